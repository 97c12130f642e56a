// @vitest-environment node
import { cloudFaults } from 'dev_host/cloud/faults';
import { CODE_CONTACT_LIMIT, frameworkCloudState } from 'dev_host/cloud/framework';
import { cloudLog } from 'dev_host/cloud/handlers';
import { type NetHarness, startNetHarness } from 'dev_host/cloud/net_harness';
import { HttpResponse, http } from 'msw';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TvRequestModel } from '../model/entity/framework_entities';
import { LoginArea } from '../model/user/login_area';
import { SearchDaos } from './ai_tag_search';
import { AlarmContactDaos } from './alarm_contact';
import { Apis } from './apis';
import { FrameworkHttpClient } from './framework_http_client';
import { NetUtil } from './net_util';
import { TvCheckDaos } from './tv_check';

/**
 * One harness serves the whole file; its host, store and server are shared by the tests, so each
 * test relies on the reset in beforeEach.
 */
let h: NetHarness;
/** The URLs and bodies as they went out; the cloud log masks secrets and personal data. */
const sentUrls: string[] = [];
/**
 * Holds promises because the request listener does not wait for the body text; `lastSeen` awaits
 * the one it needs.
 */
const sentBodies: Promise<string>[] = [];
beforeAll(async () => {
  h = await startNetHarness();
  // Registered once for all tests, so the two arrays keep growing until beforeEach empties them.
  h.server.events.on('request:start', ({ request }) => {
    sentUrls.push(request.url);
    // A body can be read only once; reading a clone leaves the original for the cloud's handlers.
    sentBodies.push(request.clone().text());
  });
});
beforeEach(async () => {
  await h.reset();
  // `FrameworkHttpClient.instance` is static and outlives a test, so it is reset along with the
  // harness; otherwise a test could start with the client of the one before.
  FrameworkHttpClient.resetForTests();
  // Emptied in place, since the listener writes to these same arrays.
  sentUrls.length = 0;
  sentBodies.length = 0;
});
afterAll(() => h.close());

/** What the cloud saw of the last request: method, path, decoded query and JSON body. */
async function lastSeen() {
  // Needs at least one request in the log, so call it only after the call under test has been
  // awaited.
  const e = cloudLog.at(-1)!;
  const u = new URL(sentUrls.at(-1) ?? e.url, 'https://x');
  const text = (await sentBodies.at(-1)) ?? '';
  let body = e.body;
  try {
    // An empty text is skipped, which leaves the log's body in place; that is the null the rows
    // without a body expect.
    if (text) body = JSON.parse(text);
  } catch {
    // a form body: the log's reading of it
  }
  // The path stays percent-encoded while searchParams decodes the query: `%2B49%20151%202222` is
  // compared as `+49 151 2222`. As the query becomes an object, the order of its parameters is not
  // checked here.
  return { method: e.method, path: u.pathname, query: Object.fromEntries(u.searchParams), body };
}

