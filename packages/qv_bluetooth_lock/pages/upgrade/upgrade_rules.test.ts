// The upgrade page's rules without a device: package choice, serial, address, cache name, image cuts and
// progress by phase with its label.
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { describe, expect, it } from 'vitest';
import { OtaFileParser } from '../../iotble/upgrade/ota_file_parser';
import { UpgradeResultV3 } from '../../network/model/upgrade_models';
import { verifyPackage } from './firmware_store';
import {
  choosePackage,
  cutPartImage,
  downloadProgress,
  nativeProgress,
  packageFileName,
  packageUrl,
  packetProgress,
  progressLabel,
  UpgradeState,
  upgradeSerial,
} from './upgrade_rules';

/**
 * Builds a cloud answer with one entry per argument. Entry i carries version `v${i}`, so the
 * version alone tells which entry was chosen. A null argument leaves `productModel` out of the
 * JSON altogether.
 */
const answer = (...models: (string | null)[]) =>
  UpgradeResultV3.fromJson({
    meta: { code: 200 },
    data: {
      list: models.map((m, i) => ({
        ...(m === null ? {} : { productModel: m }),
        pkg: { firmwareVersion: `v${i}`, packageUrl: `https://x/${i}` },
      })),
    },
  });
const lock = { isLock: true, code: 0, model: '' };
/**
 * The code defaults to 1, the keypad; `choosePackage` reads only `isLock` and `model`, so the code
 * has no bearing on the choice.
 */
const part = (model: string, code = 1) => ({ isLock: false, code, model });

describe('package choice', () => {
  // The device type matters only to a lock target, and an empty one falls back to "-LK" just as
  // null does. An accessory's model is compared in lower case on both sides, so "KP20" finds
  // "kp20-keypad".
  it.each<[string, UpgradeResultV3, Parameters<typeof choosePackage>[1], string | null, string | null]>([
    ['two matching entries: the first', answer('QM-KB52T-LK', 'QM-KB52T-B'), lock, 'KB52T', 'v0'],
    ['an entry without a model is passed over', answer(null, 'KB52T-LK'), lock, 'KB52T', 'v1'],
    ['no host record: only "-LK" matches', answer('QM-KB52T', 'X-LK'), lock, null, 'v1'],
    ['no host record and no "-LK"', answer('QM-KB52T'), lock, '', null],
    [
      'an upper-case accessory model matches lower case',
      answer('lock-LK', 'kp20-keypad'),
      part('KP20'),
      'KB52T',
      'v1',
    ],
    ['an accessory without a model matches nothing', answer('lock-LK', 'kp20'), part(''), 'KB52T', null],
    ['an empty list', answer(), lock, 'KB52T', null],
  ])('%s', (_n, a, target, type, version) => {
    // No package at all and a package without a version both become null here, so one expected
    // column covers either outcome.
    expect(choosePackage(a, target, type)?.pkg?.firmwareVersion ?? null).toBe(version);
  });

  it('no answer at all chooses nothing', () => {
    expect(choosePackage(null, lock, 'KB52T')).toBeNull();
  });
});

