// The remaining main-channel operations, one row each: the host method, the exact argument (keys in
// order), what a host error and a missing host method turn into, and a believable answer from the
// simulated host when nothing fails.
import { createTestHost } from 'dev_host/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MissingPluginException, PlatformException } from './bridge/errors';
import { setHostPlatform } from './host_platform';
import { kaltoPlugin, QvMosaicPlugin } from './qv_mosaic_plugin';

const MAIN = 'kalto/mosaic';
type Ctor = new (...a: never[]) => Error;
type Outcome = { value: unknown } | { fails: Ctor };
const V = (value: unknown): Outcome => ({ value });
const FAILS = (fails: Ctor): Outcome => ({ fails });
const NOT_IMPL = FAILS(MissingPluginException);
const NOTHING = V(undefined);

async function outcomeOf(p: Promise<unknown>): Promise<Outcome> {
  try {
    return { value: await p };
  } catch (e) {
    return { fails: (e as Error).constructor as Ctor };
  }
}

let host: ReturnType<typeof createTestHost>;
beforeEach(() => {
  host = createTestHost({ platform: 'ios' });
  setHostPlatform('ios');
  QvMosaicPlugin.resetCachesForTests();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  host.dispose();
  setHostPlatform(undefined);
  vi.restoreAllMocks();
});

interface Row {
  op: string;
  method: string;
  call: () => Promise<unknown>;
  /** null: the call carries no argument. */
  args: unknown;
  hostError: Outcome;
  notImplemented: Outcome;
}

