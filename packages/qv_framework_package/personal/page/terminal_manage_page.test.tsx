// The terminal page in each state it draws: no terminals (also when the host fails the list), a list with
// nothing selected, some selected and all selected. The page decides the select-all mark and label, the
// Delete count and whether Delete can be tapped, and each row's verified state.
import { act, cleanup, render, screen } from '@testing-library/react';
import { accountOf } from 'dev_host';
import { fakeListLayout, mountedRows } from 'dev_host/fake_layout';
import type { Fault } from 'dev_host/simulated_host/simulated_host';
import { createTestHost, flushBridge } from 'dev_host/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QvMosaicPlugin } from '../../plugins/qv_mosaic_plugin';
import { TerminalControler } from '../controler/terminal_controler';
import { TerminalManagePage } from './terminal_manage_page';

/**
 * Mounts the real page against a simulated host and reads back what it draws. Each test prepares
 * the host's terminals or arms a fault, then calls shown(), which renders and lets the list reply
 * arrive, and then looks at rows() and bar(). The host is replaced before each test, so changes to
 * its terminals or faults do not reach the next one.
 */
let host: ReturnType<typeof createTestHost>;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  host = createTestHost();
  // The page takes its controller from TerminalControler.instance, so marks and lists from an
  // earlier test would still be there without this reset.
  TerminalControler.resetForTests();
  // The test DOM lays nothing out, so the virtual list needs made-up sizes to decide which rows to
  // mount; 84 matches the page's ROW_ESTIMATE.
  fakeListLayout(84);
});
afterEach(() => {
  // Unmounting comes first: the page's effect then removes its notifyBeginCheck handler while the
  // host still exists.
  cleanup();
  host.dispose();
  vi.restoreAllMocks();
});

/**
 * The load starts in the page's effect and is answered over the bridge, so the flush runs inside
 * act to have the reply drawn before a test looks.
 */
async function shown() {
  render(<TerminalManagePage />);
  await act(() => flushBridge());
}

const rows = () => screen.queryAllByTestId('terminal-row');
/**
 * The getBy queries throw when the bar is absent, so calling this also proves that the bar is
 * drawn; rows() uses queryAll and gives an empty array instead.
 */
const bar = () => ({
  selectAll: screen.getByTestId('terminal-select-all').textContent,
  delete: screen.getByTestId('terminal-delete').textContent,
  canDelete: screen.getByTestId('terminal-delete').getAttribute('aria-disabled') !== 'true',
});
const tap = (el: HTMLElement) => act(async () => el.click());

describe('terminal page states', () => {
  it('no terminals: an empty list under the bar, which reads "Unselect All" and a disabled Delete(0)', async () => {
    accountOf(host).terminals = [];
    await shown();
    expect(rows()).toHaveLength(0);
    // The label reads "Unselect All" only when allSelected is true, so an empty list counts as
    // fully selected, while Delete stays disabled because selectedNum is 0.
    expect(bar()).toEqual({ selectAll: 'Unselect All', delete: 'Delete(0)', canDelete: false });
  });

  // A wrongType fault replaces the reply with the given value, so later tests also use it to feed
  // the page a list of their own.
  const terminals = (fault: Fault) =>
    host.arm({ channel: QvMosaicPlugin.channelName, method: 'User.getUserTerminals', fault });
  it.each<[string, Fault]>([
    ['a host error', { kind: 'error' }],
    ['not implemented', { kind: 'notImplemented' }],
    ['a number instead of the record', { kind: 'wrongType', value: 7 }],
    ['text that is no JSON', { kind: 'wrongType', value: '{terminals' }],
    ['terminals that are no list', { kind: 'wrongType', value: JSON.stringify({ terminals: 'all' }) }],
  ])('%s: the failed view with Retry instead of an empty list, and no bar', async (_n, fault) => {
    terminals(fault);
    await shown();
    expect(screen.getByTestId('page-error').textContent).toContain('Loading failed.');
    expect([rows().length, screen.queryByTestId('terminal-bar')]).toEqual([0, null]);
    // The fault is lifted before Retry, so the second load gets the host's own terminals and the
    // error view has to give way to rows.
    host.clearFaults();
    await tap(screen.getByRole('button', { name: 'Retry' }));
    await act(() => flushBridge());
    expect(rows().length).toBe(accountOf(host).terminals.length);
    expect(screen.queryByTestId('page-error')).toBeNull();
  });

  it('a terminal that does not read is left out; the others show', async () => {
    const [first, ...rest] = accountOf(host).terminals;
    // The numeric name makes only the first record unreadable; the expected signs are the rest in
    // their original order.
    terminals({
      kind: 'wrongType',
      value: JSON.stringify({ tempId: 't', terminals: [{ ...first, name: 12 }, ...rest] }),
    });
    await shown();
    expect(rows().map((r) => r.dataset.sign)).toEqual(rest.map((t) => t.sign));
  });

  it('10,000 terminals: only the rows near the screen are mounted', async () => {
    const many = Array.from({ length: 10_000 }, (_, i) => ({ sign: `s${i}`, name: `Phone ${i}` }));
    terminals({ kind: 'wrongType', value: JSON.stringify({ tempId: 't', terminals: many }) });
    await shown();
    const { mounted, count } = mountedRows(document, 'terminal-rows');
    expect(count).toBe(10_000);
    // The lower bound matters as much as the upper one: a list that mounted nothing would also
    // stay below 20.
    expect(mounted).toBeGreaterThan(0);
    expect(mounted).toBeLessThan(20);
  });

  it('filled: the count and the select-all label follow the marks', async () => {
    await shown();
    const n = rows().length;
    // With a single terminal, one tap would select everything and the label would already read
    // "Unselect All", so the steps below need at least two.
    expect(n).toBeGreaterThan(1);
    expect(bar()).toEqual({ selectAll: 'Select All', delete: 'Delete(0)', canDelete: false });
    await tap(rows()[0]);
    expect(bar()).toEqual({ selectAll: 'Select All', delete: 'Delete(1)', canDelete: true });
    // From a partial selection the button selects the remaining rows too rather than clearing the
    // one: Delete(1) becomes Delete(n), and only the next tap returns to Delete(0).
    await tap(screen.getByTestId('terminal-select-all'));
    expect(bar()).toEqual({ selectAll: 'Unselect All', delete: `Delete(${n})`, canDelete: true });
    await tap(screen.getByTestId('terminal-select-all'));
    expect(bar()).toEqual({ selectAll: 'Select All', delete: 'Delete(0)', canDelete: false });
  });

  it('a terminal bound by its sign type reads Verified, any other Unverified', async () => {
    await shown();
    // The verified state is the last text in a row, so checking the end keeps a terminal's name
    // from deciding the result.
    const states = rows().map((r) => [r.dataset.sign, r.textContent?.endsWith('Unverified') ? 'no' : 'yes']);
    const bound = accountOf(host).terminals.map((t) => [t.sign, t.signType === 'Bind' ? 'yes' : 'no']);
    expect(states).toEqual(bound);
  });
});
