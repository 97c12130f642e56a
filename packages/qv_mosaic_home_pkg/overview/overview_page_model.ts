// The overview page's rules apart from its view: loading the sections, what the body shows (the sections,
// the empty view or the failed view), which sections show in which order, and hiding them.
import { makeAutoObservable, observableRef, observableShallow } from 'mobx';
import { HostSilence, Logger, UiUtil } from 'qv_framework_package';
import { MessageListViewModel } from 'qv_message_pkg';

import { OverviewType } from '../constants/overview_enums';
import type { OverviewData, ResourceModel } from '../model/resource_model';
import { ResourceUtils } from '../utils/resource_utils';
import { readOverview } from './overview_host';
import { type ElectricityResponse, requestEnergy } from './overview_utils';

export { OVERVIEW_ANSWER_DEADLINE_MS } from './overview_host';

/** The cards a section shows before its "View All". */
export const SECTION_FIRST_CARDS = 6;

/** What the page body shows: the important messages and the sections, or a view in their place. */
export type OverviewBody = 'sections' | 'empty' | 'error';

/** The cards of a section its first screen draws: the first six, of the plugs that are on for plugs. */
function firstCards(key: number, list: readonly ResourceModel[]): readonly ResourceModel[] {
  const type = OverviewType.getType(key);
  if (type === OverviewType.unknown) return [];
  const shown = type === OverviewType.plugState ? ResourceUtils.filterPlugResource(list) : list;
  return shown.slice(0, SECTION_FIRST_CARDS);
}

/**
 * The reply's cards in the order they are filled: every section's first screen (in the reply's key order),
 * then the rest in the same order. The page draws once the first part is known.
 */
function fillOrder(reply: OverviewData): { first: ResourceModel[]; rest: ResourceModel[] } {
  const first: ResourceModel[] = [];
  const rest: ResourceModel[] = [];
  for (const [k, list] of reply.overviewTypeData ?? []) {
    const shown = new Set(firstCards(k, list));
    first.push(...shown);
    for (const m of list) if (!shown.has(m)) rest.push(m);
  }
  return { first, rest };
}

export class OverviewPageModel {
  typeResources = new Map<number, ResourceModel[]>();
  hiddenTypes: number[] = [];
  isLoading = true;
  /** The last load failed (no answer, a host failure, a reply that is not an overview). */
  loadFailed = false;
  electricityResponse: ElectricityResponse | null = null;
  /** Bumped on every load that brings sections, so sections on screen take the fresh lists. */
  generation = 0;
  /** Counts loads; a newer one (or the page closing) stops filling the cards of an older one. */
  private loads = 0;
  /** The cards behind the first screen, filled after it is drawn. */
  rest: Promise<void> = Promise.resolve();

  constructor() {
    makeAutoObservable<OverviewPageModel, 'loads'>(
      this,
      { typeResources: observableShallow, electricityResponse: observableRef, rest: false, loads: false },
      { autoBind: true },
    );
  }

  /**
   * The host's sections, each drawn once the cards of its first screen are filled; true when the load
   * succeeded. The other cards are filled behind it (`rest`).
   */
  async refreshData(): Promise<boolean> {
    const load = ++this.loads;
    void MessageListViewModel.instance.getCriticalSummaryRequest();
    try {
      await this.draw(load, await readOverview(-1));
      return true;
    } catch (e) {
      Logger.e(`OverviewPage _refreshData() error ${String(e)}`);
      this.endLoading();
      // The failed view stays; an answer that still comes draws the page, as a Retry answered would,
      // unless a newer load has started since.
      if (e instanceof HostSilence)
        void (e as HostSilence<OverviewData>).late.then((reply) => this.drawLate(load, reply));
      return false;
    }
  }

  private async drawLate(load: number, reply: OverviewData): Promise<void> {
    if (load !== this.loads) return;
    this.isLoading = true;
    try {
      await this.draw(load, reply);
    } catch (e) {
      Logger.e(`OverviewPage _refreshData() error ${String(e)}`);
      this.endLoading();
    }
  }

  /** Draws a reply: its sections once the cards of their first screens are read, the others behind. */
  private async draw(load: number, reply: OverviewData): Promise<void> {
    // The energy is asked for first; the cards are read while its answer is on its way.
    const energy = requestEnergy(reply);
    const next = new Map<number, ResourceModel[]>();
    for (const [k, v] of reply.overviewTypeData ?? []) next.set(k, [...v]);
    const { first, rest } = fillOrder(reply);
    await ResourceUtils.fillResourceModel(first);
    this.applyLoad(next, await energy);
    const stale = () => load !== this.loads;
    this.rest = ResourceUtils.fillResourceModel(rest, stale).then(
      () => undefined,
      (e: unknown) => Logger.e(`OverviewPage _refreshData() error ${String(e)}`),
    );
  }

  /** Retry from the failed view: the page loads as it did when it opened. */
  retry(): Promise<boolean> {
    this.isLoading = true;
    return this.refreshData();
  }

  /** The page closed: no more host calls for cards nobody will see. */
  close(): void {
    this.loads++;
  }

  /** A reply without sections keeps the ones loaded before (on the first load, the page stays empty). */
  private applyLoad(next: Map<number, ResourceModel[]>, energy: ElectricityResponse | null): void {
    if (next.size > 0) {
      this.typeResources = next;
      this.generation++;
    }
    this.electricityResponse = energy;
    this.isLoading = false;
    this.loadFailed = false;
    this.hiddenTypes = [];
  }

  private endLoading(): void {
    this.isLoading = false;
    this.loadFailed = true;
  }

  /**
   * Sections while loading or once there are any; otherwise a view without the important messages: the
   * failed view after a failed load (so a failure never reads as "nothing here"), else the empty view.
   */
  get body(): OverviewBody {
    if (this.isLoading || this.typeResources.size > 0) return 'sections';
    return this.loadFailed ? 'error' : 'empty';
  }

  /**
   * The sections to draw, low battery first, each with the host's list of its kind (`answer`, plugs that
   * are off too); empty ones (plugs that are all off) are noted hidden.
   */
  visibleSections(): { type: OverviewType; list: ResourceModel[]; answer: ResourceModel[] }[] {
    const out: { type: OverviewType; list: ResourceModel[]; answer: ResourceModel[] }[] = [];
    for (const k of [...this.typeResources.keys()].sort((a, b) => a - b)) {
      const type = OverviewType.getType(k);
      if (type === OverviewType.unknown) continue;
      const answer = this.typeResources.get(k) ?? [];
      const list = type === OverviewType.plugState ? ResourceUtils.filterPlugResource(answer) : answer;
      if (list.length === 0) continue;
      out.push({ type, list, answer });
    }
    return out;
  }

  /**
   * A section went away. When every section of the reply is hidden (an unknown kind never is) and there
   * are no important messages either, the page goes back to the host.
   */
  sectionHidden(type: OverviewType): void {
    this.hiddenTypes = [...this.hiddenTypes, type.value];
    const drawn = new Set(this.visibleSections().map((x) => x.type.value));
    const open = [...this.typeResources.keys()].filter(
      (k) =>
        !this.hiddenTypes.includes(k) && (drawn.has(k) || OverviewType.getType(k) === OverviewType.unknown),
    );
    if (open.length > 0) return;
    if (MessageListViewModel.instance.getCriticalListEmpty()) void UiUtil.popToNative();
  }
}
