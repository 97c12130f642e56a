// @vitest-environment node

import { type CloudFault, cloudFaults } from 'dev_host/cloud/faults';
import { cloudLog } from 'dev_host/cloud/handlers';
import { type MessageHarness, startMessageHarness } from 'dev_host/cloud/message_harness';
import { reaction } from 'mobx';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEVICE_LEVEL, FilterDeviceModel, FilterTypeModel } from '../model/filter_models';
import { FilterControler } from './filter_controler';

let h: MessageHarness;
beforeAll(async () => {
  h = await startMessageHarness();
});
// The cases compare whole lists of reports, host calls and cloud posts, and several need an empty
// tree or type list to start from, so what one case leaves behind would break the next.
beforeEach(() => h.reset());
afterAll(() => h.close());

/**
 * A function, not a constant, so that each use asks the singleton again and gets the instance in
 * place at that moment.
 */
const f = () => FilterControler.instance;
/**
 * The type at index i has the id 2400 + i. The one at index 1 is therefore 2401, the same text the
 * query uses for "all types", so a stype of 2401 alone does not tell the two apart; the tags do.
 */
const types = (n: number) =>
  Array.from({ length: n }, (_, i) => new FilterTypeModel(String(2400 + i), `t${i}`, ''));
const device = (serial: string, groupId: number, channels: string[] = []) =>
  new FilterDeviceModel(serial, {
    serial,
    groupId,
    resourceId: `r-${serial}`,
    level: DEVICE_LEVEL.device,
    devices: channels.map(
      (c) =>
        new FilterDeviceModel(c, {
          serial: c,
          groupId,
          resourceId: `r-${c}`,
          level: DEVICE_LEVEL.channel,
          devices: [],
        }),
    ),
  });
/**
 * A group node has no serial of its own. Taps find it by groupId, and its part of the query is the
 * serials of its devices.
 */
const group = (groupId: number, devices: FilterDeviceModel[]) =>
  new FilterDeviceModel(`g${groupId}`, { groupId, level: DEVICE_LEVEL.group, devices });
/**
 * The controller fires its reports without waiting for them, so one timer turn passes before the
 * harness is read.
 */
const userActions = async () => {
  await new Promise((r) => setTimeout(r, 0));
  // The list reload a filter change starts selects a day (1650004); only the filter's own ids count here.
  return h.net
    .reports('Report.userAction')
    .map((a) => a.userActionKey)
    .filter((k) => k !== 1650004);
};

