/*
 * Checks the gateway rules as plain functions and then drives `LinkWorkflow` through whole linking
 * runs. The runs use no cloud or Bluetooth: `flow` supplies scripted answers and writes each
 * request and outcome to one log, so a test asserts both what happened and in which order. Time is
 * faked, and a step that waits moves on only when the test advances the clock by the workflow's
 * own exported delays.
 */
import { DeviceInfo } from 'qv_framework_package';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { canTakeLock, gatewayOrder, linkTarget, rowTap } from './gateway_rules';
import {
  CLEAR_WAIT_MS,
  type LinkDeps,
  LinkWorkflow,
  POLL_MS,
  RETRY_MS,
  START_WAIT_MS,
} from './link_workflow';

/**
 * The default is a gateway that can be chosen: own, online and capable. `extra` is applied last,
 * so each test names only what differs.
 */
const gw = (serial: string, extra: Partial<DeviceInfo> = {}): DeviceInfo =>
  Object.assign(new DeviceInfo(), {
    deviceSerial: serial,
    deviceCategory: 'IGateWay',
    deviceSubCategory: 'Y5',
    status: 1,
    supportExt: '{"622":"1"}',
    ...extra,
  });

describe('the gateway choice', () => {
  // Online devices are put in front one by one, so B and then C become C, B, while the offline A
  // and D are appended in their own order. S is shared, X has another subcategory and N another
  // category, so all three are left out.
  it('online gateways first in the reverse of the host order, then offline ones; others never', () => {
    const list = [
      gw('A', { status: 2 }),
      gw('B'),
      gw('C', { status: 5 }),
      gw('D', { status: 0 }),
      gw('S', { deviceShareInfo: { isShared: 2 } as DeviceInfo['deviceShareInfo'] }),
      gw('X', { deviceSubCategory: 'X3' }),
      gw('N', { deviceCategory: 'IPC' }),
    ];
    expect(gatewayOrder(list).map((d) => d.deviceSerial)).toEqual(['C', 'B', 'A', 'D']);
    expect(gatewayOrder(null)).toEqual([]);
  });

  // A number or a string of whole digits counts from 1 up. "1.5" and "x" fail the digit pattern, a
  // missing key reads as "0", and an array is refused although it parses as JSON.
  it.each([
    ['{"622":"1"}', true],
    ['{"622":"3"}', true],
    ['{"622":2}', true],
    ['{"622":"0"}', false],
    ['{}', false],
    ['{"622":"x"}', false],
    ['{"622":"1.5"}', false],
    ['not json', false],
    ['[1]', false],
    [undefined, false],
  ])('capability %s → %s', (ext, can) => {
    expect(canTakeLock(gw('G', { supportExt: ext }))).toBe(can);
  });

  // The capability is tested before the online state and the existing link. An old gateway
  // therefore answers `versionLow` even when it is offline or already linked.
  it.each([
    ['an online capable gateway', gw('G'), null, 'select'],
    ['the linked gateway', gw('G'), 'G', 'none'],
    ['the linked gateway of an old version', gw('G', { supportExt: '{}' }), 'G', 'versionLow'],
    ['an offline gateway', gw('G', { status: 2 }), null, 'none'],
    [
      'an offline gateway of an old version',
      gw('G', { status: 2, supportExt: '{"622":"0"}' }),
      null,
      'versionLow',
    ],
  ])('%s', (_n, d, linked, tap) => {
    expect(rowTap(d, linked)).toBe(tap);
  });
});

/**
 * Answers are taken from the front of each list. Once a list is used up, the link answers 200 and
 * the status names G1, so a test scripts only the answers that matter and the run still reaches
 * success.
 */
