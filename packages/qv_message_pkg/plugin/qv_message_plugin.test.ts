// Every call of "kalto/qv_message": the host method, the exact argument, the simulated host's believable
// answer, and what a host error, a missing host method and a reply of another type turn into.

import { CH, flush, useMessageTestHost } from 'dev_host/simulated_host/message_channel_rig';
import { MissingPluginException, PlatformException } from 'qv_framework_package';
import { describe, expect, it } from 'vitest';
import { AlarmInfo, AlarmOptInfo } from '../model/alarm_info';
import { QV_MESSAGE_CHANNEL } from './qv_message_calls';
import { kaltoMessagePlugin as p } from './qv_message_plugin';

/**
 * With never[] as parameters, error classes fit this type whatever their constructors take.
 */
type Ctor = new (...a: never[]) => Error;
/**
 * A settled promise as plain data: the value it gave, or the class of the error it failed with.
 */
type Outcome = { value: unknown } | { fails: Ctor | 'any' };
const V = (value: unknown): Outcome => ({ value });
/**
 * What an unguarded row gives when the host answers with an error.
 */
const FAILS_PLATFORM = { fails: PlatformException } as Outcome;
/**
 * What an unguarded row gives when the host has no such method.
 */
const FAILS_MISSING = { fails: MissingPluginException } as Outcome;
/**
 * What a reader gives for a reply of the wrong kind. Rows guarded only against channel failures
 * let it through as well.
 */
const FAILS_TYPE = { fails: TypeError } as Outcome;

/**
 * Makes success and failure comparable with one toEqual, so the table can hold either in the same
 * column.
 */
async function outcomeOf(promise: Promise<unknown>): Promise<Outcome> {
  try {
    // The await has to stay inside the try; without it a rejection would escape the catch and the
    // value would be a promise.
    return { value: await promise };
  } catch (e) {
    // The exact class is kept, so an error of a subclass would not match its parent in the table.
    return { fails: (e as Error).constructor as Ctor };
  }
}

const testHost = useMessageTestHost();
/**
 * Base for the picture row. It has both msgId and ext because getImageFilePath rejects before
 * sending anything when either is missing.
 */
const msg = new AlarmInfo({
  msgId: 'M1',
  deviceSerial: 'S',
  channel: 2,
  subType: 2403,
  ext: new AlarmInfo({ alarmType: 7 }),
});

/**
 * One plugin call under four conditions: a normal answer and three faults. The columns ok,
 * hostError, notImplemented and wrongType hold what the caller sees in each.
 */
interface Row {
  /**
   * Used as the test title. Variants of one plugin method, such as the "multi" ones, get their own
   * row because they reach another host method.
   */
  op: string;
  method: string;
  /**
   * A function, not a promise, so that nothing is sent until the test has armed its fault and each
   * test makes its own call.
   */
  call: () => Promise<unknown>;
  /** The argument exactly as sent; null: none. */
  args: unknown;
  /**
   * The simulated host's own answer after the row's reader has converted it.
   */
  ok: Outcome;
  hostError: Outcome;
  notImplemented: Outcome;
  /**
   * The reply used for this column is the list [1, 2], which is neither a boolean, an integer nor
   * an object; readers that ignore the reply still give undefined.
   */
  wrongType: Outcome;
}

const shown = (v: unknown): Outcome => V(v);
/**
 * The columns follow the kind of row in the call table. Unguarded rows fail on host errors and
 * missing methods; rows with a neutral value give it for both, and differ on a wrong type, which
 * only "every error" rows swallow in the reader.
 */
