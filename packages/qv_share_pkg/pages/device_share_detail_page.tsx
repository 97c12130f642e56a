// The owner's page of one shared channel or set: who holds it (pending and accepted), inviting more people,
// withdrawing an invitation, one person's details, the QR card, and ending the whole share.

import {
  designPx,
  QDButton,
  QDButtonSize,
  QDButtonStyle,
  QDNavigationItem,
  QDToast,
  QDVirtualList,
  QvClampText,
  QvForwardArrow,
  QvSingleText,
  qdRowButton,
  useTapGuard,
} from 'qv_design_ui';
import {
  kaltoPlugin,
  kaltoReportPlugin,
  NavigatorUtil,
  orNeutral,
  QvHeader,
  QvImage,
  QvImages,
  QvPageFrame,
  QvRefreshController,
  QvRefreshList,
  qdModalPlugin,
  showQVToast,
  UiUtil,
  useNavigator,
  usePageBloc,
  useQvTheme,
  useS,
  useStreamValue,
} from 'qv_framework_package';
import { useEffect, useState } from 'react';
import { accountOf, type DetailArgs, ShareDetailBloc } from '../blocs/share_detail_bloc';
import { DeviceSharePermissionManager } from '../managers/device_share_permission_manager';
import { DeviceShareQRManager } from '../managers/device_share_qr_manager';
import type { ResourceShareUserInfo, ShareSetUserInfo } from '../models/shared_models';
import { ShareNavigator } from '../navigator/share_navigator';
import { confirmAlert, confirmSheet } from '../widgets/share_alerts';
import { HighlightCount } from '../widgets/share_texts';
import styles from '../widgets/share_ui.module.css';

export const DETAIL_QR_ACTION = 1300520;
/** Design height of a card with its gap, for the rows not yet drawn. */
const ROW_ESTIMATE = 70;

/** A row of the holders' list below the first section's title. */
export type HolderRow =
  | { kind: 'pending'; index: number }
  | { kind: 'band' }
  | { kind: 'acceptedTitle' }
  | { kind: 'accepted'; index: number };

/**
 * The pending cards, then, when both sections hold someone, the band (channels only) and the accepted
 * section's title, then the accepted cards: one list, so that only the rows near the screen are mounted.
 */
export function holderRows(pending: number, accepted: number, banded: boolean): HolderRow[] {
  const rows: HolderRow[] = [];
  for (let index = 0; index < pending; index++) rows.push({ kind: 'pending', index });
  if (pending > 0 && accepted > 0) {
    if (banded) rows.push({ kind: 'band' });
    rows.push({ kind: 'acceptedTitle' });
  }
  for (let index = 0; index < accepted; index++) rows.push({ kind: 'accepted', index });
  return rows;
}