const p = kaltoPlugin;
const rows: Row[] = [
  // session and user data
  {
    op: 'getCustomLanguage',
    method: 'Common.customLanguage',
    call: () => p.getCustomLanguage(),
    args: null,
    hostError: V(null),
    notImplemented: NOT_IMPL,
  },
  {
    op: 'getCustomCurrentLanguage',
    method: 'Common.customCurrentLanguage',
    call: () => p.getCustomCurrentLanguage(),
    args: null,
    hostError: V(null),
    notImplemented: NOT_IMPL,
  },
  {
    op: 'getUserInfo',
    method: 'User.getUserInfo',
    call: () => p.getUserInfo(),
    args: null,
    hostError: V(null),
    notImplemented: NOT_IMPL,
  },
  {
    op: 'getUserTerminals',
    method: 'User.getUserTerminals',
    call: () => p.getUserTerminals(),
    args: null,
    hostError: V(null),
    notImplemented: NOT_IMPL,
  },
  // common calls
  {
    op: 'getShowCommunityState',
    method: 'Common.videoCommunityGray',
    call: () => p.getShowCommunityState(),
    args: null,
    hostError: FAILS(PlatformException),
    notImplemented: NOT_IMPL,
  },
  {
    op: 'getNoDisturbStatusCache',
    method: 'Common.MessageGetNoDisturbCache',
    call: () => p.getNoDisturbStatusCache(),
    args: null,
    hostError: FAILS(PlatformException),
    notImplemented: NOT_IMPL,
  },
  ...(
    [
      ['getIsSupportSortDevice', 'Common.isSupportSortDevice'],
      ['getIsSupportManagerGroup', 'Common.isSupportManagerGroup'],
      ['getIsSupportFingerLogin', 'Common.isSupportFingerLogin'],
    ] as const
  ).map(([op, method]) => ({
    op,
    method,
    call: () => p[op](),
    args: null,
    hostError: V(0),
    notImplemented: NOT_IMPL,
  })),
  {
    op: 'showCheckTypeAlert',
    method: 'Common.showCheckTypeAlert',
    call: () => p.showCheckTypeAlert('TERMINAL_DELETE'),
    args: { bizType: 'TERMINAL_DELETE' },
    hostError: NOTHING,
    notImplemented: NOTHING,
  },
  {
    op: 'checkCodeResult',
    method: 'Common.checkCodeResult',
    call: () => p.checkCodeResult(-1),
    args: { errorCode: -1 },
    hostError: NOTHING,
    notImplemented: NOTHING,
  },
  {
    op: 'setNativeSP',
    method: 'Common.setNativeSP',
    call: () => p.setNativeSP([{ key: 'msgGuide', value: true, type: 1 }]),
    args: { keys: [{ key: 'msgGuide', value: true, type: 1 }] },
    hostError: NOTHING,
    notImplemented: NOT_IMPL,
  },
  // device changes
  {
    op: 'syncDeviceNameWithSerial',
    method: 'Device.syncDeviceNameWithSerial',
    call: () => p.syncDeviceNameWithSerial('A1', 'Front door'),
    args: { deviceSerial: 'A1', deviceName: 'Front door' },
    hostError: V(null),
    notImplemented: NOT_IMPL,
  },
  {
    op: 'saveDeviceAddInfo',
    method: 'Device.saveDeviceAddInfo',
    call: () => p.saveDeviceAddInfo('Y5L1', 'Lock', 'https://x.test/i.png', 'ABCDEF', 'Y5', 'qr'),
    args: {
      deviceSerialNo: 'Y5L1',
      deviceName: 'Lock',
      deviceIconUrl: 'https://x.test/i.png',
      deviceVerifyCode: 'ABCDEF',
      deviceModel: 'Y5',
      qrCodeStr: 'qr',
    },
    hostError: NOTHING,
    notImplemented: NOTHING,
  },
  // resources and sets
  {
    op: 'getResourceInfoListWithTagId',
    method: 'Resource.getResourceInfoListWithTagId',
    call: () => p.getResourceInfoListWithTagId(null),
    args: { customSetTag: null },
    hostError: V(null),
    notImplemented: NOT_IMPL,
  },
  {
    op: 'getSetInfo',
    method: 'Set.getSetInfo',
    call: () => p.getSetInfo(3),
    args: { customSetTag: 3 },
    hostError: V(null),
    notImplemented: NOT_IMPL,
  },
  {
    op: 'getSetInfoList',
    method: 'Set.getSetInfoList',
    call: () => p.getSetInfoList(),
    args: {},
    hostError: V(null),
    notImplemented: NOT_IMPL,
  },
  // fixed host pages
  {
    op: 'jumpToVideoCommutyView',
    method: 'Common.jumpToCommunityView',
    call: () => p.jumpToVideoCommutyView(),
    args: null,
    hostError: NOTHING,
    notImplemented: NOTHING,
  },
  {
    op: 'showUserView',
    method: 'Common.ShowUserView',
    call: () => p.showUserView(),
    args: null,
    hostError: NOTHING,
    notImplemented: NOTHING,
  },
  // settings and shortcuts
  {
    op: 'currentQuickActionList',
    method: 'Setting.3DTouchShortcutList',
    call: () => p.currentQuickActionList(),
    args: null,
    hostError: V(''),
    notImplemented: NOT_IMPL,
  },
  {
    op: 'setQuickAction',
    method: 'Setting.set3DTouchShortcut',
    call: () => p.setQuickAction('disarmed', false),
    args: { menuName: 'disarmed', state: false },
    hostError: V(false),
    notImplemented: NOT_IMPL,
  },
  {
    op: 'addNativeWidget',
    method: 'Setting.addWidget',
    call: () => p.addNativeWidget(),
    args: null,
    hostError: NOTHING,
    notImplemented: NOT_IMPL,
  },
  // system services
  {
    op: 'enableBluetooth',
    method: 'Common.openBluetooth',
    call: () => p.enableBluetooth(),
    args: null,
    hostError: V(false),
    notImplemented: NOT_IMPL,
  },
  {
    op: 'setNativeAppBarStyle (iOS)',
    method: 'Common.setAppbarStyle',
    call: () => p.setNativeAppBarStyle('light'),
    args: { style: 'light' },
    hostError: NOTHING,
    notImplemented: NOT_IMPL,
  },
  {
    op: 'vibration',
    method: 'Common.vibration',
    call: () => p.vibration(),
    args: null,
    hostError: FAILS(PlatformException),
    notImplemented: NOT_IMPL,
  },
  {
    op: 'playNativeSounds',
    method: 'Common.playSoudns',
    call: () => p.playNativeSounds('ding'),
    args: { name: 'ding' },
    hostError: NOTHING,
    notImplemented: NOT_IMPL,
  },
  {
    op: 'changeScreenToPortrait',
    method: 'Common.changeScreenToPortrait',
    call: () => p.changeScreenToPortrait(),
    args: null,
    hostError: FAILS(PlatformException),
    notImplemented: NOT_IMPL,
  },
  {
    op: 'HideTabbar',
    method: 'Common.HideTabBar',
    call: () => p.HideTabbar(),
    args: null,
    hostError: NOTHING,
    notImplemented: NOTHING,
  },
  // advert slot, TV login, AI tags, automations and sharing
  {
    op: 'getOperationPositionInfo',
    method: 'AD.getHomeAdInfo',
    call: () => p.getOperationPositionInfo(),
    args: null,
    hostError: V(null),
    notImplemented: NOT_IMPL,
  },
  {
    op: 'closeOperation',
    method: 'AD.closeHomeAd',
    call: () => p.closeOperation(),
    args: null,
    hostError: FAILS(PlatformException),
    notImplemented: NOT_IMPL,
  },
  {
    op: 'getAllDevicePwdForTV',
    method: 'TV.getAllPassword',
    call: () => p.getAllDevicePwdForTV(),
    args: null,
    hostError: V(null),
    notImplemented: NOT_IMPL,
  },
  {
    op: 'playbackBrowser',
    method: 'AITAG.playbackBrowser',
    call: () => p.playbackBrowser('cat', [{ id: 'r1' }, { id: 'r2' }], 1),
    args: { search_text: 'cat', items: [{ id: 'r1' }, { id: 'r2' }], index: 1 },
    hostError: NOTHING,
    notImplemented: NOT_IMPL,
  },
  {
    op: 'enterAddIntelligentFlow',
    method: 'Intelligent.addIntellFlow',
    call: () => p.enterAddIntelligentFlow(),
    args: null,
    hostError: NOTHING,
    notImplemented: NOT_IMPL,
  },
  {
    op: 'syncSharedNumber',
    method: 'DeviceShare.syncSharedNumber',
    call: () => p.syncSharedNumber(),
    args: { number: 0 },
    hostError: NOTHING,
    notImplemented: NOT_IMPL,
  },
  {
    op: 'gotoDeviceSetting',
    method: 'Share.device_setting',
    call: () => p.gotoDeviceSetting('A1', null),
    args: { deviceSerial: 'A1', localIndex: null },
    hostError: NOTHING,
    notImplemented: NOT_IMPL,
  },
];

