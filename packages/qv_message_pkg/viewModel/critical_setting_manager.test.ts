// @vitest-environment node
// The important types: which message types count as important, toggled and saved one tap at a time.

import { cloudFaults } from 'dev_host/cloud/faults';
import { messageCloud } from 'dev_host/cloud/message_harness';
import { describe, expect, it } from 'vitest';
import { CriticalSettingManager } from './critical_setting_manager';
import { messageListTestHooks, requests } from './message_list_test_kit';

messageListTestHooks();

/**
 * Read through a function so that each use gets the current singleton, even after resetForTests()
 * has replaced it.
 */
const m = () => CriticalSettingManager.instance;
/**
 * The tests compare this list as a whole or by length, so they need a request log that starts
 * empty for each test.
 */
const sets = () => requests('/v3/unifiedmsg/important/warning/set');

describe('important types', () => {
  it('unchoosing the last chosen type answers -1 and sends nothing; a failed save answers -2 and undoes the tap', async () => {
    await m().requestCriticalTypes();
    expect(m().criticalTypes.map((t) => t.choose)).toEqual([true, false, true, false]);
    // Row 0 goes off and leaves row 2 as the only chosen one. The save sends the whole remaining
    // choice, not the change, so the body holds just that row's type, 9020.
    expect(await m().selectedTypItem(0)).toBe(0);
    expect(sets().at(-1)?.body).toEqual([{ type: '9020' }]);
    // With one chosen id left, chosenTypeCount() is 1, below 2, so the method returns before it
    // queues a tap and the request count stays at 1.
    expect(await m().selectedTypItem(2)).toBe(-1);
    expect(sets()).toHaveLength(1);
    cloudFaults.arm({
      path: '/v3/unifiedmsg/important/warning/set',
      fault: { kind: 'meta', code: 500 },
      times: 1,
    });
    // The tap shows at once; when the save fails it leaves pending, and showChoice() repaints from
    // committed, where row 1 is still false.
    expect(await m().selectedTypItem(1)).toBe(-2);
    expect(m().criticalTypes[1].choose).toBe(false);
    expect(await m().selectedTypItem(9)).toBeUndefined();
  });

  // The cloud listed 9030 twice: its two rows are one type, chosen or not together.
  const listed = (twin: boolean) => [
    { type: '9020', name: 'Motion', choose: true },
    { type: '9030', name: 'Person', choose: true },
    { type: '9030', name: 'Person again', choose: twin },
    { type: '9040', name: 'Vehicle', choose: false },
    { type: '', name: 'Tamper', choose: true },
  ];
  // Columns: case name, whether the second 9030 row starts chosen, the tapped row, the types sent
  // per request, the flags shown afterwards. The last row starts chosen but ends false, because no
  // request names it and confirmed() keeps only named types.
  it.each([
    ['choosing 9040 names 9030 once', true, 3, [['9020', '9030', '9040']], [true, true, true, true, false]],
    [
      'unchoosing 9030 by its first row unchooses both',
      true,
      1,
      [['9020']],
      [true, false, false, false, false],
    ],
    [
      'unchoosing 9030 by its second row unchooses both',
      true,
      2,
      [['9020']],
      [true, false, false, false, false],
    ],
    ['unchoosing 9020 keeps 9030, once', true, 0, [['9030']], [false, true, true, false, false]],
    [
      'choosing 9030 by its unchosen row chooses both',
      false,
      2,
      [['9020', '9030']],
      [true, true, true, false, false],
    ],
    [
      'choosing 9040 with 9030 chosen on one row',
      false,
      3,
      [['9020', '9030', '9040']],
      [true, true, true, true, false],
    ],
  ])(
    'a type listed twice: %s, and the page shows what the cloud holds',
    async (_n, twin, tap, sent, shown) => {
      // Must be set before requestCriticalTypes(), which copies the flags into committed, the base
      // of each later save.
      messageCloud.state.critical = listed(twin) as never;
      await m().requestCriticalTypes();
      expect(await m().selectedTypItem(tap)).toBe(0);
      // One inner list per request, so this also proves that a tap sends exactly one save.
      expect(sets().map((e) => (e.body as { type: string }[]).map((t) => t.type))).toEqual(sent);
      expect(m().criticalTypes.map((t) => t.choose)).toEqual(shown);
      expect(messageCloud.state.critical.map((t) => t.choose)).toEqual(shown);
    },
  );

  it('a row without a type id answers -3 and sends nothing; one type on two rows is one chosen type', async () => {
    messageCloud.state.critical = [
      { type: '9030', name: 'Person', choose: true },
      { type: '9030', name: 'Person again', choose: true },
      { type: '', name: 'Tamper', choose: true },
      { name: 'Glass break', choose: false },
      { type: '9040', name: 'Vehicle', choose: false },
    ] as never;
    await m().requestCriticalTypes();
    // 9030 is the only chosen type, whichever of its rows is tapped
    for (const i of [0, 1]) expect(await m().selectedTypItem(i)).toBe(-1);
    // Row 2 is chosen and row 3 is not, yet both answer -3: the id check runs before the last-type
    // check, which would have given -1 for row 2.
    for (const i of [2, 3]) expect(await m().selectedTypItem(i)).toBe(-3);
    expect(sets()).toEqual([]);
    expect(m().criticalTypes.map((t) => t.choose)).toEqual([true, true, true, false, false]);
  });

  // Columns: case name, which save fails, the two answers, the final flags. From true, false,
  // true, false, a failed first save brings row 0 back while row 1 is still saved as chosen.
  it.each([
    ['the first save fails', 0, [-2, 0], [true, true, true, false]],
    ['the second save fails', 1, [0, -2], [false, false, true, false]],
  ])(
    'two quick taps, %s: saves run one at a time and the cloud ends with what is shown',
    async (_n, failing, answers, shown) => {
      await m().requestCriticalTypes();
      const fault = () =>
        cloudFaults.arm({
          path: '/v3/unifiedmsg/important/warning/set',
          fault: { kind: 'meta', code: 500 },
          times: 1,
        });
      if (failing === 0) fault();
      // Neither call is awaited here: each runs up to the mutex synchronously, so both taps are
      // pending before a save finishes.
      const a = m().selectedTypItem(0);
      const b = m().selectedTypItem(1);
      // Both taps show at once, before any save answered.
      expect(m().criticalTypes.map((t) => t.choose)).toEqual([false, true, true, false]);
      const first = await a;
      // The fault serves one request, so arming it before the first answer would fail the wrong
      // save.
      if (failing === 1) fault();
      expect([first, await b]).toEqual(answers);
      expect(m().criticalTypes.map((t) => t.choose)).toEqual(shown);
      expect(messageCloud.state.critical.map((t) => t.choose)).toEqual(shown);
    },
  );

  it('a failed type request keeps the types and says so', async () => {
    await m().requestCriticalTypes();
    cloudFaults.arm({
      path: '/v3/unifiedmsg/important/warning/get',
      fault: { kind: 'meta', code: 500 },
      times: 1,
    });
    // The failed reload takes the branch that only sets requestFailed, so the four rows loaded
    // before stay.
    await m().requestCriticalTypes();
    expect([m().requestFailed, m().criticalTypes.length]).toEqual([true, 4]);
  });
});
