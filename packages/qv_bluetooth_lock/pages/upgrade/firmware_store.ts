// The firmware package on the phone: downloaded with a plain request (none of the cloud client's headers
// or session), kept in Cache Storage under its verified MD5, and used only while its MD5 and size are the
// ones the cloud gave. A copy that does not verify is dropped.
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { onProcessReset } from 'qv_design_ui';
import { logLock } from '../../utils/log_util';

/** The cache folder of the lock packages. */
export const FIRMWARE_CACHE = 'KB52T';
/** No byte of the body for this long: the download has stalled and fails. */
export const DOWNLOAD_STALL_MS = 15_000;

/** The package's bytes when their MD5 and size are the expected ones. */
export function verifyPackage(bytes: Uint8Array, md5Hex: string | null, size: number): boolean {
  if (!md5Hex) return false;
  if (size > 0 && bytes.length !== size) return false;
  return bytesToHex(md5(bytes)) === md5Hex.toLowerCase();
}

interface ByteStore {
  get(name: string): Promise<Uint8Array | null>;
  put(name: string, bytes: Uint8Array): Promise<void>;
  delete(name: string): Promise<void>;
}

const entryUrl = (name: string) => `/${FIRMWARE_CACHE}/${encodeURIComponent(name)}`;

/** Cache Storage of the page's origin. */
const cacheStorage = (caches: CacheStorage): ByteStore => ({
  async get(name) {
    const c = await caches.open(FIRMWARE_CACHE);
    const r = await c.match(entryUrl(name));
    return r ? new Uint8Array(await r.arrayBuffer()) : null;
  },
  async put(name, bytes) {
    const c = await caches.open(FIRMWARE_CACHE);
    await c.put(entryUrl(name), new Response(bytes.slice().buffer as ArrayBuffer));
  },
  async delete(name) {
    const c = await caches.open(FIRMWARE_CACHE);
    await c.delete(entryUrl(name));
  },
});

/** Where Cache Storage is missing (an insecure page, the test runner): memory for the session. */
const memory = new Map<string, Uint8Array>();
const memoryStore: ByteStore = {
  get: async (name) => memory.get(name)?.slice() ?? null,
  put: async (name, bytes) => void memory.set(name, bytes.slice()),
  delete: async (name) => void memory.delete(name),
};
onProcessReset(() => memory.clear());

function store(): ByteStore {
  const c = (globalThis as { caches?: CacheStorage }).caches;
  return c && typeof c.open === 'function' ? cacheStorage(c) : memoryStore;
}

/** Any failure of the cache reads as a miss. */
export const FirmwareCache = {
  async read(name: string): Promise<Uint8Array | null> {
    try {
      return await store().get(name);
    } catch (e) {
      logLock(`[FirmwareCache] read: ${(e as Error).message}`);
      return null;
    }
  },
  async write(name: string, bytes: Uint8Array): Promise<void> {
    try {
      await store().put(name, bytes);
    } catch (e) {
      logLock(`[FirmwareCache] write: ${(e as Error).message}`);
    }
  },
  async drop(name: string): Promise<void> {
    try {
      await store().delete(name);
    } catch (e) {
      logLock(`[FirmwareCache] drop: ${(e as Error).message}`);
    }
  },
  /** Test seam: the memory store, also where Cache Storage exists. */
  memoryForTests: memory,
};

export type DownloadResult = { ok: true; bytes: Uint8Array } | { ok: false; reason: string };

/**
 * A plain GET of the package with progress (received, total; total is the body's length, or the size the
 * cloud gave when the server sends none). A body without a length is complete when it ends; one that
 * sends nothing for DOWNLOAD_STALL_MS fails. The signal cancels it.
 */
export async function downloadPackage(
  url: string,
  expectedSize: number,
  onProgress: (received: number, total: number) => void,
  signal: AbortSignal,
): Promise<DownloadResult> {
  const stop = new AbortController();
  const abort = () => stop.abort();
  signal.addEventListener('abort', abort);
  let stalled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      stalled = true;
      stop.abort();
    }, DOWNLOAD_STALL_MS);
  };
  // a read that never settles still ends when the download is stopped
  const stopped = new Promise<never>((_, reject) =>
    stop.signal.addEventListener('abort', () => reject(new Error('aborted'))),
  );
  stopped.catch(() => undefined);
  let reader: ReadableStreamDefaultReader<Uint8Array> | undefined;
  try {
    if (signal.aborted) return { ok: false, reason: 'cancelled' };
    arm();
    // a request of its own: no session, no header parameters, no cookies
    const res = await Promise.race([
      fetch(url, { method: 'GET', credentials: 'omit', signal: stop.signal }),
      stopped,
    ]);
    if (!res.ok || !res.body) return { ok: false, reason: `status ${res.status}` };
    const length = Number(res.headers.get('content-length'));
    const total = Number.isFinite(length) && length > 0 ? length : expectedSize;
    reader = res.body.getReader();
    const chunks: Uint8Array[] = [];
    let received = 0;
    for (;;) {
      arm();
      const { done, value } = await Promise.race([reader.read(), stopped]);
      if (done) break;
      chunks.push(value);
      received += value.length;
      // the last report (received equals total) comes once the body has ended
      if (received !== total) onProgress(received, total);
    }
    const bytes = new Uint8Array(received);
    let at = 0;
    for (const c of chunks) {
      bytes.set(c, at);
      at += c.length;
    }
    onProgress(received, received);
    return { ok: true, bytes };
  } catch (e) {
    return {
      ok: false,
      reason: stalled ? 'stalled' : signal.aborted ? 'cancelled' : String((e as Error).message),
    };
  } finally {
    clearTimeout(timer);
    if (stop.signal.aborted) void reader?.cancel().catch(() => undefined);
    signal.removeEventListener('abort', abort);
  }
}