describe('query values', () => {
  it.each([
    ['no filter', 5, [], 'ALL', '2401'],
    ['every available type', 5, [0, 1, 2, 3, 4], 'ALL', '2401'],
    ['two of five', 5, [3, 1], '', '2403,2401'],
  ])('%s: tags %j, stype %j', (_n, available, chosen, tags, stype) => {
    f().filterTypes = types(available);
    f().activeFilters = chosen.map((i) => f().filterTypes[i]);
    // The tags go by counts: 0 of 5 and 5 of 5 both give ALL, and the stype is then 2401 without
    // any joining. With 2 of 5 the tags are empty and the ids keep the order of the active
    // filters, here index 3 before index 1.
    expect([f().getFilterTags(), f().getFilterTypes(), f().getFilterSerials()]).toEqual([tags, stype, '']);
  });

  it('a ticked group gives its devices, a channel its device serial and index', () => {
    const tree = [group(1, [device('A', 1), device('B', 1), device('C', 1, ['C_2'])])];
    f().deviceTree = tree;
    f().onTapDevice(1, null, DEVICE_LEVEL.group);
    f().generateFilters();
    // The group tap ticked A, B and C too, but generateFilters stops at a ticked group and adds
    // the group alone, so there is one filter and not four.
    expect(f().activeFilters).toEqual([tree[0]]);
    expect(f().getFilterSerials()).toBe('A,B,C');
    f().onTapDevice(1, null, DEVICE_LEVEL.group);
    // C_2 is the only channel of C, so ticking it makes 1 of 1 and ticks C as well.
    // generateFilters then adds the device C and does not go down to its channel, which is why the
    // serial is C and not C_2.
    f().onTapDevice(1, 'C_2', DEVICE_LEVEL.channel);
    f().generateFilters();
    expect(f().getFilterSerials()).toBe('C');
    // This tap unticks C together with C_2; otherwise C would stay in the query beside A.
    f().onTapDevice(1, 'C', DEVICE_LEVEL.device);
    f().onTapDevice(1, 'A', DEVICE_LEVEL.device);
    f().generateFilters();
    expect(f().getFilterSerials()).toBe('A');
  });

  it('the filter, which read-all and delete-all of the day go by, names each id once and no empty one', () => {
    const [a, b] = types(2);
    f().filterTypes = [
      a,
      b,
      new FilterTypeModel('2400', 'again', ''),
      new FilterTypeModel('', 'none', ''),
      ...types(3).slice(2),
    ];
    // Four of the five types are chosen on purpose. With all five the tags would be ALL and the
    // stype 2401, and the repeated and the empty id would never reach the joining.
    f().activeFilters = f().filterTypes.slice(0, 4);
    // two homes share device B; a channel of C is chosen besides its group
    const shared = device('B', 2);
    f().deviceTree = [group(1, [device('A', 1), shared]), group(2, [shared, device('C', 2, ['C_2'])])];
    f().activeFilters.push(
      f().deviceTree[0],
      f().deviceTree[1],
      new FilterDeviceModel('C_2', { serial: 'C_2' }),
    );
    // The types give 2400, 2401, 2400 and an empty id, which leaves two. The groups give A,B and
    // B,C, which are split at the commas before repeats are dropped, so B is named once though it
    // came inside two joined texts.
    expect([f().getFilterTypes(), f().getFilterSerials()]).toEqual(['2400,2401', 'A,B,C,C_2']);
  });

  it('removing the last type chip of a subset makes stype 2401 again and reloads the list', () => {
    f().filterTypes = types(3);
    f().onTapItem(1);
    f().generateFilters();
    expect(f().getFilterTypes()).toBe('2401');
    f().onTapItem(0);
    f().generateFilters();
    // The order is that of filterTypes, not of the taps: index 1 was tapped first, yet 2400 leads.
    expect(f().getFilterTypes()).toBe('2400,2401');
    f().deleteFilters(f().activeFilters[0]);
    // The same expression names another chip now, because deleteFilters replaces activeFilters
    // with a list that lacks the removed one.
    f().deleteFilters(f().activeFilters[0]);
    expect(f().getFilterTypes()).toBe('2401');
  });
});

