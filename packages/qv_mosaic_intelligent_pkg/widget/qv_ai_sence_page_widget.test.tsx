// The tab of all groups when the recommended templates cannot be read: the templates are extras, so the
// tab shows those read before (or none) and says nothing of the failure; the reload stands. A group tab's
// cards name their rules in the whole answer, every group's rules, not the tab's share of them.
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { type CloudFault, cloudFaults } from 'dev_host/cloud/faults';
import { cloudLog } from 'dev_host/cloud/handlers';
import { resetSceneCloud, sceneCloud } from 'dev_host/cloud/intelligent';
import { type NetHarness, startNetHarness } from 'dev_host/cloud/net_harness';
import { fakeListLayout } from 'dev_host/fake_layout';
import { flushBridge } from 'dev_host/testing';
import { qdToastPresenter } from 'qv_design_ui';
import { qvDialogPresenter, resetAllSingletons } from 'qv_framework_package';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { IntelligentPaths } from '../dao/intelligent_http_client';
import { QVIntelligentViewModel } from '../viewModel/intelligent_view_models';
import { QVAISencePageWidget } from './qv_ai_sence_page_widget';

/**
 * One harness serves the whole run: started once, reset before each test and closed after the
 * last, so whatever a test changes in it must be undone by the reset.
 */
