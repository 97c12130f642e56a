// The terminal page in each state it draws: no terminals (also when the host fails the list), a list with
// nothing selected, some selected and all selected. The page decides the select-all mark and label, the
// Delete count and whether Delete can be tapped, and each row's verified state.
import { act, cleanup, render, screen } from '@testing-library/react';
import { accountOf } from 'dev_host';
import { createTestHost, flushBridge } from 'dev_host/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QvMosaicPlugin } from '../../plugins/qv_mosaic_plugin';
import { TerminalControler } from '../controler/terminal_controler';
import { TerminalManagePage } from './terminal_manage_page';

let host: ReturnType<typeof createTestHost>;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  host = createTestHost();
  TerminalControler.resetForTests();
});
afterEach(() => {
  cleanup();
  host.dispose();
  vi.restoreAllMocks();
});

async function shown() {
  render(<TerminalManagePage />);
  await act(() => flushBridge());
}

const rows = () => screen.queryAllByTestId('terminal-row');
const bar = () => ({
  selectAll: screen.getByTestId('terminal-select-all').textContent,
  delete: screen.getByTestId('terminal-delete').textContent,
  canDelete: screen.getByTestId('terminal-delete').getAttribute('aria-disabled') !== 'true',
});
const tap = (el: HTMLElement) => act(async () => el.click());

describe('terminal page states', () => {
  it.each([
    ['no terminals', () => (accountOf(host).terminals = [])],
    [
      'a host that fails the list',
      () =>
        host.arm({
          channel: QvMosaicPlugin.channelName,
          method: 'User.getUserTerminals',
          fault: { kind: 'error' },
        }),
    ],
  ])(
    '%s: an empty list under the bar, which reads "Unselect All" and a disabled Delete(0)',
    async (_n, prepare) => {
      prepare();
      await shown();
      expect(rows()).toHaveLength(0);
      expect(bar()).toEqual({ selectAll: 'Unselect All', delete: 'Delete(0)', canDelete: false });
    },
  );

  it('filled: the count and the select-all label follow the marks', async () => {
    await shown();
    const n = rows().length;
    expect(n).toBeGreaterThan(1);
    expect(bar()).toEqual({ selectAll: 'Select All', delete: 'Delete(0)', canDelete: false });
    await tap(rows()[0]);
    expect(bar()).toEqual({ selectAll: 'Select All', delete: 'Delete(1)', canDelete: true });
    await tap(screen.getByTestId('terminal-select-all'));
    expect(bar()).toEqual({ selectAll: 'Unselect All', delete: `Delete(${n})`, canDelete: true });
    await tap(screen.getByTestId('terminal-select-all'));
    expect(bar()).toEqual({ selectAll: 'Select All', delete: 'Delete(0)', canDelete: false });
  });

  it('a terminal bound by its sign type reads Verified, any other Unverified', async () => {
    await shown();
    const states = rows().map((r) => [r.dataset.sign, r.textContent?.endsWith('Unverified') ? 'no' : 'yes']);
    const bound = accountOf(host).terminals.map((t) => [t.sign, t.signType === 'Bind' ? 'yes' : 'no']);
    expect(states).toEqual(bound);
  });
});
