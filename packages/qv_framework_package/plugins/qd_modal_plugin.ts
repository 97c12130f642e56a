// The loading indicator, alerts and action sheets that the host draws. An alert or sheet call settles when
// the user has pressed one of its buttons. The indicator belongs to a page, as the module's dialogs do:
// the page on top when it was shown. When that page leaves the stack (popped, replaced, removed) the
// indicator goes with it, so a read still running for a page the user has left does not hold the page
// below under an indicator that takes its taps. A page pushed over it leaves it up: its page is still there.
// When the module's screen closes (the first page's back hands over to the host) every page goes at once
// without leaving the stack, and the indicator goes with them.
import {
  onProcessReset,
  type QDAlertModel,
  QDAlertResult,
  type QDSheetModel,
  QDSheetResult,
} from 'qv_design_ui';
import { type QvDialogOwner, topPageOwner } from '../widgets/dialog_presenter';
import { defineChannel, HostChannel, ignoreReply, jsonRecord, Row } from './host_call';
import { setHideWithScreen } from './loading_with_screen';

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
  showAlert: Row.asking(
    Row.onHostError<QDAlertResult | null>('alert', jsonRecord(QDAlertResult.fromJson), null),
  ),
  showSheet: Row.asking(
    Row.onHostError<QDSheetResult | null>('actionSheet', jsonRecord(QDSheetResult.fromJson), null),
  ),
  hideCommonDialog: Row.onAnything('hideCommonDialog', ignoreReply, undefined, true),
});

const R = MODAL_CHANNEL.rows;

export class QDModalPlugin {
  static readonly channelName = MODAL_CHANNEL.name;
  private readonly host = new HostChannel(MODAL_CHANNEL);
  // The pending automatic hide belongs to the indicator that asked for it: a later indicator or a manual
  // hide cancels it, so a stale timer can never take down an indicator that another page put up.
  private autoHide: ReturnType<typeof setTimeout> | undefined;
  // The watch on the page of the indicator up now; a later indicator or a hide ends it, so a page that
  // leaves takes down only its own indicator, never one that a later page put up.
  private unwatchOwner: (() => void) | undefined;
  // An indicator this module asked for is up (not yet hidden).
  private up = false;

  /**
   * Shows the host's indicator for `owner` (by default the page on top; null for none, then it stays until
   * hidden): it is hidden when that page leaves the stack, and a page that has already gone shows none.
   */
  showLoading(
    title: string,
    { autoCancel = false, owner }: { autoCancel?: boolean; owner?: QvDialogOwner | null } = {},
  ): Promise<void> {
    const page = owner === undefined ? topPageOwner() : owner;
    if (page && !page.isActive()) return Promise.resolve();
    this.cancelAutoHide();
    this.watchOwner(page);
    if (autoCancel) {
      this.autoHide = setTimeout(() => {
        this.autoHide = undefined;
        void this.hideLoading();
      }, LOADING_AUTO_HIDE_MS);
    }
    this.up = true;
    return this.host.call(R.showLoading, { title });
  }

  hideLoading(): Promise<void> {
    this.cancelAutoHide();
    this.endOwnerWatch();
    this.up = false;
    return this.host.call(R.hideLoading, {});
  }

  /**
   * The module's screen is closing: an indicator it put up goes with it, so the host's next page is not
   * covered by it. Nothing is asked of the host when none is up.
   */
  hideWithModule(): Promise<void> {
    return this.up ? this.hideLoading() : Promise.resolve();
  }

  /** A fresh process (tests): no indicator up, nothing pending. */
  forget(): void {
    this.cancelAutoHide();
    this.endOwnerWatch();
    this.up = false;
  }

  /** The pressed button's result; null when the host failed (pages treat it as no button pressed). */
  showAlert = (model: QDAlertModel): Promise<QDAlertResult | null> =>
    this.host.call(R.showAlert, model.toJson());
  showSheet = (model: QDSheetModel): Promise<QDSheetResult | null> =>
    this.host.call(R.showSheet, model.toJson());
  hideCommonDialog = (): Promise<void> => this.host.call(R.hideCommonDialog);

  private watchOwner(owner: QvDialogOwner | null): void {
    this.endOwnerWatch();
    const unwatch = owner?.subscribe?.(() => {
      if (!owner.isActive() && this.unwatchOwner === unwatch) void this.hideLoading();
    });
    this.unwatchOwner = unwatch;
  }

  private endOwnerWatch(): void {
    const unwatch = this.unwatchOwner;
    this.unwatchOwner = undefined;
    unwatch?.();
  }

  private cancelAutoHide(): void {
    if (this.autoHide !== undefined) clearTimeout(this.autoHide);
    this.autoHide = undefined;
  }
}

export const qdModalPlugin = new QDModalPlugin();
onProcessReset(() => qdModalPlugin.forget());
// Closing the screen reaches the indicator through this, without loading this module itself.
setHideWithScreen(() => qdModalPlugin.hideWithModule());
