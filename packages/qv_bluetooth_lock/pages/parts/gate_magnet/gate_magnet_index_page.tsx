// "/lock/gate_magnet_parts_index": the bound door sensor — model and state (followed every 3 s), battery,
// a firmware upgrade when the cloud has one, unbinding, and its device information. Over Bluetooth when
// the lock is connected, through the cloud's accessory features in gateway mode.

import { DoorClosed } from 'lucide-react';
import { QDImage, QDLoading, useGuardedTap } from 'qv_design_ui';
import { qdModalPlugin, showQVToast, UiUtil } from 'qv_framework_package';
import { useEffect, useRef, useState } from 'react';
import { LockConfig } from '../../../config/lock_config';
import { S, useS } from '../../../generated/l10n';
import { LockBattery, LockPartsDetail, LockPartsInfo, LockPartsMac } from '../../../iotble/lock/records';
import {
  ManageLockPartsRequest,
  QueryLockBatteryLevelRequest,
  QueryLockPartsDetailRequest,
  QueryLockPartsInfoRequest,
  QueryLockPartsMacRequest,
} from '../../../iotble/lock/requests';
import { LockBleError } from '../../../library/client/lock_ble_error';
import { LockClient } from '../../../library/client/lock_client';
import { IOTFeatureDaos } from '../../../network/iot_feature_daos';
import { LockDaos } from '../../../network/lock_daos';
import { LockUtils } from '../../../utils/business_utils/lock_utils';
import { EventRefreshPartsState, eventBus } from '../../../utils/event_bus';
import { FutureUtils } from '../../../utils/future_utils';
import { u } from '../../../widgets/lock_units';
import { LockBatteryHelper } from '../../../widgets/qv_lock_battery_helper';
import { QvUpgradeHeader } from '../../../widgets/qv_lock_cells';
import { QvLockDialogs } from '../../../widgets/qv_lock_dialogs';
import { QvTitleCell } from '../../../widgets/qv_title_cell';
import { LockState, useLockState } from '../../base/lock_state';
import { useSystemBackInterceptor } from '../../base/lock_system_back';
import styles from '../../bind/bind.module.css';
import { pushRemovingListed } from '../../bind/bind_navigation';
import { MagnetRoute } from './gate_magnet_bind';
import {
  matchPackage,
  needUpgrade,
  PART_POLL_MS,
  sensorText,
  UPGRADE_MIN_BATTERY,
} from './gate_magnet_info_rules';

const codeOf = (e: unknown) => (e instanceof LockBleError ? e.code : -1);
/**
 * A failed check counts as not connected, so callers can branch on the result without a try of
 * their own.
 */
const connected = () => LockClient.instance.isDeviceConnected().catch(() => false);
const send = (r: Parameters<typeof LockClient.instance.send>[0]) => LockClient.instance.send(r);

/**
 * Each value that asynchronous code needs is kept twice: as state for drawing and in a ref for
 * reading. The effect starts three things side by side: loading the sensor's details, the status
 * poll and the battery reading. In gateway mode the cloud fills the page first, and a connected
 * lock then overwrites the details with its own. Long-running steps check live.current.shown where
 * a late answer would otherwise act on a page that has gone.
 */
