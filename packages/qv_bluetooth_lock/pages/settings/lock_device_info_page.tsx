// "/lock/device_info": the lock's space, type, serial and firmware, its user guide, an upgrade header
// when newer firmware is offered, and outside the KB52 family the device QR code with Save.

import QRCode from 'qrcode';
import { useGuardedTap } from 'qv_design_ui';
import {
  currentHostPlatform,
  type DeviceInfo,
  kaltoPlugin,
  MAIN_CHANNEL,
  MethodChannel,
  PageBloc,
  QvRepaintBoundary,
  showQVToast,
  usePageBloc,
  useStreamValue,
} from 'qv_framework_package';
import { useEffect, useRef, useState } from 'react';
import { WorkMode } from '../../bloc/home/home_types';
import { LockConfig } from '../../config/lock_config';
import { LockSpManager } from '../../config/lock_sp_manager';
import { S, useS } from '../../generated/l10n';
import { LockDoorStateQueryResult } from '../../iotble/lock/record/door_state';
import { QueryLockStateRequest } from '../../iotble/lock/request/record_requests';
import { MosaicBlue } from '../../library/mosaic_blue/mosaic_blue';
import { IOTFeatureDaos } from '../../network/iot_feature_daos';
import { LockDaos } from '../../network/lock_daos';
import { QvUpgradeHeader } from '../../widgets/qv_lock_cells';
import { QvLockDialogs } from '../../widgets/qv_lock_dialogs';
import { LockState, type LockStateApi, useLockState } from '../base/lock_state';
import { saveQrToGallery } from '../bind/save_qr_code';
import { needUpgrade } from '../home/lock_home_upgrade';
import { isOnlineStatus } from '../home/parts/parts_rules';
import { lockSend, readReply } from './lock_page_ui';
import styles from './lock_settings.module.css';
import { GroupDivider, Row } from './lock_settings_parts';

export const UPGRADE_ROUTE = '/lock/upgrade';
export const LOW_BATTERY_FOR_UPGRADE = 30;

/** The device QR text: the word, the lock's own serial, an empty line, the type. */
export function deviceQrText(d: Pick<DeviceInfo, 'deviceSerial' | 'deviceType'> | null): string {
  const serial = d?.deviceSerial ?? '';
  const tail = serial.includes('-') ? serial.slice(serial.lastIndexOf('-') + 1) : serial;
  return `kaltolife\n${tail}\n\n${d?.deviceType ?? ''}`;
}

/** The "Common.refreshGroupName" argument: quotes removed; a group id only when it reads as an integer. */
export function readGroupChange(arg: unknown): { groupId: number | null; groupName: string | null } | null {
  let j: unknown;
  try {
    j = typeof arg === 'string' ? JSON.parse(arg) : null;
  } catch {
    return null;
  }
  if (!j || typeof j !== 'object') return null;
  const m = j as Record<string, unknown>;
  const clean = (v: unknown) => (v === undefined || v === null ? '' : String(v).replaceAll('"', ''));
  const id = clean(m.groupId).trim();
  const name = clean(m.groupName);
  return {
    groupId: id !== '' && /^-?\d+$/.test(id) ? Number(id) : null,
    groupName: name.trim() !== '' ? name : null,
  };
}

/** The entry of the guide list for the language, else the English one. */
export function guideUrl(guides: Record<string, unknown>, language: string): string | null {
  const list = Array.isArray(guides.instructionsVos)
    ? (guides.instructionsVos as Record<string, unknown>[])
    : [];
  const pick = list.find((e) => e?.sn === language) ?? list.find((e) => e?.sn === 'en');
  const url = pick?.instructions;
  return typeof url === 'string' && url !== '' ? url : null;
}

