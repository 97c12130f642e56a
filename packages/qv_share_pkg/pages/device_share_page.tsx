// The owner's invite page, and the share page base the lock's Bluetooth-key share page extends: its two
// extension points are the props `shareResourceSubTitle` and `handleShareSuccess`.

import {
  designPx,
  QDNavigationItem,
  QDVirtualList,
  QvForwardArrow,
  QvSingleText,
  useTapGuard,
} from 'qv_design_ui';
import {
  kaltoPlugin,
  kaltoReportPlugin,
  NavigatorUtil,
  QVCommonButton,
  QvImage,
  QvImages,
  QvPageFrame,
  recordRowKeys,
  showQVToast,
  showQvDialog,
  showQvNotPromptDialog,
  UiUtil,
  useNavigator,
  usePageBloc,
  useQvTheme,
  useS,
  useStreamValue,
} from 'qv_framework_package';
import { type ReactNode, useEffect, useRef } from 'react';
import {
  AccountType,
  contactName,
  DeviceSharePageBloc,
  InviteAction,
  type InviteArgs,
  type InviteEffects,
} from '../blocs/device_share_page_bloc';
import { DeviceShareQRManager } from '../managers/device_share_qr_manager';
import type { FriendModel } from '../models/invitation_models';
import { ShareNavigator } from '../navigator/share_navigator';
import { AccountInputView } from '../widgets/account_input_view';
import styles from '../widgets/share_ui.module.css';

/** Design height of a contact row, for the rows not yet drawn. */
const CONTACT_ESTIMATE = 53;

/**
 * The extension points are plain props: an extending page passes a sub-title, a success handler
 * and extra content, and everything in InviteArgs goes on to the bloc unchanged. All three are
 * optional, and without them the page uses its own texts and its own way out after a share.
 */
export interface DeviceSharePageProps extends InviteArgs {
  /** The sub-title under the page title. */
  shareResourceSubTitle?: () => string;
  /** What follows a successful share of the single resource (and a share the permission page made). */
  handleShareSuccess?: (account: string, accountType: number, contact: FriendModel | null) => void;
  /** Extra content of an extending page, under the account input. */
  children?: ReactNode;
}

/**
 * Turns the callback of UiUtil.hideKeyboard into a promise, so callers can chain navigation or the
 * bloc's next step after it. The promise resolves only when that callback runs, so whatever is
 * chained here waits for it.
 */
const hideKeyboard = () => new Promise<void>((resolve) => UiUtil.hideKeyboard({ func: resolve }));

