// @vitest-environment node

import { findDevice, householdOf, type SimulatedHost } from 'dev_host';
import { createTestHost } from 'dev_host/testing';
import { QvMosaicPlugin } from 'qv_framework_package';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  doubleMd5,
  DeviceSharePermissionManager as M,
  RemoteAuthPw,
} from './device_share_permission_manager';
import {
  buildPermissionRows,
  changePermissionList,
  getIndexFromType,
  getPermissionFromList,
  groupIntoCategories,
  LinkedState,
  type PermissionCaps,
  selectedGroupCount,
  PermissionType as T,
} from './permission_rows';

/**
 * Checks the permission rows and their integer mask, first from bare capability sets and then
 * through the manager against a simulated host. The pure cases switch a few capabilities on over
 * an all-off base, build the rows, and compare their types, mask or categories with fixed results.
 * The host cases work on device records that a test may edit in place, so each one gets cleared
 * plugin caches and a new host before it and disposes of that host afterwards.
 */
const NONE: PermissionCaps = {
  channelNumber: 0,
  detector: false,
  talk: false,
  alarm: false,
  doorbellCall: false,
  ptz: false,
  privacy: false,
  sleep: false,
  remoteUnlock: false,
  remoteAuth: false,
};
/**
 * The overrides are spread last, so a case names only what differs from the all-off base. The
 * linked state is null, so a remote-unlock row built here carries no cameras.
 */
const rows = (caps: Partial<PermissionCaps>) => buildPermissionRows({ ...NONE, ...caps }, null);
const types = (caps: Partial<PermissionCaps>) => rows(caps).map((r) => r.type);

describe('rows per capability set', () => {
  // The expected order is that of the row table, not of the capability object. Device settings
  // need a channel plus either sleep or an alarm row added earlier, which is why the detector
  // still gets them although its video rows are refused, and why alarm with channel number 0 does
  // not.
  it.each([
    [
      'a pan/tilt camera with talk, alarm and sleep',
      { channelNumber: 1, talk: true, alarm: true, ptz: true, sleep: true },
      [
        T.Permission_preview,
        T.Permission_playBack,
        T.Permission_voiceIntercom,
        T.Permission_alarm,
        T.Permission_ptzCrtl,
        T.Permission_device_setting,
        T.Permission_Sleep,
      ],
    ],
    [
      'a detector: no live view or playback',
      { channelNumber: 1, detector: true, alarm: true },
      [T.Permission_alarm, T.Permission_device_setting],
    ],
    ['alarm without a channel: no device settings', { alarm: true }, [T.Permission_alarm]],
    ['a lock', { remoteUnlock: true }, [T.Permission_remote_open_door]],
    [
      'encryption password last',
      { channelNumber: 1, remoteAuth: true, doorbellCall: true },
      [T.Permission_preview, T.Permission_playBack, T.Permission_doorbellCall, T.Permission_device_auth_pw],
    ],
  ])('%s', (_name, caps, expected) => {
    expect(types(caps)).toEqual(expected);
  });

  it('start selection, fixed Live View, the hidden password row', () => {
    // These capabilities give four rows: Live View, playback, remote unlock, password. Device
    // settings stay out because neither alarm nor sleep is on.
    const r = rows({ channelNumber: 1, remoteUnlock: true, remoteAuth: true });
    const by = (t: T) => r.find((x) => x.type === t);
    expect([by(T.Permission_preview)?.isSelected, by(T.Permission_preview)?.cancelable]).toEqual([
      true,
      false,
    ]);
    // A missing row would yield undefined here and fail, so it cannot pass for an unselected or
    // hidden one.
    expect([by(T.Permission_remote_open_door)?.isSelected, by(T.Permission_device_auth_pw)?.visible]).toEqual(
      [false, false],
    );
  });

  it('privacy alone forms the Pan/Tilt group; remote unlock sits in the other-control group', () => {
    // The pan/tilt and sleep rows are not offered here, yet their names appear: a row's group name
    // is looked up in the full row table, not among the rows the device got.
    const r = rows({ privacy: true, remoteUnlock: true });
    expect(r.map((x) => [x.groupType, x.groupName])).toEqual([
      [T.Permission_ptzCrtl, 'Pan/Tilt'],
      [T.Permission_Sleep, 'Other control permissions'],
    ]);
  });
});

describe('mask and rows', () => {
  it('bits of the permissions; anything else is 0', () => {
    expect([
      getIndexFromType(T.Permission_device_auth_pw),
      getIndexFromType(T.Permission_ptzCrtl),
      getIndexFromType(null),
    ]).toEqual([8388608, 256, 0]);
  });

  it('the default selection of a full camera is its default mask', () => {
    const r = rows({ channelNumber: 1, talk: true, alarm: true, ptz: true, sleep: true });
    // The sum is 2621711. Adding works like a bitwise OR because each permission has its own bit
    // and occurs in one row only.
    expect(getPermissionFromList(r)).toBe(1 + 2 + 8 + 4 + 256 + 2097152 + 524288);
  });

  // The mask overrides the row flags: a row that cannot be cancelled or is hidden changes like the
  // others. In the last case 2 is playback and 4194304 is remote unlock.
  it.each([
    ['-1 selects every row, remote unlock and password too', -1, [true, true, true, true]],
    ['0 deselects every row, Live View too', 0, [false, false, false, false]],
    ['bits select their rows', 2 + 4194304, [false, true, true, false]],
  ])('%s', (_name, mask, expected) => {
    const r = rows({ channelNumber: 1, remoteUnlock: true, remoteAuth: true });
    expect(changePermissionList(r, mask).map((x) => x.isSelected)).toEqual(expected);
  });

  it('only remote unlock selected gives its bit; a group counts once', () => {
    // Pan/tilt and privacy start selected, so mask 0 clears them first. Index 2 is then remote
    // unlock, the last of the three rows.
    const r = changePermissionList(rows({ ptz: true, privacy: true, remoteUnlock: true }), 0);
    r[2].isSelected = true;
    expect(getPermissionFromList(r)).toBe(4194304);
    // 256 is pan/tilt and 1048576 is privacy. Both belong to the pan/tilt group, so two selected
    // rows count as one; remote unlock loses its selection because its bit is absent.
    changePermissionList(r, 256 + 1048576);
    expect(selectedGroupCount(r)).toBe(1);
  });

  it('a copy never touches its row', () => {
    const r = buildPermissionRows({ ...NONE, remoteUnlock: true }, null)[0];
    const c = r.copy();
    c.isSelected = true;
    expect(r.isSelected).toBe(false);
  });
});

