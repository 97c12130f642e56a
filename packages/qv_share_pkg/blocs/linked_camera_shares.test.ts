// @vitest-environment node
// A lock's linked cameras go along with a share (the permission page's) and with a saved permission change
// (the friend page's): each by its serial and camera channel, or nothing is sent and the save fails. The
// friend page names the holder's share by its own id, checked before the first request of a save.
import { cloudLog } from 'dev_host/cloud/handlers';
import { BIG_CAMERA_ID } from 'dev_host/cloud/share_records';
import { qdToastPresenter } from 'qv_design_ui';
import { describe, expect, it } from 'vitest';
import {
  LinkedStateModel,
  PermissionType,
  QVLinkedDeviceModel,
  SharePermissonInfo,
} from '../managers/permission_rows';
import { ResourceShareUserInfo, ShareSetUserInfo } from '../models/shared_models';
import { AccountType } from './device_share_page_bloc';
import { FriendDetailBloc } from './friend_detail_bloc';
import { PermissionSettingBloc } from './permission_setting_bloc';
import { shareTestHooks } from './share_test_kit';

// Many checks below compare the contents of `cloudLog` exactly, so entries left over from an
// earlier test would make them fail.
shareTestHooks();

/**
 * `index` tells two gaps apart: leaving it out gives the camera no resource info at all, while
 * null gives it resource info without a channel. A null or missing `serial` both end up as an
 * undefined `deviceSerial`.
 */
type Camera = { serial?: string | null; index?: string | null; ticked: boolean };

/** Live view and the lock's remote-unlock row, granted, with its linked cameras. */
function rowsWith(cameras: Camera[]): SharePermissonInfo[] {
  const preview = Object.assign(new SharePermissonInfo(), {
    type: PermissionType.Permission_preview,
    isSelected: true,
  });
  // This row has to be selected: `FriendDetailBloc.save` looks at linked cameras only when the
  // remote-unlock bit is in the mask built from the rows. Unselected, a ticked camera would be
  // skipped and the refusal cases would prove nothing.
  const unlock = Object.assign(new SharePermissonInfo(), {
    type: PermissionType.Permission_remote_open_door,
    isSelected: true,
    linkedState: new LinkedStateModel(),
  });
  for (const c of cameras) {
    const cam = new QVLinkedDeviceModel(
      { deviceSerial: c.serial ?? undefined } as never,
      c.index === undefined ? null : ({ localIndex: c.index ?? undefined } as never),
    );
    // `isShared` is not set here; `save` leaves out a ticked camera that is already marked as
    // shared.
    cam.isSelected = c.ticked;
    unlock.linkedState?.linkedDevices.push(cam);
  }
  return [preview, unlock];
}

/**
 * Reduces the logged POSTs to what the cases compare, in the order they went out. A batch becomes
 * its list of "serial/channel" pairs. Any other URL loses its last numeric segment, the mask, so
 * "/permission/8100/4194305" is compared as "/permission/8100" and the camera id stays visible.
 */
const sent = () =>
  cloudLog
    .filter((e) => e.method === 'POST' && e.url.startsWith('/v3/share/resource/'))
    .map((e) =>
      e.url === '/v3/share/resource/batch'
        ? (
            e.body as { shareResourceInfos: { subSerial: string; localIndex: string }[] }
          ).shareResourceInfos.map((r) => `${r.subSerial}/${r.localIndex}`)
        : e.url.replace(/\/\d+$/, ''),
    );

const DOORBELL = { serial: 'B70011223', index: '1', ticked: true };
/**
 * Both pages run this table. The last element lists the expected batches of linked cameras, and an
 * empty list means the whole operation is refused, not that the share goes out without the camera.
 * In the last case the unticked twin is enough to refuse, because the serial no longer points to
 * one camera.
 */
