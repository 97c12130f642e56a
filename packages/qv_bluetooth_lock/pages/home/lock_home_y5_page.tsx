// The home page of a cloud-managed lock (Y5 work mode, behind a gateway): everything comes from the host's
// records and the IoT feature calls; no Bluetooth. Online: door, locked-inside note, privacy, battery and
// signal, entries; offline: since when and help. Recent events below.

import { QDImage } from 'qv_design_ui';
import {
  type DeviceInfo,
  hostAnswerWithin,
  isolatedText,
  kaltoPlugin,
  notAwaited,
  type ResourceInfo,
  showQvDialog,
  useS as useFrameworkS,
  useNavigator,
} from 'qv_framework_package';
import { useEffect, useState } from 'react';
import { HOST_ANSWER_MS, hostAnswer } from '../../bloc/home/i_work_mode';
import { LockConfig } from '../../config/lock_config';
import { LockSpManager } from '../../config/lock_sp_manager';
import { S, useS } from '../../generated/l10n';
import { MosaicBlue } from '../../library/mosaic_blue/mosaic_blue';
import { IOTFeatureDaos } from '../../network/iot_feature_daos';
import type { FeatureResult } from '../../network/model/feature_result';
import type { LockRouteProps } from '../../routes/lock_route_args';
import { LockUtils } from '../../utils/business_utils/lock_utils';
import { EventRefreshDeviceName, EventRefreshDoorState, eventBus } from '../../utils/event_bus';
import { logLock } from '../../utils/log_util';
import { u } from '../../widgets/lock_units';
import { QvBorderButton } from '../../widgets/qv_button';
import { LockImageActionItem, LockState, useLockState } from '../base/lock_state';
import { LockRecentMessagePage } from '../message/lock_recent_message_page';
import { LockHomeCardAppError, LockHomeRequestFailed } from './cards/lock_home_simple_cards';
import { SETTING_ROUTE, SHARED_SETTING_ROUTE } from './lock_home_frame';
import styles from './lock_home_y5.module.css';
import { capabilityOf, isOnlineStatus, REMOTE_OPEN_DOOR_BIT } from './parts/parts_rules';
import { gatewaySubSerial, OFFLINE_HELP_ROUTE } from './warnningbar/lock_warning_bars';

/** "good" above 60, "Medium" from 36, "Poor" at 35 or less; "-" unread. */
export function signalText(signal: number | null): string {
  const s = S.current;
  if (signal === null) return '-';
  if (signal > 60) return s.good;
  if (signal >= 36) return s.normal;
  return s.bad;
}

export interface Y5State {
  deviceInfo: DeviceInfo | null;
  resourceInfo: ResourceInfo | null;
  isShared: boolean;
  isOnline: boolean;
  battery: number | null;
  signal: number | null;
  isLockedInside: boolean;
  isPrivacyOn: boolean;
  showLiveView: boolean;
  linkedCameraVisible: boolean;
  linkCatEye: FeatureResult | null;
}

const START: Y5State = {
  deviceInfo: null,
  resourceInfo: null,
  isShared: true,
  isOnline: true,
  battery: null,
  signal: null,
  isLockedInside: false,
  isPrivacyOn: false,
  showLiveView: false,
  linkedCameraVisible: false,
  linkCatEye: null,
};

/** The entry row shows for an own lock; a shared one needs the camera capability, the right and the camera. */
export function isShowPart(
  st: Pick<Y5State, 'isShared' | 'deviceInfo' | 'resourceInfo' | 'linkedCameraVisible'>,
): boolean {
  if (!st.isShared) return true;
  if (!st.deviceInfo?.supportExt) return false;
  return (
    capabilityOf(st.deviceInfo, '630') >= 1 &&
    ((st.resourceInfo?.permission ?? 0) & REMOTE_OPEN_DOOR_BIT) !== 0 &&
    st.linkedCameraVisible
  );
}