describe('ticks of the tree', () => {
  it('all channels ticked tick the device and group; one unticked unticks both', async () => {
    const tree = [group(1, [device('A', 1, ['A_1', 'A_2'])])];
    f().deviceTree = tree;
    f().onTapDevice(1, 'A_1', DEVICE_LEVEL.channel);
    expect(tree[0].devices?.[0].isSelected).toBe(false);
    f().onTapDevice(1, 'A_2', DEVICE_LEVEL.channel);
    // The ticks are worked out from the bottom up: 2 of 2 channels tick the device, and then 1 of
    // 1 devices ticks the group. The group's count would be stale if it were taken before its
    // devices were settled.
    expect([tree[0].isSelected, tree[0].devices?.[0].isSelected]).toEqual([true, true]);
    f().onTapDevice(1, 'A_2', DEVICE_LEVEL.channel);
    expect([tree[0].isSelected, tree[0].devices?.[0].isSelected]).toEqual([false, false]);
    f().onTapDevice(undefined, 'A', DEVICE_LEVEL.device);
    // Four taps but three reports: a tap without a group id returns before it reports or changes a
    // tick.
    expect(await userActions()).toEqual([1650012, 1650012, 1650012]);
  });

  it.each([
    ['32 ticked devices pass', 32, 0, false],
    ['33 do not', 33, 0, true],
    ['a ticked group counts all its devices', 0, 40, true],
  ])('%s', (_n, ticked, groupOf, beyond) => {
    // The first two rows make just as many devices as they tick, so the group ends up ticked too.
    // The count is the same either way, since a ticked group counts its devices and not itself.
    const devices = Array.from({ length: Math.max(ticked, groupOf) }, (_, i) =>
      device(`D${i}`, 1, [`D${i}_1`]),
    );
    f().deviceTree = [group(1, devices)];
    if (groupOf) f().onTapDevice(1, null, DEVICE_LEVEL.group);
    else for (let i = 0; i < ticked; i++) f().onTapDevice(1, `D${i}`, DEVICE_LEVEL.device);
    // The comparison is strict: 32 is still within the limit and 33 is the first count beyond it.
    expect(f().isBeyoundMaxDevice()).toBe(beyond);
  });

  it('ticked channels of an unticked device count nothing', () => {
    f().deviceTree = [
      group(
        1,
        Array.from({ length: 40 }, (_, i) => device(`D${i}`, 1, [`D${i}_1`, `D${i}_2`])),
      ),
    ];
    // Each device has two channels so that one tap leaves it at 1 of 2 and unticked. With a single
    // channel the tap would tick the device, and the count would be 40.
    for (let i = 0; i < 40; i++) f().onTapDevice(1, `D${i}_1`, DEVICE_LEVEL.channel);
    expect(f()._checkSelectedDevicesNum()).toBe(0);
  });

  it('select-all of types reports its usage id and ticks every type', async () => {
    f().filterTypes = types(3);
    // The tap flips allTypesSelected, which starts false, and copies the result to the types. It
    // reports once, however many types there are.
    f().onTapSelectAll();
    expect(f().filterTypes.every((t) => t.isSelected)).toBe(true);
    expect(await userActions()).toEqual([1650011]);
  });

  it('applying type filters reports their usage ids', async () => {
    f().filterTypes = [new FilterTypeModel('2403', 'person', ''), new FilterTypeModel('2701', 'call', '')];
    f().onTapSelectAll();
    f().generateFilters();
    // The select-all reports first, then applying reports in the order of the active filters.
    // These type reports are sent even though choosing all types makes the query value ALL.
    expect(await userActions()).toEqual([1650011, 1650070, 1650074]);
  });
});

