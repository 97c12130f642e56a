// Reply bodies are JSON when they parse and text otherwise. Long ones (50 × 1024 characters or more) are
// parsed on a worker so that large lists do not stall the frames; where no worker can run, in place.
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

function parseInPlace(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export async function decodeBody(text: string, responseType?: string): Promise<unknown> {
  if (text === '') return null;
  if (responseType === 'text') return text;
  const w = text.length >= BACKGROUND_DECODE_CHARS ? decodeWorker() : null;
  if (!w) return parseInPlace(text);
  const id = ++seq;
  const r = await new Promise<{ ok: boolean; value?: unknown }>((resolve) => {
    waiting.set(id, resolve);
    w.postMessage({ id, text });
  });
  return r.ok ? r.value : parseInPlace(text);
}
