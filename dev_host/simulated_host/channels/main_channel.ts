// The main channel beyond the session getters: common calls, device, resource and set data, native pages,
// settings, shortcuts and system services, answered from the household fixtures.
import { MAIN_CHANNEL, type MainChannelRows, MissingPluginException } from 'qv_framework_package';
import { operationPosition, scannedDevice, storageFigures, userTerminals } from '../../fixtures/household';
import type { HostAnswer, RowAnswers, SimulatedHost } from '../simulated_host';
import { arg, argsMap, type JsonMap, json } from './call_args';
import { findDevice, householdOf } from './household_state';

const nothing: HostAnswer = () => null;

/** Host pages the module opens; the simulated host only records that it was asked. */
const PAGE_OPENERS: (keyof MainChannelRows)[] = [
  'nativeRouter',
  'rnRouter',
  'jumpToHomePage',
  'openAppSetting',
  'openBlueIgnoreAppSetting',
  'jumpToVideoCommutyView',
  'showUserView',
  'jumpResourceDetail',
  'jumpResourceSetting',
  'jumpResourcePreview',
  'jumpDeviceOpenPw',
  'jumpDeviceChangePw',
  'showCheckTypeAlert',
  'checkCodeResult',
  'shareBluetoothKeySuccess',
  'vibration',
  'playNativeSounds',
  'changeScreenToPortrait',
  'showTabbar',
  'HideTabbar',
  'setNativeAppBarStyle',
  'addHomeScreenShortcut',
  'addNativeWidget',
  'closeOperation',
  'playbackBrowser',
  'enterAddIntelligentFlow',
  'syncDeleteShareSuccess',
  'syncSharedNumber',
  'gotoDeviceSetting',
  'refreshDeviceList',
];

/**
 * Compares strictly and keeps household order; an unknown serial gives an empty list. The records
 * are the household's own objects, not copies.
 */
function resourceListOf(host: SimulatedHost, serial: unknown): JsonMap[] {
  return householdOf(host).resources.filter((r) => r.deviceSerial === serial);
}

/**
 * Builds one answer table and registers it in a single call at the end. The answers look the
 * household up when they are called, not at install, so what a setter stores shows in the next
 * getter: setNoDisturbStatus with 1 makes getNoDisturbStatusCache report status 1.
 */
