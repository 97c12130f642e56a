// The lock home's recent events through the lock cloud stand-in: what the block shows after a failed read,
// and the day headers of an answer with more days than the block has rows.
import { act, render, screen } from '@testing-library/react';
import { type CloudFault, cloudFaults } from 'dev_host/cloud/faults';
import { resetLockCloud } from 'dev_host/cloud/lock_cloud_state';
import { type NetHarness, startNetHarness } from 'dev_host/cloud/net_harness';
import { qdToastPresenter } from 'qv_design_ui';
import { KaltoNavigator, MaterialPageRoute, RouteScope } from 'qv_framework_package';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LockRecentMessagePage } from './lock_recent_message_page';

/**
 * Renders the lock home's event block for one device inside a hand-made route and navigator, then
 * reads the outcome from the DOM. Each case arms its fault on the event list path before
 * rendering, because the block sends its read as soon as it mounts. One harness serves all the
 * cases, and it and the cloud state are reset before each.
 */
let h: NetHarness;
beforeAll(async () => {
  h = await startNetHarness();
});
beforeEach(async () => {
  await h.reset();
  resetLockCloud();
});
afterAll(() => h.close());

const meta = { code: 200, message: 'success', moreInfo: null };
const EVENTS_PATH = '/v3/unifiedmsg/list';

async function openBlock() {
  // The block takes its route arguments and navigator from this scope. No test taps a button, so
  // the route builder can return null.
  const nav = new KaltoNavigator({ generateRoute: (s) => new MaterialPageRoute(() => null, s) });
  const route = nav.addInitialRoute('/lock/home');
  render(
    <RouteScope.Provider value={{ route, navigator: nav }}>
      <LockRecentMessagePage deviceSerial="A1" />
    </RouteScope.Provider>,
  );
  // Twenty timer turns of about 5 ms, inside act, let the read sent on mount answer and React
  // apply the new state. Without them the checks could still meet the loading view.
  await act(async () => {
    for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 5));
  });
  return screen.getByTestId('lock-recent-messages');
}

describe('a failed read of the first page', () => {
  // the cloud client's toast says a request failed; a reply without a page says nothing more
  it.each<[string, CloudFault, string[]]>([
    ['HTTP 500', { kind: 'status', status: 500 }, ['Network error.']],
    ['a reply that is not JSON', { kind: 'malformed' }, ['Network error.']],
    ['an empty reply', { kind: 'empty' }, []],
    ['a meta code of failure', { kind: 'meta', code: 500 }, []],
  ])('%s: "No event", no retry and no button', async (_n, fault, toasts) => {
    cloudFaults.arm({ path: EVENTS_PATH, fault });
    const block = await openBlock();
    expect(block.querySelector('[data-testid=message-empty]')?.textContent).toBe('No event');
    expect(block.querySelector('[data-testid=page-error]')).toBeNull();
    expect(block.querySelectorAll('button').length).toBe(1); // the header alone
    // The whole list is compared, so an extra toast fails the case as well as a missing one.
    expect(h.toasts.map((t) => t.text)).toEqual(toasts);
    expect(qdToastPresenter().current).toBeNull();
  });
});

describe('an answer of more days than the block has rows', () => {
  const DAY = 86_400_000;
  it.each([
    ['16 days of one event', 16, 16, 0],
    ['10,000 days of one event', 10_000, 16, 9_984],
  ])('%s: 16 events, and a header for every later day', async (_n, days, rows, later) => {
    const newest = Date.now() - 3_600_000;
    const message = Array.from({ length: days }, (_, i) => ({
      msgId: `m${i}`,
      title: `Event ${i}`,
      subType: 2604,
      state: 0,
      timeStr: '',
      time: String(newest - i * DAY),
    }));
    cloudFaults.arm({
      path: EVENTS_PATH,
      fault: { kind: 'body', body: { meta, data: { hasNext: false, timestamp: '0', message } } },
    });
    const block = await openBlock();
    expect(block.querySelectorAll('[data-testid=message-row]').length).toBe(rows);
    const laterDays = block.querySelector('[data-testid=recent-later-days]');
    // With 16 days the last row is an event, so no later-days list is drawn and the absent
    // attribute counts as 0. With 10,000 days the first 16 take the events, leaving 10,000 - 16 =
    // 9,984 headers.
    expect(Number(laterDays?.getAttribute('data-count') ?? 0)).toBe(later);
    // the later headers are drawn only near the screen
    expect(block.querySelectorAll('[data-testid=message-group]').length).toBeLessThan(16 + 40);
    expect(block.querySelector('[data-testid=recent-all-button]')).not.toBeNull();
  });
});
