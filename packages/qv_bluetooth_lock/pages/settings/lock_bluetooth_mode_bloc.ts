// The Bluetooth connection mode: read and set over Bluetooth, or through the cloud in gateway mode.
import { PageBloc } from 'qv_framework_package';
import { LockConfig } from '../../config/lock_config';
import { S } from '../../generated/l10n';
import { LockBluetoothMode } from '../../iotble/lock/record/parts';
import { ConfigBluetoothModeRequest } from '../../iotble/lock/request/settings_requests';
import { IOTFeatureDaos } from '../../network/iot_feature_daos';
import { isBluetoothLost, type LockPageUi, lockSend, openBluetoothPage, readReply } from './lock_page_ui';

/** The three modes in their order: title, description with its seconds, value. */
export function bluetoothModeOptions(): { title: string; subtitle: string; val: number }[] {
  const s = S.current;
  return [
    { title: s.bluetooth_mode_high, subtitle: s.bluetooth_mode_high_desc(), val: 0 },
    { title: s.bluetooth_mode_mid, subtitle: s.bluetooth_mode_mid_desc(), val: 1 },
    { title: s.bluetooth_mode_low, subtitle: s.bluetooth_mode_low_desc(), val: 2 },
  ];
}

/**
 * Keeps the mode last read or successfully set, which the page shows through currentMode$. Query
 * and set each choose their road at the moment of the call from isGatewayMode, so a change of work
 * mode takes effect on the next call.
 */
export class LockBluetoothModeBloc extends PageBloc {
  /** Nothing until a query succeeded. */
  readonly currentMode$ = this.state<number | null>(null);

  constructor(private readonly ui: LockPageUi) {
    super();
  }

  /**
   * Answers can arrive after the page has gone; the check here covers the setters, which don't
   * test for disposal themselves after their await.
   */
  private set(mode: number): void {
    if (!this.isDisposed) this.currentMode$.next(mode);
  }

  query(): Promise<void> {
    return LockConfig.instance.isGatewayMode ? this.queryCloud() : this.queryBle();
  }

  async queryBle(): Promise<void> {
    // A first argument of 2 reads the mode; setBle passes 1 together with the new mode to write
    // it. No retries are asked for here, unlike the write, which keeps the default options.
    const r = await lockSend(new ConfigBluetoothModeRequest(2), { retryTimes: 0 });
    if (this.isDisposed) return;
    const mode = readReply(r, (b) => LockBluetoothMode.fromBytes(b).status);
    // Compared with null because 0 is a real mode, the first of the three options.
    if (mode !== null) return this.set(mode);
    // A lost connection or switched-off Bluetooth opens its own page and needs no toast. A reply
    // that arrived but couldn't be parsed gets past both checks, so the mode stays as it was
    // without a message.
    if (!r.ok && openBluetoothPage(this.ui, r.code)) return;
    if (!r.ok) this.ui.toast(S.current.query_failed(S.current.bluetooth_mode));
  }

  async queryCloud(): Promise<void> {
    this.ui.showHostLoading();
    const r = await IOTFeatureDaos.getBluetoothMode().catch(() => null);
    // Hidden before the disposal check, so the host's indicator also goes away when the page was
    // left during the request. The catch above makes sure a rejected request gets here too.
    this.ui.hideHostLoading();
    if (this.isDisposed) return;
    if (r?.success && Number.isInteger(r.data)) this.set(r.data as number);
    else this.ui.toast(S.current.query_failed(S.current.bluetooth_mode));
  }

  setMode(mode: number): Promise<void> {
    return LockConfig.instance.isGatewayMode ? this.setCloud(mode) : this.setBle(mode);
  }

  async setBle(mode: number): Promise<void> {
    const s = S.current;
    // without a read mode the lock was never reached: nothing is sent
    if (this.currentMode$.value === null) return this.ui.toast(s.setting_failed);
    this.ui.showLoadingDialog();
    const r = await lockSend(new ConfigBluetoothModeRequest(1, mode));
    this.ui.dismissLoadingDialog();
    if (r.ok) {
      // Stored only after the lock accepted the write, so on a failure the mark stays on the
      // previous mode.
      this.set(mode);
      this.ui.toast(s.setting_success);
    } else this.ui.toast(isBluetoothLost(r.code) ? s.please_use_in_connect_bluetooth : s.setting_failed);
  }

  async setCloud(mode: number): Promise<void> {
    const s = S.current;
    this.ui.showLoadingDialog();
    // Unlike setBle, this needs no mode read beforehand. A rejection becomes null, so the dialog
    // is still dismissed and the failure toast shown.
    const r = await IOTFeatureDaos.setBluetoothMode(mode).catch(() => null);
    this.ui.dismissLoadingDialog();
    if (r?.success) {
      this.ui.toast(s.setting_delay_valid_tip);
      this.set(mode);
    } else this.ui.toast(s.setting_failed);
  }
}
