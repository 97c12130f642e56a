// The AI scene feature's state between the cloud, the host and the pages: the rules of the home page per
// group tab, templates, the rule count and location tip (QVIntelligentViewModel), the group tabs
// (QVIntelligentGroupViewModel) and the marks of the top bar (QVIntelligentNavigatorViewModel).
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import {
  debugPrint,
  defineSingleton,
  kaltoPlugin,
  META_SUCCESS,
  NativeDataProvider,
  S,
} from 'qv_framework_package';
import { IntelligentHttpClient } from '../dao/intelligent_http_client';
import type { QVAiAutoModel, QVAiManualModel, QVAiTempModel } from '../model/scene_rules';
import { kaltoIntelligentPlugin } from '../plugin/qv_intelligent_plugin';
import {
  IntelligentEventType,
  IntelligentSpManager,
  intelligentEventBus,
} from '../utils/intelligent_support';

export interface QVAIGroupInfo {
  name: string;
  isSelected: boolean;
  isAll: boolean;
  groupId: number;
}

export interface QVAIListModel {
  isAll: boolean;
  manualList: QVAiManualModel[];
  autoList: QVAiAutoModel[];
  group: QVAIGroupInfo;
  tempList: QVAiTempModel[];
  manualCount: number;
  autoCount: number;
}

const ok = (r: { meta?: { code?: number | null } | null } | null | undefined) =>
  r?.meta?.code === META_SUCCESS;

export class QVIntelligentGroupViewModel {
  groups: QVAIGroupInfo[] = [];
  isAllSelected = true;
  selectedGroupId = 0;

  constructor() {
    // The groups are replaced, never changed in place: a host with thousands of homes makes no
    // observable of each.
    makeAutoObservable(this, { groups: observableRef }, { autoBind: true });
  }

  static get instance(): QVIntelligentGroupViewModel {
    return groupVm.instance;
  }

  async updateAllGroupInfo(): Promise<void> {
    const list: QVAIGroupInfo[] = [
      { name: S.current.intelligent_all_linkage, groupId: 0, isSelected: this.isAllSelected, isAll: true },
    ];
    for (const g of await kaltoIntelligentPlugin.getAllGroupInfos()) {
      if (g.groupId === undefined) continue;
      list.push({
        name: g.displayName ?? '',
        groupId: g.groupId,
        isSelected: this.isAllSelected ? false : this.selectedGroupId === g.groupId,
        isAll: false,
      });
    }
    runInAction(() => {
      this.groups = list;
    });
  }

  /** "0" and each home group's id, comma-separated; a group without id stays out rather than sending "null". */
  async getAllGroupIdsString(): Promise<string> {
    const ids = (await kaltoIntelligentPlugin.getAllGroupInfos())
      .map((g) => g.groupId)
      .filter((id): id is number => id !== undefined && id !== null);
    return ['0', ...ids.map(String)].join(',');
  }
}

export class QVIntelligentViewModel {
  manualTotalCount = 0;
  autoTotalCount = 0;
  allManualRules: QVAiManualModel[] = [];
  allAutoRules: QVAiAutoModel[] = [];
  manualRules: QVAiManualModel[] = [];
  autoRules: QVAiAutoModel[] = [];
  templates: QVAiTempModel[] = [];
  curCount = 0;
  isShowLocalTips = false;
  listModels: QVAIListModel[] = [];
  loadFailed = false;
  /** Bumped to ask the main page to pull to refresh (Retry). */
  refreshRequests = 0;

  constructor() {
    // The tabs are replaced, never changed in place (one per home group, however many).
    makeAutoObservable(this, { listModels: observableRef }, { autoBind: true });
  }

  static get instance(): QVIntelligentViewModel {
    return sceneVm.instance;
  }

  private get groupVm(): QVIntelligentGroupViewModel {
    return QVIntelligentGroupViewModel.instance;
  }

