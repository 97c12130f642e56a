// @vitest-environment node

import { householdOf } from 'dev_host';
import { type CloudFault, cloudFaults } from 'dev_host/cloud/faults';
import { cloudLog } from 'dev_host/cloud/handlers';
import { armShareCode, shareCloud } from 'dev_host/cloud/share_state';
import { describe, expect, it, vi } from 'vitest';
import { DevicsShareDaos } from '../api/devics_share_daos';
import { buildPermissionRows, getIndexFromType, PermissionType } from '../managers/permission_rows';
import { SharedDeviceResourceInfo } from '../models/shared_models';
import { channelShareCount, fetchChannelCounts } from '../widgets/channel_list_parts';
import { ApplyQRShareBloc, ApplyState, applyOutcome } from './apply_qr_share_bloc';
import { permissionUnchanged } from './friend_detail_bloc';
import type { WaitingRow } from './received_share_rows';
import { ReceviedShareListBloc } from './recevied_share_list_bloc';
import { ShareEntranceBloc } from './share_entrance_bloc';
import { shareTestHooks } from './share_test_kit';

/**
 * h is called inside a test body to reach the running host, as the QR request test does with
 * h().host.
 */
const h = shareTestHooks();

describe('the entrance decides from the holder count', () => {
  it.each([
    ['holders exist', 'N88000123', '1', { status: 'done', next: 'detail' }],
    ['nobody holds it', 'B70011223', '1', { status: 'done', next: 'invite' }],
    ['no device given: nobody can hold it yet', '', '1', { status: 'done', next: 'invite' }],
    ['a blank serial', '  ', '', { status: 'done', next: 'invite' }],
  ])('%s', async (_n, serial, index, expected) => {
    // The log length is taken first, so the check below looks at growth and entries already in the
    // log do not disturb it.
    const before = cloudLog.length;
    expect(await new ShareEntranceBloc(serial, index).decide()).toEqual(expected);
    // without a device nothing is asked
    expect(cloudLog.length > before).toBe(serial.trim() !== '');
  });

  // a resource with holders whose count cannot be read: no count is nobody, so the invite page follows
  it.each<[string, CloudFault]>([
    ['HTTP 500', { kind: 'status', status: 500 }],
    ['a reply that is not JSON', { kind: 'malformed' }],
    ['a meta code of failure', { kind: 'meta', code: 500 }],
    ['an empty reply', { kind: 'empty' }],
  ])('a failed count (%s) leads to the invite page', async (_n, fault) => {
    // The fault is armed on the path without a serial. The serial asked for is the one that leads
    // to "detail" in the table above, so "invite" can only come from the failed count.
    cloudFaults.arm({ path: '/resource/status/', fault, times: 1 });
    const bloc = new ShareEntranceBloc('N88000123', '1');
    expect(await bloc.decide()).toEqual({ status: 'done', next: 'invite' });
    // The result is also published as state, so a page that listens to state$ gets the same answer
    // as the caller of decide().
    expect(bloc.state$.getValue()).toEqual({ status: 'done', next: 'invite' });
    bloc.dispose();
  });
});

describe('per-channel holder counts', () => {
  it('asks each channel with serial and index; the others keep their own list; a failure counts 0', async () => {
    // Builds a channel whose own holder list has the given length. The entries are empty objects
    // because the count needs nothing but how many there are.
    const ch = (subSerial: string, localIndex: string, holders: number) =>
      new SharedDeviceResourceInfo().fromJson({
        subSerial,
        localIndex,
        shareUserInfoList: Array.from({ length: holders }, () => ({})),
      });
    const channels = [ch('C61234567', '1', 3), ch('N88000123', '', 5), ch('N88000123', '1', 2)];
    // The fault path ends in serial and index, so it hits the third channel's request and leaves
    // the first one's alone.
    cloudFaults.arm({ path: '/user/count/N88000123/1', fault: { kind: 'status', status: 500 }, times: 1 });
    const counts = await fetchChannelCounts(channels);
    // The cloud's 1 replaces the first channel's own list of 3, the second was not asked and keeps
    // 5, and the third failed and shows 0, not its list of 2.
    expect(channels.map((c) => channelShareCount(c, counts))).toEqual([1, 5, 0]);
    // With no counts at all, the length of the own list is the fallback: 3, 5 and 2.
    expect(channels.map((c) => channelShareCount(c, new Map()))).toEqual([3, 5, 2]);
  });
});

