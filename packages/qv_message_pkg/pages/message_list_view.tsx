// The message tab once its code is in (the route opens it behind its first view, message_list_page.tsx):
// header, day bar, filter tags, the day's list or its status view, the edit bar, the ad view and the two
// prompts. The rules live in the view models (viewModel/) and the tab's actions
// (widget/message_tab_actions.ts); the page wires the host's calls, the bus events and the sheets.

import { observer } from 'mobx-react-lite';
import { shieldRestOfDoubleTap } from 'qv_design_ui';
import {
  currentHostPlatform,
  kaltoPlugin,
  MethodChannel,
  NativeDataProvider,
  NativePlatformView,
  notAwaited,
  orNeutral,
  QvCommonMessageBgPage,
  QvNoNetworkBar,
  QvRefreshList,
  qdModalPlugin,
  useHostLifecycle,
  useS,
  useSystemBackInterceptor,
} from 'qv_framework_package';
import { useEffect, useMemo, useState } from 'react';
import { QVMsgListState } from '../constants/message_constants';
import {
  MessageEventType,
  MessageLinkEventModel,
  messageEventBus,
  QVEventBus,
} from '../eventbus/message_event_bus';
import { onMessageHostCalls } from '../plugin/message_host_calls';
import { kaltoMessagePlugin } from '../plugin/qv_message_plugin';
import { MsgNativeCache } from '../utils/msg_native_cache';
import { QVMessageFooter, QVMessageHeader } from '../utils/qv_message_refresh';
import { FilterControler } from '../viewModel/filter_controler';
import { MessageDisturbViewModel } from '../viewModel/message_disturb_view_model';
import { MessageListViewModel } from '../viewModel/message_list_view_model';
import { MsgControllers } from '../viewModel/msg_controller';
import { MsgTimeBarControler } from '../viewModel/msg_time_bar_controler';
import frame from '../widget/message_header.module.css';
import {
  adBottomPadding,
  askIntervalSetting,
  deleteAll,
  readAll,
  report,
  shownPrompt,
} from '../widget/message_tab_actions';
import {
  MsgFilterTagWidget,
  MsgTimeBar,
  QVMessageNavigator,
  QVPromptView,
} from '../widget/message_tab_header';
import { MessageEditBar, MessageStatusView, MessageTabList } from '../widget/message_tab_list';
import { MessageSettingAlertPage, MsgFilterBottomDialog } from '../widget/message_tab_sheets';
import styles from '../widget/message_widgets.module.css';
import { SlidableGroup } from '../widget/qv_message_list_item';

/**
 * The view models are looked up at each use and not once when the module loads.
 */
const vm = () => MessageListViewModel.instance;
const disturb = () => MessageDisturbViewModel.instance;
const mainChannel = new MethodChannel('kalto/mosaic');

/** A full load also reloads the filter's types and device tree and the cloud's do-not-disturb state. */
async function load(full: boolean): Promise<void> {
  // The reloads below start after the list's data has loaded and do not start if loadData rejects.
  // They are not awaited, so load settles without them.
  await vm().loadData();
  if (!full) return;
  void FilterControler.instance.getFilterTypesDatas({ isForce: true });
  void FilterControler.instance.getDeviceData();
  void disturb().getNoDisturbStatus();
}

/** The tab's pull or a refresh by code. */
function onRefresh(): void {
  const v = vm();
  if (v.listState === QVMsgListState.listState_loading) v.refreshController.finishRefresh('success');
  notAwaited(kaltoPlugin.vibration());
  void disturb().getNoDistrubCacheState();
  // Read before the flag is cleared below. A pull by the user makes a full load and is reported; a
  // refresh by code reloads the list data alone and is not.
  const byUser = !v.refreshByCode;
  void load(byUser);
  if (byUser) report(1650069);
  // The flag counts for one refresh: left set, the user's next pull would be taken for a refresh
  // by code. load has already called loadData by this point, since it runs synchronously up to its
  // first await.
  v.refreshByCode = false;
}

