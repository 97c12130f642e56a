// The voice-platform calls through the real cloud stand-in: request, result on success, refusal, failed
// request, empty body and broken JSON, and the business report each link call sends.

import { cloudFaults } from 'dev_host/cloud/faults';
import { cloudLog } from 'dev_host/cloud/handlers';
import { type NetHarness, startNetHarness } from 'dev_host/cloud/net_harness';
import {
  issueAlexaCode,
  issueCheckCode,
  PARTNER_CLIENTS,
  smartSpeakerCloudState,
} from 'dev_host/cloud/smart_speaker';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  alexaAuth,
  CLOSE_PW_PATH,
  cancelLink,
  closePw,
  GENERATE_AUTH_CODE_PATH,
  generateGoogleAuthCode,
  getLinkedDevices,
  getSkillList,
  LINKED_DEVICES_PATH,
  OPEN_SOUND_PATH,
  openSound,
  SKILL_LIST_PATH,
  SmartSpeakerApis,
} from './smart_speaker';

/**
 * One harness serves the whole suite: it is started once before the first test, closed after the
 * last, and reset before each one. The tests change shared cloud state and compare complete report
 * lists, so anything carried over would break them.
 */
let net: NetHarness;
beforeAll(async () => {
  net = await startNetHarness();
});
afterAll(() => net.close());
beforeEach(() => net.reset());

/**
 * Reads the newest log entry at the moment it is called, so a test must await its API call first;
 * with an empty log the result is undefined, hence the optional chaining at the uses.
 */
const lastRequest = () => cloudLog.at(-1);
const businessReports = () => net.reports('Report.bussiness');

describe('paths', () => {
  // Reserved characters must stay inside the one query value: unescaped, "a b&c=d" would split
  // into two parameters. A null code still sends the parameter, with nothing after the equals
  // sign.
  it.each([
    ['a plain code', 'ANz123', '/v3/skills/alexa?authorizationCode=ANz123'],
    ['a code with reserved characters', 'a b&c=d', '/v3/skills/alexa?authorizationCode=a%20b%26c%3Dd'],
    ['no code', null, '/v3/skills/alexa?authorizationCode='],
  ])('the Alexa link request with %s', (_n, code, path) => {
    expect(SmartSpeakerApis.alexaAuthRequest(code)).toBe(path);
  });

  it('unlinks under the skill type, whatever it is', () => {
    expect(SmartSpeakerApis.cancelDeviceLink('google')).toBe('/v3/skills/google');
    expect(SmartSpeakerApis.cancelDeviceLink('ifttt')).toBe('/v3/skills/ifttt');
  });
});

describe('the skill list', () => {
  it('reads both skills with their link state and addresses', async () => {
    // Set directly in the cloud state, so that the two skills differ and a status read from the
    // wrong entry would show.
    smartSpeakerCloudState.linked.google = true;
    const r = await getSkillList();
    expect(r?.meta?.code).toBe(200);
    expect(r?.skills?.map((s) => [s.skillType, s.status])).toEqual([
      ['alexa', false],
      ['google', true],
    ]);
    expect(r?.skills?.[0].appUrl).toMatch(/^https:/);
    // The slash is added here because this path constant has none, while the logged address starts
    // with one; the constant for linked devices already carries it.
    expect(lastRequest()?.url).toBe(`/${SKILL_LIST_PATH}`);
  });

  it.each([
    ['an empty body', { kind: 'empty' } as const, null],
    ['broken JSON', { kind: 'malformed' } as const, null],
    ['a failed request', { kind: 'status', status: 500 } as const, null],
  ])('gives nothing for %s', async (_n, fault, expected) => {
    cloudFaults.arm({ path: SKILL_LIST_PATH, fault });
    expect(await getSkillList()).toBe(expected);
  });

  it('hands a refusal on with its meta code', async () => {
    // A refusal still has a readable body, so the result is a record and not null. A caller that
    // tests only for null would take it for success.
    cloudFaults.arm({ path: SKILL_LIST_PATH, fault: { kind: 'meta', code: 500 } });
    expect((await getSkillList())?.meta?.code).toBe(500);
  });
});

