// The firmware page's package check before use: MD5 and size verified, then the ".dav" image unpacked
// from the gzip tar, for a 1 MB package, against a plain gunzip of the same bytes.
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { firmwareImage, lockPackage } from 'dev_host/cloud/lock_firmware';
import { gunzipSync } from 'fflate';
import { unpackageFiles } from 'qv_bluetooth_lock';
import { test } from 'vitest';
import { verifyPackage } from '../packages/qv_bluetooth_lock/pages/upgrade/firmware_store';
import { compareHz } from './compare';

/**
 * The check and unpack may cost this many plain gunzips: the unpack is one gunzip with the tar walk, and
 * the MD5 of the whole package (pure script, over the compressed bytes) costs a few more.
 */
const LIMIT = 6;

const pkg = lockPackage(firmwareImage('V1.3.0 build 241001', 1024 * 1024, 5));
const sum = bytesToHex(md5(pkg));

test('verify and unpack of a 1 MB package against a plain gunzip', async () => {
  const [checkedHz, gunzipHz] = await compareHz(
    [
      'verify and unpack',
      async () => {
        if (!verifyPackage(pkg, sum, pkg.length)) throw new Error('package does not verify');
        if ((await unpackageFiles(pkg)).length !== 1024 * 1024) throw new Error('no image');
      },
    ],
    ['plain gunzip', () => gunzipSync(pkg)],
  );
  const ratio = gunzipHz / checkedHz;
  console.log(
    `budget lock_upgrade_verify_unpack: ${ratio.toFixed(2)} gunzips of ${LIMIT} (${(ratio / LIMIT).toFixed(2)})`,
  );
});
