// The state hub behind the lock home page: the lock being shown, one worker that reads its state over
// Bluetooth or from the cloud, and ten broadcast streams the page, its cards and the parts row render.
import type { DeviceInfo, ResourceInfo } from 'qv_framework_package';
import { type HostSilence, kaltoPlugin } from 'qv_framework_package';
import { Subject } from 'rxjs';
import { LockConfig } from '../../config/lock_config';
import type { DoorStateChangeNotify, DoorStatus } from '../../iotble/lock/record/door_state';
import type { LockOpenWayDetail } from '../../iotble/lock/record/open_way';
import type { LockPartsInfo } from '../../iotble/lock/record/parts';
import {
  PrivacyMode,
  type PrivacyModeBase,
  PrivacyModeV2,
  TimePeriodHMS,
} from '../../iotble/lock/record/settings';
import { LockClient } from '../../library/client/lock_client';
import { ensureLockServices } from '../../lock_services';
import { LockUtils } from '../../utils/business_utils/lock_utils';
import { logLock } from '../../utils/log_util';
import { BluetoothWorker } from './bluetooth_worker';
import { GatewayWorker } from './gateway_worker';
import { HomeCardState, WorkMode } from './home_types';
import { hostAnswer, type IWorker, Superseded } from './i_work_mode';

export const REPEAT_MS = 200;
export const DISCONNECT_AFTER_MS = 15_000;

/** The MAC in upper case without blanks; null without a record or a MAC. */
export function normalMac(d: DeviceInfo | null | undefined): string | null {
  const m = d?.mac;
  if (m === undefined || m === null) return null;
  return m.toUpperCase().replace(/\s+/g, '').trim();
}

export class LockHomeBloc {
  deviceSerial = '';
  mac: string | null = null;
  deviceInfo: DeviceInfo | null = null;
  resourceInfo: ResourceInfo | null = null;
  isShared: boolean | null = null;
  iWorker: IWorker | undefined;
  timer: ReturnType<typeof setTimeout> | null = null;

  private readonly homeCard = new Subject<HomeCardState>();
  private readonly doorState = new Subject<DoorStatus>();
  private readonly batteryLevel = new Subject<number>();
  private readonly partsInfo = new Subject<LockPartsInfo>();
  private readonly privacyStatus = new Subject<PrivacyModeV2>();
  private readonly privacyMode = new Subject<PrivacyModeBase>();
  private readonly btKeyDetail = new Subject<LockOpenWayDetail | null>();
  private readonly doorSensor = new Subject<number>();
  private readonly lockMotor = new Subject<boolean>();
  private readonly workMode = new Subject<WorkMode>();
  private readonly repeats = new Set<ReturnType<typeof setTimeout>>();
  /** After dispose every publisher does nothing. */
  private closed = false;
  /** Counts the starts (`init`, `refresh`); a late host answer carries on only the newest. */
  private runs = 0;

  get homeCardStream() {
    return this.homeCard.asObservable();
  }
  get doorStateStream() {
    return this.doorState.asObservable();
  }
  get batteryLevelStream() {
    return this.batteryLevel.asObservable();
  }
  get partsInfoStream() {
    return this.partsInfo.asObservable();
  }
  get privacyStatusStream() {
    return this.privacyStatus.asObservable();
  }
  get privacyModeStream() {
    return this.privacyMode.asObservable();
  }
  get btKeyDetailStream() {
    return this.btKeyDetail.asObservable();
  }
  get doorSensorStream() {
    return this.doorSensor.asObservable();
  }
  get lockMotorStream() {
    return this.lockMotor.asObservable();
  }
  get workModeStream() {
    return this.workMode.asObservable();
  }

  /** Publishes now and once more after 200 ms, for a card that subscribes just after. */
  private twice<T>(s: Subject<T>, v: T): void {
    if (this.closed) return;
    s.next(v);
    const t = setTimeout(() => {
      this.repeats.delete(t);
      if (!this.closed) s.next(v);
    }, REPEAT_MS);
    this.repeats.add(t);
  }

  private once<T>(s: Subject<T>, v: T | null | undefined): void {
    if (this.closed || v === null || v === undefined) return;
    s.next(v);
  }

  changeCardState(s: HomeCardState): void {
    this.twice(this.homeCard, s);
  }
  changeDoorState(s: DoorStatus | null | undefined): void {
    if (s === null || s === undefined) return;
    this.twice(this.doorState, s);
  }
  changeBatteryState = (v: number | null | undefined) => this.once(this.batteryLevel, v);
  changeDoorSensor = (v: number | null | undefined) => this.once(this.doorSensor, v);
  changeLockMotor = (v: boolean | null | undefined) => this.once(this.lockMotor, v);
  changePrivacyStatus = (v: PrivacyModeV2 | null | undefined) => this.once(this.privacyStatus, v);
  changePrivacyMode = (v: PrivacyModeBase | null | undefined) => this.once(this.privacyMode, v);
  changePartsInfo = (v: LockPartsInfo | null | undefined) => this.once(this.partsInfo, v);
  changeBtKeyDetail(v: LockOpenWayDetail | null | undefined): void {
    if (!this.closed) this.btKeyDetail.next(v ?? null);
  }
  changeWorkMode(m: WorkMode): void {
    if (!this.closed) this.workMode.next(m);
  }

  get defaultPrivacyMode(): PrivacyMode {
    const m = new PrivacyMode(false, false, false);
    m.availableTime = new TimePeriodHMS();
    return m;
  }

