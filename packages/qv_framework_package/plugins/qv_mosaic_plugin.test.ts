import type { Fault } from 'dev_host';
import { createTestHost, flushBridge } from 'dev_host/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeDataProvider } from '../config/native_data_provider';
import { MissingPluginException, PlatformException } from './bridge/errors';
import { HostFormatException } from './host_call';
import { setHostPlatform } from './host_platform';
import { kaltoPlugin, QvMosaicPlugin } from './qv_mosaic_plugin';
import { setSessionIdWriter } from './session_link';

const MAIN = 'kalto/mosaic';
type SimHost = ReturnType<typeof createTestHost>;

let host: SimHost;
let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  host = createTestHost();
  QvMosaicPlugin.resetCachesForTests();
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  host.dispose();
  setSessionIdWriter(undefined);
  setHostPlatform(undefined);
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

describe('arguments', () => {
  const args = [
    {
      op: 'setNoDisturbStatus(true)',
      call: () => kaltoPlugin.setNoDisturbStatus(true),
      method: 'Common.MessageUpdateNoDisturb',
      args: 1,
    },
    {
      op: 'setNoDisturbStatus(false)',
      call: () => kaltoPlugin.setNoDisturbStatus(false),
      method: 'Common.MessageUpdateNoDisturb',
      args: 0,
    },
    {
      op: 'requestDeviceInfoByDeviceSerials',
      call: () => kaltoPlugin.requestDeviceInfoByDeviceSerials('A1'),
      method: 'Common.requestDeviceInfo',
      args: 'A1',
    },
    {
      op: 'chooseSpace',
      call: () => kaltoPlugin.chooseSpace('res-A1-0'),
      method: 'Common.chooseSpace',
      args: 'res-A1-0',
    },
    { op: 'getHomeData()', call: () => kaltoPlugin.getHomeData(), method: 'Device.getHomeData', args: 0 },
    {
      op: 'getHomeData(2)',
      call: () => kaltoPlugin.getHomeData({ groupType: 2 }),
      method: 'Device.getHomeData',
      args: 2,
    },
    {
      op: 'getGroupInfo(-1)',
      call: () => kaltoPlugin.getGroupInfo(-1),
      method: 'Device.getGroupInfo',
      args: -1,
    },
    {
      op: 'getHttpParams (none)',
      call: () => kaltoPlugin.getHttpParams(),
      method: 'Common.getHttpParams',
      args: null,
    },
    {
      op: 'getDeviceList ({})',
      call: () => kaltoPlugin.getDeviceList(),
      method: 'Device.getDeviceList',
      args: {},
    },
    {
      op: 'shareBluetoothKeySuccess without link-man',
      call: () => kaltoPlugin.shareBluetoothKeySuccess('1', null, 'anna@example.com', undefined, 'A1'),
      method: 'Common.shareBluetoothKeySuccess',
      args: {
        fromType: '1',
        userType: '',
        userContent: 'anna@example.com',
        linkmanId: '',
        deviceSerial: 'A1',
      },
    },
    {
      op: 'syncDeleteShareSuccess()',
      call: () => kaltoPlugin.syncDeleteShareSuccess(),
      method: 'DeviceShare.syncDeleteSuccess',
      args: { deviceSerial: '', localIndex: '', customSetTag: 0 },
    },
    {
      op: 'syncSharedNumber',
      call: () => kaltoPlugin.syncSharedNumber(),
      method: 'DeviceShare.syncSharedNumber',
      args: { number: 0 },
    },
    {
      op: 'addHomeScreenShortcut',
      call: () => kaltoPlugin.addHomeScreenShortcut(undefined, 'camera'),
      method: 'Setting.addHomeScreenShortcut',
      args: { dataId: null, type: 'camera', shortcutType: 'home_resource_shortcut' },
    },
    {
      op: 'openScanQrPage',
      call: () => kaltoPlugin.openScanQrPage('Scan device QR code'),
      method: 'Common.openScanQR',
      args: { title: '', description: 'Scan device QR code', albumEnable: false },
    },
    {
      op: 'getDeviceFeature(null)',
      call: () => kaltoPlugin.getDeviceFeature(null),
      method: 'Device.getFeatureInfo',
      args: { deviceSerial: null },
    },
    {
      op: 'nativeRouter without parameters',
      call: () => kaltoPlugin.nativeRouter('/common/ifttt'),
      method: 'Common.router',
      args: { router: '/common/ifttt' },
    },
  ];
  it.each(args)('$op sends exactly its argument', async ({ call, method, args: expected }) => {
    await call();
    await flushBridge();
    expect(host.callsOf(MAIN, method)).toHaveLength(1);
    expect(host.callsOf(MAIN, method)[0].args).toEqual(expected);
  });

  it('nativeRouter puts "router" first, then the parameters in their order', async () => {
    await kaltoPlugin.nativeRouter('/share/setting', {
      deviceSerial: '',
      localIndex: '',
      customSetTag: 11,
      backType: 'ShareManager',
    });
    const sent = host.callsOf(MAIN, 'Common.router')[0].args as object;
    expect(Object.keys(sent)).toEqual(['router', 'deviceSerial', 'localIndex', 'customSetTag', 'backType']);
  });

  it.each([
    { url: 'https://www.dev.kalto.test/report', sent: 1 },
    { url: 'http://www.dev.kalto.test/report', sent: 0 },
    { url: 'javascript:alert(1)', sent: 0 },
    { url: 'file:///etc/passwd', sent: 0 },
    { url: undefined, sent: 0 },
  ])('the host web view opens only https pages: $url', async ({ url, sent }) => {
    await kaltoPlugin.nativeRouter('/common/webview', { url });
    expect(host.callsOf(MAIN, 'Common.router')).toHaveLength(sent);
  });

  it('rnRouter sends "biz", "entry", then the extra entries', async () => {
    await kaltoPlugin.rnRouter('DeviceDoorLock', 'remoteAuthList', { subSerial: 'A1' });
    const sent = host.callsOf(MAIN, 'Common.routerRN')[0].args as object;
    expect(Object.entries(sent)).toEqual([
      ['biz', 'DeviceDoorLock'],
      ['entry', 'remoteAuthList'],
      ['subSerial', 'A1'],
    ]);
  });

  it.each([
    { platform: 'android' as const, calls: 0 },
    { platform: 'ios' as const, calls: 1 },
  ])('setNativeAppBarStyle on $platform makes $calls host call', async ({ platform, calls }) => {
    setHostPlatform(platform);
    await kaltoPlugin.setNativeAppBarStyle('light');
    expect(host.callsOf(MAIN, 'Common.setAppbarStyle')).toHaveLength(calls);
  });
});

