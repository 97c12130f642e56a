// @vitest-environment node

import { householdOf } from 'dev_host';
import { type CloudFault, cloudFaults } from 'dev_host/cloud/faults';
import { cloudLog } from 'dev_host/cloud/handlers';
import { armShareCode, shareCloud } from 'dev_host/cloud/share_state';
import { describe, expect, it, vi } from 'vitest';
import { DevicsShareDaos } from '../api/devics_share_daos';
import { buildPermissionRows, getIndexFromType, PermissionType } from '../managers/permission_rows';
import { SharedDeviceResourceInfo } from '../models/shared_models';
import { HistoryBloc } from '../pages/device_share_message_page';
import { channelShareCount, fetchChannelCounts } from '../widgets/channel_list_parts';
import { ApplyQRShareBloc, ApplyState, applyOutcome } from './apply_qr_share_bloc';
import { permissionUnchanged } from './friend_detail_bloc';
import type { WaitingRow } from './received_share_rows';
import { ReceviedShareListBloc } from './recevied_share_list_bloc';
import { ShareDetailBloc } from './share_detail_bloc';
import { ShareEntranceBloc } from './share_entrance_bloc';
import { shareTestHooks } from './share_test_kit';

const h = shareTestHooks();

describe('the entrance decides from the holder count', () => {
  it.each([
    ['holders exist', 'N88000123', '1', { status: 'done', next: 'detail' }],
    ['nobody holds it', 'B70011223', '1', { status: 'done', next: 'invite' }],
    ['no device given: nobody can hold it yet', '', '1', { status: 'done', next: 'invite' }],
    ['a blank serial', '  ', '', { status: 'done', next: 'invite' }],
  ])('%s', async (_n, serial, index, expected) => {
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
    cloudFaults.arm({ path: '/resource/status/', fault, times: 1 });
    const bloc = new ShareEntranceBloc('N88000123', '1');
    expect(await bloc.decide()).toEqual({ status: 'done', next: 'invite' });
    expect(bloc.state$.getValue()).toEqual({ status: 'done', next: 'invite' });
    bloc.dispose();
  });
});

describe('per-channel holder counts', () => {
  it('asks each channel with serial and index; the others keep their own list; a failure counts 0', async () => {
    const ch = (subSerial: string, localIndex: string, holders: number) =>
      new SharedDeviceResourceInfo().fromJson({
        subSerial,
        localIndex,
        shareUserInfoList: Array.from({ length: holders }, () => ({})),
      });
    const channels = [ch('C61234567', '1', 3), ch('N88000123', '', 5), ch('N88000123', '1', 2)];
    cloudFaults.arm({ path: '/user/count/N88000123/1', fault: { kind: 'status', status: 500 }, times: 1 });
    const counts = await fetchChannelCounts(channels);
    expect(channels.map((c) => channelShareCount(c, counts))).toEqual([1, 5, 0]);
    expect(channels.map((c) => channelShareCount(c, new Map()))).toEqual([3, 5, 2]);
  });
});

describe('the share history', () => {
  it('pages by 15 until stop; a first page that fails empties the list and ends paging', async () => {
    const bloc = new HistoryBloc();
    await bloc.load(0);
    await bloc.more();
    await bloc.more();
    expect([bloc.state$.value.items.length, bloc.state$.value.noMore]).toEqual([32, true]);
    cloudFaults.arm({ path: '/share/v2/history', fault: { kind: 'status', status: 500 }, times: 1 });
    await bloc.load(0);
    expect([bloc.state$.value.items.length, bloc.state$.value.noMore]).toEqual([0, true]);
    bloc.dispose();
  });
});