describe('serial, address and cache name', () => {
  // Only code 3 cuts the serial: in "G1-K52G00888" the last "-" is at index 2, so the text from
  // index 3 on is asked for. "A1" has no "-" and stays whole even with code 3.
  it.each([
    ['G1-K52G00888', 3, 'K52G00888'],
    ['G1-K52G00888', 0, 'G1-K52G00888'],
    ['A1', 3, 'A1'],
  ])('serial %s with code %i asks for %s', (serial, code, asked) => {
    expect(upgradeSerial(serial, code)).toBe(asked);
  });

  it.each([
    ['static.kalto.test/fw/a.bin', 'https://static.kalto.test/fw/a.bin'],
    ['https://static.kalto.test/fw/a.bin', 'https://static.kalto.test/fw/a.bin'],
    ['http://static.kalto.test/fw/a.bin', null],
    ['HTTP://static.kalto.test/a', null],
    ['ftp://static.kalto.test/a', null],
    ['', null],
    ['https://', null],
  ])('package address %j → %j', (url, used) => {
    expect(packageUrl(url)).toBe(used);
  });

  // Only 32 hex digits may become a file name, and they are lowered so both spellings share one
  // entry. The third value has 31 digits, so it gets the target's fixed name, as the path-like
  // text does.
  it.each([
    ['0F343B0931126A20F133D67C2B018A3B', true, '0f343b0931126a20f133d67c2b018a3b'],
    ['../../etc/passwd', true, 'lock.dav'],
    ['0f343b0931126a20f133d67c2b018a3', false, 'part.dav'],
    [undefined, false, 'part.dav'],
  ])('the cache entry of MD5 %j (lock %s) is %s', (m, isLock, name) => {
    expect(packageFileName(m, isLock)).toBe(name);
  });
});

describe('image cuts and packets', () => {
  // Each byte holds its own index (modulo 256), so the first byte of a cut image shows where the
  // cut began: 16 for the keypad, 0 for the door sensor.
  const file = Uint8Array.from({ length: 1000 }, (_, i) => i & 0xff);
  it.each([
    [3, 1000, 0],
    [1, 984, 16],
  ])('an accessory of code %i: a %i-byte image from byte %i, 21 packets of 48', (code, length, from) => {
    const image = cutPartImage(file, code);
    expect([image.length, image[0]]).toEqual([length, from]);
    const p = new OtaFileParser();
    p.set(image, 48);
    // Both lengths round up to the same count: 1000 / 48 is 20.8 and 984 / 48 is 20.5, so the last
    // packet is a short one in either case.
    expect(p.packetCount).toBe(21);
  });
});

describe('verification', () => {
  const bytes = new TextEncoder().encode('firmware');
  const good = bytesToHex(md5(bytes));
  // MD5 and size must both agree, and a missing MD5 fails the check instead of skipping it.
  it.each([
    ['MD5 and size equal', good, bytes.length, true],
    ['the MD5 in upper case', good.toUpperCase(), bytes.length, true],
    ['another MD5', bytesToHex(md5(new Uint8Array(1))), bytes.length, false],
    ['a size one byte more', good, bytes.length + 1, false],
    ['no MD5 to check against', null, bytes.length, false],
  ])('%s → %s', (_n, m, size, ok) => {
    expect(verifyPackage(bytes, m, size)).toBe(ok);
  });
});

describe('progress by phase', () => {
  it('download, ready, packets and the native transfer', () => {
    // Half of a download is 0.5 / 5 = 0.1 of the whole bar; an unknown total of 0 gives 0 rather
    // than a division by zero.
    expect([downloadProgress(50, 100), downloadProgress(0, 0)]).toEqual([0.1, 0]);
    // The index counts from 0, so the last of ten packets gives 0.2 + 0.79 × 9 / 10 = 0.911, not
    // 0.99. Rounding keeps floating-point noise out of the comparison.
    expect([0, 5, 9].map((i) => Number(packetProgress(i, 10).toFixed(3)))).toEqual([0.2, 0.595, 0.911]);
    expect(nativeProgress(0.5)).toBeCloseTo(0.6);
  });

  // The percentage appears only in state `ing`; in the other states the progress value is ignored,
  // as 0.4 with `able` shows.
  it.each([
    [UpgradeState.ing, packetProgress(9, 10), 'Upgrading…91.1%'],
    [UpgradeState.ing, nativeProgress(0.5), 'Upgrading…60.0%'],
    [UpgradeState.able, 0.4, 'Latest Version'],
    [UpgradeState.ed, 1, 'Latest Version'],
  ])('state %s at %d reads %s', (state, p, label) => {
    expect(progressLabel(state, p, 'Upgrading…', 'Latest Version')).toBe(label);
  });
});
