// The main channel's failure classes: each operation's neutral value per failure, and which failures
// print a console line.
import type { Fault } from 'dev_host';
import {
  type ConsoleSpy,
  MAIN,
  type SimHost,
  useMainChannelHost,
} from 'dev_host/simulated_host/main_channel_rig';
import { describe, expect, it } from 'vitest';
import { MissingPluginException, PlatformException } from './bridge/errors';
import { HostFormatException } from './host_call';
import { kaltoPlugin } from './qv_mosaic_plugin';

let host: SimHost;
let log: ConsoleSpy;
useMainChannelHost((h, l) => {
  host = h;
  log = l;
});

/** What a failure turns into: the neutral value, or the call fails with an error of this class. */
const FAILS = (kind: new (...a: never[]) => Error) => ({ fails: kind });
type Outcome = { value: unknown } | { fails: new (...a: never[]) => Error };
const V = (value: unknown): Outcome => ({ value });

async function outcomeOf(p: Promise<unknown>): Promise<Outcome> {
  try {
    return { value: await p };
  } catch (e) {
    return { fails: (e as Error).constructor as new (...a: never[]) => Error };
  }
}

interface Row {
  op: string;
  method: string;
  call: () => Promise<unknown>;
  hostError: Outcome;
  notImplemented: Outcome;
  /** The host answers a list where the row expects something else. */
  wrongType: Outcome;
  /** The host answers text that is not JSON (only for JSON rows). */
  badJson?: Outcome;
}

