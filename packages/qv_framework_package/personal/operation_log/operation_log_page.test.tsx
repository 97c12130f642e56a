// The operation log page in each state it draws, through the real cloud stand-in: the first load still
// running, an empty log, a cloud that fails the first page, and a filled log. The page decides what stands
// in the list's place and whether the clear button shows.
import { act, cleanup, render, screen } from '@testing-library/react';
import { accountCloudState } from 'dev_host/cloud/account';
import { cloudFaults } from 'dev_host/cloud/faults';
import { type NetHarness, startNetHarness } from 'dev_host/cloud/net_harness';
import { flushBridge } from 'dev_host/testing';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { OPERATION_LOG_PATH } from '../api/operation_log';
import { OperationLogPage } from './operation_log_page';

let h: NetHarness;
beforeAll(async () => {
  h = await startNetHarness();
});
beforeEach(async () => {
  cleanup();
  await h.reset();
});
afterAll(() => {
  cleanup();
  h.close();
});

const has = (id: string) => screen.queryByTestId(id) !== null;
const drawn = () => ({
  empty: has('log-empty'),
  rows: screen.queryAllByTestId('log-row').length > 0,
  clear: has('log-clear'),
});

/** Renders the page and waits until the first load has ended (or, for a held reply, a while). */
async function shown(settled = true) {
  render(<OperationLogPage isNative />);
  if (!settled) {
    await act(() => flushBridge());
    return;
  }
  await screen.findByTestId(/log-(empty|list)/, {}, { timeout: 5000 });
}

const STATES: [string, () => boolean, ReturnType<typeof drawn>][] = [
  [
    'loading: nothing but the heading until the first page ends',
    () => {
      cloudFaults.arm({ path: OPERATION_LOG_PATH, fault: { kind: 'delay', ms: 60_000 } });
      return false;
    },
    { empty: false, rows: false, clear: false },
  ],
  [
    'empty: the empty view, no clear button',
    () => {
      accountCloudState.log = [];
      return true;
    },
    { empty: true, rows: false, clear: false },
  ],
  [
    'error: a failed first page shows the empty view, no clear button',
    () => {
      cloudFaults.arm({ path: OPERATION_LOG_PATH, fault: { kind: 'meta', code: 500 } });
      return true;
    },
    { empty: true, rows: false, clear: false },
  ],
  ['filled: the rows and the clear button', () => true, { empty: false, rows: true, clear: true }],
];

describe('operation log page states', () => {
  it.each(STATES)('%s', async (_name, prepare, expected) => {
    const settles = prepare();
    await shown(settles);
    expect(drawn()).toEqual(expected);
    expect(screen.getByText('Account Log')).toBeTruthy();
  });

  it('the loading indicator is shown for the first load and always hidden after it, also when it fails', async () => {
    cloudFaults.arm({ path: OPERATION_LOG_PATH, fault: { kind: 'meta', code: 500 } });
    await shown();
    const hub = h.host.calls.filter((c) => c.method === 'showLoading' || c.method === 'hideLoading');
    expect(hub.map((c) => c.method)).toEqual(['showLoading', 'hideLoading']);
  });
});
