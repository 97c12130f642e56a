// The keypad accessory: which one is bound and in which state (polled while it sleeps), its battery,
// firmware and unbinding, the way to its credentials, and binding a new one (the lock is told to accept
// a keypad, then asked every 6 s for up to 120 s). Part type 3 is the door sensor, never a keypad.
import { PageBloc } from 'qv_framework_package';
import { LockConfig } from '../../config/lock_config';
import { S } from '../../generated/l10n';
import { LockDeviceInfo } from '../../iotble/lock/record/door_state';
import { LockBattery, LockPartsDetail, LockPartsInfo } from '../../iotble/lock/record/parts';
import {
  QueryLockBatteryLevelRequest,
  QueryLockPartsDetailRequest,
  QueryLockPartsInfoRequest,
} from '../../iotble/lock/request/record_requests';
import { ManageLockPartsRequest, QueryDeviceInfoRequest } from '../../iotble/lock/request/system_requests';
import { OtapReportWrapper } from '../../iotble/push/otap_event';
import { LockClient } from '../../library/client/lock_client';
import { IOTFeatureDaos } from '../../network/iot_feature_daos';
import { LockDaos } from '../../network/lock_daos';
import { LockUtils } from '../../utils/business_utils/lock_utils';
import { EventRefreshPartsState, eventBus } from '../../utils/event_bus';
import { logLock } from '../../utils/log_util';
import { LockBatteryHelper } from '../../widgets/qv_lock_battery_helper';
import { type LockPageUi, lockSend, openBluetoothPage, readReply } from './lock_page_ui';

export const PartsRoute = {
  index: '/lock/parts_index',
  enter: '/lock/parts_enter',
  bindOne: '/lock/parts_bind_one',
  bindTwo: '/lock/parts_bind_two',
  bindLoading: '/lock/parts_bind_loading',
  bindFailed: '/lock/parts_bind_failed',
  bindDone: '/lock/bind_done',
  resetPart: '/lock/reset_part',
  upgrade: '/lock/upgrade',
  auth: '/lock/auth',
} as const;

export const STATE_POLL_MS = 3_000;
export const BIND_POLL_MS = 6_000;
export const BIND_SECONDS = 120;
export const LOW_BATTERY_FOR_UPGRADE = 30;

export const BIND_FAILED_PAGES = [PartsRoute.bindOne, PartsRoute.bindTwo, PartsRoute.bindLoading];
export const BIND_SUCCESS_PAGES = [PartsRoute.bindDone, ...BIND_FAILED_PAGES, PartsRoute.index];

/** The type byte of the add command and the pictures, by `part_type`. */
export function bindKind(partType: string | undefined): { byte: number; confirm: string; flash: string } {
  if (partType === 'card')
    return {
      byte: 1,
      confirm: 'images/banner_parts_keyboard_confirmkey.png',
      flash: 'images/banner_parts_keyboard_flash_blue.gif',
    };
  return {
    byte: partType === 'finger' ? 2 : 0,
    confirm: 'images/banner_parts_password_confirmkey.png',
    flash: 'images/banner_parts_password_flash_blue.gif',
  };
}

/** The credential home a keypad leads to: its passwords, its cards, or for the "finger" kind its fingerprints. */
export const MANAGEMENT_ROUTES: Readonly<Record<number, string>> = {
  0: '/lock/parts_password_home',
  1: '/lock/parts_card_home',
  2: '/lock/parts_finger_home',
};

export interface KeypadFacts {
  hasPart: string;
  partType: number;
  partState: number;
}

const factsOf = (p: LockPartsInfo): KeypadFacts => ({
  hasPart: p.hasKeyboard ? '1' : '0',
  partType: p.hasKeyboard ? p.keyboardPartType : -1,
  partState: p.hasKeyboard ? p.keyboardPartStatus : 0,
});

/** The lock's parts record, or null with the failure code. */
export async function lockParts(): Promise<{ parts: LockPartsInfo | null; code: number | null }> {
  const r = await lockSend(new QueryLockPartsInfoRequest());
  const parts = readReply(r, (b) => LockPartsInfo.fromBytes(b));
  return { parts, code: r.ok ? null : r.code };
}

export async function cloudParts(): Promise<LockPartsInfo | null> {
  const r = await IOTFeatureDaos.getPartsInfo().catch(() => null);
  return r?.meta?.code === 200 ? LockUtils.parsePartInfo(r.data) : null;
}

export interface PartsIndexState extends KeypadFacts {
  /** No answer yet: the page stays empty. */
  loading: boolean;
}

export class LockPartsIndexBloc extends PageBloc {
  readonly state$: ReturnType<LockPartsIndexBloc['makeState']>;
  isShown = true;

