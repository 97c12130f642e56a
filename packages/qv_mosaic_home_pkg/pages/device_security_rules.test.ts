// @vitest-environment node
import { homeHostOf, householdOf, modalDeskOf } from 'dev_host';
import { type NetHarness, startNetHarness } from 'dev_host/cloud/net_harness';
import { DeviceInfo, QvMosaicPlugin } from 'qv_framework_package';
import { setMsgUi } from 'qv_message_pkg';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ResourceModel } from '../model/resource_model';
import { DeviceSecurityPageModel, fetchSecurityRows, readSecurityRows } from './device_security_rows';
import { DeviceSecurityRowModel, isSupportSecuritySetting, privacyOn } from './device_security_rules';

/**
 * One host serves all tests here; the helpers below read this variable when they are called, so
 * they can be declared before it starts.
 */
let h: NetHarness;
const shown: string[] = [];
let restore = () => {};
beforeAll(async () => {
  h = await startNetHarness();
  restore = setMsgUi({ toast: (t) => shown.push(t) });
});
beforeEach(async () => {
  await h.reset();
  // Tests compare the whole array with `toEqual`, so a toast left over from the test before would
  // fail them.
  shown.length = 0;
  // `freshDeviceInfo` drops a single serial's device record only, so the plugin's caches are
  // cleared here to keep one test's host answers out of the next.
  QvMosaicPlugin.resetCachesForTests();
});
afterAll(() => {
  restore();
  h.close();
});

/**
 * `supportExt` holds JSON text, hence the stringify. With no `share` the device has no share
 * record and counts as the user's own.
 */
const camera = (ext: Record<string, string>, share?: { isShared: number; permission?: number }) =>
  new ResourceModel({
    isCamera: true,
    deviceInfo: new DeviceInfo({ supportExt: JSON.stringify(ext), deviceShareInfo: share as never }),
  });

describe('which cameras each page lists', () => {
  const own9 = camera({ '9': '1' });
  const own40 = camera({ '40': '1' });
  // Carries both capabilities, so only the sharing can refuse it: being shared rules out
  // encryption outright, and 3 & 0x200000 is 0, which rules out privacy.
  const sharedBoth = camera({ '9': '1', '40': '1' }, { isShared: 2, permission: 3 });
  // 3 | 0x200000 is 0x200003; masked with the privacy bit it leaves 0x200000, so the other rights
  // beside it do not matter.
  const sharedRight = camera({ '40': '1' }, { isShared: 2, permission: 3 | 0x200000 });
  // An undefined permission fails the `typeof p === 'number'` check before any bit is tested.
  const sharedNoPermission = camera({ '40': '1' }, { isShared: 2 });
  // Only `isShared` 2 counts as shared; 0 is treated like having no share record at all.
  const ownedShareRecord = camera({ '9': '1' }, { isShared: 0 });
  // Both capabilities are present, so `isCamera` alone decides.
  const notCamera = Object.assign(camera({ '9': '1', '40': '1' }), { isCamera: false });
  const noRecord = new ResourceModel({ isCamera: true });
  const badExt = Object.assign(camera({}), { deviceInfo: new DeviceInfo({ supportExt: 'not json' }) });
  it.each([
    ['own camera with "9"', own9, true, false],
    ['own camera with "40"', own40, false, true],
    ['shared camera: never encryption, privacy only with the right', sharedBoth, false, false],
    ['shared camera with the privacy right', sharedRight, false, true],
    ['shared camera without a permission', sharedNoPermission, false, false],
    ['a share record that is not a share', ownedShareRecord, true, false],
    ['not a camera', notCamera, false, false],
    ['no device record', noRecord, false, false],
    ['capabilities that are not JSON', badExt, false, false],
  ])('%s', (_n, m, encrypt, privacy) => {
    expect(isSupportSecuritySetting(1, m)).toBe(encrypt);
    expect(isSupportSecuritySetting(2, m)).toBe(privacy);
    // Type 3 is neither encryption nor privacy and falls through to false, even for a camera that
    // passes one of the others.
    expect(isSupportSecuritySetting(3, m)).toBe(false);
  });
});

/**
 * Flattens the rows to strings, a home's title marked with "# ", so one comparison covers the
 * cameras, their order and where each title stands.
 */
const names = (rows: Awaited<ReturnType<typeof fetchSecurityRows>>) =>
  rows.map((r) => (r.resourceModel ? r.resourceModel.name : `# ${r.groupData.displayName}`));

