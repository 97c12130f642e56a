// The one view model behind the message tab: one day's messages under the filter, paging, edit mode, read
// and delete in batches, the tips above the list and the host's small states. Its state lives here; the
// day list's loading and paging are in message_day_list.ts, edit mode and selection in message_selection.ts.
// The important list lives on the same instance but keeps its own list, state and refresh control
// (critical_list.ts), so neither page ever shows the other's messages.
import { makeAutoObservable, observableRef, observableShallow } from 'mobx';
import { defineSingleton, kaltoPlugin, Logger, TimeUtil } from 'qv_framework_package';
import {
  MSG_DAY_COUNT,
  MSG_PAGE_SIZE,
  MSG_RELOAD_AFTER_MS,
  QVMsgListState,
} from '../constants/message_constants';
import { MessageDaos } from '../dao/message_daos';
import type { AlarmInfo, AlarmOptInfo } from '../model/alarm_info';
import { Summaries } from '../model/summaries';
import { kaltoMessagePlugin } from '../plugin/qv_message_plugin';
import * as critical from './critical_list';
import { deleteListedItems, readListedItems } from './message_batches';
import * as dayList from './message_day_list';
import { MessageIndex } from './message_index';
import { MessageRowSignals } from './message_row_signals';
import * as selection from './message_selection';
import { MsgRefreshControl, MsgScrollControl, provideListLink } from './msg_controller';
import { MsgTimeBarControler } from './msg_time_bar_controler';

function statusIsOne(map: unknown): boolean | undefined {
  if (typeof map !== 'object' || map === null) return undefined;
  return (map as Record<string, unknown>).status === 1;
}

/** The host's answer on one channel's cloud storage; undefined when the host fails. */
async function cloudOkOf(serial: string, channel: number): Promise<boolean | undefined> {
  try {
    return await kaltoMessagePlugin.getCloudOkStatus(serial, channel);
  } catch (e) {
    Logger.e('[message] cloud storage query failed', { e });
    return undefined;
  }
}

/** Asks the host for one message's cloud storage; a failed answer leaves `isCloudOk` unset. */
export async function getIsCloudOk(message: AlarmInfo): Promise<boolean | undefined> {
  const ok = await cloudOkOf(message.getDeviceSerial() ?? '', message.getChannel() ?? 0);
  if (ok !== undefined) message.isCloudOk = ok;
  return message.isCloudOk;
}

/** Messages whose channels' cloud storage is asked before the list shows them: a first screen. */
export const CLOUD_OK_FIRST = MSG_PAGE_SIZE;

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

  /** Bumped by `update` (notify views). */
  revision = 0;
  /** The rows' own change signals (message_row_signals.ts). */
  readonly rows = new MessageRowSignals();
  /** Drops the answers of a first-page load that a newer one replaced (message_day_list.ts). */
  loadSeq = 0;
  /** Ends the cloud-storage questions still asked behind a long answer once a newer long answer came. */
  private cloudOkSeq = 0;

  constructor() {
    makeAutoObservable<
      MessageListViewModel,
      'tabList' | 'importantList' | 'tabIndex' | 'importantIndex' | 'cloudOkSeq'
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
        rows: false,
        rowRevision: false,
        rowsRevision: false,
        subscribeRow: false,
        criticalDayCount: false,
        loadSeq: false,
        cloudOkSeq: false,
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
    this.cloudOkSeq++;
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
   * The cloud storage of the messages' channels from the host, one question after the other in the
   * list's order, each channel asked once per answer. A page's worth is awaited; the cloud or the host
   * may send thousands, whose questions go on behind the list once it shows (their rows then draw again).
   */
  async updateCloudOk(messages: readonly AlarmInfo[]): Promise<void> {
    const asked = new Map<string, Promise<boolean | undefined>>();
    const ask = async (m: AlarmInfo) => {
      const serial = m.getDeviceSerial() ?? '';
      const channel = m.getChannel() ?? 0;
      const key = `${channel} ${serial}`;
      let answer = asked.get(key);
      if (!answer) {
        answer = cloudOkOf(serial, channel);
        asked.set(key, answer);
      }
      const ok = await answer;
      if (ok !== undefined) m.isCloudOk = ok;
    };
    for (const m of messages.slice(0, CLOUD_OK_FIRST)) await ask(m);
    if (messages.length <= CLOUD_OK_FIRST) return;
    const seq = ++this.cloudOkSeq;
    void (async () => {
      for (const m of messages.slice(CLOUD_OK_FIRST)) {
        if (seq !== this.cloudOkSeq) return;
        await ask(m);
      }
      this.bumpRows();
    })();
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

  // ── Tips and host state ──────────────────────────────────────────────────────────────────────

  async updateShowTips(): Promise<void> {
    const notifa = await this.getShowNotifaTips();
    const tooMore = await this.getShowTooMoreTips();
    if (tooMore) {
      this.showNotifaTips = false;
      this.showTooMoreTips = true;
    } else {
      this.showTooMoreTips = false;
      this.showNotifaTips = notifa;
    }
  }

  async getShowNotifaTips(): Promise<boolean> {
    try {
      return (await kaltoMessagePlugin.getMessageNotifaState()).status === 1;
    } catch {
      return this.showNotifaTips;
    }
  }

  async getShowTooMoreTips(): Promise<boolean> {
    try {
      const m = await kaltoMessagePlugin.getMessageMoreSetting();
      if (m.status !== 1) return false;
      this.tooMoreDeviceName = typeof m.name === 'string' ? m.name : '';
      this.tooMoreDeviceCount = Number.isInteger(m.count) ? (m.count as number) : 0;
      return true;
    } catch {
      return this.showTooMoreTips;
    }
  }

  getShowTips(): boolean {
    return (
      this.listState !== QVMsgListState.listState_summaryRequestError &&
      this.listState !== QVMsgListState.listState_summaryNetError
    );
  }

  async getRedState(): Promise<void> {
    const on = statusIsOne(await kaltoPlugin.getRedShowState().catch(() => null));
    if (on !== undefined) this.showRedDot = on;
    this.update();
  }

  async getShowCommunity(): Promise<void> {
    const on = statusIsOne(await kaltoPlugin.getShowCommunityState().catch(() => null));
    if (on !== undefined) this.showCommunity = on;
    this.update();
  }

  async getHeaderImageWidget(): Promise<void> {
    const path = await kaltoPlugin.getHeadPic().catch(() => null);
    if (typeof path === 'string') {
      this.headPicPath = path;
      Logger.d(`[message] head picture: ${path}`);
    }
    this.update();
  }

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
