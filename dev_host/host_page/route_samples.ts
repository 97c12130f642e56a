// Believable sample arguments for the routes that read some, from the household fixtures. Kept apart from
// the catalogue of route names, which loads every package's table: the heap benchmark names routes from
// inside the module's frame, where the tables load with their first route.

import { lockSerials, SERIALS } from '../fixtures/household';

const kb52 = lockSerials.find((l) => l.deviceSerial === SERIALS.kb52tLock) ?? lockSerials[0];
const y5 = lockSerials.find((l) => l.deviceSerial === SERIALS.y5Lock) ?? lockSerials[1];

/** Query samples by route; routes not listed get none, lock routes the KB52T lock's serial. */
const SAMPLES: Record<string, Record<string, string>> = {
  '/setting/shortcut_management': { support3DTouch: '1' },
  '/common/mosaic_api': { deviceSerial: SERIALS.livingRoomCamera },
  '/device_unbind/unbind_verify_owner_page': {
    deviceSerial: SERIALS.livingRoomCamera,
    deviceName: 'Living room',
    deviceType: 'C6N',
    unbindVersion: 'V4',
    confusedEmail: 'an***@example.com',
    confusedPhone: '151****7788',
    confusedUsername: 'An****er',
  },
  '/device_unbind/unbind_commit_page': {
    deviceSerial: SERIALS.livingRoomCamera,
    deviceName: 'Living room',
    deviceType: 'C6N',
  },
  '/device_unbind/unbind_result_page': {
    taskId: 'task-20261226-0001',
    deviceSerial: SERIALS.livingRoomCamera,
  },
  '/tv_check/tv_check_page': { qrcode: 'KTV-7F3A9C2D', bizAction: 'TV_LOGIN', areaId: '314' },
  '/intelligent/setting': { showAddEntry: '1', visualAlarm: '0' },
  '/lock/home': { deviceSerial: kb52.deviceSerial, deviceType: kb52.deviceType },
  '/lock/setting': { deviceSerial: y5.deviceSerial },
  // the current lock's page, no arguments: opened bare it has no lock until a lock page made one current
  '/lock/lockVoiceOpen': {},
  '/lock/pair_one': {
    deviceSerial: y5.deviceSerial,
    verifyCode: 'ABCDEF',
    mac: y5.mac,
    model: y5.deviceType,
  },
  '/message/MessageDetailPage': { index: '0' },
  '/message/TooMuchPage': { deviceName: 'Front Doorbell', deviceCount: '2' },
  '/message/MessageAbstractDetailPage': { id: 'm-000001' },
  '/device_share/detail': { deviceSerial: SERIALS.livingRoomCamera, localIndex: '1' },
  // the doorbell is shared with nobody yet: the entrance gives way to the invite page
  '/device_share/device_share_page': { deviceSerial: SERIALS.doorbell, localIndex: '1' },
  '/device_share/apply': { id: 'qr-5521', name: 'Anna Berger' },
  '/device_share/shareBluetoothKey': { deviceSerial: kb52.deviceSerial },
  '/home/overviewTypeDetail': { type: '1' },
  '/home/deviceSecuritySetting': { securityType: '1' },
};

export function sampleRoute(name: string): string {
  const q = SAMPLES[name] ?? (name.startsWith('/lock/') ? { deviceSerial: kb52.deviceSerial } : undefined);
  return q && Object.keys(q).length > 0 ? `${name}?${new URLSearchParams(q).toString()}` : name;
}
