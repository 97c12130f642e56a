// @vitest-environment node
// The share module's country list: each area tagged by its first letter, sorted, fetched once per run.
import { cloudFaults } from 'dev_host/cloud/faults';
import { cloudLog } from 'dev_host/cloud/handlers';
import { describe, expect, it, vi } from 'vitest';
import { AreaInfo } from '../models/invitation_models';
import { areaTag, DeviceShareModuleBloc, tagAndSortAreas } from './device_share_module_bloc';
import { shareTestHooks } from './share_test_kit';

shareTestHooks();

describe('the country list', () => {
  // Only A to Z after upper-casing makes a group, so "Å" and a digit fall under "#". An empty name
  // has no first character and ends there too.
  it.each([
    ['austria', 'A'],
    ['Åland Islands', '#'],
    ['1st Region', '#'],
    ['', '#'],
  ])('%s is tagged %s', (name, tag) => {
    expect(areaTag(name)).toBe(tag);
  });

  it('sorts by name with "#" last, and marks the first of each group', () => {
    const list = ['Chad', 'Åland Islands', 'Benin', 'Brazil'].map((name) =>
      Object.assign(new AreaInfo(), { name }),
    );
    // The list is sorted in place, so the assertions read the same array. Brazil follows Benin
    // under "B" and therefore carries no group mark.
    tagAndSortAreas(list);
    expect(list.map((a) => [a.name, a.tagIndex, a.isShowSuspension])).toEqual([
      ['Benin', 'B', true],
      ['Brazil', 'B', false],
      ['Chad', 'C', true],
      ['Åland Islands', '#', true],
    ]);
  });

  it('fetched once per run; an empty answer is published but not kept', async () => {
    // A bloc of its own, not the module's shared one, so the cache is empty at the start.
    const bloc = new DeviceShareModuleBloc();
    const seen: number[] = [];
    bloc.areaStream.subscribe((l) => seen.push(l.length));
    // Armed for one request: the first call publishes an empty list, the second fetches again and
    // keeps the answer, the third uses the cache. That makes two fetches and two publications, but
    // three onDone calls.
    cloudFaults.arm({ path: '/area/list', fault: { kind: 'status', status: 500 }, times: 1 });
    const done = vi.fn();
    await bloc.getAreaData(done);
    await bloc.getAreaData(done);
    await bloc.getAreaData(done);
    const fetches = cloudLog.filter((e) => e.url.includes('/area/list')).length;
    expect([fetches, done.mock.calls.length, seen[0], seen[1] > 200, seen.length]).toEqual([
      2,
      3,
      0,
      true,
      2,
    ]);
  });
});