function flow(
  links: (number | null)[],
  opts: { clear?: boolean; start?: boolean; statuses?: (string | null)[] } = {},
) {
  const log: string[] = [];
  const deps: LinkDeps = {
    link: () => {
      // The length is checked, not the value, because null is itself a scripted answer meaning no
      // reply.
      const c = links.length > 0 ? (links.shift() as number | null) : 200;
      log.push(`link ${c}`);
      return Promise.resolve(c);
    },
    status: () => {
      const s = opts.statuses?.length ? (opts.statuses.shift() as string | null) : 'G1';
      log.push(`status ${s}`);
      return Promise.resolve(s);
    },
    zigbee: (op) => {
      log.push(`zigbee ${op}`);
      // Operation 2 is the clear and 1 the start. Each is accepted unless its option is explicitly
      // false.
      return Promise.resolve(op === 2 ? opts.clear !== false : opts.start !== false);
    },
    succeeded: () => void log.push('success'),
    failed: (code) => void log.push(`failed ${code}`),
  };
  return { w: new LinkWorkflow(deps, 'G1'), log };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the gateway a link names', () => {
  const g = gw('G1');
  it.each<[string, DeviceInfo, DeviceInfo[], boolean]>([
    ['a gateway of a serial of its own', g, [g, gw('G2')], true],
    ['the gateway as read before the list loaded again', gw('G1'), [g, gw('G2')], true],
    [
      'a gateway whose serial a copy shared with the user holds too (not a row of the list)',
      g,
      [g, gw('G1', { deviceShareInfo: { isShared: 2 } as DeviceInfo['deviceShareInfo'] })],
      false,
    ],
    ['a gateway whose serial a camera holds too', g, [g, gw('G1', { deviceCategory: 'IPC' })], false],
    ['a gateway without a serial', gw(''), [gw(''), g], false],
  ])('%s', (_n, chosen, devices, linked) => {
    // Confirms that the list does offer the gateway, so a null from `linkTarget` is due to its
    // serial and not to the list's filter.
    expect(gatewayOrder(devices)).toContain(devices[0]);
    expect(linkTarget(chosen, devices)).toBe(linked ? chosen : null);
  });
});

describe('linking the lock to a gateway', () => {
  // Three polling periods use up the three statuses. Neither null nor another gateway's serial
  // ends the run; only G1, the serial given to the workflow, does.
  it('accepted at once: no Bluetooth command, the status 3 s later until the gateway is named', async () => {
    const f = flow([200], { statuses: [null, 'OTHER', 'G1'] });
    await f.w.start();
    await vi.advanceTimersByTimeAsync(POLL_MS * 3);
    expect(f.log).toEqual(['link 200', 'status null', 'status OTHER', 'status G1', 'success']);
  });

  it('1114129: the ZigBee network is cleared, started 10 s later, and the link asked again 3 s after', async () => {
    const f = flow([1114129, 2009, 1114129, 200]);
    // `start` is not awaited yet: it stays pending through the reset waits, which pass only when
    // the clock is advanced below.
    const started = f.w.start();
    // One millisecond short of the wait, the start command must not have been sent.
    await vi.advanceTimersByTimeAsync(CLEAR_WAIT_MS - 1);
    expect(f.log).toEqual(['link 1114129', 'zigbee 2']);
    await vi.advanceTimersByTimeAsync(1 + START_WAIT_MS);
    await started;
    expect(f.log).toEqual(['link 1114129', 'zigbee 2', 'zigbee 1', 'link 2009']);
    // After the reset, 2009 and even a second 1114129 lead to another link request, without
    // clearing the network again. Two retries and one poll bring the run to success.
    await vi.advanceTimersByTimeAsync(RETRY_MS * 2 + POLL_MS);
    expect(f.log.slice(4)).toEqual(['link 1114129', 'link 200', 'status G1', 'success']);
  });

  // The same 2009 that is retried after a reset is a failure when it is the first answer. Failures
  // without a usable cloud code get one from the workflow: 101 for no answer, 122 for the clear
  // and 123 for the start.
  it.each([
    ['2009 first is a failure with that code', [2009], {}, ['link 2009', 'failed 2009']],
    ['the gateway full', [1114130], {}, ['link 1114130', 'failed 1114130']],
    ['no answer', [null], {}, ['link null', 'failed 101']],
    ['the clear refused', [1114129], { clear: false }, ['link 1114129', 'zigbee 2', 'failed 122']],
    [
      'the start refused',
      [1114129],
      { start: false },
      ['link 1114129', 'zigbee 2', 'zigbee 1', 'failed 123'],
    ],
    [
      'full after the reset',
      [1114129, 1114130],
      {},
      ['link 1114129', 'zigbee 2', 'zigbee 1', 'link 1114130', 'failed 1114130'],
    ],
  ])('%s', async (_n, links, opts, log) => {
    const f = flow(links, opts);
    const started = f.w.start();
    // Covers both reset waits, the longest path in the table; cases that fail earlier simply have
    // nothing left to wait for.
    await vi.advanceTimersByTimeAsync(CLEAR_WAIT_MS + START_WAIT_MS);
    await started;
    expect(f.log).toEqual(log);
  });

  it('the ring ends it: one failure, and nothing starts after', async () => {
    // The long run of nulls keeps the polling open; with an empty list the status would fall back
    // to G1 and succeed.
    const f = flow([200], { statuses: Array(100).fill(null) });
    await f.w.start();
    await vi.advanceTimersByTimeAsync(POLL_MS);
    f.w.onRingEnd();
    // A repeated end must not report a second failure, and the five further periods must add no
    // status request.
    f.w.onRingEnd();
    await vi.advanceTimersByTimeAsync(POLL_MS * 5);
    expect(f.log).toEqual(['link 200', 'status null', 'failed 101']);
  });
});