describe('each endpoint: method, path, query and body as the cloud receives them', () => {
  // Each call is wrapped in a function because the table is built while tests are collected,
  // before beforeAll has started the harness. Sending a request right there would find no cloud.
  it.each([
    [
      'read a device feature',
      () => NetUtil.get(Apis.objModelFeature('L8S-A1', '0', 'lock', 'DoorState', 'state')),
      { method: 'GET', path: '/v3/iot-feature/feature/L8S-A1/0/lock/DoorState/state', query: {}, body: null },
    ],
    [
      'write a device feature',
      () => NetUtil.put(Apis.objModelFeature('L8S-A1', '0', 'lock', 'Volume', 'level'), { value: 2 }),
      {
        method: 'PUT',
        path: '/v3/iot-feature/feature/L8S-A1/0/lock/Volume/level',
        query: {},
        body: { value: 2 },
      },
    ],
    [
      'run a device action',
      () => NetUtil.put(Apis.objModelAction('L8S-A1', '0', 'lock', 'Motor', 'calibrate'), { value: 1 }),
      {
        method: 'PUT',
        path: '/v3/iot-feature/action/L8S-A1/0/lock/Motor/calibrate',
        query: {},
        body: { value: 1 },
      },
    ],
    [
      'instruction languages',
      () => NetUtil.get(Apis.getInstructionLanguages('lock_manual')),
      { method: 'GET', path: '/v3/basics/capacity/lock_manual/instructions', query: {}, body: null },
    ],
    [
      'switch status',
      () => NetUtil.put(Apis.putSwitchStatus('C6N-E7', 1)),
      { method: 'PUT', path: '/v3/devices/C6N-E7/0/1/30/switchStatus', query: {}, body: null },
    ],
    [
      'gateway link status',
      () => NetUtil.get(Apis.linkStatus('L8S-A1')),
      {
        method: 'GET',
        path: '/v3/smarthome/HUB/v1/linkstatus',
        query: { slaveDeviceSerial: 'L8S-A1' },
        body: null,
      },
    ],
    [
      'link a gateway',
      () => NetUtil.put(Apis.linkGateway('L8S-A1', 'HUB-9', 'lock', 'DL1')),
      {
        method: 'PUT',
        path: '/v3/smarthome/HUB/v1/link',
        query: {
          detectorSerial: 'L8S-A1',
          deviceSerial: 'HUB-9',
          detectorType: 'lock',
          code: 'DLM',
          detectorSubType: 'DL1',
        },
        body: null,
      },
    ],
    [
      'add an alarm contact',
      () => AlarmContactDaos.addAlarmContact('Anna & Jo Berg', '+49 151 2222'),
      {
        method: 'POST',
        path: '/v3/users/emergency/contact',
        query: { phone: '+49 151 2222', name: 'Anna & Jo Berg' },
        body: null,
      },
    ],
    [
      'edit an alarm contact',
      () => AlarmContactDaos.editAlarmContact('Jonas', '+4915100001111', '7'),
      {
        method: 'PUT',
        path: '/v3/users/emergency/contact',
        query: { contactId: '7', phone: '+4915100001111', name: 'Jonas' },
        body: null,
      },
    ],
    [
      'delete an alarm contact',
      () => AlarmContactDaos.deleteAlarmContact('7'),
      { method: 'DELETE', path: '/v3/users/emergency/contact', query: { contactId: '7' }, body: null },
    ],
    [
      'list alarm contacts',
      () => AlarmContactDaos.getAlarmContactList(),
      { method: 'GET', path: '/v3/users/emergency/contact', query: {}, body: null },
    ],
    [
      'pre-commit an unbind',
      () => NetUtil.post(Apis.preUnbindCommit('C6N-E7'), null, { reason: 'sold' }),
      {
        method: 'POST',
        path: '/v3/remote/unbind/device/pre/apply/C6N-E7',
        query: {},
        body: { reason: 'sold' },
      },
    ],
    [
      'submit unbind info',
      () => NetUtil.post(Apis.submitUnbindInfo('apply-1'), null, { contact: 'a@b.c' }),
      {
        method: 'POST',
        path: '/v3/remote/unbind/device/v2/post/apply/apply-1',
        query: {},
        body: { contact: 'a@b.c' },
      },
    ],
    [
      'check an unbind result',
      () => NetUtil.get(Apis.checkUnbindResult('task-apply-1')),
      { method: 'GET', path: '/v3/remote/unbind/device/applicant/apply/task-apply-1', query: {}, body: null },
    ],
    [
      'TV login step',
      () => TvCheckDaos.authLoginRequest(new TvRequestModel({ qrcode: 'tv-77', bizAction: 'login' })),
      {
        method: 'POST',
        path: '/v3/common/app/transparent/channel',
        query: { qrcode: 'tv-77', bizAction: 'login', transferData: '' },
        body: null,
      },
    ],
    [
      'TV scan step',
      () => TvCheckDaos.authScanRequest(new TvRequestModel({ qrcode: 'tv-77', bizAction: 'scan' })),
      {
        method: 'POST',
        path: '/v3/common/app/scan/qrcode',
        query: { qrcode: 'tv-77', bizAction: 'scan', transferData: '' },
        body: null,
      },
    ],
    [
      'AI-tag search, older hits',
      () => SearchDaos.getAITagSearchList(null, 40, false, '2026-12-26 10:00:00'),
      {
        method: 'POST',
        path: '/v3/full/text/search',
        query: {},
        body: {
          offset: 40,
          limit: 20,
          params: [{ type: 'AITag' }, { type: 'MSG' }],
          distinct: false,
          orderBy: 'DESC',
          direction: 'BACKWARD',
          time: '2026-12-26 10:00:00',
          text: '',
        },
      },
    ],
    [
      'unbind: verify the owner',
      () => FrameworkHttpClient.instance.verifyOwner('anna.berger@example.com', 'C6N-E7'),
      {
        method: 'POST',
        path: '/v3/remote/unbind/device/check/owner/information',
        query: {},
        body: { account: 'anna.berger@example.com', deviceSerial: 'C6N-E7' },
      },
    ],
    [
      'unbind: submit with pictures and token',
      () => FrameworkHttpClient.instance.submitUnbindInfo('apply-1', 'C6N-E7', 'qr.jpg', 'id.jpg', 'tk'),
      {
        method: 'POST',
        path: '/v3/remote/unbind/device/v4/post/apply/apply-1',
        query: { deviceSerial: 'C6N-E7', qrCodePic: 'qr.jpg', IDCardPic: 'id.jpg', token: 'tk' },
        body: null,
      },
    ],
  ])('%s', async (_name, call, seen) => {
    // The call's own result is ignored: a row passes on what was sent, even if the cloud refuses
    // it, as it does the TV code `tv-77` with meta 1220.
    await call();
    expect(await lastSeen()).toEqual(seen);
  });

  it('the AI-tag refresh asks for newer hits in ascending order', async () => {
    await SearchDaos.getAITagSearchList('person', 0, true, '2026-12-26 10:00:00');
    // Only the fields that depend on the direction, offset and text are matched; the older-hits
    // row above checks the full body, including the limit of 20.
    expect((await lastSeen()).body).toMatchObject({
      offset: 0,
      orderBy: 'ASC',
      direction: 'FORWARD',
      text: 'person',
    });
  });
});

