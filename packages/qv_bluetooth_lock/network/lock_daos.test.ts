// The lock's plain cloud calls as the cloud receives them, and where each answer counts as success.
import { cloudFaults } from 'dev_host/cloud/faults';
import { lockCloudOf, lockCloudState, resetLockCloud } from 'dev_host/cloud/lock_cloud_state';
import { type NetHarness, startNetHarness } from 'dev_host/cloud/net_harness';
import { DeviceInfo } from 'qv_framework_package';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LockConfig } from '../config/lock_config';
import { LockDeviceInfo } from '../iotble/lock/record/door_state';
import { LockPartsDetail } from '../iotble/lock/record/parts';
import { OtapEvent, OtapEventWrapper, OtapReportWrapper } from '../iotble/push/otap_event';
import { setLockLogSink } from '../utils/log_util';
import { DEFAULT_LOCK_MODULE, LockDaos } from './lock_daos';

let h: NetHarness;
beforeAll(async () => {
  h = await startNetHarness();
  setLockLogSink(() => undefined);
});
beforeEach(async () => {
  await h.reset();
  resetLockCloud();
  LockConfig.reset();
});
afterAll(() => {
  setLockLogSink(undefined);
  h.close();
});

const last = () => lockCloudState.requests.at(-1);
const device = (deviceType?: string) => DeviceInfo.fromJson({ deviceSerial: 'A1', deviceType });
const lockInfo = () => new LockDeviceInfo('A1', 'ABCDEF', 'V1.4.2 build 240315', '', '', '', '', '');
function parts(contact: string, keypad: string) {
  const d = new LockPartsDetail();
  Object.assign(d, {
    contactPartModel: contact,
    contactPartVersion: 'V2',
    keyboardModel: keypad,
    keyboardVersion: 'V1',
  });
  return d;
}

describe('each call: method, path, query and body', () => {
  it.each<[string, () => Promise<unknown>, string, string, Record<string, string>, unknown]>([
    [
      'getMessageList',
      () => LockDaos.getMessageList('S', '24', 0, 'ALL'),
      'GET',
      '/v3/unifiedmsg/list',
      { serials: 'S_0', stype: '24', limit: '15', endTime: '0', tags: 'ALL' },
      null,
    ],
    [
      'linkStatus',
      () => LockDaos.linkStatus('A&1'),
      'GET',
      '/v3/smarthome/HUB/v1/linkstatus',
      { slaveDeviceSerial: 'A&1' },
      null,
    ],
    [
      'linkGateway with a null type',
      () => LockDaos.linkGateway('L1', 'DL', null, 'G1'),
      'PUT',
      '/v3/smarthome/HUB/v1/link',
      { detectorSerial: 'L1', deviceSerial: 'G1', detectorType: '', code: 'DLM', detectorSubType: 'DL' },
      null,
    ],
    [
      'deleteLink',
      () => LockDaos.deleteLink('G1', 'L1'),
      'DELETE',
      '/v3/userdevices/HUB/v1/link',
      { deviceSerial: 'G1', detectorSerial: 'L1', isDeleteCloud: 'false', isDeleteCloudSubscribe: 'false' },
      null,
    ],
    [
      'deleteDevice',
      () => LockDaos.deleteDevice('A1', 'fc'),
      'DELETE',
      '/v3/userdevices/v2/devices',
      { deviceSerial: 'A1', featureCode: 'fc', isDeleteCloud: 'false', isDeleteCloudSubscribe: 'false' },
      null,
    ],
    [
      'updateResourceName',
      () => LockDaos.updateResourceName('r1', 'Hall'),
      'POST',
      '/v3/userdevices/v1/resources/updateName',
      { resourceId: 'r1', resourceName: 'Hall' },
      { resourceId: 'r1', resourceName: 'Hall' },
    ],
    [
      'updateDeviceName',
      () => LockDaos.updateDeviceName('A1', 'Hall'),
      'POST',
      '/api/device/updateName',
      { deviceSerialNo: 'A1', deviceName: 'Hall' },
      null,
    ],
    [
      'changeSwitchStatus on',
      () => LockDaos.changeSwitchStatus('A1', true),
      'PUT',
      '/v3/devices/A1/0/1/30/switchStatus',
      {},
      null,
    ],
    [
      'changeSwitchStatus off',
      () => LockDaos.changeSwitchStatus('A1', false),
      'PUT',
      '/v3/devices/A1/0/0/30/switchStatus',
      {},
      null,
    ],
    ['isLinkAlexa', () => LockDaos.isLinkAlexa(), 'GET', '/v3/skills/isLink', {}, null],
    [
      'getUserGuideMap',
      () => LockDaos.getUserGuideMap('KB52T'),
      'GET',
      '/v3/basics/capacity/KB52T/instructions',
      {},
      null,
    ],
    [
      'getUpgradeInfoV3',
      () => LockDaos.getUpgradeInfoV3('A1'),
      'GET',
      '/v3/deviceupgrade/package/checkUpgrade',
      { deviceSerial: 'A1' },
      null,
    ],
    [
      'reportLockOtapEvent',
      () =>
        LockDaos.reportLockOtapEvent(
          new OtapEventWrapper(
            'A1',
            'KB52T',
            'V1',
            '2026-12-26T10:00:00.000',
            new OtapEvent('DoorbellRing', {}),
          ),
        ),
      'POST',
      '/v3/das/otap/model/event/report',
      {},
      {
        deviceId: 'A1',
        localIndex: '0',
        resourceType: 'DoorLock',
        domain: 'DoorLockCtrl',
        identifier: 'DoorbellRing',
        deviceType: 'KB52T',
        version: 'V1',
        reportTime: '2026-12-26T10:00:00.000',
        body: {},
      },
    ],
    [
      'reportPartInfoEvent without modules',
      () => LockDaos.reportPartInfoEvent(new OtapReportWrapper('A1')),
      'POST',
      '/v3/das/otap/ota/inform/report',
      {},
      {
        deviceId: 'A1',
        childId: 'global',
        localIndex: '0',
        resourceType: 'global',
        body: { ver: 'v3', modules: [] },
      },
    ],
  ])('%s', async (_n, call, method, path, query, body) => {
    await call();
    expect(last()).toMatchObject({ method, path, query });
    expect(last()?.body).toEqual(body);
  });
});

