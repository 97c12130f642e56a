// The dialogs the lock pages draw themselves: three frames (one button, two buttons, and the framework's
// dialog with a link line) and the fixed dialogs built on them; the operate alert; the bottom panels.
// Buttons close first, then run their callback.

import { QDImage } from 'qv_design_ui';
import {
  kaltoPlugin,
  NativeDataUtil,
  navigatorKey,
  notAwaited,
  qvDialogPresenter,
  showQvDialog as showFrameworkDialog,
} from 'qv_framework_package';
import type { ReactNode } from 'react';
import { S } from '../generated/l10n';
import { type LockContext, lockDialogOwner, lockNavigator } from './lock_context';
import styles from './lock_dialogs.module.css';
import { QvButton } from './qv_button';

/** The two ways a dialog closes: its dismissing control and its operating button. */
export interface DialogCloseCallback {
  /**
   * Runs from the operate alert's second button or from the close icon of the privacy panel. A tap
   * on the barrier runs neither callback here, so a caller must not count on hearing about every
   * closing.
   */
  onCancel: () => void;
  onConfirm: () => void;
}

/** The help page the unbond dialog links to. */
export const UNBIND_FAQ_ROUTE = '/lock/unbind_ble_faq';

/**
 * A missing callback is skipped and a synchronous throw is logged, so a failing callback never
 * breaks the click handler that called it. A rejected promise from an async callback is not caught
 * here.
 */
function run(fn: (() => void) | undefined): void {
  if (!fn) return;
  try {
    fn();
  } catch (e) {
    console.error('[QvLockDialogs] callback failed', e);
  }
}

/**
 * The shared body of the one-button and two-button dialogs. A null, undefined or empty title
 * leaves out the title row; the buttons come in as children below the rule.
 */
function Frame({
  title,
  message,
  children,
}: {
  title?: string | null;
  message: string;
  children: ReactNode;
}) {
  return (
    <div className={styles.frame} data-testid="lock-dialog">
      <div className={styles.gap} />
      {title ? <div className={styles.title}>{title}</div> : null}
      <div className={styles.message}>{message}</div>
      <div className={styles.rule} />
      {children}
    </div>
  );
}

/** A frame's button: it closes the dialog, then runs its callback. */
function DialogButton({
  kind,
  close,
  onTap,
  children,
}: {
  /**
   * Picks both the CSS class and the test id: 'cancel' gives `styles.cancel` and
   * `lock-dialog-cancel`.
   */
  kind: 'ensure' | 'cancel';
  close: () => void;
  onTap: (() => void) | undefined;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={`${styles.button} ${styles[kind]}`}
      data-testid={`lock-dialog-${kind}`}
      onClick={() => {
        // Closing comes first so that a callback which opens another dialog, or throws, does not
        // leave this one on screen.
        close();
        run(onTap);
      }}
    >
      {children}
    </button>
  );
}

export interface SimpleDialogOptions {
  barrierDismissible?: boolean;
  ensureText?: string;
  onTapEnsure?: () => void;
  title?: string | null;
}

export interface CommonDialogOptions {
  cancelText?: string;
  onTapCancel?: () => void;
  title?: string | null;
}

export interface QvDialogLinkOptions {
  linkText?: string;
  onTapLink?: () => void;
  title?: string | null;
}

