// "Family & Guests": what the user shares and what others share with the user.

import {
  designPx,
  QDButton,
  QDButtonSize,
  QDButtonStyle,
  QDVirtualList,
  QvSingleText,
  qdRowButton,
  SegmentBar,
  useTapGuard,
} from 'qv_design_ui';
import {
  DeviceExtUtil,
  kaltoPlugin,
  kaltoReportPlugin,
  MethodChannel,
  NavigatorUtil,
  NotificationCenter,
  notAwaited,
  orNeutral,
  QvImage,
  QvImages,
  QvPageErrorView,
  QvPageFrame,
  QvRefreshController,
  QvRefreshList,
  ShareEventModel,
  shareEventBus,
  UiUtil,
  useNavigator,
  usePageBloc,
  useQvTheme,
  useS,
  useStreamValue,
} from 'qv_framework_package';
import { type ReactNode, useEffect, useState } from 'react';
import { SharedSuccess } from '../blocs/device_share_page_bloc';
import { ShareHintBloc } from '../blocs/share_hint_bloc';
import {
  rowText,
  type SharedDeviceInfoModel,
  SharedDevicesListBloc,
} from '../blocs/shared_devices_list_bloc';
import { ShareNavigator } from '../navigator/share_navigator';
import { ShareDevicePicture, SharePicture } from '../utils/share_images';
import { RowSubTitle } from '../widgets/share_texts';
import styles from '../widgets/share_ui.module.css';

/**
 * Codes for reportUserAction: shared and accepted go out when a tab is chosen, sharedRow and
 * acceptedRow when a row is tapped, history and add with their buttons.
 */
export const ManageAction = {
  shared: 1300507,
  accepted: 1300508,
  history: 1300509,
  add: 1300510,
  sharedRow: 1300511,
  acceptedRow: 1300512,
} as const;
/**
 * Method name the handler below is registered under on the channel; it has to match the host's
 * call letter for letter, or the Accepted list misses the event.
 */
const SHARE_EXIT = 'Share.exit';
/** Design height of a row with its gap, for the rows not yet drawn. */
const ROW_ESTIMATE = 80;
/**
 * Used both to add and to remove the SharedSuccess observer; the two calls must name the same key
 * for the cleanup to find this registration.
 */
const OBSERVER_KEY = 'device_list';

/**
 * One tab's list. The page's heading (title, hint, tabs) scrolls with its rows: on a phone held sideways a
 * fixed heading and the button under the list would leave the rows no room.
 */