describe('calls that do not wait for the host', () => {
  // Calls still hanging when the test's host closes end on the console; keep that quiet.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  const fireAndForget = [
    {
      op: 'setNoDisturbStatus',
      call: () => kaltoPlugin.setNoDisturbStatus(true),
      method: 'Common.MessageUpdateNoDisturb',
    },
    { op: 'openEmailAlertPage', call: () => kaltoPlugin.openEmailAlertPage(), method: 'Common.router' },
    { op: 'openAppSetting', call: () => kaltoPlugin.openAppSetting(), method: 'Common.openSetting' },
    {
      op: 'openBlueIgnoreAppSetting',
      call: () => kaltoPlugin.openBlueIgnoreAppSetting(),
      method: 'Common.openBlueIgnoreSetting',
    },
    {
      op: 'jumpResourceDetail',
      call: () => kaltoPlugin.jumpResourceDetail('r1', false),
      method: 'Device.jumpResourceDetail',
    },
    {
      op: 'jumpResourceSetting',
      call: () => kaltoPlugin.jumpResourceSetting('r1', true),
      method: 'Device.jumpResourceSetting',
    },
    {
      op: 'jumpResourcePreview',
      call: () => kaltoPlugin.jumpResourcePreview('r1'),
      method: 'Device.jumpResourcePreview',
    },
    {
      op: 'jumpDeviceOpenPw',
      call: () => kaltoPlugin.jumpDeviceOpenPw('A1'),
      method: 'Device.jumpDeviceOpenPw',
    },
    {
      op: 'jumpDeviceChangePw',
      call: () => kaltoPlugin.jumpDeviceChangePw('A1'),
      method: 'Device.jumpDeviceChangePw',
    },
  ];

  it.each(fireAndForget)('$op returns before the host answers', async ({ call, method }) => {
    host.arm({ channel: MAIN, method, fault: { kind: 'hang' } });
    expect(call()).toBeUndefined();
    await flushBridge();
    expect(host.callsOf(MAIN, method)).toHaveLength(1);
    expect(host.callsOf(MAIN, method)[0].outcome).toBe('pending');
  });

  it.each(fireAndForget)(
    '$op reports a later failure on the console, not to the caller',
    async ({ call, method }) => {
      const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      host.arm({ channel: MAIN, method, fault: { kind: 'notImplemented' } });
      call();
      await flushBridge();
      expect(err).toHaveBeenCalledWith(expect.stringContaining(method));
    },
  );
});

