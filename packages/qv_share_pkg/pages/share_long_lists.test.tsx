// The share lists whose length the host or the cloud decide, each with 10,000 entries: the list holds them
// all and only the rows near the screen are mounted.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { householdOf } from 'dev_host';
import { cloudFaults } from 'dev_host/cloud/faults';
import { fakeListLayout, mountedRows } from 'dev_host/fake_layout';
import { deviceRecord, resourceRecord } from 'dev_host/fixtures/household';
import { flushBridge } from 'dev_host/testing';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FRIEND_LIST_PATH, SHARED_SET_DETAIL_PATH } from '../api/share_apis';
import { shareTestHooks } from '../blocs/share_test_kit';
import {
  LinkedState,
  LinkedStateModel,
  PermissionType,
  QVLinkedDeviceModel,
  SharePermissonInfo,
} from '../managers/permission_rows';
import { ShareAcceptDeviceInfo } from '../models/received_models';
import { SelectCameraInfo, SelectDeviceInfo } from '../models/select_models';
import { SharedDeviceInfo } from '../models/shared_models';
import { SharePermissionList } from '../widgets/permission_lists';
import ShareDetailPage from './device_share_detail_page';
import { DeviceSharePage } from './device_share_page';
import ReceivedCamerasListPage from './received_cameras_list_page';
import SelectCamerasPage from './select_cameras_page';
import SelectDevicesPage from './select_devices_page';
import ShareBatchDeletePage from './share_batch_delete_page';
import SharedCamerasListPage from './shared_cameras_list_page';

/**
 * Far above the limit of 20 mounted rows checked below, so a list that mounts everything can't
 * pass.
 */
const N = 10_000;
/**
 * Builds N entries from their place, counted from 0 to 9,999.
 */
const many = <T,>(make: (i: number) => T): T[] => Array.from({ length: N }, (_, i) => make(i));

/**
 * h is a function, and h().host is asked for inside a test's steps, not while the cases are being
 * listed.
 */
const h = shareTestHooks();
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The test DOM lays nothing out, and a virtual list needs sizes to tell which rows are near the
  // screen, so this has to run before a page is rendered.
  fakeListLayout(70);
});
// Pages of different cases use the same test ids, so one left mounted would be found by the next
// case's queries.
afterEach(cleanup);

/** The household gains N lights, each a device row of the picker. */
function lights() {
  // The lights are added to the devices already in the household, not put in their place.
  const house = householdOf(h().host);
  for (let i = 0; i < N; i++) {
    const d = deviceRecord({
      deviceSerial: `L${i}`,
      name: `Light ${i}`,
      deviceType: 'LB1',
      deviceCategory: 'lighting',
      channelNumber: 1,
      groupId: 101,
    });
    house.devices.push(d);
    // Each light gets a device record and a matching resource for its channel 1, both under the
    // same name.
    house.resources.push(resourceRecord(d, '1', `Light ${i}`, { resourceType: 3 }));
  }
}

/**
 * A function and not an element, so the page is created only when its case runs, after the fill.
 */
const picker = () => <SelectDevicesPage account="mia@example.com" accountType={0} contact={null} />;
/**
 * Ids and names count from 0 but localIndex from 1: the first entry is camera 70000, index '1',
 * 'Cam 0'.
 */
const channels = () =>
  many((i) => ({ cameraId: 70_000 + i, localIndex: String(i + 1), resourceName: `Cam ${i}`, shareCount: 0 }));

/**
 * One selected, linked permission that carries N cameras with serials C0 to C9999. It is built
 * anew on each call, so a caller may replace its cameras without touching another case.
 */
function lockRows(): SharePermissonInfo[] {
  // Assigning onto a new instance keeps the class's own defaults and methods for whatever is not
  // listed.
  const unlock = Object.assign(new SharePermissonInfo(), {
    type: PermissionType.Permission_remote_open_door,
    name: 'Remote unlock',
    isSelected: true,
    cancelable: true,
    linkedState: Object.assign(new LinkedStateModel(), {
      state: LinkedState.linked,
      linkedDevices: many(
        (i) => new QVLinkedDeviceModel({ deviceSerial: `C${i}`, name: `Camera ${i}` } as never),
      ),
    }),
  });
  return [unlock];
}

