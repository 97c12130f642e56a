// The administrator ring of a gateway lock's cloud keys, on fake timers: 180 s, an ask every 5 s, never
// two at once, nothing after the ring ended or the page left.
import { cloudFaults } from 'dev_host/cloud/faults';
import { lockCloudOf, lockCloudState } from 'dev_host/cloud/lock_cloud_state';
import { administratorVerified } from 'dev_host/cloud/lock_keys_cloud';
import { closeHomeRig, type HomeRig, homeRig } from 'dev_host/virtual_lock/lock_home_rig';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IOTFeatureDaos } from '../../network/iot_feature_daos';
import { AuthMainBloc } from './key_manage_bloc';

const SERIAL = 'Y5L000207';
let rig: HomeRig;
const blocs: { dispose(): void }[] = [];

beforeEach(async () => {
  rig = await homeRig('android');
  IOTFeatureDaos.currentDeviceSerial = SERIAL;
});
afterEach(() => {
  for (const b of blocs.splice(0)) b.dispose();
  rig?.dispose();
});
afterAll(() => closeHomeRig());

const asksSent = () =>
  lockCloudState.requests.filter(
    (r) =>
      r.path.endsWith('/SetKeyAuthority') &&
      (r.body as { value?: { adminAuthOperate?: string } })?.value?.adminAuthOperate === 'query',
  ).length;

describe('the administrator ring', () => {
  function ring() {
    const b = new AuthMainBloc(2, 4);
    blocs.push(b);
    return b;
  }

  it('asks every 5 s and closes once the old administrator verified', async () => {
    const b = ring();
    expect(await b.updateManager()).toBe(true);
    expect(b.phase$.value).toBe('counting');
    await vi.advanceTimersByTimeAsync(15_050);
    expect(asksSent()).toBe(3);
    expect(b.phase$.value).toBe('counting');
    administratorVerified(SERIAL);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(b.phase$.value).toBe('done');
    expect(lockCloudOf(SERIAL).keys.password.find((k) => k.keyID === 4)?.authorityType).toBe(0);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(asksSent()).toBe(4);
  });

  it('the ring ends at 180 s: failed, and no ask after it; Reverify starts a new 180 s ring', async () => {
    const b = ring();
    await b.updateManager();
    await vi.advanceTimersByTimeAsync(180_000);
    expect(b.phase$.value).toBe('failed');
    const sent = asksSent();
    expect(sent).toBe(35);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(asksSent()).toBe(sent);
    await b.updateManager();
    expect([b.phase$.value, b.remaining$.value]).toEqual(['counting', 180_000]);
  });

  it('a slow answer is not joined by another ask; an answer after the page left does nothing', async () => {
    const b = ring();
    await b.updateManager();
    cloudFaults.arm({ path: 'SetKeyAuthority', fault: { kind: 'delay', ms: 12_000 }, times: 1 });
    administratorVerified(SERIAL);
    await vi.advanceTimersByTimeAsync(5_050);
    // the first ask hangs: the next two ticks send nothing
    await vi.advanceTimersByTimeAsync(10_000);
    expect(b.asks).toBe(1);
    b.dispose();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(b.phase$.value).toBe('counting');
  });

  it('a start, or Reverify, whose key the list no longer holds under its id sends nothing and fails', async () => {
    let named = true;
    const b = new AuthMainBloc(2, 4, () => named);
    blocs.push(b);
    const starts = () =>
      lockCloudState.requests.filter(
        (r) =>
          r.path.endsWith('/SetKeyAuthority') &&
          (r.body as { value?: { adminAuthOperate?: string } })?.value?.adminAuthOperate !== 'query',
      ).length;
    named = false;
    expect(await b.updateManager()).toBe(false);
    expect([b.phase$.value, starts()]).toEqual(['failed', 0]);
    named = true;
    expect(await b.updateManager()).toBe(true);
    expect([b.phase$.value, starts()]).toEqual(['counting', 1]);
  });

  it('a start the cloud refuses shows the failure at once', async () => {
    cloudFaults.arm({ path: 'SetKeyAuthority', fault: { kind: 'meta', code: 500 }, times: 1 });
    const b = ring();
    expect(await b.updateManager()).toBe(false);
    expect(b.phase$.value).toBe('failed');
  });
});