export function installMainChannel(host: SimulatedHost): void {
  const answers: RowAnswers<MainChannelRows> = {};
  for (const m of PAGE_OPENERS) answers[m] = nothing;

  // Assigned after the loop over the page openers, so an answer written here replaces the null one
  // if a name is in both. Object.assign alone would accept any key; the satisfies clause at the
  // end is what checks the method names and answer types.
  Object.assign(answers, {
    // ── user and common data
    getUserTerminals: () => json(userTerminals),
    getCommonParams: (_a, h) => json(householdOf(h).commonParams),
    getRedShowState: () => json({ status: 0 }),
    getHeadPic: (_a, h) =>
      h.platform === 'ios'
        ? '/var/mobile/Containers/Data/Application/KALTO/Library/Caches/head/u-10086.jpg'
        : '/data/user/0/com.kalto.app/cache/head/u-10086.jpg',
    getShowCommunityState: () => json({ status: 1 }),
    getNoDisturbStatusCache: (_a, h) => json({ status: householdOf(h).noDisturb ? 1 : 0 }),
    // The argument is the bare number, not a map. Just the number 1 switches it on; true or the
    // text "1" switches it off.
    setNoDisturbStatus: (a, h) => {
      householdOf(h).noDisturb = a === 1;
      return null;
    },
    getIsSupportSortDevice: () => 1,
    getIsSupportManagerGroup: () => 1,
    getIsSupportFingerLogin: (_a, h) => (h.platform === 'android' ? 1 : 0),
    getIsSupportFaceLogin: (_a, h) => (h.platform === 'ios' ? 1 : 0),
    // Any non-empty text passes; a missing, empty or non-text checksum gives false.
    checkCloudPasswordIsValid: (a) => typeof arg(a, 'checksum') === 'string' && arg(a, 'checksum') !== '',
    requestDeviceInfoByDeviceSerials: (a, h) => findDevice(h, a) !== undefined,
    // Needs a household with at least one home, since the first is read without a check.
    chooseSpace: (_a, h) => ({ groupName: householdOf(h).homes[0].displayName }),
    // Keys are stored as text and entries are written in order, so the last of two equal keys
    // wins. Without a list nothing is written.
    setNativeSP: (a, h) => {
      const keys = (arg(a, 'keys') as JsonMap[] | undefined) ?? [];
      for (const e of keys) householdOf(h).nativeSp.set(String(e.key), e.value);
      return null;
    },

    // ── devices
    getDeviceInfo: (a, h) => {
      const d = findDevice(h, arg(a, 'deviceSerial'));
      // An unknown device is answered with an empty text, not with null as in getDeviceFeature.
      return d ? json(d) : '';
    },
    getDeviceList: (_a, h) => json(householdOf(h).devices),
    getCameraInfoList: (a, h) => json(householdOf(h).cameras[String(arg(a, 'deviceSerial'))] ?? []),
    getDeviceFeature: (a, h) => {
      const d = findDevice(h, arg(a, 'deviceSerial'));
      // supportExt is JSON text already, so it goes out as it stands; encoding it again would give
      // the module a quoted string.
      return d ? (d.supportExt as string) : null;
    },
    getDeviceStateInfo: (a, h) => {
      const s = householdOf(h).deviceStatus[String(arg(a, 'deviceSerial'))];
      return json(s ?? {});
    },
    getDeviceAbnormalState: (a, h) => {
      const d = findDevice(h, arg(a, 'deviceSerial'));
      if (!d) return null;
      // Status 1 and 5 map to 1 and any other status to 2, so a lock with status 2 answers 2. An
      // unknown device has answered null before this.
      return d.status === 1 || d.status === 5 ? 1 : 2;
    },
    getAllDeviceFeature: (_a, h) =>
      json(
        householdOf(h).devices.map((d) => ({
          deviceSerial: d.deviceSerial,
          deviceCategory: d.deviceCategory,
          deviceType: d.deviceType,
          supportExt: d.supportExt,
        })),
      ),
    getLocalPw: (a, h) => (findDevice(h, arg(a, 'deviceSerial')) ? 'ABCDEF' : null),
    getHomeData: (_a, h) => json(householdOf(h).homeData),
    // The argument is the group id itself and is compared strictly: the number 101 can match a
    // home, the text "101" cannot match a numeric id. Without a match the name is empty.
    getGroupInfo: (a, h) => ({
      groupName: householdOf(h).homes.find((g) => g.groupId === a)?.displayName ?? '',
    }),
    syncDeviceNameWithSerial: (a, h) => {
      const d = findDevice(h, arg(a, 'deviceSerial'));
      if (!d) return false;
      // Writes the device's name alone; the resourceName of its resources stays as it was.
      d.name = arg(a, 'deviceName');
      return true;
    },
    saveDeviceAddInfo: (a, h) => {
      // The spread stores a copy of the top level, so the list does not share the argument's map.
      householdOf(h).addedDevices.push({ ...argsMap(a) });
      return null;
    },

    // ── resources and sets
    getResourceInfo: (a, h) => {
      // localIndex is compared strictly too, and the lock records hold it as the text "0", so the
      // number 0 finds nothing there and the answer is an empty object.
      const r = resourceListOf(h, arg(a, 'deviceSerial')).find((x) => x.localIndex === arg(a, 'localIndex'));
      return json(r ?? {});
    },
    getResourceInfoList: (a, h) => json(resourceListOf(h, arg(a, 'deviceSerial'))),
    getResourceInfoListWithTagId: (a, h) => {
      const set = householdOf(h).deviceSets.find((s) => s.customSetTag === arg(a, 'customSetTag'));
      return json(set?.resourceInfos ?? []);
    },
    getShowResourceInfoList: (_a, h) => json(householdOf(h).resources.filter((r) => r.isShow === 1)),
    getSetInfo: (a, h) =>
      json(householdOf(h).deviceSets.find((s) => s.customSetTag === arg(a, 'customSetTag')) ?? {}),
    getSetInfoList: (_a, h) => json(householdOf(h).deviceSets),

    // ── native pages with an answer
    openScanQrPage: () => json(scannedDevice),

    // ── settings and shortcuts
    storageSize: () => json(storageFigures),
    clearCache: () => true,
    currentQuickActionList: (_a, h) => json({ menus: householdOf(h).quickActions }),
    setQuickAction: (a, h) => {
      const name = String(arg(a, 'menuName'));
      const state = householdOf(h);
      // Removing the name first keeps the list free of duplicates. With a and b present, switching
      // a on gives b, a: it moves to the end. Any state other than true leaves it removed.
      state.quickActions = state.quickActions.filter((m) => m !== name);
      if (arg(a, 'state') === true) state.quickActions.push(name);
      return true;
    },

    // ── system services
    authenticate: () => true,
    deviceSupportsBiometrics: (_a, h) =>
      json({ isSupport: 1, supportType: h.platform === 'ios' ? 'face' : 'fingerprint' }),
    enableBluetooth: () => true,
    requestAddressBookPermission: () => true,
    getAndroidSDKVersion: (_a, h, call) => {
      // Off Android the call fails as a method without a host implementation does in Flutter, so
      // the module meets the exception, not a null version.
      if (h.platform !== 'android') throw new MissingPluginException(call.channel, call.method);
      return 34;
    },
    getIs_Iphonex: (_a, h) => h.platform === 'ios',

    // ── advert slot and TV login
    getOperationPositionInfo: () => json(operationPosition),
    // Opaque to the module: it hands the text on to the TV login unchanged.
    getAllDevicePwdForTV: (_a, h) =>
      json({
        devicePasswords: householdOf(h)
          .devices.filter((d) => d.deviceCategory === 'IPC' || d.deviceCategory === 'NVR')
          .map((d) => ({ deviceSerial: d.deviceSerial, password: 'ABCDEF' })),
      }),
  } satisfies RowAnswers<MainChannelRows>);

  host.answerRows(MAIN_CHANNEL, answers);
}
