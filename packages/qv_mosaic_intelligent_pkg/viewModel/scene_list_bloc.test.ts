// @vitest-environment node
import { modalDeskOf } from 'dev_host';
import { cloudFaults } from 'dev_host/cloud/faults';
import { cloudLog } from 'dev_host/cloud/handlers';
import { resetSceneCloud, sceneCloud } from 'dev_host/cloud/intelligent';
import { type NetHarness, startNetHarness } from 'dev_host/cloud/net_harness';
import { resetAllSingletons } from 'qv_framework_package';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { IntelligentPaths } from '../dao/intelligent_http_client';
import { IntelligentEventType, intelligentEventBus } from '../utils/intelligent_support';
import { QVIntelligentGroupViewModel } from './intelligent_view_models';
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

/**
 * Reads the state anew on each call, so a result taken before an action can be compared with one
 * taken after it.
 */
const ids = (b: SceneListBloc) => b.state$.value.rows.map((r) => r.ruleId);

describe('the full automation list', () => {
  // The cloud holds 25 automations: the first page brings 20 and hasNext stays true, the second
  // brings 5, fewer than a full page, and ends the list. A further loadMore answers false.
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
    // The three calls are started together without waiting for one another. If two answers were
    // both appended, ids would repeat and the set would be smaller than the list.
    await Promise.all([b.refresh(), b.refresh(), b.loadMore()]);
    expect(new Set(ids(b)).size).toBe(ids(b).length);
  });

  it('a failed refresh keeps the rows and shows the error view', async () => {
    const b = new SceneListBloc('manual');
    await b.refresh();
    cloudFaults.arm({ path: IntelligentPaths.manualList, fault: { kind: 'meta', code: -1 } });
    expect(await b.refresh()).toBe(false);
    expect(b.state$.value.loadSuccess).toBe(false);
    // The error flag and the rows are independent parts of the state: loadSuccess turns false
    // while the five modes read before stay in place.
    expect(ids(b)).toHaveLength(5);
  });

  it('set as top moves the rule to the head once the cloud agrees; a refusal keeps the order', async () => {
    const b = new SceneListBloc('auto');
    await b.refresh();
    const third = b.state$.value.rows[2];
    expect(await b.setTop(third)).toBe(true);
    expect(ids(b)[0]).toBe(third.ruleId);
    // The cloud's own order is checked too, so a move made just in the local list would not pass.
    expect(sceneCloud.autos[0].ruleId).toBe(third.ruleId);
    cloudFaults.arm({ path: IntelligentPaths.setTop, fault: { kind: 'meta', code: 500 } });
    // This row is picked after the first move, so index 4 refers to the order as it now stands,
    // and the refusal must leave it there.
    const fifth = b.state$.value.rows[4];
    expect(await b.setTop(fifth)).toBe(false);
    expect(ids(b)[4]).toBe(fifth.ruleId);
    // From here the modal desk answers with a null key, and setTop has to report false for that as
    // well.
    modalDeskOf(h.host).autoAnswer = () => ({ key: null });
    expect(await b.setTop(fifth)).toBe(false);
  });

  it('set as top of a rule held across a refresh moves its row as the list stands, once', async () => {
    const b = new SceneListBloc('auto');
    await b.refresh();
    // The second refresh replaces the rows with newly decoded records, so this object is no longer
    // in the list and can be matched by its id but not by reference.
    const held = b.state$.value.rows[2];
    await b.refresh();
    expect(await b.setTop(held)).toBe(true);
    // The moved rule comes first and 501, the former head, follows it. Together with the checks
    // for 20 rows and 20 distinct ids this rules out a copy being inserted while the old row
    // stays.
    expect(ids(b).slice(0, 2)).toEqual([held.ruleId, 501]);
    expect(ids(b)).toHaveLength(20);
    expect(new Set(ids(b)).size).toBe(20);
    // The head is the list's current record, not the outdated object passed in, which could carry
    // old values.
    expect(b.state$.value.rows[0]).not.toBe(held);
  });

  it('a refused set-as-top says "Operation failed."; a rule without an id of its own is never sent', async () => {
    // The second constructor argument receives the messages meant for the user; collecting them
    // lets the test count one message per failure.
    const told: string[] = [];
    const b = new SceneListBloc('auto', (t) => told.push(t));
    await b.refresh();
    cloudFaults.arm({ path: IntelligentPaths.setTop, fault: { kind: 'meta', code: 500 } });
    await b.setTop(b.state$.value.rows[1]);
    expect(told).toEqual(['Operation failed.']);
    const sent = () => cloudLog.filter((e) => e.url.startsWith(IntelligentPaths.setTop)).length;
    const before = sent();
    // Object.assign changes the row inside the bloc's state, so both the argument and the listed
    // rule lack the id. The unchanged request count shows the call stopped before the cloud.
    expect(await b.setTop(Object.assign(b.state$.value.rows[1], { ruleId: undefined }))).toBe(false);
    expect(sent()).toBe(before);
    // nor is one whose id another rule of the list repeats; each says it failed
    const twin = Object.assign(b.state$.value.rows[3], { ruleId: b.state$.value.rows[2].ruleId });
    // Two rows now share one id, so the id no longer says which of them to move, and the call has
    // to fail without a request.
    expect(await b.setTop(twin)).toBe(false);
    expect(sent()).toBe(before);
    // One message each for the cloud's refusal, the missing id and the repeated id.
    expect(told).toEqual(['Operation failed.', 'Operation failed.', 'Operation failed.']);
  });
});

