/*
 * Drives the lock client and AuthManager against a virtual lock on a simulated Android or iOS
 * host. The cases cover Android bonding, the iOS pairing check and the cloud-backed
 * authentication. Most follow one pattern: switch on fake timers, build the rig, set faults, start
 * the operation without awaiting it, advance the clock, then compare callbacks or result codes.
 * The rig is shared at file level and disposed after each test, so a test has to create its own
 * before using it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createLockRig, type LockRig } from '../../../../dev_host/virtual_lock/lock_rig';
import {
  lockCipher,
  lockSecret,
  type VirtualLockFault,
} from '../../../../dev_host/virtual_lock/virtual_lock';
import { AuthManager } from '../../iotble/auth/auth_manager';
import { toHex } from '../../iotble/base/byte_utils';
import { ConnectRule } from './lock_ble_error';
import { configureLockBle } from './lock_ble_settings';

let rig: LockRig;
// The optional call covers a test that failed before it built a rig. Real timers come back here so
// that a fake clock does not leak into the next test.
afterEach(() => {
  rig?.host.dispose();
  vi.useRealTimers();
});

/**
 * Runs one whole bindLock and returns the callbacks it made, in order. A success is ['ok'] and an
 * error is [code, message], so a caller can also see a second or missing callback.
 */
async function bind(platform: 'android' | 'ios', pin: string, faults: VirtualLockFault[] = []) {
  vi.useFakeTimers();
  rig = createLockRig(platform);
  for (const f of faults) rig.lock.setFault(f, true);
  const out: (string | number)[][] = [];
  const done = rig.client.bindLock('user-0001', rig.device, new ConnectRule(false, 10_000), pin, {
    onSuccess: () => out.push(['ok']),
    onError: (code, message) => out.push([code, message]),
  });
  // Sixty simulated seconds outlast the 30 s wait for a bond answer. Awaiting done before
  // advancing would hang, since the fake clock moves only when told to.
  await vi.advanceTimersByTimeAsync(60_000);
  await done;
  return out;
}

describe('Android bonding with the matching code', () => {
  it.each<[string, string, VirtualLockFault[], (string | number)[]]>([
    ['the right code bonds', '123456', [], ['ok']],
    ['a wrong code', '654321', [], [203, 'wrong pin']],
    ['the system bond fails', '123456', ['bondFails'], [201, 'bond_failed']],
    ['no bond answer within 30 s', '123456', ['bondNoAnswer'], [201, 'bond_timeout']],
    ['the connection fails', '123456', ['connectFails'], [100, 'connect failed']],
    ['notifications refused', '123456', ['notifyRefused'], [101, 'notify start failed']],
  ])('%s', async (_n, pin, faults, expected) => {
    // Wrapping expected in a list demands exactly one callback per attempt.
    expect(await bind('android', pin, faults)).toEqual([expected]);
  });

  // The code passed here differs from the one that bonds in the table above, yet the error is 202
  // for the user id and not 203 for the pin: the code is not checked for a bonded lock.
  // Notifications must also be off again after the refusal.
  it('an already bonded lock needs only the user id', async () => {
    vi.useFakeTimers();
    rig = createLockRig('android');
    rig.lock.bonded = true;
    rig.lock.setFault('userIdRefused', true);
    const out: unknown[] = [];
    void rig.client.bindLock('user-0001', rig.device, new ConnectRule(), '000000', {
      onSuccess: () => out.push('ok'),
      onError: (code, message) => out.push([code, message]),
    });
    await vi.advanceTimersByTimeAsync(20_000);
    expect(out).toEqual([[202, 'wrong userId']]);
    expect(rig.lock.notifying).toBe(false);
  });

  it('bonding without a code uses the configured passkey, not a built-in one', async () => {
    vi.useFakeTimers();
    rig = createLockRig('android');
    // Connects the virtual lock directly, because doPair is called here without the client's own
    // connect step.
    rig.lock.connect();
    configureLockBle({ defaultBondingPasskey: rig.lock.matchingCode });
    const states: string[] = [];
    rig.client.doPair(rig.device, null).subscribe((s) => states.push(s));
    await vi.advanceTimersByTimeAsync(2_000);
    expect(states).toEqual(['bond_bonding', 'bond_bonded']);
    const bond = rig.host.callsOf('kalto/mosaic_blue', 'createBond');
    expect(bond).toHaveLength(1);
    // the call log never shows the code
    expect(bond[0].args).toEqual({ remoteId: rig.device.id, pin: '***' });
  });
});