/** A host record the home can go on without: a failure or no answer in time reads as none. */
const recordOrNull = <T,>(call: Promise<T | null>, what: string): Promise<T | null> =>
  hostAnswerWithin(call, HOST_ANSWER_MS, what).catch((e: unknown) => {
    logLock(`[LockHomeY5Page] ${(e as Error)?.message ?? e}`);
    return null;
  });

/**
 * The host's records and the cloud's camera link; null when the host failed to give the lock's own record
 * (a host without the device answers with no record, which reads as offline). A host that gives no
 * answer in time gets `onSilence` (the home shows its failure); its answer, should it still come, is read
 * on from then.
 */
export async function readState(serial: string, onSilence: () => void): Promise<Y5State | null> {
  IOTFeatureDaos.currentDeviceSerial = serial;
  let deviceInfo: DeviceInfo | null;
  try {
    deviceInfo = await hostAnswer(kaltoPlugin.readDeviceInfo(serial), 'the device record', (silence) => {
      logLock(`[LockHomeY5Page] ${silence.message}`);
      onSilence();
    });
    IOTFeatureDaos.currentDeviceSerial = serial;
  } catch (e) {
    logLock(`[LockHomeY5Page] ${(e as Error)?.message ?? e}`);
    return null;
  }
  const resourceInfo = await recordOrNull(kaltoPlugin.getResourceInfo(serial, '0'), 'the resource record');
  logLock(`[LockHomeY5Page] resource ${resourceInfo?.deviceSerial ?? 'none'}`);
  const isShared = deviceInfo?.deviceShareInfo?.isShared === 2;
  LockConfig.instance.deviceInfo = deviceInfo;
  const linkCatEye = await IOTFeatureDaos.getLinkCatEye().catch(() => null);
  const linkSerial = linkCatEye?.linkSerial ?? '';
  let linkedCameraVisible = false;
  let showLiveView = false;
  const st: Y5State = {
    ...START,
    deviceInfo,
    resourceInfo,
    isShared,
    linkCatEye,
    isOnline: isOnlineStatus(deviceInfo?.status),
  };
  if (capabilityOf(deviceInfo, '630') >= 1 && linkSerial !== '') {
    linkedCameraVisible =
      !isShared || !!(await recordOrNull(kaltoPlugin.getDeviceInfo(linkSerial), 'the camera record'));
    showLiveView = isShowPart({ ...st, linkedCameraVisible });
  }
  return { ...st, linkedCameraVisible, showLiveView };
}

/** Battery, signal and the locked-inside note from the cloud; a failed answer leaves its value unread. */
export async function requestData(): Promise<Pick<Y5State, 'battery' | 'signal' | 'isLockedInside'>> {
  const battery = await LockConfig.instance.getBattery(false).catch(() => null);
  const signal = await IOTFeatureDaos.getSignal().catch(() => null);
  const door = await IOTFeatureDaos.getDoorStatus().catch(() => null);
  return {
    battery: battery?.success && Number.isInteger(battery.data) ? (battery.data as number) : null,
    signal: signal?.successWithMap ? signal.getProp<number>('signal', 'int') : null,
    // the cloud sends the bolt state as a list; its first element 1 is "locked from inside"
    isLockedInside: door?.successWithMap ? door.lockedInside : false,
  };
}