const cases: [string, Camera[], (string | string[])[]][] = [
  ['a ticked camera of its own serial and channel', [DOORBELL], [['B70011223/1']]],
  [
    'an unticked camera without a serial beside it',
    [DOORBELL, { serial: null, index: '1', ticked: false }],
    [['B70011223/1']],
  ],
  ['a ticked camera without a serial', [{ ...DOORBELL, serial: null }], []],
  ['a ticked camera of an empty serial', [{ ...DOORBELL, serial: '' }], []],
  ['a ticked camera without its camera channel', [{ serial: 'B70011223', ticked: true }], []],
  [
    'a ticked camera whose serial another linked camera holds',
    [DOORBELL, { ...DOORBELL, ticked: false }],
    [],
  ],
];

describe("the friend page's save with the lock's linked cameras", () => {
  it.each(cases)('%s', async (_n, cameras, requests) => {
    const shareInfo = new ResourceShareUserInfo().fromJson({
      cameraId: BIG_CAMERA_ID,
      userShareId: 7001,
      email: 'helga.berger@example.com',
      subSerial: 'C61234567',
      localIndex: '1',
      permision: 1,
    });
    // Without `holders`, the bloc checks the camera id against this record alone, so it counts as
    // unique and only the cameras decide the outcome.
    const bloc = new FriendDetailBloc({
      shareInfo,
      shareSetInfo: null,
      deviceSerial: 'C61234567',
      index: 0,
      localIndex: '1',
      customSetTag: 0,
      permissionList: null,
    });
    // The rows are handed over directly instead of through `init`, which would ask the cloud who
    // already holds each camera and add requests to the log.
    bloc.rowsChanged(rowsWith(cameras));
    const saved = await bloc.save();
    // a sound save shares the camera, then changes the permissions of the share it names
    const permission = `/v3/share/resource/permission/${BIG_CAMERA_ID}`;
    // Comparing whole arrays also pins the order: the batch has to come before the permission
    // change, since `save` changes the permissions only once the cameras are shared.
    expect([saved, sent()]).toEqual(requests.length > 0 ? [true, [...requests, permission]] : [false, []]);
    // Holds for refusals too, because those return before `loading` is switched on.
    expect(bloc.value.loading).toBe(false);
    bloc.dispose();
  });
});

describe("the friend page's writes by the holder's own camera id", () => {
  /** Helga's share as the cloud wrote it, the camera id as given ("" leaves it out). */
  const helgaWith = (cameraId: string) =>
    new ResourceShareUserInfo().fromJson(
      JSON.parse(
        `{${cameraId === '' ? '' : `"cameraId":${cameraId},`}"userShareId":7001,"email":"helga.berger@example.com","subSerial":"C61234567","localIndex":"1","permision":1}`,
      ),
    );
  // Lists the record itself along with `others`, as the detail page would, so a repeated camera id
  // is found by counting holders in that list.
  const bloc = (shareInfo: ResourceShareUserInfo, others: ResourceShareUserInfo[] = []) => {
    const b = new FriendDetailBloc({
      shareInfo,
      shareSetInfo: null,
      deviceSerial: 'C61234567',
      index: 0,
      localIndex: '1',
      customSetTag: 0,
      permissionList: null,
      holders: () => [shareInfo, ...others],
    });
    b.rowsChanged(rowsWith([DOORBELL]));
    return b;
  };
  // Reads are left out, so an empty result means that nothing was changed in the cloud, whatever
  // was looked up.
  const writes = () => cloudLog.filter((e) => e.method !== 'GET').map((e) => `${e.method} ${e.url}`);

  // The ids are given as JSON text because the rounding happens in parsing: 9007199254740993
  // becomes 9007199254740992, which may be a different share. Written as a number in the test, it
  // would already be rounded.
  it.each<[string, string, () => ResourceShareUserInfo[]]>([
    ['without a camera id', '', () => []],
    ['of a camera id past 2^53 (it reads as 9007199254740992)', '9007199254740993', () => []],
    ['of a fractional camera id', '4.5', () => []],
    ['of a camera id another listed holder holds', '8100', () => [helgaWith('8100')]],
  ])('a holder %s: neither the save nor the removal sends anything', async (_n, id, others) => {
    const b = bloc(helgaWith(id), others());
    // Array elements are evaluated from left to right, so `writes()` is read after both the save
    // and the removal have finished.
    expect([await b.save(), await b.removeUser(), writes(), b.value.loading]).toEqual([
      false,
      false,
      [],
      false,
    ]);
    // The record keeps its old mask, as `save` stores the new one only after the cloud accepted
    // it.
    expect(b.args.shareInfo?.permision).toBe(1);
    b.dispose();
  });

  it.each([
    ['a camera id', '8100', '8100'],
    ['a camera id past 2^53 written as text', `"${BIG_CAMERA_ID}"`, BIG_CAMERA_ID],
  ])('a holder of %s saves and is removed by it, once each', async (_n, id, sent) => {
    // The second holder has the same `userShareId` but another camera id, which shows that only
    // the camera id has to be unique here.
    const b = bloc(helgaWith(id), [helgaWith('8101')]);
    expect([await b.save(), await b.removeUser()]).toEqual([true, true]);
    // The mask is the sum of the two granted rows: 4194304 for remote unlock plus 1 for live view
    // gives 4194305. The id written as text reaches the URL with all its digits.
    expect(writes()).toEqual([
      'POST /v3/share/resource/batch',
      `POST /v3/share/resource/permission/${sent}/4194305`,
      `DELETE /v3/share/resource/${sent}`,
    ]);
    b.dispose();
  });
});

