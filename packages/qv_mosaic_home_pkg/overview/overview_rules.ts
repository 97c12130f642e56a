// A section's rules apart from its views (the overview's section and its full page alike): its titles, its
// own list, and what its operation button does (ignore, turn all off). The page's own rules are in
// overview_page_model.ts. A write names a card's device by its `dataId` among the host's whole list of the
// section's kind as last read (plugs that are off or offline too, which the section does not show): one
// device stands in several kinds (an offline lock with a low battery), so the kind's list is the answer a
// write is checked in, and within it an id that two records hold names neither.
import { makeAutoObservable, observableShallow } from 'mobx';
import { QDAlertActionButton, QDAlertCheckBox, QDAlertModel } from 'qv_design_ui';
import {
  kaltoReportPlugin,
  Logger,
  QvSpUtils,
  qdModalPlugin,
  recordRowIndex,
  recordWriteIds,
  S,
} from 'qv_framework_package';
import { msgUi } from 'qv_message_pkg';

import { OverviewType } from '../constants/overview_enums';
import type { OverviewData, ResourceModel } from '../model/resource_model';
import { homePlugin } from '../plugin/qv_home_plugin';
import { ResourceUtils } from '../utils/resource_utils';
import { readOverview } from './overview_host';
import type { OverviewBody } from './overview_page_model';
import { OverviewRuntimeData } from './overview_runtime_data';
import { type ElectricityResponse, OverviewUtils, plugSerials } from './overview_utils';

export const OVERVIEW_IGNORE_TIP = 'overviewIgnoreTip';

// Toasts go through the message centre's seam, which the overview builds on.
const showToast = (text: string) => msgUi().toast(text);

const IGNORE_CODES: ReadonlyMap<OverviewType, number> = new Map([
  [OverviewType.battery, 10500144],
  [OverviewType.network, 10500146],
  [OverviewType.defend, 10500148],
]);
const TURN_OFF_CODES: ReadonlyMap<OverviewType, number> = new Map([
  [OverviewType.plugState, 10500155],
  [OverviewType.bulbState, 10500160],
]);

export function sectionTitle(type: OverviewType, n: number): string {
  const s = S.current;
  switch (type) {
    case OverviewType.battery:
      return s.home_overview_low_battery_title(n);
    case OverviewType.network:
      return s.home_overview_offline_title(n);
    case OverviewType.defend:
      return s.home_overview_defend_title(n);
    case OverviewType.lookState:
      return s.home_overview_lock_title(n);
    case OverviewType.sweepingRobotState:
      return s.home_overview_sweeping_robot_title(n);
    case OverviewType.plugState:
      return s.home_overview_plug_title(n);
    case OverviewType.bulbState:
      return s.home_overview_bulb_title(n);
    default:
      return '';
  }
}

export function detailPageTitle(type: OverviewType): string {
  const s = S.current;
  switch (type) {
    case OverviewType.battery:
      return s.home_overview_type_title_low_battery;
    case OverviewType.network:
      return s.home_overview_type_title_offline;
    case OverviewType.defend:
      return s.home_overview_type_title_defend;
    case OverviewType.plugState:
      return s.home_overview_type_title_plug;
    case OverviewType.bulbState:
      return s.home_overview_type_title_bulb;
    case OverviewType.lookState:
      return s.home_overview_type_title_lock;
    case OverviewType.sweepingRobotState:
      return s.home_overview_type_title_sweeping_robot;
    default:
      return '';
  }
}

/** The operation button's text; none for the other kinds. */
export function operationText(type: OverviewType): string | null {
  if (IGNORE_CODES.has(type)) return S.current.home_overview_ignore;
  if (TURN_OFF_CODES.has(type)) return S.current.home_overview_close_all;
  return null;
}

export interface OverviewSectionModel {
  overviewType: OverviewType;
  resourceModels: ResourceModel[];
  /** The host's list of the kind the cards come from (plugs that are off too); the cards when absent. */
  answer?: ResourceModel[];
  /** The day's plug energy; plug sections only. */
  electricityResponse?: ElectricityResponse | null;
  hideCallback: (type: OverviewType) => void;
}

