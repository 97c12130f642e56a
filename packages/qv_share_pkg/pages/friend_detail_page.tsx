// One person's share: name and remark, when it was shared, the permissions they hold, saving changes and
// removing the person.

import {
  QDButton,
  QDButtonSize,
  QDButtonStyle,
  QDToast,
  QvPiecesText,
  QvSingleText,
  useGuardedTap,
} from 'qv_design_ui';
import {
  isolatedText,
  QvImage,
  QvImages,
  QvPageFrame,
  showQvDialog,
  TimeUtil,
  useNavigator,
  usePageBloc,
  useQvTheme,
  useS,
  useStreamValue,
} from 'qv_framework_package';
import { useEffect } from 'react';
import { type FriendArgs, FriendDetailBloc } from '../blocs/friend_detail_bloc';
import { accountOf } from '../blocs/share_detail_bloc';
import { ShareNavigator } from '../navigator/share_navigator';
import { PermissionCategoryList, SharePermissionList } from '../widgets/permission_lists';
import styles from '../widgets/share_ui.module.css';

export default function FriendDetailPage(props: FriendArgs) {
  const s = useS();
  const theme = useQvTheme();
  const nav = useNavigator();
  const bloc = usePageBloc(() => new FriendDetailBloc(props));
  const st = useStreamValue(bloc.state$);

  useEffect(() => {
    void bloc.init();
  }, [bloc]);

  // The page is opened either for a single share or for a share set, and the single share wins if
  // both are given. The record supplies the account shown as the name while there is no remark.
  const record = props.shareInfo ?? props.shareSetInfo;
  // A single share carries its own time. A set shows the time of its first resource, and a set
  // without resources gives undefined, which is turned into null before formatting.
  const shareTime = props.shareInfo
    ? props.shareInfo.shareTime
    : props.shareSetInfo?.resources?.[0]?.shareTime;

  // The page closes only once the bloc reports success, and the result then tells the opener that
  // permissions changed. On failure a toast is shown and the page stays open with the rows as
  // edited. The Save action and the leave dialog both end up here.
  const save = async () => {
    if (await bloc.save()) {
      QDToast.show(s.save_success);
      nav?.pop(bloc.result({ isChangePermission: true }));
    } else QDToast.show(s.save_fail);
  };

  const leave = () => {
    // Sets have no Save action, and without rows there is nothing to edit, so neither case asks
    // about saving. These are the same two conditions that hide the Save button, and they should
    // be changed together.
    if (bloc.isSet || st.rows.length === 0) nav?.pop(bloc.result({}));
    else if (bloc.unchanged) nav?.pop(bloc.result({ isChangePermission: true }));
    else
      showQvDialog(null, s.save_or_not, {
        ensureText: s.save,
        cancelText: s.cancel,
        onTapEnsure: () => void save(),
        // Cancel in this dialog does not mean staying: it drops the edits and closes the page
        // without any change flag. Only the ensure button saves, and it closes the page only if
        // the save succeeds.
        onTapCancel: () => nav?.pop(bloc.result({})),
      });
  };

  // The question is worded differently when this person holds the remote unlock permission, as
  // ending the share then takes that away too. Cancelling leaves the page and the share untouched.
  const remove = () =>
    showQvDialog(null, st.remoteUnlockGranted ? s.cancel_remote_open_door_share_tip : s.cancel_share_tip, {
      cancelText: s.cancel,
      onTapCancel: () => undefined,
      onTapEnsure: async () => {
        // The opener learns of the removal through isCancelShare, set only after the bloc returns
        // true. A failed removal shows a toast and keeps the page open, so the button can be
        // pressed again.
        if (await bloc.removeUser()) {
          QDToast.show(s.cancel_save_success);
          nav?.pop(bloc.result({ isCancelShare: true }));
        } else QDToast.show(s.cancel_share_fail);
      },
    });

  const rename = async () => {
    // remarkSaved runs however the nickname page closes, not just after a save. Leaving that page
    // hands back the old remark, so the bloc must accept an unchanged or missing value here as
    // well as a new name.
    bloc.remarkSaved(
      await ShareNavigator.goNickNamePage(nav, props.shareInfo, props.shareSetInfo, props.holders),
    );
  };

  // Save and the rename icon: a double tap saves once, and Save takes no tap while the save runs
  const tapSave = useGuardedTap(save);
  const tapRename = useGuardedTap(rename);

  // The Save action appears only for a single share with loaded rows. Further down,
  // linkedCameraList chooses between the flat and the grouped list; both send their edited rows to
  // bloc.rowsChanged, so saving and the unchanged check work the same for either.
  return (
    <QvPageFrame
      title=""
      onBack={leave}
      busy={st.loading}
      actions={
        !bloc.isSet && st.rows.length > 0
          ? [
              <button
                key="save"
                type="button"
                className={styles.link}
                onClick={tapSave}
                data-testid="friend-save"
              >
                {s.save}
              </button>,
            ]
          : []
      }
      footer={
        <div className={styles.buttonBar}>
          <QDButton
            text={s.share_resource_cancel_user}
            style={QDButtonStyle.QDButtonStyle_Ghost}
            size={QDButtonSize.QDButtonSize_Large}
            onTap={remove}
            testId="friend-remove"
          />
        </div>
      }
      testId="friend-detail-page"
    >
      <div className={styles.scroll}>
        <div className={styles.avatar}>
          <QvImage path={QvImages.user_header_icon(theme)} width={60} />
        </div>
        <div className={`${styles.title} ${styles.titleRow}`} data-testid="friend-name">
          <QvSingleText
            text={st.remark || (record ? accountOf(record) : '')}
            style={{ maxWidth: 'calc(250 * var(--u, 1px))' }}
          />
          <button
            type="button"
            className={styles.link}
            onClick={tapRename}
            aria-label={s.share_resource_set_nick_name}
            data-testid="friend-rename"
          >
            <QvImage path={QvImages.shareRenameIcon(theme)} width={18} />
          </button>
        </div>
        {/* the label and its time read as one line of the label's text */}
        <div className={styles.subTitle}>
          <QvPiecesText
            pieces={[
              s.share_time,
              ' ',
              isolatedText(TimeUtil.formatDateMs(shareTime ?? null, { format: 'yyyy-MM-dd HH:mm:ss' })),
            ]}
          />
        </div>
        {st.rows.length > 0 &&
          (st.linkedCameraList ? (
            <SharePermissionList
              deviceSerial={props.deviceSerial}
              permissionList={st.rows}
              isEdit
              onPermissionChanged={(r) => bloc.rowsChanged(r)}
            />
          ) : (
            <PermissionCategoryList
              deviceSerial={props.deviceSerial}
              permissionList={st.rows}
              onPermissionChanged={(r) => bloc.rowsChanged(r)}
            />
          ))}
      </div>
    </QvPageFrame>
  );
}
