// What a resource card decides apart from its view: colours (the host's card colours or the card's own),
// the state line, whether it offers a switch or an alarm stop, the tap codes, and the switch and stop
// requests whose answer the host gives. A switch, a stop or the host's detail and setting pages name the
// device by the card's `dataId`, and only when no other record of the host's list of the section's kind
// holds it: otherwise nothing is asked or opened and the card says it failed.
import { argbToCss } from 'qv_design_ui';
import {
  ColorUtils,
  kaltoPlugin,
  kaltoReportPlugin,
  qdModalPlugin,
  qvColorVar,
  recordWriteId,
  S,
} from 'qv_framework_package';
import { msgUi } from 'qv_message_pkg';
import { DeviceType, OverviewType } from '../constants/overview_enums';
import type { ResourceModel } from '../model/resource_model';
import { OverviewRuntimeData } from '../overview/overview_runtime_data';
import { NO_ENERGY } from '../overview/overview_utils';
import { homePlugin } from '../plugin/qv_home_plugin';

const TAP_CODES: ReadonlyMap<number, number> = new Map([
  [OverviewType.battery.value, 10500143],
  [OverviewType.network.value, 10500145],
  [OverviewType.defend.value, 10500147],
  [OverviewType.lookState.value, 10500149],
  [OverviewType.sweepingRobotState.value, 10500150],
  [OverviewType.plugState.value, 10500151],
  [OverviewType.bulbState.value, 10500156],
]);

const SWITCH_CODES: ReadonlyMap<number, number> = new Map([
  [DeviceType.plugs.value, 10500153],
  [DeviceType.bulbs.value, 10500158],
]);

export const tapCode = (overviewType: number) => TAP_CODES.get(overviewType);
export const switchCode = (deviceTypeValue: number | undefined) => SWITCH_CODES.get(deviceTypeValue ?? 100);

/** A host colour text ("FF5C5C", no "#"), or none. */
export function cardColor(textColor: string | undefined): string | undefined {
  const argb = ColorUtils.parseColor(textColor);
  return argb === undefined ? undefined : argbToCss(argb);
}

export function cardBgColor(m: ResourceModel): string {
  const own = cardColor(m.eibCardInfo?.bgColor);
  if (own) return own;
  if (m.isOnline !== true) return qvColorVar.popColor;
  return m.isBulb ? 'rgba(255, 217, 104, 0.4)' : 'rgba(174, 197, 255, 0.404)';
}

export function nameColor(m: ResourceModel): string {
  const own = cardColor(m.eibCardInfo?.deviceNameTextColor);
  if (own) return own;
  if (m.isCamera === true) return '#fff';
  return m.isOnline === true ? qvColorVar.textPrimary : qvColorVar.textForth;
}

/** The setting icon follows the name's colour (the host's card colours never hide it on its own card). */
export const settingIconColor = nameColor;

export function stateColor(m: ResourceModel): string {
  const own = cardColor(m.eibCardInfo?.stateTextColor);
  if (own) return own;
  return m.isOnline === true ? qvColorVar.textSecondary : qvColorVar.textForth;
}

export interface StateLine {
  text: string;
  /** A light group with offline members shows the half-light picture before its text. */
  halfLight: boolean;
}

export function stateLine(m: ResourceModel, overviewType: number, electricityText?: string): StateLine {
  const s = S.current;
  const plain = (text: string) => ({ text, halfLight: false });
  if (overviewType === OverviewType.plugState.value) return plain(electricityText ?? NO_ENERGY);
  if (overviewType === OverviewType.defend.value) return plain(s.shortcut_assistant_item_armed);
  if (overviewType === OverviewType.network.value) return plain(s.offline);
  if (overviewType === OverviewType.battery.value) return plain(s.home_resource_state_low_battery);
  const text = m.deviceStatusText ?? '';
  return { text, halfLight: m.isCustomTagItem === true && (m.customTagOfflineCount ?? 0) > 0 };
}

export type OptionButton = 'switch' | 'stopAlarm' | null;

/** Switched on and not offline (an unknown online state counts as online). */
export function optionButton(m: ResourceModel): OptionButton {
  if (m.isOnline === false || m.isSwitchOn !== true) return null;
  return m.isBulb || m.isPlug ? 'switch' : 'stopAlarm';
}

/** The brightness bar of a bulb that is on, in percent of the card's width. */
export function brightnessPercent(m: ResourceModel): number | null {
  if (!m.isBulb || m.isOnline !== true || m.isSwitchOn !== true) return null;
  return Math.max(0, Math.min(100, m.brightness ?? 0));
}

/** Before a host page opens: the tap code, and the section to reload when the user comes back. */
function beforeJump(m: ResourceModel, overviewType: number): void {
  const code = tapCode(overviewType);
  if (code !== undefined) void kaltoReportPlugin.reportUserAction(code);
  OverviewRuntimeData.instance.cacheModel(OverviewType.getType(overviewType), m);
}

/** The host's id of the card's device in the kind's list, or undefined (the failure shown). */
function cardWriteId(m: ResourceModel, answer: Iterable<ResourceModel>): string | undefined {
  const id = recordWriteId(m, answer, (r) => r.dataId);
  if (id === undefined) msgUi().toast(S.current.accept_fail);
  return id;
}

export function jumpResourceDetail(
  m: ResourceModel,
  overviewType: number,
  answer: Iterable<ResourceModel>,
): void {
  const id = cardWriteId(m, answer);
  if (id === undefined) return;
  beforeJump(m, overviewType);
  kaltoPlugin.jumpResourceDetail(id, m.isCustomTagItem ?? false);
}

export function jumpResourceSetting(
  m: ResourceModel,
  overviewType: number,
  answer: Iterable<ResourceModel>,
): void {
  const id = cardWriteId(m, answer);
  if (id === undefined) return;
  beforeJump(m, overviewType);
  kaltoPlugin.jumpResourceSetting(id, m.isCustomTagItem ?? false);
}

/**
 * Switches a plug or a light of a section; true when the host did. A refusal says so and changes nothing,
 * and so does a card without an id of its own in the kind's list (`answer`).
 */
export async function switchResourceState(
  m: ResourceModel,
  state: boolean,
  answer: Iterable<ResourceModel>,
): Promise<boolean> {
  const code = switchCode(m.deviceTypeValue);
  if (code !== undefined) void kaltoReportPlugin.reportUserAction(code);
  const id = cardWriteId(m, answer);
  if (id === undefined) return false;
  await qdModalPlugin.showLoading('').catch(() => undefined);
  const ok = await homePlugin.changeResourceState(id, m.isCustomTagItem ?? false, state);
  await qdModalPlugin.hideLoading().catch(() => undefined);
  if (!ok) msgUi().toast(S.current.accept_fail);
  return ok;
}

export async function stopWhistle(m: ResourceModel, answer: Iterable<ResourceModel>): Promise<boolean> {
  const id = cardWriteId(m, answer);
  if (id === undefined) return false;
  await qdModalPlugin.showLoading('').catch(() => undefined);
  const ok = await homePlugin.stopWhistle(id);
  await qdModalPlugin.hideLoading().catch(() => undefined);
  if (!ok) msgUi().toast(S.current.accept_fail);
  return ok;
}
