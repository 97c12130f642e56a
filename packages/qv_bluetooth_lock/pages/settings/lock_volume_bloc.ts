// The lock's prompt volume: over Bluetooth, or through the cloud for a Y5 work-mode lock and in gateway
// mode. The audio page reads it loudly (a toast or a Bluetooth page on failure), the level page silently.
import { PageBloc } from 'qv_framework_package';
import { LockConfig } from '../../config/lock_config';
import { S } from '../../generated/l10n';
import { LockVolume } from '../../iotble/lock/record/parts';
import { QueryLockVolumeRequest, SetLockVolumeRequest } from '../../iotble/lock/request/system_requests';
import { IOTFeatureDaos } from '../../network/iot_feature_daos';
import { type LockPageUi, lockSend, openBluetoothPage, readReply } from './lock_page_ui';

/** The levels and their texts, in key order. */
export function doorbellDesc(): [number, string][] {
  const s = S.current;
  return [
    [0, s.high_volume],
    [1, s.middle_volume],
    [2, s.low_volume],
    [3, s.mute_volume],
  ];
}

/** The R9T has no medium level. */
export const shownLevels = (isR9T: boolean) => doorbellDesc().filter(([level]) => !(isR9T && level === 1));

export const volumeDesc = () =>
  LockConfig.instance.isKB52T ? S.current.doorbell_volume : S.current.doorlock_volume;

export const cloudPath = () => LockConfig.instance.isY5Workmode || LockConfig.instance.isGatewayMode;

/** The level text of the route argument: a decimal integer, anything else none. */
export function levelArg(text: string | null | undefined): number | null {
  return text && /^\d+$/.test(text) ? Number(text) : null;
}

export class LockVolumeBloc extends PageBloc {
  readonly level$ = this.state<number | null>(null);

  constructor(
    private readonly ui: LockPageUi,
    /** The level page asks without a word on failure. */
    private readonly silent = false,
  ) {
    super();
  }

  private put(level: number): void {
    if (!this.isDisposed) this.level$.next(level);
  }

  async queryVolume(): Promise<void> {
    const s = S.current;
    if (cloudPath()) {
      if (!this.silent) this.ui.showHostLoading();
      const r = await IOTFeatureDaos.getVolume().catch(() => null);
      if (!this.silent) this.ui.hideHostLoading();
      if (r?.success && Number.isInteger(r.data)) this.put(r.data as number);
      else if (!this.silent) this.ui.toast(s.query_failed(volumeDesc()));
      return;
    }
    const r = await lockSend(new QueryLockVolumeRequest());
    const v = readReply(r, (b) => LockVolume.fromBytes(b).level);
    if (v !== null) return this.put(v);
    // a body of another layout is a bad packet: nothing shown
    if (this.silent || r.ok) return;
    if (!openBluetoothPage(this.ui, r.code)) this.ui.toast(s.query_failed(''));
  }

  async setVolume(level: number): Promise<void> {
    const s = S.current;
    this.ui.showLoadingDialog();
    if (cloudPath()) {
      const r = await IOTFeatureDaos.setVolume(level).catch(() => null);
      this.ui.dismissLoadingDialog();
      if (r?.success) {
        this.put(level);
        this.ui.toast(s.setting_delay_valid_tip);
      } else this.ui.toast(s.cancel_share_fail);
      return;
    }
    const r = await lockSend(new SetLockVolumeRequest(level));
    this.ui.dismissLoadingDialog();
    if (r.ok) this.put(level);
    else this.ui.toast(s.setting_failed);
  }
}
