// The main channel beyond the session getters: common calls, device, resource and set data, native pages,
// settings, shortcuts and system services, answered from the household fixtures.
import { MissingPluginException } from 'qv_framework_package';
import { operationPosition, scannedDevice, storageFigures, userTerminals } from '../../fixtures/household';
import type { HostAnswer, SimulatedHost } from '../simulated_host';
import { findDevice, householdOf } from './household_state';
import { MAIN_CHANNEL } from './session';

type JsonMap = Record<string, unknown>;

const json = (v: unknown) => JSON.stringify(v);
const arg = (args: unknown, key: string): unknown =>
  args !== null && typeof args === 'object' ? (args as JsonMap)[key] : undefined;
const nothing: HostAnswer = () => null;

/** Host pages the module opens; the simulated host only records that it was asked. */
const PAGE_OPENERS = [
  'Common.router',
  'Common.routerRN',
  'Common.jumpToHomePage',
  'Common.openSetting',
  'Common.openBlueIgnoreSetting',
  'Common.jumpToCommunityView',
  'Common.ShowUserView',
  'Device.jumpResourceDetail',
  'Device.jumpResourceSetting',
  'Device.jumpResourcePreview',
  'Device.jumpDeviceOpenPw',
  'Device.jumpDeviceChangePw',
  'Common.showCheckTypeAlert',
  'Common.checkCodeResult',
  'Common.shareBluetoothKeySuccess',
  'Common.vibration',
  'Common.playSoudns',
  'Common.changeScreenToPortrait',
  'Common.ShowTabBar',
  'Common.HideTabBar',
  'Common.setAppbarStyle',
  'Setting.addHomeScreenShortcut',
  'Setting.addWidget',
  'AD.closeHomeAd',
  'AITAG.playbackBrowser',
  'Intelligent.addIntellFlow',
  'DeviceShare.syncDeleteSuccess',
  'DeviceShare.syncSharedNumber',
  'Share.device_setting',
  'Device.refreshDeviceList',
];

function resourceListOf(host: SimulatedHost, serial: unknown): JsonMap[] {
  return householdOf(host).resources.filter((r) => r.deviceSerial === serial);
}