const rows: Row[] = [
  {
    op: 'getIsOpenCritical',
    method: 'Message.getCriticalStatus',
    call: () => p.getIsOpenCritical(),
    args: null,
    ok: V(false),
    hostError: V(false),
    notImplemented: V(false),
    wrongType: FAILS_TYPE,
  },
  {
    op: 'setCriticalStatus',
    method: 'Message.setCriticalStatus',
    // The normal answer 1 differs from the neutral 0, so this row tells a real reply from a caught
    // failure.
    call: () => p.setCriticalStatus(),
    args: null,
    ok: V(1),
    hostError: V(0),
    notImplemented: V(0),
    wrongType: FAILS_TYPE,
  },
  {
    op: 'getMessageMoreSetting',
    method: 'Message.getMoreSettingState',
    call: () => p.getMessageMoreSetting(),
    args: null,
    ok: V({ status: 0, name: 'Front Doorbell', count: 2 }),
    hostError: FAILS_PLATFORM,
    notImplemented: FAILS_MISSING,
    wrongType: FAILS_TYPE,
  },
  {
    op: 'getMessageNotifaState',
    method: 'Message.getNotiAuthorityState',
    call: () => p.getMessageNotifaState(),
    args: null,
    ok: V({ status: 1 }),
    hostError: FAILS_PLATFORM,
    notImplemented: FAILS_MISSING,
    wrongType: FAILS_TYPE,
  },
  {
    op: 'getCloudOkStatus',
    method: 'Message.getCloudOkStatus',
    // The positional arguments become a map, with the channel under "channelNo".
    call: () => p.getCloudOkStatus('C61234567', 1),
    args: { deviceSerial: 'C61234567', channelNo: 1 },
    ok: V(true),
    hostError: FAILS_PLATFORM,
    notImplemented: FAILS_MISSING,
    wrongType: FAILS_TYPE,
  },
  {
    op: 'updateUnreadNumber',
    method: 'Message.updateUnreadNumber',
    call: () => p.updateUnreadNumber(),
    args: null,
    ok: V(undefined),
    hostError: V(undefined),
    notImplemented: V(undefined),
    wrongType: V(undefined),
  },
  {
    op: 'readMessageNotify',
    method: 'Message.readMessage',
    // Sent as one text, not as a list, so the blank between the two records and the order of the
    // keys are compared exactly.
    call: () => p.readMessageNotify([new AlarmOptInfo('a', 'S', 1), new AlarmOptInfo('b', 'T', 2)]),
    args: '[{"msgId":"a","deviceSerial":"S","channelId":1}, {"msgId":"b","deviceSerial":"T","channelId":2}]',
    ok: V(undefined),
    hostError: V(undefined),
    notImplemented: V(undefined),
    wrongType: V(undefined),
  },
  {
    op: 'deleteMessageNotify',
    method: 'Message.deleteMessage',
    // The message's id travels as "id" here, unlike the "msgId" of the read call above.
    call: () => p.deleteMessageNotify('M', 'S', 2),
    args: { id: 'M', deviceSerial: 'S', channelNo: 2 },
    ok: V(true),
    hostError: FAILS_PLATFORM,
    notImplemented: FAILS_MISSING,
    wrongType: FAILS_TYPE,
  },
  {
    op: 'getMessageNativeCacheStatus',
    method: 'Message.getNativeCacheStatus',
    // The argument is a fixed key, the same one that setMessageNativeCacheStatus sends as "type".
    call: () => p.getMessageNativeCacheStatus(),
    args: 'Message.MessageOpenTipsStatus',
    ok: V(true),
    hostError: FAILS_PLATFORM,
    notImplemented: FAILS_MISSING,
    wrongType: FAILS_TYPE,
  },
  {
    op: 'openMessagePushSettingPage',
    method: 'Message.MessagePushSettingPage',
    call: () => p.openMessagePushSettingPage(),
    args: null,
    ok: V(undefined),
    hostError: V(undefined),
    notImplemented: V(undefined),
    wrongType: V(undefined),
  },
  {
    op: 'saveMsgListData',
    method: 'Message.putMessageDatas',
    // The list is wrapped as JSON text under "data". With a single record no separator appears, so
    // this row does not pin the one between records.
    call: () => p.saveMsgListData([new AlarmInfo({ msgId: 'a' })]),
    args: { data: JSON.stringify([new AlarmInfo({ msgId: 'a' }).toJson()]) },
    ok: V(undefined),
    hostError: V(undefined),
    notImplemented: V(undefined),
    wrongType: V(undefined),
  },
  {
    op: 'getNativeMessageDatas',
    method: 'Message.getMessageDatas',
    // The reply [1, 2] is a list, but its items are not objects, so reading it fails instead of
    // giving the neutral empty list.
    call: () => p.getNativeMessageDatas(),
    args: null,
    ok: V([]),
    hostError: V([]),
    notImplemented: V([]),
    wrongType: FAILS_TYPE,
  },
  {
    op: 'openPlayBackPage',
    method: 'Message.openPlayBackPage',
    // The last argument chooses the host method and is not sent: false goes to openPlayBackPage,
    // true to openMultiPlayBackPage in the next row, with the same map.
    call: () => p.openPlayBackPage('S', 1, 99, false),
    args: { deviceSerial: 'S', channelNo: 1, time: 99 },
    ok: V(undefined),
    hostError: V(undefined),
    notImplemented: V(undefined),
    wrongType: V(undefined),
  },
  {
    op: 'openPlayBackPage multi',
    method: 'Message.openMultiPlayBackPage',
    call: () => p.openPlayBackPage('S', 1, 99, true),
    args: { deviceSerial: 'S', channelNo: 1, time: 99 },
    ok: V(undefined),
    hostError: V(undefined),
    notImplemented: V(undefined),
    wrongType: V(undefined),
  },
  {
    op: 'openSweepRobotPlayBackPage',
    method: 'Message.openSweepRobotPlayBackPage',
    call: () => p.openSweepRobotPlayBackPage('S', 1, 0),
    args: { deviceSerial: 'S', channelNo: 1, time: 0 },
    ok: V(undefined),
    hostError: V(undefined),
    notImplemented: V(undefined),
    wrongType: V(undefined),
  },
  {
    op: 'openLivePlayPage multi',
    method: 'Message.openMultiLivePlayPage',
    call: () => p.openLivePlayPage('S', 4, true),
    args: { deviceSerial: 'S', channelNo: 4 },
    ok: V(undefined),
    hostError: V(undefined),
    notImplemented: V(undefined),
    wrongType: V(undefined),
  },
  {
    op: 'openTelNotifyPage',
    method: 'Message.openTelNotifyPage',
    call: () => p.openTelNotifyPage('S', 4),
    args: { deviceSerial: 'S', channelNo: 4 },
    ok: V(undefined),
    hostError: V(undefined),
    notImplemented: V(undefined),
    wrongType: V(undefined),
  },
  {
    op: 'jumpToAlarmContactView',
    method: 'Message.JumpAlarmContactPage',
    call: () => p.jumpToAlarmContactView(),
    args: null,
    ok: V(undefined),
    hostError: V(undefined),
    notImplemented: V(undefined),
    wrongType: V(undefined),
  },
  {
    op: 'insertToAppAlbum',
    method: 'Message.insertToAppAlbum',
    // Unguarded, yet a reply of another type passes, because its reader only logs what came back.
    call: () => p.insertToAppAlbum('S', '/f.jpg'),
    args: { deviceSerial: 'S', pic: '/f.jpg' },
    ok: V(undefined),
    hostError: FAILS_PLATFORM,
    notImplemented: FAILS_MISSING,
    wrongType: V(undefined),
  },
  {
    op: 'getTelNotifyEnableGray',
    method: 'Message.telNotifyGrayrEnable',
    // The switch arrives as an integer and is read as true for 1; a list is refused, not taken as
    // off.
    call: () => p.getTelNotifyEnableGray(),
    args: null,
    ok: V(true),
    hostError: V(false),
    notImplemented: V(false),
    wrongType: FAILS_TYPE,
  },
  {
    op: 'getCloudEnableGray',
    method: 'Message.cloudGrayDriverEnable',
    call: () => p.getCloudEnableGray(),
    args: null,
    ok: V(true),
    hostError: V(false),
    notImplemented: V(false),
    wrongType: FAILS_TYPE,
  },
  {
    op: 'getCloudDriverStatus',
    method: 'Message.cloudDriverStatus',
    // Failures give -1, which keeps them apart from the host's normal 1 here.
    call: () => p.getCloudDriverStatus(),
    args: null,
    ok: V(1),
    hostError: V(-1),
    notImplemented: V(-1),
    wrongType: FAILS_TYPE,
  },
  {
    op: 'hasShowCollectTipDialogGray',
    method: 'Message.hasShowCollectTipDialog',
    call: () => p.hasShowCollectTipDialogGray(),
    args: null,
    ok: V(false),
    hostError: V(false),
    notImplemented: V(false),
    wrongType: FAILS_TYPE,
  },
  {
    op: 'decryptMessage',
    method: 'Message.decryptMessage',
    // The reader compares with 1 and does not check the type, so the list gives false where other
    // boolean rows fail.
    call: () => p.decryptMessage('S', 1, 'ck', 2),
    args: { deviceSerial: 'S', channelNo: 1, checksum: 'ck', encryptType: 2 },
    ok: V(true),
    hostError: V(false),
    notImplemented: V(false),
    wrongType: V(false),
  },
  {
    op: 'getNativeSoundsData',
    method: 'Set.getSounds',
    // Reduced to the names so that the table can hold plain strings; an empty list stays empty and
    // a rejection passes through the then.
    call: () => p.getNativeSoundsData().then((l) => l.map((s) => s.soundsName)),
    args: null,
    ok: V(['default', 'ding', 'alarm']),
    hostError: V([]),
    notImplemented: V([]),
    wrongType: FAILS_TYPE,
  },
  {
    op: 'getImageFilePath',
    method: 'Message.parseEncryptSourceWithUrl',
    // The spread copies the base message's fields into a new AlarmInfo and adds a picture, leaving
    // the shared msg unchanged. Only errorCode is kept from the answer.
    call: () =>
      p
        .getImageFilePath(new AlarmInfo({ ...msg, pic: 'p', picChecksum: 'c' }), false, 1)
        .then((r) => r.errorCode),
    args: 'checked below',
    ok: shown(0),
    hostError: FAILS_PLATFORM,
    notImplemented: FAILS_MISSING,
    wrongType: FAILS_TYPE,
  },
];