describe('received shares and QR applications', () => {
  async function loaded() {
    const b = new ReceviedShareListBloc();
    await b.refresh();
    return b;
  }
  /** The waiting share no longer expired. */
  const fresh = (cameraId: number): void => {
    // Changes the cloud's record, not the bloc's row. An id that is not found changes nothing.
    const r = shareCloud.received.find((x) => x.cameraId === cameraId);
    if (r) r.expired = false;
  };
  /** One QR application of the owner's camera, by a scanning account. */
  async function withApplication() {
    // The code expires far in the future, so the application made from it is still open. Call this
    // before loaded(), or the rows are read without the application.
    shareCloud.qrCodes.push({
      id: 'QR-OWN',
      deviceSerial: 'C61234567',
      localIndex: '1',
      permission: 3,
      createTime: 0,
      expirTime: Date.UTC(2099, 0, 1),
    });
    const { applyLastQr } = await import('dev_host/cloud/share_state');
    applyLastQr('mia.schulz@example.com');
  }

  it('an expired share goes with "Expired"; a failed accept keeps its card', async () => {
    const b = await loaded();
    const toasts: string[] = [];
    b.toasts$.subscribe((t) => toasts.push(t.text));
    // The isSet test comes first because a set's row carries setInfo in place of resourceInfo, so
    // it has no cameraId to compare.
    const expired = b.value.waiting.find((w) => !w.isSet && w.resourceInfo.cameraId === 9403);
    // The answer is true although nothing was accepted: an expired share is settled and its card
    // goes. False is what a failed request gives, below.
    expect(await b.answerWaiting(expired!, true)).toBe(true);
    // Armed after the first answer, so the single fault is left for the second one.
    cloudFaults.arm({ path: '/accept/resource', fault: { kind: 'status', status: 500 }, times: 1 });
    const other = b.value.waiting[0];
    expect(await b.answerWaiting(other, true)).toBe(false);
    // toContain compares by identity, so the very same row object must still be in the list.
    expect(b.value.waiting).toContain(other);
    expect(toasts).toEqual(['Expired', 'Operation failed.']);
  });

  it('an answer removes its own card by id, even after a refresh moved the rows', async () => {
    const b = await loaded();
    // This row object comes from before the refresh. The bloc must match it by key, since its
    // position or identity may no longer fit the new rows.
    const second = b.value.waiting[1];
    await b.refresh();
    await b.answerWaiting(second, false);
    expect(b.value.waiting.map((w) => w.key)).not.toContain(second.key);
    expect(b.value.waiting).toHaveLength(3);
  });

  it('Accept All allows every application and accepts every share; the expired one stays', async () => {
    await withApplication();
    const b = await loaded();
    expect(b.value.applications).toHaveLength(1);
    // One card that stays is enough to make the whole run false, even though the application and
    // the other cards went through.
    expect(await b.acceptAll()).toBe(false);
    expect(b.value.applications).toHaveLength(0);
    expect(b.value.waiting.map((w) => (w.isSet ? w.setInfo.tagName : w.resourceInfo.resourceName))).toEqual([
      'Old Cellar Camera',
    ]);
  });

  // "Accept All" on the fixture: three shares (one expired: 9403) and one set waiting; an application
  // when `apply` is set. Each case arms what fails, and lists what stays and what the run says.
  const NAME = (w: WaitingRow) => (w.isSet ? w.setInfo.tagName : w.resourceInfo.resourceName);
  // After the name come: whether to add an application, what to arrange, the names that stay
  // waiting, the applications left, the result of acceptAll, and the toasts.
  it.each([
    ['every card accepted', false, (): void => fresh(9403), [], 0, true, ['Sharing accepted.']],
    [
      'the expired share stays',
      false,
      (): void => undefined,
      ['Old Cellar Camera'],
      0,
      false,
      ['Operation failed.'],
    ],
    [
      'a set the cloud refuses stays',
      false,
      () => {
        // Without this the expired share would stay too, and the list of what stays would not show
        // the set's refusal alone.
        fresh(9403);
        cloudFaults.arm({ path: '/set/accept', fault: { kind: 'status', status: 500 }, times: 1 });
      },
      ['Weber Front Yard'],
      0,
      false,
      ['Operation failed.'],
    ],
    [
      'an application that expired in between stays; the shares go',
      true,
      () => {
        // No share is left to fail, so the false result and the failure toast come from the
        // application alone.
        fresh(9403);
        armShareCode('approve', 20106);
      },
      [],
      1,
      false,
      ['Operation failed.'],
    ],
    [
      'an application and every share accepted',
      true,
      (): void => fresh(9403),
      [],
      0,
      true,
      ['Sharing accepted.'],
    ],
  ] as const)('Accept All: %s', async (_n, apply, arrange, stays, appsLeft, all, toasts) => {
    if (apply) await withApplication();
    const b = await loaded();
    // Runs after loading, so the bloc already holds its rows when the cloud changes or starts to
    // fail.
    arrange();
    const seen: string[] = [];
    b.toasts$.subscribe((t) => seen.push(t.text));
    // Spied on after loaded(), so reads made while loading do not count.
    const history = vi.spyOn(DevicsShareDaos, 'getShareDeviceMessageList');
    expect(await b.acceptAll()).toBe(all);
    expect(b.value.waiting.map(NAME)).toEqual(stays);
    expect(b.value.applications).toHaveLength(appsLeft);
    // The whole run gives one toast, not one per card, and a single failure turns it into
    // "Operation failed."
    expect(seen).toEqual(toasts);
    // the history is read again after the shares
    expect(history).toHaveBeenCalledWith(0);
  });

  it('Accept All with only applications: the toast, and the history is not read again', async () => {
    await withApplication();
    // Removing the INIT shares and the sets leaves nothing waiting. This has to happen before
    // loaded(), which reads the lists from the cloud.
    shareCloud.received = shareCloud.received.filter((r) => r.status !== 'INIT');
    shareCloud.receivedSets = [];
    const b = await loaded();
    const seen: string[] = [];
    b.toasts$.subscribe((t) => seen.push(t.text));
    const history = vi.spyOn(DevicsShareDaos, 'getShareDeviceMessageList');
    expect(await b.acceptAll()).toBe(true);
    expect([seen, b.value.applications]).toEqual([['Sharing accepted.'], []]);
    expect(history).not.toHaveBeenCalled();
  });

  it('no application is allowed before its rows are known', async () => {
    // refresh() is left out on purpose here: the bloc has no rows yet, so the application handed
    // to it below is unknown to it.
    const b = new ReceviedShareListBloc();
    const app = Object.assign(new (await import('../models/qr_models')).ShareQrApplyModel(), {
      id: 5,
      deviceSerial: 'C61234567',
    });
    expect(await b.answerApplication(app, true)).toBe(false);
    // This counts over the whole log, not its growth, so an approval left there by an earlier test
    // would make it fail.
    expect(cloudLog.filter((e) => e.url.includes('/approve'))).toHaveLength(0);
  });
});

