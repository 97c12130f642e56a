// The user's answers to other accounts: QR applications, shares waiting for acceptance, and the history.

import { designPx, QDToast, QDVirtualList, QvForwardArrow, QvSingleText, useTapGuards } from 'qv_design_ui';
import {
  kaltoPlugin,
  notAwaited,
  QvImage,
  QvImages,
  QvPageFrame,
  QvRefreshController,
  QvRefreshList,
  showQVToast,
  TextOverflowUtil,
  TimeUtil,
  UiUtil,
  useNavigator,
  usePageBloc,
  useQvTheme,
  useS,
  useStreamValue,
} from 'qv_framework_package';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { type ReceivedRow, receivedRows, type WaitingRow } from '../blocs/received_share_rows';
import { ReceviedShareListBloc } from '../blocs/recevied_share_list_bloc';
import { SHARE_OP_TYPES, type ShareHistoryResultShareHistory } from '../models/history_models';
import type { ShareQrApplyModel } from '../models/qr_models';
import { ShareNavigator } from '../navigator/share_navigator';
import { ShareDevicePicture, SharePicture } from '../utils/share_images';
import { AccountLine, MiddleEllipsisText } from '../widgets/share_texts';
import styles from '../widgets/share_ui.module.css';

/**
 * Draws QR applications, waiting shares and past answers as one virtual list and sends the user's
 * answers to the bloc. State flows one way: the bloc publishes `state$`, `receivedRows` flattens
 * its three lists into typed rows, and `renderRow` picks the card for a row's kind. Answers run
 * the other way: an icon passes through the tap guard to the bloc, and an answer the bloc confirms
 * is followed by an empty check. The frame's status is worked out from the same state, so a load,
 * an error and an empty page need no flags of their own here.
 */
const TIME = 'yyyy-MM-dd HH:mm:ss';
// a date and time read left to right in right-to-left pages too
const time = (ms: number | null | undefined) => (
  <bdi dir="ltr">{TimeUtil.formatDateMs(ms ?? null, { format: TIME })}</bdi>
);
/**
 * Wait in milliseconds between a confirmed acceptance and the empty check. Refusals do not use it;
 * they check at once.
 */
const EMPTY_CHECK_MS = 1000;
/**
 * Design heights of the rows with their gaps, for the rows not yet drawn: a row drawn at its estimate
 * moves nothing, so the first screen is laid out once.
 */
const ROW_ESTIMATE: Record<ReceivedRow['kind'] | 'card', number> = {
  title: 32,
  section: 37,
  band: 10,
  app: 110,
  waiting: 70,
  history: 70,
  card: 70,
};

