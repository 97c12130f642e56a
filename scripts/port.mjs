// Reads a TCP port from the environment: a whole number from 1 to 65535, written in digits alone.
export function parsePort(text, fallback) {
  if (text === undefined || text === '') return { ok: true, value: fallback };
  const t = String(text).trim();
  const n = /^\d+$/.test(t) ? Number(t) : Number.NaN;
  if (Number.isInteger(n) && n >= 1 && n <= 65535) return { ok: true, value: n };
  return {
    ok: false,
    message: `PORT must be a port number from 1 to 65535, not "${text}". Example: PORT=5173 npm start`,
  };
}