describe('the linkable devices', () => {
  it('gives the devices with their switches', async () => {
    const list = await getLinkedDevices();
    expect(
      list?.map((d) => [d.deviceSerial, d.online, d.encrypt, d.soundSwitch, d.isSelected]),
    ).toContainEqual(['C3X-G44440003', 1, 1, 0, false]);
    expect(lastRequest()?.url).toBe(LINKED_DEVICES_PATH);
  });

  // The code compares with the string "0", so the row with the number 0 passes only if the model
  // turns it into text first. A missing result code counts as failure even when a device list is
  // there.
  it.each([
    ['"resultCode" "0" without devices', { resultCode: '0' }, []],
    ['"resultCode" 0 as a number', { resultCode: 0, devices: [{ deviceSerial: 'A' }] }, ['A']],
    ['"resultCode" "1"', { resultCode: '1', devices: [{ deviceSerial: 'A' }] }, null],
    ['no "resultCode"', { devices: [] }, null],
  ])('%s', async (_n, body, serials) => {
    cloudFaults.arm({ path: LINKED_DEVICES_PATH, fault: { kind: 'body', body } });
    const list = await getLinkedDevices();
    // Keeps null (failure) apart from an empty list (success without devices); optional chaining
    // alone would turn null into undefined and fail the comparison.
    expect(list === null ? null : list.map((d) => d.deviceSerial)).toEqual(serials);
  });

  it('reads numbers written as text and drops an unreadable one', async () => {
    const body = {
      resultCode: '0',
      devices: [{ deviceSerial: 'A', online: '1', encrypt: 1.0, soundSwitch: 'x' }],
    };
    cloudFaults.arm({ path: LINKED_DEVICES_PATH, fault: { kind: 'body', body } });
    const [d] = (await getLinkedDevices()) ?? [];
    // A value that cannot be read costs only its own field: "1" becomes 1 and "x" becomes null,
    // while the device stays in the list.
    expect([d.online, d.encrypt, d.soundSwitch, d.isSelected]).toEqual([1, 1, null, false]);
    expect(d.toJson()).toMatchObject({ isSelected: false, soundSwitch: null });
  });

  it.each([
    ['an empty body', { kind: 'empty' } as const],
    ['broken JSON', { kind: 'malformed' } as const],
    ['a failed request', { kind: 'status', status: 502 } as const],
  ])('gives nothing for %s', async (_n, fault) => {
    cloudFaults.arm({ path: LINKED_DEVICES_PATH, fault });
    expect(await getLinkedDevices()).toBeNull();
  });
});

describe('the code of a partner-started linking', () => {
  const { alexa, google } = PARTNER_CLIENTS;

  it.each([
    ['Alexa', alexa],
    ['Google', google],
  ])('is issued for the registered %s client and its address, as a form', async (_n, client) => {
    const code = await generateGoogleAuthCode(client.redirectUri, client.clientId);
    expect(code).toMatch(/^gac-/);
    const req = lastRequest();
    // Both partners' codes come from this one path, although it names Google; the client id and
    // address in the form tell them apart.
    expect(req?.url.startsWith(GENERATE_AUTH_CODE_PATH)).toBe(true);
    expect(req?.headers['content-type']).toMatch(/x-www-form-urlencoded/);
    expect(req?.body).toMatchObject({ userId: 'u-10086', clientId: client.clientId });
  });

  // The second row keeps a registered client id and changes only the address, so it shows that the
  // id alone does not get a code.
  it.each([
    ['an unknown client', 'https://layla.partner-alexa.test/api/skill/link/KALTO', 'someone-else'],
    ['another address', 'https://evil.example/steal', alexa.clientId],
    ['no values', null, null],
  ])('is refused for %s', async (_n, redirectUri, clientId) => {
    expect(await generateGoogleAuthCode(redirectUri, clientId)).toBeNull();
  });

  // The meta code is compared strictly with the success constant, so the text "200" has to be read
  // as a number. Without a meta block the code is dropped, even though the reply contains one.
  it.each([
    ['a meta code written as text', { meta: { code: '200' }, authorizationCode: 'x1' }, 'x1'],
    ['no meta block', { authorizationCode: 'x1' }, null],
    ['an empty body', undefined, null],
  ])('%s', async (_n, body, code) => {
    cloudFaults.arm({
      path: GENERATE_AUTH_CODE_PATH,
      fault: body === undefined ? { kind: 'empty' } : { kind: 'body', body },
    });
    expect(await generateGoogleAuthCode(alexa.redirectUri, alexa.clientId)).toBe(code);
  });
});