function SharedDevicesList({
  bloc,
  onAdd,
  heading,
}: {
  bloc: SharedDevicesListBloc;
  /**
   * Given for the shared list only; in the Accepted list the empty view's button then does
   * nothing.
   */
  onAdd?: () => void;
  heading: ReactNode;
}) {
  // A row opens its page (or the host's) once for a double tap, and not again while it is open.
  const guard = useTapGuard();
  const s = useS();
  const nav = useNavigator();
  const st = useStreamValue(bloc.state$);
  const [controller] = useState(() => new QvRefreshController());
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);

  // Picks the page by the kind of row. Shared rows and received devices with several resources
  // open pages of this module, whose result is awaited; received sets and received single
  // resources go to the host's setting page and return early with no result.
  const tap = async (row: SharedDeviceInfoModel) => {
    void kaltoReportPlugin.reportUserAction(row.isShared ? ManageAction.sharedRow : ManageAction.acceptedRow);
    let result: { needRefresh?: boolean } | undefined;
    if (row.isShared && row.isSet)
      result = await ShareNavigator.goShareDetailPage(nav, '', '', Number(row.sharedSet.tagId));
    else if (row.isShared) {
      const d = row.sharedDevice;
      // The record may come back null; the channel count then decides almost alone, since the
      // category test fails and the last check gets undefined.
      const rec = await orNeutral(kaltoPlugin.getDeviceInfo(d.subSerial, ['deviceSubCategory']), null);
      // One of three conditions is enough to skip the camera list. A missing supportChannelNum
      // counts as 0, and 0 < 2 makes the device single; with 4 channels it is single only through
      // its category or the supportExt check.
      const single =
        (d.supportChannelNum ?? 0) < 2 ||
        rec?.deviceSubCategory === 'V3KN' ||
        DeviceExtUtil.judgeDeviceSupportGunballType(rec?.supportExt);
      // For a single device the first resource names what is shared. Its own serial goes before
      // the device's, and the local index is empty when there is no resource.
      const first = d.resources?.[0];
      result = single
        ? await ShareNavigator.goShareDetailPage(
            nav,
            first?.subSerial ?? d.subSerial ?? '',
            first?.localIndex ?? '',
            0,
          )
        : await ShareNavigator.goSharedCamerasListPage(nav, d);
    } else if (row.isSet) {
      // Nothing waits for the host's page, so the tap ends at once and no result reaches the check
      // at the end. A change made there comes back through the SHARE_EXIT handler of the page.
      notAwaited(
        kaltoPlugin.nativeRouter('/share/setting', {
          deviceSerial: '',
          localIndex: '',
          customSetTag: row.acceptedSet.shareTagId,
          backType: 'ShareManager',
        }),
      );
      return;
    } else if ((row.acceptedDevice.resources?.length ?? 0) <= 1) {
      // Reached with one resource or none: a missing list counts as 0, so first can be undefined
      // and both strings are then sent empty.
      const first = row.acceptedDevice.resources?.[0];
      notAwaited(
        kaltoPlugin.nativeRouter('/share/setting', {
          deviceSerial: first?.subSerial ?? '',
          localIndex: first?.localIndex ?? '',
          customSetTag: 0,
          backType: 'ShareManager',
        }),
      );
      return;
    } else result = await ShareNavigator.goReceivedCamerasListPage(nav, row.acceptedDevice);
    // Leaving a page without a result, or with needRefresh unset, keeps the rows as they are; the
    // refresh goes to the list the row belongs to.
    if (result?.needRefresh === true) void bloc.refresh();
  };

  // Tested before the empty case, because a failed load may also leave no rows and would otherwise
  // read as "nothing shared". While firstLoad is set, neither branch applies and the list below is
  // drawn, even with no rows.
  if (!st.firstLoad && st.failed)
    return (
      <div className={styles.scroll}>
        {heading}
        <QvPageErrorView onRetry={() => void bloc.refresh()} />
      </div>
    );
  if (!st.firstLoad && st.rows.length === 0)
    return (
      <div className={styles.scroll}>
        {heading}
        <div className={styles.state} style={{ paddingTop: designPx(60) }}>
          <button
            type="button"
            className={styles.link}
            onClick={() => guard(() => onAdd?.())}
            aria-label={s.device_share_add_share}
          >
            <SharePicture
              path={bloc.isShared ? 'images/page_icon_add.png' : 'images/content_empty.png'}
              size={95}
            />
          </button>
          <span className={styles.secondary} style={{ whiteSpace: 'normal', fontSize: designPx(16) }}>
            {bloc.isShared ? s.share_resource_no_shared_tip : s.share_resource_no_accept_tip}
          </span>
        </div>
      </div>
    );
  return (
    <QvRefreshList
      className={styles.refreshList}
      controller={controller}
      onRefresh={async () => {
        // The bloc has to finish first: the footer is set from the state this load leaves. That
        // state is read from bloc.state$ and not from st, which still holds the value of the
        // render that made this callback.
        await bloc.refresh();
        controller.finishRefresh('success');
        // A fresh first page may have more behind it although the old list had reached its end, so
        // the footer is set anew from noMore.
        controller.resetFooter(bloc.state$.value.noMore);
      }}
      onLoad={async () => {
        await bloc.loadMore();
        controller.finishLoadWith(bloc.state$.value.noMore);
      }}
      testId={bloc.isShared ? 'shared-list' : 'accepted-list'}
      scrollerRef={setScroller}
    >
      {heading}
      {/* only the rows near the screen are mounted: the cloud decides how many there are */}
      <QDVirtualList
        count={st.rows.length}
        scroller={scroller}
        estimateSize={() => ROW_ESTIMATE}
        testId={bloc.isShared ? 'shared-rows' : 'accepted-rows'}
        renderItem={(i) => {
          const row = st.rows[i];
          const t = rowText(row);
          return (
            <div
              className={styles.card}
              {...qdRowButton()}
              onClick={() => guard(() => tap(row))}
              data-testid={bloc.isShared ? 'shared-row' : 'accepted-row'}
            >
              {row.isSet ? (
                <SharePicture path="images/custom_tag.png" size={40} />
              ) : (
                <ShareDevicePicture
                  serial={row.isShared ? row.sharedDevice.subSerial : row.acceptedDevice.subSerial}
                  size={50}
                />
              )}
              <div className={styles.cardText}>
                <QvSingleText text={t.name} className={styles.primary} />
                {t.subTitle && <RowSubTitle sub={t.subTitle} />}
              </div>
            </div>
          );
        }}
      />
    </QvRefreshList>
  );
}

/**
 * Holds both blocs itself, so either list can be refreshed from an event while the other tab is
 * shown. fromNative decides the way back: to the host by default, otherwise a pop within this
 * module.
 */
