// The firmware page: a 256 KB image through the page's packet chain on the virtual lock (real timers)
// against packets × (2 ms + the lock's own write time), and the package check before use: MD5 and size
// verified, then the ".dav" image unpacked from the gzip tar, for a 1 MB package, against a plain gunzip.
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { firmwareImage, firmwarePackages, lockPackage, setLockImageSize } from 'dev_host/cloud/lock_firmware';
import { closeHomeRig, homeRig } from 'dev_host/virtual_lock/lock_home_rig';
import { gunzipSync } from 'fflate';
import {
  BlePushManager,
  BluetoothDevice,
  FIRMWARE_CHARACTERISTIC_UUID,
  IOTFeatureDaos,
  LockClient,
  LockConfig,
  OtaFileParser,
  unpackageFiles,
} from 'qv_bluetooth_lock';
import { DeviceInfo } from 'qv_framework_package';
import { afterAll, expect, test, vi } from 'vitest';
import { verifyPackage } from '../packages/qv_bluetooth_lock/pages/upgrade/firmware_store';
import {
  LockUpgradeBloc,
  PACKET_GAP_MS,
} from '../packages/qv_bluetooth_lock/pages/upgrade/lock_upgrade_bloc';
import { compareHz } from './compare';
import { budgetLine, sized } from './lines.mjs';

const budget = (name: string, value: number, limit: number) =>
  console.log(budgetLine(name, value, limit, '', 2));

afterAll(() => closeHomeRig());

/**
 * The chain may take this many times its floor: per packet it also asks whether the lock is still
 * connected and writes through the bridge, two host round trips the floor does not count.
 */
const CHAIN_LIMIT = 1.6;
const CHAIN_IMAGE = sized(256, 8) * 1024;

test('a 256 KB image through the page chain against packets × (2 ms + the lock write)', async () => {
  const rig = await homeRig('android');
  vi.useRealTimers();
  setLockImageSize(CHAIN_IMAGE);
  try {
    LockConfig.instance.deviceInfo = DeviceInfo.fromJson({
      deviceSerial: 'A1',
      deviceType: 'KB52T',
      version: 'V1.0.0 build 230101',
    });
    IOTFeatureDaos.currentDeviceSerial = 'A1';
    const lock = rig.lock;
    lock.connect();
    const device = new BluetoothDevice(lock.deviceId, lock.name);
    LockClient.instance.initDevice(device);
    await BlePushManager.instance.start(device);
    const bloc = new LockUpgradeBloc(
      { updateDeviceType: 'lock', updateDeviceCode: 0, updateDeviceModel: '' },
      'android',
    );
    await bloc.init();

    // from the lock's start command to its end command: the chain alone, without the download
    let started = 0;
    let ended = 0;
    const done = new Promise<void>((resolve, reject) => {
      const sub = lock.changes.subscribe(() => {
        const fw = lock.firmware;
        if (!started && fw.state === 'receiving') started = performance.now();
        if (fw.state === 'done' || fw.state === 'failed') {
          ended = performance.now();
          sub.unsubscribe();
          if (fw.state === 'done') resolve();
          else reject(new Error(fw.reason));
        }
      });
    });
    await bloc.upgradeStart();
    await done;
    const packets = bloc.parser.packetCount;
    bloc.dispose();
    expect(lock.firmware.next).toBe(packets);
    const chainMs = ended - started;

    // the lock's own time for the same packets, handed to it directly
    const parser = new OtaFileParser();
    parser.set(await unpackageFiles(firmwarePackages()[0].bytes), bloc.parser.packetSize);
    const all = Array.from({ length: packets }, () => parser.getNextPacket() as Uint8Array);
    lock.write(FIRMWARE_CHARACTERISTIC_UUID, Uint8Array.from([0x03, 0xff, 64, 0, ...new Uint8Array(16)]));
    const t0 = performance.now();
    for (const p of all) lock.write(FIRMWARE_CHARACTERISTIC_UUID, p);
    const lockWriteMs = (performance.now() - t0) / packets;

    const floorMs = packets * (PACKET_GAP_MS + lockWriteMs);
    console.log(
      `${packets} packets: chain ${chainMs.toFixed(0)} ms, floor ${floorMs.toFixed(0)} ms ` +
        `(lock write ${(lockWriteMs * 1000).toFixed(1)} µs a packet)`,
    );
    budget('lock_upgrade_chain_256k (chain / floor)', chainMs / floorMs, CHAIN_LIMIT);
  } finally {
    setLockImageSize(2 * 1024);
    rig.dispose();
  }
});

/**
 * The check and unpack may cost this many plain gunzips: the unpack is one gunzip with the tar walk, and
 * the MD5 of the whole package (pure script, over the compressed bytes) costs a few more.
 */
const VERIFY_LIMIT = 6;

const PACKAGE_IMAGE = sized(1024, 32) * 1024;

test('verify and unpack of a 1 MB package against a plain gunzip', async () => {
  const pkg = lockPackage(firmwareImage('V1.3.0 build 241001', PACKAGE_IMAGE, 5));
  const sum = bytesToHex(md5(pkg));
  const [checkedHz, gunzipHz] = await compareHz(
    [
      'verify and unpack',
      async () => {
        if (!verifyPackage(pkg, sum, pkg.length)) throw new Error('package does not verify');
        if ((await unpackageFiles(pkg)).length !== PACKAGE_IMAGE) throw new Error('no image');
      },
    ],
    ['plain gunzip', () => gunzipSync(pkg)],
  );
  budget('lock_upgrade_verify_unpack (gunzips)', gunzipHz / checkedHz, VERIFY_LIMIT);
});
