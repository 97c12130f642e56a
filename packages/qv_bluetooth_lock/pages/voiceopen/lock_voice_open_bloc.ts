// Voice unlocking of one lock, kept in the cloud only. The route takes no arguments: it acts on the current
// lock, the one the lock page under it made current; without one it reads and writes nothing.
import { kaltoPlugin, PageBloc } from 'qv_framework_package';
import { LockConfig } from '../../config/lock_config';
import { LockSpManager } from '../../config/lock_sp_manager';
import { S } from '../../generated/l10n';
import { IOTFeatureDaos, LockFeature } from '../../network/iot_feature_daos';
import { LockDaos } from '../../network/lock_daos';
import { FeatureProp } from '../../network/model/feature_result';
import type { LockPageUi } from '../settings/lock_page_ui';
import { showNoticeAlert } from '../settings/lock_settings_alerts';

export const VOICE_HELP_ROUTE = '/lock/lockVoiceHelp';

const voiceProp = (serial: string, value: unknown = null) =>
  new FeatureProp(
    serial,
    LockFeature.VoiceRemoteUnlockSwitch.domain,
    LockFeature.VoiceRemoteUnlockSwitch.id,
    value,
  );

export class LockVoiceOpenBloc extends PageBloc {
  readonly enabled$ = this.state(false);

  /** The lock acted on: the current one when the page opened. */
  readonly deviceSerial = IOTFeatureDaos.currentDeviceSerial?.trim() ?? '';

  constructor(
    private readonly ui: LockPageUi,
    /** Opens the help page with its `isFirst` flag. */
    private readonly openHelp: (isFirst: boolean) => void,
  ) {
    super();
  }

  /** Without the lock's serial nothing is read or written. */
  get hasLock(): boolean {
    return this.deviceSerial.trim() !== '';
  }

  async queryCloud(): Promise<void> {
    const s = S.current;
    if (!this.hasLock) return this.ui.toast(s.query_failed(s.lock_open_by_voice));
    // the first-use mark and the lock preferences belong to this lock
    const c = LockConfig.instance;
    if (c.deviceInfo?.deviceSerial !== this.deviceSerial) {
      c.deviceSerial = this.deviceSerial;
      c.deviceInfo = await kaltoPlugin.getDeviceInfo(this.deviceSerial).catch(() => null);
    }
    this.ui.showHostLoading();
    const r = await IOTFeatureDaos.getDoorlockFeature(voiceProp(this.deviceSerial)).catch(() => null);
    this.ui.hideHostLoading();
    if (this.isDisposed) return;
    if (r?.successWithMap) this.enabled$.next(r.getProp('enabled') === true);
    else this.ui.toast(s.query_failed(s.lock_open_by_voice));
  }

  /** The switch's own value is not used: the page toggles what the cloud last accepted. */
  async changeVoiceMode(): Promise<void> {
    const s = S.current;
    if (!this.hasLock) return this.ui.toast(s.query_failed(s.lock_open_by_voice));
    if (!(await LockDaos.isLinkAlexa().catch(() => false))) {
      void showNoticeAlert(s.lock_alex_use_desc_1, s.i_know);
      return;
    }
    const sp = LockSpManager.instance;
    if (await sp.isFirstOpenVoice().catch(() => true)) {
      sp.setFirstOpenVoice();
      // the help page's "Confirm to use" switches the feature of the current lock: keep it this one
      IOTFeatureDaos.currentDeviceSerial = this.deviceSerial;
      this.openHelp(true);
      return;
    }
    const next = !this.enabled$.value;
    this.ui.showHostLoading();
    const r = await IOTFeatureDaos.setDoorlockFeature(voiceProp(this.deviceSerial, { enabled: next })).catch(
      () => null,
    );
    this.ui.hideHostLoading();
    if (this.isDisposed) return;
    if (r?.success) this.enabled$.next(next);
    else this.ui.toast(s.query_failed(''));
  }
}