describe('values in paths and queries are percent-encoded', () => {
  // No request is sent here: the builders' raw strings are compared, so encoding and parameter
  // order both count. The slashes in `A/../B?x=1` become `%2F`, which keeps the serial one
  // segment, and its question mark becomes `%3F`, so no query starts there. The plus sign turns
  // into `%2B`, because a bare plus in a query is commonly read as a blank.
  it.each([
    [
      'a serial with a slash and a query',
      () => Apis.objModelFeature('A/../B?x=1', '0', 'c', 'd', 'e'),
      '/v3/iot-feature/feature/A%2F..%2FB%3Fx%3D1/0/c/d/e',
    ],
    [
      'a serial with an ampersand',
      () => Apis.linkStatus('L8&admin=1'),
      '/v3/smarthome/HUB/v1/linkstatus?slaveDeviceSerial=L8%26admin%3D1',
    ],
    [
      'a contact id with a hash',
      () => Apis.deleteAlarmContact('7#x'),
      '/v3/users/emergency/contact?contactId=7%23x',
    ],
    [
      'a name with blanks and an ampersand',
      () => Apis.addAlarmContact('Anna & Jo', '+49 1'),
      '/v3/users/emergency/contact?phone=%2B49%201&name=Anna%20%26%20Jo',
    ],
    [
      'an apply id with a slash',
      () => Apis.submitUnbindInfo('1/../../x'),
      '/v3/remote/unbind/device/v2/post/apply/1%2F..%2F..%2Fx',
    ],
  ])('%s', (_n, build, path) => {
    expect(build()).toBe(path);
  });

  it('a name with an ampersand arrives whole', async () => {
    await AlarmContactDaos.addAlarmContact('Anna & Jo', '+491512222');
    // Looks at the contact the cloud stored rather than at the request: an unencoded ampersand
    // would have cut the name down to "Anna ".
    expect(frameworkCloudState.contacts.at(-1)).toMatchObject({ name: 'Anna & Jo', phone: '+491512222' });
  });
});

