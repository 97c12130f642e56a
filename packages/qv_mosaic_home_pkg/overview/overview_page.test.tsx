// The overview's important section when its read fails: it draws no error view or notice of its own and
// shows at most its unread bar, while the device sections stand.
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { type CloudFault, cloudFaults } from 'dev_host/cloud/faults';
import { type MessageHarness, startMessageHarness } from 'dev_host/cloud/message_harness';
import { fakeListLayout } from 'dev_host/fake_layout';
import { flushBridge } from 'dev_host/testing';
import { QvMosaicPlugin } from 'qv_framework_package';
import { MessageListViewModel, MSG_SUMMARY_BY_DAY_PATH, MSG_UNREAD_LIST_PATH } from 'qv_message_pkg';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverviewPage } from './overview_page';

let h: MessageHarness;
// One harness serves the whole file; `reset` before each test clears what the previous one left in
// it.
beforeAll(async () => {
  h = await startMessageHarness();
});
beforeEach(async () => {
  await h.reset();
  QvMosaicPlugin.resetCachesForTests();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  fakeListLayout(80);
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
// The page is unmounted while the faked timers are still in place, so its clean-up meets the same
// clock it was started with.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});
afterAll(() => h.close());

/**
 * The first flush lets requests be answered, the clock step runs timers those answers started, and
 * the second flush takes in what the timers set off. `act` applies the React updates before the
 * test looks.
 */
const settle = async () => {
  await act(() => flushBridge(1_000));
  await act(() => vi.advanceTimersByTimeAsync(1_000));
  await act(() => flushBridge(1_000));
};

/** What the important section shows, and what the page around it shows. */
function seen() {
  // `getByTestId` throws when the section is missing, so each check also requires the important
  // section to be on the page, even with nothing in it.
  const section = screen.getByTestId('critical-section');
  return {
    rows: within(section).queryAllByTestId('msg-row').length > 0,
    unreadBar: within(section).queryByTestId('critical-unread') !== null,
    notices: screen.queryAllByRole('alert').length,
    errorViews: screen.queryAllByTestId(/error/).length,
    deviceSections: screen.queryAllByTestId('overview-section').length > 0,
  };
}

/**
 * Two faults for each of the two requests: a failure of the request itself, and an answer that
 * arrives but cannot be used.
 */
const FAULTS: [string, string, CloudFault][] = [
  ['the summary answers 500', MSG_SUMMARY_BY_DAY_PATH, { kind: 'status', status: 500 }],
  ['the summary answers no JSON', MSG_SUMMARY_BY_DAY_PATH, { kind: 'malformed' }],
  ["the day's list answers 500", MSG_UNREAD_LIST_PATH, { kind: 'status', status: 500 }],
  ["the day's list answers a failed meta", MSG_UNREAD_LIST_PATH, { kind: 'meta', code: 50000 }],
];

describe('the important section when its read fails', () => {
  it('read: its messages under the unread bar', async () => {
    render(<OverviewPage />);
    await settle();
    expect(seen()).toEqual({ rows: true, unreadBar: true, notices: 0, errorViews: 0, deviceSections: true });
  });

  it.each(FAULTS)('%s on opening: no messages and nothing of its own', async (_n, path, fault) => {
    // Armed before the page is drawn, so the opening read meets the fault; `times: 1` leaves later
    // requests alone.
    cloudFaults.arm({ path, fault, times: 1 });
    render(<OverviewPage />);
    await settle();
    // `unreadBar` is left out of the match on purpose: on opening, the bar may or may not show,
    // depending on which read failed.
    expect(seen()).toMatchObject({ rows: false, notices: 0, errorViews: 0, deviceSections: true });
  });

  it.each(FAULTS)('%s on a later read: the messages go, the unread bar at most', async (_n, path, fault) => {
    render(<OverviewPage />);
    await settle();
    // Armed after the page has settled, so the first read succeeds and there are messages on
    // screen to lose.
    cloudFaults.arm({ path, fault, times: 1 });
    await act(async () => {
      // The same request `refreshData` starts, called directly so that the device sections are not
      // loaded again with it.
      await MessageListViewModel.instance.getCriticalSummaryRequest();
    });
    await settle();
    // Unlike on opening, the bar is expected here for all four faults, because the first read had
    // already brought it.
    expect(seen()).toEqual({ rows: false, unreadBar: true, notices: 0, errorViews: 0, deviceSections: true });
  });
});
