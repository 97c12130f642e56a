// @vitest-environment node
import { householdOf, modalDeskOf, type SimulatedHost } from 'dev_host';
import { createTestHost } from 'dev_host/testing';
import { filter, firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ShortcutHomeData } from '../model/device/shortcut_home_data';
import { SimpleResourceModel } from '../model/device/simple_resource_model';
import { setHostPlatform } from '../plugins/host_platform';
import {
  AssistantShortcutBloc,
  addNowAlert,
  iosMajorVersion,
  LauncherShortcutBloc,
  launcherRows,
  moveQuickAction,
  ShortcutManagementBloc,
  selectorLayout,
  splitQuickActions,
} from './shortcut_blocs';

/**
 * The host is new for each test, but the platform override set by `setHostPlatform` outlives it,
 * so the teardown clears that too; otherwise an "ios" case would decide whether a later test sees
 * an alert.
 */
let host: SimulatedHost;
beforeEach(() => {
  host = createTestHost();
});
afterEach(() => {
  host.dispose();
  setHostPlatform(undefined);
});
/**
 * A zero timeout fires after the pending microtasks, which gives calls the bloc starts without
 * awaiting time to reach the host.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
const reports = () =>
  host.callsOf('kalto/report').map((c) => (c.args as { userActionKey: number }).userActionKey);

describe('the kind selector', () => {
  // The columns are 3D touch, platform, OS version, kinds, cell share and ticks. Only iOS looks at
  // the version: 13.7 rules out the widget, so with 3D touch one extra kind remains and a cell
  // takes 1/2, and without it the launcher takes the full width with no ticks. A version that
  // cannot be read keeps the defaults, widget included.
  it.each([
    ['android with 3D touch', true, 'android', '14', [0, 1, 2], 1 / 3, true],
    ['android without', false, 'android', '9', [0, 1], 1 / 3, true],
    ['iOS 17 with 3D touch', true, 'ios', '17.4.1', [0, 1, 2], 1 / 3, true],
    ['iOS 13 with 3D touch', true, 'ios', '13.7', [0, 2], 1 / 2, true],
    ['iOS 13 without', false, 'ios', '13.7', [0], 1, false],
    ['iOS with a version of another form', true, 'ios', 'beta', [0, 1, 2], 1 / 3, true],
  ] as const)('%s', (_n, touch, platform, os, kinds, share, ticks) => {
    expect(selectorLayout(touch, platform, os)).toEqual({ kinds, itemShare: share, showTicks: ticks });
  });

  it.each([
    ['17.4.1', 17],
    [' 9', 9],
    ['', null],
    [null, null],
  ])('the iOS version %j reads %s', (text, major) => {
    expect(iosMajorVersion(text)).toBe(major);
  });

  // The selection starts at 0, so the first call is silent, as is the repeated 2. Index 7 has no
  // code of its own and falls back to the launcher's 1550069, which is why that code ends the
  // list.
  it('another kind reports its code once; the selected one does nothing', async () => {
    const bloc = new ShortcutManagementBloc();
    bloc.select(0);
    bloc.select(2);
    bloc.select(2);
    bloc.select(1);
    bloc.select(7);
    await tick();
    expect(reports()).toEqual([1550072, 1550071, 1550069]);
  });
});

describe('the launcher tab', () => {
  const home = (groups: unknown[], resources: Record<string, unknown[]>) =>
    ShortcutHomeData.fromJson({ groups, resources });

  // The rows follow the `groups` array (2, 9, 1, 3), not the keys of `resources`. Group 9 finds no
  // entry and is skipped, while group 3 finds an empty array, which is truthy, so its header
  // stays.
  it("lists groups in their order, drops those without an entry and keeps an empty one's header", () => {
    const data = home(
      [
        { groupId: 2, displayName: 'Garden' },
        { groupId: 9, displayName: 'No entry' },
        { groupId: 1, displayName: 'Home' },
        { groupId: 3, displayName: 'Empty' },
      ],
      {
        '1': [{ dataId: 'd1', name: 'Door' }],
        '3': [],
        '2': [
          { dataId: 'd2', name: 'Cam' },
          { dataId: 'd3', name: 'Tag' },
        ],
      },
    );
    const text = launcherRows(data).map((r) => ('group' in r ? `# ${r.group.displayName}` : r.resource.name));
    expect(text).toEqual(['# Garden', 'Cam', 'Tag', '# Home', 'Door', '# Empty']);
  });

  // Each of these texts makes parsing throw before any state is published, so the initial
  // `isLoading: true` remains.
  it.each([
    ['an empty text', ''],
    ['no JSON object', '[1]'],
    ['no resources', '{"groups":[]}'],
    ['a group key that is no integer', '{"groups":[],"resources":{"x":[]}}'],
  ])('%s keeps the tab on its tip', async (_n, text) => {
    host.answer('kalto/mosaic', { 'Device.getHomeData': () => text });
    const bloc = new LauncherShortcutBloc();
    await bloc.getData();
    expect(bloc.state$.value.isLoading).toBe(true);
  });

  it('reads the host home data with the bare integer 0', async () => {
    const bloc = new LauncherShortcutBloc();
    await bloc.getData();
    // The bloc passes `{ groupType: 0 }` to the plug-in, but what the host must receive is the
    // number itself, not an object.
    expect(host.callsOf('kalto/mosaic', 'Device.getHomeData')[0].args).toBe(0);
    expect(bloc.state$.value.isLoading).toBe(false);
  });

  it.each([
    ['android, Add now', 'android', '1', 1],
    ['android, Cancel', 'android', '0', 0],
    ['ios, no alert', 'ios', null, 1],
  ] as const)('%s', async (_n, platform, key, pinned) => {
    setHostPlatform(platform);
    modalDeskOf(host).autoAnswer = () => ({ key });
    const bloc = new LauncherShortcutBloc();
    // `getData` has not run, so the bloc's resource list is empty; an id that nothing else holds
    // can still be pinned.
    await bloc.add(new SimpleResourceModel({ dataId: 'd1', type: 'customTag' }), () =>
      addNowAlert('Add', 'Add now', 'Cancel'),
    );
    // The key is a string, so "0" is truthy and Cancel also counts one alert; only the null of the
    // iOS case expects none.
    expect(host.callsOf('kalto_design/modal', 'alert')).toHaveLength(key ? 1 : 0);
    // The tap is reported before any check or question, so a cancelled add is reported as well.
    expect(reports()).toEqual([1550070]);
    const calls = host.callsOf('kalto/mosaic', 'Setting.addHomeScreenShortcut').map((c) => c.args);
    expect(calls).toEqual(
      pinned ? [{ dataId: 'd1', type: 'customTag', shortcutType: 'home_resource_shortcut' }] : [],
    );
  });
});

describe('the resource a pin names', () => {
  /** Home data of two groups; Door's id "d1" is repeated in the second group when `twin` is set. */
  const homeText = (twin: boolean) =>
    JSON.stringify({
      groups: [
        { groupId: 1, displayName: 'Home' },
        { groupId: 2, displayName: 'Garden' },
      ],
      resources: {
        '1': [
          { dataId: 'd1', name: 'Door', type: 'customTag' },
          { dataId: 'd2', name: 'Cam', type: 'customTag' },
        ],
        '2': [{ dataId: twin ? 'd1' : 'd3', name: 'Gate', type: 'customTag' }],
      },
    });
  // The host's answer reads this flag at each call, so setting it between two `getData` calls
  // changes what the second one returns.
  let twin = false;
  const pins = () => host.callsOf('kalto/mosaic', 'Setting.addHomeScreenShortcut').map((c) => c.args);
  /** A tab that read the home data, with what it told the user. */
  async function tab() {
    host.answer('kalto/mosaic', { 'Device.getHomeData': () => homeText(twin) });
    const told: string[] = [];
    // The constructor's toast parameter collects the messages here in place of the real toast.
    const bloc = new LauncherShortcutBloc((t) => told.push(t));
    await bloc.getData();
    // Headers are left out, so the indexes used below are 0 for Door, 1 for Cam and 2 for Gate.
    const shown = bloc.state$.value.items.flatMap((r) => ('resource' in r ? [r.resource] : []));
    return { bloc, told, shown };
  }
  const pin = (bloc: LauncherShortcutBloc, r: SimpleResourceModel) =>
    bloc.add(r, () => addNowAlert('Add', 'Add now', 'Cancel'));
  beforeEach(() => {
    twin = false;
    // On Android a pin would normally ask first, so an empty alert list proves that the id was
    // refused before the question.
    setHostPlatform('android');
  });

  it.each([
    ['no dataId', () => new SimpleResourceModel({ type: 'customTag' })],
    ['an empty dataId', () => new SimpleResourceModel({ dataId: '', type: 'customTag' })],
  ])('with %s is not pinned, and nothing is asked', async (_n, resource) => {
    const { bloc, told } = await tab();
    await pin(bloc, resource());
    expect([host.callsOf('kalto_design/modal', 'alert'), pins(), told]).toEqual([
      [],
      [],
      ['Operation failed.'],
    ]);
  });

  // Ids are compared across all groups. Door and Gate both hold "d1", so neither can be named
  // alone, while Cam's "d2" still can.
  it('of an id another group repeats is not pinned: neither the one tapped nor its twin', async () => {
    twin = true;
    const { bloc, told, shown } = await tab();
    await pin(bloc, shown[0]);
    await pin(bloc, shown[2]);
    expect([host.callsOf('kalto_design/modal', 'alert'), pins(), told]).toEqual([
      [],
      [],
      ['Operation failed.', 'Operation failed.'],
    ]);
    // the resource of its own id still is
    await pin(bloc, shown[1]);
    expect(pins()).toEqual([{ dataId: 'd2', type: 'customTag', shortcutType: 'home_resource_shortcut' }]);
  });

  it('a row held from an earlier read is the resource of its id, and is pinned', async () => {
    const { bloc, shown } = await tab();
    // The second read builds new model objects, so the held row is no longer in the bloc's list by
    // identity; it has to be matched by its id.
    await bloc.getData();
    await pin(bloc, shown[0]);
    expect(pins()).toEqual([{ dataId: 'd1', type: 'customTag', shortcutType: 'home_resource_shortcut' }]);
  });

  it('data read again during the alert that repeats the id stops the pin', async () => {
    const { bloc, told, shown } = await tab();
    const desk = modalDeskOf(host);
    const detach = desk.attach();
    // The pin is not awaited here, since it cannot finish until the alert is answered further
    // down.
    const pinning = pin(bloc, shown[0]);
    // Once the dialog is on screen, the first id check has already passed with "d1" unique. The
    // reload then repeats the id, so the second check, made after the answer, has to stop the pin
    // even though the answer was "1".
    const { dialogs } = await firstValueFrom(desk.screen.pipe(filter((v) => v.dialogs.length > 0)));
    twin = true;
    await bloc.getData();
    desk.answer(dialogs[0].id, { key: '1' });
    await pinning;
    detach();
    expect([pins(), told]).toEqual([[], ['Operation failed.']]);
  });
});

