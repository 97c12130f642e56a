// @vitest-environment node
import { cloudFaults } from 'dev_host/cloud/faults';
import { cloudLog } from 'dev_host/cloud/handlers';
import { resetSceneCloud } from 'dev_host/cloud/intelligent';
import { type NetHarness, startNetHarness } from 'dev_host/cloud/net_harness';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { IntelligentPaths } from '../dao/intelligent_http_client';
import { QVAiAutoModel, QVAiManualModel, QVAiTempModel } from '../model/scene_rules';
import {
  editorGroupId,
  getEmjoiStr,
  openTemplate,
  RunState,
  ruleWriteId,
  runManual,
  switchAuto,
} from './scene_card_rules';

describe('the icon of a rule', () => {
  // The scheme and host alone are 29 characters, past the 25 from which getEmjoiStr searches for
  // fragments instead of looking the text up as a name. Neither they nor the x padding hold a
  // fragment of ICON_RULES, so the inserted part decides the icon.
  const long = (s: string) => `https://static.dev.kalto.test${s}/xxxxxxxxxx`;
  // "/e7/5" holds both "/e7" and "/5"; the light icon wins because its entry stands earlier in
  // ICON_RULES, so reordering that table changes icons.
  it.each([
    ['a short known name is itself', 'smart_icon_book', 'smart_icon_book'],
    ['a short unknown text never becomes a path', '../../etc/passwd', 'smart_icon_home'],
    ['empty', '', 'smart_icon_home'],
    ['absent', undefined, 'smart_icon_home'],
    ['the earlier fragment wins', long('/e7/5'), 'smart_icon_light'],
    ['no fragment', 'https://static.dev.kalto.test/zz/qq/xx', 'smart_icon_home'],
    ['"/0"', long('/0a'), 'smart_icon_clock'],
  ])('%s', (_n, url, want) => {
    expect(getEmjoiStr(url)).toBe(want);
  });

  // Zero needs its own row: a check for undefined alone would hand the editor "0" as a real group.
  it.each([
    [undefined, ''],
    [0, ''],
    [101, '101'],
  ])('group %s opens the editor with "%s"', (id, want) => {
    expect(editorGroupId(id)).toBe(want);
  });
});

describe('switching and running', () => {
  let h: NetHarness;
  beforeAll(async () => {
    h = await startNetHarness();
  });
  // The refusal test further down expects no switch or run request in cloudLog, so what earlier
  // tests sent must be gone before it starts.
  beforeEach(async () => {
    await h.reset();
    resetSceneCloud();
  });
  afterAll(() => h.close());

  // The rule starts with ruleEnable 1, so 0 shows that the agreed switch was recorded, and 1 that
  // a refusal left the record untouched.
  it.each([
    ['the cloud agrees', undefined, 0, []],
    ['the cloud refuses', { kind: 'meta', code: 500 } as const, 1, ['Operation failed.']],
  ])('switching an automation off: %s', async (_n, fault, enable, told) => {
    if (fault) cloudFaults.arm({ path: IntelligentPaths.autoSwitch, fault });
    const toasts: string[] = [];
    const rule = new QVAiAutoModel({ ruleId: 501, ruleEnable: 1 });
    // The answer is one list holding just this rule, which lets ruleWriteId return 501 and the
    // request go out.
    await switchAuto(rule, false, [[rule]], (t) => toasts.push(t));
    expect(rule.ruleEnable).toBe(enable);
    expect(toasts).toEqual(told);
  });

  // Records modelStatus at every redraw, so a state set without a redraw would be missing from the
  // list. The injected scheduler keeps the callbacks instead of starting timers, which spares the
  // tests the one-second wait.
  const run = async (rule: QVAiManualModel) => {
    const states: (number | undefined)[] = [];
    const later: (() => void)[] = [];
    const toasts: string[] = [];
    const outcome = await runManual(
      rule,
      [[rule]],
      () => states.push(rule.modelStatus),
      (t) => toasts.push(t),
      (fn, ms) => {
        expect(ms).toBe(1000);
        later.push(fn);
      },
    );
    // Runs the return to idle after runManual has resolved. It redraws once more and so adds the
    // final 0 to the same states array.
    for (const fn of later) fn();
    return { states, outcome, toasts };
  };

  // Without the dialog the states are 3 before the request, 1 or 2 from the reply, then 0 from the
  // scheduled callback. With displaySwitch 1 nothing is scheduled: runManual sets idle itself,
  // giving [3, 0].
  it.each([
    ['a successful run marks success, then idle', 601, 0, undefined, [3, 1, 0], false],
    ['a device failing marks failure, then idle', 603, 0, undefined, [3, 2, 0], false],
    [
      'a failed call marks failure, then idle',
      601,
      0,
      { kind: 'status', status: 500 } as const,
      [3, 2, 0],
      false,
    ],
    ['with the dialog: idle at once and the result', 602, 1, undefined, [3, 0], true],
  ])('%s', async (_n, id, display, fault, states, dialog) => {
    if (fault) cloudFaults.arm({ path: IntelligentPaths.manualRun, fault });
    const rule = new QVAiManualModel({ ruleId: id, ruleName: 'Mode', displaySwitch: display });
    const r = await run(rule);
    expect(r.states).toEqual(states);
    // Tests for the key, not its value: runManual may return a null dialog, and the card still
    // calls showResult for it.
    expect('dialog' in r.outcome).toBe(dialog);
    if (dialog) {
      expect(r.outcome.dialog?.name).toBe('Mode');
      expect(r.outcome.dialog?.executionRecordDetailVos).toHaveLength(3);
    }
  });

  // With displaySwitch 1 a failure skips the failure mark, so the toast is the one sign the user
  // gets.
  it('a failed run that would show a dialog says "Operation failed."', async () => {
    cloudFaults.arm({ path: IntelligentPaths.manualRun, fault: { kind: 'meta', code: -1 } });
    const r = await run(new QVAiManualModel({ ruleId: 602, displaySwitch: 1 }));
    expect(r.states).toEqual([3, 0]);
    expect(r.toasts).toEqual(['Operation failed.']);
  });

  // The guard returns before the id check and before any state change. The empty outcome has no
  // dialog key, so a card would not open a result for the ignored tap.
  it('a tap while running does nothing', async () => {
    const rule = new QVAiManualModel({ ruleId: 601, modelStatus: RunState.running });
    const redraw = vi.fn();
    expect(await runManual(rule, [[rule]], redraw, () => undefined)).toEqual({});
    expect(redraw).not.toHaveBeenCalled();
  });

  // The first id belongs to the rule acted on, the second to its neighbour. From 2^53 on,
  // neighbouring integers can share one number value (2^53 + 1 rounds to 2^53), so such an id may
  // no longer name one rule.
  it.each([
    ['no ruleId', [undefined, 501]],
    ['a ruleId another rule of the list repeats', [501, 501]],
    ['a ruleId past 2^53', [2 ** 53, 501]],
  ])('a rule of %s is neither switched nor run, and says "Operation failed."', async (_n, ids) => {
    const autos = ids.map((ruleId) => new QVAiAutoModel({ ruleId, ruleEnable: 1 }));
    const modes = ids.map((ruleId) => new QVAiManualModel({ ruleId, ruleName: 'Mode' }));
    const toasts: string[] = [];
    const redraw = vi.fn();
    expect(await switchAuto(autos[0], false, [autos], (t) => toasts.push(t))).toBe(false);
    expect(await runManual(modes[0], [modes], redraw, (t) => toasts.push(t))).toEqual({});
    // An undefined modelStatus and zero redraws show that the run stopped before entering the
    // running state, so no card is left spinning.
    expect([autos[0].ruleEnable, modes[0].modelStatus, redraw.mock.calls.length]).toEqual([1, undefined, 0]);
    expect(toasts).toEqual(['Operation failed.', 'Operation failed.']);
    // The toasts alone prove little, since a refused request ends in the same text. The log shows
    // that neither write left the client.
    const sent = cloudLog.filter((e) =>
      [IntelligentPaths.autoSwitch, IntelligentPaths.manualRun].some((p) => e.url.startsWith(p)),
    );
    expect(sent).toEqual([]);
  });
});

