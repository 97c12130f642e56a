// The voice-platform endpoints: the account's skills (linking and unlinking change them), the household
// devices a platform may use (open-sound and close change them), single-use Alexa codes from the
// partner's sign-in, authorisation codes only for a registered client with its redirect address, and
// close only with the check code the host's verification issued. `resetSmartSpeakerCloud` starts over.
import { HttpResponse, http, type RequestHandler } from 'msw';
import {
  CLOSE_PW_PATH,
  GENERATE_AUTH_CODE_PATH,
  LINKED_DEVICES_PATH,
  OPEN_SOUND_PATH,
  SKILL_LIST_PATH,
  SKILL_PATH,
} from 'qv_smart_speaker_pkg';
import { loginInfo } from '../fixtures/session';
import { CLOUD_BASE } from './base';
import { fail, ok } from './envelope';

/** The partner clients the cloud knows, each with the one address it may return to. */
export const PARTNER_CLIENTS = {
  alexa: {
    clientId: 'kalto-alexa-skill',
    redirectUri: 'https://layla.partner-alexa.test/api/skill/link/KALTO',
  },
  google: {
    clientId: 'kalto-google-home',
    redirectUri: 'https://oauth-redirect.partner-google.test/r/kalto',
  },
} as const;

export interface SpeakerDevice {
  deviceSerial: string;
  model: string;
  name: string;
  devPicPath: string;
  online: number;
  encrypt: number;
  soundSwitch: number;
}

const BASE_DEVICES: SpeakerDevice[] = [
  {
    deviceSerial: 'C6N-E71234567',
    model: 'C6N',
    name: 'Garden camera',
    devPicPath: '',
    online: 1,
    encrypt: 0,
    soundSwitch: 1,
  },
  {
    deviceSerial: 'C8C-F21230001',
    model: 'C8C',
    name: 'Driveway camera',
    devPicPath: '',
    online: 1,
    encrypt: 1,
    soundSwitch: 1,
  },
  {
    deviceSerial: 'DB2-H35550002',
    model: 'DB2',
    name: 'Front door bell',
    devPicPath: '',
    online: 1,
    encrypt: 0,
    soundSwitch: 0,
  },
  {
    deviceSerial: 'C3X-G44440003',
    model: 'C3X',
    name: 'Living room camera',
    devPicPath: '',
    online: 1,
    encrypt: 1,
    soundSwitch: 0,
  },
  {
    deviceSerial: 'C1C-B12340004',
    model: 'C1C',
    name: 'Attic camera',
    devPicPath: '',
    online: 0,
    encrypt: 0,
    soundSwitch: 1,
  },
];

const SKILL_URLS = {
  alexa: {
    appUrl: 'https://alexa.partner-alexa.test/spa/skill/kalto',
    lwaUrl: 'https://www.partner-alexa.test/ap/oa?client_id=kalto',
  },
  google: {
    appUrl: 'https://home.partner-google.test/link/kalto',
    lwaUrl: 'https://accounts.partner-google.test/o/oauth2/kalto',
  },
};

const state = {
  linked: { alexa: false, google: false } as Record<string, boolean>,
  devices: [] as SpeakerDevice[],
  /** Alexa codes the partner's sign-in handed out and that are still unused. */
  alexaCodes: new Set<string>(),
  usedAlexaCodes: new Set<string>(),
  /** Authorisation codes issued for partner-started linkings. */
  authCodes: new Map<string, { clientId: string; redirectUri: string }>(),
  /** The check codes the host's verification issued and that are still unused. */
  checkCodes: new Set<string>(),
  usedCheckCodes: new Set<string>(),
  next: 1,
};

export function resetSmartSpeakerCloud(): void {
  state.linked = { alexa: false, google: false };
  state.devices = BASE_DEVICES.map((d) => ({ ...d }));
  state.alexaCodes.clear();
  state.usedAlexaCodes.clear();
  state.authCodes.clear();
  state.checkCodes.clear();
  state.usedCheckCodes.clear();
  state.next = 1;
}
resetSmartSpeakerCloud();

export const smartSpeakerCloudState = state;

/** What the partner's sign-in and the host's verification tell the cloud (across frames in the browser). */
export type SpeakerCloudNote =
  | { kind: 'alexaCode'; code: string }
  | { kind: 'usedAlexaCode'; code: string }
  | { kind: 'checkCode'; code: string }
  | { kind: 'linkGoogle' };

export function noteSpeakerCloud(note: SpeakerCloudNote): void {
  switch (note.kind) {
    case 'alexaCode':
      state.alexaCodes.add(note.code);
      return;
    case 'usedAlexaCode':
      state.usedAlexaCodes.add(note.code);
      return;
    case 'checkCode':
      state.checkCodes.add(note.code);
      return;
    case 'linkGoogle':
      state.linked.google = true;
      return;
  }
}

// Codes the partner's sign-in and the host's verification hand out carry a signature of the stand-in, so a
// cloud in another frame (the development host reloads the module's frame) knows them without being told;
// each is still accepted once.
const STAND_IN_SECRET = 'kalto-dev-speaker';
function sign(text: string): string {
  let h = 0x811c9dc5;
  for (const ch of `${text}|${STAND_IN_SECRET}`) h = Math.imul(h ^ ch.charCodeAt(0), 0x01000193) >>> 0;
  return h.toString(36);
}
let nextCode = 1;
const nonce = () => `${Date.now().toString(36)}${(nextCode++).toString(36)}`;
const signed = (prefix: string) => {
  const n = nonce();
  return `${prefix}${n}.${sign(n)}`;
};
function validSigned(prefix: string, code: string): boolean {
  if (!code.startsWith(prefix)) return false;
  const [n, sig] = code.slice(prefix.length).split('.');
  return !!n && sig === sign(n);
}