describe('iOS pairing check', () => {
  // Returns the result code, the values the listener was told, and how often the settings guide
  // was opened. Here paired means that the phone already holds a pairing before the check starts.
  async function pair(faults: VirtualLockFault[], paired = false) {
    vi.useFakeTimers();
    rig = createLockRig('ios');
    rig.lock.iosPaired = paired;
    for (const f of faults) rig.lock.setFault(f, true);
    const guide = vi.fn(async () => undefined);
    configureLockBle({ openBlueIgnoreAppSetting: guide });
    const told: boolean[] = [];
    const done = rig.client.beginIOSPairAndListen(rig.device, (p) => told.push(p));
    await vi.advanceTimersByTimeAsync(60_000);
    return { code: await done, told, guide: guide.mock.calls.length };
  }

  // The listener's answer and the code are separate: when service discovery hangs or the pairing
  // service is missing, told stays empty and only the code reports the failure. A stale key is the
  // one row that opens the guide.
  it.each<[string, VirtualLockFault[], boolean, number, boolean[], number]>([
    ['pairs through the encrypted read', [], false, 1, [true], 0],
    ['already paired', [], true, 1, [true], 0],
    ['connection fails', ['connectFails'], false, -13, [false], 0],
    ['user id refused', ['userIdRefused'], false, -14, [false], 0],
    ['service discovery hangs', ['discoveryHangs'], false, -16, [], 0],
    ['pairing service missing', ['servicesMissing'], false, -15, [], 0],
    ['notifications refused: the user id cannot go out', ['notifyRefused'], false, -14, [false], 0],
    ['system pairing fails', ['pairReadFails'], false, 0, [false], 0],
    ['a stale key shows the guide', ['staleKey'], false, -503, [false], 1],
  ])('%s', async (_n, faults, paired, code, told, guide) => {
    expect(await pair(faults, paired)).toEqual({ code, told, guide });
  });

  // Uses real timers and advances nothing, so the answer cannot depend on a simulated wait.
  it('answers 0 at once on Android', async () => {
    rig = createLockRig('android');
    expect(await rig.client.beginIOSPairAndListen(rig.device, () => undefined)).toBe(0);
  });
});

describe.each(['android', 'ios'] as const)('AuthManager.startAuth on %s', (platform) => {
  // Stands in for the cloud. It recomputes the cipher from the random and refuses a mismatch, so
  // success needs the lock's real answer. The test against undefined lets an explicit null through
  // as "no random".
  const cloud = (overrides: { random?: string | null; reject?: boolean } = {}) => ({
    random: async () => (overrides.random === undefined ? 'c0ffee42' : overrides.random),
    checkCipher: async (p: { random: string; cipher: string }) => {
      if (overrides.reject || p.cipher !== toHex(lockCipher(p.random))) return null;
      return { deviceId: 'dev-A1', secret: lockSecret(p.random) };
    },
  });

  async function auth(faults: VirtualLockFault[], c = cloud()) {
    vi.useFakeTimers();
    rig = createLockRig(platform);
    await rig.connect();
    // Faults are set after connecting, so each failure belongs to the authentication and not to
    // the link.
    for (const f of faults) rig.lock.setFault(f, true);
    const versions: string[] = [];
    AuthManager.configure({ cloud: c, onVersion: (v) => versions.push(v) });
    const done = AuthManager.startAuth('QM-KB52T-5XRPN-LK', rig.lock.mac);
    await vi.advanceTimersByTimeAsync(30_000);
    return { result: await done, versions };
  }

  it('succeeds with the identity, random and device id', async () => {
    const { result, versions } = await auth([]);
    expect(result).toEqual({
      code: 0,
      random: 'c0ffee42',
      pid: 'KB52T0001',
      devName: 'KALTO-A1',
      deviceId: 'dev-A1',
    });
    expect(versions).toEqual(['V1.4.2 build 240315']);
    expect(rig.lock.secretAccepted).toBe(true);
  });

  // Each row breaks one step later than the row before, and the codes rise from 301 to 306 with
  // the steps. An undefined cloud selects the default one.
  it.each<[string, VirtualLockFault[], ReturnType<typeof cloud> | undefined, number]>([
    ['no version', ['authNoVersion'], undefined, 301],
    ['no identity', ['authNoIdentity'], undefined, 302],
    ['no random from the cloud', [], cloud({ random: null }), 303],
    ['no cipher from the lock', ['authNoCipher'], undefined, 304],
    ['the cloud rejects the cipher', [], cloud({ reject: true }), 305],
    ['the lock rejects the secret', ['authSecretRefused'], undefined, 306],
  ])('%s', async (_n, faults, c, code) => {
    expect((await auth(faults, c)).result).toEqual({ code });
  });
});