export const QvLockDialogs = {
  /** One full-width button. */
  showSimpleDialog(ctx: LockContext, message: string, options: SimpleDialogOptions = {}) {
    // `??` falls back only on null or undefined, so a caller's empty string is kept. The text is
    // read once, at opening.
    const ensureText = options.ensureText ?? S.current.ensure;
    // The label uses `||` instead, so an empty title also falls back to the message and the dialog
    // is named by text it shows.
    return qvDialogPresenter().open(
      (close) => (
        <Frame title={options.title} message={message}>
          <div className={styles.buttons}>
            <DialogButton kind="ensure" close={close} onTap={options.onTapEnsure}>
              {ensureText}
            </DialogButton>
          </div>
        </Frame>
      ),
      {
        barrierDismissible: options.barrierDismissible ?? true,
        owner: lockDialogOwner(ctx),
        label: options.title || message,
      },
    );
  },

  /** Cancel on the left, the ensure button on the right. */
  showCommonDialog(
    ctx: LockContext,
    message: string,
    barrierDismissible: boolean,
    ensureText: string,
    onTapEnsure: (() => void) | undefined,
    options: CommonDialogOptions = {},
  ) {
    const cancelText = options.cancelText ?? S.current.cancel;
    // Unlike the simple dialog there is no default for `barrierDismissible`: each caller decides
    // whether the user may leave without pressing a button.
    return qvDialogPresenter().open(
      (close) => (
        <Frame title={options.title} message={message}>
          <div className={styles.buttons}>
            <DialogButton kind="cancel" close={close} onTap={options.onTapCancel}>
              {cancelText}
            </DialogButton>
            <div className={styles.vrule} />
            <DialogButton kind="ensure" close={close} onTap={onTapEnsure}>
              {ensureText}
            </DialogButton>
          </div>
        </Frame>
      ),
      { barrierDismissible, owner: lockDialogOwner(ctx), label: options.title || message },
    );
  },

  /** The framework's dialog: optional title and link line, a cancel button when given one. */
  showQvDialog(
    ctx: LockContext,
    message: string,
    cancelText: string | null,
    ensureText: string | null,
    onTapCancel: (() => void) | undefined,
    onTapEnsure: (() => void) | undefined,
    options: QvDialogLinkOptions = {},
  ) {
    // The barrier is fixed as dismissible, so a caller must cope with neither callback running. An
    // absent link handler becomes a no-op, which means the framework gets a function in every
    // case.
    return showFrameworkDialog(lockDialogOwner(ctx), message, {
      title: options.title,
      cancelText,
      ensureText,
      onTapCancel,
      onTapEnsure,
      linkText: options.linkText ?? '',
      onTapLink: options.onTapLink ?? (() => {}),
      barrierDismissible: true,
    });
  },

  /** The phone's bond with the lock was reset: unlink it in the system's Bluetooth page. */
  showUnBondDialog(ctx: LockContext) {
    const s = S.current;
    // Kept as a function because the same dialog is built again after a visit to the help page.
    const open = () =>
      QvLockDialogs.showQvDialog(
        ctx,
        s.lock_reset_connect_to_ble,
        s.cancel,
        s.lock_go_unbind,
        () => {},
        () => kaltoPlugin.openAppSetting(),
        {
          linkText: s.goto_help_error_page,
          // The help page goes over the dialog; the dialog is back when the page is closed.
          onTapLink: () => {
            // `handle` is declared below, but this runs only on a tap, after `open()` has returned
            // and the variable is set. The dialog has to go first, or it would stay up while the
            // help page is pushed.
            handle.close();
            const nav = lockNavigator(ctx);
            // Without a navigator the link just closes the dialog: no page is pushed and nothing
            // reopens it.
            if (!nav) return;
            void nav.pushNamed(UNBIND_FAQ_ROUTE).then(() => {
              // Storing the new handle lets a second tap on the link close the reopened dialog
              // rather than the first one, so the round trip can be repeated.
              handle = open();
            });
          },
        },
      );
    let handle = open();
    return handle;
  },

  showEnableBluetoothDialog(ctx: LockContext, onTapNotAllow?: () => void, onTapYes?: () => void) {
    const s = S.current;
    // The barrier is off, so a tap outside does not dismiss the question. Either callback may be
    // left out; its button then only closes the dialog.
    return QvLockDialogs.showCommonDialog(
      ctx,
      s.enable_bluetooth_scan_around_devices,
      false,
      s.fine,
      onTapYes,
      {
        title: s.enable_phone_bluetooth,
        cancelText: s.not_allow,
        onTapCancel: onTapNotAllow,
      },
    );
  },

  showNotAllowEnableBluetoothDialog(ctx: LockContext, options: { onTapEnsure?: () => void } = {}) {
    const s = S.current;
    // Overrides the simple dialog's default of a dismissible barrier, so leaving goes through the
    // button and `onTapEnsure`.
    return QvLockDialogs.showSimpleDialog(ctx, s.open_bluetooth_on_notification_bar, {
      title: s.lock_ble_not_on,
      ensureText: s.fine,
      onTapEnsure: options.onTapEnsure,
      barrierDismissible: false,
    });
  },

  /** The app needs Bluetooth: below iOS 13 the host switches it on, from 13 the app settings open. */
  showOpenIOSSetting(ctx: LockContext) {
    const s = S.current;
    // Refusing leads to a second dialog, `showPermissionRefused`, which offers the settings once
    // more; its own cancel does nothing further, so the chain ends there.
    return QvLockDialogs.showQvDialog(
      ctx,
      s.please_grant_bluetooth_permission,
      s.not_allow,
      s.fine,
      () => showPermissionRefused(ctx),
      () => {
        // Nothing here waits for the host to finish switching Bluetooth on, so the callback
        // returns before the outcome is known.
        if (NativeDataUtil.getIOSSystemVersion() < 13) notAwaited(kaltoPlugin.enableBluetooth());
        else kaltoPlugin.openAppSetting();
      },
      { title: s.lock_kalto_need_use_ble },
    );
  },

  showForgetPasswordDialog(ctx: LockContext) {
    const s = S.current;
    // Information only: no callback is passed, and the default barrier lets a tap outside dismiss
    // it.
    return QvLockDialogs.showSimpleDialog(ctx, s.lock_reset_lock_desc, { ensureText: s.i_know });
  },

  // `connected` only chooses the message. The deletion itself is left to `onTapEnsure`, and
  // cancelling does nothing. Note that the flag comes before the context, unlike in the other
  // dialogs.
  showDeleteDeviceDialog(connected: boolean, ctx: LockContext, onTapEnsure: () => void) {
    const s = S.current;
    return QvLockDialogs.showQvDialog(
      ctx,
      connected ? s.delete_connect_device : s.lock_delete_offline_device,
      s.cancel,
      s.ensure,
      () => {},
      onTapEnsure,
    );
  },

  showDeleteGatewayDeviceDialog(ctx: LockContext, onTapEnsure: () => void) {
    const s = S.current;
    return QvLockDialogs.showQvDialog(
      ctx,
      s.confirm_delete_gateway_lock,
      s.cancel,
      s.ensure,
      () => {},
      onTapEnsure,
    );
  },

  /** From the app's navigator; fails with "context is empty" before the app frame is there. */
  showOperateAlert(
    callback: DialogCloseCallback,
    message: string,
    operateText: string,
    title: string,
  ): Promise<void> {
    // Both the navigator and the mounted presenter are required. The failure is a rejected
    // promise, not a throw, so callers handle it with `catch` or `await`.
    if (!navigatorKey.current || !qvDialogPresenter().isMounted)
      return Promise.reject(new Error('context is empty'));
    // No context is taken, so no owner is passed to the presenter. The title and message sit in
    // their own scroll box with the two stacked buttons outside it, which is why `Frame` is not
    // used.
    qvDialogPresenter().open(
      (close) => (
        <div className={styles.frame} data-testid="lock-operate-alert">
          <div className={styles.scroll}>
            <div className={styles.gap} />
            {title ? <div className={styles.title}>{title}</div> : null}
            <div className={styles.message}>{message}</div>
          </div>
          <div className={styles.rule} />
          <button
            type="button"
            className={`${styles.button} ${styles.ensure} ${styles.stacked}`}
            onClick={() => {
              close();
              run(callback.onConfirm);
            }}
          >
            {operateText}
          </button>
          <div className={styles.rule} />
          <button
            type="button"
            className={`${styles.button} ${styles.cancel} ${styles.stacked}`}
            onClick={() => {
              close();
              run(callback.onCancel);
            }}
          >
            {S.current.cancel}
          </button>
        </div>
      ),
      { barrierDismissible: true, label: title || message },
    );
    // Resolves as soon as the alert has been opened, not when the user answers. The answer comes
    // only through `callback`, so awaiting this does not wait for a choice.
    return Promise.resolve();
  },

  showPrivacyTipDialog(_ctx: LockContext, callback: DialogCloseCallback, isR9T = false) {
    const s = S.current;
    // `isR9T` changes only the message. The panel's OK button uses the plain `close`, which does
    // not run the last argument, so OK reports `onConfirm` alone and the close icon reports
    // `onCancel` alone.
    return openBottomPanel(
      s.privacy_mode,
      (close) => (
        <div className={styles.panelBody}>
          <QDImage name="images/home_icon_privacymodel.png" size={70} />
          <div className={styles.panelMessage}>
            {isR9T ? s.privacy_mode_open_tip3 : s.enable_privacy_model_dialog_desc}
          </div>
          <QvButton
            title={s.i_know}
            shape={{ radius: 8 }}
            onPressed={() => {
              close();
              run(callback.onConfirm);
            }}
            testId="lock-privacy-tip-ok"
          />
        </div>
      ),
      () => run(callback.onCancel),
    );
  },

  showBottomSheet(_ctx: LockContext, content: ReactNode, title: string) {
    // The content is not handed `close`; the sheet goes away by its icon, the barrier or the
    // returned handle.
    return openBottomPanel(title, () => <div className={styles.panelContent}>{content}</div>);
  },
};