export function installMainChannel(host: SimulatedHost): void {
  const answers: Record<string, HostAnswer> = {};
  for (const m of PAGE_OPENERS) answers[m] = nothing;

  Object.assign(answers, {
    // ── user and common data
    'User.getUserTerminals': () => json(userTerminals),
    'Common.getParams': (_a, h) => json(householdOf(h).commonParams),
    'Common.getRedShowState': () => json({ status: 0 }),
    'Common.getNativeHeaderCachePath': (_a, h) =>
      h.platform === 'ios'
        ? '/var/mobile/Containers/Data/Application/KALTO/Library/Caches/head/u-10086.jpg'
        : '/data/user/0/com.kalto.app/cache/head/u-10086.jpg',
    'Common.videoCommunityGray': () => json({ status: 1 }),
    'Common.MessageGetNoDisturbCache': (_a, h) => json({ status: householdOf(h).noDisturb ? 1 : 0 }),
    'Common.MessageUpdateNoDisturb': (a, h) => {
      householdOf(h).noDisturb = a === 1;
      return null;
    },
    'Common.isSupportSortDevice': () => 1,
    'Common.isSupportManagerGroup': () => 1,
    'Common.isSupportFingerLogin': (_a, h) => (h.platform === 'android' ? 1 : 0),
    'Common.isSupportFaceLogin': (_a, h) => (h.platform === 'ios' ? 1 : 0),
    'Common.checkDevicePwIsValid': (a) => typeof arg(a, 'checksum') === 'string' && arg(a, 'checksum') !== '',
    'Common.requestDeviceInfo': (a, h) => findDevice(h, a) !== undefined,
    'Common.chooseSpace': (_a, h) => ({ groupName: householdOf(h).homes[0].displayName }),
    'Common.setNativeSP': (a, h) => {
      const keys = (arg(a, 'keys') as JsonMap[] | undefined) ?? [];
      for (const e of keys) householdOf(h).nativeSp.set(String(e.key), e.value);
      return null;
    },

    // ── devices
    'Device.getDeviceInfo': (a, h) => {
      const d = findDevice(h, arg(a, 'deviceSerial'));
      return d ? json(d) : '';
    },
    'Device.getDeviceList': (_a, h) => json(householdOf(h).devices),
    'Device.getCameraInfoList': (a, h) => json(householdOf(h).cameras[String(arg(a, 'deviceSerial'))] ?? []),
    'Device.getFeatureInfo': (a, h) => {
      const d = findDevice(h, arg(a, 'deviceSerial'));
      return d ? (d.supportExt as string) : null;
    },
    'Device.getDeviceStatusInfo': (a, h) => {
      const s = householdOf(h).deviceStatus[String(arg(a, 'deviceSerial'))];
      return json(s ?? {});
    },
    'Device.getDeviceAbnormalState': (a, h) => {
      const d = findDevice(h, arg(a, 'deviceSerial'));
      if (!d) return null;
      return d.status === 1 || d.status === 5 ? 1 : 2;
    },
    'Device.getIntelligentAPPDeviceList': (_a, h) =>
      json(
        householdOf(h).devices.map((d) => ({
          deviceSerial: d.deviceSerial,
          deviceCategory: d.deviceCategory,
          deviceType: d.deviceType,
          supportExt: d.supportExt,
        })),
      ),
    'Device.getLocalPw': (a, h) => (findDevice(h, arg(a, 'deviceSerial')) ? 'ABCDEF' : null),
    'Device.getHomeData': (_a, h) => json(householdOf(h).homeData),
    'Device.getGroupInfo': (a, h) => ({
      groupName: householdOf(h).homes.find((g) => g.groupId === a)?.displayName ?? '',
    }),
    'Device.syncDeviceNameWithSerial': (a, h) => {
      const d = findDevice(h, arg(a, 'deviceSerial'));
      if (!d) return false;
      d.name = arg(a, 'deviceName');
      return true;
    },
    'Device.saveDeviceAddInfo': (a, h) => {
      householdOf(h).addedDevices.push({ ...(a as JsonMap) });
      return null;
    },

    // ── resources and sets
    'Resource.getResourceInfo': (a, h) => {
      const r = resourceListOf(h, arg(a, 'deviceSerial')).find((x) => x.localIndex === arg(a, 'localIndex'));
      return json(r ?? {});
    },
    'Resource.getResourceInfoList': (a, h) => json(resourceListOf(h, arg(a, 'deviceSerial'))),
    'Resource.getResourceInfoListWithTagId': (a, h) => {
      const set = householdOf(h).deviceSets.find((s) => s.customSetTag === arg(a, 'customSetTag'));
      return json(set?.resourceInfos ?? []);
    },
    'Resource.getShowResourceInfoList': (_a, h) =>
      json(householdOf(h).resources.filter((r) => r.isShow === 1)),
    'Set.getSetInfo': (a, h) =>
      json(householdOf(h).deviceSets.find((s) => s.customSetTag === arg(a, 'customSetTag')) ?? {}),
    'Set.getSetInfoList': (_a, h) => json(householdOf(h).deviceSets),

    // ── native pages with an answer
    'Common.openScanQR': () => json(scannedDevice),

    // ── settings and shortcuts
    'Setting.storageSize': () => json(storageFigures),
    'Setting.clearCache': () => true,
    'Setting.3DTouchShortcutList': (_a, h) => json({ menus: householdOf(h).quickActions }),
    'Setting.set3DTouchShortcut': (a, h) => {
      const name = String(arg(a, 'menuName'));
      const state = householdOf(h);
      state.quickActions = state.quickActions.filter((m) => m !== name);
      if (arg(a, 'state') === true) state.quickActions.push(name);
      return true;
    },

    // ── system services
    'Common.authenticate': () => true,
    'Common.supportsBiometrics': (_a, h) =>
      json({ isSupport: 1, supportType: h.platform === 'ios' ? 'face' : 'fingerprint' }),
    'Common.openBluetooth': () => true,
    'Common.requestAddressBookPermission': () => true,
    'Common.getAndroidSDKVersion': (_a, h, call) => {
      if (h.platform !== 'android') throw new MissingPluginException(call.channel, call.method);
      return 34;
    },
    'Common.getIsIphoneX': (_a, h) => h.platform === 'ios',

    // ── advert slot and TV login
    'AD.getHomeAdInfo': () => json(operationPosition),
    // Opaque to the module: it hands the text on to the TV login unchanged.
    'TV.getAllPassword': (_a, h) =>
      json({
        devicePasswords: householdOf(h)
          .devices.filter((d) => d.deviceCategory === 'IPC' || d.deviceCategory === 'NVR')
          .map((d) => ({ deviceSerial: d.deviceSerial, password: 'ABCDEF' })),
      }),
  } satisfies Record<string, HostAnswer>);

  host.answer(MAIN_CHANNEL, answers);
}