  private makeState(hasPart: string) {
    return this.state<PartsIndexState>({
      hasPart,
      partType: -1,
      partState: -1,
      loading: true,
    });
  }

  constructor(
    hasPart: string | undefined,
    private readonly ui: LockPageUi,
  ) {
    super();
    this.state$ = this.makeState(hasPart ?? '0');
  }

  private patch(p: Partial<PartsIndexState>): void {
    if (!this.isDisposed) this.state$.next({ ...this.state$.value, ...p });
  }

  async queryPartsInfo(): Promise<void> {
    const gateway = LockConfig.instance.isGatewayMode;
    this.ui.showHostLoading();
    if (gateway) {
      const parts = await cloudParts();
      this.ui.hideHostLoading();
      if (parts) this.patch({ ...factsOf(parts), loading: false });
    }
    if (!(await LockClient.instance.isDeviceConnected())) {
      // Without the lock nothing is asked and the page stays empty: binding cards would tell of no
      // keypad for a lock that may well have one.
      this.ui.hideHostLoading();
      return;
    }
    const { parts, code } = await lockParts();
    this.ui.hideHostLoading();
    if (parts) return this.patch({ ...factsOf(parts), loading: false });
    if (!gateway && code !== null) openBluetoothPage(this.ui, code);
    this.patch({ loading: false });
  }

  /** The keypad's state every 3 s while it sleeps. */
  pollPartStatus(): void {
    this.disposables.setTimeout(() => void this.pollOnce(), STATE_POLL_MS);
  }

  private async pollOnce(): Promise<void> {
    if (this.isDisposed || !this.isShown) return;
    let parts: LockPartsInfo | null = null;
    if (await LockClient.instance.isDeviceConnected()) {
      const r = await lockParts();
      if (r.code !== null && openBluetoothPage(this.ui, r.code)) return;
      parts = r.parts;
    } else if (LockConfig.instance.isGatewayMode) parts = await cloudParts();
    if (parts) this.checkPartStatus(parts);
  }

  checkPartStatus(parts: LockPartsInfo): void {
    if (this.isDisposed) return;
    const f = factsOf(parts);
    this.patch(f);
    if (f.partState === 1 && this.isShown) this.pollPartStatus();
  }
}

// ---- the detail view

export interface PartDetailState {
  batteryPercent: number;
  batteryText: string | null;
  batteryIcon: string | null;
  showUpgrade: boolean;
  newVersion: string;
  detailLoading: boolean;
  partsDetail: LockPartsDetail | null;
}

/** An accessory's upgrade: the package date not before the current one offers it. */
export function partNeedUpgrade(
  current: string | null | undefined,
  next: string | null | undefined,
): boolean {
  const date = (v: string | null | undefined) => {
    const w = (v ?? '').trim().split(/\s+/).at(-1) ?? '';
    return /^\d{6}$/.test(w) ? Number(`20${w}`) : null;
  };
  if (!current) return false;
  const a = date(current);
  const b = date(next);
  return a !== null && b !== null && b >= a;
}

export class LockPartDetailBloc extends PageBloc {
  readonly state$ = this.state<PartDetailState>({
    batteryPercent: -1,
    batteryText: null,
    batteryIcon: null,
    showUpgrade: false,
    newVersion: '',
    detailLoading: true,
    partsDetail: null,
  });
  cloudPartVersion = '';

  constructor(
    public partType: number,
    private readonly ui: LockPageUi,
  ) {
    super();
  }

  private patch(p: Partial<PartDetailState>): void {
    if (!this.isDisposed) this.state$.next({ ...this.state$.value, ...p });
  }

  private battery(level: number): void {
    this.patch({
      batteryPercent: level,
      batteryText: LockBatteryHelper.getBatteryText(level),
      batteryIcon: LockBatteryHelper.getBatteryIcon(level),
    });
  }

  async doQueryBatteryLevel(): Promise<void> {
    if (LockConfig.instance.isGatewayMode) {
      const list = await IOTFeatureDaos.getPartBattery().catch(() => null);
      const entry = list?.data.find((e) => e.accessoryID === String(this.partType));
      const level = entry ? Number.parseInt(entry.remaining, 10) : Number.NaN;
      if (Number.isFinite(level)) this.battery(level);
    }
    if (this.state$.value.batteryPercent !== -1 || !(await LockClient.instance.isDeviceConnected())) return;
    const b = readReply(await lockSend(new QueryLockBatteryLevelRequest()), (x) => LockBattery.fromBytes(x));
    if (b && this.partType !== 3) this.battery(b.partsPercent);
  }

