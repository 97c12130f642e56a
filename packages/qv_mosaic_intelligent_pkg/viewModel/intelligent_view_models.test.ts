// @vitest-environment node
// The scene records, the client's requests through the cloud stand-in, the reload outcomes and the top
// bar's marks.
import { sceneHostOf } from 'dev_host';
import { cloudFaults } from 'dev_host/cloud/faults';
import { cloudLog } from 'dev_host/cloud/handlers';
import { resetSceneCloud, sceneCloud } from 'dev_host/cloud/intelligent';
import { type NetHarness, startNetHarness } from 'dev_host/cloud/net_harness';
import { QvSpUtils, resetAllSingletons } from 'qv_framework_package';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { IntelligentHttpClient, IntelligentPaths } from '../dao/intelligent_http_client';
import { QVAiLimitCountResp, QVAiManualResp, QVAiTempSenceResp } from '../model/scene_replies';
import { QVAiAutoModel, QVAiManualModel } from '../model/scene_rules';
import {
  QVIntelligentGroupViewModel,
  QVIntelligentNavigatorViewModel,
  QVIntelligentViewModel,
} from './intelligent_view_models';

let h: NetHarness;
/** The URLs as they went out; the cloud log masks the feature code. */
const sentUrls: string[] = [];
// The listener is attached once for the whole run and sentUrls is not emptied between tests, so
// the list also holds requests of earlier tests.
beforeAll(async () => {
  h = await startNetHarness();
  h.server.events.on('request:start', ({ request }) => {
    sentUrls.push(request.url);
  });
});
// View models are singletons, so without the reset the tabs, counts and marks of one test would be
// the starting state of the next. The cloud's records need the same, since tests write to them.
beforeEach(async () => {
  await h.reset();
  resetAllSingletons();
  resetSceneCloud();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterAll(() => h.close());

/**
 * Answers the parameters of the newest request whose path contains the given one, or undefined if
 * none went out. Taking the last match is what keeps requests of earlier tests from being read.
 * Values come back as text, so page 2 reads "2".
 */
const query = (path: string) => {
  const url = sentUrls.filter((u) => new URL(u).pathname.includes(path.replace(/^\//, ''))).at(-1);
  return url ? Object.fromEntries(new URL(url).searchParams) : undefined;
};

describe('scene records', () => {
  // The middle column holds functions, so a record is decoded inside its own test and a decoding
  // error fails that case instead of the building of the table.
  it.each([
    [
      'a rule count without "countLimt" has no count',
      () => QVAiLimitCountResp.fromJson({ meta: { code: 200 } }).countLimt,
      undefined,
    ],
    [
      'the mode page reads "manualRulePages"',
      () => QVAiManualResp.fromJson({ manualRulePages: [{ ruleId: 1 }] }).manualRulePages?.length,
      1,
    ],
    [
      '"manualRules" on the mode page gives no rules',
      () => QVAiManualResp.fromJson({ manualRules: [{ ruleId: 1 }] }).manualRulePages,
      undefined,
    ],
  ])('%s', (_n, read, want) => {
    expect(read()).toEqual(want);
  });

  // Ids are checked for their type and not converted. The same key has opposite types in two
  // records: templateRuleId as text breaks a template, while as a number it breaks a rule.
  it.each([
    [
      'a template id as text',
      () => QVAiTempSenceResp.fromJson({ autoTemplateRules: [{ templateRuleId: '9' }] }),
    ],
    ['a rule template id as a number', () => QVAiAutoModel.fromJson({ templateRuleId: 9 })],
    ['a rule id as text', () => QVAiManualModel.fromJson({ ruleId: '1' })],
  ])('%s fails the whole reply', (_n, read) => {
    // The function itself is handed to expect; calling it here would throw before the matcher
    // could catch anything.
    expect(read).toThrow();
  });
});

describe('device checks', () => {
  // An argument left out leaves its field undefined, which is how the cases below express an
  // absent "exist" or "online".
  const dev = (exist?: number, online?: number, eventSubTypeEnum?: string) => ({
    identifier: 'd',
    exist,
    online,
    eventSubTypeEnum,
  });
  const time = { identifier: '', eventSubTypeEnum: 'TIME_EVENT' };
  const auto = (thens: object[], ifs: object[]) =>
    QVAiAutoModel.fromJson({ autoRulePageThens: thens, autoRulePageOnAndIfs: ifs });
  // The last two columns are the expected "exists" and "online" answers. An empty action or
  // condition list makes the automation count as lost but still online. An offline device in a
  // condition counts just where the event is a device event: online 0 with "TIMER" still gives
  // true, with "DEVICE_EVENT_OPEN" it gives false.
  it.each([
    ['all present and online', auto([dev(1, 1)], [time]), true, true],
    ['no actions', auto([], [time]), false, true],
    ['no conditions', auto([dev(1, 1)], []), false, true],
    ['an action device lost (exist absent)', auto([dev(undefined, 1)], [time]), false, true],
    ['an action device offline (online absent)', auto([dev(1)], [time]), true, false],
    [
      'an offline device in a condition that is no device event',
      auto([dev(1, 1)], [dev(1, 0, 'TIMER')]),
      true,
      true,
    ],
    [
      'an offline device in a device-event condition',
      auto([dev(1, 1)], [dev(1, 0, 'DEVICE_EVENT_OPEN')]),
      true,
      false,
    ],
  ])('automation: %s', (_n, m, exists, online) => {
    expect([m.getDeviceIsExit(), m.getDeviceIsOnLine()]).toEqual([exists, online]);
  });

  // This differs from an automation without actions, which the table above expects to be lost yet
  // online. Note that the mode's actions are given under the automation's key, autoRulePageThens.
  it('a mode without actions reads as lost and offline', () => {
    const m = QVAiManualModel.fromJson({ autoRulePageThens: [] });
    expect([m.getDeviceIsExit(), m.getDeviceIsOnLine()]).toEqual([false, false]);
  });
});

describe('the client', () => {
  // The whole parameter set is compared, so an added or dropped parameter fails too. The full list
  // sends groupIds even when it is empty, and its page size is 20 against 4 and 5 for the two home
  // lists.
  it.each([
    [
      () => IntelligentHttpClient.instance.getMainManualListRequest('0,101'),
      IntelligentPaths.homeManualList,
      { page: '0', pageSize: '4', groupIds: '0,101', supportIf: 'false' },
    ],
    [
      () => IntelligentHttpClient.instance.getMainAutoListRequest('0,101'),
      IntelligentPaths.homeAutoList,
      { page: '0', pageSize: '5', groupIds: '0,101', supportIf: 'true' },
    ],
    [
      () => IntelligentHttpClient.instance.getAutoListRequest(2),
      IntelligentPaths.autoList,
      { page: '2', pageSize: '20', groupIds: '', supportIf: 'false' },
    ],
    [
      () => IntelligentHttpClient.instance.getLimitCountRequest('F1'),
      IntelligentPaths.limitCount,
      { featureCode: 'F1', sceneType: 'Zone' },
    ],
    [() => IntelligentHttpClient.instance.setAiSceneTop('503'), IntelligentPaths.setTop, { sceneId: '503' }],
  ])('%#: the query of %s', async (call, path, want) => {
    // The request has to be finished before the recorded URLs are searched, or query could find an
    // older one for the same path.
    await call();
    expect(query(path)).toEqual(want);
  });

  it('switches with a form and answers whether the cloud agreed', async () => {
    expect(await IntelligentHttpClient.instance.changeAutoSwitchRequest('503', 1)).toBe(true);
    // Reading the flag from the cloud's own record shows that the form arrived with the right rule
    // and value, which the returned true alone would not.
    expect(sceneCloud.autos.find((r) => r.ruleId === 503)?.ruleEnable).toBe(1);
    cloudFaults.arm({ path: IntelligentPaths.autoSwitch, fault: { kind: 'meta', code: 500 } });
    expect(await IntelligentHttpClient.instance.changeAutoSwitchRequest('503', 0)).toBe(false);
    // A body without "meta" has no success code, so it must read as a refusal and not throw.
    cloudFaults.arm({ path: IntelligentPaths.autoSwitch, fault: { kind: 'body', body: {} } });
    expect(await IntelligentHttpClient.instance.changeAutoSwitchRequest('503', 0)).toBe(false);
  });
});

describe('reloading the scenes', () => {
  const vm = () => QVIntelligentViewModel.instance;
  // reloadSenceData resolves once the four requests are started, not when they are done. By then
  // lastReload already holds their promise, so the second await covers the answers and the rebuilt
  // tabs.
  const reload = async () => {
    await vm().reloadSenceData();
    await vm().lastReload;
  };

  it('builds the tab of all groups and one per home group with their rules and counts', async () => {
    await reload();
    expect(vm().loadFailed).toBe(false);
    const tabs = vm().listModels;
    expect(tabs.map((t) => [t.group.name, t.group.groupId])).toEqual([
      ['All', 0],
      ['Berger Home', 101],
      ['Holiday Flat', 102],
    ]);
    // The leading 0 stands for the tab of all groups and is joined before the ids of the homes.
    expect(query(IntelligentPaths.homeManualList)?.groupIds).toBe('0,101,102');
    // The two counts come from different places: the tab of all groups takes totalCount of the
    // answer itself, while a home's tab takes it from the assistSceneResponse of its first rule
    // and reads 0 without rules.
    expect(tabs[0].manualCount).toBe(5);
    expect(tabs[1].autoList.every((r) => r.groupId === 101)).toBe(true);
    expect(tabs[2].autoCount).toBe(2);
    // Automation templates are put before mode templates whatever order the answers list them in,
    // and isAuto is set by the client while merging.
    expect(tabs[0].tempList.map((t) => t.isAuto)).toEqual([true, true, false]);
    // the count of a drawn line stands in its own isolate
    expect(tabs[1].autoList[0].msg).toBe('/\u20682\u2069 actions executed.');
    expect(tabs[1].autoList[0].groupName).toBe('Berger Home');
  });

  // The two failing cases take different ways through runRequests: a code other than success makes
  // auto() answer false, while an undecodable body rejects and lands in the error handler of
  // Promise.all. A failed template read is caught inside temps(), which still answers true.
  it.each([
    ['the automation list fails', IntelligentPaths.homeAutoList, { kind: 'meta', code: -1 } as const, true],
    [
      'the automation list does not decode',
      IntelligentPaths.homeAutoList,
      { kind: 'body', body: { meta: { code: 200 }, autoRules: [{ ruleId: 'x' }] } } as const,
      true,
    ],
    ['the templates fail', IntelligentPaths.templates, { kind: 'meta', code: 500 } as const, false],
  ])('%s: failed %s', async (_n, path, fault, failed) => {
    await reload();
    // A successful reload assigns a new array to listModels, so finding the very same reference
    // afterwards proves the tabs were not rebuilt. The first reload is needed to have tabs and
    // three templates to keep.
    const before = vm().listModels;
    cloudFaults.arm({ path, fault });
    await reload();
    expect(vm().loadFailed).toBe(failed);
    if (failed) expect(vm().listModels).toBe(before);
    else expect(vm().listModels[0].tempList).toHaveLength(3);
  });

  it('without home groups there is only the tab of all groups', async () => {
    // The host's error is swallowed by getAllGroupInfos, so the reload goes on with no homes and
    // does not fail.
    h.host.arm({ channel: 'kalto/mosaic', method: 'Device.getHomeData', fault: { kind: 'error' } });
    await reload();
    expect(vm().listModels.map((t) => t.group.name)).toEqual(['All']);
    expect(query(IntelligentPaths.homeAutoList)?.groupIds).toBe('0');
  });

  it.each([
    ['location not allowed, rules of the type', false, 2, true],
    ['location not allowed, no rules of the type', false, 0, false],
    ['location allowed', true, 2, false],
  ])('location tip: %s', async (_n, allowed, count, tip) => {
    sceneHostOf(h.host).locationAllowed = allowed;
    sceneCloud.curCount = count;
    await reload();
    // The reload starts this same check without waiting for it, so the test runs it again and
    // awaits it to read a settled value. With 2 rules and no permission the tip shows; with 0
    // rules curCount >= 1 is false and it stays hidden.
    await vm().processIsShowLocalTips();
    expect(vm().isShowLocalTips).toBe(tip);
  });

  it('a host edit fires the event and reloads; another action only fires it', async () => {
    await reload();
    const calls = () => cloudLog.filter((e) => e.url.includes('homepage/auto/list')).length;
    const before = calls();
    vm().detailUpdate({ action: 'manual_rule_info_delete', ruleId: '601' });
    // detailUpdate first awaits the host's groups, so lastReload may still be the promise of the
    // earlier reload here. The timer turn lets those calls finish, after which the second await
    // waits for the new requests.
    await vm().lastReload;
    await new Promise((r) => setTimeout(r, 0));
    await vm().lastReload;
    expect(calls()).toBe(before + 1);
    // The type check comes after the event is fired, so a map without an action still reaches the
    // listeners and then throws synchronously.
    expect(() => vm().detailUpdate({})).toThrow();
  });
});

describe('the log marks', () => {
  it('either kind unread shows the mark; opening the log clears it and stores the time per user', async () => {
    const nav = QVIntelligentNavigatorViewModel.instance;
    await nav.getLogRedStatus();
    expect([nav.autoRed, nav.manualRed, nav.logRed]).toEqual([true, false, true]);
    // No stamp has been stored yet for this user, and the preferences read a missing one as "0".
    expect(query(IntelligentPaths.logUnread)).toEqual({ autoTimeStamp: '0', manualTimeStamp: '0' });
    nav.jumpToLogView();
    // Both flags are cleared before the stamps are saved and the host is called, so the mark is
    // gone without waiting for either.
    expect(nav.logRed).toBe(false);
    // The stamps are written without being awaited; the timer turn gives the writes time to land
    // before they are read back.
    await new Promise((r) => setTimeout(r, 0));
    const stored = await QvSpUtils.getData<string>(QvSpUtils.getKeyForUser('sp_log_autoTimeStamp'), 'string');
    expect(Number(stored)).toBeGreaterThan(0);
    expect(QVIntelligentGroupViewModel.instance.groups).toEqual([]);
  });
});
