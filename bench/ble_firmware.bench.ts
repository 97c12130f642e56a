// Firmware transfer through the bridge to the virtual lock against the lock's own packet rate (packets
// handed to it directly), and a budget line against the BLE link's own limit: the time the bridge spends on
// one packet must stay under the time the link needs for it.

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
import { budgetLine, sized } from './lines.mjs';

/**
 * The BLE link's limit for 64-byte firmware packets: a 7.5 ms connection interval (the shortest a BLE
 * link allows) carrying 6 packets written without response per connection event (what phones
 * commonly allow); 800 packets a second, 1.25 ms a packet.
 */
const LINK_INTERVAL_MS = 7.5;
const LINK_PACKETS_PER_INTERVAL = 6;
const LINK_MS_PER_PACKET = LINK_INTERVAL_MS / LINK_PACKETS_PER_INTERVAL;

const image = Uint8Array.from({ length: sized(16, 2) * 1024 }, (_, i) => (i * 131) & 0xff);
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
  const msPerPacket = 1000 / bridged;
  console.log(
    `ble link limit used: ${LINK_PACKETS_PER_INTERVAL} packets of ${FIRMWARE_PACKET_LOCK} bytes per ${LINK_INTERVAL_MS} ms connection interval, ${Math.round(1000 / LINK_MS_PER_PACKET)} packets/s`,
  );
  console.log(budgetLine('ble_firmware_ms_per_packet', msPerPacket, LINK_MS_PER_PACKET, 'ms', 3));
  host.dispose();
});
