// @vitest-environment node
import { cloudFaults } from 'dev_host/cloud/faults';
import { cloudLog } from 'dev_host/cloud/handlers';
import { armShareCode, shareCloud } from 'dev_host/cloud/share_state';
import { qdToastPresenter } from 'qv_design_ui';
import { describe, expect, it, vi } from 'vitest';
import { shareTestHooks } from '../blocs/share_test_kit';
import {
  AddShareDevice,
  AddShareDeviceInfo,
  AddShareSet,
  AddShareSetDeviceInfo,
  AddShareSetInfo,
} from '../models/invitation_models';
import { DeviceShareManager, shareFailureText } from './device_share_manager';
import { DeviceShareQRManager } from './device_share_qr_manager';

/**
 * Drives the share manager and the QR manager against the simulated cloud and checks what comes
 * out: the toast text, the callbacks, the requests in the cloud log and the opened card. Failures
 * are armed before the call they are meant for and used up by it. The hooks are set up once at
 * file level, ahead of the suites, and the host is read from them inside a test.
 */
const h = shareTestHooks();

/**
 * Reads the toast at the moment of the call, so it can be used again after each step of a test;
 * undefined when none is showing.
 */
const toast = () => qdToastPresenter().current?.text;

describe('failure texts by meta code', () => {
  // Each row holds the code, the text for a resource share and the text for a set share. The two
  // differ for 20006, whose limit text exists for resources only, and for 400, which has its own
  // text for sets only.
  it.each([
    [20002, 'The account does not exist.', 'The account does not exist.'],
    [20003, 'Cannot share with yourself.', 'Cannot share with yourself.'],
    [20004, 'Cannot share cross-region.', 'Cannot share cross-region.'],
    // the limit stands in the isolate the text puts it in: the text is a toast
    [20006, 'Up to \u206810\u2069 friends can be shared.', 'Sharing failed.'],
    [400, 'Sharing failed.', 'The set includes shared or deleted devices'],
    [500, 'Sharing failed.', 'Sharing failed.'],
    [null, 'Sharing failed.', 'Sharing failed.'],
  ])('%s', (code, resource, set) => {
    expect([shareFailureText('resource', code, 10), shareFailureText('set', code, 10)]).toEqual([
      resource,
      set,
    ]);
  });

  it('a limit without a number says 0', () => {
    // The escapes are invisible direction isolates around the number; an expected text without
    // them would not match.
    expect(shareFailureText('resource', 20006, null)).toBe('Up to \u20680\u2069 friends can be shared.');
  });
});

/**
 * The address decides the cloud's answer in these tests. Permission 3 is Live View (1) plus
 * playback (2).
 */
function resourceRequest(email: string) {
  const r = new AddShareDevice();
  r.email = email;
  const info = new AddShareDeviceInfo();
  Object.assign(info, { subSerial: 'C61234567', localIndex: '1', permission: 3 });
  r.shareResourceInfos = [info];
  return r;
}

/**
 * The default set id is accepted by the cloud; the refusal case passes 99 instead.
 */
function setRequest(email: string, setId = 11) {
  const r = new AddShareSet();
  r.email = email;
  const set = new AddShareSetInfo();
  set.setId = setId;
  const member = new AddShareSetDeviceInfo();
  Object.assign(member, { subSerial: 'B70011223', localIndex: '1' });
  set.setShareCameraList = [member];
  r.setResource = [set];
  return r;
}

describe('sharing through the manager', () => {
  it('a resource share: "Shared." and the success callback only', async () => {
    const ok = vi.fn();
    const bad = vi.fn();
    // The failure callback comes before the success callback in the argument list, the reverse of
    // the order in which their counts are compared below.
    await DeviceShareManager.shareResource(resourceRequest('jonas.weber@example.com'), bad, ok);
    expect([toast(), ok.mock.calls.length, bad.mock.calls.length]).toEqual(['Shared.', 1, 0]);
    expect(shareCloud.shares.at(-1)?.status).toBe('INIT');
  });

  it('a refused resource share: its text and the failure callback', async () => {
    const ok = vi.fn();
    const bad = vi.fn();
    await DeviceShareManager.shareResource(resourceRequest('li.wei@example.cn'), bad, ok);
    expect([toast(), ok.mock.calls.length, bad.mock.calls.length]).toEqual([
      'Cannot share cross-region.',
      0,
      1,
    ]);
  });

  it('a set share refused with 400, and a failed one: no callback', async () => {
    const ok = vi.fn();
    // Set shares take a success callback only, so a failure shows in the toast and in the callback
    // count staying at 0.
    await DeviceShareManager.shareSet(setRequest('jonas.weber@example.com', 99), ok);
    expect(toast()).toBe('The set includes shared or deleted devices');
    // The fault lasts for one request, so the same share sent again below goes through.
    cloudFaults.arm({ path: '/v3/share/resource/set', fault: { kind: 'status', status: 500 }, times: 1 });
    await DeviceShareManager.shareSet(setRequest('jonas.weber@example.com'), ok);
    expect([toast(), ok.mock.calls.length]).toEqual(['Sharing failed.', 0]);
    await DeviceShareManager.shareSet(setRequest('jonas.weber@example.com'), ok);
    // The mock is shared by all three calls, so a count of 1 means that only the last one reported
    // success.
    expect([toast(), ok.mock.calls.length]).toEqual(['Shared.', 1]);
  });
});

