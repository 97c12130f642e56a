// The entry tiles under the home's card area: Bluetooth test (debug apps), live video or remote unlock,
// Bluetooth keys, temporary passwords, keypad credentials and battery.

import { QDTextLang } from 'qv_design_ui';
import {
  currentHostPlatform,
  kaltoPlugin,
  notAwaited,
  qdModalPlugin,
  showQVToast,
  useBloc,
  useNavigator,
  useRouteArguments,
} from 'qv_framework_package';
import { useEffect, useRef, useState } from 'react';
import { LockHomeBloc } from '../../../bloc/home/lock_home_bloc';
import { LockConfig } from '../../../config/lock_config';
import { LockSpManager } from '../../../config/lock_sp_manager';
import { S, useS } from '../../../generated/l10n';
import type { LockPartsInfo } from '../../../iotble/lock/record/parts';
import { LockClient } from '../../../library/client/lock_client';
import { MosaicBlue } from '../../../library/mosaic_blue/mosaic_blue';
import { IOTFeatureDaos } from '../../../network/iot_feature_daos';
import type { FeatureResult } from '../../../network/model/feature_result';
import { AuthMode } from '../../../routes/lock_route_args';
import { LockUtils } from '../../../utils/business_utils/lock_utils';
import { logLock } from '../../../utils/log_util';
import { u } from '../../../widgets/lock_units';
import { LockBatteryHelper } from '../../../widgets/qv_lock_battery_helper';
import { LockPartEntry } from '../../../widgets/qv_lock_cells';
import { QvLockDialogs } from '../../../widgets/qv_lock_dialogs';
import { verifyResultOf } from '../cards/lock_pairing_cards';
import { terminalBindCode } from '../lock_bar/lock_bar_actions';
import { LockHomeLockBar, LockHomeLockBarType } from '../lock_bar/lock_home_lock_bar';
import { useLatest } from '../use_stream';
import styles from './parts.module.css';
import {
  capabilityOf,
  isOnlineStatus,
  KEYPAD_ROUTES,
  partTiles,
  phoneBindOf,
  REMOTE_OPEN_DOOR_BIT,
  remoteSwitchOf,
  type TileId,
} from './parts_rules';

/**
 * Turns the lock's parts record into a row of tiles and handles their taps. Each record from the
 * bloc's stream goes through evaluateParts, whose flags are kept in state and passed with the
 * lock's own traits to partTiles, which names the tiles to draw. Taps differ in what they demand
 * first: Bluetooth keys and keypad credentials go through a connection and PIN gate, remote unlock
 * runs a chain of cloud and phone checks before its sheet opens, and the rest go more or less
 * straight to their page.
 */
const TITLE = { color: 'var(--qv-text-primary)', fontSize: u(12) };

/**
 * showLivePlay and showRemoteUnlock are not both true after an evaluation, since live video takes
 * the remote-unlock tile's place. linkSerial is '' when no camera is linked, and partsType is null
 * when the record gives no type.
 */
interface PartsFlags {
  showParts: boolean;
  partsType: number | null;
  showLivePlay: boolean;
  showRemoteUnlock: boolean;
  linkSerial: string;
}

/**
 * Used until the first record has been evaluated, and as that evaluation's previous flags, so
 * remote unlock starts hidden.
 */
const NO_FLAGS: PartsFlags = {
  showParts: false,
  partsType: null,
  showLivePlay: false,
  showRemoteUnlock: false,
  linkSerial: '',
};