describe('the rule a write names, in the whole answer', () => {
  const auto = (ruleId: number | undefined, groupId = 101) => new QVAiAutoModel({ ruleId, groupId });
  const sunset = auto(501);
  const flat = auto(506, 102);
  // the home page's answer: the rules of every group, and the tab of all groups, where a rule stands again
  const everyGroup = [sunset, flat];
  // The rule of group 102 is left out here on purpose: a list that lacks the rule does not block
  // its write, so 506 is still returned.
  const allTab = [sunset];
  // Every list has to pass by itself. In the fourth case 501 is unique in everyGroup, yet the
  // second 501 in the tab's list turns the result into undefined. The copy from an earlier load is
  // a different object with the same id and group, and is accepted.
  it.each([
    ['a rule of its own id in both lists', flat, [everyGroup, allTab], 506],
    ['a copy from an earlier load of the one rule', auto(501), [everyGroup, allTab], 501],
    [
      "another group's rule of the same id",
      auto(501, 102),
      [[...everyGroup, auto(501, 102)], allTab],
      undefined,
    ],
    ['an id the tab of all groups repeats', sunset, [everyGroup, [sunset, auto(501, 102)]], undefined],
    ['an id past 2^53', auto(2 ** 53 + 2), [[auto(2 ** 53 + 2)]], undefined],
    ['no id', auto(undefined), [[auto(undefined)]], undefined],
  ] as const)('%s', (_n, rule, answer, want) => {
    expect(ruleWriteId(rule, answer)).toBe(want);
  });
});

describe('opening a template', () => {
  let h: NetHarness;
  beforeAll(async () => {
    h = await startNetHarness();
  });
  beforeEach(() => h.reset());
  afterAll(() => h.close());

  const temp = (templateRuleId: number | undefined, isAuto: boolean) =>
    new QVAiTempModel({ templateRuleId, isAuto, ruleName: String(templateRuleId) });
  const welcome = temp(9001, true);
  // Shares 9001 with the automation template. openTemplate filters by kind before it checks for
  // repeats, so both can be opened.
  const away = temp(9001, false);
  const watch = temp(9002, true);
  const watchTwin = temp(9002, true);
  const noId = temp(undefined, true);
  const templates = [welcome, watch, watchTwin, away, noId];
  it.each([
    ['an automation template', welcome, { auto: true, groupId: '', ruleId: '9001' }],
    [
      'a mode template of the same id (the host tells the kinds apart)',
      away,
      { auto: false, groupId: '', ruleId: '9001' },
    ],
    ['a template whose id another of its kind repeats', watchTwin, null],
    ['a template without an id', noId, null],
  ])('%s', async (_n, template, opened) => {
    const toasts: string[] = [];
    await openTemplate(template, templates, (t) => toasts.push(t));
    const calls = h.host.callsOf('kalto/qv_intelligent', 'Intelligent.editRecommendedSence');
    // A null expectation means no host call and one toast; otherwise there is exactly one call and
    // no toast.
    expect(calls.map((c) => c.args)).toEqual(opened ? [opened] : []);
    expect(toasts).toEqual(opened ? [] : ['Operation failed.']);
  });
});
