// @vitest-environment node
import type { SimulatedHost } from 'dev_host';
import { createTestHost } from 'dev_host/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeDataProvider } from '../config/native_data_provider';
import { DeviceSearchBloc, highlightParts, withHistory } from './device_search_bloc';

let host: SimulatedHost;
beforeEach(async () => {
  // Each test gets its own host, because the armed faults and the exact call lists checked below
  // must not carry over between tests.
  host = createTestHost();
  await NativeDataProvider.resetForTests().initNativeData();
});
afterEach(() => host.dispose());

/**
 * Channel rows carry their number, so a recorder and its channels stay distinguishable in the
 * expected order.
 */
const rows = (b: DeviceSearchBloc) =>
  b.results$.value.map((r) => `${r.name}${r.channelNo ? ` #${r.channelNo}` : ''}`);

describe('matching', () => {
  it('a recorder found by its serial lists itself, then its visible channels; a hidden channel never', async () => {
    const b = new DeviceSearchBloc();
    await b.search('n8800');
    // The query matches the recorder's serial, which lets its visible channels through whatever
    // their own names are.
    expect(rows(b)).toEqual(['Garage Recorder', 'Driveway #1', 'Garage Inside #2', 'Garden #3']);
  });

  it('a channel found by its name is listed without its recorder; a device matching twice is listed once', async () => {
    const b = new DeviceSearchBloc();
    await b.search('GARDEN');
    // Both sides are lowercased before comparing, and the recorder stays out because only its
    // channel's name contains the query.
    expect(rows(b)).toEqual(['Garden #3']);
    await b.search('living');
    expect(rows(b)).toEqual(['Living Room Camera']);
  });

  it('a new search supersedes a running one: only the newest hits show', async () => {
    // Only the first device list is delayed, so the second search overtakes it. When the slow one
    // resumes, its number 1 no longer equals generation 2 and it returns before publishing hits or
    // recording history.
    host.arm({
      channel: 'kalto/mosaic',
      method: 'Device.getDeviceList',
      fault: { kind: 'delay', ms: 30 },
      times: 1,
    });
    const b = new DeviceSearchBloc();
    const slow = b.search('n8800');
    await b.search('living');
    await slow;
    expect(rows(b)).toEqual(['Living Room Camera']);
    expect(b.history$.value).toEqual(['living']);
  });

  it('no device list: no hits', async () => {
    // A failed device list is treated as an empty one, so the search resolves instead of
    // rejecting.
    host.arm({ channel: 'kalto/mosaic', method: 'Device.getDeviceList', fault: { kind: 'error' } });
    const b = new DeviceSearchBloc();
    await b.search('cam');
    expect(b.results$.value).toEqual([]);
  });
});

describe('the history', () => {
  it('keeps the five newest, moves a repeated text to the front, and is stored per user', async () => {
    let h: string[] = [];
    // The sixth text pushes "a" off the end. Repeating "c" removes the old copy before putting it
    // in front, so the length stays five.
    for (const t of ['a', 'b', 'c', 'd', 'e', 'f']) h = withHistory(h, t);
    expect(h).toEqual(['f', 'e', 'd', 'c', 'b']);
    expect(withHistory(h, 'c')).toEqual(['c', 'f', 'e', 'd', 'b']);
    const b = new DeviceSearchBloc();
    b.addSearchHistory('garden');
    // A second bloc starts with an empty history, so "garden" can only come from storage.
    const again = new DeviceSearchBloc();
    await again.loadSearchHistory();
    expect(again.history$.value).toEqual(['garden']);
  });
});

// Expected parts keep the shown text's own casing: "cam" is found at index 6 of "Front CAMERA" and
// the slice from 6 to 9 gives "CAM". The "." and "(" rows would break if the field were used as a
// pattern, and an empty field returns the whole text as one part without a hit.
it.each([
  [
    'Front CAMERA',
    'cam',
    [
      ['Front ', false],
      ['CAM', true],
      ['ERA', false],
    ],
  ],
  [
    'a.b.c',
    '.',
    [
      ['a', false],
      ['.', true],
      ['b', false],
      ['.', true],
      ['c', false],
    ],
  ],
  [
    '(x)',
    '(',
    [
      ['(', true],
      ['x)', false],
    ],
  ],
  ['Door', 'zz', [['Door', false]]],
  ['Door', '', [['Door', false]]],
])('highlighting %s with %s is literal', (shown, field, parts) => {
  expect(highlightParts(shown, field).map((p) => [p.text, p.hit])).toEqual(parts);
});

it('a chip reports the search word, a typed text the inserted word', async () => {
  const b = new DeviceSearchBloc();
  // The flag alone picks the report, since the text is the same both times. Each report is called
  // before its search starts, which fixes the order checked here.
  await b.submit('gar', true);
  await b.submit('gar', false);
  expect(host.callsOf('kalto/report').map((c) => c.method)).toEqual([
    'Report.searchKeyWords',
    'Report.searchInsertword',
  ]);
});

it('a channel opens the detail page with its camera id', async () => {
  const b = new DeviceSearchBloc();
  await b.search('driveway');
  b.openDetail(b.results$.value[0]);
  // The detail call above is not awaited, so the test polls until the host has recorded the route.
  await vi.waitFor(() => expect(host.callsOf('kalto/mosaic', 'Common.router')).toHaveLength(1));
  expect(host.callsOf('kalto/mosaic', 'Common.router')[0].args).toMatchObject({
    router: '/device/detail',
    deviceSerial: 'N88000123',
  });
  // The camera id is sent only for rows with a channel number, and a truthy check also rejects the
  // empty fallback.
  expect(
    (host.callsOf('kalto/mosaic', 'Common.router')[0].args as { cameraId?: string }).cameraId,
  ).toBeTruthy();
});