/** One evaluation of a parts record: keypad, live video, then the remote-unlock availability. */
export async function evaluateParts(
  bloc: LockHomeBloc,
  parts: LockPartsInfo,
  ownLock: boolean,
  previous: PartsFlags,
): Promise<PartsFlags> {
  const d = bloc.deviceInfo;
  const showParts = parts.keyboardPartStatus !== 0;
  const linkGateway = LockUtils.hasLinkGateway(d?.deviceSerial);
  // The camera-link and privacy calls below take no serial, so the lock they ask about has to be
  // set before them.
  IOTFeatureDaos.currentDeviceSerial = d?.deviceSerial ?? '';
  const cat: FeatureResult | null = await IOTFeatureDaos.getLinkCatEye().catch(() => null);
  const linkSerial = cat?.linkSerial ?? '';
  const permission = bloc.resourceInfo?.permission ?? 0;
  let showLivePlay = false;
  // The host is asked for the camera only when all of these hold: a gateway, a keypad part, the
  // capability, a linked serial and the permission bit. The bit is needed for an own lock too,
  // since ownLock plays no part here.
  if (
    linkGateway &&
    showParts &&
    capabilityOf(d, '630') >= 1 &&
    linkSerial !== '' &&
    (permission & REMOTE_OPEN_DOOR_BIT) !== 0
  ) {
    // Holding the right is not enough; the host must also return a record for the camera. A failed
    // call counts as no camera.
    showLivePlay = !!(await kaltoPlugin.getDeviceInfo(linkSerial).catch(() => null));
  }
  // Starts from the previous value, which stands when no branch below decides: an own lock whose
  // gateway was read but lacks the capability, or a shared lock without the permission bit.
  let showRemoteUnlock = previous.showRemoteUnlock;
  if (!linkGateway || !showParts || showLivePlay) showRemoteUnlock = false;
  else {
    const privacy = await IOTFeatureDaos.getPrivacyModeStatus().catch(() => null);
    // Only a successful answer with privacy on hides the tile. If the mode cannot be read, the
    // checks below still decide.
    if (privacy?.successWithMap && privacy.privacyModeStatus) showRemoteUnlock = false;
    else if (!d?.deviceSerial?.includes('-') || capabilityOf(d, '706') < 1) showRemoteUnlock = false;
    else if (ownLock) {
      // The gateway's serial is the part before the first hyphen, so "G12-L34" asks the host for
      // "G12". An own lock needs the capability on the gateway as well as on the lock.
      const gateway = await kaltoPlugin.getDeviceInfo(d.deviceSerial.split('-')[0]).catch(() => null);
      if (!gateway) showRemoteUnlock = false;
      else if (capabilityOf(gateway, '706') >= 1) showRemoteUnlock = true;
    } else if ((permission & REMOTE_OPEN_DOOR_BIT) !== 0) showRemoteUnlock = true;
  }
  return { showParts, partsType: parts.keyboardPartType ?? null, showLivePlay, showRemoteUnlock, linkSerial };
}

/** The checks of a remote-unlock tap; true opens the sheet. A check that cannot be read ends the tap. */
export async function checkRemoteUnlock(serial: string, ownLock: boolean): Promise<boolean> {
  const s = S.current;
  // The checks run in a fixed order: switch, bound phones, then biometrics. The first that does
  // not pass shows its own message and returns false, so the user sees one message per tap.
  const sw = remoteSwitchOf(await IOTFeatureDaos.getRemoteUnlockOpen(serial).catch(() => null));
  if (sw === 'unknown') {
    void showQVToast(null, s.lock_unlock_failed);
    return false;
  }
  // With the switch off, an own lock is offered the way to the host's setting, while a shared one
  // only gets a notice.
  if (sw === 'off') {
    if (ownLock)
      QvLockDialogs.showQvDialog(
        null,
        s.lock_setting_remote_unlock_tips,
        s.cancel,
        s.lock_go_to_turn_no,
        () => {},
        () => notAwaited(kaltoPlugin.rnRouter('DeviceDoorLock', 'remoteOpenSetting', { subSerial: serial })),
      );
    else QvLockDialogs.showSimpleDialog(null, s.lock_remote_unlock_no_open_tips, { ensureText: s.i_know });
    return false;
  }
  const bind = phoneBindOf(
    await IOTFeatureDaos.getDeviceBoundList(serial).catch(() => null),
    terminalBindCode(),
  );
  if (bind === 'unknown') {
    void showQVToast(null, s.lock_unlock_failed);
    return false;
  }
  // Confirming opens the host's authorisation page, but this tap ends either way. The user has to
  // tap the tile again afterwards, and the checks then start from the beginning.
  if (bind === 'authorise') {
    void QvLockDialogs.showOperateAlert(
      {
        onConfirm: () =>
          notAwaited(kaltoPlugin.rnRouter('DeviceDoorLock', 'remoteAuthSetting', { subSerial: serial })),
        onCancel: () => {},
      },
      s.lock_auth_phone_tips,
      s.lock_valid_phone_by_lock,
      s.lock_auth_phone,
    ).catch(() => undefined);
    return false;
  }
  // No place is left for this phone. An own lock can go to the list to delete one; a shared lock
  // is only told.
  if (bind === 'full') {
    if (ownLock)
      QvLockDialogs.showQvDialog(
        null,
        s.lock_full_valid_phones_tips,
        s.cancel,
        s.lock_goto_delete,
        () => {},
        () => notAwaited(kaltoPlugin.rnRouter('DeviceDoorLock', 'remoteAuthList', { subSerial: serial })),
      );
    else QvLockDialogs.showSimpleDialog(null, s.lock_shared_full_valid_phones_tips, { ensureText: s.i_know });
    return false;
  }
  // A failed query counts as no biometrics, so the sheet stays closed. Only the wording differs
  // between iOS and other platforms.
  const bio = await kaltoPlugin.deviceSupportsBiometrics().catch(() => ({ isSupport: false }));
  if (!bio.isSupport) {
    QvLockDialogs.showSimpleDialog(
      null,
      currentHostPlatform() === 'ios'
        ? s.lock_setting_Biometrics_face_tips
        : s.lock_setting_Biometrics_print_tips,
      { ensureText: s.i_know },
    );
    return false;
  }
  return true;
}

