// The filter sheet when the host or the cloud delivered no types or no tree: the section without content is
// left out, with no notice of its own, and the sheet still applies what is chosen.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { type CloudFault, cloudFaults } from 'dev_host/cloud/faults';
import { type MessageHarness, startMessageHarness } from 'dev_host/cloud/message_harness';
import { flushBridge } from 'dev_host/testing';
import { PageStorage } from 'qv_framework_package';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MSG_SUMMARY_BY_TYPE_PATH } from '../dao/message_apis';
import { FilterControler } from '../viewModel/filter_controler';
import { MsgFilterBottomDialog } from './msg_filter_bottom_dialog';

/**
 * One harness serves the whole file; the reset before each case clears what the previous one
 * armed.
 */
let h: MessageHarness;
beforeAll(async () => {
  h = await startMessageHarness();
});
beforeEach(async () => {
  await h.reset();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Faked after the reset, which therefore runs on real timers. Only the two timeout functions are
  // replaced; the clock and the other timers stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});
afterAll(() => h.close());

/**
 * Flushes twice because timeouts that fire within the 100 ms may send further bridge calls, whose
 * answers the second flush delivers.
 */
const settle = async () => {
  await act(() => flushBridge(1_000));
  await act(() => vi.advanceTimersByTimeAsync(100));
  await act(() => flushBridge(1_000));
};

/**
 * Returns a function instead of arming at once: the case table is built before beforeAll and the
 * resets have run, so a fault armed there would come too early. With times at 1, a single request
 * meets the fault.
 */
const types = (fault: CloudFault) => () =>
  cloudFaults.arm({ path: MSG_SUMMARY_BY_TYPE_PATH, fault, times: 1 });
/**
 * Reads the harness only when called, since it is still unassigned while the case table is built.
 */
const noHomes = () =>
  h.net.host.arm({ channel: 'kalto/mosaic', method: 'Device.getHomeData', fault: { kind: 'error' } });

/** The sheet as the tab opens it: its data refreshed first; then "Apply". */
async function openAndApply(arm: (() => void)[]) {
  // Faults have to be in place before refreshData sends its requests, or the data would arrive
  // intact.
  for (const a of arm) a();
  const f = FilterControler.instance;
  f.refreshData();
  await settle();
  const closed = vi.fn();
  render(
    <PageStorage>
      <MsgFilterBottomDialog onClose={closed} />
    </PageStorage>,
  );
  await settle();
  // Taken before the tap on "Apply", so it describes the open sheet. The sections are found by
  // their English headings, so the harness has to run in English.
  const seen = {
    types: screen.queryByText('Event Type') !== null,
    spaces: screen.queryByText('Spaces and Devices') !== null,
    notices: screen.queryAllByRole('alert').length,
  };
  fireEvent.click(screen.getByTestId('filter-confirm'));
  await settle();
  // A refused "Apply" shows a toast and skips onClose, so one close together with no toasts proves
  // that it went through.
  return { ...seen, closed: closed.mock.calls.length, toasts: h.shown.map((s) => s.text) };
}

describe('the sheet without types or tree', () => {
  // The same outcome is expected in each row, so the table lists only which sections are visible.
  const applied = { notices: 0, closed: 1, toasts: [] };
  it.each<[string, (() => void)[], { types: boolean; spaces: boolean }]>([
    ['types and tree delivered', [], { types: true, spaces: true }],
    ['types on HTTP 500', [types({ kind: 'status', status: 500 })], { types: false, spaces: true }],
    ['types with a failed meta', [types({ kind: 'meta', code: 500 })], { types: false, spaces: true }],
    ['types that are no JSON', [types({ kind: 'malformed' })], { types: false, spaces: true }],
    [
      'no type offered',
      [types({ kind: 'body', body: { meta: { code: 200 }, summaries: [] } })],
      { types: false, spaces: true },
    ],
    ['no homes from the host', [noHomes], { types: true, spaces: false }],
    ['neither', [types({ kind: 'status', status: 500 }), noHomes], { types: false, spaces: false }],
  ])('%s: the sections with content, no notice, and "Apply" applies', async (_n, arm, sections) => {
    expect(await openAndApply(arm)).toEqual({ ...sections, ...applied });
  });
});