async function onLoadMore(): Promise<void> {
  const v = vm();
  // Only a list in its normal state can grow. The footer still has to be finished, so it gets
  // 'none' and no request is made.
  if (v.listState !== QVMsgListState.listState_normal) {
    v.refreshController.finishLoad('none');
    return;
  }
  const r = await v.loadMoreMessageList(MsgTimeBarControler.instance.selectedDay.date ?? '');
  // hasMore matters only when the request succeeded: res true with hasMore false gives 'noMore',
  // while res false gives 'fail' whatever hasMore says.
  v.refreshController.finishLoad(r.res ? (r.hasMore ? 'success' : 'noMore') : 'fail');
}

/**
 * A single value holds the open sheet, so the filter and settings sheets cannot both be open.
 */
type Sheet = 'none' | 'filter' | 'settings';

/**
 * Connects the page to the host, the bus and the browser for as long as it is mounted. The page
 * passes a useState setter, whose identity is stable, so the effect does not rerun on redraws.
 */
function useTabWiring(setSheet: (s: Sheet) => void): void {
  useEffect(() => {
    const v = vm();
    const f = FilterControler.instance;
    MsgControllers.put(f);
    MsgControllers.put(MsgTimeBarControler.instance);
    const offMessage = onMessageHostCalls({
      deleteMessage: (map) => v.nativeDeleteAlarm(map),
      readMessage: (text) => v.nativeReadAlarm(text),
      sendFilters: ({ deviceName, deviceSerial }) => f.onClickDeviceUnread(deviceName, deviceSerial),
      getShowADStatus: (show) => v.setAdShowStatus(show),
      // The loading future is dropped before the event goes out, so that whoever reacts to the
      // event does not pick up the old one.
      releaseLockSuc: () => {
        MsgNativeCache.deleteLoadingFuture();
        QVEventBus.instance.emit();
      },
    });
    // Each registration returns its own remover, kept here for the cleanup. The handlers answer
    // the host at once and let the work they start run on.
    const offMain = [
      mainChannel.setMethodCallHandler('Common.updateUserInfo', () => {
        void NativeDataProvider.instance.getNativeData?.();
        return '';
      }),
      mainChannel.setMethodCallHandler('Common.updateRedShowState', () => {
        void v.getRedState();
        return '';
      }),
      mainChannel.setMethodCallHandler('Common.MessageUpdateNoDisturb', () => {
        void disturb().getNoDistrubCacheState();
        return '';
      }),
    ];
    const sub = messageEventBus()
      .on(MessageLinkEventModel)
      .subscribe((e) => {
        switch (e.type) {
          case MessageEventType.MessageSelectedAllRead:
            report(1650059);
            void readAll();
            break;
          case MessageEventType.MessageSelectedAllDelete:
            report(1650060);
            void deleteAll();
            break;
          case MessageEventType.MessageSelectedEdit:
            report(1650003);
            void qdModalPlugin.hideCommonDialog();
            v.setMessageEditState(true);
            break;
          case MessageEventType.MessageListNoMoreUpdate:
            // The footer takes the opposite of hasMore: with more to load it is reset with false,
            // at the end of the list with true.
            v.refreshController.resetFooter(!v.hasMore);
            break;
          case MessageEventType.MessageNavgatorSelectUser:
            report(1650002);
            void kaltoPlugin.showUserView();
            break;
          case MessageEventType.MessageNavgatorSelectFilter:
            report(1650005);
            // Runs before the sheet is opened on either platform, so the sheet is mounted after
            // the refresh has been started.
            f.refreshData();
            // On iOS the sheet waits until the host's tab bar is hidden.
            if (currentHostPlatform() === 'ios') void v.hiddenTabbar().then(() => setSheet('filter'));
            else {
              void v.hiddenTabbar();
              setSheet('filter');
            }
            break;
          case MessageEventType.MessageNavgatorSelectMoreSetting:
            // Unlike the filter sheet on iOS, the settings sheet does not wait for the tab bar to
            // be hidden.
            void v.hiddenTabbar();
            setSheet('settings');
            break;
          case MessageEventType.MessageNavgatorSelectVideoCommuty:
            void kaltoPlugin.jumpToVideoCommutyView();
            break;
        }
      });
    // The event fires on hiding as well as on showing, so the state is checked and the tips are
    // updated only on return.
    const onVisible = () => document.visibilityState === 'visible' && void v.updateShowTips();
    document.addEventListener('visibilitychange', onVisible);
    // The first load comes after the handlers and the subscription are in place, so events sent
    // while it runs are received. It calls load directly, so opening the tab neither vibrates nor
    // reports a pull.
    void load(true);
    void v.updateShowTips();
    void disturb().getNoDistrubCacheState();
    return () => {
      // The page's host handlers and subscriptions end with it; handlers it shadowed answer again.
      offMessage();
      for (const off of offMain) off();
      sub.unsubscribe();
      document.removeEventListener('visibilitychange', onVisible);
      MsgControllers.delete(f);
      MsgControllers.delete(MsgTimeBarControler.instance);
    };
  }, [setSheet]);
}

