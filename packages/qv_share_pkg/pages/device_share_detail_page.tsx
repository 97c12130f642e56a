// The owner's page of one shared channel or set: who holds it (pending and accepted), inviting more people,
// withdrawing an invitation, one person's details, the QR card, and ending the whole share.

import { QDButton, QDButtonSize, QDButtonStyle, QDNavigationItem, QDToast, useTapGuard } from 'qv_design_ui';
import {
  kaltoPlugin,
  kaltoReportPlugin,
  NavigatorUtil,
  orNeutral,
  QvImage,
  QvImages,
  QvPageFrame,
  qdModalPlugin,
  showQVToast,
  UiUtil,
  useHostLifecycle,
  useNavigator,
  usePageBloc,
  useQvTheme,
  useS,
  useStreamValue,
} from 'qv_framework_package';
import { useEffect } from 'react';
import { accountOf, type DetailArgs, ShareDetailBloc } from '../blocs/share_detail_bloc';
import { DeviceSharePermissionManager } from '../managers/device_share_permission_manager';
import { DeviceShareQRManager } from '../managers/device_share_qr_manager';
import type { ResourceShareUserInfo, ShareSetUserInfo } from '../models/shared_models';
import { ShareNavigator } from '../navigator/share_navigator';
import { confirmAlert, confirmSheet } from '../widgets/share_alerts';
import { HighlightCount } from '../widgets/share_texts';
import styles from '../widgets/share_ui.module.css';

export const DETAIL_QR_ACTION = 1300520;