/** Whether to offer an upgrade, and the version offered. */
export async function deviceUpgrade(d: DeviceInfo): Promise<{ show: boolean; newVersion: string } | null> {
  const c = LockConfig.instance;
  if (c.isKB52T && !(d.deviceSerial ?? '').includes('-')) {
    const answer = await LockDaos.getUpgradeInfoV3(c.deviceSerial).catch(() => null);
    const pkg = answer?.data?.list?.find((p) => p.productModel?.includes('-LK'))?.pkg;
    if (!pkg?.packageUrl || !pkg.firmwareVersion) return null;
    const current = c.workMode === WorkMode.GATEWAY_MODE ? d.version : c.lockDeviceInfo?.mainVersion;
    return { show: needUpgrade(current ?? null, pkg.firmwareVersion), newVersion: pkg.firmwareVersion };
  }
  if (d.deviceShareInfo?.isShared === 2 || !isOnlineStatus(d.status)) return null;
  const status = await IOTFeatureDaos.getUpgradeStatus().catch(() => null);
  const flag = await IOTFeatureDaos.getLockUpgradeFlag().catch(() => null);
  const older = await LockDaos.getUpgradeInfo(d.deviceSerial ?? '').catch(() => null);
  if (status?.meta?.code !== 200 || flag?.meta?.code !== 200 || !older) return null;
  return { show: flag.canUpgrade && !status.inUpgrade, newVersion: older.upgradePacketInfo?.version ?? '' };
}

export interface DeviceFirmwareView {
  /** The lock's main version as last read, else the record's. */
  version: string;
  /** The upgrade header: offered, and the version offered; null while unknown or without an offer. */
  upgrade: { show: boolean; newVersion: string } | null;
}

/** The lock's main version as the page shows it: from the lock when it was read, else the host's record. */
export function shownVersion(device: DeviceInfo | null): string {
  return LockConfig.instance.lockDeviceInfo?.mainVersion ?? device?.version ?? '';
}

/**
 * What an upgrade writes into the lock's host record once it has completed: the lock's version, or an
 * accessory's. No other page above this one changes them.
 */
function installedFirmware(): string {
  const d = LockConfig.instance.device;
  return JSON.stringify([d?.version ?? null, d?.partVersion ?? null]);
}

/**
 * The firmware the page shows, read once when the page is made. Only an upgrade (of the lock or of an
 * accessory) that has completed while the page lay beneath it makes it read again when it is shown again:
 * the user comes back to the version now on the lock and no offer of it. A read that an earlier one
 * outlives changes nothing.
 */
export class DeviceFirmwareBloc extends PageBloc {
  readonly view$;
  private reads = 0;
  private readWith = installedFirmware();

  constructor(private readonly device: DeviceInfo | null) {
    super();
    this.view$ = this.state<DeviceFirmwareView>({ version: shownVersion(device), upgrade: null });
  }

  get view(): DeviceFirmwareView {
    return this.view$.value;
  }

  async refresh(): Promise<void> {
    if (this.isDisposed) return;
    const read = ++this.reads;
    this.readWith = installedFirmware();
    this.view$.next({ ...this.view, version: shownVersion(this.device) });
    if (!this.device) return;
    const upgrade = await deviceUpgrade(this.device);
    if (this.isDisposed || read !== this.reads) return;
    this.view$.next({ version: shownVersion(this.device), upgrade });
  }

  /** The page is on top again: a read only when an upgrade has completed since the last one. */
  shownAgain(): Promise<void> {
    return installedFirmware() === this.readWith ? Promise.resolve() : this.refresh();
  }
}

async function pushUpgrade(api: LockStateApi): Promise<void> {
  // closed with true (the cloud takes the upgrade over): the header stays, nothing is read again
  const open = () =>
    void api.navigator?.pushNamed(UPGRADE_ROUTE, {
      ...api.getArguments(),
      update_device_type: 'lock',
      update_device_model: '',
      update_device_code: 0,
    });
  if (LockConfig.instance.isGatewayMode) return open();
  const r = await lockSend(new QueryLockStateRequest());
  const state = readReply(r, (b) => LockDoorStateQueryResult.fromBytes(b));
  if (state) {
    if (state.batteryPercent > LOW_BATTERY_FOR_UPGRADE) open();
    else
      QvLockDialogs.showSimpleDialog(null, S.current.lock_low_power_to_upgrade, {
        ensureText: S.current.lock_i_know,
        barrierDismissible: false,
      });
    return;
  }
  showQVToast(null, `${S.current.lock_check_update_fail} ${r.ok ? 0 : r.code}`);
}

