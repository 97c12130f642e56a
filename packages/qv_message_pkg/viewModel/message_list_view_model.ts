// The one view model behind the message tab: one day's messages under the filter, paging, edit mode, read
// and delete in batches, the tips above the list and the host's small states. The important list lives on
// the same instance but keeps its own list, state and refresh control (critical_list.ts), so neither page
// ever shows the other's messages.
import { makeAutoObservable, observable, observableRef, observableShallow } from 'mobx';
import { defineSingleton, kaltoPlugin, Logger, TimeUtil } from 'qv_framework_package';
import {
  MSG_DAY_COUNT,
  MSG_PAGE_SIZE,
  MSG_RELOAD_AFTER_MS,
  QVMsgListState,
} from '../constants/message_constants';
import { MessageDaos } from '../dao/message_daos';
import { MessageHttpClient } from '../dao/message_http_client';
import { MessageEventType, MessageLinkEventModel, messageEventBus } from '../eventbus/message_event_bus';
import { type AlarmInfo, AlarmOptInfo } from '../model/alarm_info';
import { Summaries } from '../model/summaries';
import { kaltoMessagePlugin } from '../plugin/qv_message_plugin';
import { MsgNativeCache } from '../utils/msg_native_cache';
import * as critical from './critical_list';
import { FilterControler } from './filter_controler';
import { runBatches } from './message_batches';
import { MsgRefreshControl, MsgScrollControl, provideListLink } from './msg_controller';
import { MsgTimeBarControler } from './msg_time_bar_controler';

function statusIsOne(map: unknown): boolean | undefined {
  if (typeof map !== 'object' || map === null) return undefined;
  return (map as Record<string, unknown>).status === 1;
}