  async queryPartsDetail(): Promise<void> {
    if (LockConfig.instance.isGatewayMode) {
      const r = await IOTFeatureDaos.getPartsInfo().catch(() => null);
      this.ui.hideHostLoading();
      if (r?.meta?.code !== 200) {
        // no endless loading: a failed cloud answer shows the view without its detail
        this.patch({ detailLoading: false });
        return;
      }
      const d = new LockPartsDetail();
      for (const e of r.data)
        if (e.accessoryID !== '3') {
          d.keyboardModel = e.accessoryModel;
          d.keyboardVersion = e.accessoryVersion;
        }
      this.patch({ partsDetail: d, detailLoading: false });
      this.cloudPartVersion = LockUtils.getPartVersion(r.data, String(this.partType)) ?? '';
    } else {
      const d = readReply(await lockSend(new QueryLockPartsDetailRequest()), (b) =>
        LockPartsDetail.fromBytes(b),
      );
      this.patch({ partsDetail: d, detailLoading: false });
      if (!d) return;
      const info = readReply(await lockSend(new QueryDeviceInfoRequest()), (b) =>
        LockDeviceInfo.fromBytes(b),
      );
      if (info) LockConfig.instance.lockDeviceInfo = info;
    }
    await this.checkUpdate();
  }

  async checkUpdate(): Promise<void> {
    const c = LockConfig.instance;
    const answer = await LockDaos.getUpgradeInfoV3(c.deviceSerial).catch(() => null);
    const detail = this.state$.value.partsDetail ?? c.partsDetail;
    const model = detail?.keyboardModel ?? '';
    const list = answer?.data?.list ?? [];
    if (!model || list.length === 0) return;
    const pkg = list.find((p) => (p.productModel ?? '').toLowerCase().includes(model.toLowerCase()));
    if (!pkg?.pkg?.packageUrl) return;
    const newVersion = pkg.pkg.firmwareVersion ?? '';
    const current = c.isGatewayMode ? this.cloudPartVersion : (detail?.keyboardVersion ?? '');
    if (c.device) c.device.partVersion = current;
    this.patch({ showUpgrade: partNeedUpgrade(current, newVersion), newVersion });
  }

  /** Unbinding; true when the page should leave the accessory pages. */
  async unbind(): Promise<boolean> {
    const s = S.current;
    this.ui.showHostLoading();
    if (LockConfig.instance.isGatewayMode) {
      const r = await IOTFeatureDaos.unbindPartInfo(this.partType).catch(() => null);
      this.ui.hideHostLoading();
      this.ui.toast(r?.success ? s.delay_3min_valid : s.unbind_failed);
      return !!r?.success;
    }
    const r = await lockSend(new ManageLockPartsRequest(2, 1, this.partType));
    if (!r.ok) {
      this.ui.hideHostLoading();
      this.ui.toast(s.query_failed(''));
      return false;
    }
    const { parts } = await lockParts();
    this.ui.hideHostLoading();
    this.ui.toast(s.unbind_success);
    if (parts) eventBus.fire(new EventRefreshPartsState(parts.hasKeyboard, parts.hasDoorContact));
    return true;
  }
}

// ---- binding

/** Tells the lock to accept a keypad of the type; its answer is only logged. */
export async function sendAddPartsRequest(byte: number): Promise<void> {
  const r = await lockSend(new ManageLockPartsRequest(1, 0, byte));
  logLock(`[LockPartsBindOnePage] add ${r.ok ? 'sent' : `failed ${r.code}`}`);
}

/** Lock answers that mean no lock will answer a binding poll: none connected (501), Bluetooth off (505). */
export const BIND_UNREACHABLE_CODES: readonly number[] = [501, 505];

/** One binding poll: the keypad once the lock names one, `unreachable` when no lock can answer, else waiting. */
export async function bindPoll(): Promise<LockPartsInfo | 'waiting' | 'unreachable'> {
  const { parts, code } = await lockParts();
  if (parts && parts.keyboardPartStatus !== 0) return parts;
  return code !== null && BIND_UNREACHABLE_CODES.includes(code) ? 'unreachable' : 'waiting';
}

/** What a successful binding records before the page moves on. */
export async function bindSucceeded(parts: LockPartsInfo): Promise<void> {
  const c = LockConfig.instance;
  // a failed read leaves no detail: an older lock's accessories must not go into the firmware report
  c.partsDetail = readReply(await lockSend(new QueryLockPartsDetailRequest()), (b) =>
    LockPartsDetail.fromBytes(b),
  );
  const serial = c.device?.deviceSerial;
  if (serial) void LockDaos.reportPartInfoEvent(new OtapReportWrapper(serial)).catch(() => false);
  c.keypadBound = true;
  eventBus.fire(new EventRefreshPartsState(parts.hasKeyboard, parts.hasDoorContact));
}
