// The scene cards' rules apart from the views: the icon of a rule, the editor a card opens, the switch of
// an automation and the run of a mode with its result states (the mark returns to idle after 1 s). A
// write (and the editor, which changes the rule) names its rule by its `ruleId`, and only when no other
// rule of the whole answer it came with holds it (every home group's, not the tab's): otherwise nothing is
// sent and the card says it failed.
import { hasEntryId, recordWriteId, S } from 'qv_framework_package';
import { IntelligentHttpClient } from '../dao/intelligent_http_client';
import type { QVAiActionModel } from '../model/scene_replies';
import type { QVAiAutoModel, QVAiManualModel, QVAiTempModel } from '../model/scene_rules';
import { kaltoIntelligentPlugin } from '../plugin/qv_intelligent_plugin';

export const ICON_RULES: readonly (readonly [string, string])[] = [
  ['/e7', 'smart_icon_light'],
  ['/f', 'smart_icon_airplan'],
  ['/d7', 'smart_icon_book'],
  ['/a2', 'smart_icon_gift'],
  ['/d6', 'smart_icon_dice'],
  ['/8f', 'smart_icon_sweat'],
  ['/c1', 'smart_icon_flower'],
  ['/de', 'smart_icon_door'],
  ['/0', 'smart_icon_clock'],
  ['/73', 'smart_icon_star'],
  ['/7a', 'smart_icon_cloudy'],
  ['/1', 'smart_icon_bell'],
  ['/a0', 'smart_icon_celebrate'],
  ['/83', 'smart_icon_cake'],
  ['/5', 'smart_icon_beer'],
];
export const DEFAULT_ICON = 'smart_icon_home';
const KNOWN = new Set([...ICON_RULES.map(([, n]) => n), DEFAULT_ICON]);

/** The rule's icon name: always one of the known names, so cloud text never becomes an asset path. */
export function getEmjoiStr(backgroundUrl: string | null | undefined): string {
  const t = backgroundUrl ?? '';
  if (t.length < 25) return KNOWN.has(t) ? t : DEFAULT_ICON;
  return ICON_RULES.find(([fragment]) => t.includes(fragment))?.[1] ?? DEFAULT_ICON;
}

export const RunState = { idle: 0, success: 1, failed: 2, running: 3 } as const;
export const RUN_MARK_MS = 1000;

/** The group id the editor gets: empty for none or the all-groups id 0. */
export const editorGroupId = (groupId: number | undefined) =>
  groupId === undefined || groupId === 0 ? '' : String(groupId);

/**
 * The lists of the answer a card's rule came with, as they stand when the write goes out: the home page's
 * rules of every group and those of its tab of all groups (one rule may stand in both), or a full list's
 * rows.
 */
export type RuleAnswer<T> = () => readonly Iterable<T>[];

const ruleIdOf = (r: { ruleId?: number }) => r.ruleId;

/**
 * The id a write names the rule by: its own `ruleId`, held by at most one rule of each list of the answer
 * (a copy from an earlier load is that rule); undefined otherwise.
 */
export function ruleWriteId<T extends { ruleId?: number }>(
  rule: T,
  answer: readonly Iterable<T>[],
): number | undefined {
  if (!hasEntryId(rule.ruleId)) return undefined;
  return answer.every((list) => recordWriteId(rule, list, ruleIdOf) !== undefined) ? rule.ruleId : undefined;
}

/** Opens the host's editor on the rule; a rule the answer does not name alone opens nothing and says so. */
export async function openEditor<T extends QVAiAutoModel | QVAiManualModel>(
  rule: T,
  auto: boolean,
  answer: readonly Iterable<T>[],
  toast: (t: string) => void,
): Promise<void> {
  const id = ruleWriteId(rule, answer);
  if (id === undefined) {
    toast(S.current.accept_fail);
    return;
  }
  return kaltoIntelligentPlugin.jumpToEditSencePage(auto, editorGroupId(rule.groupId), String(id));
}

/**
 * Opens the host's editor on a template, named by its `templateRuleId` among the templates of its kind
 * (the host tells the kinds apart); otherwise nothing opens and the card says so.
 */
export async function openTemplate(
  template: QVAiTempModel,
  templates: Iterable<QVAiTempModel>,
  toast: (t: string) => void,
): Promise<void> {
  const auto = template.isAuto !== false;
  const ofKind = [...templates].filter((t) => (t.isAuto !== false) === auto);
  const id = recordWriteId(template, ofKind, (t) => t.templateRuleId);
  if (id === undefined) {
    toast(S.current.accept_fail);
    return;
  }
  return kaltoIntelligentPlugin.jumpToTempSencePage(auto, String(id));
}

/** Switches an automation of the answer; the record changes only when the cloud agreed. */
export async function switchAuto(
  rule: QVAiAutoModel,
  on: boolean,
  answer: readonly Iterable<QVAiAutoModel>[],
  toast: (t: string) => void,
): Promise<boolean> {
  const id = ruleWriteId(rule, answer);
  if (id === undefined) {
    toast(S.current.accept_fail);
    return false;
  }
  const ok = await IntelligentHttpClient.instance
    .changeAutoSwitchRequest(String(id), on ? 1 : 0)
    .catch(() => false);
  if (ok) rule.ruleEnable = on ? 1 : 0;
  // A refused switch says so instead of only jumping back.
  else toast(S.current.accept_fail);
  return ok;
}

export interface RunOutcome {
  /** The result to show in the dialog (a mode with displaySwitch 1 that ran). */
  dialog?: QVAiActionModel | null;
}

/**
 * Runs a mode: state 3 while running, then the success or failure mark for 1 s, or straight back to idle
 * with the dialog when the mode shows its result. `redraw` is called after every change of the state.
 */
export async function runManual(
  rule: QVAiManualModel,
  answer: readonly Iterable<QVAiManualModel>[],
  redraw: () => void,
  toast: (t: string) => void,
  schedule: (fn: () => void, ms: number) => void = (fn, ms) => void setTimeout(fn, ms),
): Promise<RunOutcome> {
  if (rule.modelStatus === RunState.running) return {};
  const id = ruleWriteId(rule, answer);
  if (id === undefined) {
    toast(S.current.accept_fail);
    return {};
  }
  rule.modelStatus = RunState.running;
  redraw();
  const reply = await IntelligentHttpClient.instance.manualActionRequest(String(id)).catch(() => null);
  const mark = (state: number) => {
    rule.modelStatus = state;
    redraw();
    schedule(() => {
      rule.modelStatus = RunState.idle;
      redraw();
    }, RUN_MARK_MS);
  };
  if (reply?.meta?.code !== 200) {
    if (rule.displaySwitch === 1) {
      rule.modelStatus = RunState.idle;
      redraw();
      // The result would have shown in a dialog: tell the user the run failed instead of saying nothing.
      toast(S.current.accept_fail);
    } else mark(RunState.failed);
    return {};
  }
  const r = reply.executionResultVo ?? null;
  if (r) {
    r.name = rule.ruleName;
    r.ruleId = String(id);
  }
  if (rule.displaySwitch === 1) {
    rule.modelStatus = RunState.idle;
    redraw();
    return { dialog: r };
  }
  mark(r && r.executionResult === 0 ? RunState.success : RunState.failed);
  return {};
}