/**
 * The follow-up to a refused permission. It goes to the app settings whatever the iOS version,
 * without the check made in the first dialog.
 */
function showPermissionRefused(ctx: LockContext) {
  const s = S.current;
  return QvLockDialogs.showQvDialog(
    ctx,
    s.please_open_bluetooth_in_privacy_settings,
    s.cancel,
    s.go_settings,
    () => {},
    () => kaltoPlugin.openAppSetting(),
    { title: s.not_grant_bleutooth_permission },
  );
}

/** A panel along the bottom with a close icon and a title; the icon closes it, then runs `onClosed`. */
export function openBottomPanel(
  title: string,
  body: (close: () => void) => ReactNode,
  onClosed?: () => void,
) {
  // `onClosed` is tied to the icon, not to closing as such: `body` gets the presenter's own
  // `close`, and a barrier tap is not reported. A body that closes the panel must run its own
  // callback, as the privacy panel does.
  return qvDialogPresenter().open(
    (close) => (
      <div className={styles.panel} data-testid="lock-bottom-panel">
        <div className={styles.panelHead}>
          <button
            type="button"
            className={styles.panelClose}
            aria-label={S.current.cancel}
            onClick={() => {
              close();
              run(onClosed);
            }}
          >
            <QDImage name="images/close_dialog_grey.png" size={24} />
          </button>
          <div className={styles.panelTitle}>{title}</div>
        </div>
        {body(close)}
      </div>
    ),
    { barrierDismissible: true, placement: 'bottom', label: title },
  );
}