describe('module → host calls, one row each', () => {
  // A guard for the call table: a new awaited row fails this test until its host method is in rows
  // or named in skipped.
  it('the table covers every row of the call table', () => {
    const methods = new Set(rows.map((r) => r.method));
    // Host methods deliberately left out of the table. Message.openMsgDetailPage, for one, has its
    // own test below, because it involves two calls in order.
    const skipped = [
      'Message.getCriticalShow',
      'Message.setMoreSettingState',
      'Message.restPushUnreadNumber',
      'Message.openMsgDetailPage',
      'Message.openChangePwdPage',
      'Message.openCloudDriverPage',
      'Message.setShowCollectTipDialog',
      'Message.openLivePlayPage',
    ];
    // One-way rows are filtered out because they hand back no promise whose outcome the table
    // could hold.
    const untested = Object.values(QV_MESSAGE_CHANNEL.rows)
      .filter((r) => !r.oneWay)
      .map((r) => r.method)
      .filter((m) => !methods.has(m) && !skipped.includes(m));
    // Comparing with an empty list, not a count, makes a failure print the names of the methods
    // concerned.
    expect(untested).toEqual([]);
  });

  describe.each(rows)('$op', (row) => {
    it(`sends ${row.method} with its argument and reads the answer`, async () => {
      // No fault is armed here, so this is the simulated host's normal answer.
      expect(await outcomeOf(row.call())).toEqual(row.ok);
      const calls = testHost().callsOf(CH, row.method);
      // Exactly one host call per plugin call: a repeated send would fail here.
      expect(calls).toHaveLength(1);
      // "checked below" is a marker, not an argument; the fields of that request are compared in
      // the decryption tests.
      if (row.args !== 'checked below') expect(calls[0].args).toEqual(row.args);
    });
    // The third item names the Row column that holds the expected outcome for the fault beside it.
    it.each([
      ['a host error', { kind: 'error' } as const, 'hostError'],
      ['no host method', { kind: 'notImplemented' } as const, 'notImplemented'],
      ['a reply of another type', { kind: 'wrongType', value: [1, 2] as number[] } as const, 'wrongType'],
    ] as const)('%s', async (_n, fault, key) => {
      // The fault must be armed before row.call() sends anything, otherwise the normal answer
      // would come back.
      testHost().arm({ channel: CH, method: row.method, fault });
      expect(await outcomeOf(row.call())).toEqual(row[key]);
    });
  });

  // Calls whose result the caller cannot wait for, so they do not fit the table above; each entry
  // gives the call, its host method and the argument expected.
  it.each([
    ['not awaited: CloseSetMoreSetting', () => p.CloseSetMoreSetting(), 'Message.closeSetMoreSetting', null],
    ['not awaited: showAdView', () => p.showAdView(true), 'Message.getShowADStatus', true],
    [
      'not awaited: setMessageNativeCacheStatus',
      () => p.setMessageNativeCacheStatus(false),
      'Message.setNativeCacheStatus',
      { type: 'Message.MessageOpenTipsStatus', status: false },
    ],
  ])('%s returns at once and never fails', async (_n, call, method, args) => {
    testHost().arm({ channel: CH, method, fault: { kind: 'error' } });
    // The host is set to fail, yet the call returns undefined on the spot, not a promise.
    expect(call()).toBeUndefined();
    // Gives the send and its armed error time to run, so the recorded argument can be read
    // afterwards.
    await flush();
    expect(testHost().callsOf(CH, method)[0].args).toEqual(args);
  });

  it('decryptMessage is true only for 1', async () => {
    // The comparison is strict: the text "1" is false although it would equal 1 loosely, and 2
    // does not count as true.
    for (const [reply, want] of [
      [1, true],
      [0, false],
      [2, false],
      ['1', false],
    ] as const) {
      testHost().answer(CH, { 'Message.decryptMessage': () => reply });
      expect(await p.decryptMessage('S', 1, 'c', 1)).toBe(want);
    }
  });

  it('the detail page opens only after the host holds the list', async () => {
    // The second argument is the position in the list of the message to open.
    await p.openMsgDetailPage([new AlarmInfo({ msgId: 'a' }), new AlarmInfo({ msgId: 'b' })], 1);
    const order = testHost()
      .calls.filter((c) => c.channel === CH)
      .map((c) => c.method);
    // The open call carries only { index: 1 }, so the list must already be with the host when it
    // arrives; swapped, the index would have nothing to point into.
    expect(order).toEqual(['Message.putMessageDatas', 'Message.openMsgDetailPage']);
    expect(testHost().callsOf(CH, 'Message.openMsgDetailPage')[0].args).toEqual({ index: 1 });
    // Reads the list back through the host, showing that the records survive the trip as JSON text
    // in their order.
    expect((await p.getNativeMessageDatas()).map((m: AlarmInfo) => m.msgId)).toEqual(['a', 'b']);
  });

  it('messages from the host must be an array of objects', async () => {
    // Valid JSON with an item that is not an object: the reader's TypeError is not caught by this
    // row and reaches the caller.
    testHost().answer(CH, { 'Message.getMessageDatas': () => '[1]' });
    await expect(p.getNativeMessageDatas()).rejects.toThrow(TypeError);
    // Text that is not JSON counts as a channel failure instead, so the same row gives its neutral
    // empty list.
    testHost().answer(CH, { 'Message.getMessageDatas': () => 'not json' });
    expect(await p.getNativeMessageDatas()).toEqual([]);
  });
});