/** The behaviour of the share page base: its bloc, with the screen effects wired to the navigator. */
export function useDeviceSharePage(props: DeviceSharePageProps) {
  const nav = useNavigator();
  const s = useS();
  // The effects built below belong to the render that made the bloc and would keep that render's
  // props. This ref is rewritten on each render, so code that reads latest.current at call time
  // gets the newest handler instead of the first one.
  const latest = useRef(props);
  latest.current = props;

  const bloc = usePageBloc(() => {
    // Serial, local index, fromNative, fromType and customSetTag are taken from the render that
    // builds the bloc. Only handleShareSuccess is looked up afresh through the ref, so a later
    // change of the other props does not reach these effects.
    const args = props;
    // The ordinary exit after a share. A page opened from the native side replaces the stack with
    // the share detail; otherwise the page pops with needRefresh set, which tells the opener to
    // load its data again.
    const leaveAfterShare = () => {
      if (args.fromNative)
        ShareNavigator.replaceStackWithDetail(nav, args.deviceSerial, args.localIndex, args.customSetTag);
      else nav?.pop({ needRefresh: true });
    };
    const fx: InviteEffects = {
      // the page's navigator: a page the user has left shows no toast
      toast: (text) => void showQVToast(nav, text),
      hideKeyboard,
      // Cancel resolves null, while Continue resolves the dialog's tick value. Keep the two apart
      // when testing the result: an unticked box is still a Continue, so a plain truthiness check
      // would mistake it for a cancel.
      confirmPrompt: (text) =>
        new Promise((resolve) => {
          showQvNotPromptDialog(
            null,
            text,
            s.cancel,
            s.Continue,
            () => resolve(null),
            (tick) => resolve(tick),
          );
        }),
      // Puts the delete question as a yes or no answer: the ensure button resolves true, cancel
      // resolves false. The flag changes only the wording, both the tip and the button text,
      // between clearing the whole list and deleting one contact.
      confirmDelete: (all) =>
        new Promise((resolve) => {
          showQvDialog(null, all ? s.share_delete_all_friend_tip : s.share_delete_one_friend_tip, {
            ensureText: all ? s.clear_all : s.delete,
            cancelText: s.cancel,
            onTapEnsure: () => resolve(true),
            onTapCancel: () => resolve(false),
          });
        }),
      goSelectDevices: (account, accountType, contact) =>
        ShareNavigator.goSelectDevicesPage(nav, account, accountType, contact),
      // Opens the permission page with chooseOnly false, which makes that page send the share
      // itself instead of handing back a choice. The rows are passed along as its permissionList.
      goPermissionPage: async (account, accountType, contact, rows) => {
        const r = await ShareNavigator.goPermissionSettingPage(nav, {
          deviceSerial: args.deviceSerial,
          account,
          accountType,
          chooseOnly: false,
          localIndex: args.localIndex,
          fromNative: args.fromNative,
          contact,
          permissionList: rows,
          fromType: args.fromType ?? null,
        });
        // Any result other than null or undefined counts as done. The permission page pops an
        // object after a share and nothing from its back arrow, so leaving it with the arrow
        // should come out as false here.
        return r !== null && r !== undefined;
      },
      // The keyboard goes down before the page is left. The effect returns at once and does not
      // wait for the navigation.
      setShared: () => void hideKeyboard().then(leaveAfterShare),
      handleShareSuccess: (account, accountType, contact) => {
        // Read at the moment of success, not when the bloc is built. A custom handler takes over
        // completely: neither the keyboard step nor the navigation below runs, so an extending
        // page has to do both itself if it needs them.
        const custom = latest.current.handleShareSuccess;
        if (custom) {
          custom(account, accountType, contact);
          return;
        }
        void hideKeyboard().then(() => {
          // Tests for null and undefined rather than truthiness, so a fromType of 0 still takes
          // the plugin path. On that path the page does not navigate; it reports the share to the
          // plugin and leaves the rest to it.
          if (args.fromType !== null && args.fromType !== undefined) {
            // The account type is used as an index: 0 gives linkmanRemark, 1 gives email, 2 gives
            // mobile, and any other number falls back to an empty string. The order of this array
            // must therefore stay in step with the AccountType values.
            const userType = ['linkmanRemark', 'email', 'mobile'][accountType] ?? '';
            void kaltoPlugin.shareBluetoothKeySuccess(
              args.fromType,
              userType,
              account,
              contact?.linkmanId,
              args.deviceSerial,
            );
          } else leaveAfterShare();
        });
      },
    };
    return new DeviceSharePageBloc(args, fx);
  });
  const state = useStreamValue(bloc.state$);
  // Starts the bloc's loading after the first render rather than during it. The bloc is the only
  // dependency, so ordinary re-renders do not load again.
  useEffect(() => {
    void bloc.init();
  }, [bloc]);

  // The extending page's text comes first, and because of ?? even an empty string from it is kept.
  // Next comes the short account prompt when a fromType is set, and last the general text, two
  // sentences joined by a line break.
  const subTitle =
    props.shareResourceSubTitle?.() ??
    (props.fromType !== null && props.fromType !== undefined
      ? s.enter_kalto_app_account
      : `${s.share_resource_sub_title}\n${s.account_name_share_tip}`);

  // Waits for the keyboard, then leaves by the way the page was entered: back to the native side
  // for fromNative, otherwise one step back in the navigator. No result is passed, so an opener
  // can tell this from a successful share.
  const back = () =>
    void hideKeyboard().then(() =>
      props.fromNative ? void UiUtil.popToNative() : NavigatorUtil.NavigatorPop(nav),
    );

  return { bloc, state, subTitle, back, nav };
}

