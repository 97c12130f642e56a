// The tab of all groups when the recommended templates cannot be read: the templates are extras, so the
// tab shows those read before (or none) and says nothing of the failure; the reload stands.
import { act, cleanup, render, screen } from '@testing-library/react';
import { type CloudFault, cloudFaults } from 'dev_host/cloud/faults';
import { resetSceneCloud } from 'dev_host/cloud/intelligent';
import { type NetHarness, startNetHarness } from 'dev_host/cloud/net_harness';
import { fakeListLayout } from 'dev_host/fake_layout';
import { flushBridge } from 'dev_host/testing';
import { resetAllSingletons } from 'qv_framework_package';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { IntelligentPaths } from '../dao/intelligent_http_client';
import { QVIntelligentViewModel } from '../viewModel/intelligent_view_models';
import { QVAISencePageWidget } from './qv_ai_sence_page_widget';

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
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});
afterAll(() => h.close());

const vm = () => QVIntelligentViewModel.instance;
const reload = async () => {
  await act(async () => {
    await vm().reloadSenceData();
    await vm().lastReload;
  });
  await act(() => flushBridge());
};

/** What the tab of all groups shows of its templates, and whether anything there says it failed. */
function allTab() {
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
    cloudFaults.arm({ path: IntelligentPaths.templates, fault, times: 1 });
    await reload();
    expect(allTab()).toEqual({ loadFailed: false, modes: true, templates: false, notices: 0 });
  });

  it.each(FAULTS)('%s after they were read: the templates read before, no notice', async (_n, fault) => {
    await reload();
    const before = vm().templates.map((t) => t.templateRuleId);
    cloudFaults.arm({ path: IntelligentPaths.templates, fault, times: 1 });
    await reload();
    expect(allTab()).toEqual({ loadFailed: false, modes: true, templates: true, notices: 0 });
    expect(vm().listModels[0].tempList.map((t) => t.templateRuleId)).toEqual(before);
  });
});