export default function ShareDetailPage(props: DetailArgs) {
  // The holders' rows open one page for a double tap, and none while one is open; the settings icon
  // asks the host once (its sheet, then its question) and takes no tap while the end of sharing runs.
  const guard = useTapGuard();
  const s = useS();
  const theme = useQvTheme();
  const nav = useNavigator();
  const bloc = usePageBloc(() => new ShareDetailBloc(props));
  const st = useStreamValue(bloc.state$);
  // The holders load through the list's refresh (on opening too): its indicator tells how a load ended.
  const [controller] = useState(() => new QvRefreshController());
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);

  useEffect(() => {
    void bloc.loadName();
  }, [bloc]);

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
    if (r?.needRefresh === true) controller.callRefresh();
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
      () => bloc.holders,
    );
    // the friend page changed the holder's record in place; its row is found as the list stands now
    const holder = info ?? setInfo;
    if (!r || !holder) return;
    if (r.isCancelShare === true) bloc.removeAccepted(holder);
    else if (setInfo && r.isChangeRemark === true) bloc.updateAcceptedSet(setInfo);
    else if (info && (r.isChangePermission === true || r.isChangeRemark === true))
      await bloc.updateAccepted(info);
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
  const pendingRows = bloc.isSet
    ? st.pendingSet.map((u) => ({ account: accountOf(u), count: 0 }))
    : st.pending.map((r) => ({ account: accountOf(r.shareInfo), count: bloc.permissionCount(r) }));
  const rows = holderRows(
    pendingRows.length,
    bloc.isSet ? st.acceptedSet.length : st.accepted.length,
    !bloc.isSet,
  );
  const settings = (
    <button
      key="end"
      type="button"
      className={styles.link}
      onClick={() => guard(endSharing)}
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
      <QvRefreshList
        className={styles.refreshList}
        header={QvHeader()}
        controller={controller}
        refreshOnStart
        onRefresh={async () => {
          const ok = await bloc.refresh().catch(() => false);
          controller.finishRefresh(ok ? 'success' : 'fail');
        }}
        testId="share-detail-list"
        scrollerRef={setScroller}
      >
        {/* a block of its own: the avatar's top margin stays inside it, not above the refresh header */}
        <div style={{ display: 'flow-root' }}>
          <div className={styles.avatar}>
            <QvImage
              path={bloc.isSet ? 'images/custom_tag.png' : QvImages.shareIconFriend(theme)}
              width={40}
            />
          </div>
        </div>
        {/* two lines at most: a long name must not push the count, the QR entry and the holders away */}
        <div className={styles.title} data-testid="share-detail-name">
          <QvClampText text={st.name} className={styles.anyBreak} />
        </div>
        <div className={`${styles.subTitle} ${styles.count}`} data-testid="share-detail-count">
          <HighlightCount text={s.has_share_to_friends(st.userCount)} count={st.userCount} />
        </div>
        {!bloc.isSet && (
          <QDNavigationItem
            title={s.share_qr}
            leading={<QvImage path={QvImages.share_qr(theme)} />}
            trailing={
              <QvForwardArrow>
                <QvImage path={QvImages.arrowNextIcon(theme)} />
              </QvForwardArrow>
            }
            onTap={() => {
              void kaltoReportPlugin.reportUserAction(DETAIL_QR_ACTION);
              return DeviceShareQRManager.createQrcode(false, props.deviceSerial, props.localIndex, st.name);
            }}
            testId="share-qr-entry"
          />
        )}
        {!bloc.isSet && (hasPending || hasAccepted) && <div className={styles.band} />}
        {hasPending ? (
          <div className={styles.sectionTitle}>{s.share_resource_pedding_tip}</div>
        ) : hasAccepted ? (
          <div className={styles.sectionTitle}>{s.share_resource_shared_tip}</div>
        ) : null}
        {/* only the rows near the screen are mounted: the cloud decides how many people hold the share */}
        <QDVirtualList
          count={rows.length}
          scroller={scroller}
          estimateSize={() => ROW_ESTIMATE}
          testId="share-detail-rows"
          renderItem={(at) => {
            const r = rows[at];
            if (r.kind === 'band') return <div className={styles.band} />;
            if (r.kind === 'acceptedTitle')
              return (
                // Right under a card the card's gap stands for part of the title's margin, as the two
                // margins would have met in the flow.
                <div
                  className={styles.sectionTitle}
                  style={bloc.isSet ? { marginTop: designPx(5) } : undefined}
                >
                  {s.share_resource_shared_tip}
                </div>
              );
            if (r.kind === 'pending') {
              const row = pendingRows[r.index];
              return (
                <div className={styles.card} data-testid="share-detail-pending">
                  <div className={styles.cardText}>
                    <QvSingleText text={row.account} className={styles.primary} />
                    {row.count > 0 && (
                      <QvSingleText
                        text={s.share_resource_have_permission_count(row.count)}
                        isName={false}
                        className={styles.secondary}
                      />
                    )}
                  </div>
                  <button
                    type="button"
                    className={styles.link}
                    onClick={() => guard(() => cancelPending(r.index))}
                  >
                    {s.cancel_share}
                  </button>
                </div>
              );
            }
            const i = r.index;
            if (bloc.isSet) {
              const u = st.acceptedSet[i];
              return (
                <div
                  className={styles.card}
                  {...qdRowButton()}
                  onClick={() => guard(() => openFriend(i, null, u))}
                  data-testid="share-detail-accepted"
                >
                  <div className={styles.cardText}>
                    <QvSingleText text={accountOf(u)} className={styles.primary} />
                  </div>
                  <QvForwardArrow>
                    <QvImage path={QvImages.arrowNextIcon(theme)} />
                  </QvForwardArrow>
                </div>
              );
            }
            const d = st.accepted[i];
            return (
              <div
                className={styles.card}
                {...qdRowButton()}
                onClick={() => guard(() => openFriend(i, d.shareInfo, null))}
                data-testid="share-detail-accepted"
              >
                <div className={styles.cardText}>
                  <QvSingleText text={accountOf(d.shareInfo)} className={styles.primary} />
                  {bloc.permissionCount(d) > 0 && (
                    <QvSingleText
                      text={s.share_resource_have_permission_count(bloc.permissionCount(d))}
                      isName={false}
                      className={styles.secondary}
                    />
                  )}
                </div>
                <QvForwardArrow>
                  <QvImage path={QvImages.arrowNextIcon(theme)} />
                </QvForwardArrow>
              </div>
            );
          }}
        />
      </QvRefreshList>
    </QvPageFrame>
  );
}
