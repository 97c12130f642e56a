// @vitest-environment node
import { householdOf, type SimulatedHost } from 'dev_host';
import { createTestHost } from 'dev_host/testing';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { VisualAlarmBloc } from './visual_alarm_bloc';

let host: SimulatedHost;
beforeEach(() => {
  host = createTestHost();
});
afterEach(() => host.dispose());

/**
 * A zero-delay timer fires after the promise callbacks already queued, which gives the calls the
 * bloc sends without awaiting them time to reach the host's call list.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

it('switching off and on sends two reports and two writes, false then true', async () => {
  const bloc = new VisualAlarmBloc(true);
  expect(await bloc.change(false)).toBeNull();
  expect(await bloc.change(true)).toBeNull();
  await tick();
  expect(host.callsOf('kalto/report').map((c) => c.args)).toEqual([
    { userActionKey: 10500126 },
    { userActionKey: 10500126 },
  ]);
  expect(host.callsOf('kalto/mosaic', 'Common.setNativeSP').map((c) => c.args)).toEqual([
    { keys: [{ key: 'visualSwitch', value: false, type: 0 }] },
    { keys: [{ key: 'visualSwitch', value: true, type: 0 }] },
  ]);
  // The stream's value is what a page would draw and the native entry is what the simulated host
  // stored, so the two have to agree.
  expect([bloc.switchOn$.value, householdOf(host).nativeSp.get('visualSwitch')]).toEqual([true, true]);
});

it.each([
  ['a host error', { kind: 'error' } as const],
  ['a host without the call', { kind: 'notImplemented' } as const],
])('%s on the write puts the switch back with "Operation failed."', async (_n, fault) => {
  host.arm({ channel: 'kalto/mosaic', method: 'Common.setNativeSP', fault, times: 1 });
  const bloc = new VisualAlarmBloc(false);
  const seen: boolean[] = [];
  bloc.switchOn$.subscribe((v) => seen.push(v));
  expect(await bloc.change(true)).toBe('accept_fail');
  // Subscribing replays the current value, hence the first false from the constructor. True is the
  // immediate switch before the write, and the last false is `before`, put back in the catch
  // branch.
  expect(seen).toEqual([false, true, false]);
});

it('Add Automation reports 10500127, then opens the host flow', async () => {
  // enterAddFlow awaits neither call, so the tick comes before the check; the recorded order then
  // shows the report ahead of the flow.
  new VisualAlarmBloc(false).enterAddFlow();
  await tick();
  expect(host.calls.filter((c) => c.direction === 'module→host').map((c) => c.method)).toEqual([
    'Report.userAction',
    'Intelligent.addIntellFlow',
  ]);
});
