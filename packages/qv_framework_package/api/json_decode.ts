// Reply bodies are JSON; one that does not parse is reported as such, never handed on as its raw text.
// Long ones (50 × 1024 bytes or more) are decoded and parsed on a worker so that large lists do not stall
// the frames (a copy of the bytes crosses to it faster than their text would); where no worker can run, in
// place.
import { joinHandback, type ListPath } from './json_decode_parts';

export const BACKGROUND_DECODE_BYTES = 50 * 1024;

let worker: Worker | null | undefined;
let seq = 0;

type Answer = { ok: boolean; value?: unknown };
/** What the worker sends: the reply (with `parts` slices of its longest list to follow), or one slice. */
type Message =
  | { id: number; ok: boolean; value?: unknown; path?: ListPath | null; parts?: number }
  | { id: number; part: number; items: unknown[] };

interface Job {
  done: (r: Answer) => void;
  head?: unknown;
  path?: ListPath;
  slices: unknown[][];
  parts: number;
}
const waiting = new Map<number, Job>();

function receive(m: Message) {
  const job = waiting.get(m.id);
  if (!job) return;
  if ('part' in m) job.slices[m.part] = m.items;
  else if (!m.ok || !m.path || !m.parts) {
    waiting.delete(m.id);
    job.done(m);
    return;
  } else {
    job.head = m.value;
    job.path = m.path;
    job.parts = m.parts;
  }
  if (job.path === undefined || job.slices.filter(Boolean).length < job.parts) return;
  waiting.delete(m.id);
  job.done({ ok: true, value: joinHandback(job.head, job.path, job.slices) });
}

function decodeWorker(): Worker | null {
  if (worker !== undefined) return worker;
  try {
    if (typeof Worker === 'undefined' || typeof window === 'undefined') worker = null;
    else {
      worker = new Worker(new URL('./json_decode_worker.ts', import.meta.url), { type: 'module' });
      worker.onmessage = (e: MessageEvent<Message>) => receive(e.data);
      worker.onerror = () => {
        // A worker that cannot start leaves every later decode in place.
        worker = null;
        for (const [, job] of waiting) job.done({ ok: false });
        waiting.clear();
      };
    }
  } catch {
    worker = null;
  }
  return worker;
}

/** Starts the worker ahead of the first long reply, so that this reply does not wait for it to start. */
export function warmDecoder(): void {
  decodeWorker();
}

/** A decoded body, or `ok: false` for text that is not JSON. */
export type DecodedBody = { ok: true; value: unknown } | { ok: false };

function parseInPlace(bytes: Uint8Array): DecodedBody {
  try {
    return { ok: true, value: JSON.parse(new TextDecoder().decode(bytes)) };
  } catch {
    return { ok: false };
  }
}

/** An empty body is nothing; a request that asked for text gets the body's text as it came. */
export async function decodeBody(bytes: Uint8Array, responseType?: string): Promise<DecodedBody> {
  if (bytes.length === 0) return { ok: true, value: null };
  if (responseType === 'text') return { ok: true, value: new TextDecoder().decode(bytes) };
  const w = bytes.length >= BACKGROUND_DECODE_BYTES ? decodeWorker() : null;
  if (!w) return parseInPlace(bytes);
  const id = ++seq;
  const r = await new Promise<Answer>((resolve) => {
    waiting.set(id, { done: resolve, slices: [], parts: 0 });
    w.postMessage({ id, bytes });
  });
  // A worker that failed to start answers ok: false for all; parse here to tell that from bad text.
  return r.ok ? { ok: true, value: r.value } : parseInPlace(bytes);
}
