/*
 * Runs operations of the report, user, native view, device and image channels against a simulated
 * host and pins down what each sends and how each fails. One table holds the call, its expected
 * arguments and its outcome for three kinds of fault; it is crossed with the list of faults, then
 * run once more without a fault to check the arguments. The closing tests look at real answers and
 * at which failures get printed. A new operation on these channels needs a row in the table.
 */
import type { Fault } from 'dev_host';
import { createTestHost } from 'dev_host/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MissingPluginException } from './bridge/errors';
import { qvDevicePlugin } from './qv_mosaic_device_plugin';
import { kaltoImagePlugin } from './qv_mosaic_image_plugin';
import { kaltoReportPlugin } from './qv_mosaic_report_plugin';
import { qvUserPlugin } from './qv_mosaic_user_plugin';
import { kaltoNativeViewPlugin } from './qv_native_view_plugin';

type SimHost = ReturnType<typeof createTestHost>;
let host: SimHost;

// A new host for each test keeps armed faults and recorded calls from carrying over; the check for
// exactly one call relies on that. The console spy silences the output and lets the last tests
// inspect it.
beforeEach(() => {
  host = createTestHost();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => host.dispose());

/**
 * Either a resolved value or the class of the error, so both endings can stand in the same table
 * column.
 */
type Outcome = { value: unknown } | { fails: unknown };
const V = (value: unknown): Outcome => ({ value });
const FAILS = (kind: unknown): Outcome => ({ fails: kind });

/**
 * Turns a rejection into data that `toEqual` can compare. It keeps the error's own constructor, so
 * a subclass of the expected error would not match. A throw before the promise exists is not
 * caught here.
 */
async function outcomeOf(p: Promise<unknown>): Promise<Outcome> {
  try {
    return { value: await p };
  } catch (e) {
    return { fails: (e as Error).constructor };
  }
}

/**
 * Compared by content, so any zero-length Uint8Array matches it.
 */
const EMPTY = new Uint8Array(0);

/**
 * `call` is a function so that nothing is sent until the test has armed its fault. `args` is the
 * whole payload the host must record, null where none is sent. The last three keys must equal the
 * `kind` values in `faults`, since the test looks up `row[kind]`.
 */
interface Row {
  op: string;
  channel: string;
  method: string;
  call: () => Promise<unknown>;
  args: unknown;
  hostError: Outcome;
  notImplemented: Outcome;
  wrongType: Outcome;
}

const rows: Row[] = [
  {
    op: 'reportUserAction',
    channel: 'kalto/report',
    method: 'Report.userAction',
    // The three outcomes are the same for the report rows: the reply is ignored and failures are
    // swallowed, so even a missing method resolves to undefined.
    call: () => kaltoReportPlugin.reportUserAction(1300506),
    args: { userActionKey: 1300506 },
    hostError: V(undefined),
    notImplemented: V(undefined),
    wrongType: V(undefined),
  },
  {
    op: 'reportSearchKeyword with empty text',
    channel: 'kalto/report',
    method: 'Report.searchKeyWords',
    // Empty text is still sent as '' and not dropped.
    call: () => kaltoReportPlugin.reportSearchKeyword(''),
    args: { content: '' },
    hostError: V(undefined),
    notImplemented: V(undefined),
    wrongType: V(undefined),
  },
  {
    op: 'reportSearchInsertword',
    channel: 'kalto/report',
    method: 'Report.searchInsertword',
    call: () => kaltoReportPlugin.reportSearchInsertword('door'),
    args: { content: 'door' },
    hostError: V(undefined),
    notImplemented: V(undefined),
    wrongType: V(undefined),
  },
  {
    op: 'reportBussiness passes the map unchanged',
    channel: 'kalto/report',
    method: 'Report.bussiness',
    call: () => kaltoReportPlugin.reportBussiness({ systemName: 'lock', bizType: 'unlock', code: '200' }),
    args: { systemName: 'lock', bizType: 'unlock', code: '200' },
    hostError: V(undefined),
    notImplemented: V(undefined),
    wrongType: V(undefined),
  },
  {
    op: 'reportApiMonitor',
    channel: 'kalto/report',
    method: 'Report.apiMonitor',
    call: () => kaltoReportPlugin.reportApiMonitor({ url: '/v3/x', cost: 12 }),
    args: { url: '/v3/x', cost: 12 },
    hostError: V(undefined),
    notImplemented: V(undefined),
    wrongType: V(undefined),
  },
  ...(
    ['jumpToMyPermission', 'jumpToMyCloud', 'jumpToMyShare', 'jumpToMyMessage', 'jumpToMyProfile'] as const
  ).map(
    (op): Row => ({
      op,
      channel: 'kalto/qv_user',
      method: `Common.${op}`,
      // `op` is both the method name on the plugin and the ending of the host's method name. The
      // `as const` above keeps the names as literals, without which this lookup would not
      // type-check.
      call: () => qvUserPlugin[op](),
      args: null,
      hostError: V(undefined),
      notImplemented: FAILS(MissingPluginException),
      wrongType: V(undefined),
    }),
  ),
  {
    op: 'searchKey',
    channel: 'kalto/native_view',
    method: 'NATIVE_PAGE.param',
    // The search text travels under the key `name`, not `content` as on the report channel.
    call: () => kaltoNativeViewPlugin.searchKey('garage'),
    args: { name: 'garage' },
    hostError: V(undefined),
    notImplemented: FAILS(MissingPluginException),
    wrongType: V(undefined),
  },
  {
    op: 'changeSwitchStatus',
    channel: 'kalto/device_operation',
    method: 'Device.changeSwitchStatus',
    // The caller gives only the resource and the status; the plugin adds `deviceSwitchType: 7`. A
    // host error or a missing method reads as false, but a reply of the wrong type rejects.
    call: () => qvDevicePlugin.changeSwitchStatus('res-C61234567-1', 1),
    args: { resourceId: 'res-C61234567-1', deviceSwitchType: 7, status: 1 },
    hostError: V(false),
    notImplemented: V(false),
    wrongType: FAILS(TypeError),
  },
  {
    op: 'getDevicePic',
    channel: 'kalto/image',
    method: 'Device.getDeviceImage',
    call: () => kaltoImagePlugin.getDevicePic('A1', 1),
    args: { deviceSerial: 'A1', index: 1 },
    hostError: V(EMPTY),
    notImplemented: V(EMPTY),
    wrongType: FAILS(TypeError),
  },
  {
    op: 'getDeviceTypeImage sends its size as width and height',
    channel: 'kalto/image',
    method: 'Device.getDeviceTypeImage',
    call: () => kaltoImagePlugin.getDeviceTypeImage('res-A1-0', false, 48),
    args: { resourceId: 'res-A1-0', isCustomTag: false, width: 48, height: 48 },
    hostError: V(EMPTY),
    notImplemented: V(EMPTY),
    wrongType: FAILS(TypeError),
  },
  {
    op: 'getDeviceCaptureIOS',
    channel: 'kalto/image',
    method: 'Device.getDeviceCapture',
    // Failure gives null here, where the other picture calls give empty bytes, so callers have to
    // handle both forms.
    call: () => kaltoImagePlugin.getDeviceCaptureIOS('N88000123', 2),
    args: { deviceSerial: 'N88000123', channelNo: 2 },
    hostError: V(null),
    notImplemented: V(null),
    wrongType: FAILS(TypeError),
  },
  {
    op: 'downloadCryptPic',
    channel: 'kalto/image',
    method: 'Device.downloadCryptImage',
    // The checksum comes before the crypt value in the call: 'sum' lands in `checksum` and 1 in
    // `crypt`.
    call: () => kaltoImagePlugin.downloadCryptPic('C61234567', 'sum', 1, 'https://c/x.jpg'),
    args: { deviceSerial: 'C61234567', crypt: 1, checksum: 'sum', cover: 'https://c/x.jpg' },
    hostError: V(EMPTY),
    notImplemented: V(EMPTY),
    wrongType: FAILS(TypeError),
  },
];

/**
 * The reply 'text' is wrong for each row that reads its answer and harmless for those that ignore
 * it. A row that expects text would need another value here.
 */
const faults: { kind: 'hostError' | 'notImplemented' | 'wrongType'; fault: Fault }[] = [
  { kind: 'hostError', fault: { kind: 'error' as const } },
  { kind: 'notImplemented', fault: { kind: 'notImplemented' as const } },
  { kind: 'wrongType', fault: { kind: 'wrongType' as const, value: 'text' } },
] as const;

describe('the small channels turn exactly their failure class into their neutral value', () => {
  // 16 rows times 3 faults give 48 tests, each named after its operation and fault.
  it.each(rows.flatMap((row) => faults.map((f) => ({ ...f, row, name: `${row.op}: ${f.kind}` }))))(
    '$name',
    async ({ row, kind, fault }) => {
      // Arming must come first, because `row.call()` sends its request at once.
      host.arm({ channel: row.channel, method: row.method, fault });
      expect(await outcomeOf(row.call())).toEqual(row[kind]);
    },
  );

  it.each(rows)('$op sends exactly its argument', async ({ call, channel, method, args }) => {
    await call();
    const calls = host.callsOf(channel, method);
    // Exactly one recorded call also rules out a repeated send.
    expect(calls).toHaveLength(1);
    expect(calls[0].args).toEqual(args);
  });
});

describe('answers', () => {
  it('pictures of a known device arrive as bytes; an unknown one as null', async () => {
    const pic = await kaltoImagePlugin.getDevicePic('A1', 1);
    expect(pic).toBeInstanceOf(Uint8Array);
    expect(pic?.length).toBeGreaterThan(0);
    expect(await kaltoImagePlugin.getDevicePic('NOPE', 1)).toBeNull();
  });

  it('the privacy switch turned on shows in the host’s device record', async () => {
    expect(await qvDevicePlugin.changeSwitchStatus('res-C61234567-1', 1)).toBe(true);
    const { kaltoPlugin, QvMosaicPlugin } = await import('./qv_mosaic_plugin');
    // Resetting after the switch makes the next read ask the host, so the record shows the change
    // and not an older cached state. The 7 read below is the switch type that `changeSwitchStatus`
    // sends.
    QvMosaicPlugin.resetCachesForTests();
    const d = await kaltoPlugin.getDeviceInfo('C61234567');
    expect(d?.getSwitchStatus(7)).toBe(true);
  });

  it('a host error of a user jump is not printed', async () => {
    // '*' arms the fault for whichever method of the channel is called.
    host.arm({ channel: 'kalto/qv_user', method: '*', fault: { kind: 'error' } });
    await qvUserPlugin.jumpToMyCloud();
    expect(console.log).not.toHaveBeenCalled();
  });

  it('a report host error is printed and swallowed', async () => {
    host.arm({ channel: 'kalto/report', method: '*', fault: { kind: 'error', message: 'analytics down' } });
    await expect(kaltoReportPlugin.reportUserAction(1550017)).resolves.toBeUndefined();
    // The host's own message has to appear in the printed line, while the caller still sees a
    // normal completion.
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('analytics down'));
  });
});
