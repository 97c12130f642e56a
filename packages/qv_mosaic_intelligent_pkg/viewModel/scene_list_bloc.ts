// The full lists of automations and of modes: pages of 20 from the cloud, refresh, load more, set as top,
// and the host's edits. A refresh supersedes loads still running, so rows never double.

import { QDSheetActionButton, QDSheetModel } from 'qv_design_ui';
import {
  idRowIndex,
  orNeutral,
  PageBloc,
  qdModalPlugin,
  recordRowIndex,
  recordWriteId,
  S,
  showToast,
} from 'qv_framework_package';
import { IntelligentHttpClient, LIST_PAGE_SIZE } from '../dao/intelligent_http_client';
import type { QVAiAutoModel, QVAiManualModel } from '../model/scene_rules';
import {
  IntelligentEventType,
  IntelligentSpManager,
  intelligentEventBus,
} from '../utils/intelligent_support';
import { QVIntelligentViewModel } from './intelligent_view_models';

export type SceneKind = 'auto' | 'manual';
type Rule = QVAiAutoModel | QVAiManualModel;
/** A rule's id as the rows hold it. */
const ruleIdOf = (r: Rule) => r.ruleId;

export interface SceneListState {
  rows: Rule[];
  hasNext: boolean;
  totalCount: number;
  loadSuccess: boolean;
  /** The log button's mark: this kind has unread run records. */
  showRedPoint: boolean;
}

export class SceneListBloc extends PageBloc {
  readonly state$ = this.state<SceneListState>({
    rows: [],
    hasNext: true,
    totalCount: 0,
    loadSuccess: true,
    showRedPoint: false,
  });
  private page = 0;
  /** Each load takes a ticket; an answer whose ticket a later refresh replaced is dropped. */
  private generation = 0;

  constructor(
    readonly kind: SceneKind,
    private readonly toast: (text: string) => void = (t) => void showToast(t),
  ) {
    super();
    this.own(
      intelligentEventBus.on((e) => {
        if (e.type === IntelligentEventType.IntelligentUpdateDetail && e.arguments)
          this.onHostEdit(e.arguments);
      }),
    );
  }

  private async fetch(
    page: number,
  ): Promise<{ rules: Rule[]; hasNext?: boolean; totalCount?: number } | null> {
    const http = IntelligentHttpClient.instance;
    const vm = QVIntelligentViewModel.instance;
    try {
      if (this.kind === 'auto') {
        const r = await http.getAutoListRequest(page);
        if (r?.meta?.code !== 200) return null;
        return { rules: vm.processAutoRule(r.autoRules ?? []), hasNext: r.hasNext, totalCount: r.totalCount };
      }
      const r = await http.getManualListRequest(page);
      if (r?.meta?.code !== 200) return null;
      return {
        rules: vm.processManualRule(r.manualRulePages ?? []),
        hasNext: r.hasNext,
        totalCount: r.totalCount,
      };
    } catch {
      return null;
    }
  }

  /** Loads the current page; true when the cloud answered. */
  private async load(fromStart: boolean): Promise<boolean> {
    if (fromStart) {
      this.page = 0;
      this.generation += 1;
    }
    const ticket = this.generation;
    const page = this.page;
    const answer = await this.fetch(page);
    if (this.isDisposed || ticket !== this.generation) return answer !== null;
    if (!answer) return false;
    const before = page === 0 ? [] : this.state$.value.rows;
    let hasNext = answer.hasNext ?? true;
    if (answer.rules.length < LIST_PAGE_SIZE) hasNext = false;
    if (hasNext) this.page = page + 1;
    this.state$.next({
      ...this.state$.value,
      rows: [...before, ...answer.rules],
      hasNext,
      totalCount: answer.totalCount ?? 0,
    });
    return true;
  }

  /** Opening and Retry: the host's loading indicator over the log mark and the first page. */
  async initData(): Promise<void> {
    void qdModalPlugin.showLoading('');
    const red = await this.needShowRedPoint();
    const ok = await this.load(true);
    this.state$.next({ ...this.state$.value, showRedPoint: red, loadSuccess: ok });
    void qdModalPlugin.hideLoading();
  }

  /** Unread run records of this kind since the user last opened the log. */
  async needShowRedPoint(): Promise<boolean> {
    const sp = new IntelligentSpManager();
    const autoTs = await sp.getLogAutoTimeStamp();
    const manualTs = await sp.getLogManualTimeStamp();
    const r = await IntelligentHttpClient.instance
      .getIntelligentLogRedStatus(autoTs, manualTs)
      .catch(() => null);
    if (r?.meta?.code !== 200) return false;
    return ((this.kind === 'auto' ? r.autoDisplayPoint : r.manualDisplayPoint) ?? 0) > 0;
  }

  async refresh(): Promise<boolean> {
    const ok = await this.load(true);
    this.state$.next({ ...this.state$.value, loadSuccess: ok });
    return ok;
  }

  loadMore(): Promise<boolean> {
    if (!this.state$.value.hasNext) return Promise.resolve(false);
    return this.load(false);
  }