const fire = (args: Record<string, unknown>) =>
  intelligentEventBus.fire({ type: IntelligentEventType.IntelligentUpdateDetail, arguments: args });
/**
 * The bus delivers in a microtask, and a timer runs after pending microtasks, so the listeners
 * have heard the event once this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the host edits a rule while its list is open', () => {
  // The kinds differ in the types they accept. An automation edit takes its id and count as text,
  // "502" and "7", and the same edit with numbers changes nothing, which the undefined columns
  // stand for. A mode edit takes the numbers 602 and 4. The slash before the second line appears
  // where the rule's group has a name, as with group 102.
  it.each([
    [
      'auto',
      { ruleId: '502', devNum: '7', ruleName: 'Renamed', groupId: 102 },
      'Renamed',
      '/\u20687\u2069 actions executed.',
    ],
    ['auto', { ruleId: 502, devNum: 7, ruleName: 'Renamed' }, undefined, undefined],
    [
      'manual',
      { ruleId: 602, devNum: 4, displaySwitch: '0', ruleName: 'Cinema' },
      'Cinema',
      '\u20684\u2069 actions executed.',
    ],
  ] as const)('%s edit %j', async (kind, info, name, msg) => {
    // The group names must be loaded before the edit, because the second line gets its slash just
    // when the group id is found among them.
    await QVIntelligentGroupViewModel.instance.updateAllGroupInfo();
    const b = new SceneListBloc(kind);
    await b.refresh();
    const id = kind === 'auto' ? 502 : 602;
    const row = () => b.state$.value.rows.find((r) => r.ruleId === id);
    // Kept as plain values before the event, since they are the expected result wherever the table
    // gives undefined.
    const before = { name: row()?.ruleName, msg: row()?.msg };
    fire({ action: `${kind}_rule_info_edit`, ruleInfo: info });
    await settle();
    expect(row()?.ruleName).toBe(name ?? before.name);
    expect(row()?.msg).toBe(msg ?? before.msg);
  });

  it('delete needs the decimal text of the id; the other kind is ignored; add reloads', async () => {
    const b = new SceneListBloc('auto');
    await b.refresh();
    // The numeric 503 must be ignored although the rule exists, and the next event names an
    // automation's id under the mode action, so neither may remove a row.
    fire({ action: 'auto_rule_info_delete', ruleId: 503 });
    fire({ action: 'manual_rule_info_delete', ruleId: '504' });
    await settle();
    expect(ids(b)).toContain(503);
    expect(ids(b)).toContain(504);
    fire({ action: 'auto_rule_info_delete', ruleId: '503' });
    await settle();
    expect(ids(b)).not.toContain(503);
    // The new rule is put at the head of the cloud's list so that it falls on the first page of
    // the reload.
    sceneCloud.autos.unshift({ ...sceneCloud.autos[0], ruleId: 999, ruleName: 'New' });
    fire({ action: 'auto_rule_info_add' });
    // An add goes back to the cloud, which takes longer than the single timer turn of settle, so
    // the test polls until the new head appears.
    await vi.waitFor(() => expect(ids(b)[0]).toBe(999));
    b.dispose();
  });
});

describe('a host event names one row by its id', () => {
  // rules 502 and 503 of the cloud, with 503 listed again under 502's id, and a rule the cloud numbers
  // past 2^53 (read as 9007199254740992); the events name 502, 9007199254740992 and 9007199254740993
  async function listed(kind: 'auto' | 'manual') {
    const rules = kind === 'auto' ? sceneCloud.autos : sceneCloud.manuals;
    const [a, b] = [rules[1], rules[2]];
    // The cloud's record is changed before the list is loaded, so the bloc receives the repeated
    // id as an ordinary answer.
    b.ruleId = a.ruleId;
    rules.push({ ...rules[3], ruleId: 2 ** 53, ruleName: 'Far' });
    await QVIntelligentGroupViewModel.instance.updateAllGroupInfo();
    const bloc = new SceneListBloc(kind);
    await bloc.refresh();
    // The extra rule makes 26 automations, which puts it on the second page; the modes fit on the
    // first.
    if (kind === 'auto') await bloc.loadMore();
    return { bloc, twin: a.ruleId as number };
  }
  // Rows are compared by name because two of them share an id here, and an edit or delete of the
  // wrong twin would show in the names.
  const names = (b: SceneListBloc) => b.state$.value.rows.map((r) => r.ruleName);

  // The events are functions of the shared id, which is known once the list is loaded. Converted
  // to a number, "9007199254740993" becomes 9007199254740992, the id of the row "Far", so
  // comparing numbers would change a rule the event did not name. Even the exact text
  // "9007199254740992" is ambiguous, since the row's own id may be a rounded one.
  it.each<[string, 'auto' | 'manual', (twin: number) => Record<string, unknown>]>([
    [
      'an automation edit of an id two rows hold',
      'auto',
      (t) => ({ ruleInfo: { ruleId: String(t), ruleName: 'X' } }),
    ],
    ['a mode edit of an id two rows hold', 'manual', (t) => ({ ruleInfo: { ruleId: t, ruleName: 'X' } })],
    ['an automation delete of an id two rows hold', 'auto', (t) => ({ ruleId: String(t) })],
    ['a mode delete of an id two rows hold', 'manual', (t) => ({ ruleId: String(t) })],
    [
      'an edit of an id past 2^53',
      'auto',
      () => ({ ruleInfo: { ruleId: '9007199254740993', ruleName: 'X' } }),
    ],
    [
      'a mode edit of the number past 2^53',
      'manual',
      () => ({ ruleInfo: { ruleId: 2 ** 53, ruleName: 'X' } }),
    ],
    [
      'an edit of the rounded id',
      'auto',
      () => ({ ruleInfo: { ruleId: '9007199254740992', ruleName: 'X' } }),
    ],
    ['a delete of the rounded id', 'auto', () => ({ ruleId: '9007199254740992' })],
  ])('%s changes no row', async (_n, kind, event) => {
    const { bloc, twin } = await listed(kind);
    const before = names(bloc);
    // Without this check the cases past 2^53 would pass even if the row they could hit had not
    // been loaded.
    expect(before).toContain('Far');
    // An edit carries its id inside ruleInfo and a delete at the top level, so the shape of the
    // event decides the action's ending.
    const isEdit = 'ruleInfo' in event(twin);
    fire({ action: `${kind}_rule_info_${isEdit ? 'edit' : 'delete'}`, ...event(twin) });
    await settle();
    expect(names(bloc)).toEqual(before);
    bloc.dispose();
  });

  it('an id one row holds changes that row alone', async () => {
    const { bloc } = await listed('auto');
    const before = names(bloc);
    // The head's id is held by one row, unlike the second and third, so the same kind of event has
    // to take effect. It is read before the edit and serves the delete as well.
    const [first] = bloc.state$.value.rows;
    fire({ action: 'auto_rule_info_edit', ruleInfo: { ruleId: String(first.ruleId), ruleName: 'X' } });
    await settle();
    // Comparing the whole list shows that the other rows, the twins among them, keep both name and
    // place.
    expect(names(bloc)).toEqual(['X', ...before.slice(1)]);
    fire({ action: 'auto_rule_info_delete', ruleId: String(first.ruleId) });
    await settle();
    expect(names(bloc)).toEqual(before.slice(1));
    bloc.dispose();
  });
});

describe('the log mark of a list', () => {
  it('counts only its own kind', async () => {
    // Just the modes have unread records. The top bar joins both kinds with "or", and doing so
    // here would wrongly mark the automation list.
    sceneCloud.unread = { autoDisplayPoint: 0, manualDisplayPoint: 2 };
    expect(await new SceneListBloc('auto').needShowRedPoint()).toBe(false);
    expect(await new SceneListBloc('manual').needShowRedPoint()).toBe(true);
  });
});
