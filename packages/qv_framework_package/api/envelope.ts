// The one reader of the cloud's reply envelope, for every package: meta {code, message, moreInfo} with
// code 200 for success. Callers test `metaOk` or read the code from `readEnvelope`; nobody digs into a
// reply's body for its meta block by hand.
import { convertInt, convertText } from '../model/json/lenient_json';
import { isJsonMap, type JsonMap } from '../model/json/strict_json';
import type { QvResponse } from './net_util';

export const META_SUCCESS = 200;

/** A reply that arrived with HTTP 200 and a JSON object body. */
export interface CloudEnvelope {
  /** The meta code (a number or a numeric text in the reply); null when the reply carries none. */
  code: number | null;
  message: string | null;
  moreInfo: unknown;
  /** The whole decoded body, for the fields beside the meta block. */
  body: JsonMap;
}

function readCode(value: unknown): number | null {
  try {
    return convertInt('code', value) ?? null;
  } catch {
    return null;
  }
}

/**
 * The envelope of a reply; null for any HTTP status other than 200 (transport failures arrive as -1) and
 * for a body that is no JSON object. A meta block of an odd shape reads as one without a code.
 */
export function readEnvelope(reply: QvResponse | null | undefined): CloudEnvelope | null {
  if (reply?.statusCode !== 200 || !isJsonMap(reply.data)) return null;
  const meta = reply.data.meta;
  if (!isJsonMap(meta)) return { code: null, message: null, moreInfo: null, body: reply.data };
  const message = meta.message === undefined || meta.message === null ? null : convertText(meta.message);
  return { code: readCode(meta.code), message, moreInfo: meta.moreInfo ?? null, body: reply.data };
}

/** True only for HTTP 200 with meta code 200. */
export function metaOk(reply: QvResponse | null | undefined): boolean {
  return readEnvelope(reply)?.code === META_SUCCESS;
}

/** The meta code a page acts on: -1 for a failed request or another HTTP status, null for a reply without one. */
export function metaCode(reply: QvResponse | null | undefined): number | null {
  if (reply?.statusCode !== 200) return -1;
  return readEnvelope(reply)?.code ?? null;
}