describe('the device tree from the host', () => {
  it('groups, devices and channels of the household; nothing left out that belongs', async () => {
    await f().getDeviceData();
    const tree = f().deviceTree.map((g) => [
      g.name,
      g.devices?.map((d) => [d.name, d.devices?.map((c) => c.serial)]),
    ]);
    expect(tree[0][0]).toBe('Berger Home');
    const home = tree[0][1] as [string, string[]][];
    const nvr = home.find(([name]) => name === 'Garage Recorder');
    // A channel's serial is the recorder's serial, an underscore and the channel's local index.
    expect(nvr?.[1]).toEqual(['N88000123_1', 'N88000123_2', 'N88000123_3']);
    // Channels are not devices of their own; the gateway's sub-lock ("child") is.
    expect(home.map(([n]) => n)).toContain('Garage Door Lock');
    expect(home.map(([n]) => n)).not.toContain('Driveway');
    expect(tree[1][0]).toBe('Holiday Flat');
  });

  it('a resource whose recorder is not listed becomes a device of its own; an empty group is left out', async () => {
    // Only the resource list is replaced; the home data still comes from the harness, which is
    // where the name of group 101 is found. With globalState 0 and no child mark the resource is a
    // channel candidate, and no device has the serial GONE to take it. It then keeps its plain
    // serial X, without the index 2.
    h.net.host.answer('kalto/mosaic', {
      'Resource.getShowResourceInfoList': () =>
        JSON.stringify([
          {
            resourceId: 'r1',
            groupId: 101,
            resourceName: 'Orphan',
            deviceSerial: 'X',
            superDeviceSerial: 'GONE',
            localIndex: '2',
            isShow: 1,
            globalState: 0,
          },
        ]),
    });
    await f().getDeviceData();
    expect(f().deviceTree.map((g) => [g.name, g.devices?.map((d) => d.serial)])).toEqual([
      ['Berger Home', ['X']],
    ]);
  });

  it('a host household of shared serials, repeated ids and repeated groups: every rule holds', async () => {
    // The defaults make a resource a device. The fields given come last in the spread, so the
    // channel below can set globalState to 0 and become a candidate instead.
    const res = (o: Record<string, unknown>) => ({ isShow: 1, globalState: 1, ...o });
    h.net.host.answer('kalto/mosaic', {
      'Device.getHomeData': () =>
        JSON.stringify({
          groups: [
            { groupId: 2, displayName: 'Two' },
            { groupId: 1, displayName: 'One' },
            { groupId: 3, displayName: 'Empty' },
            { groupId: 2, displayName: 'Two again' },
          ],
          resources: {
            '1': [
              { dataId: 'a', name: 'Hall A' },
              { dataId: 'a', name: 'Hall A later' },
            ],
            '2': [{ dataId: 'c', name: 'Named C' }],
          },
        }),
      'Resource.getShowResourceInfoList': () =>
        JSON.stringify([
          res({ resourceId: 'a', groupId: 1, resourceName: 'A', deviceSerial: 'S' }),
          res({ resourceId: 'b', groupId: 2, resourceName: 'B', deviceSerial: 'S' }),
          res({ resourceId: 'c', groupId: 2, resourceName: 'C', deviceSerial: 'T' }),
          res({
            resourceId: 'ch',
            groupId: 1,
            resourceName: 'Channel',
            deviceSerial: 'S',
            superDeviceSerial: 'S',
            localIndex: '4',
            globalState: 0,
          }),
          res({ resourceId: 'x', groupId: 9, resourceName: 'No group', deviceSerial: 'U' }),
        ]),
    });
    await f().getDeviceData();
    const tree = f().deviceTree.map((g) => [
      g.name,
      g.devices?.map((d) => [d.name, d.devices?.map((c) => c.serial)]),
    ]);
    // The order is that of the home data's groups, not of the resources. Group 2 is listed twice
    // and both entries get the same devices; group 3 has none and is left out, and resource x goes
    // because no home has group 9. B has no name in the home data and keeps its resource name.
    expect(tree).toEqual([
      // a channel joins every device of its recorder's serial, in the group of that device
      [
        'Two',
        [
          ['B', ['S_4']],
          ['Named C', []],
        ],
      ],
      // the home data's first name for an id wins
      ['One', [['Hall A', ['S_4']]]],
      [
        'Two again',
        [
          ['B', ['S_4']],
          ['Named C', []],
        ],
      ],
    ]);
  });

  it('the tree is published once, built whole, however many homes the host has', async () => {
    const homes = 300;
    h.net.host.answer('kalto/mosaic', {
      'Device.getHomeData': () =>
        JSON.stringify({
          groups: Array.from({ length: homes }, (_, i) => ({ groupId: i, displayName: `Home ${i}` })),
          resources: {},
        }),
      'Resource.getShowResourceInfoList': () =>
        JSON.stringify(
          Array.from({ length: homes }, (_, i) => ({
            resourceId: `r${i}`,
            groupId: i,
            resourceName: `Light ${i}`,
            deviceSerial: `L${i}`,
            isShow: 1,
            globalState: 1,
          })),
        ),
    });
    const seen: number[] = [];
    // The reaction follows the array itself, not its contents, and does not run for the value
    // present at the start. Publishing after each home would record many lengths, and filling the
    // array in place would record only the 0.
    const stop = reaction(
      () => f().deviceTree,
      (t) => seen.push(t.length),
    );
    await f().getDeviceData();
    stop();
    // emptied when the build starts, then the whole tree
    expect(seen).toEqual([0, homes]);
  });

  it('a host failure leaves the tree empty and a later call builds again; a caller during a build waits for it', async () => {
    h.net.host.arm({
      channel: 'kalto/mosaic',
      method: 'Device.getHomeData',
      fault: { kind: 'error' },
      times: 1,
    });
    // The failed read does not reject here: buildDeviceTree catches it, logs it and returns no
    // groups.
    await f().getDeviceData();
    expect(f().deviceTree).toEqual([]);
    // Not awaited, so the build is still running when the next line asks for the ticks.
    const build = f().getDeviceData();
    const ticks = f().getFilterDevicesDatas();
    await Promise.all([build, ticks]);
    // One call is the failed read and one is the build that both callers share; a build of its own
    // for the second caller would make three.
    expect(h.net.host.callsOf('kalto/mosaic', 'Device.getHomeData')).toHaveLength(2);
    expect(f().deviceTree.length).toBe(2);
    expect(h.net.host.callsOf('kalto/mosaic', 'Device.getHomeData')[1].args).toBe(2);
  });

  it('"Message.sendFilters" replaces every filter by one device; the sheet then ticks it by name', async () => {
    f().filterTypes = types(2);
    f().onTapItem(0);
    f().generateFilters();
    f().onClickDeviceUnread('Front Doorbell', 'B70011223');
    expect([f().getFilterTags(), f().getFilterTypes(), f().getFilterSerials()]).toEqual([
      'ALL',
      '2401',
      'B70011223',
    ]);
    // The tree is still empty, so it is built first. The filter's baseId was set to an empty text,
    // which sends the ticking down the path that compares names.
    await f().getFilterDevicesDatas();
    const ticked = f()
      .deviceTree.flatMap((g) => g.devices ?? [])
      .filter((d) => d.isSelected);
    expect(ticked.map((d) => d.name)).toEqual(['Front Doorbell']);
  });

  it('the types come from the cloud once, with the host features as the body', async () => {
    await f().getFilterTypesDatas();
    await f().getFilterTypesDatas();
    const posts = cloudLog.filter((e) => e.url.startsWith('/v3/unifiedmsg/summaryByType'));
    // The second call finds types already loaded and asks for nothing; it only works out the ticks
    // again.
    expect(posts).toHaveLength(1);
    expect(f().filterTypes.map((t) => t.baseId)).toContain('9016');
    expect(f().allTypesSelected).toBe(false);
  });
});