export default function LockGateMagnetPartsIndexPage() {
  const s = useS();
  const api = useLockState();
  const apiRef = useRef(api);
  apiRef.current = api;
  // -1 stands for no status yet; the poll or the cloud's list replaces it.
  const [status, setStatus] = useState(-1);
  const [model, setModel] = useState('');
  const [serial, setSerial] = useState('');
  const [version, setVersion] = useState('');
  const [loading, setLoading] = useState(true);
  // Null means no offer; otherwise this is the version offered, and the upgrade header shows it.
  const [upgrade, setUpgrade] = useState<string | null>(null);
  const [battery, setBattery] = useState(-1);
  const live = useRef({
    shown: true,
    timer: undefined as ReturnType<typeof setTimeout> | undefined,
    polling: true,
  });
  // A closure sees the state of the render it was made in, so a value just passed to a setter is
  // not visible to the code after it. checkUpdate and the battery checks therefore read from here,
  // and whoever sets the state must write this too.
  const values = useRef({ model: '', version: '', gatewayVersion: null as string | null, battery: -1 });
  const gateway = LockConfig.instance.isGatewayMode;

  // Needs values.current.model to be filled first, since the cloud's list is matched by model. The
  // serial sent is the part after the last dash: "AB-12-XYZ" gives "XYZ". Without a dash
  // lastIndexOf gives -1, the slice starts at 0 and the whole serial is used.
  const checkUpdate = async () => {
    const lockSerial = LockConfig.instance.deviceSerial.slice(
      LockConfig.instance.deviceSerial.lastIndexOf('-') + 1,
    );
    const r = await LockDaos.getUpgradeInfoV3(lockSerial).catch(() => null);
    const pkg = matchPackage(r?.data?.list, values.current.model);
    // A failed request, no matching package or a closed page leaves the current offer as it was.
    if (!pkg || !live.current.shown) return;
    const next = pkg.pkg?.firmwareVersion ?? '';
    // The version read from the sensor's details comes first; the gateway's copy only fills in
    // when that is empty, and outside gateway mode the result is then an empty string.
    const current = values.current.version || (gateway ? (values.current.gatewayVersion ?? '') : '');
    const device = LockConfig.instance.device;
    if (device) device.partVersion = current;
    // Setting null here withdraws an earlier offer once the sensor's version no longer calls for
    // it.
    setUpgrade(needUpgrade(current, next) ? next : null);
  };

  const stopPolling = () => {
    live.current.polling = false;
    clearTimeout(live.current.timer);
  };
  // A one-shot timer that re-arms only after an answer, so slow replies do not pile up requests.
  // Clearing the old timer first keeps a restart from leaving two timers waiting. The loop goes on
  // after a Bluetooth answer and after every cloud attempt, even a failed one.
  const pollPartStatus = () => {
    clearTimeout(live.current.timer);
    live.current.polling = true;
    live.current.timer = setTimeout(async () => {
      if (!live.current.shown || !live.current.polling) return;
      if (await connected()) {
        try {
          const info = LockPartsInfo.fromBytes(await send(new QueryLockPartsInfoRequest()));
          if (!live.current.shown) return;
          setStatus(info.contactPartStatus);
          pollPartStatus();
        } catch (e) {
          // 501 opens the disconnected page and 505 the Bluetooth-off page; the loop is not
          // re-armed on this path.
          if (codeOf(e) === 501) apiRef.current.openBlueDisconnectPage();
          if (codeOf(e) === 505) apiRef.current.openBlueNotEnablePage();
        }
      } else if (gateway) {
        const r = await IOTFeatureDaos.getPartsInfo().catch(() => null);
        // A failed or empty cloud reply keeps the last status on screen instead of resetting it.
        if (r?.meta?.code === 200 && r.data.length > 0)
          setStatus(LockUtils.parsePartInfo(r.data).contactPartStatus);
        pollPartStatus();
      }
    }, PART_POLL_MS);
  };

  // The ref and the state must change together: the second battery source and the upgrade check
  // read the ref, the battery row reads the state.
  const setBatteryLevel = (level: number) => {
    values.current.battery = level;
    setBattery(level);
  };

  useEffect(() => {
    const state = live.current;
    void (async () => {
      // The cloud's answer can end the loading picture before Bluetooth has been tried. If the
      // request fails, loading stays on until the Bluetooth part below has finished.
      if (gateway) {
        const r = await IOTFeatureDaos.getPartsInfo().catch(() => null);
        if (r?.meta?.code === 200) {
          // Other accessories can be in the same list; on this page '3' picks out the door sensor,
          // for the battery as well.
          for (const p of r.data.filter((x) => x.accessoryID === '3')) {
            values.current.model = p.accessoryModel;
            values.current.version = p.accessoryVersion;
            setModel(p.accessoryModel);
            setVersion(p.accessoryVersion);
            setSerial(p.accessorySN);
            setStatus(p.accessoryStatus);
          }
          values.current.gatewayVersion = LockUtils.getPartVersion(r.data, '3');
          void checkUpdate();
          setLoading(false);
        }
      }
      if (!(await connected())) {
        // The check is asynchronous, so the page may have closed meanwhile; going on would open
        // the not-connected page over whatever the user is looking at now.
        if (!state.shown) return;
        // nothing will answer: the lock's not-connected page over Bluetooth, the cloud's view (or none) else
        if (!gateway) apiRef.current.openBlueDisconnectPage();
        setLoading(false);
        return;
      }
      try {
        // Two requests are needed: this one gives the model and a version, the next one the serial
        // number and a version that replaces the first. checkUpdate comes last because it compares
        // model and version.
        const d = LockPartsDetail.fromBytes(await send(new QueryLockPartsDetailRequest()));
        values.current.model = d.contactPartModel;
        values.current.version = d.contactPartVersion;
        setModel(d.contactPartModel);
        setVersion(d.contactPartVersion);
        try {
          const m = LockPartsMac.fromBytes(await send(new QueryLockPartsMacRequest()));
          values.current.version = m.contactPartVersion;
          setSerial(m.contactPartSerial);
          setVersion(m.contactPartVersion);
          setLoading(false);
          void checkUpdate();
        } catch {
          // Without the second reply the model and version already read stay on screen. The serial
          // keeps its earlier value, and while that is empty the device information row is hidden.
          setLoading(false);
        }
      } catch (e) {
        // In gateway mode an error here opens no page, because the cloud's values can still be
        // shown; only the loading picture ends.
        if (!gateway && codeOf(e) === 501) apiRef.current.openBlueDisconnectPage();
        if (!gateway && codeOf(e) === 505) apiRef.current.openBlueNotEnablePage();
        setLoading(false);
      }
    })();
    pollPartStatus();
    void (async () => {
      if (gateway) {
        const b = await IOTFeatureDaos.getPartBattery().catch(() => null);
        const e = b?.data.find((x) => x.accessoryID === '3');
        // parseInt accepts leading digits, so "85" gives 85, while a missing entry or a text
        // without digits gives NaN. isInteger then drops NaN, and the level stays at -1.
        const level = e ? Number.parseInt(e.remaining, 10) : Number.NaN;
        if (Number.isInteger(level)) setBatteryLevel(level);
      }
      // The lock is asked only while the level is still unknown, so a value from the cloud is not
      // overwritten.
      if ((await connected()) && values.current.battery === -1) {
        try {
          setBatteryLevel(
            LockBattery.fromBytes(await send(new QueryLockBatteryLevelRequest())).contactPercent,
          );
        } catch {
          if (values.current.battery === -1)
            void showQVToast(null, S.current.query_failed(S.current.battety));
        }
      }
    })();
    // React cannot cancel requests already under way. Clearing the flag is what makes their later
    // steps give up; the timer only covers a poll that has not started yet.
    return () => {
      state.shown = false;
      clearTimeout(state.timer);
    };
  }, []);

  // Both the index page and the old accessories page are listed for removal, so the user lands on
  // a newly opened accessories page and cannot go back to a sensor that is no longer bound.
  const unbindDispose = () => {
    stopPolling();
    pushRemovingListed(api.navigator, MagnetRoute.partsEnter, api.getArguments(), [
      MagnetRoute.index,
      MagnetRoute.partsEnter,
    ]);
  };

  const confirm = (then: () => void) =>
    UiUtil.showQvDialog(null, S.current.unbind_part_for_sure, {
      ensureText: S.current.ensure,
      cancelText: S.current.cancel,
      onTapEnsure: then,
      onTapCancel: () => undefined,
    });

  // The cloud is preferred when the app is in gateway mode and the device supports it, even if
  // Bluetooth is connected. Otherwise a connected lock is told directly, and with neither the user
  // is only asked to connect. A failed support check counts as no support. Both routes ask for
  // confirmation first, and nothing is sent before it.
  const doUnbindPart = async () => {
    const supported = await FutureUtils.isDeviceSupport(LockConfig.instance.device?.deviceSerial ?? '').catch(
      () => false,
    );
    if (gateway && supported) {
      confirm(async () => {
        await qdModalPlugin.showLoading('');
        const r = await IOTFeatureDaos.unbindPartInfo(3).catch(() => null);
        await qdModalPlugin.hideLoading();
        // Only code 200 counts as done; a thrown request became null above and ends in the failure
        // toast with the page still open.
        if (r?.meta?.code === 200) {
          void showQVToast(null, S.current.delay_3min_valid);
          unbindDispose();
        } else void showQVToast(null, S.current.unbind_failed);
      });
      return;
    }
    if (await connected()) {
      confirm(async () => {
        await qdModalPlugin.showLoading('');
        try {
          await send(new ManageLockPartsRequest(2, 1, 3));
        } catch {
          // Returns before stopPolling, so after a refused unbinding the page goes on following
          // the sensor. The loading layer has to be closed here as well, since the return skips
          // the call further down.
          await qdModalPlugin.hideLoading();
          void showQVToast(null, S.current.query_failed(''));
          return;
        }
        // From here on the sensor is unbound, so its status is no longer polled. The parts are
        // read once more only to tell listeners what is still attached; that read may fail without
        // undoing the success.
        stopPolling();
        try {
          const info = LockPartsInfo.fromBytes(await send(new QueryLockPartsInfoRequest()));
          eventBus.fire(new EventRefreshPartsState(info.hasKeyboard, info.hasDoorContact));
        } catch {
          // removed all the same; only the event is missing
        }
        await qdModalPlugin.hideLoading();
        void showQVToast(null, S.current.unbind_success);
        unbindDispose();
      });
      return;
    }
    void showQVToast(null, S.current.please_use_in_connect_bluetooth);
  };

  /** The door sensor's version as the lock reports it now (back from its upgrade), and the offer for it. */
  const readVersion = async () => {
    try {
      const m = LockPartsMac.fromBytes(await send(new QueryLockPartsMacRequest()));
      if (!live.current.shown) return;
      values.current.version = m.contactPartVersion;
      setVersion(m.contactPartVersion);
      await checkUpdate();
    } catch {
      // the version shown stays
    }
  };

  // Three conditions are checked in order, each with its own message: the lock is connected, the
  // battery is above UPGRADE_MIN_BATTERY (a level equal to it is refused), and the sensor is
  // awake.
  const doPartUpgrade = async () => {
    if (!(await connected()) || !live.current.shown) {
      void showQVToast(null, S.current.please_use_in_connect_bluetooth);
      return;
    }
    if (values.current.battery <= UPGRADE_MIN_BATTERY) {
      QvLockDialogs.showSimpleDialog(null, S.current.lock_low_power_to_upgrade, {
        ensureText: S.current.lock_i_know,
        barrierDismissible: false,
      });
      return;
    }
    let awake = false;
    try {
      // The status is asked for afresh because the polled one may be out of date by the time of
      // the tap. Only 2 counts as awake, and a failed query counts as asleep.
      awake = LockPartsInfo.fromBytes(await send(new QueryLockPartsInfoRequest())).contactPartStatus === 2;
    } catch {
      awake = false;
    }
    if (!awake) {
      UiUtil.showQvDialog(null, S.current.lock_part_wakeup_tips_before_update, {
        ensureText: S.current.ensure,
      });
      return;
    }
    // This page stays mounted under the upgrade page, so its poll would otherwise go on sending
    // requests to the lock during the upgrade. The await lasts until that page is closed.
    stopPolling();
    const done = await api.navigator?.pushNamed(MagnetRoute.upgrade, {
      ...api.getArguments(),
      update_device_type: 'part',
      update_device_model: values.current.model,
      update_device_code: 3,
    });
    const part = LockClient.instance.getPartDevice();
    if (part) void LockClient.instance.disconnect(part);
    // Only an exact true removes the offer at once. With any other result, such as leaving by the
    // back button, the version is read again and the offer is decided anew.
    if (done === true) setUpgrade(null);
    else await readVersion();
    // Undoes the stop made before the upgrade, whatever its result was.
    pollPartStatus();
  };

  useSystemBackInterceptor(() => {
    stopPolling();
    void api.pop();
  });
  // a double tap on Unbind asks the lock once and opens one question
  const unbind = useGuardedTap(doUnbindPart);

  // An unknown level of -1 gives null, which hides the battery row; 0 is a real reading and is
  // shown.
  const batteryText = battery >= 0 ? LockBatteryHelper.getBatteryText(battery) : null;
  return (
    <LockState title={s.lock_ble_magnet} api={api} testId="lock-magnet-index-page">
      {loading ? (
        <div className={styles.picture} data-testid="magnet-loading">
          <QDLoading size={20} />
        </div>
      ) : (
        <div>
          {upgrade !== null ? (
            <QvUpgradeHeader title={s.device_can_upgrade} version={upgrade} onTap={doPartUpgrade} />
          ) : null}
          <div className={styles.picture} data-image="images/doorcontact_detail_device@2x.png">
            <DoorClosed style={{ width: u(120), height: u(120) }} strokeWidth={1.2} aria-hidden />
          </div>
          <div className={styles.text} style={{ fontSize: u(14) }} data-testid="magnet-state">
            {sensorText(status, model, s.lock_ble_magnet_is_sleep_tips)}
          </div>
          {status === 3 ? (
            <div
              className={styles.text}
              style={{ color: '#ff5c5c', fontSize: u(14) }}
              data-testid="magnet-disconnected"
            >
              {s.lock_ble_magnet_is_disconnected}
            </div>
          ) : null}
          <div style={{ display: 'flex', justifyContent: 'center', margin: `${u(20)} 0` }}>
            <button
              type="button"
              className={styles.pill}
              style={{ width: u(120), height: u(40), fontSize: u(14) }}
              onClick={unbind}
              data-testid="magnet-unbind"
            >
              {s.unbind}
            </button>
          </div>
          {UiUtil.obtainListGroupDivider()}
          {batteryText !== null && status !== 3 ? (
            <QvTitleCell
              title={s.battety}
              subtitle={batteryText}
              accessoryWidget={
                <QDImage
                  name={LockBatteryHelper.getBatteryIcon(battery) || 'images/battery_normal_100.png'}
                  size={25}
                />
              }
              testId="magnet-battery"
            />
          ) : null}
          {serial !== '' ? (
            <QvTitleCell
              title={s.lock_ble_magnet_device_Info}
              onTap={() =>
                api.navigator?.pushNamed(MagnetRoute.info, {
                  ...api.getArguments(),
                  partNo: serial,
                  partModel: model,
                  partVersion: version,
                })
              }
              testId="magnet-info"
            />
          ) : null}
        </div>
      )}
    </LockState>
  );
}
