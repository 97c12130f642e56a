// The shortcut management page's rules: which kinds the selector offers, the launcher tab's rows from the
// host's home data and its add flow, the widget's add flow, and the quick actions with their moves.

import { QDAlertActionButton, QDAlertModel } from 'qv_design_ui';
import { recordWriteId } from '../api/row_keys';
import { NativeDataProvider } from '../config/native_data_provider';
import { S } from '../generated/l10n/l10n';
import type { GroupData } from '../model/device/group_data';
import { ShortcutHomeData } from '../model/device/shortcut_home_data';
import type { SimpleResourceModel } from '../model/device/simple_resource_model';
import { ShortcutList } from '../model/setting/shortcut_list';
import { orNeutral } from '../plugins/host_call';
import { currentHostPlatform } from '../plugins/host_platform';
import { qdModalPlugin } from '../plugins/qd_modal_plugin';
import { kaltoPlugin } from '../plugins/qv_mosaic_plugin';
import { kaltoReportPlugin } from '../plugins/qv_mosaic_report_plugin';
import { showToast } from '../widgets/toast_qv';
import { PageBloc } from './page_bloc';

// ── the kind selector ───────────────────────────────────────────────────────────────────────────────

export const ShortcutKind = { launcher: 0, widget: 1, assistant: 2 } as const;
export type ShortcutKindIndex = (typeof ShortcutKind)[keyof typeof ShortcutKind];

const SWITCH_REPORT: Readonly<Record<number, number>> = { 0: 1550069, 1: 1550071, 2: 1550072 };
/** The code reported on switching to a kind (the launcher's for an unknown index). */
export const shortcutSwitchReport = (index: number) => SWITCH_REPORT[index] ?? 1550069;
export const LAUNCHER_ADD_REPORT = 1550070;

/** The iOS major version from the host's text ("17.4.1" → 17); nothing when it does not start with one. */
export function iosMajorVersion(text: string | null | undefined): number | null {
  const m = /^\s*(\d+)/.exec(text ?? '');
  return m ? Number.parseInt(m[1], 10) : null;
}

export interface SelectorLayout {
  kinds: ShortcutKindIndex[];
  /** The width of a cell as a share of (screen width − 30). */
  itemShare: number;
  /** The tick row is empty when only the launcher is offered. */
  showTicks: boolean;
}

/** Which kinds show and how wide a cell is: iOS before 14 has no widget; elsewhere cells stay a third. */
export function selectorLayout(
  support3DTouch: boolean,
  platform: 'android' | 'ios',
  osVersion: string | null | undefined,
): SelectorLayout {
  let supportWidget = true;
  let itemShare = 1 / 3;
  if (platform === 'ios') {
    const major = iosMajorVersion(osVersion);
    if (major === null) console.debug(`[ShortcutManagementPage get iOS version]: ${String(osVersion)}`);
    else {
      supportWidget = major >= 14;
      const offered = Number(supportWidget) + Number(support3DTouch);
      itemShare = offered === 2 ? 1 / 3 : offered === 1 ? 1 / 2 : 1;
    }
  }
  const kinds: ShortcutKindIndex[] = [ShortcutKind.launcher];
  if (supportWidget) kinds.push(ShortcutKind.widget);
  if (support3DTouch) kinds.push(ShortcutKind.assistant);
  return { kinds, itemShare, showTicks: kinds.length > 1 };
}

export class ShortcutManagementBloc extends PageBloc {
  readonly selectedIndex$ = this.state<number>(ShortcutKind.launcher);

  /** Another kind reports its code first; the selected one does nothing. */
  select(index: number): void {
    if (index === this.selectedIndex$.value) return;
    void kaltoReportPlugin.reportUserAction(shortcutSwitchReport(index));
    this.selectedIndex$.next(index);
  }
}

export const currentOsVersion = () => NativeDataProvider.instance.httpParams?.osVersion ?? null;

/** The host-drawn "Add now" / "Cancel" alert of the launcher and widget tabs. */
export function addNowAlert(content: string, addNow: string, cancel: string): QDAlertModel {
  return new QDAlertModel({
    title: '',
    content,
    commonBtns: [
      new QDAlertActionButton({ key: '1', text: addNow, color: '0x648FFC', darkColor: '0x648FFC' }),
      new QDAlertActionButton({ key: '0', text: cancel, color: '0x666666', darkColor: '0x99EBEBF5' }),
    ],
  });
}

async function confirmed(alert: QDAlertModel, where: string): Promise<boolean> {
  try {
    return (await qdModalPlugin.showAlert(alert))?.key === '1';
  } catch (e) {
    console.debug(`${where} error, message = ${String(e)}`);
    return false;
  }
}

// ── launcher tab ────────────────────────────────────────────────────────────────────────────────────

export type LauncherRow = { group: GroupData } | { resource: SimpleResourceModel };

/** Rows in the groups' order: a group without an entry is left out, one with an empty entry keeps its header. */
export function launcherRows(data: ShortcutHomeData): LauncherRow[] {
  const rows: LauncherRow[] = [];
  for (const group of data.groups) {
    const entry =
      group.groupId === undefined || group.groupId === null ? undefined : data.resources.get(group.groupId);
    if (!entry) continue;
    rows.push({ group });
    for (const resource of entry) rows.push({ resource });
  }
  return rows;
}

export const CUSTOM_TAG_TYPE = 'customTag';

export interface LauncherState {
  /** True until a good reply: the tab then shows its tip alone. */
  isLoading: boolean;
  items: LauncherRow[];
}

export class LauncherShortcutBloc extends PageBloc {
  readonly state$ = this.state<LauncherState>({ isLoading: true, items: [] });
  /** Every resource of the last good home data, of every group: the list a pin is checked against. */
  private resources: SimpleResourceModel[] = [];

