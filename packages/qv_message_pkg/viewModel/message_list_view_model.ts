// The one view model behind the message tab: one day's messages under the filter, paging, edit mode, read
// and delete in batches, the tips above the list and the host's small states. Its state lives here; the
// day list's loading and paging are in message_day_list.ts, edit mode and selection in message_selection.ts,
// the channels' cloud storage in message_cloud_ok.ts, the tips and the host's small states in
// message_tab_tips.ts.
// The important list lives on the same instance but keeps its own list, state and refresh control
// (critical_list.ts), so neither page ever shows the other's messages.
import { makeAutoObservable, observableRef, observableShallow } from 'mobx';
import { defineSingleton, kaltoPlugin, SeenEntries, TimeUtil } from 'qv_framework_package';
import { MSG_DAY_COUNT, MSG_RELOAD_AFTER_MS, QVMsgListState } from '../constants/message_constants';
import { MessageDaos } from '../dao/message_daos';
import { type AlarmInfo, type AlarmOptInfo, alarmIdentity } from '../model/alarm_info';
import { Summaries } from '../model/summaries';
import { kaltoMessagePlugin } from '../plugin/qv_message_plugin';
import * as critical from './critical_list';
import { deleteListedItems, readListedItems } from './message_batches';
import { CloudOkQuestions } from './message_cloud_ok';
import * as dayList from './message_day_list';
import { MessageIndex } from './message_index';
import { MessageRowSignals } from './message_row_signals';
import * as selection from './message_selection';
import * as tips from './message_tab_tips';
import { MsgRefreshControl, MsgScrollControl, provideListLink } from './msg_controller';
import { MsgTimeBarControler } from './msg_time_bar_controler';

export class MessageListViewModel {
  static get instance(): MessageListViewModel {
    return singleton.instance;
  }

  static _getInstance(): MessageListViewModel {
    return MessageListViewModel.instance;
  }

  static resetForTests(): void {
    singleton.reset();
  }

  readonly refreshController = new MsgRefreshControl(() => this.loadData());
  readonly scrollController = new MsgScrollControl();
  get timeBarControler(): MsgTimeBarControler {
    return MsgTimeBarControler.instance;
  }
  /** The day's messages; replaced or appended only through `messageList` and `appendMessages`. */
  private tabList: AlarmInfo[] = [];
  private readonly tabIndex = new MessageIndex();
  isEditing = false;
  isSelectedAll = false;
  editButtonEnable = false;
  hasMore = true;
  showRedDot = false;
  showNotifaTips = false;
  showTooMoreTips = false;
  showCommunity = false;
  tooMoreDeviceName = '';
  tooMoreDeviceCount = 0;
  showAd = false;
  tabbarShown = true;
  headPicPath = '';
  headPicUrl = '';
  refreshByCode = false;
  listState: QVMsgListState = QVMsgListState.listState_normal;
  lastLoadTime = 0;

  // The important list: its own list, state, paging flag and refresh control.
  readonly criticalRefreshController = new MsgRefreshControl(() => this.getCriticalSummaryRequest());
  private importantList: AlarmInfo[] = [];
  private readonly importantIndex = new MessageIndex();
  criticalListState: QVMsgListState = QVMsgListState.listState_normal;
  criticalHasMore = true;
  unreadCount = 0;
  criticalDays: Summaries[] = [];
  readonly criticalDayCount = MSG_DAY_COUNT;
  selectedCriticalDay: Summaries = Summaries.empty();
  /** The messages the important list's load has met since its first page: each is listed once. */
  criticalSeen = new SeenEntries(alarmIdentity);

  /** Bumped by `update` (notify views). */
  revision = 0;
  /** The rows' own change signals (message_row_signals.ts). */
  readonly rows = new MessageRowSignals();
  /** Drops the answers of a first-page load that a newer one replaced (message_day_list.ts). */
  loadSeq = 0;
  /** The channels' cloud-storage questions (message_cloud_ok.ts). */
  private readonly cloudOk = new CloudOkQuestions();

  constructor() {
    makeAutoObservable<
      MessageListViewModel,
      'tabList' | 'importantList' | 'tabIndex' | 'importantIndex' | 'cloudOk'
    >(
      this,
      {
        refreshController: false,
        scrollController: false,
        criticalRefreshController: false,
        tabList: observableShallow,
        // always replaced whole (never changed in place): the list itself is the observed value
        importantList: observableRef,
        tabIndex: false,
        importantIndex: false,
        messageList: false,
        criticalList: false,
        // Plain lookups: an action's bookkeeping around each of 10,000 calls would cost more than the work.
        listedById: false,
        criticalById: false,
        rowVersion: false,
        criticalDays: observableShallow,
        selectedCriticalDay: observableRef,
        criticalSeen: false,
        rows: false,
        rowRevision: false,
        rowsRevision: false,
        subscribeRow: false,
        criticalDayCount: false,
        loadSeq: false,
        cloudOk: false,
        updateCloudOk: false,
        dispose: false,
      },
      { autoBind: true },
    );
  }