  get defaultCloudPrivacyMode(): PrivacyModeV2 {
    return new PrivacyModeV2(false, false, false, []);
  }

  private setIdentity(d: DeviceInfo | null): void {
    this.deviceInfo = d;
    this.isShared = d ? d.deviceShareInfo?.isShared === 2 : null;
    this.mac = normalMac(d);
  }

  constructor() {
    ensureLockServices();
  }

  /** Resolves the lock, picks the work mode and starts its worker; a repeated call replaces the worker. */
  async init(serial: string): Promise<void> {
    const run = ++this.runs;
    try {
      await this.readIdentity(serial, run);
      this.resourceInfo = await this.ask(
        run,
        kaltoPlugin.getResourceInfo(this.deviceSerial, '0').catch(() => null),
        'the resource record',
      );
    } catch (e) {
      if (e instanceof Superseded) return;
      throw e;
    }
    this.stopTimer();
    // one worker publishes: the one it replaces lets go of its listeners and handler
    this.iWorker?.dispose();
    const gateway = await LockUtils.isGatewayMode(this.deviceInfo);
    const mode = gateway ? WorkMode.GATEWAY_MODE : WorkMode.BLUETOOTH_MODE;
    LockConfig.instance.workMode = mode;
    this.changeWorkMode(mode);
    const worker = gateway ? new GatewayWorker(this) : new BluetoothWorker(this);
    worker.isIniting = false;
    worker.lastDeviceState = 'disconnected';
    this.iWorker = worker;
    void worker.init(this.mac, this.deviceSerial, this.isShared ?? false);
    LockUtils.debugDevice(this.deviceInfo);
  }

  async refresh(serial: string): Promise<void> {
    const run = ++this.runs;
    this.changeCardState(HomeCardState.PAGE_LOADING);
    try {
      await this.readIdentity(serial, run);
    } catch (e) {
      if (e instanceof Superseded) return;
      throw e;
    }
    logLock(`[LockHomeBloc.refresh] ${this.deviceSerial} mac:${this.mac} shared:${this.isShared}`);
    return this.iWorker?.refresh(this.mac, this.deviceSerial, this.isShared ?? false);
  }

  /** The serial the workers use and the host's record of it. */
  private async readIdentity(serial: string, run: number): Promise<void> {
    this.deviceSerial =
      (await this.ask(run, LockUtils.findLinkGatewaySerial(serial), 'the gateway link')) ?? serial;
    this.setIdentity(await this.ask(run, LockUtils.getDeviceInfo(this.deviceSerial), 'the device record'));
  }

  /**
   * The host's answer to one of the home's first questions. A host that stays silent past the deadline
   * gets the failed card (no worker, not even the one of an earlier start, publishes over it); its answer,
   * should it still come, carries the start on from there, unless a newer start (or the page's end) came
   * first: then this one ends quietly.
   */
  private async ask<T>(run: number, question: Promise<T>, what: string): Promise<T> {
    let silent = false;
    const answer = await hostAnswer(question, what, (silence) => {
      silent = true;
      if (run === this.runs && !this.closed) this.failSilently(silence);
    });
    if (run !== this.runs || this.closed) throw new Superseded();
    // as after a retry: loading again, from the answer
    if (silent) this.changeCardState(HomeCardState.PAGE_LOADING);
    return answer;
  }

  private failSilently(e: HostSilence): void {
    logLock(`[LockHomeBloc] ${e.message}`);
    this.iWorker?.dispose();
    this.changeCardState(HomeCardState.REQUEST_FAILED);
  }

  /** The page has closed: its bloc publishes nothing more, and nothing is asked of the lock for it. */
  get isClosed(): boolean {
    return this.closed;
  }

  queryDoorState = () => this.worker().queryDoorState();
  queryPartsInfo = () => this.worker().queryPartsInfo();
  refreshDoorState = (isShared: boolean) => this.worker().refreshDoorState(isShared);
  refreshDoorStateByNotify = (n: DoorStateChangeNotify) => this.worker().refreshDoorStateByNotify(n);
  refreshPrivacyMode = () => this.worker().refreshPrivacyMode();

  private worker(): IWorker {
    if (!this.iWorker) throw new Error('LockHomeBloc: init has not created a worker yet');
    return this.iWorker;
  }

  startTimer(): void {
    logLock('[LockHomeBloc.startTimer]');
    this.stopTimer();
    this.timer = setTimeout(() => {
      this.timer = null;
      logLock('[LockHomeBloc] background timer fired');
      const device = LockClient.instance.getDevice();
      if (device) void LockClient.instance.disconnect(device);
    }, DISCONNECT_AFTER_MS);
  }

  stopTimer(): void {
    logLock('[LockHomeBloc.stopTimer]');
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  dispose(): void {
    logLock('[LockHomeBloc.dispose]');
    if (this.closed) return;
    this.closed = true;
    for (const s of [
      this.homeCard,
      this.doorState,
      this.batteryLevel,
      this.partsInfo,
      this.privacyMode,
      this.privacyStatus,
      this.btKeyDetail,
      this.doorSensor,
      this.lockMotor,
      this.workMode,
    ] as Subject<unknown>[])
      s.complete();
    for (const t of this.repeats) clearTimeout(t);
    this.repeats.clear();
    this.stopTimer();
    this.iWorker?.dispose();
  }
}