  /**
   * The home answer's modes as they stand, which a write on a mode of any tab is checked against: the
   * rules of every group (a group tab shows its share of them) and those of the tab of all groups, where
   * the same rule may stand again.
   */
  get manualAnswer(): readonly (readonly QVAiManualModel[])[] {
    return [this.manualRules, this.allManualRules];
  }

  /** The same for the automations. */
  get autoAnswer(): readonly (readonly QVAiAutoModel[])[] {
    return [this.autoRules, this.allAutoRules];
  }

  /** Group name and second line; an absent action count reads 0 rather than "null". */
  processAutoModel<T extends QVAiAutoModel | QVAiManualModel>(rule: T): T {
    if ('ruleEnable' in rule || !('displaySwitch' in rule)) (rule as QVAiAutoModel).isTemplate = false;
    rule.groupName = '';
    for (const g of this.groupVm.groups) if (rule.groupId === g.groupId) rule.groupName = g.name;
    const line = S.current.intelligent_handle_number_handle_new(String(rule.devNum ?? 0));
    rule.msg = rule.groupName ? `/${line}` : line;
    return rule;
  }

  processManualModel(rule: QVAiManualModel): QVAiManualModel {
    rule.groupName = '';
    for (const g of this.groupVm.groups) if (rule.groupId === g.groupId) rule.groupName = g.name;
    const line = S.current.intelligent_handle_number_handle_new(String(rule.devNum ?? 0));
    rule.msg = rule.groupName ? `/${line}` : line;
    return rule;
  }

  processAutoRule = (list: QVAiAutoModel[]): QVAiAutoModel[] => list.map((r) => this.processAutoModel(r));
  processManualRule = (list: QVAiManualModel[]): QVAiManualModel[] =>
    list.map((r) => this.processManualModel(r));

  /** Groups first (awaited), then the four cloud requests, which go on after the caller resumes. */
  async reloadSenceData(): Promise<void> {
    await this.groupVm.updateAllGroupInfo();
    const ids = await this.groupVm.getAllGroupIdsString();
    void this.runRequests(ids);
  }

  /** The reload's requests; resolves when all four are done (tests wait for it). */
  lastReload: Promise<void> = Promise.resolve();

  private runRequests(ids: string): Promise<void> {
    const http = IntelligentHttpClient.instance;
    const manual = async () => {
      const r = await http.getMainManualListRequest(ids);
      if (!ok(r)) return false;
      runInAction(() => {
        this.manualRules = this.processManualRule(r?.manualRules ?? []);
        this.allManualRules = this.processManualRule(r?.allRule ?? []);
        this.manualTotalCount = r?.totalCount ?? 0;
      });
      return true;
    };
    const auto = async () => {
      const r = await http.getMainAutoListRequest(ids);
      if (!ok(r)) return false;
      runInAction(() => {
        this.autoRules = this.processAutoRule(r?.autoRules ?? []);
        this.allAutoRules = this.processAutoRule(r?.allRule ?? []);
        this.autoTotalCount = r?.totalCount ?? 0;
      });
      return true;
    };
    const count = async () => {
      const feature = NativeDataProvider.instance.httpParams?.featureCode ?? '';
      const r = await http.getLimitCountRequest(feature).catch(() => null);
      if (ok(r)) runInAction(() => (this.curCount = r?.countLimt?.curCount ?? 0));
      return true;
    };
    // The templates are extras: a failed read keeps those read before and never fails the reload.
    const temps = async () => {
      const r = await http.getTempListRequest().catch(() => null);
      if (ok(r))
        runInAction(() => {
          const autos = (r?.autoTemplateRules ?? []).map((t) => Object.assign(t, { isAuto: true }));
          const manuals = (r?.manualTemplateRules ?? []).map((t) => Object.assign(t, { isAuto: false }));
          this.templates = [...autos, ...manuals];
        });
      return true;
    };
    this.lastReload = Promise.all([manual(), auto(), count(), temps()]).then(
      (results) => {
        debugPrint(`[scenes] reload ${results.join(',')}`);
        if (results.every(Boolean)) {
          runInAction(() => (this.loadFailed = false));
          void this.processIsShowLocalTips();
          this.processRulesByGroup();
        } else runInAction(() => (this.loadFailed = true));
      },
      (e: unknown) => {
        // A home list that cannot be decoded fails the reload: the error view, never stale tabs as success.
        debugPrint(`#######error ${String(e)}`);
        runInAction(() => (this.loadFailed = true));
      },
    );
    return this.lastReload;
  }