describe("the friend page's removal of a set holder", () => {
  // Holders share the user share id 7800, so only `tagShareId` can tell them apart.
  const holder = (tagShareId?: number) =>
    Object.assign(new ShareSetUserInfo(), { tagShareId, userShareId: 7800 });
  it.each<[string, ShareSetUserInfo, ShareSetUserInfo[], string[]]>([
    ['without a holder id', holder(), [], []],
    ['of a holder id another holder of the set holds', holder(7700), [holder(7700)], []],
    ['of its own holder id', holder(7700), [holder(7701)], ['DELETE /v3/share/resource/set/11?ids=[7700]']],
  ])('a holder %s', async (_n, shareSetInfo, others, sent) => {
    // A null `shareInfo` makes the bloc treat the record as a set holder, so the removal goes by
    // `tagShareId` within set 11 and not by a camera id.
    const b = new FriendDetailBloc({
      shareInfo: null,
      shareSetInfo,
      deviceSerial: null,
      index: 0,
      localIndex: null,
      customSetTag: 11,
      permissionList: null,
      holders: () => [shareSetInfo, ...others],
    });
    await b.removeUser();
    // The log is compared unfiltered, so a refused removal must not even send a read.
    expect(cloudLog.map((e) => `${e.method} ${decodeURIComponent(e.url)}`)).toEqual(sent);
    b.dispose();
  });
});

describe("the permission page's share with the lock's linked cameras", () => {
  it.each(cases)('%s', async (_n, cameras, requests) => {
    const bloc = new PermissionSettingBloc({
      deviceSerial: 'A1',
      account: 'helga.berger@example.com',
      accountType: AccountType.email,
      chooseOnly: false,
      localIndex: '0',
      fromNative: false,
      contact: null,
      permissionList: rowsWith(cameras),
    });
    const shared = await bloc.share();
    // The lock leads the same batch as its cameras: `[['B70011223/1']]` becomes `[['A1/0',
    // 'B70011223/1']]`. With no expected requests the list stays empty, so the lock is not shared
    // on its own either.
    const lockAndCameras = requests.map((r) => ['A1/0', ...r]);
    // A refusal has to be visible to the user as well, hence the toast text beside the result and
    // the requests.
    expect([shared, sent(), qdToastPresenter().current?.text]).toEqual(
      requests.length > 0 ? [true, lockAndCameras, 'Shared.'] : [false, [], 'Sharing failed.'],
    );
    bloc.dispose();
  });
});