describe('answers and success tests', () => {
  it('reads the link status in its "linkStatusVo" shape; no link is null', async () => {
    expect(await LockDaos.linkStatus('G50006543-K52G00888')).toBe('G50006543');
    expect(await LockDaos.linkStatus('A1')).toBeNull();
    const linked = await LockDaos.linkGateway('A1', 'DL', 'lock', 'G50006543');
    expect(linked?.meta?.code).toBe(200);
    expect(await LockDaos.linkStatus('A1')).toBe('G50006543');
  });

  it('message pages of 15 with a cursor over several days', async () => {
    const first = await LockDaos.getMessageList('A1', '24', 0, 'ALL');
    expect(first?.message).toHaveLength(15);
    expect(first?.hasNext).toBe(true);
    const second = await LockDaos.getMessageList('A1', '24', first?.timestamp ?? 0, 'ALL');
    expect(second?.message[0].msgId).not.toBe(first?.message[0].msgId);
    const days = new Set(
      [...(first?.message ?? []), ...(second?.message ?? [])].map((m) => m.timeStr.slice(0, 10)),
    );
    expect(days.size).toBeGreaterThan(1);
  });

  it.each([
    ['meta code on a 200 body', async () => (await LockDaos.deleteLink('G1', 'nope'))?.code, 404],
    [
      'transport failure answers meta -1',
      async () => {
        cloudFaults.arm({ path: '/v3/userdevices', fault: { kind: 'status', status: 500 } });
        return (await LockDaos.deleteDevice('A1', 'x'))?.code;
      },
      -1,
    ],
    ['updateDeviceName compares "0" as text', async () => LockDaos.updateDeviceName('A1', 'New'), true],
    ['isLinkAlexa without the key', async () => LockDaos.isLinkAlexa(), false],
    [
      'a failed message page',
      async () => {
        cloudFaults.arm({ path: 'unifiedmsg', fault: { kind: 'status', status: 503 } });
        return LockDaos.getMessageList('A1', '24', 0, '');
      },
      null,
    ],
    [
      'a failed user guide',
      async () => {
        cloudFaults.arm({ path: 'capacity', fault: { kind: 'status', status: 503 } });
        return LockDaos.getUserGuideMap('x');
      },
      {},
    ],
  ])('%s', async (_n, run, expected) => {
    expect(await run()).toEqual(expected);
  });

  it.each<[string, DeviceInfo | null, LockPartsDetail | null, unknown[] | false]>([
    ['no host record: nothing sent', null, null, false],
    [
      'record without a type',
      device(undefined),
      null,
      [{ module: DEFAULT_LOCK_MODULE, fw_ver: 'V1.4.2 build 240315' }],
    ],
    [
      'two parts',
      device('KB52T'),
      parts('DS10', 'KP20'),
      [
        { module: 'KB52T', fw_ver: 'V1.4.2 build 240315' },
        { module: 'DS10', fw_ver: 'V2' },
        { module: 'KP20', fw_ver: 'V1' },
      ],
    ],
    [
      'parts without models',
      device('KB52T'),
      parts('', ''),
      [{ module: 'KB52T', fw_ver: 'V1.4.2 build 240315' }],
    ],
  ])('reportLockInfoEvent: %s', async (_n, record, detail, modules) => {
    const c = LockConfig.instance;
    c.deviceInfo = record;
    c.lockDeviceInfo = lockInfo();
    c.partsDetail = detail;
    const before = lockCloudState.reports.length;
    const sent = await LockDaos.reportLockInfoEvent();
    expect(sent).toBe(modules !== false);
    if (modules === false) expect(lockCloudState.reports.length).toBe(before);
    else expect(lockCloudState.reports[0]).toMatchObject({ deviceId: 'A1', body: { ver: 'v3', modules } });
  });

  it('the upgrade offer is read; an absent serial asks nothing', async () => {
    const r = await LockDaos.getUpgradeInfoV3('A1');
    expect(r?.data?.list[0].pkg?.firmwareVersion).toBe('V1.3.0 build 241001');
    const n = lockCloudState.requests.length;
    expect(await LockDaos.getUpgradeInfoV3(null)).toBeNull();
    expect(lockCloudState.requests.length).toBe(n);
    expect(lockCloudOf('A1')).toBeDefined();
  });
});
