// Reply bodies are JSON; one that does not parse is reported as such, never handed on as its raw text.
// Long ones (50 × 1024 characters or more) are parsed on a worker so that large lists do not stall the
// frames; where no worker can run, in place.
export const BACKGROUND_DECODE_CHARS = 50 * 1024;

let worker: Worker | null | undefined;
let seq = 0;
const waiting = new Map<number, (r: { ok: boolean; value?: unknown }) => void>();

function decodeWorker(): Worker | null {
  if (worker !== undefined) return worker;
  try {
    if (typeof Worker === 'undefined' || typeof window === 'undefined') worker = null;
    else {
      worker = new Worker(new URL('./json_decode_worker.ts', import.meta.url), { type: 'module' });
      worker.onmessage = (e: MessageEvent<{ id: number; ok: boolean; value?: unknown }>) => {
        waiting.get(e.data.id)?.(e.data);
        waiting.delete(e.data.id);
      };
      worker.onerror = () => {
        // A worker that cannot start leaves every later decode in place.
        worker = null;
        for (const [, done] of waiting) done({ ok: false });
        waiting.clear();
      };
    }
  } catch {
    worker = null;
  }
  return worker;
}

/** A decoded body, or `ok: false` for text that is not JSON. */
export type DecodedBody = { ok: true; value: unknown } | { ok: false };

function parseInPlace(text: string): DecodedBody {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/** An empty body is nothing; a request that asked for text gets the text as it came. */
export async function decodeBody(text: string, responseType?: string): Promise<DecodedBody> {
  if (text === '') return { ok: true, value: null };
  if (responseType === 'text') return { ok: true, value: text };
  const w = text.length >= BACKGROUND_DECODE_CHARS ? decodeWorker() : null;
  if (!w) return parseInPlace(text);
  const id = ++seq;
  const r = await new Promise<{ ok: boolean; value?: unknown }>((resolve) => {
    waiting.set(id, resolve);
    w.postMessage({ id, text });
  });
  // A worker that failed to start answers ok: false for all; parse here to tell that from bad text.
  return r.ok ? { ok: true, value: r.value } : parseInPlace(text);
}
