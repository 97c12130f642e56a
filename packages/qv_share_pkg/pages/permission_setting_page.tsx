// Chooses the permissions of one device for a new share: shares itself (invite flow), or returns the
// choice (device picker, QR applications).

import { QDButton, QDButtonSize, QDButtonState, QDButtonStyle, QDToast } from 'qv_design_ui';
import {
  kaltoPlugin,
  kaltoReportPlugin,
  NavigatorUtil,
  QvPageFrame,
  useNavigator,
  usePageBloc,
  useS,
  useStreamValue,
} from 'qv_framework_package';
import { useEffect } from 'react';
import { AUTH_PW_REFUSALS, PermissionSettingBloc } from '../blocs/permission_setting_bloc';
import { PermissionType } from '../managers/permission_rows';
import { type PermissionPageArgs, ShareNavigator } from '../navigator/share_navigator';
import { PermissionCategoryList, SELECT_ALL_ACTION, SharePermissionList } from '../widgets/permission_lists';
import { confirmAlert } from '../widgets/share_alerts';
import styles from '../widgets/share_ui.module.css';

/** After a share the page waits this long before it navigates. */
export const AFTER_SHARE_MS = 1000;

export default function PermissionSettingPage(props: PermissionPageArgs) {
  const s = useS();
  const nav = useNavigator();
  const bloc = usePageBloc(() => new PermissionSettingBloc(props));
  const st = useStreamValue(bloc.state$);

  useEffect(() => {
    void bloc.init();
  }, [bloc]);

  // The row is looked up on each render and may be absent. The checkbox at the bottom is drawn
  // only if hasAuthPw is set and this row exists, and it takes its name and its tick from the row.
  const authRow = st.rows.find((r) => r.type === PermissionType.Permission_device_auth_pw);

  const tapAuthPw = async () => {
    // The bloc decides whether the tick may change. A successful switch shows a toast only when it
    // was turned off; switching on is silent. A refusal leaves the tick alone and leads to the
    // alert below.
    const r = await bloc.toggleAuthPw();
    if (r.toggled) {
      if (r.off) QDToast.show(s.permission_auth_pw_cancel_tip);
      return;
    }
    // A refusal needs both a reason and a resource, because the alert text comes from the first
    // and the jump target from the second. If either is missing, the tap ends without a message.
    if (!r.refusal || !r.resource) return;
    const t = bloc.refusalTexts(r.refusal);
    if (!(await confirmAlert(t.content, t.button))) return;
    // The refusal picks the native screen: entry 1 of AUTH_PW_REFUSALS opens the password switch
    // of the device, entry 2 the preview of the resource, and any other reason the password
    // change. The preview takes a resource id, the other two a superDeviceSerial.
    if (r.refusal === AUTH_PW_REFUSALS[1]) kaltoPlugin.jumpDeviceOpenPw(r.resource.superDeviceSerial);
    else if (r.refusal === AUTH_PW_REFUSALS[2]) kaltoPlugin.jumpResourcePreview(r.resource.resourceId);
    else kaltoPlugin.jumpDeviceChangePw(r.resource.superDeviceSerial);
  };

  const confirm = async () => {
    // For a pure choice nothing is sent: the page pops with the permission mask and the rows, and
    // the opener uses them. This check has to come before bloc.share(), or picking permissions
    // would already create a share.
    if (props.chooseOnly || props.editQrPermission) {
      nav?.pop({ permission: bloc.mask, permissionList: st.rows });
      return;
    }
    // If the share does not succeed, the page stays open with the chosen rows and no navigation is
    // scheduled.
    if (!(await bloc.share())) return;
    setTimeout(() => {
      // The order of the three exits matters: a set fromType goes to the plugin even if fromNative
      // is true as well. Only without it does the page replace the stack for a native opener, or
      // pop with needRefresh for the invite page.
      if (props.fromType !== null && props.fromType !== undefined) {
        // Same index order as on the invite page: account type 1 gives email, and a number outside
        // 0 to 2 gives an empty string. The two arrays must be kept alike.
        const userType = ['linkmanRemark', 'email', 'mobile'][props.accountType] ?? '';
        void kaltoPlugin.shareBluetoothKeySuccess(
          props.fromType,
          userType,
          props.account,
          props.contact?.linkmanId,
          props.deviceSerial,
        );
      } else if (props.fromNative)
        ShareNavigator.replaceStackWithDetail(nav, props.deviceSerial, props.localIndex, 0);
      else nav?.pop({ needRefresh: true });
    }, AFTER_SHARE_MS);
  };

  return (
    <QvPageFrame
      title={st.title}
      // the device's or the channel's name
      titleBar={{ titleIsName: true }}
      onBack={() => NavigatorUtil.NavigatorPop(nav)}
      busy={st.loading}
      testId="permission-setting-page"
      footer={
        <div className={styles.buttonBar}>
          <QDButton
            text={props.chooseOnly ? s.ensure : s.complete}
            style={QDButtonStyle.QDButtonStyle_Import}
            size={QDButtonSize.QDButtonSize_Large}
            state={
              st.buttonEnabled ? QDButtonState.QDButtonState_Normal : QDButtonState.QDButtonState_Disable
            }
            onTap={() => confirm()}
            testId="permission-confirm"
          />
        </div>
      }
    >
      <div className={styles.scroll}>
        {st.useFlatList ? (
          <SharePermissionList
            deviceSerial={props.deviceSerial}
            permissionList={st.rows}
            isEdit={false}
            onPermissionChanged={(rows) => bloc.rowsChanged(rows)}
            onSelectAll={
              props.chooseOnly ? undefined : () => void kaltoReportPlugin.reportUserAction(SELECT_ALL_ACTION)
            }
          />
        ) : (
          <PermissionCategoryList deviceSerial={props.deviceSerial} permissionList={st.rows} />
        )}
        {st.hasAuthPw && authRow && (
          <label className={styles.permissionRow} data-testid="permission-auth-pw">
            <input
              type="checkbox"
              className={styles.check}
              checked={authRow.isSelected}
              onChange={() => void tapAuthPw()}
            />
            <span>{authRow.name}</span>
          </label>
        )}
      </div>
    </QvPageFrame>
  );
}