describe('session getters and refresh', () => {
  it.each([
    { reply: '', expected: null },
    { reply: null, expected: null },
  ])('getNativeData answering $reply yields null', async ({ reply, expected }) => {
    host.answer(MAIN, { 'Common.getNativeData': () => reply });
    expect(await kaltoPlugin.getNativeData()).toBe(expected);
  });

  it('getNativeData reads the host page data', async () => {
    const data = await kaltoPlugin.getNativeData();
    expect(data?.statusBarHeight).toBe(44);
    expect(data?.graySwitch?.iFTTTEnable).toBe(1);
  });

  it.each([
    { reply: '2', expected: 2 },
    { reply: 1, expected: 1 },
    { reply: '0', expected: 0 },
  ])('getNativeDarkMode reads $reply as $expected', async ({ reply, expected }) => {
    host.answer(MAIN, { 'Common.darkMode': () => reply });
    expect(await kaltoPlugin.getNativeDarkMode()).toBe(expected);
  });

  it('getNativeDarkMode fails on text that is no integer, yields 0 on a host error', async () => {
    host.answer(MAIN, { 'Common.darkMode': () => 'dark' });
    await expect(kaltoPlugin.getNativeDarkMode()).rejects.toBeInstanceOf(HostFormatException);
    host.arm({ channel: MAIN, method: 'Common.darkMode', fault: { kind: 'error' } });
    expect(await kaltoPlugin.getNativeDarkMode()).toBe(0);
  });

  it('getLoginInfo reads the regional API domain and the login user', async () => {
    const info = await kaltoPlugin.getLoginInfo();
    expect(info?.loginArea?.apiDomain).toBe('api.dev.kalto.test');
    expect(info?.loginUser?.acccount).toBe('anna.berger@example.com');
  });

  it('getLoginInfo fails on a value of the wrong JSON type', async () => {
    host.answer(MAIN, { 'User.getLoginInfo': () => JSON.stringify({ loginArea: { areaId: '314' } }) });
    await expect(kaltoPlugin.getLoginInfo()).rejects.toBeInstanceOf(TypeError);
  });

  const refresh = [
    { name: 'a new id is stored', reply: 'sess-new', stored: ['sess-new'] },
    { name: 'a null id keeps the stored one', reply: null, stored: [] },
    { name: 'an empty id keeps the stored one', reply: '', stored: [] },
  ];
  it.each(refresh)('refreshSession: $name', async ({ reply, stored }) => {
    const writes: string[] = [];
    setSessionIdWriter((id) => writes.push(id));
    host.answer(MAIN, { 'Common.refreshSession': () => reply });
    await kaltoPlugin.refreshSession();
    expect(writes).toEqual(stored);
  });

  it('refreshSession keeps the stored id on a host error and completes normally', async () => {
    const writes: string[] = [];
    setSessionIdWriter((id) => writes.push(id));
    host.arm({ channel: MAIN, method: 'Common.refreshSession', fault: { kind: 'error' } });
    await expect(kaltoPlugin.refreshSession()).resolves.toBeUndefined();
    expect(writes).toEqual([]);
  });

  it.each([
    { reply: 'sess-after-401', stored: 'sess-after-401' },
    { reply: null, stored: 'sess-0123456789abcdef' },
  ])('refreshSession answering $reply leaves $stored in the session store', async ({ reply, stored }) => {
    const store = NativeDataProvider.resetForTests(kaltoPlugin);
    await store.initNativeData();
    host.answer(MAIN, { 'Common.refreshSession': () => reply });
    await kaltoPlugin.refreshSession();
    expect(NativeDataProvider.instance.httpParams?.sessionId).toBe(stored);
  });

  it('getUserTerminals hands the decoded map to the caller’s reader', async () => {
    const limits = await kaltoPlugin.getUserTerminals((json) => json.limits);
    expect(limits).toBe(5);
  });
});