describe('alarm contacts', () => {
  // The second column is how many contacts are added to the one present after a reset. With 0
  // there is room for another; with 2 the account holds 1 + 2 = 3, the limit, and the add is
  // refused without an id.
  it.each([
    ['accepted', 0, { code: 200, contactId: '40' }],
    ['the list is full', 2, { code: CODE_CONTACT_LIMIT, contactId: undefined }],
  ])('adding when %s', async (_n, extra, result) => {
    // Written straight into the cloud's state, so filling the list depends on no add request.
    for (let i = 0; i < extra; i++)
      frameworkCloudState.contacts.push({ id: 90 + i, name: `n${i}`, phone: `p${i}` });
    expect({ ...(await AlarmContactDaos.addAlarmContact('Mia', '+4917')) }).toEqual(result);
  });

  it.each([
    ['a 500', { kind: 'status', status: 500 } as const],
    ['a refused session', { kind: 'unauthorized' } as const],
  ])('after %s: code -1, false, false and no list', async (_n, fault) => {
    // Armed without `times`, unlike the faults further down, because all four calls below have to
    // meet it.
    cloudFaults.arm({ path: '/v3/users/emergency/contact', fault });
    // An unauthorized reply can lead to a session refresh; making that refresh fail as well keeps
    // the request from recovering.
    h.host.arm({ channel: 'kalto/mosaic', method: 'Common.refreshSession', fault: { kind: 'error' } });
    expect((await AlarmContactDaos.addAlarmContact('Mia', '+4917')).code).toBe(-1);
    expect(await AlarmContactDaos.editAlarmContact('Mia', '+4917', '7')).toBe(false);
    expect(await AlarmContactDaos.deleteAlarmContact('7')).toBe(false);
    // Null, not an empty list: a page must be able to tell a failed read from an account without
    // contacts.
    expect(await AlarmContactDaos.getAlarmContactList()).toBeNull();
  });

  // The steps build on each other's cloud state, so their order matters: the contact with id 7
  // must exist for the edit and the first delete.
  it('lists, edits and deletes', async () => {
    expect((await AlarmContactDaos.getAlarmContactList())?.map((c) => ({ ...c }))).toEqual([
      { name: 'Jonas Berger', phone: '+4915100001111', id: '7' },
    ]);
    expect(await AlarmContactDaos.editAlarmContact('Jonas B.', '+4915100001111', '7')).toBe(true);
    expect(await AlarmContactDaos.deleteAlarmContact('7')).toBe(true);
    // The contact is gone by now, so the cloud refuses the second delete and the meta check turns
    // that into false.
    expect(await AlarmContactDaos.deleteAlarmContact('7')).toBe(false);
    // The reply still carries a `contact` array, only without entries, which reads as a list and
    // not as null.
    expect(await AlarmContactDaos.getAlarmContactList()).toEqual([]);
  });

  it('a reply without a "contact" list gives nothing', async () => {
    // Handlers added with `use` are tried before the initial ones, so this reply replaces the
    // cloud's own for the same address.
    h.server.use(
      http.get('https://api.dev.kalto.test/v3/users/emergency/contact', () =>
        HttpResponse.json({ meta: { code: 200 } }),
      ),
    );
    // `readAlarmContacts` reports this as `noList`, distinct from `failed`; the list call folds
    // both into null. Callers that must tell them apart need `readAlarmContactList`.
    expect(await AlarmContactDaos.getAlarmContactList()).toBeNull();
  });
});

