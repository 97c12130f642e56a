// The cloud's side of the device-unbind appeal: the owner check against the old account, the pre-apply
// that checks the label's code, the photo upload, the v2 and V4 submissions and the result, which stays
// pending until the old account answers (the Unbind card of the host page decides how it answers).
import { HttpResponse, http, type RequestHandler } from 'msw';
import {
  DEVICE_PICTURE_PATH,
  UNBIND_OWNER_CHECK_PATH,
  UNBIND_PRE_APPLY_PATH,
  UNBIND_RESULT_PATH,
  UNBIND_SUBMIT_V2_PATH,
  UNBIND_SUBMIT_V4_PATH,
  UnbindCode,
} from 'qv_framework_package';
import { CLOUD_BASE } from './base';
import { fail, ok } from './envelope';

export const CODE_OWNER_MISMATCH = UnbindCode.ownerMismatch;

/** How the old account answers an appeal. */
export type OldAccountAnswer = 'approves' | 'refuses' | 'abnormal' | 'silent';

/** The label code of each device the appeal knows, and the old account's ways to be named. */
export const UNBIND_LABELS: Record<string, string> = { C61234567: 'UNB7QX2', N88000123: 'UNB5KD9' };
const OWNER_ACCOUNTS = ['anna.berger@example.com', '15100007788', 'Anna Berger', 'AnnaBer'];
/** Where the stand-in takes label photos. */
export const UNBIND_UPLOAD_PATH = '/upload/unbind/:file';
/** How many result polls stay pending before the old account's answer shows. */
const PENDING_POLLS = 1;
const ACCOUNT_APPEALS_PER_DAY = 5;

interface Apply {
  deviceSerial: string;
  taskId: string;
  uploaded: boolean;
  submitted: boolean;
  polls: number;
}

const state = {
  applies: new Map<string, Apply>(),
  nextApply: 1,
  answer: 'approves' as OldAccountAnswer,
  /** Devices whose appeals reached their limit. */
  limitedDevices: new Set<string>(['LIMITED001']),
};

export const unbindCloudState = state;

export function resetUnbindCloud(): void {
  state.applies.clear();
  state.nextApply = 1;
  state.answer = 'approves';
}

const url = (path: string) => `${CLOUD_BASE}${path}`;

async function jsonBody(request: Request): Promise<Record<string, unknown>> {
  try {
    const v = JSON.parse(await request.text());
    return v && typeof v === 'object' && !Array.isArray(v) ? v : {};
  } catch {
    return {};
  }
}

/** The host page's Unbind card keeps its choice where every module frame of the page sees it. */
export const OLD_ACCOUNT_ANSWER_KEY = 'kaltoDev.unbindAnswer';

function oldAccountAnswer(): OldAccountAnswer {
  const stored = globalThis.localStorage?.getItem(OLD_ACCOUNT_ANSWER_KEY);
  return stored === 'approves' || stored === 'refuses' || stored === 'abnormal' || stored === 'silent'
    ? stored
    : state.answer;
}

const RESULT_OF: Record<OldAccountAnswer, number> = { approves: 4, refuses: 3, abnormal: 2, silent: 1 };

// A 1 × 1 picture for every device model.
const PICTURE = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkaOiuBwAEJgG6DOuKXQAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);

export function unbindHandlers(): RequestHandler[] {
  return [
    http.post(url(UNBIND_OWNER_CHECK_PATH), async ({ request }) => {
      const body = await jsonBody(request);
      if (!body.account || !body.deviceSerial)
        return HttpResponse.json(fail(400, 'account and deviceSerial'));
      const account = String(body.account);
      if (account.startsWith('busy')) return HttpResponse.json(fail(500, 'Too many requests (429)'));
      if (!OWNER_ACCOUNTS.includes(account))
        return HttpResponse.json(fail(CODE_OWNER_MISMATCH, 'owner mismatch'));
      return HttpResponse.json({
        meta: { code: 200, message: 'success', moreInfo: null },
        token: `unbind-token-${String(body.deviceSerial)}`,
      });
    }),
    http.post(url(UNBIND_PRE_APPLY_PATH), async ({ params, request }) => {
      const serial = String(params.deviceSerial);
      const { code } = await jsonBody(request);
      if (state.limitedDevices.has(serial))
        return HttpResponse.json(fail(UnbindCode.deviceLimited, 'device limit'));
      if (state.applies.size >= ACCOUNT_APPEALS_PER_DAY)
        return HttpResponse.json(fail(UnbindCode.accountLimited, 'account limit'));
      if (!UNBIND_LABELS[serial] || code !== UNBIND_LABELS[serial])
        return HttpResponse.json(fail(UnbindCode.qrMismatch, 'QR code does not fit'));
      const applyId = `apply-${state.nextApply++}`;
      state.applies.set(applyId, {
        deviceSerial: serial,
        taskId: applyId,
        uploaded: false,
        submitted: false,
        polls: 0,
      });
      return HttpResponse.json(
        ok(null, {
          applyId,
          qrCodePic: url(`/upload/unbind/${applyId}.jpg`),
          IDCardPic: `idcard/${applyId}.jpg`,
        }),
      );
    }),
    http.post(url(UNBIND_UPLOAD_PATH), async ({ params, request }) => {
      const q = new URL(request.url).searchParams;
      const session = request.headers.get('sessionId');
      if (!session || q.get('sessionId') !== session) return new HttpResponse(null, { status: 401 });
      const form = await request.formData().catch(() => null);
      const part = form?.get('data');
      if (!part || typeof part === 'string' || part.size === 0)
        return new HttpResponse(null, { status: 400 });
      const a = state.applies.get(String(params.file).replace(/\.jpg$/, ''));
      if (!a) return new HttpResponse(null, { status: 404 });
      a.uploaded = true;
      return new HttpResponse(null, { status: 200 });
    }),
    ...[UNBIND_SUBMIT_V2_PATH, UNBIND_SUBMIT_V4_PATH].map((path) =>
      http.post(url(path), async ({ params, request }) => {
        const a = state.applies.get(String(params.applyId));
        if (!a) return HttpResponse.json(fail(404, 'apply not found'));
        const v4 = path === UNBIND_SUBMIT_V4_PATH;
        const q = new URL(request.url).searchParams;
        const serial = v4 ? q.get('deviceSerial') : (await jsonBody(request)).deviceSerial;
        if (serial !== a.deviceSerial || (v4 && !q.get('token')))
          return HttpResponse.json(fail(400, 'deviceSerial or token missing'));
        if (!a.uploaded) return HttpResponse.json(fail(400, 'no label photo'));
        a.submitted = true;
        return HttpResponse.json(ok(null, { taskId: a.taskId }));
      }),
    ),
    http.get(url(UNBIND_RESULT_PATH), ({ params }) => {
      const a = state.applies.get(String(params.taskId));
      if (!a?.submitted) return HttpResponse.json(fail(404, 'task not found'));
      a.polls += 1;
      const result = a.polls <= PENDING_POLLS ? 0 : RESULT_OF[oldAccountAnswer()];
      return HttpResponse.json({ ...ok(null), result, deviceSerial: a.deviceSerial });
    }),
    http.get(url(DEVICE_PICTURE_PATH), () =>
      HttpResponse.arrayBuffer(PICTURE.slice().buffer, { headers: { 'Content-Type': 'image/png' } }),
    ),
  ];
}
