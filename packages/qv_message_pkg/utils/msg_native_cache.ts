// The module-wide cache of picture decryptions, shared by every view that shows message pictures: at most
// one host request per key while its entry exists, the last result code per key, and the decrypted file
// per key (kept for the module's life). A key is the decrypted URL + view kind (1 list, 0 detail) + the
// message's own serial + its id.
import type { JsonObject } from 'qv_framework_package';
import type { AlarmInfo } from '../model/alarm_info';

export const PIC_FROM_LIST = 1;
export const PIC_FROM_DETAIL = 0;

/** Result codes of the host's decryption. */
export const PIC_CODE = { ok: 0, retry: 1, locked: 2, pending: 99, noState: -1 } as const;

type Pending = Promise<JsonObject> | null;

let loading: Map<string, Pending> | undefined;
let states: Map<string, number> | undefined;
let files: Map<string, string> | undefined;

export const MsgNativeCache = {
  get msgLoadingFuture(): Map<string, Pending> {
    loading ??= new Map();
    return loading;
  },
  get msgImageState(): Map<string, number> {
    states ??= new Map();
    return states;
  },
  get nativeFilePathCache(): Map<string, string> {
    files ??= new Map();
    return files;
  },

  /** Forgets every pending request (the list reloads, a device was unlocked). */
  deleteLoadingFuture(): void {
    MsgNativeCache.msgLoadingFuture.clear();
  },

  deleteFuture(text: string): void {
    for (const k of [...MsgNativeCache.msgLoadingFuture.keys()])
      if (k.includes(text)) MsgNativeCache.msgLoadingFuture.delete(k);
  },

  deleteStateFuture(text: string): void {
    for (const k of [...MsgNativeCache.msgImageState.keys()])
      if (k.includes(text)) MsgNativeCache.msgImageState.delete(k);
  },

  /** Tests: a module restart. */
  resetForTests(): void {
    loading = undefined;
    states = undefined;
    files = undefined;
  },
};

/** The URL a view decrypts: the video's when it shows a video of a video message, else the picture's. */
export function decryptedUrl(message: AlarmInfo, isVideo: boolean): string | undefined {
  return message.checkIsVideo() && isVideo ? message.getVideoUrl() : message.getPic();
}

/**
 * The address of a picture that needs no decryption: the decrypted URL, or `defaultPic` without one. Some
 * cloud records carry `defaultPic` as "https:mfs…" without the slashes; that one is repaired and wins.
 */
export function networkPicAddress(message: AlarmInfo, isVideo: boolean): string {
  const fallback = message.defaultPic ?? '';
  if (fallback.includes('https:mfs')) return fallback.replace(':', '://');
  const own = decryptedUrl(message, isVideo) ?? '';
  return own !== '' ? own : fallback;
}

/** The cache key, or null when the message lacks a URL or its own serial, checksum or id. */
export function cachePicKeyOf(message: AlarmInfo, isVideo: boolean, from: number): string | null {
  const url = decryptedUrl(message, isVideo);
  if (!url || message.deviceSerial == null || message.picChecksum == null || message.msgId == null)
    return null;
  return `${url}${from}${message.deviceSerial}${message.msgId}`;
}

/** The decrypted file of a message for that view kind, or null. */
export function getCachePicKey(message: AlarmInfo, isVideo: boolean, from: number): string | null {
  const key = cachePicKeyOf(message, isVideo, from);
  return key === null ? null : (MsgNativeCache.nativeFilePathCache.get(key) ?? null);
}

/** The detail view's last result for the message: -1 without a key, null before any result. */
export function getCachePicState(message: AlarmInfo, isVideo: boolean): number | null {
  const key = cachePicKeyOf(message, isVideo, PIC_FROM_DETAIL);
  if (key === null) return PIC_CODE.noState;
  return MsgNativeCache.msgImageState.get(key) ?? null;
}

/** What a picture view shows. */
export type PicView =
  /** No decryption possible: the network picture itself. */
  | { kind: 'network'; url: string }
  | { kind: 'file'; path: string }
  | { kind: 'waiting' }
  | { kind: 'locked' }
  /** The host answered with a failure code, or the request failed (code -1). */
  | { kind: 'failed'; code: number };

/** What the view shows right now, without asking the host. */
export function peekMessagePic(message: AlarmInfo, isVideo: boolean, from: number): PicView {
  const key = cachePicKeyOf(message, isVideo, from);
  if (key === null) return { kind: 'network', url: networkPicAddress(message, isVideo) };
  const path = MsgNativeCache.nativeFilePathCache.get(key);
  if (path) return { kind: 'file', path };
  const state = MsgNativeCache.msgImageState.get(key);
  if (state === PIC_CODE.locked) return { kind: 'locked' };
  if (state !== undefined && state !== PIC_CODE.ok && !MsgNativeCache.msgLoadingFuture.get(key))
    return { kind: 'failed', code: state };
  return { kind: 'waiting' };
}

export type Decrypt = (message: AlarmInfo, isVideo: boolean, from: number) => Promise<JsonObject>;

/**
 * Runs the cache protocol for one view: a cached file at once; otherwise the one pending request for the
 * key (started here when there is none). A request that failed is forgotten, so the next showing asks
 * again instead of waiting for ever.
 */
export async function loadMessagePic(
  message: AlarmInfo,
  isVideo: boolean,
  from: number,
  decrypt: Decrypt,
): Promise<PicView> {
  const key = cachePicKeyOf(message, isVideo, from);
  if (key === null) return { kind: 'network', url: networkPicAddress(message, isVideo) };
  const cached = MsgNativeCache.nativeFilePathCache.get(key);
  if (cached) return { kind: 'file', path: cached };
  const map = MsgNativeCache.msgLoadingFuture;
  let pending = map.get(key);
  if (!pending) {
    pending = decrypt(message, isVideo, from);
    map.set(key, pending);
  }
  let result: JsonObject;
  try {
    result = await pending;
  } catch {
    if (map.get(key) === pending) map.delete(key);
    MsgNativeCache.msgImageState.set(key, -1);
    return { kind: 'failed', code: -1 };
  }
  const code = Number.isInteger(result.errorCode) ? (result.errorCode as number) : -1;
  const filePath = typeof result.filePath === 'string' ? result.filePath : undefined;
  if (filePath) MsgNativeCache.nativeFilePathCache.set(key, filePath);
  MsgNativeCache.msgImageState.set(key, code);
  if (code === PIC_CODE.retry && from === PIC_FROM_DETAIL)
    MsgNativeCache.deleteFuture(decryptedUrl(message, isVideo) ?? '');
  if (code === PIC_CODE.ok && filePath) return { kind: 'file', path: filePath };
  if (code === PIC_CODE.locked) return { kind: 'locked' };
  return { kind: 'failed', code };
}
