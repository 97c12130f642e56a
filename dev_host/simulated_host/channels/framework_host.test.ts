// @vitest-environment node
import { kaltoPlugin, NativeDataProvider, ShortcutHomeData } from 'qv_framework_package';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { devices } from '../../fixtures/household';
import { createTestHost } from '../../testing';
import type { SimulatedHost } from '../simulated_host';
import { searchViewHits } from './search_view';

let host: SimulatedHost;
// The host has to exist before the provider is reset and loaded, and both happen for each test so
// that no data carries over from the one before.
beforeEach(async () => {
  host = createTestHost();
  await NativeDataProvider.resetForTests().initNativeData();
});
afterEach(() => host.dispose());

it('the household holds every abnormal state, 1 to 5', async () => {
  const states = new Set<number>();
  for (const d of devices)
    states.add((await kaltoPlugin.getDeviceAbnormalState(String(d.deviceSerial))) ?? 0);
  expect([...states].sort()).toEqual([1, 2, 3, 4, 5]);
});

it('the home data, as the module reads it, has a home without shortcuts and a custom tag', async () => {
  // Group type 0 is the request that carries the extra home and tag. A null reply becomes an empty
  // string, which `JSON.parse` rejects.
  const data = ShortcutHomeData.fromJson(JSON.parse((await kaltoPlugin.getHomeData({ groupType: 0 })) ?? ''));
  expect(data.groups.map((g) => g.displayName)).toContain('Guest House');
  expect(data.resources.get(103)).toEqual([]);
  expect(data.resources.get(101)?.at(-1)?.type).toBe('customTag');
});

it.each([
  ['', []],
  ['garage', ['Garage Recorder', 'Garage Inside', 'Garage Door Lock']],
  ['N88000123', ['Garage Recorder', 'Driveway', 'Garage Inside', 'Garden']],
])('the host’s search view lists the matches of %j', (text, names) => {
  // Order counts as well as content.
  expect(searchViewHits(host, text).map((h) => h.name)).toEqual(names);
});
