// The message pages' host and cloud lists when records come without their id, with an empty one or with
// one another record repeats, beside a record whose id reads like a place: each record is a row of its
// own, none is drawn twice or left out.
import { act, cleanup, render, screen } from '@testing-library/react';
import { cloudFaults } from 'dev_host/cloud/faults';
import { type NetHarness, startNetHarness } from 'dev_host/cloud/net_harness';
import { fakeListLayout } from 'dev_host/fake_layout';
import { flushBridge } from 'dev_host/testing';
import { PageStorage, QvMosaicPlugin } from 'qv_framework_package';
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MSG_CRITICAL_GET_PATH, MSG_PUSH_SOUNDS_PATH } from '../dao/message_apis';
import { AlarmInfo } from '../model/alarm_info';
import { DEVICE_LEVEL, FilterDeviceModel, FilterTypeModel } from '../model/filter_models';
import { FilterControler } from '../viewModel/filter_controler';
import { MessageListViewModel } from '../viewModel/message_list_view_model';
import { CriticalMsgListWidgetPage } from '../widget/critical_msg_list_widget_page';
import { MsgFilterBottomDialog } from '../widget/msg_filter_bottom_dialog';
import { CriticalSettingPage } from './critical_setting_page';
import { MessageNotifyRingPage } from './message_notify_ring_page';

/**
 * One harness serves the whole file: it is started once, reset before each test and closed after
 * the last, so a test must not lean on what an earlier one armed.
 */
let h: NetHarness;
/**
 * The console.error spy of the running test. sameKeys reads its calls, so beforeEach has to set it
 * before anything renders.
 */
let errors: ReturnType<typeof vi.spyOn>;
beforeAll(async () => {
  h = await startNetHarness();
});
beforeEach(async () => {
  await h.reset();
  QvMosaicPlugin.resetCachesForTests();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // A DOM without a layout engine gives no element a height, and a virtual list mounts rows by
  // height, so the tests hand it a made-up layout before rendering.
  fakeListLayout(44);
});
afterEach(cleanup);
afterAll(() => h.close());

/**
 * Answers a read of the path with a good envelope, meta code 200, around the records as given. It
 * has to be armed before the page renders, because the read starts on mount.
 */
const cloudList = (path: string, data: unknown[]) =>
  cloudFaults.arm({ path, fault: { kind: 'body', body: { meta: { code: 200 }, data } } });

/**
 * The length of data is also the number of rows expected, so each record put into a case must be
 * one the page draws. The row field is the test id those rows carry.
 */
const CASES: { name: string; path: string; data: unknown[]; page: () => ReactNode; row: string }[] = [
  {
    name: 'sound groups: one without an index before the group of index 0',
    path: MSG_PUSH_SOUNDS_PATH,
    data: [{ messageTypes: [1] }, { index: 0, messageTypes: [2] }, { messageTypes: [3] }],
    // The sound page's soundId gives undefined, "0-" and undefined for these three, so two rows
    // need a key that comes from somewhere other than an id.
    page: () => <MessageNotifyRingPage />,
    row: 'sound-group',
  },
  {
    name: 'sound groups: two of one index and tag',
    path: MSG_PUSH_SOUNDS_PATH,
    data: [
      { index: 1, soundTag: 'bell', messageTypes: [1] },
      { index: 1, soundTag: 'bell', messageTypes: [2] },
    ],
    // Both records give the id "1-bell", so that id alone cannot serve as the React key of either
    // row.
    page: () => <MessageNotifyRingPage />,
    row: 'sound-group',
  },
  {
    name: 'important message types: two of type "2403"',
    path: MSG_CRITICAL_GET_PATH,
    data: [
      { type: '2403', name: 'Motion', choose: true },
      { type: '2403', name: 'Motion again', choose: false },
      { type: '0', name: 'Doorbell', choose: true },
    ],
    page: () => <CriticalSettingPage />,
    row: 'critical-type',
  },
  {
    name: 'important message types: two with an empty type, one with type "0"',
    path: MSG_CRITICAL_GET_PATH,
    data: [
      { type: '', name: 'Motion', choose: true },
      { type: '0', name: 'Doorbell', choose: true },
      { type: '', name: 'Tamper', choose: false },
    ],
    // A bare position used as the key for the first record would be 0 and would meet the type "0"
    // of the second one.
    page: () => <CriticalSettingPage />,
    row: 'critical-type',
  },
];