describe('device and camera caches', () => {
  it('a null serial returns null without asking the host', async () => {
    expect(await kaltoPlugin.getDeviceInfo(null)).toBeNull();
    expect(await kaltoPlugin.getCameraInfoList(undefined)).toBeNull();
    expect(host.callsOf(MAIN)).toHaveLength(0);
  });

  it('a device asked twice without a field list costs one host call and is the same record', async () => {
    const first = await kaltoPlugin.getDeviceInfo('A1');
    const second = await kaltoPlugin.getDeviceInfo('A1');
    expect(first?.deviceType).toBe('KB52T');
    expect(second).toBe(first);
    expect(host.callsOf(MAIN, 'Device.getDeviceInfo')).toHaveLength(1);
  });

  it('with a field list the host is asked each time until a plain read has cached the device', async () => {
    await kaltoPlugin.getDeviceInfo('A1', ['name']);
    await kaltoPlugin.getDeviceInfo('A1', ['name']);
    expect(host.callsOf(MAIN, 'Device.getDeviceInfo')).toHaveLength(2);
    expect(QvMosaicPlugin.deviceCache.has('A1')).toBe(false);
    const plain = await kaltoPlugin.getDeviceInfo('A1');
    expect(await kaltoPlugin.getDeviceInfo('A1', ['name'])).toBe(plain);
    expect(host.callsOf(MAIN, 'Device.getDeviceInfo')).toHaveLength(3);
  });

  it('an empty reply yields null and caches nothing', async () => {
    expect(await kaltoPlugin.getDeviceInfo('UNKNOWN')).toBeNull();
    expect(QvMosaicPlugin.deviceCache.has('UNKNOWN')).toBe(false);
  });

  it('a failed read caches nothing', async () => {
    host.arm({ channel: MAIN, method: 'Device.getDeviceInfo', fault: { kind: 'error' }, times: 1 });
    expect(await kaltoPlugin.getDeviceInfo('A1')).toBeNull();
    expect(QvMosaicPlugin.deviceCache.size).toBe(0);
  });

  it('getDeviceList caches every record, a later duplicate serial winning; with a field list it caches none', async () => {
    host.answer(MAIN, {
      'Device.getDeviceList': () =>
        JSON.stringify([
          { deviceSerial: 'X', name: 'first' },
          { deviceSerial: 'Y', name: 'other' },
          { deviceSerial: 'X', name: 'second' },
        ]),
    });
    await kaltoPlugin.getDeviceList(['name']);
    expect(QvMosaicPlugin.deviceCache.size).toBe(0);
    const list = await kaltoPlugin.getDeviceList();
    expect(list?.map((d) => d.name)).toEqual(['first', 'other', 'second']);
    expect(QvMosaicPlugin.deviceCache.get('X')?.name).toBe('second');
    expect(await kaltoPlugin.getDeviceInfo('Y')).toBe(list?.[1]);
    expect(host.callsOf(MAIN, 'Device.getDeviceInfo')).toHaveLength(0);
  });

  it('getDeviceList fails as a whole when one record has a value of the wrong type', async () => {
    host.answer(MAIN, {
      'Device.getDeviceList': () =>
        JSON.stringify([{ deviceSerial: 'X' }, { deviceSerial: 'Z', status: '1' }]),
    });
    await expect(kaltoPlugin.getDeviceList()).rejects.toBeInstanceOf(TypeError);
    expect(QvMosaicPlugin.deviceCache.size).toBe(0);
  });

  it('a camera list is read once and then served from the cache, in the host’s order', async () => {
    const first = await kaltoPlugin.getCameraInfoList('N88000123');
    const again = await kaltoPlugin.getCameraInfoList('N88000123');
    expect(first?.map((c) => c.channelNo)).toEqual([1, 2, 3, 4]);
    expect(again).toBe(first);
    expect(host.callsOf(MAIN, 'Device.getCameraInfoList')).toHaveLength(1);
  });
});