/** A shared recorder with N channels, as the management page hands it to the batch page. */
const recorder = (serial: string, channels = N) => ({
  isShared: true as const,
  isSet: false as const,
  sharedDevice: new SharedDeviceInfo().fromJson({
    subSerial: serial,
    devName: `Recorder ${serial}`,
    supportChannelNum: channels,
    resources: Array.from({ length: channels }, (_, i) => ({
      subSerial: serial,
      localIndex: String(i + 1),
      resourceName: `Cam ${i}`,
    })),
  }),
});

/** The invite page of a camera, with its recent contacts. */
const invite = () => (
  <DeviceSharePage
    deviceSerial="C61234567"
    localIndex="1"
    customSetTag={0}
    chooseDevices={false}
    fromNative={false}
  />
);

/** A page with a list: what fills the stand-ins, the page, what opens the list, and the row drawn. */
interface ListCase {
  name: string;
  /**
   * Runs before the page is rendered, for the cases whose entries come from the household or the
   * cloud and not from a prop.
   */
  fill?: () => void;
  page: () => ReactNode;
  /**
   * Runs after the first load, for lists that are drawn only after a tap.
   */
  open?: () => void;
  row: string;
}

/**
 * `list` is the test id of the virtual list whose length is counted, `row` that of a single drawn
 * entry.
 */
const CASES: (ListCase & { list: string })[] = [
  {
    name: 'the device picker',
    fill: lights,
    page: picker,
    list: 'select-device-rows',
    row: 'select-device-row',
  },
  {
    name: 'the device picker, its set tab',
    // Replaces the household's sets, where lights() adds to its devices.
    fill: () => {
      householdOf(h().host).deviceSets = many((i) => ({
        customSetTag: 1000 + i,
        tagName: `Set ${i}`,
        isShared: 0,
      }));
    },
    page: picker,
    // The picker opens on its device tab, so the set rows exist only after this tap.
    open: () => fireEvent.click(screen.getByRole('tab', { name: 'Device Groups' })),
    list: 'select-set-rows',
    row: 'select-set-row',
  },
  {
    name: "a recorder's cameras in the picker",
    // The cameras come in with the device prop, so there is nothing to fill beforehand.
    page: () => (
      <SelectCamerasPage
        device={
          new SelectDeviceInfo(
            many((i) => new SelectCameraInfo(`Cam ${i}`, 'N1', true, String(i + 1), 1)),
            'N1',
            'Recorder',
          )
        }
        contact={null}
      />
    ),
    list: 'select-camera-rows',
    row: 'select-camera-row',
  },
  {
    name: 'the cameras linked to a lock',
    page: () => (
      <SharePermissionList
        deviceSerial="A1"
        permissionList={lockRows()}
        isEdit
        onPermissionChanged={() => undefined}
      />
    ),
    list: 'permission-linked-cameras',
    row: 'permission-linked-camera',
  },
  {
    name: "the invite page's recent contacts",
    // Contacts are read from the cloud, so the reply to that path is replaced by one body that
    // holds all N.
    fill: () =>
      cloudFaults.arm({
        path: FRIEND_LIST_PATH,
        fault: {
          kind: 'body',
          body: {
            resultCode: '0',
            linkmans: many((i) => ({ linkmanId: `lm${i}`, email: `friend${i}@example.com` })),
            stop: true,
          },
        },
      }),
    page: invite,
    list: 'share-contacts',
    row: 'share-contact',
  },
  {
    name: "a received device's channels",
    page: () => (
      <ReceivedCamerasListPage
        device={new ShareAcceptDeviceInfo().fromJson({
          subSerial: 'N1',
          devName: 'Recorder',
          resources: channels(),
        })}
      />
    ),
    list: 'received-camera-rows',
    row: 'received-camera-row',
  },
  {
    name: "a shared device's channels",
    page: () => (
      <SharedCamerasListPage
        device={new SharedDeviceInfo().fromJson({
          subSerial: 'N1',
          devName: 'Recorder',
          resources: channels(),
        })}
      />
    ),
    list: 'shared-camera-rows',
    row: 'shared-camera-row',
  },
  {
    name: 'the holders of a shared set',
    // The 11 put into the path must equal the customSetTag given to the page below, or the armed
    // reply is never asked for. Status alternates from INIT at i = 0, which gives 5,000 INIT and
    // 5,000 AGREE.
    fill: () =>
      cloudFaults.arm({
        path: SHARED_SET_DETAIL_PATH.replace(':setId', '11'),
        fault: {
          kind: 'body',
          body: {
            meta: { code: 200 },
            shareUserInfos: many((i) => ({
              tagShareId: 90_000 + i,
              email: `p${i}@example.com`,
              status: i % 2 ? 'AGREE' : 'INIT',
            })),
            stop: true,
            userCount: N,
          },
        },
      }),
    // A set is addressed by its tag alone, so serial and index stay empty.
    page: () => (
      <ShareDetailPage deviceSerial="" localIndex="" customSetTag={11} fromList={false} fromNative={false} />
    ),
    list: 'share-detail-rows',
    row: 'share-detail-pending',
  },
  {
    name: 'the batch end of sharing',
    // The length under test is that of the outer list: N closed recorders with two channels each.
    page: () => <ShareBatchDeletePage rows={many((i) => recorder(`N${i}`, 2))} />,
    list: 'batch-rows',
    row: 'batch-row',
  },
  {
    name: "the batch end of sharing, a recorder's channels opened",
    // Here the outer list has a single row and the nested one is long, which tests the inner list
    // by itself.
    page: () => <ShareBatchDeletePage rows={[recorder('N1')]} />,
    // getByTestId accepts exactly one match, which holds because there is one recorder.
    open: () => fireEvent.click(screen.getByTestId('batch-expand')),
    list: 'batch-channels',
    row: 'batch-channel',
  },
];

