// The message lists whose length the host or the cloud decide, each with 10,000 entries: the list holds them
// all and only the rows near the screen are mounted. The filter's space cards, built again after they
// scrolled away, open as they were left.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { householdOf } from 'dev_host';
import { cloudFaults } from 'dev_host/cloud/faults';
import { type NetHarness, startNetHarness } from 'dev_host/cloud/net_harness';
import { fakeListLayout, mountedRows } from 'dev_host/fake_layout';
import { deviceRecord, resourceRecord } from 'dev_host/fixtures/household';
import { flushBridge } from 'dev_host/testing';
import { PageStorage, QvMosaicPlugin } from 'qv_framework_package';
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MSG_CRITICAL_GET_PATH, MSG_PUSH_SOUNDS_PATH } from '../dao/message_apis';
import { QV_MESSAGE_CHANNEL_NAME } from '../plugin/qv_message_calls';
import { FilterControler } from '../viewModel/filter_controler';
import { MsgFilterBottomDialog } from '../widget/msg_filter_bottom_dialog';
import { MsgNotifySoundBottomSheet } from '../widget/msg_notify_sound_bottom_sheet';
import { CriticalSettingPage } from './critical_setting_page';
import { MessageNotifyRingPage } from './message_notify_ring_page';

/**
 * Far above the bound of 30 mounted rows checked below, so a list that mounts everything cannot
 * pass.
 */
const N = 10_000;
/**
 * Calls make with 0 up to 9,999, so ids built from i are distinct and no row depends on a
 * substitute key.
 */
const many = <T,>(make: (i: number) => T): T[] => Array.from({ length: N }, (_, i) => make(i));
const ROW = 44;

let h: NetHarness;
beforeAll(async () => {
  h = await startNetHarness();
});
beforeEach(async () => {
  await h.reset();
  QvMosaicPlugin.resetCachesForTests();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  fakeListLayout(ROW);
});
afterEach(cleanup);
afterAll(() => h.close());

/** The household's homes and lights: `spaces` homes, the lights spread over them in turn. */
async function tree(spaces: number, lights: number) {
  // Groups and resources are replaced as a whole, so the counts expected below come from the
  // arguments alone and not from what the household held before.
  const house = householdOf(h.host);
  const groups = Array.from({ length: spaces }, (_, i) => ({ groupId: 500 + i, displayName: `Space ${i}` }));
  house.homeData = { groups, resources: {} };
  house.resources = [];
  for (let i = 0; i < lights; i++) {
    // Light i goes to space i % spaces. With 10,000 spaces, light 3 lands in group 503 and each
    // space has one light; with a single space the remainder is 0 and all of them land in group
    // 500.
    const d = deviceRecord({
      deviceSerial: `L${i}`,
      name: `Light ${i}`,
      deviceType: 'LB1',
      deviceCategory: 'lighting',
      channelNumber: 1,
      groupId: 500 + (i % spaces),
    });
    house.resources.push({ ...resourceRecord(d, '1', `Light ${i}`, { resourceType: 3 }), globalState: 1 });
  }
  // The controller has to read after the household is filled, since the sheet shows the tree this
  // shared instance holds.
  await FilterControler.instance.getDeviceData();
}

const sheet = () => (
  <PageStorage>
    <MsgFilterBottomDialog onClose={() => undefined} />
  </PageStorage>
);
/**
 * The fault kind is a means to hand over a chosen value: the host's answer becomes a JSON text of
 * 10,000 sounds, s0 to s9999.
 */
const hostSounds = () =>
  h.host.arm({
    channel: QV_MESSAGE_CHANNEL_NAME,
    method: 'Set.getSounds',
    fault: {
      kind: 'wrongType',
      value: JSON.stringify(many((i) => ({ soundsName: `s${i}`, displayName: `Sound ${i}`, resId: i }))),
    },
  });
const cloudList = (path: string, data: unknown[]) =>
  cloudFaults.arm({ path, fault: { kind: 'body', body: { meta: { code: 200 }, data } } });