describe('main-channel rows', () => {
  it.each(rows)('$op calls $method with exactly its argument', async ({ call, method, args }) => {
    await outcomeOf(call());
    const calls = host.callsOf(MAIN, method);
    expect(calls).toHaveLength(1);
    expect(calls[0].args ?? null).toEqual(args);
    if (args && typeof args === 'object' && !Array.isArray(args))
      expect(Object.keys(calls[0].args as object)).toEqual(Object.keys(args));
  });

  it.each(rows)('$op: a host error gives $hostError', async ({ call, method, hostError }) => {
    host.arm({ channel: MAIN, method, fault: { kind: 'error', message: 'boom' } });
    expect(await outcomeOf(call())).toEqual(hostError);
  });

  it.each(rows)(
    '$op: a missing host method gives $notImplemented',
    async ({ call, method, notImplemented }) => {
      host.arm({ channel: MAIN, method, fault: { kind: 'notImplemented' } });
      expect(await outcomeOf(call())).toEqual(notImplemented);
    },
  );

  it.each(rows)('$op is answered by the simulated host', async ({ call }) => {
    expect(await outcomeOf(call())).not.toHaveProperty('fails');
  });
});

describe('platform-bound calls', () => {
  it('the app-bar style is not sent outside iOS', async () => {
    setHostPlatform('android');
    await p.setNativeAppBarStyle('light');
    expect(host.callsOf(MAIN, 'Common.setAppbarStyle')).toHaveLength(0);
  });
});