export default function ReceviedShareListPage() {
  const s = useS();
  const theme = useQvTheme();
  const nav = useNavigator();
  // The effect below depends on this object, so a different bloc would be subscribed to and loaded
  // afresh.
  const bloc = usePageBloc(() => new ReceviedShareListBloc());
  const st = useStreamValue(bloc.state$);
  // The initializer function runs on the first render alone, so the list and its `onRefresh`
  // handler keep talking to the same controller.
  const [controller] = useState(() => new QvRefreshController());
  // Held in state instead of a ref: the scroll element exists only after the list has mounted, and
  // setting it renders again so that the virtual list, given null at first, receives the element.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);

  // The subscription comes before the load, so a message raised while loading finds a listener.
  // The two toast kinds go to different presenters: `qv` to `showQVToast`, the rest to `QDToast`.
  useEffect(() => {
    const sub = bloc.toasts$.subscribe((t) =>
      t.kind === 'qv' ? void showQVToast(null, t.text) : QDToast.show(t.text),
    );
    // Not awaited because the result arrives through `state$`, which the page already follows.
    void bloc.refresh();
    // Ends the toast subscription when the page unmounts or the bloc changes; otherwise a second
    // subscription would show a message twice.
    return () => sub.unsubscribe();
  }, [bloc]);

  // Schedules the empty check and drops its promise. Accepting a share, allowing an application
  // and Accept All use it.
  const later = () => setTimeout(() => void bloc.checkEmpty(), EMPTY_CHECK_MS);
  // a double tap on a share's Accept or Refuse answers it once, and a share whose answer is on its way
  // takes no other; the others answer on their own ("all" stands for Accept all)
  const guard = useTapGuards();
  // Answers one waiting share. When the bloc returns false nothing follows, so the page makes no
  // empty check for an answer that did not go through. After a true result, an acceptance checks
  // 1000 ms later and a refusal right away. The promise returned here reaches the guard through
  // `answerIcon` and settles without waiting for the check.
  const answerWaiting = async (w: WaitingRow, accept: boolean) => {
    if (await bloc.answerWaiting(w, accept)) {
      if (accept) later();
      else void bloc.checkEmpty();
    }
  };
  // The counterpart of `answerWaiting` for a QR application, with the same timing: `allow` true
  // checks after 1000 ms, false at once, and an unconfirmed answer not at all.
  const answerApp = async (a: ShareQrApplyModel, allow: boolean) => {
    if (await bloc.answerApplication(a, allow)) {
      if (allow) later();
      else void bloc.checkEmpty();
    }
  };
  // Opens the permission page on the application's current rows and waits for its return. The edit
  // is handed to the bloc and does not answer the application; Allow or Refuse is still a separate
  // tap.
  const editApp = async (a: ShareQrApplyModel) => {
    const r = await ShareNavigator.goPermissionSettingPage(nav, {
      deviceSerial: a.deviceSerial ?? '',
      account: '',
      accountType: 0,
      chooseOnly: false,
      localIndex: a.localIndex ?? '',
      fromNative: false,
      contact: null,
      permissionList: a.permissionList,
      editQrPermission: true,
      editQrResourceName: a.resourceName,
    });
    // Coming back without a result or without a list leaves the application as it was. An empty
    // list is still truthy, so it does reach the bloc as an edit.
    if (r?.permissionList) bloc.setEditedRows(a, r.permissionList);
  };
  // The host is told to reload its device list before the page closes, but the call is not
  // awaited, so a slow reload does not hold up going back.
  const leave = () => {
    notAwaited(kaltoPlugin.refreshDeviceList());
    void UiUtil.popToNative();
  };
  /** A share's Accept (`yes`) or Refuse icon: `on` answers the share `row`. */
  const answerIcon = (yes: boolean, row: unknown, on: () => unknown, label: string, id: string) => (
    <button
      type="button"
      className={styles.link}
      onClick={() => guard(row, on)}
      aria-label={label}
      data-testid={id}
    >
      <QvImage path={yes ? 'images/messages_filtrate_device_btn_sel.png' : QvImages.shareRejectIcon(theme)} />
    </button>
  );

  // The account keeps its own direction and the label stays whole, so a right-to-left page cuts the
  // account's end as every other one does.
  const historyLine = (type: number | null | undefined, target: string) =>
    type === SHARE_OP_TYPES.accepted || type === SHARE_OP_TYPES.refused ? (
      <AccountLine before={s.from} account={target} />
    ) : (
      <AccountLine account={target} after={s.apply_for_use} />
    );
  // Label for a history entry's type. A null type becomes 0, which has no entry, so it gives an
  // empty text just as an unlisted number does: 3 gives `refused_share`, 5 gives nothing. A new
  // type needs a look at `historyLine` too, which chooses the wording around the account.
  const historyLabel = (type: number | null | undefined) =>
    ({ 2: s.accepted_share, 3: s.refused_share, 7: s.apply_qr_share, 8: s.refuse_qr_share })[type ?? 0] ?? '';

  // Card of a QR application. Its answer icons and its permission button share the guard key `a`,
  // so they are guarded as one application. The permission button has a full-width flex basis on a
  // wrapping card, which puts it on a line of its own below; it is left out when `permissionFixed`
  // is set. A missing or empty `devPic` passes null, not a bare ".png".
  const application = (a: ShareQrApplyModel) => (
    <div
      className={styles.card}
      style={{ flexWrap: 'wrap', paddingBlock: designPx(10) }}
      data-testid="qr-application"
    >
      <ShareDevicePicture serial={null} url={a.devPic ? `${a.devPic}.png` : null} size={50} />
      <div className={styles.cardText}>
        <QvSingleText text={a.resourceName ?? ''} className={styles.primary} />
        {a.contcat ? (
          <MiddleEllipsisText
            text={TextOverflowUtil.fixAutoLines(`${a.contcat} ${s.apply_for_use}`)}
            testId="qr-application-account"
          />
        ) : null}
        <span className={styles.secondary}>{time(a.updateTime)}</span>
      </div>
      {answerIcon(true, a, () => answerApp(a, true), s.apply_qr_share, 'qr-application-allow')}
      {answerIcon(false, a, () => answerApp(a, false), s.refuse_qr_share, 'qr-application-refuse')}
      {!a.permissionFixed && (
        <button
          type="button"
          className={styles.link}
          style={{ flexBasis: '100%', textAlign: 'start' }}
          onClick={() => guard(a, () => editApp(a))}
        >
          {s.share_resource_have_permission_count(a.permissionGroupCount ?? 0)} <QvForwardArrow size={14} />
        </button>
      )}
    </div>
  );
  // Card of a waiting share. `isSet` decides which half of the row is read: a set takes its name,
  // owner and time from `setInfo`, a single resource from `resourceInfo`. Any new field has to be
  // chosen the same way. A missing owner drops the account line, and a missing name shows as empty
  // text.
  const waitingCard = (w: WaitingRow) => {
    const owner = w.isSet ? w.setInfo.ownerAccount : w.resourceInfo.ownerAccount;
    return (
      <div className={styles.card} data-testid="waiting-share">
        {w.isSet ? (
          <SharePicture path="images/custom_tag.png" size={40} />
        ) : (
          <ShareDevicePicture
            serial={w.resourceInfo.subSerial}
            index={2}
            url={w.resourceInfo.devPic ? `${w.resourceInfo.devPic}.png` : null}
            size={50}
          />
        )}
        <div className={styles.cardText}>
          <QvSingleText
            text={(w.isSet ? w.setInfo.tagName : w.resourceInfo.resourceName) ?? ''}
            className={styles.primary}
          />
          {owner ? <AccountLine before={s.from} account={owner} /> : null}
          <span className={styles.secondary}>
            {time(w.isSet ? w.setInfo.shareTime : w.resourceInfo.shareTime)}
          </span>
        </div>
        {answerIcon(true, w, () => answerWaiting(w, true), s.accepted_share, 'waiting-accept')}
        {answerIcon(false, w, () => answerWaiting(w, false), s.refused_share, 'waiting-reject')}
      </div>
    );
  };
  // A past answer, for reading only, hence the default cursor and no buttons. The account line is
  // skipped for a null or undefined target but still drawn for an empty string, unlike the owner
  // line of a waiting share, which needs a non-empty text.
  const historyCard = (h: ShareHistoryResultShareHistory) => (
    <div className={styles.card} style={{ cursor: 'default' }} data-testid="share-history">
      <SharePicture path="images/device_default_index_1.png" size={40} />
      <div className={styles.cardText}>
        <QvSingleText text={h.shareOpDev ?? ''} className={styles.primary} />
        {h.shareOpTarget !== null &&
          h.shareOpTarget !== undefined &&
          historyLine(h.shareOpType, h.shareOpTarget)}
        <span className={styles.secondary}>{time(h.createTime)}</span>
      </div>
      <QvSingleText text={historyLabel(h.shareOpType)} isName={false} className={styles.secondary} />
    </div>
  );
  const section = (text: string) => <div className={styles.sectionTitle}>{text}</div>;
  // Turns a row into its element. An index beyond the list gives undefined, which falls to the
  // default and draws nothing. A new row kind needs a case here as well as a height in
  // `ROW_ESTIMATE`: the compiler demands the height, while a missing case would just leave a blank
  // row.
  const renderRow = (row: ReceivedRow | undefined) => {
    switch (row?.kind) {
      case 'title':
        // the title wraps under the bar instead of being cut beside "Accept All"
        return (
          <div className={styles.title} style={{ fontWeight: 500, marginTop: 0 }} data-testid="waiting-title">
            {s.waiting_accept_devices}
          </div>
        );
      case 'section':
        return section(
          { apps: s.qr_apply_list_title, waiting: s.others_share_to_you, history: s.shared_history }[row.of],
        );
      case 'band':
        return <div className={styles.band} />;
      case 'app':
        return application(row.a);
      case 'waiting':
        return waitingCard(row.w);
      case 'history':
        return historyCard(row.h);
      default:
        return null;
    }
  };
  // The rows change only with the lists: a new set of ten thousand would make the list place them all anew.
  const rows = useMemo(
    () => receivedRows({ applications: st.applications, waiting: st.waiting, history: st.history }),
    [st.applications, st.waiting, st.history],
  );
  // Height guess for a row: a `title` gives 32, and an index with no row falls back to `card`, 70.
  // The callback keeps its identity until the rows change, so other redraws do not hand the list a
  // new function.
  const rowSize = useCallback((i: number) => ROW_ESTIMATE[rows[i]?.kind ?? 'card'], [rows]);
  // Identifies a row by its own key, so that it can be followed when answered shares above it
  // disappear; the index stands in when there is no row.
  const rowKey = useCallback((i: number) => rows[i]?.key ?? i, [rows]);

  // Counts what can still be answered; history is left out. With no applications, no waiting
  // shares and five history entries it is false, so Accept All is hidden. Before the first load
  // ends it also decides between the loading view and rows already there. In the status, failure
  // is tested before emptiness, so a failed load is not reported as an empty list.
  const hasAny = st.applications.length + st.waiting.length > 0;
  return (
    <QvPageFrame
      keptData
      title=""
      onBack={leave}
      busy={st.loading}
      status={
        !st.loaded && !hasAny
          ? 'loading'
          : st.failed
            ? 'error'
            : st.loaded && bloc.isEmpty
              ? 'empty'
              : 'ready'
      }
      emptyText={s.empty_content_tips}
      onRetry={() => void bloc.retry()}
      actions={
        hasAny
          ? [
              <button
                key="all"
                type="button"
                className={styles.link}
                onClick={() => guard('all', () => bloc.acceptAll().then((ok) => ok && later()))}
                data-testid="accept-all"
              >
                {s.all_accept}
              </button>,
            ]
          : []
      }
      testId="recevied-share-list-page"
    >
      <QvRefreshList
        className={styles.refreshList}
        controller={controller}
        onRefresh={async () => {
          // The pull gesture is closed after the reload has resolved, so its indicator stays for
          // as long as the lists are being fetched. A failed load is shown through `st.failed` in
          // the page status.
          await bloc.refresh();
          controller.finishRefresh('success');
        }}
        testId="received-list"
        scrollerRef={setScroller}
      >
        {/* only the rows near the screen are mounted: the cloud decides how many there are */}
        <QDVirtualList
          count={rows.length}
          scroller={scroller}
          estimateSize={rowSize}
          getItemKey={rowKey}
          renderItem={(i) => renderRow(rows[i])}
          testId="received-rows"
        />
      </QvRefreshList>
    </QvPageFrame>
  );
}
