// The message tab's header (avatar with red dot, community, logo with the do-not-disturb mark, filter and
// more buttons, "Done" in edit mode), its prompt bar, its day bar and the active filter tags. The buttons
// only announce on the message event bus; the tab acts on the events.
import { observer } from 'mobx-react-lite';
import { QvSingleText, useGuardedTap } from 'qv_design_ui';
import { currentHostPlatform, S, useS } from 'qv_framework_package';
import { useEffect } from 'react';
import { QVMsgListState } from '../constants/message_constants';
import { MessageEventType, MessageLinkEventModel, messageEventBus } from '../eventbus/message_event_bus';
import { FilterControler } from '../viewModel/filter_controler';
import { MessageDisturbViewModel } from '../viewModel/message_disturb_view_model';
import { MessageListViewModel } from '../viewModel/message_list_view_model';
import { MsgTimeBarControler } from '../viewModel/msg_time_bar_controler';
import frame from './message_header.module.css';
import { hostAvatar, MessageNavigatorBar } from './message_navigator_bar';
import styles from './message_widgets.module.css';
import { MsgImage } from './pictures/msg_image';
import { TAB_PICTURES } from './pictures/tab_pictures';
import { useHostFileUrl } from './qv_decrypt_image';

const fire = (type: MessageEventType) => messageEventBus().fire(new MessageLinkEventModel(type));

const HeadPicture = observer(function HeadPicture() {
  const vm = MessageListViewModel.instance;
  const local = useHostFileUrl(vm.headPicPath || null);
  return local ? <img src={local} alt="" /> : hostAvatar();
});

export const QVMessageNavigator = observer(function QVMessageNavigator() {
  const vm = MessageListViewModel.instance;
  const disturb = MessageDisturbViewModel.instance;
  const s = useS();
  void vm.revision;
  useEffect(() => {
    void vm.getRedState();
    void vm.getShowCommunity();
    void vm.getHeaderImageWidget();
  }, [vm]);
  const noFilter = [
    QVMsgListState.listState_summaryRequestError,
    QVMsgListState.listState_summaryNetError,
    QVMsgListState.listState_allEmpty,
  ].includes(vm.listState);
  return (
    <MessageNavigatorBar
      avatar={<HeadPicture />}
      showRedDot={vm.showRedDot}
      showCommunity={vm.showCommunity}
      noDisturb={disturb.noDisturb}
      showFilter={!noFilter}
      doneText={vm.isEditing ? s.done_text : undefined}
      onAvatar={() => fire(MessageEventType.MessageNavgatorSelectUser)}
      onCommunity={() => fire(MessageEventType.MessageNavgatorSelectVideoCommuty)}
      onFilter={() => fire(MessageEventType.MessageNavgatorSelectFilter)}
      onMore={() => fire(MessageEventType.MessageNavgatorSelectMoreSetting)}
      onDone={() => vm.setMessageEditState(false)}
    />
  );
});

export function QVPromptView({
  text,
  onClose,
  onTap,
  isIphoneX,
  testId,
}: {
  text: string;
  onClose: () => void;
  /** A promise it returns holds the link until it settles. */
  onTap: () => unknown;
  isIphoneX: boolean;
  testId?: string;
}) {
  const s = useS();
  // the prompt's link asks the host (or opens the interval question) once for a double tap
  const tap = useGuardedTap(onTap);
  return (
    <div
      className={styles.prompt}
      data-platform={currentHostPlatform()}
      data-iphonex={isIphoneX}
      data-testid={testId}
    >
      <span className={styles.promptIcon}>
        <MsgImage path={TAB_PICTURES.promptInfo} size={14} />
      </span>
      <button type="button" className={styles.promptText} onClick={tap}>
        {text}
      </button>
      <button type="button" className={styles.promptClose} onClick={onClose} aria-label={s.cancel}>
        <MsgImage path={TAB_PICTURES.promptClose} size={18} />
      </button>
    </div>
  );
}

export const MsgTimeBar = observer(function MsgTimeBar() {
  const bar = MsgTimeBarControler.instance;
  void bar.revision;
  return (
    <div className={frame.timeBar} data-testid="time-bar">
      {bar.days.map((d, i) => (
        <button
          key={`${d.dateTime}`}
          type="button"
          data-testid={`day-${d.dateStr}`}
          data-selected={d === bar.selectedDay}
          aria-pressed={d === bar.selectedDay}
          className={`${styles.day} ${d.hasData ? styles.dayHas : ''} ${d === bar.selectedDay ? styles.daySelected : ''}`}
          onClick={() => bar.onTapItem(i)}
        >
          <span className={styles.pill}>
            {/* the page language's weekday: a translated text, cut by CSS in its pill; its box clips
                its letters only past a margin (.weekDay), so their tails and dots show whole */}
            <QvSingleText
              text={d.weekDay ?? ''}
              isName={false}
              className={styles.weekDay}
              style={{ overflow: 'clip' }}
            />
            <span className={styles.dayNum}>{d.dateStr}</span>
            <span className={styles.dot} />
          </span>
        </button>
      ))}
    </div>
  );
});

export const MsgFilterTagWidget = observer(function MsgFilterTagWidget() {
  const f = FilterControler.instance;
  void f.revision;
  if (f.activeFilters.length === 0) return null;
  return (
    // One scrolling row laid out from its end: the first filter stands at the end edge.
    <div className={styles.tags} data-testid="filter-tags">
      {f.activeFilters.map((a) => (
        <span
          key={`${a.baseType}-${a.baseId}-${a.getDisplayName()}`}
          className={styles.tag}
          data-testid="filter-tag"
        >
          <button type="button" aria-label={S.current.delete} onClick={() => f.deleteFilters(a)}>
            <MsgImage path={TAB_PICTURES.tagDelete} size={16} />
          </button>
          <QvSingleText text={a.getDisplayName() ?? ''} className={styles.tagText} />
        </span>
      ))}
    </div>
  );
});
