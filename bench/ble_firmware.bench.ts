// Firmware transfer through the bridge to the virtual lock against the lock's own packet rate (packets
// handed to it directly). Prints one ratio line.

import { virtualLockOf } from 'dev_host';
import { createTestHost } from 'dev_host/testing';
import {
  BluetoothDevice,
  FIRMWARE_CHARACTERISTIC_UUID,
  FIRMWARE_PACKET_LOCK,
  FIRMWARE_SERVICE_UUID,
  LockClient,
  MosaicBlue,
  OtaFileParser,
  sendFirmware,
} from 'qv_bluetooth_lock';
import { test } from 'vitest';
import { compareHz } from './compare';

const image = Uint8Array.from({ length: 16 * 1024 }, (_, i) => (i * 131) & 0xff);
const host = createTestHost();
MosaicBlue.reset();
LockClient.pinPlatform('android');
LockClient.reset();
const lock = virtualLockOf(host);
lock.connect();
LockClient.instance.initDevice(new BluetoothDevice(lock.deviceId, lock.name));

async function throughBridge(): Promise<void> {
  const ok = await sendFirmware(image, FIRMWARE_PACKET_LOCK, (b) =>
    LockClient.instance.writeNoRsp(FIRMWARE_SERVICE_UUID, FIRMWARE_CHARACTERISTIC_UUID, b),
  );
  if (!ok || lock.firmware.state !== 'done') throw new Error(`transfer failed: ${lock.firmware.reason}`);
}

async function direct(): Promise<void> {
  const ok = await sendFirmware(image, FIRMWARE_PACKET_LOCK, async (b) =>
    lock.write(FIRMWARE_CHARACTERISTIC_UUID, b),
  );
  if (!ok || lock.firmware.state !== 'done')
    throw new Error(`direct transfer failed: ${lock.firmware.reason}`);
}

test('firmware transfer through the bridge against the lock packet rate', async () => {
  const parser = new OtaFileParser();
  parser.set(image, FIRMWARE_PACKET_LOCK);
  const packets = parser.packetCount;
  const [bridgedHz, directHz] = await compareHz(
    ['through the bridge', throughBridge],
    ['handed to the lock', direct],
  );
  const bridged = bridgedHz * packets;
  const lockRate = directHz * packets;
  console.log(
    `ble firmware: ${Math.round(bridged).toLocaleString('en')} packets/s through the bridge, lock rate ${Math.round(lockRate).toLocaleString('en')}/s, ratio ${(bridged / lockRate).toFixed(3)}`,
  );
  host.dispose();
});
