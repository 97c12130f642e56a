// `npm start`: installs what is missing and serves the development host. The URL is printed once the
// server listens; stopping this process (Ctrl-C, SIGTERM) closes the server and what it started.
import { ensureDeps } from './ensure_deps.mjs';
import { parsePort } from './port.mjs';

const port = parsePort(process.env.PORT, 5173);
if (!port.ok) {
  console.error(port.message);
  process.exit(2);
}
ensureDeps();

// Vite is loaded only after the install, so a fresh clone works.
const { createServer } = await import('vite');
let server;
try {
  server = await createServer({
    server: { port: port.value, strictPort: true, host: '127.0.0.1' },
    clearScreen: false,
  });
  await server.listen();
} catch (e) {
  const busy = e?.code === 'EADDRINUSE' || /already in use/i.test(String(e?.message));
  console.error(
    busy
      ? `Port ${port.value} is already in use: stop what serves it or choose another with PORT=<number>.`
      : `The development host could not start: ${e?.message ?? e}`,
  );
  await server?.close().catch(() => undefined);
  process.exit(1);
}
console.log(`Development host: http://127.0.0.1:${port.value}/`);

let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  await server.close().catch(() => undefined);
  process.exit(0);
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, stop);