describe('the types when the cloud fails', () => {
  const PATH = '/v3/unifiedmsg/summaryByType';
  // Returns a function that arms the fault later. The table of cases is built before the harness
  // starts, and each fault must be set just before the one read it is meant for.
  const fail = (fault: CloudFault) => () => cloudFaults.arm({ path: PATH, fault, times: 1 });
  const ok = () => undefined;
  // A valid answer with an empty list, unlike a failure: it replaces the types, while a failed
  // read leaves them alone.
  const none = () =>
    cloudFaults.arm({
      path: PATH,
      fault: { kind: 'body', body: { meta: { code: 200 }, summaries: [] } },
      times: 1,
    });
  const http500 = fail({ kind: 'status', status: 500 });
  it.each([
    ['the first read fails on HTTP 500: no types', [http500], 0],
    ['the first read answers meta 500', [fail({ kind: 'meta', code: 500 })], 0],
    ['the first read does not decode', [fail({ kind: 'malformed' })], 0],
    ['a reload fails: the types shown before stay', [ok, http500], 8],
    ['a read after a failure answers: the types', [http500, ok], 8],
    ['the cloud offers no type: no types', [none], 0],
    ['the cloud offers no type any more: the types go', [ok, none], 0],
  ])('%s', async (_, reads, listed) => {
    for (const arm of reads) {
      arm();
      // Forced, because a second read would otherwise be skipped once the first had loaded its 8
      // types.
      await f().getFilterTypesDatas({ isForce: true });
    }
    expect(f().filterTypes.length).toBe(listed);
  });

  it('a failed reload keeps the chosen types: the chips and the query stay as they were', async () => {
    await f().getFilterTypesDatas();
    f().onTapItem(0);
    f().generateFilters();
    const before = [f().getFilterTags(), f().getFilterTypes()];
    http500();
    await f().getFilterTypesDatas({ isForce: true });
    expect([f().getFilterTags(), f().getFilterTypes(), f().activeFilters.length]).toEqual([...before, 1]);
    // The ticks are set again after the failed read too, by matching the ids of the active
    // filters, so the chosen type has to survive in both lists.
    expect(f().filterTypes[0].isSelected).toBe(true);
  });
});
