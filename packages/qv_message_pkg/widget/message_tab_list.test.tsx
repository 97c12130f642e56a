// The message tab's rows when the cloud sends messages without an id, or with an empty one: every message
// is a row of its own to the view, before and after a message leaves the list.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { fakeListLayout } from 'dev_host/fake_layout';
import { createTestHost, flushBridge } from 'dev_host/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlarmInfo } from '../model/alarm_info';
import { MessageListViewModel } from '../viewModel/message_list_view_model';
import { MessageTabList } from './message_tab_list';
import { SlidableGroup } from './qv_message_list_item';

let host: ReturnType<typeof createTestHost>;
let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // React reports duplicate keys through console.error, so this spy both silences the output and
  // records the calls that keyComplaints counts.
  errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  host = createTestHost();
  // The list mounts only the rows in view, so the layout is faked before anything renders.
  fakeListLayout(90);
});
afterEach(() => {
  // Unmounting comes first, so the components' effect cleanups still run against a live host.
  cleanup();
  host.dispose();
});

const message = (from: string, msgId?: string) => new AlarmInfo({ msgId, from, state: 1 });
/**
 * Zero-width spaces are stripped from the row text, since one inside a name would stop a plain
 * match such as 'Porch'.
 */
const rowsFrom = () =>
  screen.getAllByTestId('msg-row').map((r) => r.textContent?.replaceAll('\u200b', '') ?? '');
const keyComplaints = () =>
  errors.mock.calls.filter((c: unknown[]) => String(c[0]).includes('same key')).length;

describe.each([
  ['no id', undefined],
  ['an empty id', ''],
])('messages with %s', (_name, missing) => {
  it('are rows of their own, also after the first leaves', async () => {
    const vm = MessageListViewModel.instance;
    // The middle id '0' is also the first row's index as text: a bare index used as the key for a
    // missing id would collide with it.
    vm.messageList = [message('Porch', missing), message('Garage', '0'), message('Hall', missing)];
    const scroller = document.body.appendChild(document.createElement('div'));
    render(<MessageTabList scroller={scroller} group={new SlidableGroup()} />);
    await act(() => flushBridge());
    expect(rowsFrom()).toEqual([
      expect.stringContaining('Porch'),
      expect.stringContaining('Garage'),
      expect.stringContaining('Hall'),
    ]);
    await act(async () => {
      // slice makes a new array, so the list computes its keys again; Garage moves from index 1 to
      // 0 and Hall from 2 to 1.
      vm.messageList = vm.messageList.slice(1);
      await flushBridge();
    });
    expect(rowsFrom()).toEqual([expect.stringContaining('Garage'), expect.stringContaining('Hall')]);
    // The count covers both renders, before and after the removal.
    expect(keyComplaints()).toBe(0);
  });
});

describe('a swipe on a message without an id', () => {
  it.each([
    ['no id', undefined],
    ['an empty id', ''],
  ])('with %s opens that row only', async (_name, missing) => {
    const vm = MessageListViewModel.instance;
    vm.messageList = [message('Porch', missing), message('Garage', '0'), message('Hall', missing)];
    const scroller = document.body.appendChild(document.createElement('div'));
    render(<MessageTabList scroller={scroller} group={new SlidableGroup()} />);
    await act(() => flushBridge());
    // The elements are taken once and reused for all three swipes, so a row that remounted in
    // between would go unseen here.
    const rows = screen.getAllByTestId('msg-row');
    // A row counts as open when its first child has an inline transform; an empty one reads as
    // closed.
    const open = () =>
      rows.map((r) => ((r.firstElementChild as HTMLElement | null)?.style.transform ? 'open' : '-'));
    // The swipes build on each other: rows 0 and 2, which share the missing id, come first, and
    // each step also expects the row opened before to have closed.
    for (const [i, shown] of [
      [0, ['open', '-', '-']],
      [2, ['-', '-', 'open']],
      [1, ['-', 'open', '-']],
    ] as const) {
      // From x 200 to 100 is a swipe of 100 pixels to the left.
      fireEvent.pointerDown(rows[i], { clientX: 200 });
      fireEvent.pointerUp(rows[i], { clientX: 100 });
      expect(open()).toEqual(shown);
    }
  });
});