let h: NetHarness;
beforeAll(async () => {
  h = await startNetHarness();
});
beforeEach(async () => {
  await h.reset();
  resetAllSingletons();
  resetSceneCloud();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  fakeListLayout(80);
  // Only setTimeout and clearTimeout are faked, so promises and the other timers keep running for
  // real. They are faked after h.reset() has finished, which therefore still runs on real timers.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
// The unmount comes first, while the timers are still fake, so a timeout set during the test is
// cleared by the same fake clock that issued its id.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});
afterAll(() => h.close());

/**
 * Read on each call rather than kept in a constant, since resetAllSingletons runs before every
 * test and a kept instance could belong to an earlier one.
 */
const vm = () => QVIntelligentViewModel.instance;
/**
 * Waits for the request and then for lastReload, which is read only once the first wait is over.
 * Both run inside act, so the state changes they cause are rendered before the test goes on.
 */
const reload = async () => {
  await act(async () => {
    await vm().reloadSenceData();
    await vm().lastReload;
  });
  await act(() => flushBridge());
};

/** What the tab of all groups shows of its templates, and whether anything there says it failed. */
function allTab() {
  // listModels[0] is the tab of all groups; coverNative keeps the host's arming view unmounted,
  // which these tests do not need.
  render(<QVAISencePageWidget model={vm().listModels[0]} showResult={() => undefined} coverNative />);
  return {
    loadFailed: vm().loadFailed,
    modes: screen.queryAllByTestId('manual-card').length > 0,
    templates: screen.queryByTestId('scene-templates') !== null,
    notices: screen.queryAllByRole('alert').length,
  };
}

const FAULTS: [string, CloudFault][] = [
  ['a failed meta', { kind: 'meta', code: 500 }],
  ['a server error', { kind: 'status', status: 502 }],
  ['no JSON', { kind: 'malformed' }],
];

describe('templates that cannot be read', () => {
  it.each(FAULTS)('%s on the first read: no templates section and no notice', async (_n, fault) => {
    // Armed for the templates path alone and for one answer, so modes and automations still load
    // and loadFailed can stay false.
    cloudFaults.arm({ path: IntelligentPaths.templates, fault, times: 1 });
    await reload();
    expect(allTab()).toEqual({ loadFailed: false, modes: true, templates: false, notices: 0 });
  });

  it.each(FAULTS)('%s after they were read: the templates read before, no notice', async (_n, fault) => {
    await reload();
    // The ids are copied out before the second reload, because the view model's list may be
    // replaced by it.
    const before = vm().templates.map((t) => t.templateRuleId);
    cloudFaults.arm({ path: IntelligentPaths.templates, fault, times: 1 });
    await reload();
    expect(allTab()).toEqual({ loadFailed: false, modes: true, templates: true, notices: 0 });
    expect(vm().listModels[0].tempList.map((t) => t.templateRuleId)).toEqual(before);
  });
});

describe("a group tab's cards", () => {
  const toasts: string[] = [];
  let undo: (() => void)[] = [];
  beforeEach(() => {
    // Emptied in place: the subscriber below and the expectations share this one array.
    toasts.length = 0;
    undo = [qvDialogPresenter().attachHost(), qdToastPresenter().subscribe((e) => e && toasts.push(e.text))];
  });
  afterEach(() => {
    for (const u of undo) u();
  });

  /** Group 102 also lists an automation 501 and a mode 601, the ids of group 101's "Lights on at sunset" and "Leave home". */
  const twins = () => {
    // The copies keep ruleId 501 and 601 and change only name and group. Call this before reload,
    // or the view model never sees the doubled ids.
    sceneCloud.autos.splice(5, 0, { ...sceneCloud.autos[0], ruleName: 'Flat: sunset', groupId: 102 });
    sceneCloud.manuals.splice(4, 0, { ...sceneCloud.manuals[0], ruleName: 'Flat: leave', groupId: 102 });
  };
  // Index 2 is group 102's tab. The model is taken at render, so a later reload leaves these cards
  // with the rules of the earlier load.
  const flatTab = () =>
    render(<QVAISencePageWidget model={vm().listModels[2]} showResult={() => undefined} coverNative />);
  const card = (kind: 'auto' | 'manual', ruleId: number) =>
    screen.getAllByTestId(`${kind}-card`).find((c) => c.dataset.ruleId === String(ruleId)) as HTMLElement;
  const ACTS = {
    switch: (id: number) => within(card('auto', id)).getByRole('switch'),
    run: (id: number) => within(card('manual', id)).getByTestId('manual-run'),
    'automation editor': (id: number) => card('auto', id),
    'mode editor': (id: number) => card('manual', id),
  };
  const tap = async (el: HTMLElement) => {
    await act(async () => {
      fireEvent.click(el);
      await flushBridge();
      // With fake timers on, vi.waitFor moves them forward by its check interval before it calls
      // back, so short timeouts started by the tap get to fire.
      await vi.waitFor(() => undefined);
    });
    await act(() => flushBridge());
  };
  // Keeps only the two writing paths, in the order sent, so the list reads made by a reload do not
  // count.
  const writes = () =>
    cloudLog
      .filter((e) =>
        [IntelligentPaths.autoSwitch, IntelligentPaths.manualRun].some((p) => e.url.startsWith(p)),
      )
      .map((e) => [e.method, e.url, e.body]);
  const editors = () => h.host.callsOf('kalto/qv_intelligent', 'Intelligent.editSence').map((c) => c.args);

  it.each([
    ['switch', 501],
    ['run', 601],
    ['automation editor', 501],
    ['mode editor', 601],
  ] as const)('the %s of a rule whose id group 101 holds sends nothing and says so', async (act_, id) => {
    twins();
    await reload();
    flatTab();
    await tap(ACTS[act_](id));
    expect([writes(), editors(), toasts]).toEqual([[], [], ['Operation failed.']]);
    // Automation 501 of group 101 is still on: the tap in group 102's tab did not reach its
    // namesake.
    expect(sceneCloud.autos[0].ruleEnable).toBe(1);
  });

  it('a rule of its own id is switched, run and opened as before, also when its card is from an earlier load', async () => {
    twins();
    await reload();
    flatTab();
    // The second load gives the view model new lists while the mounted cards keep the old rules,
    // so each tap has to find its rule again by id.
    await reload();
    await tap(ACTS.switch(506));
    await tap(ACTS.run(605));
    await tap(ACTS['automation editor'](506));
    expect(writes()).toEqual([
      ['PUT', IntelligentPaths.autoSwitch, { ruleId: '506', enable: '0' }],
      ['PUT', IntelligentPaths.manualRun, { ruleId: '605' }],
    ]);
    expect(editors()).toEqual([{ auto: true, groupId: '102', ruleId: '506' }]);
    expect(toasts).toEqual([]);
  });
});