  processRulesByGroup(): void {
    const models: QVAIListModel[] = this.groupVm.groups.map((group) => {
      if (group.isAll)
        return {
          isAll: true,
          group,
          manualList: [...this.allManualRules],
          autoList: [...this.allAutoRules],
          manualCount: this.manualTotalCount,
          autoCount: this.autoTotalCount,
          tempList: this.templates,
        };
      const manualList = this.manualRules.filter((r) => r.groupId === group.groupId);
      const autoList = this.autoRules.filter((r) => r.groupId === group.groupId);
      return {
        isAll: false,
        group,
        manualList,
        autoList,
        manualCount: manualList[0]?.assistSceneResponse?.totalCount ?? 0,
        autoCount: autoList[0]?.assistSceneResponse?.totalCount ?? 0,
        tempList: [],
      };
    });
    this.listModels = models;
  }

  async processIsShowLocalTips(): Promise<void> {
    const allowed = await kaltoIntelligentPlugin.getLocationStatus();
    runInAction(() => (this.isShowLocalTips = !allowed && this.curCount >= 1));
  }

  /** The host reports a created, changed or deleted rule. */
  detailUpdate(map: Record<string, unknown>): void {
    intelligentEventBus.fire({ type: IntelligentEventType.IntelligentUpdateDetail, arguments: map });
    const action = map.action;
    if (typeof action !== 'string') throw new TypeError('detailUpdate: "action" is not a text');
    if (action.includes('auto_rule_info') || action.includes('manual_rule_info')) void this.reloadSenceData();
  }

  callRefreshData(): void {
    this.refreshRequests += 1;
  }
}

export class QVIntelligentNavigatorViewModel {
  redShow = false;
  showCommunity = false;
  headPicPath = '';
  headUrl = '';
  autoRed = false;
  manualRed = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  static get instance(): QVIntelligentNavigatorViewModel {
    return navigatorVm.instance;
  }

  /** The log button's mark: either kind has unread records. */
  get logRed(): boolean {
    return this.autoRed || this.manualRed;
  }

  async getRedState(): Promise<void> {
    const m = await kaltoPlugin.getRedShowState();
    runInAction(() => (this.redShow = m?.status === 1));
  }

  async getShowCommunity(): Promise<void> {
    const m = await kaltoPlugin.getShowCommunityState();
    runInAction(() => (this.showCommunity = m?.status === 1));
  }

  async getHeaderImageWidget(): Promise<void> {
    const path = await kaltoPlugin.getHeadPic();
    runInAction(() => (this.headPicPath = path ?? ''));
  }

  async getLogRedStatus(): Promise<number> {
    const sp = new IntelligentSpManager();
    const autoTs = await sp.getLogAutoTimeStamp();
    const manualTs = await sp.getLogManualTimeStamp();
    const r = await IntelligentHttpClient.instance
      .getIntelligentLogRedStatus(autoTs, manualTs)
      .catch(() => null);
    if (ok(r))
      runInAction(() => {
        this.autoRed = (r?.autoDisplayPoint ?? 0) >= 1;
        this.manualRed = (r?.manualDisplayPoint ?? 0) >= 1;
      });
    return 0;
  }

  jumpToLogView(): void {
    this.autoRed = false;
    this.manualRed = false;
    const sp = new IntelligentSpManager();
    sp.setLogAutoTimeStamp();
    sp.setLogManualTimeStamp();
    void kaltoIntelligentPlugin.jumpToLogView();
  }
}

const groupVm = defineSingleton(() => new QVIntelligentGroupViewModel());
const sceneVm = defineSingleton(() => new QVIntelligentViewModel());
const navigatorVm = defineSingleton(() => new QVIntelligentNavigatorViewModel());
