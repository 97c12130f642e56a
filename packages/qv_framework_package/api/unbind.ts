// The device-unbind appeal: owner check, pre-apply with the label code, the photo upload, the submission
// and the result poll.
import { convertIdText } from '../model/json/lenient_json';
import { isJsonMap } from '../model/json/strict_json';
import { fillPath } from './api_path';
import { getBaseUrl } from './apis_base';
import { readEnvelope } from './envelope';
import { netDeps } from './net_deps';
import { NetUtil } from './net_util';
import { hasEntryId } from './paged_entries';

export const UNBIND_OWNER_CHECK_PATH = '/v3/remote/unbind/device/check/owner/information';
export const UNBIND_PRE_APPLY_PATH = '/v3/remote/unbind/device/pre/apply/:deviceSerial';
export const UNBIND_SUBMIT_V2_PATH = '/v3/remote/unbind/device/v2/post/apply/:applyId';
export const UNBIND_SUBMIT_V4_PATH = '/v3/remote/unbind/device/v4/post/apply/:applyId';
export const UNBIND_RESULT_PATH = '/v3/remote/unbind/device/applicant/apply/:taskId';
/** A device model's product picture on the device-picture server. */
export const DEVICE_PICTURE_PATH = '/device/image/:deviceType/1.png';

export const unbindPaths = {
  preApply: (deviceSerial: string) => fillPath(UNBIND_PRE_APPLY_PATH, { deviceSerial }),
  submitV2: (applyId: string) => fillPath(UNBIND_SUBMIT_V2_PATH, { applyId }),
  submitV4: (applyId: string) => fillPath(UNBIND_SUBMIT_V4_PATH, { applyId }),
  result: (taskId: string) => fillPath(UNBIND_RESULT_PATH, { taskId }),
};

/** The meta codes of the appeal that the pages tell apart. */
export const UnbindCode = {
  ok: 200,
  /** The account reached its limit of appeals for today. */
  accountLimited: 100400,
  /** The label does not belong to the device. */
  qrMismatch: 100403,
  /** The device reached its limit of appeals. */
  deviceLimited: 100408,
  /** The completed account is not the old owner's. */
  ownerMismatch: 100511,
} as const;

/** The appeal's settings: where support mail goes, and where the device pictures and uploads live. */
export const unbindSettings = {
  supportEmail: 'support@kalto.com',
  /** The device-picture server; the API domain of the login area unless set. */
  devicePictureBase: null as string | null,
  /** Hosts besides the API domain that may receive the label photo. */
  uploadHosts: [] as string[],
  uploadTimeoutMs: 20_000,
};

/** The model's picture address; the type is encoded, so it can never leave the picture path. */
export function devicePictureUrl(deviceType: string): string | null {
  try {
    const base = (unbindSettings.devicePictureBase ?? getBaseUrl()).replace(/\/+$/, '');
    return `${base}${fillPath(DEVICE_PICTURE_PATH, { deviceType })}`;
  } catch {
    return null;
  }
}

export interface PreApplyResult {
  /** The meta code, the HTTP status for another status, -1 for a failure or a reply without a code. */
  code: number;
  applyId?: string;
  qrCodePic?: string;
  IDCardPic?: string;
}

const text = (v: unknown) =>
  typeof v === 'string' ? v : v === undefined || v === null ? undefined : String(v);

/** Registers the appeal with the label's code; on 200 the reply names the application and the upload address. */
export async function preApplyUnbind(deviceSerial: string, code: string): Promise<PreApplyResult> {
  try {
    const reply = await NetUtil.post(unbindPaths.preApply(deviceSerial), null, { code });
    if (reply.statusCode !== 200 || !isJsonMap(reply.data)) return { code: reply.statusCode };
    const env = readEnvelope(reply);
    if (!env || env.code === null) return { code: -1 };
    if (env.code !== UnbindCode.ok) return { code: env.code };
    // the submission names the application by this id: a reply without a sound one (none, an empty text,
    // a number past 2^53 or a fraction) has registered nothing the module could submit to
    const applyId = convertIdText(env.body.applyId);
    if (!hasEntryId(applyId)) return { code: -1 };
    return {
      code: env.code,
      applyId,
      qrCodePic: text(env.body.qrCodePic),
      IDCardPic: text(env.body.IDCardPic),
    };
  } catch (e) {
    netDeps().logger.e(`pre unbind exception:${(e as Error)?.message ?? e}`);
    return { code: -1 };
  }
}

/** The version-2 submission: HTTP status and meta code, -1 for either when the request failed. */
export async function submitUnbindV2(
  applyId: string,
  body: { deviceSerial: string; qrCodePic: string; IDCardPic: string },
): Promise<{ status: number; code: number | null }> {
  const reply = await NetUtil.post(unbindPaths.submitV2(applyId), null, body);
  return { status: reply.statusCode, code: readEnvelope(reply)?.code ?? null };
}

/** The appeal's state: the top-level result (0 or 1 pending, 3 refused, 4 unbound), or nothing on failure. */
export async function checkUnbindResult(taskId: string): Promise<number | null> {
  const env = readEnvelope(await NetUtil.get(unbindPaths.result(taskId)));
  if (env?.code !== UnbindCode.ok) return null;
  const r = env.body.result;
  return typeof r === 'number' && Number.isInteger(r)
    ? r
    : typeof r === 'string' && /^\d+$/.test(r)
      ? Number(r)
      : -1;
}

/**
 * Whether the label photo may go to the address: https only, to the login area's API domain or a
 * configured upload host. Anything else would hand the photo and the session id to a stranger.
 */
export function isAllowedUploadUrl(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' || url.username || url.password) return false;
  const hosts = [...unbindSettings.uploadHosts];
  try {
    hosts.push(new URL(getBaseUrl()).hostname);
  } catch {
    // No login area: only configured hosts.
  }
  return hosts.some((h) => h.toLowerCase() === url.hostname.toLowerCase());
}

/**
 * Uploads the label photo as the multipart part "data" to the address the pre-apply gave, with the
 * session id as header and query. True only for HTTP 200; a refused address sends nothing at all.
 */
export async function uploadUnbindPhoto(
  address: string,
  photo: Uint8Array,
  fileName: string,
): Promise<boolean> {
  if (!isAllowedUploadUrl(address)) {
    netDeps().logger.e('upload image exception:refused an upload address outside the API domain');
    return false;
  }
  const sessionId = netDeps().session.sessionId() ?? '';
  const url = new URL(address);
  url.searchParams.set('sessionId', sessionId);
  const form = new FormData();
  form.append('data', new Blob([photo as BlobPart], { type: 'image/jpeg' }), fileName || 'qr.jpg');
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), unbindSettings.uploadTimeoutMs);
  try {
    const reply = await fetch(url, {
      method: 'POST',
      body: form,
      headers: { sessionId },
      signal: abort.signal,
    });
    return reply.status === 200;
  } catch (e) {
    netDeps().logger.e(`upload image exception:${(e as Error)?.name ?? 'failed'}`);
    return false;
  } finally {
    clearTimeout(timer);
  }
}