describe('linking and unlinking, with their reports', () => {
  // The API passes only the system name, type and code to the event, so the delay flag expected
  // here comes from the event class itself.
  const report = (busType: string, code: number) => ({
    systemName: 'app_smart_link',
    busType,
    code,
    isDelay: true,
  });

  it('links with a fresh code once; the code cannot be used again', async () => {
    const code = issueAlexaCode();
    // The order matters: the first call uses the code up, and the second shows the refusal. The
    // link state is checked after both, so a failed repeat must also leave the existing link in
    // place.
    expect(await alexaAuth(code)).toBe(true);
    expect(await alexaAuth(code)).toBe(false);
    expect(businessReports()).toEqual([report('link_alexa', 0), report('link_alexa', 10001)]);
    expect(smartSpeakerCloudState.linked.alexa).toBe(true);
  });

  // The last row has meta code 200 and still fails, because only a "status" of exactly true counts
  // as linked.
  it.each([
    ['a failed request', { kind: 'status', status: 500 } as const],
    ['an empty body', { kind: 'empty' } as const],
    ['a reply without "status"', { kind: 'body', body: { meta: { code: 200 } } } as const],
  ])('a link that meets %s is false and reports 10001', async (_n, fault) => {
    // Armed without the query string, though the request carries the code there. The code sent is
    // freshly issued, so the failure can come only from the fault.
    cloudFaults.arm({ path: '/v3/skills/alexa', fault });
    expect(await alexaAuth(issueAlexaCode())).toBe(false);
    expect(businessReports()).toEqual([report('link_alexa', 10001)]);
  });

  // An unknown type is not stopped before the request: the DELETE still goes out, and its failure
  // is reported with code 10002 under an empty type.
  it.each([
    ['alexa', 'unlink_alexa', true],
    ['google', 'unlink_google', true],
    ['ifttt', '', false],
  ])('unlinking %s reports "%s"', async (type, busType, ok) => {
    expect(await cancelLink(type)).toBe(ok);
    expect(lastRequest()).toMatchObject({ method: 'DELETE', url: `/v3/skills/${type}` });
    expect(businessReports()).toEqual([report(busType, ok ? 0 : 10002)]);
  });
});

describe('the device switches', () => {
  it('opens the sound of the chosen devices', async () => {
    const r = await openSound(['DB2-H35550002', 'C3X-G44440003']);
    expect(r?.resultCode).toBe('0');
    expect(lastRequest()?.url).toBe(`${OPEN_SOUND_PATH}?serials=DB2-H35550002%2CC3X-G44440003`);
    // Looks at all the cloud's devices, not just the two sent, so it holds only while no other
    // device starts with its sound off.
    expect(smartSpeakerCloudState.devices.filter((d) => d.soundSwitch === 0)).toEqual([]);
  });

  it('closes passwords only with the check code the verification issued, once', async () => {
    const check = issueCheckCode();
    // The wrong guess comes first to show that it does not use up the issued code: the next call
    // still succeeds with it, and the third fails because that success spent it.
    expect((await closePw(['C8C-F21230001'], 0, 'guessed'))?.resultCode).toBe('2');
    expect((await closePw(['C8C-F21230001'], 0, check))?.resultCode).toBe('0');
    expect((await closePw(['C8C-F21230001'], 0, check))?.resultCode).toBe('2');
    expect(lastRequest()?.url).toMatch(
      new RegExp(`^${CLOSE_PW_PATH}\\?type=0&serials=C8C-F21230001&checkcode=`),
    );
  });

  // A refusal arrives as a record with its own result code; the other two give null, which the
  // optional chaining below turns into undefined.
  it.each([
    ['a refusal', { kind: 'body', body: { resultCode: '1' } } as const, '1'],
    ['an empty body', { kind: 'empty' } as const, undefined],
    ['a failed request', { kind: 'status', status: 500 } as const, undefined],
  ])('hands %s on', async (_n, fault, code) => {
    cloudFaults.arm({ path: OPEN_SOUND_PATH, fault });
    expect((await openSound(['DB2-H35550002']))?.resultCode).toBe(code);
  });

  it('never shows the check code in the cloud log', async () => {
    await closePw(['C8C-F21230001'], 0, issueCheckCode());
    // Only the value is ruled out; the parameter name stays in the logged address, as the test of
    // closing passwords expects.
    expect(lastRequest()?.url).not.toMatch(/checkcode=chk/);
  });
});
