// The loading indicator, alerts and action sheets that the host draws. An alert or sheet call settles when
// the user has pressed one of its buttons.
import { type QDAlertModel, QDAlertResult, type QDSheetModel, QDSheetResult } from 'qv_design_ui';
import { defineChannel, HostChannel, ignoreReply, jsonRecord, Row } from './host_call';

/** How long an indicator shown with `autoCancel` stays up at most. */
export const LOADING_AUTO_HIDE_MS = 10_000;

/**
 * A failed alert or sheet answers null: pages treat it as no button pressed. The indicator calls and the
 * dialog close always complete (a host without them only prints): pages start them without waiting, and
 * there is nothing a page could do about a missing indicator.
 */
export const MODAL_CHANNEL = defineChannel('kalto_design/modal', {
  showLoading: Row.onAnything('showLoading', ignoreReply, undefined, true),
  hideLoading: Row.onAnything('hideLoading', ignoreReply, undefined, true),
  showAlert: Row.onHostError<QDAlertResult | null>('alert', jsonRecord(QDAlertResult.fromJson), null),
  showSheet: Row.onHostError<QDSheetResult | null>('actionSheet', jsonRecord(QDSheetResult.fromJson), null),
  hideCommonDialog: Row.onAnything('hideCommonDialog', ignoreReply, undefined, true),
});

const R = MODAL_CHANNEL.rows;

export class QDModalPlugin {
  static readonly channelName = MODAL_CHANNEL.name;
  private readonly host = new HostChannel(MODAL_CHANNEL);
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
    return this.host.call(R.showLoading, { title });
  }

  hideLoading(): Promise<void> {
    this.cancelAutoHide();
    return this.host.call(R.hideLoading, {});
  }

  /** The pressed button's result; null when the host failed (pages treat it as no button pressed). */
  showAlert = (model: QDAlertModel): Promise<QDAlertResult | null> =>
    this.host.call(R.showAlert, model.toJson());
  showSheet = (model: QDSheetModel): Promise<QDSheetResult | null> =>
    this.host.call(R.showSheet, model.toJson());
  hideCommonDialog = (): Promise<void> => this.host.call(R.hideCommonDialog);

  private cancelAutoHide(): void {
    if (this.autoHide !== undefined) clearTimeout(this.autoHide);
    this.autoHide = undefined;
  }
}

export const qdModalPlugin = new QDModalPlugin();