describe('a share that does not name its resources is not sent', () => {
  // The prefix also covers the path of set shares, so one filter serves both tables below.
  const adds = () => cloudLog.filter((e) => e.method === 'POST' && e.url.startsWith('/v3/share/resource/'));
  // Starts from a valid request and spoils one field, so nothing else can be the reason for the
  // rejection. The requests are built while the table is read, before any test runs.
  const withSerial = (serial: string | null) => {
    const r = resourceRequest('jonas.weber@example.com');
    (r.shareResourceInfos ?? [])[0].subSerial = serial;
    return r;
  };
  const withMember = (setId: number | null, serial: string | null) => {
    const r = setRequest('jonas.weber@example.com');
    const set = (r.setResource ?? [])[0];
    set.setId = setId;
    (set.setShareCameraList ?? [])[0].subSerial = serial;
    return r;
  };

  it.each([
    ['no request (a pick the page could not name)', null],
    ['a resource without a serial', withSerial('')],
    ['a resource of no serial', withSerial(null)],
  ])('%s: "Sharing failed." and the failure callback', async (_n, request) => {
    const ok = vi.fn();
    const bad = vi.fn();
    await DeviceShareManager.shareResource(request, bad, ok);
    // The text is the same as for a failure answered by the cloud; the empty log is what shows
    // that nothing was sent.
    expect([adds(), toast(), ok.mock.calls.length, bad.mock.calls.length]).toEqual([
      [],
      'Sharing failed.',
      0,
      1,
    ]);
  });

  it.each([
    ['no set request', null],
    ['a set without its id', withMember(null, 'B70011223')],
    ['a set member without a serial', withMember(11, '')],
  ])('%s: "Sharing failed." and no callback', async (_n, request) => {
    const ok = vi.fn();
    await DeviceShareManager.shareSet(request, ok);
    expect([adds(), toast(), ok.mock.calls.length]).toEqual([[], 'Sharing failed.', 0]);
  });
});

describe('QR creation', () => {
  // Reads the log anew on each call, so it has to be called after the creation under test.
  const creations = () => cloudLog.filter((e) => e.url.startsWith('/v3/share/qrCode/create'));

  it('opens the card with the new code', async () => {
    // The manager keeps its opener in a module variable that outlives a test. Each case therefore
    // installs its own mock, or the card would go to the one from an earlier case.
    const open = vi.fn(async () => undefined);
    DeviceShareQRManager.setCardOpener(open);
    await DeviceShareQRManager.createQrcode(false, 'C61234567', '1', 'Living Room Camera');
    // The manager does not wait for the card to close, but it calls the opener before it returns,
    // so the count is already final here.
    expect(open).toHaveBeenCalledTimes(1);
    // The mock is declared without parameters, so its recorded arguments have an empty type and
    // need the cast.
    const [args] = open.mock.calls[0] as unknown as [{ qrId: string; expirTime: number; name: string }];
    expect([args.qrId, args.name, args.expirTime > Date.now()]).toEqual([
      shareCloud.qrCodes.at(-1)?.id,
      'Living Room Camera',
      true,
    ]);
    // Only the presence of the permission parameter is checked, not its value.
    expect(creations()[0].url).toContain('force=false&permission=');
  });

  it('20106 asks once more by force, with the default mask worked out again, then opens the card', async () => {
    const open = vi.fn(async () => undefined);
    DeviceShareQRManager.setCardOpener(open);
    // The code has to answer one creation only: the first request gets 20106, and the forced one
    // then succeeds and opens the card.
    armShareCode('createQr', 20106);
    await DeviceShareQRManager.createQrcode(false, 'C61234567', '1', 'Cam');
    expect(open).toHaveBeenCalledTimes(1);
    // The captured values follow the order of the log, so this checks both the number of requests
    // and that the forced one comes second.
    expect(creations().map((e) => /force=(\w+)/.exec(e.url)?.[1])).toEqual(['false', 'true']);
  });

  it('a forced request answered 20106 again ends with "Operation failed."', async () => {
    const open = vi.fn(async () => undefined);
    DeviceShareQRManager.setCardOpener(open);
    // Two answers are armed, one for each request; with one, the forced request would succeed and
    // open the card.
    cloudFaults.arm({ path: '/qrCode/create', fault: { kind: 'meta', code: 20106 }, times: 2 });
    await DeviceShareQRManager.createQrcode(false, 'C61234567', '1', 'Cam');
    // Exactly two requests show that the retry ends once force is true.
    expect(creations()).toHaveLength(2);
    expect(toast()).toBe('Operation failed.');
    expect(open).not.toHaveBeenCalled();
  });

  it('a failed request: "Operation failed." and no card; the loading indicator is hidden', async () => {
    const open = vi.fn(async () => undefined);
    DeviceShareQRManager.setCardOpener(open);
    // A plain server failure is not 20106, so there is no second request and the toast follows at
    // once.
    cloudFaults.arm({ path: '/qrCode/create', fault: { kind: 'status', status: 500 }, times: 1 });
    await DeviceShareQRManager.createQrcode(false, 'C61234567', '1', 'Cam');
    expect([toast(), open.mock.calls.length]).toEqual(['Operation failed.', 0]);
    // One pair of calls only: loading is hidden before the answer is examined, so the failure path
    // needs no hiding of its own. A retry would add a second pair.
    expect(
      h()
        .host.callsOf('kalto_design/modal')
        .map((c) => c.method),
    ).toEqual(['showLoading', 'hideLoading']);
  });
});