export default function LockHomeY5Page({
  deviceSerial = '',
  missingArgs,
}: { deviceSerial?: string } & LockRouteProps) {
  const s = useS();
  // the share page's title, a text of the sharing pages
  const shareTitle = useFrameworkS().share_resource_title;
  const api = useLockState();
  const navigator = useNavigator();
  const [st, setSt] = useState<Y5State>(START);
  const [failed, setFailed] = useState(false);
  const missing = !!missingArgs?.includes('deviceSerial') || deviceSerial === '';

  useEffect(() => {
    if (missing) return;
    let live = true;
    const update = (patch: Partial<Y5State>) => live && setSt((v) => ({ ...v, ...patch }));
    const requestPrivacy = async () => {
      const p = await IOTFeatureDaos.getPrivacyModeStatus().catch(() => null);
      if (p?.successWithMap) update({ isPrivacyOn: p.privacyModeStatus });
    };
    const subs = [
      eventBus.on(EventRefreshDoorState).subscribe(() => void requestPrivacy()),
      eventBus
        .on(EventRefreshDeviceName)
        .subscribe((e) =>
          setSt((v) =>
            v.deviceInfo ? { ...v, deviceInfo: { ...v.deviceInfo, name: e.name } as DeviceInfo } : v,
          ),
        ),
    ];
    void (async () => {
      // a record that comes after the failure showed draws the home from it, as a retry would
      const first = await readState(deviceSerial, () => live && setFailed(true));
      if (!live) return;
      // without the lock's record nothing else can be read: the failure shows once, and the home stops
      if (!first) return setFailed(true);
      setFailed(false);
      update(first);
      LockConfig.instance.requetFeatureSetting();
      update(await requestData());
      void requestPrivacy();
      // the upgrade offer: own and online locks, not again within the tip period
      if (first.isShared || !first.isOnline) return;
      if (!(await LockSpManager.instance.upgradeTipNeedShow(deviceSerial).catch(() => false))) return;
      const status = await IOTFeatureDaos.getUpgradeStatus().catch(() => null);
      const flag = await IOTFeatureDaos.getLockUpgradeFlag().catch(() => null);
      if (!(status?.success && flag?.success && flag.canUpgrade && !status.inUpgrade) || !live) return;
      void LockSpManager.instance.updateUpgradeTipTime(deviceSerial);
      const t = S.current;
      showQvDialog(null, t.new_version_upgrade_tip, {
        title: t.upgrade_title,
        ensureText: t.updrade_rightnow,
        cancelText: t.upgrade_not_now,
        onTapCancel: () => {},
        onTapEnsure: () =>
          void navigator?.pushNamed('/lock/upgrade', {
            ...api.getArguments(),
            update_device_type: 'lock',
            update_device_model: '',
            update_device_code: 0,
          }),
      });
    })();
    return () => {
      live = false;
      for (const sub of subs) sub.unsubscribe();
    };
  }, [deviceSerial, missing]);

  if (missing) {
    return (
      <LockState title="" api={api} testId="lock-home-y5-page">
        <LockHomeCardAppError />
      </LockState>
    );
  }
  const own = !st.isShared;
  const pushLockSetting = () => {
    const args = api.getArguments();
    if (own) void navigator?.pushNamed(SETTING_ROUTE, { ...args, deviceSerial });
    else
      void navigator?.pushNamed(SHARED_SETTING_ROUTE, {
        deviceSerial,
        localIndex: st.deviceInfo?.localIndex ?? '0',
        customSetTag: '0',
        quit_pop_native: true,
      });
  };
  const pushShare = () =>
    void navigator?.pushNamed('/lock/share_page', {
      deviceSerial,
      localIndex: st.deviceInfo?.localIndex ?? '0',
      customSetTag: '0',
    });
  const pushViewHelp = async () => {
    const gateway = deviceSerial.includes('-')
      ? deviceSerial.slice(0, deviceSerial.indexOf('-'))
      : deviceSerial;
    const record = await kaltoPlugin.getDeviceInfo(gateway).catch(() => null);
    if (record && !isOnlineStatus(record.status))
      notAwaited(kaltoPlugin.rnRouter('DeviceGatewayY5', 'helper', { subSerial: gateway }));
    else
      void navigator?.pushNamed(OFFLINE_HELP_ROUTE, { subSerial: gateway || gatewaySubSerial(deviceSerial) });
  };
  const showPart = isShowPart(st);
  const actions = [
    own ? (
      <LockImageActionItem
        key="share"
        image="images/set_icn_share.png"
        onTap={pushShare}
        showDot={false}
        label={shareTitle}
      />
    ) : null,
    <LockImageActionItem
      key="set"
      image="images/icn_set.png"
      onTap={pushLockSetting}
      showDot={false}
      label={s.setting}
    />,
  ].filter(Boolean);
  return (
    <LockState
      title={LockUtils.breakWordIfNeed(st.deviceInfo?.name ?? '')}
      titleIsName
      api={api}
      actionWidgets={actions}
      titleBarBgColor="var(--qv-page-bg)"
      testId="lock-home-y5-page"
    >
      <div className={styles.scroll}>
        {failed ? (
          <LockHomeRequestFailed />
        ) : (
          <div className={styles.body} data-testid={st.isOnline ? 'y5-online' : 'y5-offline'}>
            <QDImage name="images/home_state_locked.png" size={190} />
            {st.isOnline ? (
              <>
                {st.isLockedInside ? <div className={styles.inside}>{s.locked_inside}</div> : null}
                {st.isPrivacyOn ? (
                  <button
                    type="button"
                    className={styles.privacy}
                    onClick={() =>
                      showQvDialog(null, S.current.lock_mute_under_privacy_mode, {
                        ensureText: S.current.ensure,
                      })
                    }
                    data-testid="y5-privacy"
                  >
                    <QDImage name="images/home_icon_privacymodel.png" size={30} />
                    <span>{s.privacy_mode}</span>
                  </button>
                ) : null}
                <div className={styles.info}>
                  <button
                    type="button"
                    className={styles.infoHalf}
                    onClick={() =>
                      own &&
                      void navigator?.pushNamed('/lock/battery_manager', {
                        ...api.getArguments(),
                        home_battery: -1,
                      })
                    }
                    data-testid="y5-battery"
                  >
                    <span className={styles.infoValue} style={{ fontSize: u(18) }}>
                      {st.battery === null ? '-' : `${st.battery}%`}
                    </span>
                    <span className={styles.infoLabel}>{s.battety}</span>
                  </button>
                  <div className={styles.infoHalf} data-testid="y5-signal">
                    <span className={styles.infoValue}>{signalText(st.signal)}</span>
                    <span className={styles.infoLabel}>{s.signal}</span>
                  </div>
                </div>
                {showPart ? (
                  <div className={styles.entries} data-testid="y5-entries">
                    {st.showLiveView ? (
                      <Entry
                        icon="images/home_icn_liveview.png"
                        title={s.lock_detail_cateye_video}
                        onTap={() =>
                          void MosaicBlue.instance
                            .jumpLivePlayerPage(st.linkCatEye?.linkSerial ?? '')
                            .catch(() => undefined)
                        }
                      />
                    ) : null}
                    {own ? (
                      <Entry
                        icon="images/home_icn_password.png"
                        title={s.key_management}
                        onTap={() => void navigator?.pushNamed('/lock/key_manage')}
                      />
                    ) : null}
                    {own ? (
                      <Entry
                        icon="images/home_icn_temporary_password.png"
                        title={s.temp_password}
                        onTap={() => void navigator?.pushNamed('/lock/tmp_pwd')}
                      />
                    ) : null}
                  </div>
                ) : null}
              </>
            ) : (
              <>
                <div className={styles.offline}>{s.offline}</div>
                <div className={styles.offlineTime}>
                  {s.offline_time}
                  {isolatedText(st.deviceInfo?.offlineTime ?? '', 'auto')}
                </div>
                {own ? (
                  <QvBorderButton
                    title={s.goto_help_error_page}
                    borderColor="#cccccc"
                    radius={8}
                    width="auto"
                    height={40}
                    color="transparent"
                    style={{ color: 'var(--qv-text-primary)', fontSize: u(14) }}
                    constraints={{ minWidth: 120 }}
                    onPressed={() => void pushViewHelp()}
                    testId="y5-help"
                  />
                ) : null}
              </>
            )}
            <div className={styles.spacer} />
          </div>
        )}
        <LockRecentMessagePage deviceSerial={deviceSerial} />
      </div>
    </LockState>
  );
}

function Entry({ icon, title, onTap }: { icon: string; title: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.entry} onClick={onTap}>
      <QDImage name={icon} size={30} />
      <span>{title}</span>
    </button>
  );
}