export function DeviceSharePage(props: DeviceSharePageProps) {
  const s = useS();
  const theme = useQvTheme();
  const { bloc, state, subTitle, back } = useDeviceSharePage(props);
  // The QR entry needs a customSetTag of 0 or less and a device that is already settled. With
  // chooseDevices the device is still to be picked, and openQr needs a serial and a local index to
  // make its code.
  const showQr = props.customSetTag <= 0 && !props.chooseDevices;
  // a contact without its id, or of an id another contact repeats, is keyed by its place
  const contactKeys = recordRowKeys(state.contacts, (c) => c.linkmanId);
  // the contacts' taps act one at a time: a double tap asks once and deletes once, or checks one account
  const guard = useTapGuard();

  // The tap is reported without waiting, so a slow report does not hold up the QR code. The
  // promise of createQrcode is returned to the navigation item that called it.
  const openQr = () => {
    void kaltoReportPlugin.reportUserAction(InviteAction.qrEntry);
    return DeviceShareQRManager.createQrcode(false, props.deviceSerial, props.localIndex, state.resourceName);
  };

  return (
    <QvPageFrame
      title=""
      onBack={back}
      busy={state.loading}
      busyText={s.refresh_footer_loading}
      testId="device-share-page"
    >
      <div
        className={styles.scroll}
        onScroll={(e) => {
          const el = e.currentTarget;
          // Asks for the next contacts within 40 pixels of the end. With a scrollHeight of 1000
          // and a clientHeight of 600 this starts at a scrollTop of 360. Each scroll event inside
          // that zone calls loadMore again, so the method must cope with repeated calls.
          if (el.scrollTop + el.clientHeight >= el.scrollHeight - 40) void bloc.loadMore();
        }}
      >
        <div className={styles.title}>{s.share_resource_title}</div>
        <div className={styles.subTitle} data-testid="share-sub-title">
          {subTitle}
        </div>
        {showQr && (
          <QDNavigationItem
            title={s.share_qr}
            leading={<QvImage path={QvImages.share_qr(theme)} />}
            trailing={
              <QvForwardArrow>
                <QvImage path={QvImages.arrowNextIcon(theme)} />
              </QvForwardArrow>
            }
            onTap={openQr}
            testId="share-qr-entry"
          />
        )}
        <div className={styles.band} />
        <div style={{ height: designPx(16) }} />
        <AccountInputView
          email={state.email}
          phone={state.phone}
          isEmail={state.isEmail}
          telephoneCode={state.telephoneCode}
          onAccountChanged={(t, code, isEmail) => bloc.onAccountChanged(t, code, isEmail)}
        />
        {props.children}
        <div className={styles.buttonBar}>
          <QVCommonButton
            text={bloc.continues ? s.Continue : s.save}
            enbale={state.nextEnabled}
            onTap={() => bloc.next()}
            testId="share-next"
          />
        </div>
        {state.contacts.length > 0 && (
          <>
            <div className={styles.band} />
            <div className={styles.permissionRow}>
              <QvSingleText
                text={s.share_resource_shared_friends}
                isName={false}
                className={styles.secondary}
              />
              <button
                type="button"
                className={styles.link}
                onClick={() => guard(() => bloc.deleteContacts(null))}
                data-testid="contacts-delete-all"
                aria-label={s.clear_all}
              >
                <QvImage path={QvImages.icon_trash(theme)} />
              </button>
            </div>
            {/* only the rows near the screen are mounted: the cloud pages the contacts in as the list scrolls */}
            <QDVirtualList
              count={state.contacts.length}
              estimateSize={() => CONTACT_ESTIMATE}
              getItemKey={(i) => contactKeys[i] ?? `@${i}`}
              testId="share-contacts"
              renderItem={(i) => {
                // The row uses its contact in two ways: tapping the name passes the contact itself
                // to nextProgress, while delete passes the index. That index refers to
                // state.contacts as drawn, so the bloc's list must keep the same order as the one
                // shown.
                const c = state.contacts[i];
                return (
                  <div className={styles.permissionRow} data-testid="share-contact">
                    <QvImage path={QvImages.shareIconFriend(theme)} />
                    <button
                      type="button"
                      className={`${styles.link} ${styles.primary}`}
                      style={{ flex: 1, textAlign: 'start' }}
                      onClick={() => guard(() => hideKeyboard().then(() => bloc.nextProgress(c)))}
                    >
                      <QvSingleText text={contactName(c)} />
                    </button>
                    <button
                      type="button"
                      className={`${styles.link} ${styles.danger}`}
                      onClick={() => guard(() => bloc.deleteContacts(i))}
                    >
                      {s.delete}
                    </button>
                  </div>
                );
              }}
            />
          </>
        )}
      </div>
    </QvPageFrame>
  );
}

export { AccountType };
export default DeviceSharePage;