  async setTop(rule: Rule): Promise<boolean> {
    const answer = await orNeutral(
      qdModalPlugin.showSheet(
        new QDSheetModel({
          commonBtns: [
            new QDSheetActionButton({
              key: '1',
              text: S.current.intelligent_intellect_set_top,
              color: '#648FFC',
              darkColor: '#648FFC',
            }),
          ],
        }),
      ),
      null,
    );
    if (answer?.key !== '1') return false;
    // a rule without an id of its own in the list is not sent: it would put another rule on top, or none
    const id = recordWriteId(rule, this.state$.value.rows, ruleIdOf);
    if (id === undefined) {
      this.toast(S.current.accept_fail);
      return false;
    }
    void qdModalPlugin.showLoading('');
    const ok = await IntelligentHttpClient.instance.setAiSceneTop(String(id)).catch(() => false);
    void qdModalPlugin.hideLoading();
    // A refused set-as-top says so instead of leaving the order silently as it was.
    if (!ok) this.toast(S.current.accept_fail);
    // The row that goes to the head is the rule's as the list stands now: the rule itself, or the one row
    // of its id when the rule acted on is a copy from an earlier load; none is added or doubled.
    if (ok) {
      const rows = this.state$.value.rows;
      const at = recordRowIndex(rule, rows, ruleIdOf);
      if (at >= 0)
        this.state$.next({ ...this.state$.value, rows: [rows[at], ...rows.filter((_, i) => i !== at)] });
    }
    return ok;
  }

  private onHostEdit(map: Record<string, unknown>): void {
    const action = map.action;
    if (typeof action !== 'string' || !action.startsWith(`${this.kind}_rule_info`)) return;
    if (action === `${this.kind}_rule_info_add`) void this.reloadWithLoading();
    if (action === `${this.kind}_rule_info_delete`) {
      // the host names the rule by its decimal text; only the one row of a sound id of that text leaves
      const i =
        typeof map.ruleId === 'string' ? idRowIndex(map.ruleId, this.state$.value.rows, ruleIdOf) : -1;
      if (i >= 0)
        this.state$.next({ ...this.state$.value, rows: this.state$.value.rows.filter((_, j) => j !== i) });
    }
    if (action === `${this.kind}_rule_info_edit`) this.applyEdit(map.ruleInfo);
  }

  private async reloadWithLoading(): Promise<void> {
    void qdModalPlugin.showLoading('');
    const ok = await this.load(true);
    this.state$.next({ ...this.state$.value, loadSuccess: ok });
    void qdModalPlugin.hideLoading();
  }

  /** The host changed a rule: its row takes the new name, picture, action count and group. */
  private applyEdit(info: unknown): void {
    const edit = readEdit(this.kind, info);
    if (edit) {
      // the one row of the rule's id: an id two rows hold, or none, edits no row
      const row = this.state$.value.rows[idRowIndex(edit.ruleId, this.state$.value.rows, ruleIdOf)];
      if (row) {
        const vm = QVIntelligentViewModel.instance;
        const made = Object.assign(Object.create(Object.getPrototypeOf(row)), edit) as Rule;
        if (this.kind === 'auto') vm.processAutoModel(made);
        else vm.processManualModel(made as QVAiManualModel);
        Object.assign(row, {
          backgroundUrl: made.backgroundUrl,
          devNum: made.devNum,
          ruleId: made.ruleId,
          ruleName: made.ruleName,
          msg: made.msg,
          groupId: made.groupId,
          groupName: made.groupName,
        });
        if (this.kind === 'manual') (row as QVAiManualModel).displaySwitch = edit.displaySwitch;
      }
    }
    this.state$.next({ ...this.state$.value, rows: [...this.state$.value.rows] });
  }
}

interface RuleEdit {
  backgroundUrl?: string;
  devNum?: number;
  ruleId?: number;
  ruleName?: string;
  groupId?: number;
  displaySwitch?: number;
}

/**
 * A decimal text (automations), or also a whole number (modes); anything else is none, a value past 2^53
 * too (it would read as a rounded number, maybe another rule's id).
 */
function wholeNumber(v: unknown, numbersToo: boolean): number | undefined {
  if (numbersToo && typeof v === 'number' && Number.isSafeInteger(v)) return v;
  if (typeof v !== 'string' || !/^-?\d+$/.test(v.trim())) return undefined;
  const n = Number.parseInt(v, 10);
  return Number.isSafeInteger(n) ? n : undefined;
}

/**
 * The "ruleInfo" of an edit. A map of another shape (no rule id that reads as a whole number) edits
 * nothing, rather than writing garbage into a row.
 */
export function readEdit(kind: SceneKind, info: unknown): RuleEdit | null {
  if (info === null || typeof info !== 'object' || Array.isArray(info)) return null;
  const m = info as Record<string, unknown>;
  const manual = kind === 'manual';
  const ruleId = wholeNumber(m.ruleId, manual);
  if (ruleId === undefined) return null;
  return {
    backgroundUrl: typeof m.backgroundUrl === 'string' ? m.backgroundUrl : undefined,
    devNum: wholeNumber(m.devNum, manual),
    ruleId,
    ruleName: typeof m.ruleName === 'string' ? m.ruleName : undefined,
    groupId: typeof m.groupId === 'number' && Number.isFinite(m.groupId) ? Math.trunc(m.groupId) : undefined,
    displaySwitch: manual ? wholeNumber(m.displaySwitch, true) : undefined,
  };
}