/** A code of the partner's sign-in, fresh in this run. */
export function newAlexaCode(): string {
  return signed('ANz');
}

/** A code that the cloud refuses as already used. */
export function spentAlexaCode(): string {
  return `ANzUsed${nonce()}`;
}

/** A check code of the host's verification, fresh in this run. */
export function newCheckCode(): string {
  return signed('chk');
}

const alexaCodeValid = (code: string) =>
  !state.usedAlexaCodes.has(code) && (state.alexaCodes.has(code) || validSigned('ANz', code));
const checkCodeValid = (code: string) =>
  !state.usedCheckCodes.has(code) && (state.checkCodes.has(code) || validSigned('chk', code));

/** The partner's sign-in succeeded: a fresh single-use Alexa code (same-process callers). */
export function issueAlexaCode(): string {
  const code = newAlexaCode();
  noteSpeakerCloud({ kind: 'alexaCode', code });
  return code;
}

/** The host's verification succeeded: a check code that the close call accepts once. */
export function issueCheckCode(): string {
  const code = newCheckCode();
  noteSpeakerCloud({ kind: 'checkCode', code });
  return code;
}

/** Replaces the linkable devices (tests and the development host). */
export function setSpeakerDevices(devices: SpeakerDevice[]): void {
  state.devices = devices.map((d) => ({ ...d }));
}

const url = (path: string) => `${CLOUD_BASE}${path.startsWith('/') ? path : `/${path}`}`;
const serialsOf = (u: URL) => (u.searchParams.get('serials') ?? '').split(',').filter(Boolean);
const resultCode = (code: string, resultDes: string) => ({ resultCode: code, resultDes });

async function formBody(request: Request): Promise<URLSearchParams> {
  try {
    return new URLSearchParams(await request.text());
  } catch {
    return new URLSearchParams();
  }
}

function skills() {
  return (['alexa', 'google'] as const).map((t) => ({
    skillName: t === 'alexa' ? 'KALTO for Alexa' : 'KALTO for Google Assistant',
    skillType: t,
    ...SKILL_URLS[t],
    status: state.linked[t] === true,
  }));
}

export function smartSpeakerHandlers(): RequestHandler[] {
  return [
    http.get(url(SKILL_LIST_PATH), () => HttpResponse.json(ok(null, { skills: skills() }))),
    http.post(url(`${SKILL_PATH}alexa`), ({ request }) => {
      const code = new URL(request.url).searchParams.get('authorizationCode') ?? '';
      if (!alexaCodeValid(code)) return HttpResponse.json(fail(1301, 'authorization code invalid'));
      state.alexaCodes.delete(code);
      state.usedAlexaCodes.add(code);
      state.linked.alexa = true;
      return HttpResponse.json(ok(null, { status: true }));
    }),
    http.delete(url(`${SKILL_PATH}:type`), ({ params }) => {
      const type = String(params.type);
      if (!(type in state.linked)) return HttpResponse.json(fail(404, 'no such skill'));
      state.linked[type] = false;
      return HttpResponse.json(ok(null, { status: true }));
    }),
    http.post(url(GENERATE_AUTH_CODE_PATH), async ({ request }) => {
      const form = await formBody(request);
      const clientId = form.get('clientId') ?? '';
      const redirectUri = form.get('redirectUri') ?? '';
      const client = Object.values(PARTNER_CLIENTS).find((c) => c.clientId === clientId);
      if (!client || client.redirectUri !== redirectUri)
        return HttpResponse.json(fail(1302, 'client unknown'));
      if (form.get('userId') !== loginInfo.loginUser.userId)
        return HttpResponse.json(fail(1303, 'user mismatch'));
      const code = `gac-${String(state.next++).padStart(6, '0')}`;
      state.authCodes.set(code, { clientId, redirectUri });
      return HttpResponse.json(ok(null, { authorizationCode: code }));
    }),
    http.get(url(LINKED_DEVICES_PATH), () =>
      HttpResponse.json({
        ...resultCode('0', 'success'),
        user: { userId: loginInfo.loginUser.userId, username: 'jonas', email: loginInfo.loginUser.email },
        devices: state.devices,
      }),
    ),
    http.get(url(OPEN_SOUND_PATH), ({ request }) => {
      const serials = serialsOf(new URL(request.url));
      const known = serials.filter((s) => state.devices.some((d) => d.deviceSerial === s));
      if (known.length === 0 || known.length !== serials.length)
        return HttpResponse.json(resultCode('1', 'device unknown'));
      for (const d of state.devices) if (known.includes(d.deviceSerial)) d.soundSwitch = 1;
      return HttpResponse.json(resultCode('0', 'success'));
    }),
    http.get(url(CLOSE_PW_PATH), ({ request }) => {
      const u = new URL(request.url);
      const code = u.searchParams.get('checkcode') ?? '';
      if (!checkCodeValid(code)) return HttpResponse.json(resultCode('2', 'check code invalid'));
      state.checkCodes.delete(code);
      state.usedCheckCodes.add(code);
      const serials = serialsOf(u);
      for (const d of state.devices) if (serials.includes(d.deviceSerial)) d.encrypt = 0;
      return HttpResponse.json(resultCode('0', 'success'));
    }),
  ];
}
