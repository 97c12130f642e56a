// The settings page's state and its work: the lock configuration it fills on entry, finding and
// reconnecting a KB52-family lock, the accessories, the row list it shows, and the renaming and removal
// of the lock. The view draws `state$`; everything here runs in tests without rendering.
import { type DeviceInfo, kaltoPlugin, PageBloc, qdModalPlugin } from 'qv_framework_package';
import { WorkMode } from '../../bloc/home/home_types';
import { LockHomeBloc } from '../../bloc/home/lock_home_bloc';
import { LockConfig } from '../../config/lock_config';
import { LockPartsInfo } from '../../iotble/lock/record/parts';
import { QueryLockPartsInfoRequest } from '../../iotble/lock/request/record_requests';
import { ConnectRule } from '../../library/client/lock_ble_error';
import { LockClient } from '../../library/client/lock_client';
import type { BluetoothDevice } from '../../library/mosaic_blue/mosaic_blue';
import { MosaicBlue } from '../../library/mosaic_blue/mosaic_blue';
import { IOTFeatureDaos } from '../../network/iot_feature_daos';
import type { FeatureResult } from '../../network/model/feature_result';
import { LockUtils } from '../../utils/business_utils/lock_utils';
import { EventBluetoothState, EventRefreshPartsState, eventBus } from '../../utils/event_bus';
import { logLock } from '../../utils/log_util';
import {
  type HeaderTexts,
  headerTexts,
  kb52Rows,
  type LockSettingsItem,
  type RowGuardInputs,
  r9tRows,
  recordFacts,
  type SettingsFacts,
} from './lock_settings_rules';

/**
 * The time limit for one reconnect, in milliseconds: 10 s, handed to ConnectRule.
 */
export const RECONNECT_MS = 10_000;

/**
 * A new state object replaces the old one at each patch. The record and serial stay null until the
 * entry has found the lock, and the two header texts come from the row rules.
 */
export interface LockSettingsState extends HeaderTexts {
  items: LockSettingsItem[];
  /** The name the field shows. */
  name: string;
  deviceInfo: DeviceInfo | null;
  lockSerial: string | null;
}

const START: LockSettingsState = {
  items: [],
  name: '',
  deviceInfo: null,
  lockSerial: null,
  warningText: '',
  bleHintText: '',
};

/**
 * Decided once by initData. While it is "other", refreshItem draws nothing, so events that arrive
 * before the lock is known have no effect on the list.
 */
export type Family = 'kb52' | 'r9t' | 'other';

/**
 * Holds what the page draws and the flags the rows depend on. The caller runs initListener and
 * initData once; initData finds the record, fills LockConfig and picks the family. From then on,
 * events, resumes and retries collect the connection and pairing facts and pass them to
 * refreshItem, which rebuilds the whole KB52 list. R9T rows are drawn once, by initKB63TSettings.
 */
export class LockSettingsBloc extends PageBloc {
  readonly state$ = this.state<LockSettingsState>(START);
  readonly homeBloc = new LockHomeBloc();
  hasKeyBoardPart = false;
  hasDoorMagnetPart = false;
  isPageVisible = true;
  subPageOpened = false;
  /**
   * Raised by the accessory event and taken down by onResume, which then queries the accessories
   * again.
   */
  partsRefreshPending = false;
  linkCatEyeResult: FeatureResult | null = null;
  /**
   * Set only when initKB52TSettings had to search for the lock, so it can be null although a
   * connection exists; connectionFacts therefore asks for the connection first.
   */
  bleDevice: BluetoothDevice | null = null;
  family: Family = 'other';
  /** Set once the entry has run; `initKB52TSettings` after the page left hides the indicator only. */
  private closed = false;

  constructor(readonly routeSerial: string) {
    super();
    // Set before any request: getLinkCatEye and getPartsInfo are given no serial by this class.
    IOTFeatureDaos.currentDeviceSerial = routeSerial;
    this.own(() => this.homeBloc.dispose());
    this.own(() => {
      this.closed = true;
    });
  }

  /**
   * Many callers arrive here after an await, when the page may be gone; their changes are then
   * dropped.
   */
  private patch(p: Partial<LockSettingsState>): void {
    if (!this.isDisposed) this.state$.next({ ...this.state$.value, ...p });
  }

  get deviceInfo(): DeviceInfo | null {
    return this.state$.value.deviceInfo;
  }

  get lockSerial(): string | null {
    return this.state$.value.lockSerial;
  }

  // ---- entry

