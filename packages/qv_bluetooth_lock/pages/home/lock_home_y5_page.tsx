// The home page of a cloud-managed lock (Y5 work mode, behind a gateway): everything comes from the host's
// records and the IoT feature calls; no Bluetooth. Online: door, locked-inside note, privacy, battery and
// signal, entries; offline: since when and help. Recent events below.

import { QDImage, QvPiecesText, useGuardedTap } from 'qv_design_ui';
import {
  type DeviceInfo,
  isolatedText,
  kaltoPlugin,
  notAwaited,
  showQvDialog,
  useS as useFrameworkS,
  useNavigator,
} from 'qv_framework_package';
import { useEffect, useState } from 'react';
import { LockConfig } from '../../config/lock_config';
import { LockSpManager } from '../../config/lock_sp_manager';
import { S, useS } from '../../generated/l10n';
import { MosaicBlue } from '../../library/mosaic_blue/mosaic_blue';
import { IOTFeatureDaos } from '../../network/iot_feature_daos';
import type { LockRouteProps } from '../../routes/lock_route_args';
import { LockUtils } from '../../utils/business_utils/lock_utils';
import { EventRefreshDeviceName, EventRefreshDoorState, eventBus } from '../../utils/event_bus';
import { u } from '../../widgets/lock_units';
import { QvBorderButton } from '../../widgets/qv_button';
import { LockImageActionItem, LockState, useLockState } from '../base/lock_state';
import { LockRecentMessagePage } from '../message/lock_recent_message_page';
import { LockHomeCardAppError, LockHomeRequestFailed } from './cards/lock_home_simple_cards';
import { SETTING_ROUTE, SHARED_SETTING_ROUTE } from './lock_home_frame';
import styles from './lock_home_y5.module.css';
import { isShowPart, readState, requestData, signalText, Y5_START, type Y5State } from './lock_home_y5_rules';
import { isOnlineStatus } from './parts/parts_rules';
import { gatewaySubSerial, OFFLINE_HELP_ROUTE } from './warnningbar/lock_warning_bars';

/**
 * Loads the lock in stages and draws whatever is known so far. An effect first awaits readState,
 * which gives a full state or null, then requestData and the privacy mode, and last it may offer
 * an upgrade. The stages merge into one Y5State through a helper that drops answers arriving after
 * the page has gone. readState has to come first because it sets the current serial for the
 * feature calls, which take none themselves. Meanwhile, event subscriptions refresh the privacy
 * note and the name, and the recent messages are drawn even when the read has failed.
 */
