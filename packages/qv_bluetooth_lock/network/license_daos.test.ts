// The authentication and the event upload through the framework's cloud client, against the cloud
// stand-in and the virtual lock.
import { afterEach, beforeEach, expect, it } from 'vitest';
import { cloudLog } from '../../../dev_host/cloud/handlers';
import { lockEventsCloudState, resetLockEventsCloud } from '../../../dev_host/cloud/lock_events';
import { type NetHarness, startNetHarness } from '../../../dev_host/cloud/net_harness';
import { virtualLockOf } from '../../../dev_host/simulated_host/channels/ble';
import { lockSecret } from '../../../dev_host/virtual_lock/virtual_lock';
import { LockConfig } from '../config/lock_config';
import { AuthManager } from '../iotble/auth/auth_manager';
import { BlePushManager } from '../iotble/push/ble_push_manager';
import { configureDoorEvents } from '../iotble/push/door_subscribers';
import { LockClient } from '../library/client/lock_client';
import { BluetoothDevice, MosaicBlue } from '../library/mosaic_blue/mosaic_blue';
import { installLockServices } from '../lock_services';
import { licenseCloud } from './license_daos';
import { LockDaos } from './lock_daos';

let net: NetHarness;
// The managers are singletons, so each test resets and wires them anew. The harness comes first
// because virtualLockOf needs its host, and the push manager starts last, on the device LockClient
// was given.
beforeEach(async () => {
  net = await startNetHarness();
  resetLockEventsCloud();
  MosaicBlue.reset();
  BlePushManager.reset();
  LockClient.pinPlatform('android');
  LockClient.reset();
  // Connects door events to the cloud; the upload test depends on this link.
  configureDoorEvents({ uploader: (r) => LockDaos.reportLockOtapEvent(r) });
  AuthManager.configure({ cloud: licenseCloud });
  const lock = virtualLockOf(net.host);
  lock.connect();
  // Made by hand from the virtual lock's id and name, so no scan is needed.
  const device = new BluetoothDevice(lock.deviceId, lock.name);
  LockClient.instance.initDevice(device);
  await BlePushManager.instance.start(device);
});
afterEach(() => net.close());

it('authenticates with the license service', async () => {
  const r = await AuthManager.startAuth('QM-KB52T-5XRPN-LK', 'C4:7F:0E:12:A1:01');
  expect(r).toEqual({
    code: 0,
    random: 'r0000001',
    pid: 'KB52T0001',
    devName: 'KALTO-A1',
    deviceId: 'dev-KALTO-A1',
  });
  // Checked on the lock's side as well, because the result alone would not show that the lock took
  // the secret.
  expect(virtualLockOf(net.host).secretAccepted).toBe(true);
  // the secret the cloud handed out never reaches a log line
  expect(net.logs.map((l) => l.text).join('\n')).not.toContain(lockSecret('r0000001'));
});

it('uploads a lock event and acknowledges it', async () => {
  const lock = virtualLockOf(net.host);
  lock.trigger('doorbell');
  // The trigger returns nothing to wait for, so the test polls; the report may not exist at first,
  // hence the optional access.
  await expect.poll(() => lock.reports[0]?.acknowledged).toBe(true);
  expect(lockEventsCloudState.events[0]).toMatchObject({ identifier: 'DoorbellRing', body: {} });
  // The time carries milliseconds and no zone; the anchored pattern would reject a trailing Z.
  expect(lockEventsCloudState.events[0].reportTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
});

it('registers the lock after its authentication; a refused step is the result code', async () => {
  // The model is given without its -LK ending here; the last test shows that the license steps
  // send it with the ending.
  const r = await LockDaos.addOfflineDevice('QM-KB52T-5XRPN', 'C4:7F:0E:12:A1:01');
  expect(r.code).toBe(0);
  expect(r.data?.toJson()).toEqual({
    deviceId: 'dev-KALTO-A1',
    resourceId: 'res-KB52T0001',
    resourceName: 'Front Door Lock',
  });
  // The authentication now fails, and its code 302 comes back unchanged as the result of the
  // registration.
  virtualLockOf(net.host).setFault('authNoIdentity', true);
  expect((await LockDaos.addOfflineDevice('QM-KB52T-5XRPN-LK', 'C4:7F:0E:12:A1:01')).code).toBe(302);
});

it('keeps the firmware version the lock reported during the registration', async () => {
  installLockServices();
  // Set before the registration, which is when the version is read; the build number reappears at
  // the end of deviceVersion.
  virtualLockOf(net.host).firmwareBuild = '231110';
  expect((await LockDaos.addOfflineDevice('QM-KB52T-5XRPN', 'C4:7F:0E:12:A1:01')).code).toBe(0);
  expect(LockConfig.instance.deviceVersion).toBe('V1.4.2 build 231110');
});

it('a registration sends the two license steps and the binding, byte for byte', async () => {
  // Emptied so that requests from the setup or earlier tests cannot disturb the exact list below.
  cloudLog.length = 0;
  await LockDaos.addOfflineDevice('QM-KB52T-5XRPN', 'C4:7F:0E:12:A1:01');
  // Both license steps send these same fields; the second adds the random and the cipher.
  const identity = {
    model: 'QM-KB52T-5XRPN-LK',
    mac: 'C4:7F:0E:12:A1:01',
    pid: 'KB52T0001',
    devName: 'KALTO-A1',
  };
  // Order counts: the random from the first answer is needed by the cipher check and again in the
  // binding, which carries everything in its query and has no body.
  expect(cloudLog.map((e) => [e.method, e.url, e.body])).toEqual([
    ['POST', '/v3/das/license/random', identity],
    [
      'POST',
      '/v3/das/license/checkCipher',
      { ...identity, random: 'r0000001', cipher: '4d530b17b8086e7ee1b5c04ae64c25a1' },
    ],
    // the device id's key is spelled as the cloud reads it
    [
      'POST',
      '/v3/das/userDevice/binding?random=r0000001&pid=KB52T0001&devName=KALTO-A1&groupId=-1&deivceId=dev-KALTO-A1',
      null,
    ],
  ]);
});
