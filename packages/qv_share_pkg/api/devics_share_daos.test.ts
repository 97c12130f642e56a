// @vitest-environment node
import { cloudFaults } from 'dev_host/cloud/faults';
import { cloudLog } from 'dev_host/cloud/handlers';
import { type NetHarness, startNetHarness } from 'dev_host/cloud/net_harness';
import { armShareCode, BIG_CAMERA_ID, shareCloud } from 'dev_host/cloud/share_state';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AddShareDevice, AddShareDeviceInfo, DeleteShareFriendList } from '../models/invitation_models';
import { BatchDeleteShareBody, BatchDeleteShareBodyResourceInfo } from '../models/shared_models';
import { DevicsShareDaos as D } from './devics_share_daos';
import { ShareApis } from './share_apis';

/**
 * One harness serves the whole file: started once, put back before each test and closed at the
 * end.
 */
let h: NetHarness;
beforeAll(async () => {
  h = await startNetHarness();
});
// The tests lean on this reset: those that send nothing expect an empty cloudLog although earlier
// ones filled it, and the deletions at the end take away contacts and shares that other tests
// count.
beforeEach(() => h.reset());
afterAll(() => h.close());

/**
 * Decodes the URL so the expected strings stay readable: a list shows as [12, 13] instead of
 * %5B12%2C%2013%5D. That also hides whether the encoding was right, so the encoding is checked on
 * the raw paths of ShareApis below. With an empty log it yields a text, and the comparison fails
 * with a clear message instead of a thrown error.
 */
const lastRequest = () => {
  const e = cloudLog.at(-1);
  return e ? `${e.method} ${decodeURIComponent(e.url)}` : 'nothing sent';
};

/**
 * A share of one channel of one device; only the recipient varies between the tests.
 */
function shareBody(email: string): AddShareDevice {
  const b = new AddShareDevice();
  b.email = email;
  const info = new AddShareDeviceInfo();
  info.subSerial = 'C61234567';
  info.localIndex = '1';
  info.permission = 3;
  b.shareResourceInfos = [info];
  return b;
}