  constructor(private readonly toast: (text: string) => void = (text) => void showToast(text)) {
    super();
  }

  async getData(): Promise<void> {
    const text = await orNeutral(kaltoPlugin.getHomeData({ groupType: 0 }), null);
    try {
      const data = ShortcutHomeData.fromJson(JSON.parse(text ?? ''));
      if (this.isDisposed) return;
      this.resources = [...data.resources.values()].flat();
      this.state$.next({ isLoading: false, items: launcherRows(data) });
    } catch (e) {
      console.debug(`[Shortcut launcher getData]: ${String(e)}`);
    }
  }

  /** The id a pin names the resource by: sound, and held by no other resource of the home data now. */
  private pinId(resource: SimpleResourceModel): string | undefined {
    return recordWriteId(resource, this.resources, (r) => r.dataId);
  }

  /**
   * Reports every tap; iOS pins at once, Android asks first with the host's alert. A resource without an id
   * of its own (none, an empty one, or one another resource of any group holds) is not pinned: the host
   * would pin resource "" or the other one. Nothing is asked or sent, and the tab says so; the same when
   * the data read again during the alert no longer lets the id name it alone.
   */
  async add(resource: SimpleResourceModel, alert: () => QDAlertModel): Promise<void> {
    void kaltoReportPlugin.reportUserAction(LAUNCHER_ADD_REPORT);
    if (this.pinId(resource) === undefined) {
      this.toast(S.current.accept_fail);
      return;
    }
    if (currentHostPlatform() !== 'ios' && !(await confirmed(alert(), '_callNativeAddLauncherShortcut')))
      return;
    const id = this.pinId(resource);
    if (id === undefined) {
      this.toast(S.current.accept_fail);
      return;
    }
    await orNeutral(kaltoPlugin.addHomeScreenShortcut(id, resource.type ?? ''), undefined);
  }
}

/** Widget tab: Android asks with the host's alert, then asks the host to add the widget. No report. */
export async function addWidgetShortcut(alert: QDAlertModel): Promise<void> {
  if (await confirmed(alert, '_callNativeAddWidgetShortcut'))
    await orNeutral(kaltoPlugin.addNativeWidget(), undefined);
}

// ── assistant tab ───────────────────────────────────────────────────────────────────────────────────

export type QuickActionName = 'armed' | 'disarmed' | 'shortcut_setting';
export type QuickActionLabel =
  'shortcut_assistant_item_armed' | 'shortcut_assistant_item_disarmed' | 'shortcut_assistant_sticky_item';

export interface QuickActionModel {
  name: QuickActionName;
  label: QuickActionLabel;
  sticky: boolean;
  enabled: boolean;
}

/** The three rows, always created in this order. */
export const QUICK_ACTIONS: readonly (readonly [QuickActionName, QuickActionLabel, boolean])[] = [
  ['armed', 'shortcut_assistant_item_armed', false],
  ['disarmed', 'shortcut_assistant_item_disarmed', false],
  ['shortcut_setting', 'shortcut_assistant_sticky_item', true],
];

export interface QuickActionLists {
  enabledList: QuickActionModel[];
  toBeEnabledList: QuickActionModel[];
}

/** The rows split by the host's list of enabled names; other names and their order play no part. */
export function splitQuickActions(menus: readonly string[]): QuickActionLists {
  const lists: QuickActionLists = { enabledList: [], toBeEnabledList: [] };
  for (const [name, label, sticky] of QUICK_ACTIONS) {
    const enabled = menus.includes(name);
    (enabled ? lists.enabledList : lists.toBeEnabledList).push({ name, label, sticky, enabled });
  }
  return lists;
}

/**
 * The lists after the host confirmed a switch: on, "armed" goes first and another row before the last
 * enabled one (the sticky row stays last); off, "armed" goes first among the others and another row last.
 */
export function moveQuickAction(
  lists: QuickActionLists,
  row: QuickActionModel,
  on: boolean,
): QuickActionLists {
  const moved = { ...row, enabled: on };
  const enabled = lists.enabledList.filter((r) => r.name !== row.name);
  const others = lists.toBeEnabledList.filter((r) => r.name !== row.name);
  if (on) {
    if (row.name === 'armed') enabled.unshift(moved);
    else if (enabled.length === 0) enabled.push(moved);
    else enabled.splice(enabled.length - 1, 0, moved);
  } else if (row.name === 'armed') others.unshift(moved);
  else others.push(moved);
  return { enabledList: enabled, toBeEnabledList: others };
}

export class AssistantShortcutBloc extends PageBloc {
  readonly lists$ = this.state<QuickActionLists>({ enabledList: [], toBeEnabledList: [] });

  async load(): Promise<void> {
    try {
      const menus = ShortcutList.fromJson(JSON.parse(await kaltoPlugin.currentQuickActionList())).menus;
      if (!this.isDisposed) this.lists$.next(splitQuickActions(menus));
    } catch {
      // Empty panel: the plug-in has logged a host error already.
    }
  }

  /** A sticky row ignores taps; the row moves only when the host says yes. */
  async toggle(row: QuickActionModel): Promise<void> {
    if (row.sticky) return;
    const on = !row.enabled;
    const ok = await orNeutral(
      kaltoPlugin.setQuickAction(row.name === 'disarmed' ? 'disarmed' : 'armed', on),
      false,
    );
    if (ok !== true || this.isDisposed) return;
    const lists = this.lists$.value;
    // The row may have moved with another answer meanwhile: take its current state.
    const current = [...lists.enabledList, ...lists.toBeEnabledList].find((r) => r.name === row.name);
    if (!current || current.enabled === on) return;
    this.lists$.next(moveQuickAction(lists, current, on));
  }
}