export default function ShareDetailPage(props: DetailArgs) {
  // The holders' rows open one page for a double tap, and none while one is open.
  const guard = useTapGuard();
  const s = useS();
  const theme = useQvTheme();
  const nav = useNavigator();
  const bloc = usePageBloc(() => new ShareDetailBloc(props));
  const st = useStreamValue(bloc.state$);

  useEffect(() => {
    void bloc.loadName();
    void bloc.refresh();
  }, [bloc]);
  // Back from the host's pages (or the invitee answered meanwhile): the holders load again.
  useHostLifecycle({ viewWillAppear: () => void bloc.refresh() });

  const leave = async () => {
    if (props.fromList) nav?.pop(bloc.result);
    else if (props.fromNative) {
      await orNeutral(kaltoPlugin.refreshDeviceList(), undefined);
      await UiUtil.popToNative();
    } else NavigatorUtil.NavigatorPop(nav);
  };

  const invite = async () => {
    const r = await ShareNavigator.goDeviceSharePage(
      nav,
      props.deviceSerial ?? '',
      props.localIndex ?? '',
      props.customSetTag,
      false,
    );
    if (r?.needRefresh === true) void bloc.refresh();
  };

  const cancelPending = async (i: number) => {
    const ok = await bloc.cancelPending(i);
    void showQVToast(null, ok ? s.share_resource_cancel_success : s.share_resource_cancel_fail);
  };

  const openFriend = async (
    index: number,
    info: ResourceShareUserInfo | null,
    setInfo: ShareSetUserInfo | null,
  ) => {
    let rows = null;
    if (info)
      rows =
        st.noCount && info.permision === -1
          ? []
          : await DeviceSharePermissionManager.getPermissionList(props.deviceSerial, info.permision ?? 0);
    const r = await ShareNavigator.goFriendDetailPage(
      nav,
      info,
      setInfo,
      props.deviceSerial,
      index,
      props.localIndex,
      props.customSetTag,
      rows,
    );
    if (!r) return;
    const at = typeof r.index === 'number' ? r.index : index;
    if (r.isCancelShare === true) bloc.removeAccepted(at);
    else if (setInfo && r.isChangeRemark === true && r.shareSetInfo)
      bloc.updateAcceptedSet(at, r.shareSetInfo as ShareSetUserInfo);
    else if (!setInfo && (r.isChangePermission === true || r.isChangeRemark === true))
      await bloc.updateAccepted(at, (r.shareInfo as ResourceShareUserInfo | null) ?? null);
  };

  const endSharing = async () => {
    if (!(await confirmSheet(s.batch_delete_share_title))) return;
    if (!(await confirmAlert(s.batch_cancel_share_tip, s.Continue))) return;
    await qdModalPlugin.showLoading('');
    const ok = await bloc.endSharing();
    await qdModalPlugin.hideLoading();
    if (!ok) {
      QDToast.show(s.share_resource_cancel_fail);
      return;
    }
    if (props.fromNative) {
      await orNeutral(kaltoPlugin.refreshDeviceList(), undefined);
      await UiUtil.popToNative();
    } else NavigatorUtil.NavigatorPop(nav);
    QDToast.show(s.share_resource_cancel_success);
  };

  const hasPending = bloc.isSet ? st.pendingSet.length > 0 : st.pending.length > 0;
  const hasAccepted = bloc.isSet ? st.acceptedSet.length > 0 : st.accepted.length > 0;
  const settings = (
    <button
      key="end"
      type="button"
      className={styles.link}
      onClick={() => void endSharing()}
      aria-label={s.batch_delete_share_title}
      data-testid="share-detail-settings"
    >
      <QvImage path={QvImages.setting_icon(theme)} />
    </button>
  );

  return (
    <QvPageFrame
      keptData
      title=""
      onBack={() => void leave()}
      actions={[settings]}
      status={!st.loaded && st.userCount === 0 ? 'loading' : 'ready'}
      busy={st.loading}
      footer={
        <div className={styles.buttonBar}>
          <QDButton
            text={s.device_share_add_share}
            style={QDButtonStyle.QDButtonStyle_Import}
            size={QDButtonSize.QDButtonSize_Large}
            onTap={() => invite()}
            testId="share-detail-add"
          />
        </div>
      }
      testId="share-detail-page"
    >
      <div className={styles.scroll}>
        <div className={styles.avatar}>
          <QvImage path={bloc.isSet ? 'images/custom_tag.png' : QvImages.shareIconFriend(theme)} width={40} />
        </div>
        <div className={styles.title}>{st.name}</div>
        <div className={`${styles.subTitle} ${styles.count}`} data-testid="share-detail-count">
          <HighlightCount text={s.has_share_to_friends(st.userCount)} count={st.userCount} />
        </div>
        {st.failed && st.loaded && (
          <div className={styles.alertBar} role="alert">
            {s.cancel_share_fail}{' '}
            <button type="button" className={styles.link} onClick={() => void bloc.refresh()}>
              {s.common_refresh}
            </button>
          </div>
        )}
        {!bloc.isSet && (
          <QDNavigationItem
            title={s.share_qr}
            leading={<QvImage path={QvImages.share_qr(theme)} />}
            trailing={<QvImage path={QvImages.arrowNextIcon(theme)} className={styles.mirror} />}
            onTap={() => {
              void kaltoReportPlugin.reportUserAction(DETAIL_QR_ACTION);
              void DeviceShareQRManager.createQrcode(false, props.deviceSerial, props.localIndex, st.name);
            }}
            testId="share-qr-entry"
          />
        )}
        {!bloc.isSet && (hasPending || hasAccepted) && <div className={styles.band} />}
        {hasPending && <div className={styles.sectionTitle}>{s.share_resource_pedding_tip}</div>}
        {(bloc.isSet
          ? st.pendingSet.map((u) => ({ key: String(u.tagShareId), account: accountOf(u), count: 0 }))
          : st.pending.map((r) => ({
              key: String(r.shareInfo.cameraId),
              account: accountOf(r.shareInfo),
              count: bloc.permissionCount(r),
            }))
        ).map((row, i) => (
          <div key={row.key} className={styles.card} data-testid="share-detail-pending">
            <div className={styles.cardText}>
              <span className={styles.primary}>{row.account}</span>
              {row.count > 0 && (
                <span className={styles.secondary}>{s.share_resource_have_permission_count(row.count)}</span>
              )}
            </div>
            <button type="button" className={styles.link} onClick={() => guard(() => cancelPending(i))}>
              {s.cancel_share}
            </button>
          </div>
        ))}
        {!bloc.isSet && hasPending && hasAccepted && <div className={styles.band} />}
        {hasAccepted && <div className={styles.sectionTitle}>{s.share_resource_shared_tip}</div>}
        {bloc.isSet
          ? st.acceptedSet.map((u, i) => (
              <div
                key={String(u.tagShareId)}
                className={styles.card}
                onClick={() => guard(() => openFriend(i, null, u))}
                data-testid="share-detail-accepted"
              >
                <div className={styles.cardText}>
                  <span className={styles.primary}>{accountOf(u)}</span>
                </div>
                <QvImage path={QvImages.arrowNextIcon(theme)} className={styles.mirror} />
              </div>
            ))
          : st.accepted.map((r, i) => (
              <div
                key={String(r.shareInfo.cameraId)}
                className={styles.card}
                onClick={() => guard(() => openFriend(i, r.shareInfo, null))}
                data-testid="share-detail-accepted"
              >
                <div className={styles.cardText}>
                  <span className={styles.primary}>{accountOf(r.shareInfo)}</span>
                  {bloc.permissionCount(r) > 0 && (
                    <span className={styles.secondary}>
                      {s.share_resource_have_permission_count(bloc.permissionCount(r))}
                    </span>
                  )}
                </div>
                <QvImage path={QvImages.arrowNextIcon(theme)} className={styles.mirror} />
              </div>
            ))}
      </div>
    </QvPageFrame>
  );
}