/** Asks the host for one message's cloud storage; a failed answer leaves `isCloudOk` unset. */
export async function getIsCloudOk(message: AlarmInfo): Promise<boolean | undefined> {
  try {
    message.isCloudOk = await kaltoMessagePlugin.getCloudOkStatus(
      message.getDeviceSerial() ?? '',
      message.getChannel() ?? 0,
    );
  } catch (e) {
    Logger.e('[message] cloud storage query failed', { e });
  }
  return message.isCloudOk;
}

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
  messageList: AlarmInfo[] = [];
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
  criticalList: AlarmInfo[] = [];
  criticalListState: QVMsgListState = QVMsgListState.listState_normal;
  criticalHasMore = true;
  unreadCount = 0;
  criticalDays: Summaries[] = [];
  readonly criticalDayCount = MSG_DAY_COUNT;
  selectedCriticalDay: Summaries = Summaries.empty();

  /** Bumped by `update` (notify views). */
  revision = 0;
  /** Per-row changes by message id: a row reads its entry and rebuilds alone. */
  readonly rowRevision = observable.map<string, number>();
  /** Drops the answers of a first-page load that a newer one replaced. */
  private loadSeq = 0;

  constructor() {
    makeAutoObservable<MessageListViewModel, 'loadSeq'>(
      this,
      {
        refreshController: false,
        scrollController: false,
        criticalRefreshController: false,
        messageList: observableShallow,
        criticalList: observableShallow,
        criticalDays: observableShallow,
        selectedCriticalDay: observableRef,
        rowRevision: false,
        criticalDayCount: false,
        loadSeq: false,
      },
      { autoBind: true },
    );
  }

  update(): void {
    this.revision++;
  }

  bumpRow(msgId: string | undefined): void {
    if (msgId === undefined) return;
    this.rowRevision.set(msgId, (this.rowRevision.get(msgId) ?? 0) + 1);
  }

  // ── Loading and refresh ──────────────────────────────────────────────────────────────────────

  async loadData(): Promise<void> {
    this.lastLoadTime = TimeUtil.getNowDateMs();
    try {
      const answer = await this.timeBarControler.getServerTimeData();
      this.refreshController.finishRefresh(this.isEditing ? 'noMore' : 'success');
      MsgNativeCache.deleteLoadingFuture();
      if (answer === 200) {
        void kaltoMessagePlugin.updateUnreadNumber();
        this.showAdView(false);
      } else if (answer === 0) {
        if (FilterControler.instance.activeFilters.length === 0) {
          this.listState = QVMsgListState.listState_allEmpty;
          this.showAdView(true);
        } else this.listState = QVMsgListState.listState_listEmpty;
        this.messageList = [];
      } else {
        this.listState = QVMsgListState.listState_summaryRequestError;
        this.update();
        this.showAdView(false);
      }
      this.update();
    } catch (e) {
      Logger.e('MessageListPage _refreshData() error', { e });
      this.refreshController.finishRefresh(this.isEditing ? 'noMore' : 'none');
    }
  }

  async reloadMessageList(date: string): Promise<boolean> {
    const seq = ++this.loadSeq;
    this.listState = QVMsgListState.listState_loading;
    if (this.isEditing) {
      this.isSelectedAll = false;
      this.editButtonEnable = false;
    }
    const filter = FilterControler.instance;
    const reply = await MessageHttpClient.instance.getMessageList(
      filter.getFilterSerials(),
      filter.getFilterTypes(),
      filter.getFilterTags(),
      date,
    );
    const ok = reply !== null && reply.meta?.code === 200 && Array.isArray(reply.message);
    if (seq !== this.loadSeq || (this.timeBarControler.selectedDay.date ?? '') !== date) return false;
    const list = reply?.message?.filter((m): m is AlarmInfo => !!m) ?? [];
    if (this.isEditing) {
      this.isSelectedAll = false;
      this.editButtonEnable = false;
    }
    this.scrollController.animateTo(0, 100);
    await this.updateCloudOk(list);
    if (seq !== this.loadSeq) return false;
    this.messageList = list;
    this.listState = !ok
      ? QVMsgListState.listState_listError
      : list.length > 0
        ? QVMsgListState.listState_normal
        : QVMsgListState.listState_listEmpty;
    this.hasMore = ok && list.length >= MSG_PAGE_SIZE;
    messageEventBus().fire(new MessageLinkEventModel(MessageEventType.MessageListNoMoreUpdate));
    this.update();
    return ok;
  }

  async loadMoreMessageList(date: string): Promise<{ res: boolean; hasMore: boolean }> {
    const filter = FilterControler.instance;
    const last = this.messageList[this.messageList.length - 1];
    const seq = this.loadSeq;
    const reply = await MessageDaos.getMessageList({
      serials: filter.getFilterSerials(),
      stype: filter.getFilterTypes(),
      limit: MSG_PAGE_SIZE,
      tags: filter.getFilterTags(),
      date,
      endTime: last?.time ?? 0,
    });
    const res = reply !== null && reply.meta?.code === 200 && Array.isArray(reply.message);
    const more = (reply?.message ?? []).filter((m): m is AlarmInfo => !!m);
    const hasMore = res && more.length >= MSG_PAGE_SIZE;
    if (!res) return { res, hasMore };
    await this.updateCloudOk(more);
    // A first-page load or another page that landed meanwhile owns the list's end now.
    const end = this.messageList[this.messageList.length - 1];
    if (seq !== this.loadSeq || end !== last) return { res: false, hasMore: false };
    this.messageList = [...this.messageList, ...more];
    if (this.isEditing && this.isSelectedAll) this.selectedAllAction(true);
    this.update();
    return { res, hasMore };
  }

  async updateCloudOk(messages: readonly AlarmInfo[]): Promise<void> {
    for (const m of messages) await getIsCloudOk(m);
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

  // ── Edit mode and selection ──────────────────────────────────────────────────────────────────

  setMessageEditState(editing: boolean): void {
    this.refreshController.finishRefresh(editing ? 'noMore' : 'none');
    this.selectedAllAction(false);
    this.isSelectedAll = false;
    this.isEditing = editing;
    this.update();
    if (editing) this.hiddenTabbar();
    else this.showTabbar();
  }

  showTabbar(): void {
    this.tabbarShown = true;
    void kaltoPlugin.showTabbar();
  }

  hiddenTabbar(): void {
    this.tabbarShown = false;
    void kaltoPlugin.HideTabbar();
  }

  selectedAllAction(value: boolean): void {
    this.isSelectedAll = value;
    for (const m of this.messageList) {
      if (m.selectedState !== value) this.bumpRow(m.msgId);
      m.selectedState = value;
    }
    this.updateEditButtonEnable();
    this.update();
  }

  selectedItemEdit(message: AlarmInfo): void {
    for (const m of this.messageList) {
      if (m.msgId !== message.msgId) continue;
      m.selectedState = !m.selectedState;
    }
    this.bumpRow(message.msgId);
    this.updateEditButtonEnable();
    this._updateAllSelectedState();
    this.update();
  }

  updateEditButtonEnable(): void {
    this.editButtonEnable = this.messageList.some((m) => m.selectedState === true);
  }

  _updateAllSelectedState(): void {
    this.isSelectedAll =
      this.messageList.length > 0 && this.messageList.every((m) => m.selectedState === true);
  }

  getSelectedMessages(): AlarmInfo[] {
    return this.messageList.filter((m) => m.selectedState === true);
  }

  // ── Read and delete ──────────────────────────────────────────────────────────────────────────

  /** Reads in batches; the confirmed batches change the lists and reach the host. True only when all did. */
  async readMessage(messages: readonly AlarmInfo[]): Promise<boolean> {
    const { done, allOk } = await runBatches(messages, 'read');
    if (done.length > 0 || messages.length === 0) {
      const refs = this._readMessageItems(done);
      this.update();
      void kaltoMessagePlugin.readMessageNotify(refs);
    }
    return allOk;
  }

  async deleteMessage(messages: readonly AlarmInfo[]): Promise<boolean> {
    const { done, allOk } = await runBatches(messages, 'delete');
    if (done.length > 0 || messages.length === 0) {
      const refs = this._deleteMessageItems(done);
      this.update();
      void kaltoMessagePlugin.readMessageNotify(refs);
    }
    return allOk;
  }

  /** Listed messages by id, for batch work over long lists. */
  private byId(): Map<string | undefined, AlarmInfo[]> {
    const map = new Map<string | undefined, AlarmInfo[]>();
    for (const m of this.messageList) {
      const list = map.get(m.msgId);
      if (list) list.push(m);
      else map.set(m.msgId, [m]);
    }
    return map;
  }

  /** Marks the messages read in both lists (a read one leaves the important list); the host's references. */
  _readMessageItems(messages: readonly AlarmInfo[]): AlarmOptInfo[] {
    const refs: AlarmOptInfo[] = [];
    const listed = this.byId();
    for (const given of messages) {
      let reported = false;
      for (const m of listed.get(given.msgId) ?? []) {
        if (m.state === 1) continue;
        m.state = 1;
        refs.push(AlarmOptInfo.of(m));
        reported = true;
        this.bumpRow(m.msgId);
      }
      if (critical.removeFromCritical(this, given.msgId) && !reported) refs.push(AlarmOptInfo.of(given));
    }
    return refs;
  }

  /** Removes the first listed message of each id from both lists; the unread ones are reported as read. */
  _deleteMessageItems(messages: readonly AlarmInfo[]): AlarmOptInfo[] {
    const refs: AlarmOptInfo[] = [];
    const listed = this.byId();
    const gone = new Set<AlarmInfo>();
    for (const given of messages) {
      const m = listed.get(given.msgId)?.find((x) => !gone.has(x));
      if (m) {
        gone.add(m);
        if (m.state !== 1) refs.push(AlarmOptInfo.of(m));
      }
      if (critical.removeFromCritical(this, given.msgId) && !m) refs.push(AlarmOptInfo.of(given));
    }
    if (gone.size > 0) this.messageList = this.messageList.filter((m) => !gone.has(m));
    return refs;
  }

  private allBody(action: 'readAll' | 'deleteAll'): Record<string, string> {
    const filter = FilterControler.instance;
    const types = filter.getFilterTypes();
    const body: Record<string, string> = { action, date: this.timeBarControler.selectedDay.date ?? '' };
    if (types === '' || types === '2401') {
      body.subType = '2401';
      body.tags = 'ALL';
    } else body.subType = types;
    const serials = filter.getFilterSerials();
    if (serials !== '') body.serials = serials;
    return body;
  }

  readAllMessageFilter(): Promise<boolean> {
    return MessageDaos.readAllMessage(this.allBody('readAll'));
  }

  deleteAllMessageFilter(): Promise<boolean> {
    return MessageDaos.deleteAllMessage(this.allBody('deleteAll'));
  }

  readAllMessage(): Promise<boolean> {
    return MessageDaos.readAllMessage({ action: 'readAll', subType: '24' });
  }

  deleteAllMessage(): Promise<boolean> {
    return MessageDaos.deleteAllMessage({ action: 'deleteAll', subType: '24' });
  }

  setMessageAllRead(): void {
    for (const m of this.messageList) {
      if (m.state !== 1) this.bumpRow(m.msgId);
      m.state = 1;
    }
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
      const m = this.messageList.find((x) => x.msgId === id);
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