export function LockHomeManageParts({ ownLock }: { ownLock: boolean }) {
  const s = useS();
  const bloc = useBloc(LockHomeBloc);
  const navigator = useNavigator();
  const args = useRouteArguments();
  const [flags, setFlags] = useState<PartsFlags>(NO_FLAGS);
  const flagsRef = useRef(flags);
  // The stream callback is created once per bloc and would otherwise keep the flags of that first
  // render. The ref hands evaluateParts the flags of the latest one.
  flagsRef.current = flags;
  const [isDebugApp, setDebug] = useState(false);
  // A ref, not state, because it changes at once: a second tap before the next render already sees
  // it.
  const unlocking = useRef(false);
  const battery = useLatest(bloc.batteryLevelStream, -1, -1);
  useEffect(() => {
    let live = true;
    // A failed answer reads as not a debug app, which keeps the Bluetooth test tile away.
    void kaltoPlugin
      .isDebugApp()
      .catch(() => false)
      .then((d) => live && setDebug(d));
    const sub = bloc.partsInfoStream.subscribe((parts) => {
      void evaluateParts(bloc, parts, ownLock, flagsRef.current).then((f) => live && setFlags(f));
    });
    // Unsubscribing does not stop an evaluation already running, so the flag keeps its late result
    // from being set.
    return () => {
      live = false;
      sub.unsubscribe();
    };
    // one subscription for the row's life
  }, [bloc]);

  // A connection query that fails counts as not connected, and the user is asked to connect.
  const needConnected = async (): Promise<boolean> => {
    if (await LockClient.instance.isDeviceConnected().catch(() => false)) return true;
    void showQVToast(null, S.current.please_use_in_connect_bluetooth);
    return false;
  };
  // Lets a tap through in three steps: a live Bluetooth connection, then the saved PIN, then the
  // authentication page if that PIN does not verify. The page's result decides the last step, so
  // the caller waits until the user comes back from it.
  const gate = async (): Promise<boolean> => {
    if (!(await needConnected())) return false;
    const mac = LockConfig.instance.deviceInfo?.mac ?? null;
    if (await LockUtils.doVerifyWithSavedPin(mac)) return true;
    const result = await navigator?.pushNamed(AUTH_ROUTE_NAME, {
      ...args,
      auth_mode: AuthMode.AUTH,
      mac: mac ?? '',
      deviceSerial: bloc.deviceInfo?.deviceSerial ?? '',
    });
    return verifyResultOf(result);
  };
  // Runs the checks behind a loading indicator and opens the unlock sheet only if all of them
  // pass.
  const openRemoteUnlock = async () => {
    if (unlocking.current) return;
    unlocking.current = true;
    void qdModalPlugin.showLoading('');
    let open = false;
    try {
      open = await checkRemoteUnlock(bloc.deviceSerial ?? '', ownLock);
    } catch (e) {
      // Most failed reads are handled inside the checks. Anything else thrown ends here with open
      // still false, so the lines below still hide the loading and free the flag.
      logLock(`[LockHomeManageParts] remote unlock checks ${String(e)}`);
      void showQVToast(null, S.current.lock_unlock_failed);
    }
    void qdModalPlugin.hideLoading();
    // Released before the sheet opens, so the flag covers the checks only, not the time the sheet
    // is up.
    unlocking.current = false;
    if (!open) return;
    // The callback can refer to sheet because it runs later, once the constant is set. A failed
    // unlock leaves the sheet open for another try.
    const sheet = QvLockDialogs.showBottomSheet(
      navigator,
      <div className={styles.sheet}>
        <LockHomeLockBar
          bloc={bloc}
          userId={LockUtils.currentLockUUID()}
          isLocked
          type={LockHomeLockBarType.Gateway}
          dragThreshold={375 - 150}
          onResult={(ok) => ok && sheet.close()}
        />
      </div>,
      s.lock_link_cateye,
    );
  };

  const status = bloc.deviceInfo?.status;
  const tiles = partTiles({
    isDebugApp,
    showLivePlay: flags.showLivePlay,
    showRemoteUnlock: flags.showRemoteUnlock,
    ownLock,
    isR9T: LockConfig.instance.isR9T,
    isKB52T: LockConfig.instance.isKB52T,
    linkGateway: LockUtils.hasLinkGateway(bloc.deviceInfo?.deviceSerial),
    showParts: flags.showParts,
  });
  // Builds one tile from its id. The row maps the ids in the order partTiles gives them, so the
  // order on screen is decided there, not by the order of these cases.
  const tile = (id: TileId) => {
    switch (id) {
      case 'test':
        return (
          <QDTextLang key={id}>
            <LockPartEntry
              icon="images/home_icn_add_family.png"
              title="测试蓝牙"
              style={TITLE}
              enable
              visible
              testId="tile-test"
              onTap={async () => (await needConnected()) && void navigator?.pushNamed('/lock/testBle')}
            />
          </QDTextLang>
        );
      case 'live':
        return (
          <LockPartEntry
            key={id}
            icon="images/home_icn_liveview.png"
            title={s.lock_detail_cateye_video}
            style={TITLE}
            enable
            visible
            testId="tile-live"
            onTap={() => MosaicBlue.instance.jumpLivePlayerPage(flags.linkSerial).catch(() => undefined)}
          />
        );
      // Enabled only while the host's record says the lock is online; the finer checks wait for
      // the tap.
      case 'remote':
        return (
          <LockPartEntry
            key={id}
            icon="images/home_icn_remote_unlocking.png"
            title={s.lock_link_cateye}
            style={TITLE}
            enable={isOnlineStatus(status)}
            visible
            testId="tile-remote"
            onTap={() => openRemoteUnlock()}
          />
        );
      case 'keys':
        return (
          <LockPartEntry
            key={id}
            icon="images/home_icn_add_family.png"
            title={s.blue_key_management}
            style={TITLE}
            enable
            visible
            testId="tile-keys"
            onTap={async () => {
              // Nothing opens unless the gate passes. After it, the help page comes first for as
              // long as the stored setting asks for it, and otherwise the key list opens directly.
              if (!(await gate())) return;
              if (await LockSpManager.instance.getShowBlueKeyHelp())
                void navigator?.pushNamed('/lock/blue_key_help', { ...args, from_page: 'from_home_page' });
              else void navigator?.pushNamed('/lock/blue_key_list');
            }}
          />
        );
      // Depends on the online status and not on the gate, so it needs no Bluetooth connection.
      case 'tmpPwd':
        return (
          <LockPartEntry
            key={id}
            icon="images/home_icn_temporary_password.png"
            title={s.temp_password}
            style={TITLE}
            enable={isOnlineStatus(status)}
            visible
            testId="tile-tmp-pwd"
            onTap={() => navigator?.pushNamed('/lock/tmp_pwd')}
          />
        );
      case 'keypad':
        return (
          <LockPartEntry
            key={id}
            icon="images/home_icn_password.png"
            title={flags.partsType === 1 ? s.card_parts_management : s.password_management}
            style={TITLE}
            enable
            visible
            testId="tile-keypad"
            onTap={async () => {
              if (!(await gate())) return;
              // A missing type falls back to entry 0 of the routes. If the type has no route, the
              // tap ends here without opening a page.
              const route = KEYPAD_ROUTES[flags.partsType ?? 0];
              if (route) void navigator?.pushNamed(route);
            }}
          />
        );
      // Hands over the same level the tile shows, so the battery page starts from the value the
      // user tapped.
      case 'battery':
        return (
          <LockPartEntry
            key={id}
            icon={LockBatteryHelper.getLockBatteryIcon(battery)}
            title={LockBatteryHelper.getBatteryText(battery)}
            style={TITLE}
            enable
            visible
            testId="tile-battery"
            onTap={() => navigator?.pushNamed('/lock/battery_manager', { ...args, home_battery: battery })}
          />
        );
    }
  };
  return (
    <div className={styles.row} data-testid="lock-home-parts" data-tiles={tiles.join(',')}>
      {tiles.map(tile)}
    </div>
  );
}

/**
 * Declared below its use without harm: gate reads it on a tap, long after the module has finished
 * loading.
 */
const AUTH_ROUTE_NAME = '/lock/auth';