// Each operation's neutral value per failure class, as its row of the host contract says.
const rows: Row[] = [
  // host error → V
  {
    op: 'getHttpParams',
    method: 'Common.getHttpParams',
    call: () => kaltoPlugin.getHttpParams(),
    hostError: V(null),
    notImplemented: FAILS(MissingPluginException),
    wrongType: FAILS(TypeError),
    badJson: FAILS(HostFormatException),
  },
  {
    op: 'getCuName',
    method: 'Common.getCuName',
    call: () => kaltoPlugin.getCuName(),
    hostError: V(null),
    notImplemented: FAILS(MissingPluginException),
    wrongType: FAILS(TypeError),
  },
  {
    op: 'getNativeData',
    method: 'Common.getNativeData',
    call: () => kaltoPlugin.getNativeData(),
    hostError: V(null),
    notImplemented: FAILS(MissingPluginException),
    wrongType: FAILS(TypeError),
    badJson: FAILS(HostFormatException),
  },
  {
    op: 'isDebugApp',
    method: 'Common.isDebugApp',
    call: () => kaltoPlugin.isDebugApp(),
    hostError: V(false),
    notImplemented: FAILS(MissingPluginException),
    wrongType: FAILS(TypeError),
  },
  {
    op: 'getIsSupportFaceLogin',
    method: 'Common.isSupportFaceLogin',
    call: () => kaltoPlugin.getIsSupportFaceLogin(),
    hostError: V(0),
    notImplemented: FAILS(MissingPluginException),
    wrongType: FAILS(TypeError),
  },
  {
    op: 'getDeviceList',
    method: 'Device.getDeviceList',
    call: () => kaltoPlugin.getDeviceList(),
    hostError: V(null),
    notImplemented: FAILS(MissingPluginException),
    wrongType: FAILS(TypeError),
    badJson: FAILS(HostFormatException),
  },
  {
    op: 'getDeviceAbnormalState',
    method: 'Device.getDeviceAbnormalState',
    call: () => kaltoPlugin.getDeviceAbnormalState('A1'),
    hostError: V(0),
    notImplemented: FAILS(MissingPluginException),
    wrongType: FAILS(TypeError),
  },
  {
    op: 'storageSize',
    method: 'Setting.storageSize',
    call: () => kaltoPlugin.storageSize(),
    hostError: V(''),
    notImplemented: FAILS(MissingPluginException),
    wrongType: FAILS(TypeError),
  },
  {
    op: 'clearCache',
    method: 'Setting.clearCache',
    call: () => kaltoPlugin.clearCache(),
    hostError: V(false),
    notImplemented: FAILS(MissingPluginException),
    wrongType: FAILS(TypeError),
  },
  {
    op: 'chooseSpace (reply unchanged)',
    method: 'Common.chooseSpace',
    call: () => kaltoPlugin.chooseSpace('res-1'),
    hostError: V(null),
    notImplemented: FAILS(MissingPluginException),
    wrongType: V([1, 2, 3]),
  },
  {
    op: 'nativeRouter',
    method: 'Common.router',
    call: () => kaltoPlugin.nativeRouter('/common/ifttt'),
    hostError: V(undefined),
    notImplemented: FAILS(MissingPluginException),
    wrongType: V(undefined),
  },
  // any exception → V
  {
    op: 'getCommonParams',
    method: 'Common.getParams',
    call: () => kaltoPlugin.getCommonParams(),
    hostError: V(null),
    notImplemented: V(null),
    wrongType: FAILS(TypeError),
    badJson: V(null),
  },
  {
    op: 'getDeviceStateInfo',
    method: 'Device.getDeviceStatusInfo',
    call: () => kaltoPlugin.getDeviceStateInfo('C61234567'),
    hostError: V(null),
    notImplemented: V(null),
    wrongType: FAILS(TypeError),
    badJson: V(null),
  },
  {
    op: 'getAndroidSDKVersion',
    method: 'Common.getAndroidSDKVersion',
    call: () => kaltoPlugin.getAndroidSDKVersion(),
    hostError: V(0),
    notImplemented: V(0),
    wrongType: FAILS(TypeError),
  },
  {
    op: 'getIs_Iphonex',
    method: 'Common.getIsIphoneX',
    call: () => kaltoPlugin.getIs_Iphonex(),
    hostError: V(false),
    notImplemented: V(false),
    wrongType: FAILS(TypeError),
  },
  // anything → V
  {
    op: 'getDeviceFeature',
    method: 'Device.getFeatureInfo',
    call: () => kaltoPlugin.getDeviceFeature('A1'),
    hostError: V(null),
    notImplemented: V(null),
    wrongType: V(null),
    badJson: V(null),
  },
  {
    op: 'getAllDeviceFeature',
    method: 'Device.getIntelligentAPPDeviceList',
    call: () => kaltoPlugin.getAllDeviceFeature(),
    hostError: V(''),
    notImplemented: V(''),
    wrongType: V(''),
  },
  {
    op: 'getLocalPw',
    method: 'Device.getLocalPw',
    call: () => kaltoPlugin.getLocalPw('C61234567'),
    hostError: V(null),
    notImplemented: V(null),
    wrongType: V(null),
  },
  {
    op: 'authenticate',
    method: 'Common.authenticate',
    call: () => kaltoPlugin.authenticate(),
    hostError: V(false),
    notImplemented: V(false),
    wrongType: V(false),
  },
  {
    op: 'showTabbar',
    method: 'Common.ShowTabBar',
    call: () => kaltoPlugin.showTabbar(),
    hostError: V(undefined),
    notImplemented: V(undefined),
    wrongType: V(undefined),
  },
  {
    op: 'shareBluetoothKeySuccess',
    method: 'Common.shareBluetoothKeySuccess',
    call: () => kaltoPlugin.shareBluetoothKeySuccess('1', '2', 'x', null, 'A1'),
    hostError: V(undefined),
    notImplemented: V(undefined),
    wrongType: V(undefined),
  },
  // none
  {
    op: 'getRedShowState',
    method: 'Common.getRedShowState',
    call: () => kaltoPlugin.getRedShowState(),
    hostError: FAILS(PlatformException),
    notImplemented: FAILS(MissingPluginException),
    wrongType: FAILS(TypeError),
    badJson: FAILS(HostFormatException),
  },
  {
    op: 'getHeadPic',
    method: 'Common.getNativeHeaderCachePath',
    call: () => kaltoPlugin.getHeadPic(),
    hostError: FAILS(PlatformException),
    notImplemented: FAILS(MissingPluginException),
    wrongType: FAILS(TypeError),
  },
  {
    op: 'openScanQrPage',
    method: 'Common.openScanQR',
    call: () => kaltoPlugin.openScanQrPage('Scan device QR code'),
    hostError: FAILS(PlatformException),
    notImplemented: FAILS(MissingPluginException),
    wrongType: FAILS(TypeError),
    badJson: FAILS(HostFormatException),
  },
  {
    op: 'requestAddressBookPermission',
    method: 'Common.requestAddressBookPermission',
    call: () => kaltoPlugin.requestAddressBookPermission(),
    hostError: FAILS(PlatformException),
    notImplemented: FAILS(MissingPluginException),
    wrongType: FAILS(TypeError),
  },
];