// The calls sit in the table as functions because the table is built before the harness runs; each
// is sent only inside its own test, after the reset.
describe('each call sends its request', () => {
  it.each([
    ['contacts page 1', () => D.getFriendListData(1), 'POST /api/mobile/share/alllinkman?offset=1&limit=15'],
    [
      'set holders',
      () => D.getSharedSetDetailInfo(7, 2),
      'GET /v3/share/resource/set/status/7?pageStart=2&pageSize=15',
    ],
    [
      'accepted friends',
      () => D.getReceviedFriendList('N88000123', '1', 40),
      'GET /v3/share/resource/accepted/N88000123/1?pageStart=0&pageSize=40',
    ],
    ['quit', () => D.quitShare([12, 13]), 'DELETE /v3/share/resource/quit/resource?cameraIds=[12, 13]'],
    [
      'history (lower-case pagesize)',
      () => D.getShareDeviceMessageList(0),
      'GET /v3/share/v2/history?pageStart=0&pagesize=15',
    ],
    [
      'QR creation',
      () => D.createQrCode('C61234567', '1', false, 7),
      'POST /v3/share/qrCode/create?deviceSerial=C61234567&localIndex=1&force=false&permission=7',
    ],
    ['QR applications', () => D.applyQrList(30), 'GET /v3/share/qrCode/applyList?offset=30&limit=15'],
    [
      'capacity',
      () => D.getDeviceCapaticyInfo('C6N', 'V5'),
      'GET /v3/userdevices/v1/capacity/info?deviceType=C6N&deviceVersion=V5',
    ],
    [
      'a big id stays exact',
      () => D.cancelResourceShare(BIG_CAMERA_ID),
      `DELETE /v3/share/resource/${BIG_CAMERA_ID}`,
    ],
  ])('%s', async (_name, call, expected) => {
    // The reply is ignored here. Awaiting it matters all the same, since the log is read right
    // after and must already hold the request.
    await call();
    expect(lastRequest()).toBe(expected);
  });

  // Compares the built paths themselves, because lastRequest would decode the very escapes in
  // question.
  it('serials, accounts, remarks and ids are percent-encoded, so they cannot add segments or parameters', () => {
    // Unescaped, the slash in A/1 would make two segments of the serial, and the question mark in
    // 0?x=1 would start the query early.
    expect(ShareApis.sharedResDetailInfo('A/1', '0?x=1', 0)).toBe(
      '/v3/share/resource/status/A%2F1/0%3Fx%3D1?pageStart=0&pageSize=15',
    );
    // A bare & would end the account value after "a+b", and a bare + in a query is commonly read
    // as a space.
    expect(ShareApis.checkAccountEnableToShare('a+b&c@x.com')).toBe(
      'api/mobile/share/check?account=a%2Bb%26c%40x.com',
    );
    expect(ShareApis.editAccountName(5, 'Mum & Dad')).toBe(
      'v3/share/v2/user/?userShareId=5&shareRemark=Mum%20%26%20Dad',
    );
    expect(ShareApis.applyQr('Q#1')).toBe('/v3/share/qrCode/apply?qrId=Q%231');
    // The list is first written as "[12, 13]", with a space after the comma, and then escaped as a
    // whole.
    expect(ShareApis.agreeShare([12, 13])).toBe(
      '/v3/share/resource/accept/resource?cameraIds=%5B12%2C%2013%5D',
    );
  });

  // The failure value follows the kind of call: false where a call answers with a flag, -1 in
  // statusCode for holder pages and in meta.code for QR and accept calls. One bad id rejects the
  // whole list, so [12, ''] sends nothing for 12 either. From 2^53 on a number can no longer tell
  // neighbouring integers apart (2^53 + 1 rounds to 2^53), so such an id might name another
  // camera.
  it.each([
    ['cancel without a camera id', async () => D.cancelResourceShare(null), false],
    ['nickname without a share id', async () => D.editNickName(undefined, 'x'), false],
    ['set holders without a set', async () => (await D.getSharedSetDetailInfo(null, 0)).statusCode, -1],
    [
      'holders without a channel',
      async () => (await D.getSharedResDetailInfo('C61234567', null, 0)).statusCode,
      -1,
    ],
    ['apply without a code id', async () => (await D.applyQr(''))?.meta?.code, -1],
    [
      'a share code for an empty serial',
      async () => (await D.createQrCode('', '1', false, 3))?.meta?.code,
      -1,
    ],
    ['a share code for no serial', async () => (await D.createQrCode(null, '1', false, 3))?.meta?.code, -1],
    ['quit with an empty camera id', async () => D.quitShare([12, '']), false],
    ['quit of no camera at all', async () => D.quitShare([]), false],
    ['accept of no camera at all', async () => (await D.agreeShare([]))?.meta?.code, -1],
    ['refuse of no camera at all', async () => D.refuseShare([]), false],
    ['end a set share of no holder at all', async () => D.cancelSetShare(11, []), false],
    ['refuse with a camera id past 2^53', async () => D.refuseShare([2 ** 53]), false],
    ['end a set share of an empty holder id', async () => D.cancelSetShare(11, ['']), false],
    ['cancel of a camera id past 2^53', async () => D.cancelResourceShare(2 ** 53), false],
  ])('%s sends nothing (never "null" in a path) and yields the failure value', async (_n, call, expected) => {
    expect(await call()).toBe(expected);
    // The failure value alone would not prove this, as a request that was sent and failed can
    // yield the same one.
    expect(cloudLog).toHaveLength(0);
  });
});