  async initData(): Promise<void> {
    // Runs beside the entry and is not awaited, so the list does not wait for it. A failure leaves
    // the result null.
    void IOTFeatureDaos.getLinkCatEye()
      .then((r) => {
        this.linkCatEyeResult = r;
      })
      .catch(() => undefined);
    let record = await kaltoPlugin.getDeviceInfo(this.routeSerial).catch(() => null);
    let lockSerial = this.routeSerial;
    // A KB52 lock may be known under a serial that includes its gateway. When one is found, the
    // record is read again under that serial; otherwise the route serial stays in use.
    if (record && !this.isDisposed && (record.deviceType ?? '').includes('KB52')) {
      lockSerial = (await LockUtils.findLinkGatewaySerial(this.routeSerial)) ?? this.routeSerial;
      if (this.isDisposed) return;
      record = await LockUtils.getDeviceInfo(lockSerial);
    }
    // a page that was left starts nothing further
    if (!record || this.isDisposed) return;
    const config = LockConfig.instance;
    config.workMode = (await LockUtils.isGatewayMode(record))
      ? WorkMode.GATEWAY_MODE
      : WorkMode.BLUETOOTH_MODE;
    // Only a serial with a gateway part replaces the one set in the constructor; without a "-" the
    // route serial stays.
    if (lockSerial.includes('-')) IOTFeatureDaos.currentDeviceSerial = lockSerial;
    config.initData(lockSerial, record.mac ?? null, record.deviceType ?? null);
    config.device = record;
    // The record and serial must be in the state before any rows are built, because facts() reads
    // both from there.
    this.patch({ deviceInfo: record, lockSerial, name: record.name ?? '' });
    if (config.isR9T) {
      this.family = 'r9t';
      config.requetFeatureSetting();
      this.initKB63TSettings();
    } else if (config.isKB52T) {
      this.family = 'kb52';
      // The list is drawn before the connection is checked. keepHeader is true, so no connection
      // warning appears while the outcome is still open.
      this.refreshItem(false, true, true);
      this.listenToDevice();
      if (!(await LockClient.instance.isDeviceConnected()) && !this.isDisposed)
        void this.homeBloc.init(this.routeSerial);
      await this.initKB52TSettings();
      // Comes after the connection attempt because the Bluetooth query needs the link.
      if (!this.isDisposed) await this.queryPartsInfo();
    }
  }

  /** Connection and accessory events redraw the list while the page is shown. */
  initListener(): void {
    // The subscription is handed to own, which ties it to this bloc's life. Events are ignored
    // while the page is hidden; onResume checks the connection itself.
    this.own(
      eventBus.on(EventBluetoothState).subscribe((e) => {
        if (this.isPageVisible) this.refreshItem(e.connected, e.paired, false);
      }),
    );
    this.own(
      eventBus.on(EventRefreshPartsState).subscribe((e) => {
        // The flags are stored even while the page is hidden; only the drawing is skipped.
        this.hasKeyBoardPart = e.hasKeyBoardPart;
        this.hasDoorMagnetPart = e.hasDoorMagnetPart;
        this.partsRefreshPending = true;
        if (this.isPageVisible) void this.connectionFacts().then(([c, p]) => this.refreshItem(c, p, false));
      }),
    );
  }

  private listenToDevice(): void {
    const device = LockClient.instance.getDevice();
    if (!device) return;
    this.own(
      MosaicBlue.instance.deviceState(device.id).subscribe(() => {
        // The event is used only as a sign that something changed: the client is asked for the
        // actual connection, and the lock is taken as paired.
        if (!this.isPageVisible) return;
        void LockClient.instance.isDeviceConnected().then((c) => this.refreshItem(c, true, false));
      }),
    );
  }

  /**
   * Draws twice: first with the old header kept, then with the final outcome and a new header. A
   * lock that was not found leaves paired true, giving (false, true). One found with bond state 0
   * gives (false, false), and no connection is tried. With bond state 1 the result of reconnectBle
   * decides.
   */
  async initKB52TSettings(): Promise<void> {
    if (this.closed) {
      hideHostLoading();
      return;
    }
    const client = LockClient.instance;
    let connected = await client.isDeviceConnected();
    this.refreshItem(connected, connected, true);
    let paired = true;
    if (!connected) {
      const d = this.deviceInfo;
      this.bleDevice = await client.findDevice(d?.mac ?? '', this.lockSerial ?? '').catch(() => null);
      if (this.bleDevice) {
        client.initDevice(this.bleDevice);
        paired = (await client.isDeviceBond(this.bleDevice).catch(() => 0)) === 1;
        if (paired) connected = await this.reconnectBle(this.bleDevice);
      }
    }
    hideHostLoading();
    this.refreshItem(connected, paired, false);
  }

  /**
   * Never rejects: success gives true, while the error callback and a rejected connect both give
   * false. Whichever comes first settles the promise, and later calls change nothing.
   */
  reconnectBle(device: BluetoothDevice): Promise<boolean> {
    return new Promise((resolve) => {
      void LockClient.instance
        .connect(device, new ConnectRule(false, RECONNECT_MS), {
          onSuccess: () => resolve(true),
          onError: () => resolve(false),
        })
        .catch(() => resolve(false));
    });
  }

  /**
   * The indicator shown here is hidden inside initKB52TSettings, on its early return as well as at
   * its end. The accessories are read again after it.
   */
  async retryConnectBle(): Promise<void> {
    showHostLoading();
    await this.initKB52TSettings();
    await this.queryPartsInfo();
  }

