// The loading indicator, alerts and action sheets that the host draws. An alert or sheet call settles when
// the user has pressed one of its buttons.
import { type QDAlertModel, QDAlertResult, type QDSheetModel, QDSheetResult } from 'qv_design_ui';
import { MethodChannel } from './bridge/method_channel';
import { callHost, jsonObject } from './host_call';

/** How long an indicator shown with `autoCancel` stays up at most. */
export const LOADING_AUTO_HIDE_MS = 10_000;

const ignore = () => undefined;
const printed = { catches: 'hostError', value: undefined, print: true } as const;

export class QDModalPlugin {
  static readonly channelName = 'kalto_design/modal';
  private readonly channel = new MethodChannel(QDModalPlugin.channelName);
  // The pending automatic hide belongs to the indicator that asked for it: a later indicator or a manual
  // hide cancels it, so a stale timer can never take down an indicator that another page put up.
  private autoHide: ReturnType<typeof setTimeout> | undefined;

  showLoading(title: string, { autoCancel = false }: { autoCancel?: boolean } = {}): Promise<void> {
    this.cancelAutoHide();
    if (autoCancel) {
      this.autoHide = setTimeout(() => {
        this.autoHide = undefined;
        void this.hideLoading();
      }, LOADING_AUTO_HIDE_MS);
    }
    return callHost(this.channel, 'showLoading', { title }, ignore, printed);
  }

  hideLoading(): Promise<void> {
    this.cancelAutoHide();
    return callHost(this.channel, 'hideLoading', {}, ignore, printed);
  }

  /** The pressed button's result; null when the host failed (pages treat it as no button pressed). */
  showAlert(model: QDAlertModel): Promise<QDAlertResult | null> {
    return callHost<QDAlertResult | null>(
      this.channel,
      'alert',
      model.toJson(),
      (r) => QDAlertResult.fromJson(jsonObject(r, 'alert')),
      { catches: 'hostError', value: null, print: true },
    );
  }

  showSheet(model: QDSheetModel): Promise<QDSheetResult | null> {
    return callHost<QDSheetResult | null>(
      this.channel,
      'actionSheet',
      model.toJson(),
      (r) => QDSheetResult.fromJson(jsonObject(r, 'actionSheet')),
      { catches: 'hostError', value: null, print: true },
    );
  }

  hideCommonDialog(): Promise<void> {
    return callHost(this.channel, 'hideCommonDialog', undefined, ignore, printed);
  }

  private cancelAutoHide(): void {
    if (this.autoHide !== undefined) clearTimeout(this.autoHide);
    this.autoHide = undefined;
  }
}

export const qdModalPlugin = new QDModalPlugin();