const Prompts = observer(function Prompts({
  isIphoneX,
  notifyOpen,
  closeNotify,
}: {
  isIphoneX: boolean;
  notifyOpen: boolean;
  closeNotify: () => void;
}) {
  const v = vm();
  const s = useS();
  // Reading revision during the render makes this observer redraw when it changes.
  void v.revision;
  // One value decides which prompt is drawn, so the two are not shown together.
  const shown = shownPrompt(v, notifyOpen);
  if (shown === 'tooMany')
    return (
      <QVPromptView
        testId="prompt-too-many"
        text={s.message_too_more_tips}
        isIphoneX={isIphoneX}
        onTap={() => {
          report(1650027);
          return askIntervalSetting();
        }}
        onClose={() => {
          report(1650028);
          v.showTooMoreTips = false;
          kaltoMessagePlugin.CloseSetMoreSetting();
        }}
      />
    );
  if (shown === 'notify')
    return (
      <QVPromptView
        testId="prompt-notify"
        text={s.Notifications_not_enable}
        isIphoneX={isIphoneX}
        onTap={() => kaltoMessagePlugin.jumpToNotificationSettingPage()}
        onClose={() => {
          // Two flags are cleared: the page's own, which keeps the prompt closed until the page is
          // mounted again, and the one on the shared view model.
          closeNotify();
          v.showNotifaTips = false;
        }}
      />
    );
  return null;
});

const AdView = observer(function AdView({
  isIphoneX,
  notifyOpen,
}: {
  isIphoneX: boolean;
  notifyOpen: boolean;
}) {
  const v = vm();
  // The ad takes space only when the list state is allEmpty and the host has allowed it; any other
  // list state removes the native view.
  if (!(v.showAd && v.listState === QVMsgListState.listState_allEmpty)) return null;
  // Uses the same shownPrompt call as Prompts, so the padding follows the prompt that is actually
  // on screen. The number is in design units and is scaled by --u in the style.
  const bottom = adBottomPadding(shownPrompt(v, notifyOpen) !== null, currentHostPlatform(), isIphoneX);
  return (
    <div
      className={styles.ad}
      style={{ paddingBottom: `calc(${bottom} * var(--u, 1px))` }}
      data-testid="ad-view"
    >
      <NativePlatformView
        viewType="QVAdPage"
        creationParams={{ key: '' }}
        style={{ width: 'calc(320 * var(--u, 1px))', height: 'calc(50 * var(--u, 1px))' }}
      />
    </div>
  );
});