describe('the page rows', () => {
  it.each([
    [
      1,
      [
        '# Berger Home',
        'Living Room Camera',
        'Garage Recorder',
        'Front Doorbell',
        '# Holiday Flat',
        'Flat Balcony',
      ],
    ],
    [
      2,
      [
        '# Berger Home',
        'Living Room Camera',
        'Garage Recorder',
        'Front Doorbell',
        '# Holiday Flat',
        'Flat Hallway',
        'Flat Balcony',
      ],
    ],
    [3, []],
  ])(
    'securityType %i lists its cameras grouped by home, headers only for groups with rows',
    async (t, want) => {
      // The order is exact although several cameras are judged at once: results are stored by
      // index and placed only from the head of the list. For type 3 every camera is judged false,
      // and since a title is pushed only with its first kept camera, no title appears either.
      expect(names(await fetchSecurityRows(t))).toEqual(want);
    },
  );

  it('a camera whose record the host garbles is left out alone; no resource list shows the empty page', async () => {
    h.host.answer('kalto/mosaic', {
      'Device.getDeviceInfo': (a) => {
        const serial = (a as { deviceSerial: string }).deviceSerial;
        // Valid JSON, but `supportExt` is a number where the rules read a string.
        if (serial === 'C61234567') return '{"supportExt": 5}';
        return JSON.stringify(householdOf(h.host).devices.find((d) => d.deviceSerial === serial) ?? null);
      },
    });
    expect(names(await fetchSecurityRows(2))).not.toContain('Living Room Camera');
    expect(names(await fetchSecurityRows(2))).toContain('Garage Recorder');
    // Resources under "x" belong to no listed group, so no camera is judged and no worker starts;
    // the final `show` with `done` still runs and ends the loading state.
    h.host.answer('kalto/home', { 'Home.resourceListData': () => '{"groups": [], "resources": {"x": []}}' });
    const page = new DeviceSecurityPageModel(2);
    await page.fetchData();
    expect(page.isLoading).toBe(false);
    expect(page.itemList).toEqual([]);
  });

  it('records are read fresh: a privacy switch made since shows on the next load', async () => {
    const before = await fetchSecurityRows(2);
    // Index 0 is the home's title, so the first camera is at 1.
    expect(privacyOn(before[1].resourceModel)).toBe(false);
    const living = householdOf(h.host).devices.find((d) => d.deviceSerial === 'C61234567');
    // The switch is changed in the host's household, not through the plugin, so a record cached by
    // the first load would still say off.
    (living?.switchStatusInfos as { type: number; enable: boolean }[] | undefined)?.forEach((e) => {
      if (e.type === 7) e.enable = true;
    });
    const after = await fetchSecurityRows(2);
    expect(privacyOn(after[1].resourceModel)).toBe(true);
  });
});

/** A row of the page as the page makes it, with the host's whole answer it checks its writes in. */
async function rowOf(type: number, name: string): Promise<DeviceSecurityRowModel> {
  let answer: readonly ResourceModel[] = [];
  // Always reads the privacy list, whatever `type` is: in this household it also holds every
  // camera of the encryption list. `type` only decides how the row behaves.
  const rows = await readSecurityRows(2, undefined, undefined, (records) => (answer = records));
  const m = rows.find((r) => r.resourceModel?.name === name)?.resourceModel;
  if (!m) throw new Error(name);
  return new DeviceSecurityRowModel(m, type, () => answer);
}

const called = (method: string) => h.host.calls.filter((c) => c.method === method);
const lastAlert = () =>
  (called('alert').at(-1)?.args ?? {}) as { title?: string; confirmBtn?: { text: string } };