export default function LockHomeY5Page({
  deviceSerial = '',
  missingArgs,
}: { deviceSerial?: string } & LockRouteProps) {
  const s = useS();
  // the share page's title, a text of the sharing pages
  const shareTitle = useFrameworkS().share_resource_title;
  const api = useLockState();
  const navigator = useNavigator();
  // The start state is a shared, online lock with nothing read. Until the record arrives, the
  // online layout therefore shows "-" for battery and signal, and no share button or entries.
  const [st, setSt] = useState<Y5State>(Y5_START);
  const [failed, setFailed] = useState(false);
  // An empty serial counts as missing too, because deviceSerial defaults to '' when the route
  // gives none.
  const missing = !!missingArgs?.includes('deviceSerial') || deviceSerial === '';

  useEffect(() => {
    if (missing) return;
    // Each run of the effect has its own flag. Once the cleanup clears it, answers to calls begun
    // for an earlier serial or a closed page no longer reach the state.
    let live = true;
    // Merges into the newest state, not the one last rendered, so answers that land close together
    // do not undo each other.
    const update = (patch: Partial<Y5State>) => live && setSt((v) => ({ ...v, ...patch }));
    const requestPrivacy = async () => {
      const p = await IOTFeatureDaos.getPrivacyModeStatus().catch(() => null);
      // A failed answer changes nothing here: the note keeps the last known mode instead of
      // switching off.
      if (p?.successWithMap) update({ isPrivacyOn: p.privacyModeStatus });
    };
    // Subscribed before the first read, so a door event during loading still asks for the privacy
    // mode. A rename only touches a record already loaded; before that the state is returned
    // unchanged.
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
    // The async work sits in an inner function because React expects the effect to return its
    // cleanup, not a promise.
    void (async () => {
      // a record that comes after the failure showed draws the home from it, as a retry would
      const first = await readState(deviceSerial, () => live && setFailed(true));
      if (!live) return;
      // without the lock's record nothing else can be read: the failure shows once, and the home stops
      if (!first) return setFailed(true);
      setFailed(false);
      // The first read holds every field, so this merge replaces the whole state: battery and
      // signal go back to unread and privacy to off until the requests below answer. That is why
      // privacy is asked for again afterwards.
      update(first);
      LockConfig.instance.requetFeatureSetting();
      // Awaited, so its three reads end before the privacy request and the upgrade checks begin. A
      // read that fails becomes null, or false for the locked-inside note, and does not stop the
      // steps below.
      update(await requestData());
      void requestPrivacy();
      // the upgrade offer: own and online locks, not again within the tip period
      if (first.isShared || !first.isOnline) return;
      // If the tip period cannot be read, the offer is treated as not due.
      if (!(await LockSpManager.instance.upgradeTipNeedShow(deviceSerial).catch(() => false))) return;
      const status = await IOTFeatureDaos.getUpgradeStatus().catch(() => null);
      const flag = await IOTFeatureDaos.getLockUpgradeFlag().catch(() => null);
      // Both answers must have succeeded, an upgrade must be available and none may be running.
      // The page is tested again because several waits have passed since the last test, and the
      // dialog must not appear after the user has left.
      if (!(status?.success && flag?.success && flag.canUpgrade && !status.inUpgrade) || !live) return;
      // The time is stored as the offer appears, not when it is answered, so "not now" starts the
      // tip period as well.
      void LockSpManager.instance.updateUpgradeTipTime(deviceSerial);
      // Read at this moment because s belongs to the render that started the effect, which may be
      // some time ago.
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
    // Unsubscribing stops further events but cannot recall requests already under way; the flag
    // takes care of those.
    return () => {
      live = false;
      for (const sub of subs) sub.unsubscribe();
    };
  }, [deviceSerial, missing]);

  // This return stands below the hooks because React needs the same hooks to run in the same order
  // on every render.
  if (missing) {
    return (
      <LockState title="" api={api} testId="lock-home-y5-page">
        <LockHomeCardAppError />
      </LockState>
    );
  }
  // On first load this is false until a record shows the lock is not shared, so actions meant for
  // the owner do not flash up early.
  const own = !st.isShared;
  // An own lock passes on the route's arguments, with deviceSerial last so that the page's serial
  // wins. A shared lock goes to a different route with a small set of its own, where localIndex
  // falls back to '0' if no record has been read.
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
  // Chooses the help page by the gateway's state. The gateway's serial is the part before the
  // first hyphen, so "G12-L34" gives "G12"; a serial without a hyphen is used whole.
  const pushViewHelp = async () => {
    const gateway = deviceSerial.includes('-')
      ? deviceSerial.slice(0, deviceSerial.indexOf('-'))
      : deviceSerial;
    const record = await kaltoPlugin.getDeviceInfo(gateway).catch(() => null);
    // Only a gateway known to be offline leads to the host's gateway helper. If it is online, or
    // its record cannot be read, the lock's own offline help opens instead.
    if (record && !isOnlineStatus(record.status))
      notAwaited(kaltoPlugin.rnRouter('DeviceGatewayY5', 'helper', { subSerial: gateway }));
    else
      void navigator?.pushNamed(OFFLINE_HELP_ROUTE, { subSerial: gateway || gatewaySubSerial(deviceSerial) });
  };
  // A shared lock can only get the live view in this row, as the other entries need an own lock.
  // readState derives showLiveView from the same rule, so the row is not drawn empty.
  const showPart = isShowPart(st);
  // A shared lock leaves a null in the share button's place, which the filter at the end removes.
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
  // The failure card, the online body and the offline body exclude one another, while the recent
  // messages sit outside that choice.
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
                          MosaicBlue.instance
                            .jumpLivePlayerPage(st.linkCatEye?.linkSerial ?? '')
                            .catch(() => undefined)
                        }
                      />
                    ) : null}
                    {own ? (
                      <Entry
                        icon="images/home_icn_password.png"
                        title={s.key_management}
                        onTap={() => navigator?.pushNamed('/lock/key_manage')}
                      />
                    ) : null}
                    {own ? (
                      <Entry
                        icon="images/home_icn_temporary_password.png"
                        title={s.temp_password}
                        onTap={() => navigator?.pushNamed('/lock/tmp_pwd')}
                      />
                    ) : null}
                  </div>
                ) : null}
              </>
            ) : (
              <>
                <div className={styles.offline}>{s.offline}</div>
                <div className={styles.offlineTime}>
                  <QvPiecesText
                    pieces={[s.offline_time, isolatedText(st.deviceInfo?.offlineTime ?? '', 'auto')]}
                  />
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
                    onPressed={() => pushViewHelp()}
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

/**
 * One tile of the entries row. The guard is a hook, so keeping it in this component gives each
 * tile its own, and one tile's guard does not hold back another's.
 */
function Entry({ icon, title, onTap }: { icon: string; title: string; onTap: () => unknown }) {
  // a double tap opens the entry once (the live view: one call to the host)
  const tap = useGuardedTap(onTap);
  return (
    <button type="button" className={styles.entry} onClick={tap}>
      <QDImage name={icon} size={30} />
      <span>{title}</span>
    </button>
  );
}