describe('return rules on success, refusal, failure and a bad body', () => {
  it('flag calls: true only for HTTP 200 with meta 200', async () => {
    expect(await D.cancelResourceShare(8100)).toBe(true);
    // Each fault is armed for a single request, so the calls have to follow their own arm line
    // directly. This one keeps HTTP 200 and changes only the code in the body, which shows that
    // the status by itself is not enough for true.
    cloudFaults.arm({ path: '/v3/share/resource/', fault: { kind: 'meta', code: 20106 }, times: 1 });
    expect(await D.cancelResourceShare(8101)).toBe(false);
    cloudFaults.arm({ path: '/v3/share/resource/', fault: { kind: 'status', status: 500 }, times: 1 });
    expect(await D.cancelResourceShare(8102)).toBe(false);
    cloudFaults.arm({ path: '/v3/share/resource/', fault: { kind: 'malformed' }, times: 1 });
    expect(await D.cancelResourceShare(8103)).toBe(false);
  });

  it('QR calls read the code whatever the status: 20106, and -1 for a failed or unreadable request', async () => {
    // Where a flag call would fold both cases into false, the QR calls hand back the envelope, so
    // a caller can tell a refusal (20106) from a request that failed (-1).
    cloudFaults.arm({ path: '/qrCode/apply', fault: { kind: 'meta', code: 20106 }, times: 1 });
    expect((await D.applyQr('QR1'))?.meta?.code).toBe(20106);
    cloudFaults.arm({ path: '/qrCode/apply', fault: { kind: 'status', status: 503 }, times: 1 });
    expect((await D.applyQr('QR1'))?.meta?.code).toBe(-1);
    // A reply that is no JSON is a failed request for the client: code -1 as well.
    cloudFaults.arm({ path: '/qrCode/apply', fault: { kind: 'malformed' }, times: 1 });
    expect((await D.applyQr('QR1'))?.meta?.code).toBe(-1);
  });

  it('accepting devices reports -1 for a failed request and 20106 for an expired share', async () => {
    cloudFaults.arm({ path: '/accept/resource', fault: { kind: 'status', status: 500 }, times: 1 });
    expect((await D.agreeShare([9401]))?.meta?.code).toBe(-1);
    // No fault is armed for this one: the used-up fault leaves the cloud to answer for itself, and
    // it refuses 9403. The next line repeats 9401, the id that failed first, and it now goes
    // through.
    expect((await D.agreeShare([9403]))?.meta?.code).toBe(20106);
    expect((await D.agreeShare([9401]))?.meta?.code).toBe(200);
  });

  it('paged lists stop on failure; holders carry the HTTP status', async () => {
    cloudFaults.arm({ path: '/shared/list', fault: { kind: 'status', status: 500 }, times: 1 });
    const failed = await D.getSharedDevicesData(0);
    // A failed page sets stop, and its list is undefined, not empty, which keeps it distinct from
    // a page that holds nothing.
    expect([failed.stop, failed.shareDevices]).toEqual([true, undefined]);
    // The 17 holders come in pages of 15: page 0 brings 15 with stop false, page 1 the remaining 2
    // with stop true.
    const first = await D.getSharedResDetailInfo('N88000123', '1', 0);
    expect([first.statusCode, first.resourceShareInfos?.length, first.stop, first.userCount]).toEqual([
      200,
      15,
      false,
      17,
    ]);
    const second = await D.getSharedResDetailInfo('N88000123', '1', 1);
    expect([second.resourceShareInfos?.length, second.stop]).toEqual([2, true]);
    cloudFaults.arm({ path: '/resource/status/', fault: { kind: 'status', status: 500 }, times: 1 });
    const down = await D.getSharedResDetailInfo('N88000123', '1', 0);
    expect([down.statusCode, down.resourceShareInfos]).toEqual([-1, undefined]);
    // a refusal without the list still carries its code, so it cannot pass for a page of nobody
    cloudFaults.arm({ path: '/set/status/', fault: { kind: 'meta', code: 20106 }, times: 1 });
    const refused = await D.getSharedSetDetailInfo(11, 0);
    expect([refused.statusCode, refused.meta?.code, refused.shareUserInfos]).toEqual([200, 20106, undefined]);
  });

  it('friend lists: a reply without "resourceShareInfos" is an empty page with stop false', async () => {
    // The fault carries the success code 200; it is used here only to get a reply that lacks the
    // list.
    cloudFaults.arm({ path: '/resource/pending/', fault: { kind: 'meta', code: 200 }, times: 1 });
    const r = await D.getWaitingReceviedFriendList('N88000123', '1', 15);
    expect([r.stop, r.statusCode, r.resourceShareInfos]).toEqual([false, 200, undefined]);
    const ok = await D.getWaitingReceviedFriendList('N88000123', '1', 15);
    expect([ok.stop, ok.resourceShareInfos?.every((p) => p.shareStatus === 'INIT')]).toEqual([true, true]);
  });

  it('holder ids beyond 2^53 stay exact', async () => {
    // Read as a plain JSON number, such an id would be rounded to a neighbour, and later calls
    // would address a different camera.
    const r = await D.getSharedResDetailInfo('C61234567', '1', 0);
    expect(r.resourceShareInfos?.[0].cameraId).toBe(BIG_CAMERA_ID);
  });

  it('the friend count: the number, 0 when absent or failed', async () => {
    expect(await D.getSharedFriendNumber('N88000123', '1')).toBe(17);
    // Again a successful reply without its payload, so the count falls back to 0 where the line
    // above gave 17.
    cloudFaults.arm({ path: '/user/count/', fault: { kind: 'meta', code: 200 }, times: 1 });
    expect(await D.getSharedFriendNumber('N88000123', '1')).toBe(0);
  });

  it('sharing stores the HTTP status; a failed request gives status -1 for a resource, null for a set', async () => {
    const ok = await D.addShareResource(shareBody('jonas.weber@example.com'));
    expect([ok.statusCode, ok.meta?.code]).toEqual([200, 200]);
    // A refusal and a failure show in different places: the refusal keeps its code in meta and
    // brings the limit of 20 along, while the failed request below is told by statusCode -1.
    armShareCode('shareResource', 20006);
    const limit = await D.addShareResource(shareBody('jonas.weber@example.com'));
    expect([limit.meta?.code, limit.shareLimit]).toEqual([20006, 20]);
    cloudFaults.arm({ path: '/resource/batch', fault: { kind: 'status', status: 500 }, times: 1 });
    expect((await D.addShareResource(shareBody('jonas.weber@example.com'))).statusCode).toBe(-1);
  });

  it('the account check returns the reply itself, the old envelope inside', async () => {
    const cases: [string, string][] = [
      ['jonas.weber@example.com', '0'],
      ['tom.becker@example.com', '20001'],
      ['nobody@example.com', '20002'],
      ['anna.berger@example.com', '20003'],
      ['li.wei@example.cn', '20004'],
    ];
    for (const [account, code] of cases) {
      const r = await D.checkAccountEnable(account);
      // The account is put on both sides so that a mismatch names the account it belongs to. The
      // codes of the old envelope are strings, "0" for the first account, not numbers.
      expect([account, (r.data as { resultCode: string }).resultCode]).toEqual([account, code]);
    }
    cloudFaults.arm({ path: '/share/check', fault: { kind: 'status', status: 500 }, times: 1 });
    expect((await D.checkAccountEnable('x')).statusCode).toBe(-1);
  });

  it('contacts: a page, and deletion in the old envelope', async () => {
    // A full page of 15 leaves stop false, so the caller may ask for the next one.
    const page = await D.getFriendListData(0);
    expect([page.linkmans?.length, page.stop]).toEqual([15, false]);
    const body = new DeleteShareFriendList();
    body.linkmanIds = ['lm-1'];
    expect(await D.deleteFriend(body)).toBe(true);
    // Looks into the cloud's own state, since true alone would only show that the reply was read
    // as a success.
    expect(shareCloud.contacts.some((c) => c.linkmanId === 'lm-1')).toBe(false);
  });

  it('countries come from the JSON text under "areas"; an error status gives an empty list', async () => {
    const areas = await D.getAreaData();
    // A lower bound instead of an exact count, so the test holds when the country list changes a
    // little.
    expect(areas.length).toBeGreaterThan(200);
    cloudFaults.arm({ path: '/area/list', fault: { kind: 'status', status: 500 }, times: 1 });
    expect(await D.getAreaData()).toEqual([]);
  });

  it('capacity: a failed request gives an empty record, never null', async () => {
    cloudFaults.arm({ path: '/capacity/info', fault: { kind: 'status', status: 500 }, times: 1 });
    const r = await D.getDeviceCapaticyInfo('C6N', 'V5');
    // The fields are read without a null check on r, so a null result would throw here; callers
    // can rely on the same.
    expect([r.meta, r.capacityInfo]).toEqual([undefined, undefined]);
    expect((await D.getDeviceCapaticyInfo('C6N', 'V5')).capacityInfo?.categoryInfo?.usedCategory).toBe(
      'Indoor Camera',
    );
  });

  it('ending several shares at once', async () => {
    const body = new BatchDeleteShareBody();
    const r = new BatchDeleteShareBodyResourceInfo();
    r.subSerial = 'N88000123';
    r.localIndex = '1';
    body.resources.push(r);
    // The body names a device channel and no holder, yet afterwards no share with that serial is
    // left in the cloud's state.
    expect(await D.batchCancelResourceShare(body)).toBe(true);
    expect(shareCloud.shares.some((s) => s.subSerial === 'N88000123')).toBe(false);
  });
});
