// The settings page's cloud actions through the real cloud stand-in and the simulated host.
import { DeviceInfo } from 'qv_framework_package';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cloudFaults } from '../../../../dev_host/cloud/faults';
import { lockCloudState } from '../../../../dev_host/cloud/lock_cloud_state';
import { lockSettingsCloud, resetLockSettingsCloud } from '../../../../dev_host/cloud/lock_settings';
import { closeHomeRig, type HomeRig, homeRig } from '../../../../dev_host/virtual_lock/lock_home_rig';
import { EventRefreshDeviceName, eventBus } from '../../utils/event_bus';
import {
  deleteChoice,
  jump2LinkCateye,
  pushLinkGateway,
  quitShare,
  removeDevice,
  removeGatewayLink,
  renameLock,
} from './lock_settings_actions';

/**
 * Replaced before each test. The helpers below read this variable when called, so they use the
 * current rig.
 */
let rig: HomeRig;

// The settings cloud is reset as well, so a share ended in one test is not still ended in the
// next.
beforeEach(async () => {
  rig = await homeRig('android');
  resetLockSettingsCloud();
});
afterEach(() => rig.dispose());
afterAll(() => closeHomeRig());

/**
 * Assigning onto a real DeviceInfo keeps the class's methods and defaults, so a test names only
 * the fields it cares about.
 */
const record = (init: Partial<DeviceInfo>) => Object.assign(new DeviceInfo(), init);
const hostCalls = (method: string) => rig.net.host.callsOf('kalto/mosaic', method);

/** Runs a cloud action to its end across the 2 s wait before the host's list refresh. */
async function settle<T>(p: Promise<T>): Promise<T> {
  // The clock moves before the promise is awaited. The other way round, the await would hang on
  // the 2 s timer that only this call can run down.
  await rig.advance(3_000);
  return p;
}

describe('rename', () => {
  // A function rather than a constant, because a successful rename writes the new name into the
  // record and would spoil it for the next row.
  const a1 = () => record({ deviceSerial: 'A1', name: 'Front Door Lock', localIndex: '0' });

  // With a resource present both calls must succeed. If either fails, the record keeps its old
  // name, no event goes out and the host is not told, so a half-finished rename is reported as
  // failed.
  it.each<[string, string, string, () => void, boolean]>([
    ['both calls succeed', 'Porch', 'saved', () => {}, true],
    [
      'the device-name call fails',
      'Porch',
      'failed',
      () => cloudFaults.arm({ path: '/api/device/updateName', fault: { kind: 'status', status: 500 } }),
      false,
    ],
    [
      'the resource-name call fails',
      'Porch',
      'failed',
      () => cloudFaults.arm({ path: 'resources/updateName', fault: { kind: 'meta', code: 500 } }),
      false,
    ],
    ['blanks', '   ', 'empty', () => {}, false],
    ['the same name', 'Front Door Lock', 'unchanged', () => {}, false],
  ])('KB52T: %s', async (_n, text, outcome, arm, renamed) => {
    arm();
    const names: string[] = [];
    // The subscription starts before the rename, and the extra 10 ms after it give the event time
    // to arrive before the subscription ends.
    const sub = eventBus.on(EventRefreshDeviceName).subscribe((e) => names.push(e.name));
    const d = a1();
    const r = await settle(renameLock(d, 'A1', text, true));
    await rig.advance(10);
    sub.unsubscribe();
    expect(r).toBe(outcome);
    expect(d.name).toBe(renamed ? text : 'Front Door Lock');
    expect(names).toEqual(renamed ? [text] : []);
    expect(hostCalls('Device.syncDeviceNameWithSerial').length).toBe(renamed ? 1 : 0);
  });

  it('sends the name as typed, untrimmed', async () => {
    await settle(renameLock(a1(), 'A1', ' Porch ', true));
    const sent = lockCloudState.requests.filter((q) => q.path.endsWith('updateName'));
    // The two calls carry the name under different query keys, so the fallback reads whichever is
    // present. Two entries show that both calls were made.
    expect(sent.map((q) => q.query.deviceName ?? q.query.resourceName)).toEqual([' Porch ', ' Porch ']);
  });

  it('without a resource only the device-name call counts', async () => {
    const d = record({ deviceSerial: 'NO-RESOURCE', name: 'x' });
    expect(await settle(renameLock(d, 'NO-RESOURCE', 'y', true))).toBe('saved');
    // outside the KB52 family the resource call is the only one: without it nothing was saved
    expect(
      await settle(renameLock(record({ deviceSerial: 'NO-RESOURCE', name: 'x' }), 'NO', 'y', false)),
    ).toBe('failed');
  });
});

