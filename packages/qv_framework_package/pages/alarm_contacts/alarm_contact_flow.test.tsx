// The alarm-contact pages on a real page stack: a contact picked from the phone's address book closes the
// picker and the add page, and the user is back on the page that opened the add page with the contact
// listed there.
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { type NetHarness, startNetHarness } from 'dev_host/cloud/net_harness';
import { fakeListLayout } from 'dev_host/fake_layout';
import { flushBridge } from 'dev_host/testing';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PICKER_READ_DELAY_MS } from '../../blocs/alarm_contact_page_blocs';
import { KaltoNavigator } from '../../routes/navigator';
import { NavigatorView } from '../../routes/navigator_view';
import { CupertinoPageRoute } from '../../routes/page_route';
import { AlarmContactCallNativePage } from './alarm_contact_call_native_page';

let h: NetHarness;
beforeAll(async () => {
  h = await startNetHarness();
});
beforeEach(async () => {
  await h.reset();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  fakeListLayout(60);
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});
afterAll(() => h.close());

const SHEET = '/alarm_contact/alarm_contact_call_page';

/** Lets pushes and pops play out and the host and the cloud answer. */
async function settle(ms = 400) {
  await act(() => flushBridge(1_000));
  await act(() => vi.advanceTimersByTimeAsync(ms));
  await act(() => flushBridge(1_000));
}

const names = (nav: KaltoNavigator) => nav.routes.map((r) => r.name);
/** A row's text without the break chances the rows put between characters. */
const plain = (el: Element) => (el.textContent ?? '').replaceAll('\u200B', '');
const top = () => {
  const layers = screen.getAllByTestId('route-layer').filter((l) => l.dataset.status !== 'reverse');
  return within(layers[layers.length - 1]);
};

describe('a contact picked from the address book', () => {
  it.each([
    {
      from: 'the sheet',
      open: async () => undefined,
      lands: [SHEET],
      rows: 'alarm-contact-row',
    },
    {
      from: 'the contact list',
      open: async () => {
        fireEvent.click(top().getByTestId('alarm-contact-edit'));
        await settle();
      },
      lands: [SHEET, 'alarmContactEditPage'],
      rows: 'alarm-contact-list-row',
    },
  ])('added from $from: back there, with the new contact in the list', async ({ open, lands, rows }) => {
    const nav = new KaltoNavigator({
      generateRoute: (s) => new CupertinoPageRoute(() => <AlarmContactCallNativePage />, s),
    });
    nav.addInitialRoute(SHEET);
    render(<NavigatorView navigator={nav} />);
    await settle();
    await open();
    fireEvent.click(top().getByTestId('alarm-contact-add-row'));
    await settle();
    fireEvent.click(top().getByTestId('alarm-contact-from-contacts'));
    await settle(PICKER_READ_DELAY_MS + 400);
    expect(names(nav)).toEqual([...lands, 'alarmContactAddContactPage', 'alarmContactAddressPage']);
    const dad = top()
      .getAllByTestId('alarm-contact-book-row')
      .find((r) => plain(r).includes('010-0199'));
    fireEvent.click(within(dad as HTMLElement).getByRole('button', { name: 'Add' }));
    await settle();
    expect(names(nav)).toEqual(lands);
    expect(top().getAllByTestId(rows).map(plain)).toContainEqual(expect.stringContaining('15550100199'));
  });
});
