// The answers of the lock's feature calls read back: writes seen by later reads, lists, codes kept out of
// the log, and failures as results.
import { cloudFaults } from 'dev_host/cloud/faults';
import { lockCloudOf, resetLockCloud } from 'dev_host/cloud/lock_cloud_state';
import { type NetHarness, startNetHarness } from 'dev_host/cloud/net_harness';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setLockLogSink } from '../utils/log_util';
import { IOTFeatureDaos } from './iot_feature_daos';
import { FeatureResult } from './model/feature_result';

const S = 'A1';
let h: NetHarness;
/**
 * One array serves the whole file: the sink pushes into it, so each test empties it in place
 * instead of assigning a new one.
 */
const lines: string[] = [];
beforeAll(async () => {
  h = await startNetHarness();
});
beforeEach(async () => {
  await h.reset();
  resetLockCloud();
  setLockLogSink((l) => lines.push(l));
  lines.length = 0;
  IOTFeatureDaos.currentDeviceSerial = S;
});
afterAll(() => {
  setLockLogSink(undefined);
  h.close();
});

describe('answers', () => {
  it('a write changes the later read', async () => {
    expect((await IOTFeatureDaos.setVolume(3)).success).toBe(true);
    expect((await IOTFeatureDaos.getVolume()).data).toBe(3);
  });

  it('reads the door lists; missing lists give -1', async () => {
    lockCloudOf(S).doorLockStatus = [1];
    const r = await IOTFeatureDaos.getDoorStatus();
    expect([r.doorStatus, r.doorLockStatus, r.magneticStatus, r.lockedInside]).toEqual([0, 1, 1, true]);
    // Built without a call: an empty list and an absent one both read as -1, and lockedInside is
    // then false.
    const empty = new FeatureResult(undefined, { doorLockStatus: [] });
    expect([empty.doorStatus, empty.doorLockStatus, empty.lockedInside]).toEqual([-1, -1, false]);
  });

  it('the random code is "NULL" until the visitor rings, then the unlock answers the armed code', async () => {
    const serial = 'K52T00777';
    // The answer is a four-letter string, not null, so a caller that tests for null alone would
    // take it for a code.
    expect((await IOTFeatureDaos.getRemoteUnlockRandomCode(serial)).getProp('randomCode')).toBe('NULL');
    lockCloudOf(serial).randomCode = '424242';
    lockCloudOf(serial).unlockAnswer = 15728641;
    expect((await IOTFeatureDaos.doRemoteUnlockReq(serial, '424242', 'b', 'u')).meta.code).toBe(15728641);
    // The refusal with 15728641 left the code usable. After this 200 the same request gives
    // 110030, so an accepted code does not work twice.
    lockCloudOf(serial).unlockAnswer = 200;
    expect((await IOTFeatureDaos.doRemoteUnlockReq(serial, '424242', 'b', 'u')).meta.code).toBe(200);
    expect((await IOTFeatureDaos.doRemoteUnlockReq(serial, '424242', 'b', 'u')).meta.code).toBe(110030);
  });

  it('random and bind codes never reach a log line', async () => {
    lockCloudOf(S).randomCode = '987654';
    await IOTFeatureDaos.getRemoteUnlockRandomCode(S);
    await IOTFeatureDaos.doRemoteUnlockReq(S, '987654', 'secret-bind', 'Anna');
    // Both outputs are searched, since a code could leak through the lock's own sink or through
    // the harness's log.
    const all = [...lines, ...h.logs.map((l) => l.text)].join('\n');
    // Proves that replies were logged at all; with an empty log the next check would pass without
    // testing anything.
    expect(all).toContain('response:');
    expect(all).not.toMatch(/987654|secret-bind/);
  });

  it('temporary passwords, key lists (administrators first) and accessories', async () => {
    await IOTFeatureDaos.addTempPwd('Guest', 2, 100, 200);
    const t = await IOTFeatureDaos.getTempPwd();
    expect(t.meta?.code).toBe(200);
    expect(t.data.map((p) => [p.passwordName, p.settingStatus])).toEqual([
      ['Parcel', null],
      ['Guest', 1],
    ]);
    // Reversed so that the expected order has to come from the result's own sorting and not from
    // the order the cloud sends.
    lockCloudOf(S).keys.password.reverse();
    const keys = await IOTFeatureDaos.getPwdKey();
    expect(keys.data.map((k) => [k.keyName, k.keyType])).toEqual([
      ['Front door code', 2],
      ['Cleaner', 2],
    ]);
    await IOTFeatureDaos.unbindPartInfo(3);
    // Accessory ids are strings in the answers, although unbindPartInfo takes a number.
    expect((await IOTFeatureDaos.getPartsInfo()).data.map((p) => p.accessoryID)).toEqual(['1']);
    expect((await IOTFeatureDaos.getPartBattery()).data.map((p) => p.remaining)).toEqual(['71']);
  });

  it.each([
    ['HTTP 500', { kind: 'status', status: 500 } as const, -1],
    ['meta 4003', { kind: 'meta', code: 4003 } as const, 4003],
    ['malformed body', { kind: 'malformed' } as const, -1],
  ])('a failure (%s) is a result with its code and no data, never an exception', async (_n, fault, code) => {
    // The fault hits one call only. A broken transport or body has no cloud code and becomes -1,
    // while a refusal keeps its own, here 4003.
    cloudFaults.arm({ path: 'SurplusPower', fault, times: 1 });
    const r = await IOTFeatureDaos.getBattery();
    expect([r.meta.code, r.data, r.success]).toEqual([code, null, false]);
  });

  it('lists that fail answer empty lists', async () => {
    cloudFaults.arm({ path: 'Accessory', fault: { kind: 'status', status: 500 } });
    // This result carries no meta, so the empty list is all a caller sees; the temporary passwords
    // below also show the -1.
    expect((await IOTFeatureDaos.getPartBattery()).data).toEqual([]);
    cloudFaults.arm({ path: 'Temporary', fault: { kind: 'status', status: 500 } });
    const t = await IOTFeatureDaos.getTempPwd();
    expect([t.data, t.meta?.code]).toEqual([[], -1]);
  });
});