describe('search, TV login and unbind appeal replies', () => {
  it('the AI-tag search reads its hits; a failure gives meta -1; a refused session gives nothing', async () => {
    const ok = await SearchDaos.getAITagSearchList(null, 0, false, '');
    // 20 hits are one full page, the `limit` that `aiTagSearchBody` sends.
    expect([ok?.meta?.code, ok?.list?.length]).toEqual([200, 20]);
    cloudFaults.arm({ path: '/v3/full/text/search', fault: { kind: 'status', status: 500 }, times: 1 });
    // A 500 still yields a result object, with meta code -1, so callers have to check the code and
    // not just for null.
    expect((await SearchDaos.getAITagSearchList(null, 0, false, ''))?.meta?.code).toBe(-1);
    cloudFaults.arm({ path: '/v3/full/text/search', fault: { kind: 'unauthorized' }, times: 1 });
    h.host.arm({ channel: 'kalto/mosaic', method: 'Common.refreshSession', fault: { kind: 'error' } });
    // With the refresh failing too there is no readable data, and `searchAiTags` gives null
    // instead of throwing.
    expect(await SearchDaos.getAITagSearchList(null, 0, false, '')).toBeNull();
  });

  it.each([
    ['KTV-7F3A9C2D', 200],
    ['tv-77', 1220],
  ])('signing in with the TV code %s answers meta %s', async (qrcode, code) => {
    // Both codes resolve normally; a refused code shows only in the body's meta code, so awaiting
    // without an error does not mean the sign-in worked.
    const r = await TvCheckDaos.authLoginRequest(new TvRequestModel({ qrcode, bizAction: 'login' }));
    expect((r.data as { meta: { code: number } }).meta.code).toBe(code);
  });

  it('the owner check gives a token; a refused session gives nothing instead of an exception', async () => {
    const owner = await FrameworkHttpClient.instance.verifyOwner('anna.berger@example.com', 'C6N-E7');
    // The token contains the serial that was sent, which shows that the reply belongs to this
    // device.
    expect([owner?.meta?.code, owner?.token]).toEqual([200, 'unbind-token-C6N-E7']);
    // Names just a part of the full path `/v3/remote/unbind/device/check/owner/information`.
    cloudFaults.arm({ path: '/check/owner', fault: { kind: 'unauthorized' }, times: 1 });
    h.host.arm({ channel: 'kalto/mosaic', method: 'Common.refreshSession', fault: { kind: 'error' } });
    expect(await FrameworkHttpClient.instance.verifyOwner('anna.berger@example.com', 'C6N-E7')).toBeNull();
  });

  it('the held client follows a change of login area', async () => {
    // Only the second area's host answers with the token `us`, so that token proves which host was
    // addressed.
    h.server.use(
      http.all('https://api.us.kalto.test/*', () => HttpResponse.json({ meta: { code: 200 }, token: 'us' })),
    );
    // Makes the client exist under the first login area before the area changes; without this call
    // the test would only show that a new client picks the current domain. Its reply is not
    // checked.
    await FrameworkHttpClient.instance.verifyOwner('a', 'C6N-E7');
    // Swaps the area in the store without touching the client, so the next call must look up the
    // domain again.
    h.store.loginInfo!.loginArea = new LoginArea({ apiDomain: 'api.us.kalto.test' });
    expect((await FrameworkHttpClient.instance.verifyOwner('a', 'C6N-E7'))?.token).toBe('us');
  });

  it('the held client recovers from a session another request refreshed', async () => {
    // Lets the client be used with the session as it is before the refresh, the state it has to
    // recover from.
    await FrameworkHttpClient.instance.verifyOwner('anna.berger@example.com', 'C6N-E7');
    cloudFaults.arm({ path: '/dev/echo', fault: { kind: 'unauthorized' }, times: 1 });
    // This request goes through `NetUtil`, not the held client, and its unauthorized reply
    // triggers the refresh.
    await NetUtil.get('/dev/echo');
    const owner = await FrameworkHttpClient.instance.verifyOwner('anna.berger@example.com', 'C6N-E7');
    expect(owner?.meta?.code).toBe(200);
    // Exactly one refresh in total: the echo request caused it, and the owner check after it
    // succeeded without asking for another.
    expect(h.host.callsOf('kalto/mosaic', 'Common.refreshSession')).toHaveLength(1);
  });
});
