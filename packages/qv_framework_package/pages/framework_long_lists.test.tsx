// The framework's lists whose length the host decides, each with 10,000 entries: the list holds them all
// and only the rows near the screen are mounted.
import { act, cleanup, render, screen } from '@testing-library/react';
import { householdOf, phoneOf } from 'dev_host';
import { type NetHarness, startNetHarness } from 'dev_host/cloud/net_harness';
import { fakeListLayout, mountedRows } from 'dev_host/fake_layout';
import { flushBridge } from 'dev_host/testing';
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlarmContactBloc } from '../blocs/alarm_contact_bloc';
import { PICKER_READ_DELAY_MS } from '../blocs/alarm_contact_page_blocs';
import { BlocProvider } from '../blocs/bloc_provider';
import { AlarmContactAddressPage } from './alarm_contacts/alarm_contact_address_page';
import { LauncherShortcutDetailView } from './shortcut_management/shortcut_tabs';

const N = 10_000;
/**
 * Builds N entries from their index, 0 to 9,999. The comma in the type parameter keeps the TSX
 * parser from reading it as a tag.
 */
const many = <T,>(make: (i: number) => T): T[] => Array.from({ length: N }, (_, i) => make(i));

/**
 * Set only in beforeAll, after the case table has been built, which is why the cases reach it
 * inside functions.
 */
let h: NetHarness;
beforeAll(async () => {
  h = await startNetHarness();
});
// The fake timers come last, so the awaited reset still runs on real ones. Only setTimeout and
// clearTimeout are faked; other timing stays real.
beforeEach(async () => {
  await h.reset();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  fakeListLayout(60);
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  // Unmounts while the timers are still fake, so a clearTimeout made during unmounting reaches the
  // same clock that set the timer.
  cleanup();
  vi.useRealTimers();
});
afterAll(() => h.close());

/**
 * Each case fills the host's data, builds the page, and names the test ids of the list and its
 * rows.
 */
const CASES: { name: string; fill: () => void; page: () => ReactNode; list: string; row: string }[] = [
  {
    name: "the launcher's resources, under their home",
    fill: () => {
      // The group id, the key in resources and each entry's groupId must agree, here 101, so that
      // all entries belong to the one home.
      householdOf(h.host).homeData = {
        groups: [{ groupId: 101, displayName: 'Berger Home' }],
        resources: {
          101: many((i) => ({
            dataId: `r${i}`,
            groupId: 101,
            name: `Light ${i}`,
            type: 'lighting',
            serial: `L${i}`,
          })),
        },
      };
    },
    page: () => <LauncherShortcutDetailView />,
    list: 'launcher-rows',
    row: 'launcher-row',
  },
  {
    name: "the phone's contacts to pick an alarm contact from",
    fill: () => {
      // Adding the index to 1,000,000 gives each person a different number of equal length, from
      // "0176 1000000" to "0176 1009999".
      phoneOf(h.host).addressBook = many((i) => ({
        displayName: `Person ${i}`,
        phones: [`0176 ${1_000_000 + i}`],
      }));
    },
    page: () => (
      <BlocProvider bloc={new AlarmContactBloc()}>
        <AlarmContactAddressPage />
      </BlocProvider>
    ),
    list: 'alarm-contact-book',
    row: 'alarm-contact-book-row',
  },
];

describe('10,000 entries: only the rows near the screen are mounted', () => {
  it.each(CASES)('$name', async ({ fill, page, list, row }) => {
    // The host's data must be in place before the page renders and starts reading it.
    fill();
    render(page());
    // the picker reads the contacts a moment after it opened
    await act(() => vi.advanceTimersByTimeAsync(PICKER_READ_DELAY_MS));
    // Runs after the picker's delay has passed, so that the read it started can be answered before
    // the counts are checked.
    await act(() => flushBridge(1_000));
    // At least N, not exactly, which leaves room for a list that counts rows beyond the entries,
    // such as a heading.
    expect(mountedRows(document, list).count).toBeGreaterThanOrEqual(N);
    // Keeps the upper bound below from passing on a list that mounted nothing.
    expect(screen.getAllByTestId(row).length).toBeGreaterThan(0);
    expect(mountedRows(document, list).mounted).toBeLessThan(25);
  });
});
