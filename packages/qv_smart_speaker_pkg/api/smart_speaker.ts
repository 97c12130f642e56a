// The cloud side of voice-platform linking: the account's skills, linking and unlinking Alexa, the code a
// partner-started linking hands back, the devices a platform may use, and the two device switches.
// No call throws on a failed request: each one reports failure through its result.
import {
  BussinessEvent,
  META_SUCCESS,
  NativeDataProvider,
  NetUtil,
  type QvResponse,
  readEnvelope,
  reportBussiness,
  withQuery,
} from 'qv_framework_package';
import {
  ClosePWResult,
  DeviceLinkAuthResult,
  DeviceLinkPlatformListResult,
  GoogleAuthResult,
  GoogleGenerateAuthCodeParamModel,
  type LinkedDeviceInfo,
  LinkedDeviceListResult,
} from '../model/smart_speaker_models';

/** Written without a leading slash, as the cloud's clients send it. */
export const SKILL_LIST_PATH = 'v3/skills';
export const SKILL_PATH = '/v3/skills/';
export const LINKED_DEVICES_PATH = '/v3/link/devices';
export const GENERATE_AUTH_CODE_PATH = '/v3/skills/google/generateAuthorizationCode';
export const OPEN_SOUND_PATH = '/v3/link/open/sound';
export const CLOSE_PW_PATH = '/v3/link/close';

export type SkillType = 'alexa' | 'google';

// biome-ignore lint/complexity/noStaticOnlyClass: the path builders' name the pages know
export class SmartSpeakerApis {
  /** The Alexa link request, the code as the query value "authorizationCode". */
  static alexaAuthRequest(code: string | null | undefined): string {
    return withQuery(`${SKILL_PATH}alexa`, [['authorizationCode', code ?? '']]);
  }

  static cancelDeviceLink(type: string): string {
    return `${SKILL_PATH}${type}`;
  }
}

/** The business reports of link and unlink: "busType" by call and skill type, and the failure code. */
export const LINK_REPORTS = {
  systemName: 'app_smart_link',
  link: { busType: 'link_alexa', failCode: 10001 },
  unlink: {
    busTypes: { alexa: 'unlink_alexa', google: 'unlink_google' } as Record<string, string>,
    failCode: 10002,
  },
  okCode: 0,
} as const;

/** The decoded body of a reply with a JSON object; null for a failed request, an empty or odd body. */
function bodyOf(reply: QvResponse): Record<string, unknown> | null {
  return readEnvelope(reply)?.body ?? null;
}

/** A record read from the body; null when the body is missing or cannot be read as that record. */
function read<T>(reply: QvResponse, make: (json: unknown) => T): T | null {
  const body = bodyOf(reply);
  if (!body) return null;
  try {
    return make(body);
  } catch {
    return null;
  }
}

function report(busType: string, ok: boolean, failCode: number): void {
  reportBussiness(new BussinessEvent(LINK_REPORTS.systemName, busType, ok ? LINK_REPORTS.okCode : failCode));
}

/** The account's skills; null when the reply has no body. The caller reads "meta". */
export async function getSkillList(): Promise<DeviceLinkPlatformListResult | null> {
  return read(await NetUtil.get(SKILL_LIST_PATH), DeviceLinkPlatformListResult.fromJson);
}

/** The devices a platform may use: null unless "resultCode" is "0"; an empty list without "devices". */
export async function getLinkedDevices(): Promise<LinkedDeviceInfo[] | null> {
  const result = read(await NetUtil.get(LINKED_DEVICES_PATH), LinkedDeviceListResult.fromJson);
  if (result?.resultCode !== '0') return null;
  return result.devices ?? [];
}

/** The code for a partner-started linking (Alexa's or Google's); null unless meta code 200. */
export async function generateGoogleAuthCode(
  redirectUri: string | null | undefined,
  clientId: string | null | undefined,
): Promise<string | null> {
  const userId = NativeDataProvider.instance.loginInfo?.loginUser?.userId ?? '';
  const param = new GoogleGenerateAuthCodeParamModel({
    userId: String(userId),
    redirectUri: redirectUri ?? null,
    clientId: clientId ?? null,
  });
  const reply = await NetUtil.post(
    GENERATE_AUTH_CODE_PATH,
    { 'content-type': 'application/x-www-form-urlencoded' },
    param.toJson(),
  );
  const result = read(reply, GoogleAuthResult.fromJson);
  if (result?.meta?.code !== META_SUCCESS) return null;
  return result.authorizationCode ?? null;
}

/** Links Alexa with the code; true when the cloud says done. Reports "link_alexa". */
export async function alexaAuth(code: string | null | undefined): Promise<boolean> {
  const result = read(
    await NetUtil.post(SmartSpeakerApis.alexaAuthRequest(code)),
    DeviceLinkAuthResult.fromJson,
  );
  const ok = result?.status === true;
  report(LINK_REPORTS.link.busType, ok, LINK_REPORTS.link.failCode);
  return ok;
}

/** Removes the link of a skill type; true when done. Reports "unlink_<type>" ("" for another type). */
export async function cancelLink(type: string): Promise<boolean> {
  const result = read(
    await NetUtil.delete(SmartSpeakerApis.cancelDeviceLink(type)),
    DeviceLinkAuthResult.fromJson,
  );
  const ok = result?.status === true;
  report(LINK_REPORTS.unlink.busTypes[type] ?? '', ok, LINK_REPORTS.unlink.failCode);
  return ok;
}

/** Switches the sound of the devices on; null when the reply has no body. "resultCode" "0" is success. */
export async function openSound(serials: readonly string[]): Promise<ClosePWResult | null> {
  return read(await NetUtil.get(OPEN_SOUND_PATH, { serials: serials.join(',') }), ClosePWResult.fromJson);
}

/** Switches the devices' image encryption off with the host's check code; "resultCode" "0" is success. */
export async function closePw(
  serials: readonly string[],
  type: number,
  checkcode: string,
): Promise<ClosePWResult | null> {
  return read(
    await NetUtil.get(CLOSE_PW_PATH, { type, serials: serials.join(','), checkcode }),
    ClosePWResult.fromJson,
  );
}

/** The ClosePWResult success test the device page applies. */
export const closeOk = (r: ClosePWResult | null): boolean => r?.resultCode === '0';

// biome-ignore lint/complexity/noStaticOnlyClass: the data-access name the pages know
export class SmartSpeakerDaos {
  static getSkillList = getSkillList;
  static getLinkedDevices = getLinkedDevices;
  static generateGoogleAuthCode = generateGoogleAuthCode;
  static alexaAuth = alexaAuth;
  static cancelLink = cancelLink;
  static openSound = openSound;
  static closePw = closePw;
}

export type { SkillType as SmartSpeakerSkillType };
