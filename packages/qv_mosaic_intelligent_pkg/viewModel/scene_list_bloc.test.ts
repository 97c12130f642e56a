// @vitest-environment node
import { modalDeskOf } from 'dev_host';
import { cloudFaults } from 'dev_host/cloud/faults';
import { resetSceneCloud, sceneCloud } from 'dev_host/cloud/intelligent';
import { type NetHarness, startNetHarness } from 'dev_host/cloud/net_harness';
import { resetAllSingletons } from 'qv_framework_package';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { IntelligentPaths } from '../dao/intelligent_http_client';
import { SceneListBloc } from './scene_list_bloc';

let h: NetHarness;
beforeAll(async () => {
  h = await startNetHarness();
});
beforeEach(async () => {
  await h.reset();
  resetAllSingletons();
  resetSceneCloud();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterAll(() => h.close());

const ids = (b: SceneListBloc) => b.state$.value.rows.map((r) => r.ruleId);

describe('the full automation list', () => {
  it('pages by 20 until a short page ends it', async () => {
    const b = new SceneListBloc('auto');
    await b.refresh();
    expect(b.state$.value.rows).toHaveLength(20);
    expect(b.state$.value.hasNext).toBe(true);
    expect(b.state$.value.totalCount).toBe(25);
    await b.loadMore();
    expect(b.state$.value.rows).toHaveLength(25);
    expect(b.state$.value.hasNext).toBe(false);
    expect(await b.loadMore()).toBe(false);
  });

  it('two refreshes at once never double the rows', async () => {
    const b = new SceneListBloc('auto');
    await Promise.all([b.refresh(), b.refresh(), b.loadMore()]);
    expect(new Set(ids(b)).size).toBe(ids(b).length);
  });

  it('a failed refresh keeps the rows and shows the error view', async () => {
    const b = new SceneListBloc('manual');
    await b.refresh();
    cloudFaults.arm({ path: IntelligentPaths.manualList, fault: { kind: 'meta', code: -1 } });
    expect(await b.refresh()).toBe(false);
    expect(b.state$.value.loadSuccess).toBe(false);
    expect(ids(b)).toHaveLength(5);
  });

  it('set as top moves the rule to the head once the cloud agrees; a refusal keeps the order', async () => {
    const b = new SceneListBloc('auto');
    await b.refresh();
    const third = b.state$.value.rows[2];
    expect(await b.setTop(third)).toBe(true);
    expect(ids(b)[0]).toBe(third.ruleId);
    expect(sceneCloud.autos[0].ruleId).toBe(third.ruleId);
    cloudFaults.arm({ path: IntelligentPaths.setTop, fault: { kind: 'meta', code: 500 } });
    const fifth = b.state$.value.rows[4];
    expect(await b.setTop(fifth)).toBe(false);
    expect(ids(b)[4]).toBe(fifth.ruleId);
    modalDeskOf(h.host).autoAnswer = () => ({ key: null });
    expect(await b.setTop(fifth)).toBe(false);
  });
});