/** One section's own list and its operations (the overview's section and the detail page alike). */
export class OverviewSectionStore {
  resourceList: ResourceModel[];
  /** The host's list of the section's kind as last read, where a card's write names its device. */
  answer: readonly ResourceModel[];
  /** The full page's last own load failed (no answer, a host failure, a reply that is not an overview). */
  loadFailed = false;

  constructor(
    readonly overviewType: OverviewType,
    list: ResourceModel[],
    /** The section disappears: the page is told. */
    private readonly onHide: (type: OverviewType) => void,
    /** The section's detail page: an emptied list tells the section, and hiding closes the page. */
    private readonly detail?: { close: () => void },
    /** The host's list of the kind the cards were taken from; the cards themselves when none is given. */
    answer: readonly ResourceModel[] = list,
  ) {
    this.resourceList = list;
    this.answer = answer;
    makeAutoObservable<OverviewSectionStore, 'onHide' | 'detail'>(
      this,
      { resourceList: observableShallow, answer: false, overviewType: false, onHide: false, detail: false },
      { autoBind: true },
    );
  }

  /**
   * What the full page shows once it is not loading: the cards; with none, the failed view after a failed
   * load of its own (so a failure never reads as "nothing here"), else the empty view.
   */
  get detailBody(): OverviewBody {
    if (this.resourceList.length > 0) return 'sections';
    return this.loadFailed ? 'error' : 'empty';
  }

  refreshList(list: ResourceModel[]): void {
    if (this.detail && list.length === 0) this.onHide(this.overviewType);
    this.resourceList = list;
  }

  /**
   * A card's confirmed switch: its own card leaves, and no other. A card kept from an earlier load is the
   * one card of its id as the list stands; with none, or several, nothing leaves.
   */
  hideCard(m: ResourceModel): void {
    const at = recordRowIndex(m, this.resourceList, (r) => r.dataId);
    if (at >= 0) this.resourceList = this.resourceList.filter((_, i) => i !== at);
  }

  hideSection(): void {
    if (this.detail) {
      this.onHide(this.overviewType);
      this.detail.close();
      return;
    }
    this.resourceList = [];
    this.onHide(this.overviewType);
  }

  /**
   * Back in the app after a card of this section opened a host page: the section is read again (a failed
   * read changes nothing; a reply without this kind empties it).
   */
  async reloadAfterResume(): Promise<void> {
    const rt = OverviewRuntimeData.instance;
    if (!rt.cachedResourceModel || rt.cachedOverviewType !== this.overviewType) return;
    const reply = await homePlugin.getOverviewData(this.overviewType.value);
    if (!reply?.overviewTypeData) return;
    const list = reply.overviewTypeData.get(this.overviewType.value);
    if (list === undefined) {
      this.answer = [];
      this.refreshList([]);
      return;
    }
    this.answer = list;
    this.refreshList(
      this.overviewType === OverviewType.plugState
        ? ResourceUtils.filterPlugResource(list)
        : await ResourceUtils.fillResourceModel(list),
    );
  }

  /**
   * The detail page's own load: the section's kind from the host, sorted, and the plugs' energy (asked
   * also when no plug is on). A reply without this kind keeps the list, sorted all the same.
   */
  async loadDetail(): Promise<ElectricityResponse | null> {
    const type = this.overviewType;
    let reply: OverviewData;
    try {
      reply = await readOverview(type.value);
    } catch (e) {
      this.loadFailed = true;
      throw e;
    }
    this.loadFailed = false;
    const plugs = reply.overviewTypeData?.get(OverviewType.plugState.value);
    const energy = plugs ? await OverviewUtils.getDayElectricity(plugSerials(plugs)) : null;
    const list = reply.overviewTypeData?.get(type.value);
    const sorted = (l: readonly ResourceModel[]) => [...l].sort((a, b) => a.compareTo(b));
    if (list && list.length > 0) {
      this.answer = list;
      this.refreshList(
        sorted(type === OverviewType.plugState ? ResourceUtils.filterPlugResource(list) : list),
      );
    } else this.resourceList = sorted(this.resourceList);
    return energy;
  }

