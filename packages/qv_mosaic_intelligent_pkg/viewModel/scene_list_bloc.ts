// The full lists of automations and of modes: pages of 20 from the cloud, refresh, load more, set as top,
// and the host's edits. A refresh supersedes loads still running, so rows never double.

import { QDSheetActionButton, QDSheetModel } from 'qv_design_ui';
import { PageBloc, qdModalPlugin, S } from 'qv_framework_package';
import { IntelligentHttpClient, LIST_PAGE_SIZE } from '../dao/intelligent_http_client';
import type { QVAiAutoModel, QVAiManualModel } from '../model/scene_records';
import { IntelligentEventType, intelligentEventBus } from '../utils/intelligent_support';
import { QVIntelligentViewModel } from './intelligent_view_models';

export type SceneKind = 'auto' | 'manual';
type Rule = QVAiAutoModel | QVAiManualModel;

export interface SceneListState {
  rows: Rule[];
  hasNext: boolean;
  totalCount: number;
  loadSuccess: boolean;
}

export class SceneListBloc extends PageBloc {
  readonly state$ = this.state<SceneListState>({ rows: [], hasNext: true, totalCount: 0, loadSuccess: true });
  private page = 0;
  /** Each load takes a ticket; an answer whose ticket a later refresh replaced is dropped. */
  private generation = 0;

  constructor(readonly kind: SceneKind) {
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
    const answer = await qdModalPlugin.showSheet(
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
    );
    if (answer?.key !== '1' || rule.ruleId === undefined) return false;
    void qdModalPlugin.showLoading('');
    const ok = await IntelligentHttpClient.instance.setAiSceneTop(String(rule.ruleId)).catch(() => false);
    void qdModalPlugin.hideLoading();
    if (ok)
      this.state$.next({
        ...this.state$.value,
        rows: [rule, ...this.state$.value.rows.filter((r) => r !== rule)],
      });
    return ok;
  }

  private onHostEdit(map: Record<string, unknown>): void {
    const action = map.action;
    if (typeof action !== 'string' || !action.startsWith(`${this.kind}_rule_info`)) return;
    if (action.endsWith('_add')) void this.refresh();
    if (action.endsWith('_delete'))
      this.state$.next({
        ...this.state$.value,
        rows: this.state$.value.rows.filter((r) => String(r.ruleId) !== map.ruleId),
      });
  }
}