function QrBlock({ text }: { text: string }) {
  const s = useS();
  const canvas = useRef<HTMLCanvasElement>(null);
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (canvas.current)
      void QRCode.toCanvas(canvas.current, text, { margin: 1, width: 110 }).catch(() => undefined);
  }, [text]);
  // only with the gallery permission, asked for when missing
  // one save for a double tap: the gallery permission asked, and the picture saved, once
  const save = useGuardedTap(() => saveQrToGallery(box, s.save_fail));
  return (
    <div className={styles.center}>
      <QvRepaintBoundary
        ref={box}
        style={{ background: '#fff', padding: 8, border: '1px solid var(--qv-separator-color)' }}
      >
        <canvas ref={canvas} data-testid="device-qr" />
      </QvRepaintBoundary>
      <div>{s.device_qrCode_des}</div>
      <button type="button" className={styles.link} onClick={save} data-testid="device-qr-save">
        {s.save}
      </button>
    </div>
  );
}

export default function LockDeviceInfoPage() {
  const s = useS();
  const [device] = useState(() => LockConfig.instance.device);
  const firmware = usePageBloc(() => new DeviceFirmwareBloc(device));
  const { version, upgrade } = useStreamValue(firmware.view$);
  // back from an upgrade that completed: what is on the lock now
  const api = useLockState({ onResume: () => void firmware.shownAgain() });
  const [groupName, setGroupName] = useState('');

  useEffect(() => {
    if (!device) return;
    let live = true;
    void kaltoPlugin
      .getGroupInfo(device.groupId ?? -1)
      .then((g) => {
        const name = (g as Record<string, unknown> | null)?.groupName;
        if (live && typeof name === 'string') setGroupName(name);
      })
      .catch(() => undefined);
    void firmware.refresh();
    return () => {
      live = false;
    };
  }, [device, firmware]);

  // the host's answer to the space choice (Android), installed when the space is chosen; it goes with the page
  const channelOff = useRef<(() => void) | null>(null);
  useEffect(() => () => channelOff.current?.(), []);
  const initChannel = (record: DeviceInfo) => {
    channelOff.current?.();
    channelOff.current = new MethodChannel(MAIN_CHANNEL.name).setMethodCallHandler(
      'Common.refreshGroupName',
      (arg) => {
        const change = readGroupChange(arg);
        if (!change) return 'failed';
        if (change.groupId !== null) record.groupId = change.groupId;
        if (change.groupName !== null) setGroupName(change.groupName);
        return 'success';
      },
    );
  };

  const chooseSpace = async () => {
    // the room is chosen for the lock's resource, asked for by its own serial: without one, none is asked
    if (!device?.deviceSerial) return;
    const res = await kaltoPlugin
      .getResourceInfo(device.deviceSerial, device.localIndex ?? '0')
      .catch(() => null);
    if (!res?.resourceId) return;
    if (currentHostPlatform() === 'android') initChannel(device);
    const r = (await kaltoPlugin.chooseSpace(res.resourceId).catch(() => null)) as Record<
      string,
      unknown
    > | null;
    if (r && typeof r.groupName === 'string') setGroupName(r.groupName);
  };

  const openGuide = async () => {
    const guides = await LockDaos.getUserGuideMap(device?.deviceType ?? '').catch(() => ({}));
    const url = guideUrl(guides, await LockSpManager.instance.getLocalLanguage());
    if (url) await MosaicBlue.instance.showInstructionPage(url, s.lock_user_guide);
  };

  return (
    <LockState title={s.device_info} api={api} testId="lock-device-info-page">
      <div className={styles.list}>
        {upgrade?.show ? (
          <QvUpgradeHeader
            title={s.device_can_upgrade}
            version={upgrade.newVersion}
            onTap={() => pushUpgrade(api)}
          />
        ) : null}
        <Row title={s.group} subtitle={groupName} onTap={() => chooseSpace()} testId="device-group" />
        <GroupDivider />
        <Row title={s.model} subtitle={device?.deviceType ?? ''} testId="device-model" />
        <Row title={s.serial} subtitle={device?.deviceSerial ?? ''} testId="device-serial" />
        <Row title={s.device_version} subtitle={version} testId="device-version" />
        <GroupDivider />
        <Row title={s.lock_user_guide} onTap={() => openGuide()} testId="device-guide" />
        <GroupDivider />
        {device && !LockConfig.instance.isKB52T ? <QrBlock text={deviceQrText(device)} /> : null}
      </div>
    </LockState>
  );
}