describe('the share history when the cloud answers a page it gave before', () => {
  const entry = (i: number, shareOpType = 1) => ({
    userId: 'u-1',
    shareOpTarget: `friend${i}@example.com`,
    shareOpType,
    shareOpDev: `Dev ${i}`,
    createTime: 1_798_400_000_000 - i * 60_000,
  });
  /** n entries from the from-th on, the first `again` of them once more at the end. */
  const page = (from: number, n = 15, again = 0) => [
    ...Array.from({ length: n }, (_, i) => entry(from + i)),
    ...Array.from({ length: again }, (_, i) => entry(from + i)),
  ];
  const asked = () => cloudLog.filter((e) => e.url.includes('/share/v2/history')).length;

  it.each([
    ['the same page on every pull', [page(0)], 2, 15],
    ['two pages, then the first again', [page(0), page(15), page(0)], 3, 30],
    ['a page that repeats part of the one before brings its new entries only', [page(0), page(10)], 3, 25],
    ['an entry a page holds twice is shown once', [page(0, 15, 5), page(15), page(15)], 3, 30],
    ['new pages load on every pull', Array.from({ length: 8 }, (_, i) => page(i * 15)), 9, 120],
  ])('%s', async (_n, answers, requests, shown) => {
    // each answer once, the last again and again, each with stop false
    for (const [i, shareHistories] of answers.entries())
      cloudFaults.arm({
        path: '/share/v2/history',
        fault: { kind: 'body', body: { meta: { code: 200 }, shareHistories, stop: false } },
        times: i < answers.length - 1 ? 1 : undefined,
      });
    const bloc = new HistoryBloc();
    await bloc.load(0);
    // the user pulls up at the end while the list says more may come
    for (let pull = 0; pull < 8 && !bloc.state$.value.noMore; pull++) await bloc.more();
    const items = bloc.state$.value.items;
    expect([asked(), items.length, new Set(items.map((h) => h.shareOpTarget)).size]).toEqual([
      requests,
      shown,
      shown,
    ]);
    // a refresh starts afresh: page 0 shows again in full
    await bloc.load(0);
    expect(bloc.state$.value.items.length).toBe(15);
    bloc.dispose();
  });
});

describe('the share detail page', () => {
  const detail = (serial: string | null, index: string | null, tag = 0) =>
    new ShareDetailBloc({
      deviceSerial: serial,
      localIndex: index,
      customSetTag: tag,
      fromList: true,
      fromNative: false,
    });

  it('pages through the holders until stop: pending and accepted apart', async () => {
    const b = detail('N88000123', '1');
    await b.refresh();
    expect([b.value.pending.length, b.value.accepted.length, b.value.userCount]).toEqual([5, 12, 17]);
    expect(
      cloudLog
        .filter((e) => e.url.includes('/resource/status/'))
        .map((e) => /pageStart=(\d)/.exec(e.url)?.[1]),
    ).toEqual(['0', '1']);
  });

  it('a refresh asked for while one runs starts no second load and ends with the running one', async () => {
    const b = detail('N88000123', '1');
    cloudFaults.arm({ path: '/resource/status/', fault: { kind: 'status', status: 500 }, times: 1 });
    expect(await Promise.all([b.refresh(), b.refresh()])).toEqual([false, false]);
    expect(cloudLog.filter((e) => e.url.includes('/resource/status/'))).toHaveLength(1);
    expect(await b.refresh()).toBe(true);
  });

  it('a reply without list or stop ends the paging', async () => {
    cloudFaults.arm({ path: '/resource/status/', fault: { kind: 'meta', code: 200 } });
    const b = detail('N88000123', '1');
    await b.refresh();
    expect(cloudLog.filter((e) => e.url.includes('/resource/status/'))).toHaveLength(1);
  });

  it('withdrawing removes that invitation, however the rows moved; the result says refresh', async () => {
    const b = detail('N88000123', '1');
    await b.refresh();
    const target = b.value.pending[1].shareInfo.cameraId;
    expect(await b.cancelPending(1)).toBe(true);
    expect(b.value.pending.map((r) => r.shareInfo.cameraId)).not.toContain(target);
    expect(shareCloud.shares.some((s) => s.cameraId === target)).toBe(false);
    expect(b.result).toEqual({ needRefresh: true, shareCount: 16 });
  });

  it('ending a share without its channel sends nothing and is not reported done', async () => {
    const b = detail('N88000123', null);
    expect(await b.endSharing()).toBe(false);
    expect(cloudLog.filter((e) => e.url.includes('batchdelete'))).toHaveLength(0);
    expect(await detail('N88000123', '1').endSharing()).toBe(true);
  });
});