/**
 * React reports equal keys among siblings through console.error, with the wording in the first
 * argument. Other errors are silenced by the spy and do not fail a test here.
 */
const sameKeys = () => errors.mock.calls.filter((c: unknown[]) => String(c[0]).includes('same key'));

describe('cloud lists with records that lack their id or repeat one', () => {
  it.each(CASES)('$name', async ({ path, data, page, row }) => {
    cloudList(path, data);
    const { rerender } = render(page());
    await act(() => flushBridge(1_000));
    // React may double or drop children of equal keys when it matches old children with new ones,
    // so the rows are counted after a second render call.
    rerender(page());
    expect(screen.getAllByTestId(row)).toHaveLength(data.length);
    expect(sameKeys()).toEqual([]);
  });
});

describe("the filter sheet's types and devices without their ids", () => {
  it('a type without its id, two of one id, and devices without a resource id are rows of their own', async () => {
    // The sheet gets no data through its props, so the test fills the shared controller before
    // rendering.
    const f = FilterControler.instance;
    f.filterTypes = [
      new FilterTypeModel('', 'Motion', ''),
      new FilterTypeModel('', 'Person', ''),
      new FilterTypeModel('2403', 'Vehicle', ''),
      new FilterTypeModel('2403', 'Vehicle again', ''),
    ];
    // The serial repeats the name because the row's test id is built from the serial: Porch is
    // found as tree-Porch.
    const device = (name: string, resourceId?: string) =>
      new FilterDeviceModel(name, { serial: name, groupId: 5, resourceId, level: DEVICE_LEVEL.device });
    // a device without a resource id is named "5_" as its group's id and an empty resource id
    f.deviceTree = [
      new FilterDeviceModel('Home', {
        groupId: 5,
        level: DEVICE_LEVEL.group,
        devices: [device('Porch', ''), device('Garage', ''), device('Hall', 'r1'), device('Attic', 'r1')],
      }),
    ];
    render(
      <PageStorage>
        <MsgFilterBottomDialog onClose={() => undefined} />
      </PageStorage>,
    );
    await act(() => flushBridge());
    expect(screen.getAllByTestId(/^filter-type-/)).toHaveLength(4);
    // getByTestId throws when nothing matches and also when two elements do, so this catches a
    // missing row and a doubled one. Hall and Attic share the resource id r1.
    for (const name of ['Porch', 'Garage', 'Hall', 'Attic'])
      expect(screen.getByTestId(`tree-${name}`)).toBeTruthy();
    expect(sameKeys()).toEqual([]);
  });
});

describe('the important messages of one id', () => {
  it('two messages of one id and two without one are rows of their own', async () => {
    const vm = MessageListViewModel.instance;
    // State and time are the same for every message, which leaves the sender and the optional
    // msgId to tell them apart.
    const m = (from: string, msgId?: string) => new AlarmInfo({ msgId, from, state: 0, time: 1 });
    vm.criticalList = [
      AlarmInfo.sectionHeader('Today'),
      m('Porch', 'x-1'),
      m('Garage', 'x-1'),
      m('Hall'),
      m('Attic'),
    ];
    render(<CriticalMsgListWidgetPage />);
    await act(() => flushBridge());
    // The list has five entries, but the section header is not a message row, so four are
    // expected.
    expect(screen.getAllByTestId('msg-row')).toHaveLength(4);
    expect(sameKeys()).toEqual([]);
  });
});