  get messageList(): AlarmInfo[] {
    return this.tabList;
  }

  set messageList(list: AlarmInfo[]) {
    this.tabList = list;
    this.tabIndex.rebuild(list);
  }

  /** The important list: day headers with their messages. */
  get criticalList(): AlarmInfo[] {
    return this.importantList;
  }

  set criticalList(list: AlarmInfo[]) {
    this.importantList = list;
    this.importantIndex.rebuild(list.filter((m) => !m.isSectionHeader));
  }

  /** Adds a further page at the end of the day's list. */
  appendMessages(more: readonly AlarmInfo[]): void {
    this.tabList.push(...more);
    this.tabIndex.append(more);
  }

  /** The day's listed messages with this id, in list order, without walking the list. */
  listedById(msgId: string | undefined): readonly AlarmInfo[] {
    return this.tabIndex.all(msgId);
  }

  /** The important list's messages with this id (never its day headers). */
  criticalById(msgId: string | undefined): readonly AlarmInfo[] {
    return this.importantIndex.all(msgId);
  }

  update(): void {
    this.revision++;
  }

  /** The view model is made afresh (another session): the questions it still asks end. */
  dispose(): void {
    this.cloudOk.end();
  }

  bumpRow(msgId: string | undefined): void {
    this.rows.bump(msgId);
  }

  /** Many rows changed: one change that every mounted row hears, instead of one per message. */
  bumpRows(): void {
    this.rows.bumpAll();
  }

  /** Hears the changes of one row (and of many rows at once); returns the unsubscriber. */
  subscribeRow(msgId: string | undefined, listener: () => void): () => void {
    return this.rows.subscribe(msgId, listener);
  }

  /** The rows of these messages changed: each alone when they are few, all mounted rows when many. */
  touchRows(changed: readonly AlarmInfo[]): void {
    this.rows.touch(changed);
  }

  /** What a row reads so that it rebuilds when its message, or many messages, changed. */
  rowVersion(msgId: string | undefined): number {
    return this.rows.version(msgId);
  }

  get rowRevision(): ReadonlyMap<string, number> {
    return this.rows.revisions;
  }

  get rowsRevision(): number {
    return this.rows.all;
  }

  // ── Loading and refresh ──────────────────────────────────────────────────────────────────────

  loadData(): Promise<void> {
    return dayList.loadData(this);
  }

  /** Loads the day's first page; false when it failed or a newer load or another day replaced it. */
  reloadMessageList(date: string): Promise<boolean> {
    return dayList.reloadMessageList(this, date);
  }

  loadMoreMessageList(date: string): Promise<{ res: boolean; hasMore: boolean }> {
    return dayList.loadMoreMessageList(this, date);
  }

  /**
   * The cloud storage of the messages' channels from the host: a page's worth awaited, the rest asked
   * behind the list (their rows then draw again).
   */
  updateCloudOk(messages: readonly AlarmInfo[]): Promise<void> {
    return this.cloudOk.ask(messages, () => this.bumpRows());
  }

  callRefreshData(): void {
    this.refreshByCode = true;
    this.refreshController.callRefresh();
  }

  callRefreshDataEdit(): void {
    if (this.isEditing) {
      this.refreshController.finishRefresh('none');
      this.refreshController.callRefresh();
    } else this.callRefreshData();
  }

  needLoadData(): boolean {
    return this.lastLoadTime <= 0 || TimeUtil.getNowDateMs() - this.lastLoadTime > MSG_RELOAD_AFTER_MS;
  }

  // ── Edit mode, selection, read and delete (message_selection.ts) ─────────────────────────────

  setMessageEditState(editing: boolean): void {
    selection.setMessageEditState(this, editing);
  }

  showTabbar(): void {
    this.tabbarShown = true;
    void kaltoPlugin.showTabbar();
  }

  /** Settles once the host has hidden its tab bar (or failed to). */
  hiddenTabbar(): Promise<void> {
    this.tabbarShown = false;
    return kaltoPlugin.HideTabbar().then(
      () => undefined,
      () => undefined,
    );
  }

  selectedAllAction(value: boolean): void {
    selection.selectedAllAction(this, value);
  }

  selectedItemEdit(message: AlarmInfo): void {
    selection.selectedItemEdit(this, message);
  }

  updateEditButtonEnable(): void {
    this.editButtonEnable = selection.anySelected(this.messageList);
  }

  _updateAllSelectedState(): void {
    this.isSelectedAll = selection.allSelected(this.messageList);
  }

  getSelectedMessages(): AlarmInfo[] {
    return selection.selectedOf(this.messageList);
  }

  /** Reads in batches; the confirmed batches change the lists and reach the host. True only when all did. */
  readMessage(messages: readonly AlarmInfo[]): Promise<boolean> {
    return selection.applyInBatches(this, messages, 'read');
  }