const faults: { kind: 'hostError' | 'notImplemented' | 'wrongType' | 'badJson'; fault: Fault }[] = [
  { kind: 'hostError', fault: { kind: 'error' as const, message: 'boom' } },
  { kind: 'notImplemented', fault: { kind: 'notImplemented' as const } },
  { kind: 'wrongType', fault: { kind: 'wrongType' as const, value: [1, 2, 3] } },
  { kind: 'badJson', fault: { kind: 'wrongType' as const, value: '{not json' } },
];

const cases = rows.flatMap((row) =>
  faults.filter((f) => row[f.kind] !== undefined).map((f) => ({ ...f, row, name: `${row.op}: ${f.kind}` })),
);

describe('each main-channel operation turns exactly its failure class into its neutral value', () => {
  it.each(cases)('$name', async ({ row, kind, fault }) => {
    host.arm({ channel: MAIN, method: row.method, fault });
    expect(await outcomeOf(row.call())).toEqual(row[kind]);
    expect(host.callsOf(MAIN, row.method)).toHaveLength(1);
  });

  it.each(rows)('$op answers from the household when nothing fails', async ({ call }) => {
    const out = await outcomeOf(call());
    expect(out).not.toHaveProperty('fails');
  });
});

describe('console lines of failures', () => {
  const printed = [
    {
      op: 'chooseSpace',
      call: () => kaltoPlugin.chooseSpace('r'),
      method: 'Common.chooseSpace',
      line: '[chooseSpace]: ',
    },
    {
      op: 'getHomeData',
      call: () => kaltoPlugin.getHomeData(),
      method: 'Device.getHomeData',
      line: '[GetHomeData]: ',
    },
    {
      op: 'getGroupInfo',
      call: () => kaltoPlugin.getGroupInfo(1),
      method: 'Device.getGroupInfo',
      line: '[getFroupInfo]: ',
    },
    {
      op: 'storageSize',
      call: () => kaltoPlugin.storageSize(),
      method: 'Setting.storageSize',
      line: '[StoragePath]: ',
    },
    {
      op: 'logToLocal',
      call: () => kaltoPlugin.logToLocal('x'),
      method: 'Common.logToLocal',
      line: '[logToLocal]: ',
    },
  ];
  it.each(printed)('$op prints its tag and the host error', async ({ call, method, line }) => {
    host.arm({ channel: MAIN, method, fault: { kind: 'error', code: 'E1', message: 'no group' } });
    await call();
    expect(log).toHaveBeenCalledWith(
      expect.stringMatching(new RegExp(`^${line.replace(/[[\]]/g, '\\$&')}.*no group`)),
    );
  });

  const silent = [
    {
      op: 'getNativeData',
      call: () => kaltoPlugin.getNativeData(),
      method: 'Common.getNativeData',
      value: null,
    },
    {
      op: 'checkCloudPasswordIsValid',
      call: () => kaltoPlugin.checkCloudPasswordIsValid('A1', 'abc', 1),
      method: 'Common.checkDevicePwIsValid',
      value: false,
    },
    {
      op: 'refreshDeviceList',
      call: () => kaltoPlugin.refreshDeviceList(),
      method: 'Device.refreshDeviceList',
      value: undefined,
    },
    {
      op: 'jumpToHomePage',
      call: () => kaltoPlugin.jumpToHomePage(),
      method: 'Common.jumpToHomePage',
      value: undefined,
    },
  ];
  it.each(silent)('$op yields its value and prints nothing', async ({ call, method, value }) => {
    host.arm({ channel: MAIN, method, fault: { kind: 'error' } });
    expect(await call()).toEqual(value);
    expect(log).not.toHaveBeenCalled();
  });
});
