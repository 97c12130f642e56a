// @vitest-environment node
// A lock's linked cameras go along with a share (the permission page's) and with a saved permission change
// (the friend page's): each by its serial and camera channel, or nothing is sent and the save fails.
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
import { ResourceShareUserInfo } from '../models/shared_models';
import { AccountType } from './device_share_page_bloc';
import { FriendDetailBloc } from './friend_detail_bloc';
import { PermissionSettingBloc } from './permission_setting_bloc';
import { shareTestHooks } from './share_test_kit';

shareTestHooks();

type Camera = { serial?: string | null; index?: string | null; ticked: boolean };

/** Live view and the lock's remote-unlock row, granted, with its linked cameras. */
function rowsWith(cameras: Camera[]): SharePermissonInfo[] {
  const preview = Object.assign(new SharePermissonInfo(), {
    type: PermissionType.Permission_preview,
    isSelected: true,
  });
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
    cam.isSelected = c.ticked;
    unlock.linkedState?.linkedDevices.push(cam);
  }
  return [preview, unlock];
}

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
    const bloc = new FriendDetailBloc({
      shareInfo,
      shareSetInfo: null,
      deviceSerial: 'C61234567',
      index: 0,
      localIndex: '1',
      customSetTag: 0,
      permissionList: null,
    });
    bloc.rowsChanged(rowsWith(cameras));
    const saved = await bloc.save();
    // a sound save shares the camera, then changes the permissions of the share it names
    const permission = `/v3/share/resource/permission/${BIG_CAMERA_ID}`;
    expect([saved, sent()]).toEqual(requests.length > 0 ? [true, [...requests, permission]] : [false, []]);
    expect(bloc.value.loading).toBe(false);
    bloc.dispose();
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
    const lockAndCameras = requests.map((r) => ['A1/0', ...r]);
    expect([shared, sent(), qdToastPresenter().current?.text]).toEqual(
      requests.length > 0 ? [true, lockAndCameras, 'Shared.'] : [false, [], 'Sharing failed.'],
    );
    bloc.dispose();
  });
});