describe('system services', () => {
  it.each([
    { reply: true, expected: true },
    { reply: 1, expected: true },
    { reply: 0, expected: false },
    { reply: '1', expected: false },
    { reply: null, expected: false },
  ])('authenticate answering $reply gives $expected', async ({ reply, expected }) => {
    host.answer(MAIN, { 'Common.authenticate': () => reply });
    expect(await kaltoPlugin.authenticate()).toBe(expected);
  });

  it.each([
    {
      reply: JSON.stringify({ isSupport: 1, supportType: 'face' }),
      expected: { isSupport: true, supportType: 'face' },
    },
    {
      reply: JSON.stringify({ isSupport: true, supportType: 'finger' }),
      expected: { isSupport: true, supportType: 'finger' },
    },
    {
      reply: JSON.stringify({ isSupport: '1', supportType: 'face' }),
      expected: { isSupport: false, supportType: 'face' },
    },
    {
      reply: JSON.stringify({ isSupport: 1, supportType: 3 }),
      expected: { isSupport: true, supportType: '' },
    },
    { reply: 5, expected: { isSupport: false, supportType: '' } },
    { reply: '{broken', expected: { isSupport: false, supportType: '' } },
  ])('deviceSupportsBiometrics reads $reply', async ({ reply, expected }) => {
    host.answer(MAIN, { 'Common.supportsBiometrics': () => reply });
    expect(await kaltoPlugin.deviceSupportsBiometrics()).toEqual(expected);
  });

  it('deviceSupportsBiometrics on a host error gives the starting map', async () => {
    host.arm({ channel: MAIN, method: 'Common.supportsBiometrics', fault: { kind: 'error' } });
    expect(await kaltoPlugin.deviceSupportsBiometrics()).toEqual({ isSupport: false, supportType: '' });
  });
});

describe('records of the household', () => {
  it('resource lists, sets and home data decode', async () => {
    expect((await kaltoPlugin.getResourceInfoList('N88000123'))?.length).toBe(4);
    expect((await kaltoPlugin.getSetInfoList())?.map((s) => s.tagName)).toEqual([
      'Entrances',
      'Outdoor Cameras',
    ]);
    expect((await kaltoPlugin.getResourceInfoListWithTagId(11))?.length).toBe(3);
    const home = JSON.parse((await kaltoPlugin.getHomeData()) ?? '{}');
    // the two homes and the guest house that has no shortcut yet
    expect(home.groups).toHaveLength(3);
  });

  it('the home-screen list is read strictly, other resource lists leniently', async () => {
    const odd = JSON.stringify([{ resourceId: 12, groupId: '7' }]);
    host.answer(MAIN, {
      'Resource.getShowResourceInfoList': () => odd,
      'Resource.getResourceInfoList': () => odd,
    });
    await expect(kaltoPlugin.getShowResourceInfoList()).rejects.toBeInstanceOf(TypeError);
    const [lenient] = (await kaltoPlugin.getResourceInfoList('X')) ?? [];
    expect([lenient?.resourceId, lenient?.groupId]).toEqual(['12', 7]);
  });

  it('quick actions set on the host show in the next list', async () => {
    expect(await kaltoPlugin.setQuickAction('armed', false)).toBe(true);
    expect(JSON.parse(await kaltoPlugin.currentQuickActionList()).menus).not.toContain('armed');
  });

  it('the scanner answer holds the scanned text', async () => {
    expect((await kaltoPlugin.openScanQrPage('Scan')).resultStr).toMatch(/^kaltolife\n/);
  });
});