describe('a row', () => {
  it('privacy off → on: the host switches, the row reads its record again and shows on', async () => {
    const row = await rowOf(2, 'Living Room Camera');
    await row.act();
    expect(called('Device.changeSwitchStatus').at(-1)?.args).toEqual({
      resourceId: 'res-C61234567-1',
      deviceSwitchType: 7,
      status: 1,
    });
    // One read, made by `changePrivateStatus` itself after the switch; `onResumed` plays no part
    // here.
    expect(called('Home.resourceData')).toHaveLength(1);
    expect(row.privacyOn).toBe(true);
    expect(row.isSwitchLoading).toBe(false);
  });

  it('a refused privacy switch says "Operation failed." and keeps the state', async () => {
    const row = await rowOf(2, 'Garage Recorder');
    expect(row.privacyOn).toBe(true);
    // The refusal makes the row return before it writes the new status into its record or reads it
    // again.
    h.host.answer('kalto/device_operation', { 'Device.changeSwitchStatus': () => false });
    await row.act();
    expect(shown).toEqual(['Operation failed.']);
    expect(row.privacyOn).toBe(true);
  });

  it('a camera without its id is not switched, and the row says so', async () => {
    const row = await rowOf(2, 'Living Room Camera');
    row.resourceModel.dataId = undefined;
    const before = row.privacyOn;
    await row.act();
    expect(called('Device.changeSwitchStatus')).toEqual([]);
    expect([shown, row.privacyOn]).toEqual([['Operation failed.'], before]);
  });

  it('a row whose record was read again since (a copy of the one record) is switched by its id', async () => {
    const row = await rowOf(2, 'Living Room Camera');
    await row.act();
    // The first tap replaced the row's model with a newly read record that is not an object in
    // `answer`, so this one must be matched by id. Its status is 0 because the shield is now on.
    await row.act();
    expect(called('Device.changeSwitchStatus').map((c) => c.args)).toEqual([
      { resourceId: 'res-C61234567-1', deviceSwitchType: 7, status: 1 },
      { resourceId: 'res-C61234567-1', deviceSwitchType: 7, status: 0 },
    ]);
    expect([row.privacyOn, shown]).toEqual([false, []]);
  });

  // Another resource of the host's answer, in another home, holds the row's resource id.
  const twin = (name: string, as: string) => {
    // Copies the camera called `as` into home 102 under a new name, keeping its resource id. It
    // has to run before `rowOf`, which reads the answer the id is checked in.
    const security = homeHostOf(h.host).security;
    const of = [...security.values()].flat().find((c) => c.name === as);
    security.get(102)?.push({ ...(of as NonNullable<typeof of>), name, deviceGroupId: 102 });
  };
  it.each([
    ['the privacy switch', 2, 'Living Room Camera', 'Device.changeSwitchStatus', '1'],
    ['the offline help', 1, 'Flat Balcony', 'Home.jumpOfflinePage', '1'],
  ])(
    '%s of a camera whose resource id another resource holds asks nothing and says so',
    async (_n, type, name, method, key) => {
      // Only the offline row asks anything; key '1' picks "View Help", so the id check after the
      // tip is what stops it.
      modalDeskOf(h.host).autoAnswer = () => ({ key });
      twin('Kitchen twin', name);
      const row = await rowOf(type, name);
      const before = row.privacyOn;
      await row.act();
      expect([called(method), shown, row.privacyOn]).toEqual([[], ['Operation failed.'], before]);
      expect(homeHostOf(h.host).offlineHelp).toEqual([]);
    },
  );

  it('the encryption page of a device without its serial opens nothing and says so', async () => {
    const row = await rowOf(1, 'Living Room Camera');
    row.resourceModel.deviceSerial = undefined;
    await row.act();
    // `jumpResourceId` stays empty because the serial is checked before it is set, so a later
    // resume would not refresh the row.
    expect([called('Device.jumpDeviceOpenPw'), shown, row.jumpResourceId]).toEqual([
      [],
      ['Operation failed.'],
      '',
    ]);
  });

  it.each([
    [
      'offline: the tip, "View Help" opens the host page and the row refreshes on return',
      'Flat Balcony',
      '1',
    ],
    ['offline: "Cancel" opens nothing', 'Flat Balcony', '0'],
  ])('%s', async (_n, name, key) => {
    modalDeskOf(h.host).autoAnswer = () => ({ key });
    const row = await rowOf(1, name);
    await row.act();
    expect(lastAlert().title).toBe('The device is offline');
    expect(lastAlert().confirmBtn?.text).toBe('View Help');
    expect(homeHostOf(h.host).offlineHelp).toEqual(key === '1' ? ['res-C60000303-1'] : []);
    // Refreshes only when `jumpResourceId` matches the row's camera; after "Cancel" it is still
    // empty.
    row.onResumed();
    // `onResumed` does not return its refresh, so the test yields one timer turn for the host call
    // to be recorded.
    await new Promise((r) => setTimeout(r, 0));
    expect(called('Home.resourceData')).toHaveLength(key === '1' ? 1 : 0);
  });

  it('a drained camera gets the low-battery tip; an online one opens the encryption page', async () => {
    // The battery check comes before the encryption branch in `act`, so the tip replaces the page.
    const doorbell = await rowOf(1, 'Front Doorbell');
    await doorbell.act();
    expect(lastAlert().title).toBe('The device is out of battery');
    expect(called('Device.jumpDeviceOpenPw')).toHaveLength(0);
    const living = await rowOf(1, 'Living Room Camera');
    await living.act();
    expect(called('Device.jumpDeviceOpenPw').at(-1)?.args).toEqual({ deviceSerial: 'C61234567' });
    expect(living.jumpResourceId).toBe('res-C61234567-1');
  });
});