export const MessageListPage = observer(function MessageListPage() {
  const v = vm();
  const s = useS();
  const [sheet, setSheet] = useState<Sheet>('none');
  // Kept in state and not in a ref: the element exists only after the first draw, and setting it
  // redraws the page so that MessageTabList gets it in place of null.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [isIphoneX, setIphoneX] = useState(false);
  // The notification prompt, once closed, stays closed for the page's life.
  const [notifyOpen, setNotifyOpen] = useState(true);
  // One group for the page's life, handed to the list; a new one on each redraw would lose what
  // the old one held.
  const group = useMemo(() => new SlidableGroup(), []);
  useTabWiring(setSheet);
  useEffect(() => {
    // Off iOS the host is not asked and the value stays false, as it does until the answer
    // arrives.
    if (currentHostPlatform() === 'ios') void orNeutral(kaltoPlugin.getIs_Iphonex(), false).then(setIphoneX);
  }, []);
  useHostLifecycle({
    // The tab bar comes back only if it was meant to be shown and no edit is running: with
    // tabbarShown true and isEditing true it is hidden.
    viewWillAppear: () => (v.tabbarShown && !v.isEditing ? v.showTabbar() : v.hiddenTabbar()),
    // Runs each time the view appears, not just on the first. The list is refreshed only if
    // needLoadData asks for it, while the red dot state and the do-not-disturb state are fetched
    // every time.
    viewDidAppear: () => {
      void v.getHeaderImageWidget();
      if (v.needLoadData()) v.callRefreshData();
      void v.getRedState();
      void disturb().getNoDistrubCacheState();
      if (v.showTooMoreTips && v.getShowTips()) report(1650026);
    },
  });
  // The Android back key leaves edit mode before it leaves the tab.
  useSystemBackInterceptor(() => v.setMessageEditState(false), v.isEditing);
  void v.revision;
  // Loading counts as shown, so the list stays mounted through a reload. In the other states the
  // status view takes its place and load-more is switched off.
  const listShown =
    v.listState === QVMsgListState.listState_normal || v.listState === QVMsgListState.listState_loading;
  const closeSheet = () => {
    // a row of the sheet closes it: the second tap of a double tap on it reaches no message below
    shieldRestOfDoubleTap();
    setSheet('none');
    // Opening a sheet hid the tab bar, so closing it brings the bar back, except in edit mode,
    // where it stays hidden.
    if (!v.isEditing) v.showTabbar();
  };
  return (
    <QvCommonMessageBgPage useSystemBottomInset testId="message-list-page">
      <QVMessageNavigator />
      <div className={frame.body}>
        {v.getShowTips() && <MsgTimeBar />}
        {v.getShowTips() && <MsgFilterTagWidget />}
        {/* the rows shown were loaded before: offline, nothing new arrives in them */}
        {v.listState === QVMsgListState.listState_normal && <QvNoNetworkBar />}
        <QvRefreshList
          header={QVMessageHeader()}
          footer={QVMessageFooter({ noMoreText: s.No_more_messages, infiniteLoad: false })}
          controller={v.refreshController.controller}
          onRefresh={onRefresh}
          onLoad={listShown ? onLoadMore : undefined}
          scrollerRef={setScroller}
          className={frame.list}
          testId="message-refresh"
        >
          {listShown ? <MessageTabList scroller={scroller} group={group} /> : <MessageStatusView />}
        </QvRefreshList>
        <MessageEditBar />
        <AdView isIphoneX={isIphoneX} notifyOpen={notifyOpen} />
        <Prompts isIphoneX={isIphoneX} notifyOpen={notifyOpen} closeNotify={() => setNotifyOpen(false)} />
      </div>
      {sheet === 'filter' && <MsgFilterBottomDialog onClose={closeSheet} />}
      {sheet === 'settings' && <MessageSettingAlertPage onClose={closeSheet} />}
    </QvCommonMessageBgPage>
  );
});
