// The one-key alarm sheet and the contact list as the cloud's answer leaves them: a failed load says so
// with Retry (over the contacts shown before, if any) instead of showing an account without contacts, and
// an answer of 10,000 wrong-typed entries draws only the rows near the screen.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { CloudFault } from 'dev_host/cloud/faults';
import { cloudFaults } from 'dev_host/cloud/faults';
import { type NetHarness, startNetHarness } from 'dev_host/cloud/net_harness';
import { fakeListLayout, mountedRows } from 'dev_host/fake_layout';
import { flushBridge } from 'dev_host/testing';
import { HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ALARM_CONTACT_PATH } from '../../api/alarm_contact';
import { sharedAlarmContactBloc } from '../../blocs/alarm_contact_bloc';
import { BlocProvider } from '../../blocs/bloc_provider';
import { AlarmContactCallNativePage } from './alarm_contact_call_native_page';
import { AlarmContactEditPage } from './alarm_contact_edit_page';

let h: NetHarness;
// One harness serves the whole file, as starting it is asynchronous and shared by all tests; the
// reset before each test is what keeps them apart.
beforeAll(async () => {
  h = await startNetHarness();
});
// The reset is awaited while the timers are still real. After that only setTimeout and
// clearTimeout are faked, so promises go on resolving by themselves and settle moves the rest.
beforeEach(async () => {
  await h.reset();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  fakeListLayout(83);
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
// Unmounts first, so that a component clearing its timeouts on the way out still meets the fake
// clock that issued them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});
afterAll(() => h.close());

/**
 * The first flush lets pending answers in, the 100 ms run the timers set by then, and the second
 * flush takes in what those timers started. Wrapping each step in act applies the React updates
 * before the next one.
 */
const settle = async () => {
  await act(() => flushBridge(1_000));
  await act(() => vi.advanceTimersByTimeAsync(100));
  await act(() => flushBridge(1_000));
};

/** The sheet's parts a person sees: contact rows, the empty view, the failure and its Retry. */
function seen() {
  // The query form returns null when the failure is absent, where a get form would throw; failed
  // and retry are both derived from this one lookup.
  const failed = screen.queryByTestId('alarm-contact-load-failed');
  return {
    rows: screen.queryAllByTestId('alarm-contact-row').length,
    empty: screen.queryByText('Set up emergency contacts for emergency call') !== null,
    failed: failed !== null,
    retry: failed?.querySelector('button')?.textContent ?? null,
  };
}

/**
 * Returns a function because the table of cases is built while tests are collected, before the
 * reset in beforeEach; the fault must be armed inside the running test. With times set to 1 the
 * next request is answered normally.
 */
const fail = (fault: CloudFault) => () => cloudFaults.arm({ path: ALARM_CONTACT_PATH, fault, times: 1 });

describe('the sheet after its load', () => {
  it.each<{ name: string; before?: boolean; arm?: () => void; first: ReturnType<typeof seen> }>([
    {
      name: 'the cloud answers: its contacts',
      first: { rows: 1, empty: false, failed: false, retry: null },
    },
    {
      name: 'an HTTP 500 with nothing held: the failure with Retry, not "no contacts"',
      arm: fail({ kind: 'status', status: 500 }),
      first: { rows: 0, empty: false, failed: true, retry: 'Retry' },
    },
    {
      name: 'a refusing meta code with nothing held: the failure with Retry',
      arm: fail({ kind: 'meta', code: 500 }),
      first: { rows: 0, empty: false, failed: true, retry: 'Retry' },
    },
    {
      name: 'no network with nothing held: the failure with Retry',
      arm: fail({ kind: 'malformed' }),
      first: { rows: 0, empty: false, failed: true, retry: 'Retry' },
    },
    {
      name: 'a failure on a later visit: the contacts shown before, and the failure with Retry',
      before: true,
      arm: fail({ kind: 'status', status: 500 }),
      first: { rows: 1, empty: false, failed: true, retry: 'Retry' },
    },
  ])('$name', async ({ before, arm, first }) => {
    // The first visit loads the contact and is then unmounted. What it loaded stays in the shared
    // bloc, which outlives the page, and that is how the second visit has a row to show beside the
    // failure.
    if (before) {
      render(<AlarmContactCallNativePage />);
      await settle();
      cleanup();
    }
    // Armed after the earlier visit, because a fault good for one answer would otherwise be spent
    // on that visit's load.
    arm?.();
    render(<AlarmContactCallNativePage />);
    await settle();
    expect(seen()).toEqual(first);
    if (!first.failed) return;
    // Retry loads again (the armed fault was for one answer only)
    fireEvent.click(screen.getByTestId('alarm-contact-load-failed').querySelector('button') as HTMLElement);
    await settle();
    // The same end for every failing case: one row and no failure line, whether or not a contact
    // was held before.
    expect(seen()).toEqual({ rows: 1, empty: false, failed: false, retry: null });
  });

  it('a reply without a contact list is no failure: the empty view when nothing is held', async () => {
    // Laid over the harness's own handlers, so the request succeeds with code 200 but carries no
    // contact field.
    h.server.use(http.get(/emergency\/contact/, () => HttpResponse.json({ meta: { code: 200 } })));
    render(<AlarmContactCallNativePage />);
    await settle();
    expect(seen()).toEqual({ rows: 0, empty: true, failed: false, retry: null });
  });
});

describe('10,000 wrong-typed entries: only the rows near the screen are drawn', () => {
  // No field has the type the pages expect. Entry 0 is name 0, phone { n: 0 } and id null, entry 1
  // has the numeric id 1, so every second row has no id to make a key from.
  const contact = Array.from({ length: 10_000 }, (_, i) => ({
    name: i,
    phone: { n: i },
    id: i % 2 ? i : null,
  }));
  it.each([
    { name: 'the sheet', page: () => <AlarmContactCallNativePage />, list: 'alarm-contact-rows' },
    {
      name: 'the contact list',
      // The list page reads its bloc with useBloc and needs the provider; the sheet above reaches
      // the singleton by itself.
      page: () => (
        <BlocProvider bloc={sharedAlarmContactBloc.instance}>
          <AlarmContactEditPage />
        </BlocProvider>
      ),
      list: 'alarm-contact-list-rows',
    },
  ])('$name', async ({ page, list }) => {
    h.server.use(http.get(/emergency\/contact/, () => HttpResponse.json({ meta: { code: 200 }, contact })));
    // Loaded into the shared bloc ahead of the render, so either page finds the long list already
    // there.
    await sharedAlarmContactBloc.instance.getAlarmContactsList();
    render(page());
    await settle();
    const rows = mountedRows(document, list);
    // The full count shows that no entry was dropped. The lower bound on mounted rows matters as
    // well, since a list that drew nothing would pass the upper one.
    expect(rows.count).toBe(10_000);
    expect(rows.mounted).toBeGreaterThan(0);
    expect(rows.mounted).toBeLessThan(25);
  });
});