export default function DeviceShareManagePage({ fromNative = true }: { fromNative?: boolean }) {
  const s = useS();
  const theme = useQvTheme();
  const nav = useNavigator();
  const shared = usePageBloc(() => new SharedDevicesListBloc(true));
  const accepted = usePageBloc(() => new SharedDevicesListBloc(false));
  // Watched here because the edit icon and the add button in the footer depend on the shared list;
  // the accepted state is watched only inside its own list.
  const sharedState = useStreamValue(shared.state$);
  const hintBloc = usePageBloc(() => new ShareHintBloc());
  const hint = useStreamValue(hintBloc.state$);
  const [tab, setTab] = useState(0);

  // Loads both lists at once, so changing the tab starts no load. The shared list then refreshes
  // on SharedSuccess and on ShareEventModel, the accepted one on the host's call.
  useEffect(() => {
    void hintBloc.load();
    void shared.refresh();
    void accepted.refresh();
    NotificationCenter.instance.addObserver(SharedSuccess, OBSERVER_KEY, () => void shared.refresh());
    const sub = shareEventBus()
      .on(ShareEventModel)
      .subscribe(() => void shared.refresh());
    // The host tells the Accepted list that the user left a received share; only that call is taken here.
    const off = new MethodChannel('kalto/mosaic').setMethodCallHandler(SHARE_EXIT, () => {
      // Not awaited, so the host gets its answer before the list has loaded.
      void accepted.refresh();
      return '';
    });
    // Undoes the three registrations; a leftover one would keep refreshing the bloc of a page that
    // is gone.
    return () => {
      NotificationCenter.instance.removeNotification(SharedSuccess, OBSERVER_KEY);
      sub.unsubscribe();
      off();
    };
  }, [shared, accepted, hintBloc]);

  // The result of the share page is not read here; a new share reaches the list through the two
  // subscriptions above.
  const add = () => {
    void kaltoReportPlugin.reportUserAction(ManageAction.add);
    void ShareNavigator.goDeviceSharePage(nav, '', '', 0, true);
  };
  // With nothing shared, the edit icon and the footer button are both left out, and the list's
  // empty view offers adding instead.
  const sharedEmpty = sharedState.firstPageEmpty;
  // Separate from the guard inside each list and common to the edit and history icons, so a tap on
  // one also holds back the other.
  const guard = useTapGuard();
  const actions = [
    ...(tab === 0 && !sharedEmpty
      ? [
          <button
            key="edit"
            type="button"
            className={styles.link}
            aria-label={s.batch_delete_share_title}
            onClick={() =>
              guard(async () => {
                // The batch page gets the rows loaded so far, not those of pages still to be
                // fetched.
                const r = await ShareNavigator.goBatchDeletePage(nav, sharedState.rows);
                if (r?.needRefresh) void shared.refresh();
              })
            }
            data-testid="share-manage-edit"
          >
            <QvImage path={QvImages.shareRenameIcon(theme)} />
          </button>,
        ]
      : []),
    <button
      key="bell"
      type="button"
      className={styles.link}
      aria-label={s.shared_history}
      onClick={() =>
        guard(() => {
          void kaltoReportPlugin.reportUserAction(ManageAction.history);
          // The promise is returned so that the guard can hold until the history page closes.
          return ShareNavigator.goDeviceShareMessagePage(nav);
        })
      }
      data-testid="share-manage-history"
    >
      <QvImage path={QvImages.shareRingIcon(theme)} />
    </button>,
  ];

  // Built once here and handed to the visible list, while the other gets null; otherwise the
  // title, tabs and their test ids would stand twice in the document.
  const heading = (
    <>
      <div className={styles.title} style={{ textAlign: 'start' }} data-testid="share-manage-title">
        {s.share_resource_title}
      </div>
      {hint.text && (
        // the cloud's text in its own direction
        <div className={styles.hint} dir="auto" data-testid="share-manage-hint">
          {hint.text}
        </div>
      )}
      <div className={styles.tabs}>
        <SegmentBar
          items={[s.device_share_shared, s.device_share_receive]}
          selectItem={tab}
          onChange={(i) => {
            void kaltoReportPlugin.reportUserAction(i === 0 ? ManageAction.shared : ManageAction.accepted);
            setTab(i);
          }}
          testId="share-manage-tabs"
        />
      </div>
    </>
  );

  // Both lists stay mounted and only their wrappers' display changes: "contents" lets the list lay
  // out as if it were a direct child of the column, "none" hides it without dropping its component
  // state. The footer belongs to tab 0 alone.
  return (
    <QvPageFrame
      keptData
      title=""
      onBack={() => (fromNative ? void UiUtil.popToNative() : NavigatorUtil.NavigatorPop(nav))}
      actions={actions}
      testId="device-share-manage-page"
      footer={
        tab === 0 && !sharedEmpty ? (
          <div className={styles.buttonBar}>
            <QDButton
              text={s.device_share_add_share}
              style={QDButtonStyle.QDButtonStyle_Import}
              size={QDButtonSize.QDButtonSize_Large}
              onTap={add}
              testId="share-manage-add"
            />
          </div>
        ) : null
      }
    >
      {/* both lists stay (each keeps its rows); the heading goes with the one shown */}
      <div className={styles.column} style={{ height: '100%' }}>
        <div style={{ display: tab === 0 ? 'contents' : 'none' }}>
          <SharedDevicesList bloc={shared} onAdd={add} heading={tab === 0 ? heading : null} />
        </div>
        <div style={{ display: tab === 1 ? 'contents' : 'none' }}>
          <SharedDevicesList bloc={accepted} heading={tab === 1 ? heading : null} />
        </div>
      </div>
    </QvPageFrame>
  );
}