describe('the share detail when the cloud answers a page it gave before', () => {
  const holder = (i: number) => ({
    cameraId: 60_000 + i,
    userShareId: 61_000 + i,
    remark: '',
    phone: '',
    email: `friend${i}@example.com`,
    subSerial: 'N88000123',
    localIndex: '1',
    permision: 3,
    shareStatus: i % 3 === 0 ? 'INIT' : 'AGREE',
    shareTime: 0,
  });
  const setHolder = (i: number) => ({
    tagShareId: 62_000 + i,
    userShareId: 63_000 + i,
    remark: '',
    email: `friend${i}@example.com`,
    phone: '',
    shareTime: 0,
    permission: 0,
    status: i % 3 === 0 ? 'INIT' : 'AGREE',
    resources: [],
  });
  /** n people from the from-th on, the first `again` of them once more at the end; `stop` as the page says. */
  type Page = { from: number; n: number; again?: number; stop?: boolean };
  const people = <T>({ from, n, again = 0 }: Page, one: (i: number) => T) => [
    ...Array.from({ length: n }, (_, i) => one(from + i)),
    ...Array.from({ length: again }, (_, i) => one(from + i)),
  ];
  const KINDS = {
    channel: {
      tag: 0,
      path: '/v3/share/resource/status/N88000123',
      body: (p: Page) => ({ resourceShareInfos: people(p, holder) }),
      shown: (b: ShareDetailBloc) =>
        [...b.value.pending, ...b.value.accepted].map((r) => r.shareInfo.cameraId),
    },
    set: {
      tag: 11,
      path: '/v3/share/resource/set/status/11',
      body: (p: Page) => ({ shareUserInfos: people(p, setHolder) }),
      shown: (b: ShareDetailBloc) => [...b.value.pendingSet, ...b.value.acceptedSet].map((u) => u.tagShareId),
    },
  };
  const p = (from: number, more: Omit<Page, 'from' | 'n'> & { n?: number } = {}): Page => ({
    from,
    n: 15,
    ...more,
  });
  const CASES: [string, Page[], number, number][] = [
    ['the first page, which says more follow, every time', [p(0)], 2, 15],
    ['two pages, then the first again', [p(0), p(15), p(0)], 3, 30],
    ['a page that repeats part of the one before brings its new people only', [p(0), p(10)], 3, 25],
    ['a person a page holds twice is shown once', [p(0, { again: 5 }), p(15), p(15)], 3, 30],
    ['new pages go on until one says stop', [p(0), p(15), p(30, { n: 4, stop: true })], 3, 34],
  ];

  describe.each(Object.entries(KINDS))('%s', (_k, kind) => {
    it.each(CASES)('%s', async (_n, answers, requests, shown) => {
      // each answer once, the last again and again (50 times, far more than a load may ask; then the
      // stand-in's own people, so that a load that would not stop still ends)
      for (const [i, page] of answers.entries())
        cloudFaults.arm({
          path: kind.path,
          fault: {
            kind: 'body',
            body: { meta: { code: 200 }, ...kind.body(page), stop: page.stop ?? false, userCount: 40 },
          },
          times: i < answers.length - 1 ? 1 : 50,
        });
      const b = new ShareDetailBloc({
        deviceSerial: 'N88000123',
        localIndex: '1',
        customSetTag: kind.tag,
        fromList: false,
        fromNative: false,
      });
      // the load ends, and with it the refresh indicator, with success
      expect(await b.refresh()).toBe(true);
      const ids = kind.shown(b);
      const asked = cloudLog.filter((e) => e.url.includes(kind.path)).length;
      expect([asked, ids.length, new Set(ids).size, b.value.userCount]).toEqual([requests, shown, shown, 40]);
      b.dispose();
    });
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
    const r = shareCloud.received.find((x) => x.cameraId === cameraId);
    if (r) r.expired = false;
  };
  /** One QR application of the owner's camera, by a scanning account. */
  async function withApplication() {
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
    const expired = b.value.waiting.find((w) => !w.isSet && w.resourceInfo.cameraId === 9403);
    expect(await b.answerWaiting(expired!, true)).toBe(true);
    cloudFaults.arm({ path: '/accept/resource', fault: { kind: 'status', status: 500 }, times: 1 });
    const other = b.value.waiting[0];
    expect(await b.answerWaiting(other, true)).toBe(false);
    expect(b.value.waiting).toContain(other);
    expect(toasts).toEqual(['Expired', 'Operation failed.']);
  });

  it('an answer removes its own card by id, even after a refresh moved the rows', async () => {
    const b = await loaded();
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
    expect(await b.acceptAll()).toBe(false);
    expect(b.value.applications).toHaveLength(0);
    expect(b.value.waiting.map((w) => (w.isSet ? w.setInfo.tagName : w.resourceInfo.resourceName))).toEqual([
      'Old Cellar Camera',
    ]);
  });

  // "Accept All" on the fixture: three shares (one expired: 9403) and one set waiting; an application
  // when `apply` is set. Each case arms what fails, and lists what stays and what the run says.
  const NAME = (w: WaitingRow) => (w.isSet ? w.setInfo.tagName : w.resourceInfo.resourceName);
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
    arrange();
    const seen: string[] = [];
    b.toasts$.subscribe((t) => seen.push(t.text));
    const history = vi.spyOn(DevicsShareDaos, 'getShareDeviceMessageList');
    expect(await b.acceptAll()).toBe(all);
    expect(b.value.waiting.map(NAME)).toEqual(stays);
    expect(b.value.applications).toHaveLength(appsLeft);
    expect(seen).toEqual(toasts);
    // the history is read again after the shares
    expect(history).toHaveBeenCalledWith(0);
  });

  it('Accept All with only applications: the toast, and the history is not read again', async () => {
    await withApplication();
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
    const b = new ReceviedShareListBloc();
    const app = Object.assign(new (await import('../models/qr_models')).ShareQrApplyModel(), {
      id: 5,
      deviceSerial: 'C61234567',
    });
    expect(await b.answerApplication(app, true)).toBe(false);
    expect(cloudLog.filter((e) => e.url.includes('/approve'))).toHaveLength(0);
  });
});

describe('the access request after a scan', () => {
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
    householdOf(h().host).commonParams.content =
      "qv_shareQr://shareResource?id=QR-JW-1&name=Jonas's%20Garden";
    const b = new ApplyQRShareBloc();
    await b.init();
    expect([b.state$.value.qrId, b.state$.value.qrName]).toEqual(['QR-JW-1', "Jonas's Garden"]);
    cloudFaults.arm({ path: '/qrCode/apply', fault: { kind: 'status', status: 503 }, times: 1 });
    await b.apply();
    expect([b.state$.value.applyState, b.state$.value.netError]).toEqual([ApplyState.ready, true]);
    await b.apply();
    expect(b.state$.value.applyState).toBe(ApplyState.sent);
    armShareCode('applyQr', 20103);
    await b.apply();
    expect(b.state$.value.applyState).toBe(ApplyState.alreadyUsing);
  });
});

describe('the friend page: unchanged permissions', () => {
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
  const pw = getIndexFromType(PermissionType.Permission_device_auth_pw);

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