describe('a lock record without its serial', () => {
  const bare = () => record({ name: 'Front Door Lock', localIndex: '0' });

  // The serial passed as an argument still serves the device-name call, but the resource lookup
  // needs the record's own serial, which is absent here.
  it('a rename asks the host for no resource: only the device-name call is made', async () => {
    expect(await settle(renameLock(bare(), 'A1', 'Porch', true))).toBe('saved');
    expect(hostCalls('Resource.getResourceInfo')).toEqual([]);
    expect(lockCloudState.requests.filter((q) => q.path.endsWith('resources/updateName'))).toEqual([]);
  });

  // The two jumps say "not opened" differently, null for one and false for the other, so a caller
  // cannot treat their answers alike. The empty routerRN list shows that the host was never asked.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['the remote-unlocking pages', () => jump2LinkCateye(bare(), ''), null],
    ['the gateway association page', () => pushLinkGateway(bare()), false],
  ])('%s: not opened', async (_n, jump, answer) => {
    expect(await jump()).toBe(answer);
    expect(hostCalls('Common.routerRN')).toEqual([]);
  });

  // K52G00888 has no hyphen and so no gateway part to name in the request. The answer is false
  // before anything reaches the cloud.
  it('a serial without a gateway part removes no link and sends nothing', async () => {
    expect(await settle(removeGatewayLink('K52G00888'))).toBe(false);
    expect(lockCloudState.requests.filter((q) => q.path.endsWith('/HUB/v1/link'))).toEqual([]);
  });
});

describe('delete', () => {
  // The order of the checks matters: a received share is quit even when the unlink road is open,
  // then the link is removed, then the device. Without a serial there is nothing left to act on.
  it.each<[boolean, string | null, boolean, string]>([
    [true, 'A1', false, 'quitShare'],
    [true, 'G5-K52', true, 'quitShare'],
    [false, 'G5-K52', true, 'unlink'],
    [false, 'A1', false, 'removeDevice'],
    [false, null, false, 'nothing'],
  ])('shared %s, serial %s, unlink road %s: %s', (shared, serial, road, choice) => {
    expect(deleteChoice(shared, serial, road)).toBe(choice);
  });

  // The second call uses the same record, but its share has already ended, so the lookup finds no
  // detail. The quit entry and the single list refresh are checked before that call.
  it('ends a received share, and a missing detail fails without the quit call', async () => {
    const shared = record({ deviceSerial: 'K52T00777', localIndex: '0' });
    expect(await settle(quitShare(shared))).toBe('ok');
    expect([...lockSettingsCloud.quitted]).toEqual([9701]);
    expect(hostCalls('Device.refreshDeviceList').length).toBe(1);
    expect(await settle(quitShare(shared))).toBe('noDetail');
  });

  // The links are looked up by the whole serial, gateway and lock part joined by the hyphen, so
  // the check uses the same string as the call.
  it('removes the gateway link with the gateway part of the serial', async () => {
    expect(await settle(removeGatewayLink('G50006543-K52G00888'))).toBe(true);
    expect(lockCloudState.links.has('G50006543-K52G00888')).toBe(false);
    // the link is gone: a second removal fails
    expect(await settle(removeGatewayLink('G50006543-K52G00888'))).toBe(false);
  });

  // A refusal inside the answer and a failed HTTP status both end as false; the caller cannot tell
  // them apart.
  it.each<[string, () => void, boolean]>([
    ['accepted', () => {}, true],
    [
      'refused',
      () => cloudFaults.arm({ path: '/v3/userdevices/v2/devices', fault: { kind: 'meta', code: 500 } }),
      false,
    ],
    [
      'no answer',
      () => cloudFaults.arm({ path: '/v3/userdevices/v2/devices', fault: { kind: 'status', status: 502 } }),
      false,
    ],
  ])('device removal %s', async (_n, arm, ok) => {
    arm();
    expect(await settle(removeDevice('A1'))).toBe(ok);
  });
});

describe('host jumps', () => {
  // Order matters: the first jump leaves a mark that makes the same call choose the settings page
  // next time. The 10 ms between them let that mark settle.
  it('opens the first-use page once, then the settings page', async () => {
    const d = record({ deviceSerial: 'G5-K52', supportExt: '{}' });
    expect(await jump2LinkCateye(d, '')).toBe('remoteLink');
    await rig.advance(10);
    expect(await jump2LinkCateye(d, '')).toBe('remoteOpenSetting');
    const sent = hostCalls('Common.routerRN').map((c) => c.args);
    // The subSerial is the full one with its gateway part, unlike the gateway association below,
    // which is given only R9T1.
    expect(sent).toEqual([
      { biz: 'DeviceDoorLock', entry: 'remoteLink', subSerial: 'G5-K52' },
      { biz: 'DeviceDoorLock', entry: 'remoteOpenSetting', subSerial: 'G5-K52' },
    ]);
  });

  it('hands the gateway association its JSON configuration', async () => {
    // This test awaits the jump directly and never moves the rig's clock, so timers have to run
    // for real.
    vi.useRealTimers();
    await pushLinkGateway(record({ deviceSerial: 'G5-R9T1', deviceType: 'R9T', deviceCategory: 'DoorLock' }));
    const args = hostCalls('Common.routerRN')[0].args as Record<string, string>;
    expect(args).toMatchObject({ biz: 'ModuleAssociate', entry: 'index', deviceSerial: 'R9T1' });
    // configInfos crosses to the host as a JSON string and must be parsed before its fields can be
    // compared. toMatchObject leaves room for further fields.
    expect(JSON.parse(args.configInfos)).toMatchObject({ deviceType: 'R9T' });
  });
});