  deleteMessage(messages: readonly AlarmInfo[]): Promise<boolean> {
    return selection.applyInBatches(this, messages, 'delete');
  }

  /** Marks the messages read in both lists (a read one leaves the important list); the host's references. */
  _readMessageItems(messages: readonly AlarmInfo[]): AlarmOptInfo[] {
    return readListedItems(this, messages);
  }

  /** Removes the first listed message of each id from both lists; the unread ones are reported as read. */
  _deleteMessageItems(messages: readonly AlarmInfo[]): AlarmOptInfo[] {
    return deleteListedItems(this, messages);
  }

  readAllMessageFilter(): Promise<boolean> {
    return MessageDaos.readAllMessage(selection.allBody('readAll', this.timeBarControler.selectedDay.date));
  }

  deleteAllMessageFilter(): Promise<boolean> {
    return MessageDaos.deleteAllMessage(
      selection.allBody('deleteAll', this.timeBarControler.selectedDay.date),
    );
  }

  readAllMessage(): Promise<boolean> {
    return MessageDaos.readAllMessage({ action: 'readAll', subType: '24' });
  }

  deleteAllMessage(): Promise<boolean> {
    return MessageDaos.deleteAllMessage({ action: 'deleteAll', subType: '24' });
  }

  setMessageAllRead(): void {
    this.touchRows(selection.markAllRead(this.messageList));
  }

  setMessageAllReadState(): void {
    void kaltoMessagePlugin.updateUnreadNumber();
    void kaltoMessagePlugin.restPushUnreadNumber();
    this.setMessageAllRead();
    this.update();
  }

  setMessageAllDeleteState(): void {
    void kaltoMessagePlugin.updateUnreadNumber();
    void kaltoMessagePlugin.restPushUnreadNumber();
    this.messageList = [];
    this.update();
  }

  // ── Tips and host state (message_tab_tips.ts) ────────────────────────────────────────────────

  updateShowTips = (): Promise<void> => tips.updateShowTips(this);
  getShowNotifaTips = (): Promise<boolean> => tips.getShowNotifaTips(this);
  getShowTooMoreTips = (): Promise<boolean> => tips.getShowTooMoreTips(this);
  getShowTips = (): boolean => tips.getShowTips(this);
  getRedState = (): Promise<void> => tips.getRedState(this);
  getShowCommunity = (): Promise<void> => tips.getShowCommunity(this);
  getHeaderImageWidget = (): Promise<void> => tips.getHeaderImageWidget(this);

  showAdView(show: boolean): void {
    kaltoMessagePlugin.showAdView(show);
  }

  // ── Host calls ───────────────────────────────────────────────────────────────────────────────

  /** The host read messages (a JSON list of maps with "msgId"): they show read on the tab. */
  nativeReadAlarm(text: string): void {
    for (const id of critical.idsOf(text)) {
      const m = this.tabIndex.first(id);
      if (m && m.state !== 1) {
        m.state = 1;
        this.bumpRow(id);
      }
    }
    this.update();
  }

  setAdShowStatus(show: boolean): void {
    this.showAd = show;
    this.update();
  }

  // ── The important list (critical_list.ts) ────────────────────────────────────────────────────

  getCriticalSummaryRequest = (): Promise<number | undefined> => critical.getCriticalSummaryRequest(this);
  getTimeData = (): void => critical.getTimeData(this);
  onTapItem = (index: number): void => critical.onTapItem(this, index);
  criticalReloadMessageList = (date: string): Promise<boolean> =>
    critical.criticalReloadMessageList(this, date);
  criticalLoadMoreMessageList = () => critical.criticalLoadMoreMessageList(this);
  criticalLoadMoreMessageListWithParams = (endTime: number, hasNext: boolean, collected: AlarmInfo[]) =>
    critical.criticalLoadMoreMessageListWithParams(this, endTime, hasNext, collected);
  _getHasNext = (): boolean => critical.getHasNext(this);
  saveCriticalRespList = (messages: readonly AlarmInfo[]): void =>
    critical.saveCriticalRespList(this, messages);
  reloadMessageListData = (): void => critical.reloadMessageListData(this);
  compareToday = (dateMs: number | undefined): boolean => critical.compareToday(dateMs);
  criticalNativeReadAlarm = (text: string): void => critical.criticalNativeReadAlarm(this, text);
  nativeDeleteAlarm = (map: Record<string, unknown>): void => critical.nativeDeleteAlarm(this, map);
  getCriticalRealItemCount = (): number => critical.realItemCount(this.criticalList);
  get6Item = (): number => critical.get6Item(this.criticalList);
  getCriticalListEmpty = (): boolean => this.criticalList.length === 0;
  callCriticalRefreshData = (): void => this.criticalRefreshController.callRefresh();
}

provideListLink(() => MessageListViewModel.instance);

const singleton = defineSingleton(() => new MessageListViewModel());