describe('10,000 entries: only the rows near the screen are mounted', () => {
  it.each(CASES)('$name', async ({ fill, page, open, list, row }) => {
    // The fill has to come before the render, since the page starts its reads when it mounts.
    fill?.();
    render(page());
    // Lets the replies arrive inside act, so that the rows are drawn before anything is looked
    // for.
    await act(() => flushBridge(100_000));
    // The tab or arrow to tap must already be on the page, so this waits for the first load, and
    // the second flush lets through whatever the tap started.
    if (open) {
      await act(async () => open());
      await act(() => flushBridge());
    }
    // `count` is the length the list was given, `mounted` how many of its rows are in the DOM.
    const { mounted, count } = mountedRows(document, list);
    // At least N, not exactly N: the picker also holds the household's own devices, and the
    // holders' list has a band and a section title among the people.
    expect(count).toBeGreaterThanOrEqual(N);
    // Guards the next check, which a list that draws nothing would pass too.
    expect(screen.getAllByTestId(row).length).toBeGreaterThan(0);
    expect(mounted).toBeLessThan(20);
  });
});

describe('lists whose records lack their ids or repeat them', () => {
  // A serial and a name but no index, so the records differ only in their names.
  const bare = [1, 2, 3].map((n) => ({ subSerial: 'N1', resourceName: `Camera ${n}` }));
  // Serial, camera id and index are all the same; again only the name tells the three apart.
  const twins = [1, 2, 3].map((n) => ({
    subSerial: 'N1',
    cameraId: 70_001,
    localIndex: '1',
    resourceName: `Camera ${n}`,
  }));
  // Returns the function that arms the reply, so it is armed when its case runs and not while the
  // table is being built.
  const contacts = (linkmans: unknown[]) => () =>
    cloudFaults.arm({
      path: FRIEND_LIST_PATH,
      fault: { kind: 'body', body: { resultCode: '0', linkmans, stop: true } },
    });
  // Takes the lock's permission and swaps its N cameras for one per serial given; undefined makes
  // a camera without a serial.
  const linked = (serials: (string | undefined)[]): SharePermissonInfo[] => {
    const rows = lockRows();
    if (rows[0].linkedState)
      rows[0].linkedState.linkedDevices = serials.map(
        (deviceSerial, i) => new QVLinkedDeviceModel({ deviceSerial, name: `Camera ${i}` } as never),
      );
    return rows;
  };
  // Takes the records first and returns the page function, which is the form a case's `page`
  // needs.
  const received = (resources: unknown[]) => () => (
    <ReceivedCamerasListPage device={new ShareAcceptDeviceInfo().fromJson({ subSerial: 'N1', resources })} />
  );
  const shared = (resources: unknown[]) => () => (
    <SharedCamerasListPage device={new SharedDeviceInfo().fromJson({ subSerial: 'N1', resources })} />
  );
  // The lists are short enough to be drawn whole, so n is the exact number of rows expected.
  const CASES: (ListCase & { n: number })[] = [
    {
      name: "a received device's channels without ids",
      page: received(bare),
      row: 'received-camera-row',
      n: 3,
    },
    {
      name: "a received device's channels of one id",
      page: received(twins),
      row: 'received-camera-row',
      n: 3,
    },
    { name: "a shared device's channels without ids", page: shared(bare), row: 'shared-camera-row', n: 3 },
    { name: "a shared device's channels of one index", page: shared(twins), row: 'shared-camera-row', n: 3 },
    {
      name: "a recorder's cameras of one index in the picker",
      // Both cameras have serial N1 and index '1'; only their names differ.
      page: () => (
        <SelectCamerasPage
          device={
            new SelectDeviceInfo(
              [1, 2].map((n) => new SelectCameraInfo(`Cam ${n}`, 'N1', true, '1', 1)),
              'N1',
              'Recorder',
            )
          }
          contact={null}
        />
      ),
      row: 'select-camera-row',
      n: 2,
    },
    {
      name: 'the cameras linked to a lock: two of one serial, two without one',
      // Repeated and absent serials stand in one list, so a key made from the serial alone would
      // clash in both pairs.
      page: () => (
        <SharePermissionList
          deviceSerial="A1"
          permissionList={linked(['C1', 'C1', undefined, undefined])}
          isEdit
          onPermissionChanged={() => undefined}
        />
      ),
      row: 'permission-linked-camera',
      n: 4,
    },
    {
      name: 'recent contacts: two without an id, two of one, and an id "c3" before the third place',
      fill: contacts([
        { linkmanId: 'c3', email: 'a@example.com' },
        { linkmanId: '', email: 'b@example.com' },
        { email: 'c@example.com' },
        { linkmanId: 'lm1', email: 'd@example.com' },
        { linkmanId: 'lm1', email: 'e@example.com' },
      ]),
      page: invite,
      row: 'share-contact',
      n: 5,
    },
    {
      name: "the batch end's channels without their serial and index",
      // The spread keeps the row's flags, and its device is replaced by one whose channels have
      // neither serial nor index. With three of them the row still gets its arrow.
      page: () => (
        <ShareBatchDeletePage
          rows={[
            {
              ...recorder('N1', 0),
              sharedDevice: new SharedDeviceInfo().fromJson({
                subSerial: 'N1',
                resources: [{ resourceName: 'Cam 1' }, { resourceName: 'Cam 2' }, { resourceName: 'Cam 3' }],
              }),
            },
          ]}
        />
      ),
      open: () => fireEvent.click(screen.getByTestId('batch-expand')),
      row: 'batch-channel',
      n: 3,
    },
  ];

  it.each(CASES)('$name: a row each, and no two rows share a key', async ({ fill, page, open, row, n }) => {
    // Set before the render, because React reports repeated keys while it draws. The spy only
    // listens; messages are still printed.
    const errors = vi.spyOn(console, 'error');
    fill?.();
    render(page());
    await act(() => flushBridge());
    if (open) {
      await act(async () => open());
      await act(() => flushBridge());
    }
    // Checked as well as the keys, since a clash can make React drop or double a row.
    expect(screen.getAllByTestId(row)).toHaveLength(n);
    // React's warning has "same key" in its first argument, the message text. Other errors are let
    // through, so this fails on repeated keys only.
    expect(errors.mock.calls.filter((c) => /same key/.test(String(c[0])))).toEqual([]);
    errors.mockRestore();
  });
});

describe('the batch end of sharing with a recorder of 10,000 channels', () => {
  // Follows one channel's tap up to the box of its recorder and back again.
  it('a drawn channel selects and unselects as before, and the header shows the part selected', async () => {
    render(<ShareBatchDeletePage rows={[recorder('N1')]} />);
    // The page takes its rows from the prop and reads nothing on opening, so the arrow is there
    // right after the render.
    await act(async () => fireEvent.click(screen.getByTestId('batch-expand')));
    // Looked up again on each call. The channels are drawn beside the header card and not inside
    // it, so the first input found is the recorder's own box.
    const header = () => screen.getByTestId('batch-row').querySelector('input') as HTMLInputElement;
    expect(header().getAttribute('aria-checked')).toBe('false');
    // Selects the third channel: 1 of 10,000 makes the header partial, which is drawn as 'mixed'.
    await act(async () => fireEvent.click(screen.getAllByTestId('batch-channel')[2]));
    expect(header().getAttribute('aria-checked')).toBe('mixed');
    // The same tap again empties the selection, so the header goes back from 'mixed' to 'false'.
    await act(async () => fireEvent.click(screen.getAllByTestId('batch-channel')[2]));
    expect(header().getAttribute('aria-checked')).toBe('false');
  });
});