  async operate(): Promise<void> {
    const t = this.overviewType;
    if (IGNORE_CODES.has(t)) return this.ignore();
    if (TURN_OFF_CODES.has(t)) return this.turnAllOff();
  }

  /** Ignore: asks first unless the user ticked "Do not ask again." once. */
  async ignore(): Promise<void> {
    const t = this.overviewType;
    void kaltoReportPlugin.reportUserAction(IGNORE_CODES.get(t) ?? 0);
    try {
      const key = QvSpUtils.getKeyForUser(OVERVIEW_IGNORE_TIP);
      if ((await QvSpUtils.getData<boolean>(key, 'bool')) === true) {
        this.hideSection();
        homePlugin.overviewIgnore(t.value);
        return;
      }
      const s = S.current;
      const answer = await qdModalPlugin
        .showAlert(
          new QDAlertModel({
            title: '',
            content: s.home_overview_ignore_dialog_content,
            cancelBtn: new QDAlertActionButton({
              key: '0',
              text: s.cancel,
              color: '#648FFC',
              darkColor: '#648FFC',
            }),
            confirmBtn: new QDAlertActionButton({
              key: '1',
              text: s.ensure,
              color: '#648FFC',
              darkColor: '#648FFC',
            }),
            numInputCount: 0,
            buttonStyle: 0,
            checkBox: new QDAlertCheckBox({ title: s.not_ask_again, value: false }),
          }),
        )
        .catch((e: unknown) => {
          Logger.e(`overview ignore alert: ${String(e)}`);
          return null;
        });
      if (answer?.checkBox === true) await QvSpUtils.saveData(key, true);
      if (answer?.key !== '1') return;
      homePlugin.overviewIgnore(t.value);
      this.hideSection();
    } catch (e) {
      Logger.e(`overview ignore: ${String(e)}`);
    }
  }

  /**
   * Turn all off: the devices the host switched leave; a failure of any kind says so. A card without a
   * dataId of its own (none, or one another record of the kind repeats) is not asked for and stays: the
   * host's answer for it could only be another device's.
   */
  async turnAllOff(): Promise<void> {
    void kaltoReportPlugin.reportUserAction(TURN_OFF_CODES.get(this.overviewType) ?? 0);
    const list = this.resourceList;
    const { named } = recordWriteIds(list, this.answer, (m) => m.dataId);
    const s = S.current;
    if (named.length === 0) {
      showToast(s.accept_fail);
      return;
    }
    const entries = named.map(({ record, id }) => ({
      resourceId: id,
      isCustomTagItem: record.isCustomTagItem ?? false,
    }));
    await qdModalPlugin.showLoading('').catch(() => undefined);
    let reply = '';
    try {
      reply = await homePlugin.batchChangeResourceState({ resourceIds: entries, isCustomTagItem: false });
    } finally {
      await qdModalPlugin.hideLoading().catch(() => undefined);
    }
    const switched = switchedIds(reply);
    if (switched === null) {
      // The host failed or answered something unreadable: nothing is known to be off.
      showToast(s.accept_fail);
      return;
    }
    const off = new Set(named.filter(({ id }) => switched.has(id)).map(({ record }) => record));
    const remaining = list.filter((m) => !off.has(m));
    if (remaining.length === list.length) showToast(s.accept_fail);
    else if (remaining.length > 0) showToast(s.home_overview_partial_operation_failed);
    this.refreshList(remaining);
  }
}

/** The ids the host reports switched; null for a reply that is not {resourceIds: [...]}. */
export function switchedIds(reply: string): Set<string> | null {
  try {
    const v = JSON.parse(reply) as { resourceIds?: unknown };
    if (!v || typeof v !== 'object' || !Array.isArray(v.resourceIds)) return null;
    return new Set(
      v.resourceIds
        .filter((e): e is { resourceId: unknown; state: unknown } => !!e && typeof e === 'object')
        .filter((e) => e.state === true)
        .map((e) => String(e.resourceId)),
    );
  } catch {
    return null;
  }
}