describe('the quick actions', () => {
  const names = (l: { name: string }[]) => l.map((r) => r.name);

  // The rows come out in the fixed order of `QUICK_ACTIONS`, whatever order the host uses, and a
  // name outside that table, such as "other", appears in neither list.
  it.each([
    [['armed', 'disarmed', 'shortcut_setting'], ['armed', 'disarmed', 'shortcut_setting'], []],
    [[], [], ['armed', 'disarmed', 'shortcut_setting']],
    [['shortcut_setting', 'other', 'armed'], ['armed', 'shortcut_setting'], ['disarmed']],
  ])('the host list %j splits into %j and %j', (menus, on, off) => {
    const lists = splitQuickActions(menus);
    expect([names(lists.enabledList), names(lists.toBeEnabledList)]).toEqual([on, off]);
  });

  // The columns are the host's list, the switched row, its new state and the two resulting lists.
  // A row other than "armed" is inserted before the last enabled row, whichever that is: with only
  // "armed" enabled, "disarmed" lands at index 0, ahead of it.
  it.each([
    [
      'Disarmed on before the sticky row',
      ['shortcut_setting'],
      'disarmed',
      true,
      ['disarmed', 'shortcut_setting'],
      ['armed'],
    ],
    [
      'Armed on goes first',
      ['disarmed', 'shortcut_setting'],
      'armed',
      true,
      ['armed', 'disarmed', 'shortcut_setting'],
      [],
    ],
    [
      'Disarmed on before the last enabled row',
      ['armed'],
      'disarmed',
      true,
      ['disarmed', 'armed'],
      ['shortcut_setting'],
    ],
    [
      'Disarmed off goes last',
      ['armed', 'disarmed'],
      'disarmed',
      false,
      ['armed'],
      ['shortcut_setting', 'disarmed'],
    ],
    ['Armed off goes first', ['armed'], 'armed', false, [], ['armed', 'disarmed', 'shortcut_setting']],
    ['on with nothing enabled', [], 'armed', true, ['armed'], ['disarmed', 'shortcut_setting']],
  ])('%s', (_n, menus, name, on, enabled, others) => {
    const lists = splitQuickActions(menus);
    // The split puts all three rows in one list or the other, so the lookup finds the row for each
    // name used here.
    const row = [...lists.enabledList, ...lists.toBeEnabledList].find((r) => r.name === name)!;
    const next = moveQuickAction(lists, row, on);
    expect([names(next.enabledList), names(next.toBeEnabledList)]).toEqual([enabled, others]);
  });

  it('a switch moves the row only when the host says yes; the sticky row ignores taps', async () => {
    householdOf(host).quickActions = ['shortcut_setting'];
    const bloc = new AssistantShortcutBloc();
    await bloc.load();
    // Rows are looked up again for each tap because a move publishes new lists with a copied row,
    // and `toggle` derives the wanted state from the row it is given.
    const find = (n: string) =>
      [...bloc.lists$.value.enabledList, ...bloc.lists$.value.toBeEnabledList].find((r) => r.name === n)!;
    await bloc.toggle(find('shortcut_setting'));
    expect(host.callsOf('kalto/mosaic', 'Setting.set3DTouchShortcut')).toHaveLength(0);
    // The fault applies to one call. The first switch therefore fails, is read as false and moves
    // nothing; the second asks for the same state again and succeeds.
    host.arm({
      channel: 'kalto/mosaic',
      method: 'Setting.set3DTouchShortcut',
      fault: { kind: 'error' },
      times: 1,
    });
    await bloc.toggle(find('disarmed'));
    expect(names(bloc.lists$.value.enabledList)).toEqual(['shortcut_setting']);
    await bloc.toggle(find('disarmed'));
    expect(names(bloc.lists$.value.enabledList)).toEqual(['disarmed', 'shortcut_setting']);
    expect(host.callsOf('kalto/mosaic', 'Setting.set3DTouchShortcut').at(-1)?.args).toEqual({
      menuName: 'disarmed',
      state: true,
    });
  });

  // A failed load keeps the initial empty lists. That differs from a host that answers with no
  // names, which would put all three rows in `toBeEnabledList`.
  it('a bad host list leaves both lists empty', async () => {
    host.arm({ channel: 'kalto/mosaic', method: 'Setting.3DTouchShortcutList', fault: { kind: 'error' } });
    const bloc = new AssistantShortcutBloc();
    await bloc.load();
    expect(bloc.lists$.value).toEqual({ enabledList: [], toBeEnabledList: [] });
  });
});