describe('categories', () => {
  it('groups rows by category and group, with the texts of the category', () => {
    const cats = groupIntoCategories(
      rows({ channelNumber: 1, ptz: true, privacy: true, remoteAuth: true }),
      'IPC',
    );
    // Privacy joins the control category's permissions but not its groups, since the pan/tilt row
    // already stands for that group.
    expect(cats.map((c) => [c.categoryType, c.groups.map((g) => g.type)])).toEqual([
      ['viewContent', [T.Permission_preview, T.Permission_playBack]],
      ['controlDevice', [T.Permission_ptzCrtl]],
      ['authPw', [T.Permission_device_auth_pw]],
    ]);
    expect(cats[1].desc).toMatch(/privacy masking/);
    expect(cats[2].title).toBe('Authorize encryption password');
    // The state counts group entries only: 2 when all are selected, 0 when none is. The password
    // row starts unselected, hence the last 0.
    expect(cats.map((c) => c.selectState)).toEqual([2, 2, 0]);
  });

  // The sweeping robot is recognised by its category text before the rows are looked at. For the
  // other two the rows decide: a remote-unlock row gives the lock text, while sleep and device
  // settings alone give the general one.
  it.each([
    ['SweepingRobot', { sleep: true, channelNumber: 1 }, /sweeping/],
    ['DoorLock', { remoteUnlock: true }, /remote unlock function/],
    ['IPC', { sleep: true, channelNumber: 1 }, /configure the device/],
  ])('control description for %s', (category, caps, text) => {
    const control = groupIntoCategories(rows(caps), category).find((c) => c.categoryType === 'controlDevice');
    expect(control?.desc).toMatch(text);
  });
});

describe('from the host', () => {
  let host: SimulatedHost;
  beforeEach(() => {
    QvMosaicPlugin.resetCachesForTests();
    host = createTestHost();
  });
  afterEach(() => host.dispose());

  it('the living-room camera: its rows and default mask; a detector and a filtered device', async () => {
    expect((await M.createPermissionList('C61234567')).map((r) => r.type)).toContain(
      T.Permission_device_auth_pw,
    );
    expect(await M.getDefaultPermission('C61234567')).toBe(1 + 2 + 8 + 4 + 256 + 2097152 + 524288);
    // The record is edited between two calls for the same serial, so the second call has to see
    // the new category: 2621711 before, -1 (every permission) after.
    const d = findDevice(host, 'C61234567') as Record<string, unknown>;
    d.deviceCategory = 'Detector';
    expect(await M.getDefaultPermission('C61234567')).toBe(-1);
    // Zero grants nothing by default, the opposite of the -1 above, although this lock does offer
    // a remote-unlock row.
    expect(await M.getDefaultPermission('A1')).toBe(0);
    // An unknown serial resolves to an empty list instead of rejecting.
    expect(await M.createPermissionList('nope')).toEqual([]);
  });

  it.each([
    ['known and strong', 'C61234567', RemoteAuthPw.ok],
    ['encryption off', 'Y5L000207', RemoteAuthPw.notEncrypted],
    ['the phone holds an old password', 'N88000123', RemoteAuthPw.noValidPassword],
    ['too short', 'B70011223', RemoteAuthPw.weakPassword],
  ])('encryption-password gate: %s', async (_name, serial, expected) => {
    expect(await M.checkRemoteAuthPw(serial)).toBe(expected);
  });

  it('the gate: no local password is "no valid password"; the digest is MD5 of the MD5 text', async () => {
    // The device reports encryption and a digest, but no local password is stored for it, so there
    // is nothing to compare the digest with.
    householdOf(host).deviceStatus.X = { isEncrypt: 1, encryptPwd: doubleMd5('12345678') };
    expect(await M.checkRemoteAuthPw('X')).toBe(RemoteAuthPw.noValidPassword);
    // md5("a") = 0cc175b9c0f1b6a831c399e269772661; the digest is taken again over that text.
    expect(doubleMd5('a')).toMatch(/^[0-9a-f]{32}$/);
    // A single digest would also match the 32-digit pattern; this line tells the two apart.
    expect(doubleMd5('a')).not.toBe('0cc175b9c0f1b6a831c399e269772661');
  });

  it('the lock linked to the living-room camera: remote unlock offered with that camera', async () => {
    const r = (await M.createPermissionList('A1')).find((x) => x.type === T.Permission_remote_open_door);
    expect(r?.linkedState?.state).toBe(LinkedState.linked);
    // The whole array is compared, so a second linked camera would fail the test as well.
    expect(
      r?.linkedState?.linkedDevices.map((d) => [d.deviceInfo.deviceSerial, d.resourceInfo?.resourceType]),
    ).toEqual([['C61234567', 50]]);
  });
});