/**
 * fill prepares the data before the page renders. list names the virtual list whose total is
 * checked, and row matches its mounted rows; the anchored patterns keep devices such as tree-L7
 * apart from tree-group-500.
 */
const CASES: { name: string; fill: () => unknown; page: () => ReactNode; list: string; row: RegExp }[] = [
  {
    name: "the filter's spaces",
    fill: () => tree(N, N),
    page: sheet,
    list: 'filter-spaces',
    row: /^tree-group-/,
  },
  {
    name: "the devices of one of the filter's spaces",
    // The long list here is the one nested inside a single card, so the inner list has to limit
    // its mounted rows by itself.
    fill: () => tree(1, N),
    page: sheet,
    list: 'filter-space-devices',
    row: /^tree-L\d+$/,
  },
  {
    name: 'the groups of the notification sounds',
    fill: () =>
      cloudList(
        MSG_PUSH_SOUNDS_PATH,
        many((i) => ({ index: i, soundTag: `Group ${i}`, messageTypes: [i] })),
      ),
    page: () => <MessageNotifyRingPage />,
    list: 'sound-groups',
    row: /^sound-group$/,
  },
  {
    name: "the phone's sounds",
    fill: hostSounds,
    // The sheet is rendered directly, without the page that opens it. The sound file s1 is the
    // second sound the host lists.
    page: () => (
      <MsgNotifySoundBottomSheet
        title="Doorbell"
        subType="2604"
        soundFile="s1"
        onSaved={() => undefined}
        onClose={() => undefined}
      />
    ),
    list: 'sound-rows',
    row: /^sound-row$/,
  },
  {
    name: 'the important message types',
    // The types run from "2400" to "12399", all distinct.
    fill: () =>
      cloudList(
        MSG_CRITICAL_GET_PATH,
        many((i) => ({ type: String(2400 + i), name: `Type ${i}`, choose: true })),
      ),
    page: () => <CriticalSettingPage />,
    list: 'critical-types',
    row: /^critical-type$/,
  },
];

const rowsOf = (pattern: RegExp) => screen.queryAllByTestId(pattern);

describe('10,000 entries: only the rows near the screen are mounted', () => {
  it.each(CASES)('$name', async ({ fill, page, list, row }) => {
    // fill may return a promise, as tree does, or a plain value; await takes both. The page must
    // not mount earlier, or it would read before the data is in place.
    await fill();
    render(page());
    await act(() => flushBridge(1_000));
    // This is the list's own total, not the number of elements, so a list cut short would fail
    // here.
    expect(mountedRows(document, list).count).toBe(N);
    // Without this lower bound a list that mounted nothing would pass the check for fewer than 30.
    expect(rowsOf(row).length).toBeGreaterThan(0);
    expect(rowsOf(row).length).toBeLessThan(30);
  });
});

describe("the filter's space cards", () => {
  it('a card closed, scrolled out of the list and back, is closed again', async () => {
    await tree(N, N);
    render(sheet());
    await act(() => flushBridge(1_000));
    // Looks the button up anew on each call, because the card is unmounted while scrolled away and
    // comes back as a different element.
    const toggle = () =>
      screen.getByTestId('tree-group-500').closest('[data-expanded]')?.querySelector('button[aria-expanded]');
    // Cards start open, so the click below closes this one.
    expect(toggle()?.getAttribute('aria-expanded')).toBe('true');
    await act(async () => fireEvent.click(toggle() as Element));
    const scroller = document.scrollingElement as HTMLElement;
    // At 44 a card, 300,000 is about 6,800 cards down, far enough to unmount the first one; 0
    // brings it back.
    for (const top of [300_000, 0])
      await act(async () => {
        // The test sets the position and then fires the scroll event by hand, since the list
        // learns of the move from the event.
        scroller.scrollTop = top;
        fireEvent.scroll(scroller);
      });
    // The button belongs to a rebuilt card, so the closed state must have been kept outside the
    // card itself.
    expect(toggle()?.getAttribute('aria-expanded')).toBe('false');
  });
});
