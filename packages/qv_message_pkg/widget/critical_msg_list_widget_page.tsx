// The important messages: the unread bar, the day headers and rows shared by the important-message page
// and the home overview's section, and the section itself (at most six messages and a view-all button).
// Both read the view model's important list, never the tab's.
import { observer } from 'mobx-react-lite';
import { QDExceptionView, QvSingleText, useGuardedTap } from 'qv_design_ui';
import { QvImage, QvImages, useNavigator, useS } from 'qv_framework_package';
import { useEffect, useMemo } from 'react';
import { QVMsgListState } from '../constants/message_constants';
import { QVEventBus } from '../eventbus/message_event_bus';
import type { AlarmInfo } from '../model/alarm_info';
import { MessageNavigatorToPage } from '../navigator/message_navigator_to_page';
import { onMessageHostCalls } from '../plugin/message_host_calls';
import { MsgNativeCache } from '../utils/msg_native_cache';
import { criticalRowKeys } from '../viewModel/critical_list';
import { MessageListViewModel } from '../viewModel/message_list_view_model';
import styles from './critical_msg_list.module.css';
import { report } from './message_tab_actions';
import { IMPORTANT_PICTURES } from './pictures/important_pictures';
import { MsgImage } from './pictures/msg_image';
import { QVMessageListItem, ROW_HEIGHT, SlidableGroup } from './qv_message_list_item';

const vm = () => MessageListViewModel.instance;

/** The count of the unread bar: up to 99, then "99+". */
export function unreadCountText(n: number): string {
  return n > 99 ? '99+' : String(n);
}

/**
 * The host's calls while an important view is shown: reads and deletes made on the host's pages leave the
 * important list; an unlocked device has its pictures asked again.
 */
export function installCriticalHostCalls(): () => void {
  return onMessageHostCalls({
    deleteMessage: (map) => vm().nativeDeleteAlarm(map),
    readMessage: (text) => vm().criticalNativeReadAlarm(text),
    releaseLockSuc: () => {
      MsgNativeCache.deleteLoadingFuture();
      QVEventBus.instance.emit();
    },
  });
}

export const CriticalUnreadBar = observer(function CriticalUnreadBar() {
  const v = vm();
  const s = useS();
  if (v.unreadCount < 1) return null;
  return (
    <div className={styles.unreadBar} data-testid="critical-unread">
      <MsgImage path={IMPORTANT_PICTURES.news} size={18} />
      <QvSingleText
        text={s.all_critical_number(unreadCountText(v.unreadCount))}
        isName={false}
        className={styles.unreadText}
      />
      {v.criticalListState === QVMsgListState.listState_loading && (
        <QvImage path={QvImages.loading()} width={20} height={20} />
      )}
    </div>
  );
});

/** One entry: a day header, or a message row without swipe actions. */
export function CriticalEntry({
  entry,
  index,
  group,
}: {
  entry: AlarmInfo;
  index: number;
  group: SlidableGroup;
}) {
  if (entry.isSectionHeader)
    return (
      <div className={styles.dayHeader} data-first={index === 0} data-testid="critical-day">
        {entry.timeStr ?? ''}
      </div>
    );
  return (
    <div className={styles.rowBox} style={{ height: `calc(${ROW_HEIGHT} * var(--u, 1px))` }}>
      <QVMessageListItem alarmInfo={entry} isEdit={false} enableSlide={false} group={group} />
    </div>
  );
}

export function CriticalNetworkError() {
  const s = useS();
  return (
    <QDExceptionView
      image={<MsgImage path={IMPORTANT_PICTURES.networkError} size={95} />}
      subtitle={`${s.home_overview_network_error_tip1}${s.home_overview_network_error_tip2}`}
      linkText={s.home_overview_network_error_tip2}
      onLinkTap={() => vm().callCriticalRefreshData()}
      testId="critical-network-error"
    />
  );
}

/** The overview's first section: what the overview's refresh loaded, at most six messages. */
export const CriticalMsgListWidgetPage = observer(function CriticalMsgListWidgetPage() {
  const v = vm();
  const s = useS();
  const navigator = useNavigator();
  const group = useMemo(() => new SlidableGroup(), []);
  const viewAll = useGuardedTap(() => {
    report(10500142);
    return MessageNavigatorToPage.goCriticalMsgListPage(navigator);
  });
  useEffect(() => {
    const off = installCriticalHostCalls();
    return () => {
      off();
    };
  }, [v]);
  void v.revision;
  const list = v.criticalList;
  const shown = list.slice(0, v.get6Item());
  const keys = criticalRowKeys(shown);
  return (
    <div className={styles.section} data-testid="critical-section">
      <CriticalUnreadBar />
      {shown.map((e, i) => (
        <CriticalEntry key={keys[i]} entry={e} index={i} group={group} />
      ))}
      {list.length > 0 && v.getCriticalRealItemCount() > 6 && (
        <button type="button" className={styles.viewAll} data-testid="critical-view-all" onClick={viewAll}>
          {s.view_all_critical_number(String(v.unreadCount))}
        </button>
      )}
    </div>
  );
});
