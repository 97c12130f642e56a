// The account's cloud: deleting logged-in terminals (the temporary id and the check code checked), the
// operation log across days and years, and the TV sign-in pair with single-use codes. State lives for the
// session of the stand-in; `resetAccountCloud` starts over.
import { HttpResponse, http, type RequestHandler } from 'msw';
import {
  OPERATION_LOG_PATH,
  TERMINAL_DELETE_BIZ_TYPE,
  TERMINALS_DELETE_PATH,
  TV_LOGIN_PATH,
  TV_QR_INVALID,
  TV_SCAN_PATH,
} from 'qv_framework_package';
import { ACCOUNT_TEMP_ID, operationLog, TERMINALS, VERIFY_OUTCOMES } from '../fixtures/account';
import { CLOUD_BASE } from './base';
import { fail } from './envelope';

/** A code a TV shows: "KTV-" and eight letters or digits. Each one signs in once. */
export const TV_CODE = /^KTV-[A-Z0-9]{8}$/;

export type AccountCloudEvent =
  | { kind: 'terminalsDeleted'; signs: string[] }
  | { kind: 'tvSignIn'; qrcode: string; withPasswords: boolean };

export interface TvSignIn {
  qrcode: string;
  bizAction: string;
  /** Whether device password data came with it (the data itself is not kept). */
  withPasswords: boolean;
}

const state = {
  terminals: new Set<string>(),
  log: [] as Record<string, unknown>[],
  scanned: [] as string[],
  usedCodes: new Set<string>(),
  signIns: [] as TvSignIn[],
};

const listeners = new Set<(e: AccountCloudEvent) => void>();

/** Tells the development host (or a test) what the cloud changed that the host's lists must show. */
export function onAccountCloudEvent(fn: (e: AccountCloudEvent) => void): () => void {
  listeners.add(fn);
  return () => listeners.delete(fn);
}

/** A log of 45 entries up to now and 12 from a year before (so the day headers show both forms). */
export function accountLogFixture(now = Date.now()): Record<string, unknown>[] {
  return [...operationLog(45, now), ...operationLog(12, now - 366 * 86_400_000)];
}

// In the development host the module's frame reloads with every route; what the cloud changed (deleted
// terminals, a cleared log, used TV codes) is kept for the browser tab's session.
export const ACCOUNT_CLOUD_STORE_KEY = 'kaltoDev.accountCloud';
const STORE_KEY = ACCOUNT_CLOUD_STORE_KEY;

interface Stored {
  terminals: string[];
  logCleared: boolean;
  usedCodes: string[];
}

function store(): Storage | undefined {
  try {
    return globalThis.sessionStorage ?? undefined;
  } catch {
    return undefined;
  }
}

function save(): void {
  const stored: Stored = {
    terminals: [...state.terminals],
    logCleared: state.log.length === 0,
    usedCodes: [...state.usedCodes],
  };
  try {
    store()?.setItem(STORE_KEY, JSON.stringify(stored));
  } catch {
    // A full or absent store only loses the session's changes.
  }
}

function restore(now: number): boolean {
  try {
    const text = store()?.getItem(STORE_KEY);
    if (!text) return false;
    const v = JSON.parse(text) as Stored;
    state.terminals = new Set(v.terminals);
    state.log = v.logCleared ? [] : accountLogFixture(now);
    state.usedCodes = new Set(v.usedCodes);
    return true;
  } catch {
    return false;
  }
}

function fresh(now: number): void {
  state.terminals = new Set(TERMINALS.map((t) => t.sign ?? ''));
  state.log = accountLogFixture(now);
  state.usedCodes = new Set();
}

/** Starts the account's cloud over (and forgets the session's changes). */
export function resetAccountCloud(now = Date.now()): void {
  fresh(now);
  state.scanned = [];
  state.signIns = [];
  try {
    store()?.removeItem(STORE_KEY);
  } catch {
    // Nothing kept.
  }
}

if (!restore(Date.now())) fresh(Date.now());

export const accountCloudState = state;

const url = (path: string) => `${CLOUD_BASE}${path}`;
const meta = (code: number, message: string) => ({ meta: { code, message, moreInfo: null } });
const success = () => meta(200, 'success');

async function form(request: Request): Promise<URLSearchParams> {
  try {
    return new URLSearchParams(await request.text());
  } catch {
    return new URLSearchParams();
  }
}

export function accountHandlers(): RequestHandler[] {
  return [
    http.delete(url(TERMINALS_DELETE_PATH), async ({ request }) => {
      if (!/x-www-form-urlencoded/i.test(request.headers.get('content-type') ?? ''))
        return HttpResponse.json(fail(400, 'form expected'));
      const f = await form(request);
      if (f.get('tempId') !== ACCOUNT_TEMP_ID || f.get('bizType') !== TERMINAL_DELETE_BIZ_TYPE)
        return HttpResponse.json(fail(400, 'tempId or bizType wrong'));
      const outcome = VERIFY_OUTCOMES.find((o) => o.code === f.get('checkcode'));
      const code = outcome?.meta ?? 1011;
      if (code !== 200) return HttpResponse.json(meta(code, outcome?.label ?? 'wrong code'));
      const signs = f.getAll('terminals').filter((s) => state.terminals.has(s));
      if (signs.length === 0) return HttpResponse.json(fail(404, 'no such terminal'));
      for (const s of signs) state.terminals.delete(s);
      save();
      for (const l of listeners) l({ kind: 'terminalsDeleted', signs });
      return HttpResponse.json(success());
    }),
    http.get(url(OPERATION_LOG_PATH), ({ request }) => {
      const q = new URL(request.url).searchParams;
      const offset = Number(q.get('offset') ?? 0);
      const limit = Number(q.get('limit') ?? 20);
      const logs = state.log.slice(offset, offset + limit);
      return HttpResponse.json({
        ...success(),
        page: {
          hasNext: offset + limit < state.log.length,
          offset: offset + logs.length,
          scrollId: 9000 + offset + logs.length,
        },
        logs,
      });
    }),
    http.delete(url(OPERATION_LOG_PATH), () => {
      state.log = [];
      save();
      return HttpResponse.json(success());
    }),
    http.post(url(TV_SCAN_PATH), ({ request }) => {
      // The module does not read this reply; the scan is only noted.
      const code = new URL(request.url).searchParams.get('qrcode') ?? '';
      if (!code) return HttpResponse.json(fail(400, 'qrcode missing'));
      state.scanned.push(code);
      return HttpResponse.json(success());
    }),
    http.post(url(TV_LOGIN_PATH), ({ request }) => {
      const q = new URL(request.url).searchParams;
      const code = q.get('qrcode') ?? '';
      if (!TV_CODE.test(code) || state.usedCodes.has(code))
        return HttpResponse.json(meta(TV_QR_INVALID, 'QR code invalid'));
      state.usedCodes.add(code);
      save();
      const data = q.get('transferData');
      const signIn = {
        qrcode: code,
        bizAction: q.get('bizAction') ?? '',
        withPasswords: data !== null && data !== '' && data !== 'null',
      };
      state.signIns.push(signIn);
      for (const l of listeners) l({ kind: 'tvSignIn', qrcode: code, withPasswords: signIn.withPasswords });
      return HttpResponse.json(success());
    }),
  ];
}