  // ---- accessories

  async queryPartsInfo(): Promise<void> {
    if (this.isDisposed) return;
    // Gateway mode asks the cloud, otherwise the lock is asked over Bluetooth. Both helpers turn a
    // failed query into an empty record, so the flags are overwritten even then.
    const parts = LockConfig.instance.isGatewayMode ? await queryPartsCloud() : await queryPartsBle();
    this.hasKeyBoardPart = parts.hasKeyboard;
    this.hasDoorMagnetPart = parts.hasDoorContact;
    const [connected, paired] = await this.connectionFacts();
    this.refreshItem(connected, paired, false);
  }

  /**
   * Returns connected, then paired. A live connection counts as paired without asking. Without a
   * known device both are false, and a failed bond query counts as 0, which is not paired.
   */
  private async connectionFacts(): Promise<[boolean, boolean]> {
    const client = LockClient.instance;
    const connected = await client.isDeviceConnected();
    if (connected) return [true, true];
    if (!this.bleDevice) return [false, false];
    return [false, (await client.isDeviceBond(this.bleDevice).catch(() => 0)) === 1];
  }

  // ---- the list

  facts(isBleConnected: boolean, isPaired: boolean): SettingsFacts {
    const config = LockConfig.instance;
    return {
      ...recordFacts(this.deviceInfo, this.lockSerial, config.device ?? this.deviceInfo),
      isBleConnected,
      isPaired,
      hasKeyBoardPart: this.hasKeyBoardPart,
      hasDoorMagnetPart: this.hasDoorMagnetPart,
      calibrated: config.isCorrected,
    };
  }

  /**
   * With keepHeader the patch carries no header texts, so the present warning and hint stay;
   * otherwise both are worked out again from the same facts as the rows.
   */
  refreshItem(isBleConnected: boolean, isPaired: boolean, keepHeader: boolean): void {
    if (this.family !== 'kb52') return;
    const f = this.facts(isBleConnected, isPaired);
    const header = keepHeader ? {} : headerTexts(f);
    this.patch({ ...header, items: kb52Rows(f) });
  }

  /**
   * An R9T is drawn without asking Bluetooth: it is passed as not connected but paired, and the
   * Bluetooth hint is cleared.
   */
  initKB63TSettings(): void {
    if (this.closed) return;
    const f = this.facts(false, true);
    const online = f.online;
    const { items, warning } = r9tRows(f, online);
    this.patch({ items, warningText: warning, bleHintText: '' });
  }

  // ---- life cycle

  async onResume(): Promise<void> {
    this.isPageVisible = true;
    // Coming back ends the sub-page visit and stops the timer that onPause may have started. The
    // home bloc is started again only if the connection is gone.
    if (LockConfig.instance.isKB52T) {
      this.subPageOpened = false;
      const connected = await LockClient.instance.isDeviceConnected();
      this.homeBloc.stopTimer();
      if (!connected) void this.homeBloc.init(this.routeSerial);
    }
    if (this.partsRefreshPending) {
      this.partsRefreshPending = false;
      await this.queryPartsInfo();
    }
  }

  /** The app went to the background: the bottom page drops the link at once, another page in 15 s. */
  onPause(isBottomPage: boolean): void {
    this.isPageVisible = false;
    if (!LockConfig.instance.isKB52T) return;
    if (isBottomPage) {
      const d = LockClient.instance.getDevice();
      if (d) void LockClient.instance.disconnect(d);
    } else if (!this.subPageOpened) this.homeBloc.startTimer();
  }

  async guardInputs(): Promise<RowGuardInputs> {
    return {
      isKB52T: LockConfig.instance.isKB52T,
      hasKeyBoardPart: this.hasKeyBoardPart,
      routeSerial: this.routeSerial,
      connected: await LockClient.instance.isDeviceConnected(),
      deviceInfo: this.deviceInfo,
    };
  }

  /** The record's name changed in place (after a rename). */
  setName(name: string): void {
    this.patch({ name });
  }
}

const showHostLoading = () => void qdModalPlugin.showLoading('');
const hideHostLoading = () => void qdModalPlugin.hideLoading();

/** The lock's accessories over Bluetooth; any error is the empty record. */
export async function queryPartsBle(): Promise<LockPartsInfo> {
  try {
    return LockPartsInfo.fromBytes(await LockClient.instance.send(new QueryLockPartsInfoRequest()));
  } catch (e) {
    logLock(`[LockSettingsPage] parts ${(e as Error)?.message ?? e}`);
    return new LockPartsInfo();
  }
}

/** The accessories the cloud knows; a failed answer is the empty record. */
export async function queryPartsCloud(): Promise<LockPartsInfo> {
  const r = await IOTFeatureDaos.getPartsInfo().catch(() => null);
  // Only code 200 has its data parsed; a null answer fails the same comparison.
  return r?.meta?.code === 200 ? LockUtils.parsePartInfo(r.data) : new LockPartsInfo();
}