describe('the access request after a scan', () => {
  // 200 and 20104 both count as sent. A missing code is "unavailable" when the second argument is
  // true, but gives null when it is false; -1 gives null even with true.
  it.each([
    [200, true, ApplyState.sent],
    [20104, true, ApplyState.sent],
    [20103, true, ApplyState.alreadyUsing],
    [20106, true, ApplyState.unavailable],
    [undefined, true, ApplyState.unavailable],
    [-1, true, null],
    [undefined, false, null],
  ])('code %s gives %s', (code, has, state) => {
    expect(applyOutcome(code, has)).toBe(state);
  });

  it('reads the scanned text; a failed request keeps "Apply Now"; a second try is sent', async () => {
    // The content must be set before init(), which reads the scanned text from it. The %20 in the
    // name has to come out as a space.
    householdOf(h().host).commonParams.content =
      "qv_shareQr://shareResource?id=QR-JW-1&name=Jonas's%20Garden";
    const b = new ApplyQRShareBloc();
    await b.init();
    expect([b.state$.value.qrId, b.state$.value.qrName]).toEqual(['QR-JW-1', "Jonas's Garden"]);
    cloudFaults.arm({ path: '/qrCode/apply', fault: { kind: 'status', status: 503 }, times: 1 });
    await b.apply();
    // A failed request raises netError but leaves the state at ready, so the user can apply again.
    expect([b.state$.value.applyState, b.state$.value.netError]).toEqual([ApplyState.ready, true]);
    await b.apply();
    expect(b.state$.value.applyState).toBe(ApplyState.sent);
    // A later reply replaces the state already reached: sent becomes alreadyUsing.
    armShareCode('applyQr', 20103);
    await b.apply();
    expect(b.state$.value.applyState).toBe(ApplyState.alreadyUsing);
  });
});

describe('the friend page: unchanged permissions', () => {
  // Builds new rows on each call, because a test writes isSelected on them. With remoteAuth as the
  // one capability there are three rows: live view, playback and password.
  const rows = () =>
    buildPermissionRows(
      {
        channelNumber: 1,
        detector: false,
        talk: false,
        alarm: false,
        doorbellCall: false,
        ptz: false,
        privacy: false,
        sleep: false,
        remoteUnlock: false,
        remoteAuth: true,
      },
      null,
    );
  // The mask value of the password permission, added to 3 (live view and playback) in the cases
  // below.
  const pw = getIndexFromType(PermissionType.Permission_device_auth_pw);

  // After the name come the mask the person holds, the selection in row order, and whether that
  // counts as unchanged. Held 3 with all three rows selected makes 3 + pw, a change; held 3 +
  // 0x1000 with the first two selected still compares as 3, so it is unchanged.
  it.each([
    ['live view and playback, no password', 3, [true, true, false], true],
    ['the password bit as the person holds it', 3 + pw, [true, true, true], true],
    ['a new password right is a change', 3, [true, true, true], false],
    ['a password right taken away is a change', 3 + pw, [true, true, false], false],
    ['bits no row expresses are ignored', 3 + 0x1000, [true, true, false], true],
  ])('%s', (_n, held, selected, unchanged) => {
    const r = rows();
    r.forEach((x, i) => {
      x.isSelected = selected[i];
    });
    expect(permissionUnchanged(r, held)).toBe(unchanged);
  });
});
