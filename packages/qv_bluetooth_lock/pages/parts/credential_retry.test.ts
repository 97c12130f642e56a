// A credential write that the lock client repeats after a time-out carries the very same body: the
// validity's day bounds are computed on copies, never on the record the page holds.
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { collect, createLockRig, type LockRig } from '../../../../dev_host/virtual_lock/lock_rig';
import { toHex } from '../../iotble/base/byte_utils';
import { parseLockFrame } from '../../iotble/base/lock_frame';
import { setLockTimeZone } from '../../iotble/base/lock_time';
import { LockDate, LockUser, LockValidDate } from '../../iotble/lock/records';
import { LockVisitorPasswordRequest, ManageLockCardRequest } from '../../iotble/lock/requests';

let rig: LockRig;
beforeEach(async () => {
  vi.useFakeTimers();
  setLockTimeZone('Europe/Berlin');
  rig = createLockRig('android');
  await rig.connect();
});
afterEach(() => {
  rig.host.dispose();
  setLockTimeZone(undefined);
  vi.useRealTimers();
});

// a validity across the change to summer time (Berlin, 2024-03-31)
const validity = () =>
  new LockValidDate(
    1,
    LockDate.fromMs(Date.parse('2024-03-30T15:20:00+01:00')),
    LockDate.fromMs(Date.parse('2024-04-02T09:00:00+02:00')),
    [],
  );

it.each([
  ['password add', () => new LockVisitorPasswordRequest(1, '135790', new LockUser(0, 1, 'Anna'), validity())],
  ['card update', () => new ManageLockCardRequest(3, new LockUser(7, 1, 'Anna'), validity())],
])('%s: the retry after a time-out sends the same body', async (_name, make) => {
  rig.lock.setFault('noAnswer', true);
  const write = vi.spyOn(rig.lock, 'write');
  const req = make();
  const done = rig.client.request(req, collect().listener);
  await vi.advanceTimersByTimeAsync(30_000);
  await done;
  const bodies = write.mock.calls.map(([, v]) => {
    const p = parseLockFrame(v);
    return p.ok ? toHex(p.frame.body) : p.reason;
  });
  expect(bodies).toHaveLength(2);
  expect(bodies[1]).toBe(bodies[0]);
  expect(bodies[0]).toBe(toHex(req.body()));
});

it('a validity across the change to summer time keeps its calendar days', () => {
  const body = new LockVisitorPasswordRequest(1, '135790', new LockUser(0, 1, 'Anna'), validity()).body();
  const view = new DataView(body.buffer, body.byteOffset);
  // wall-clock seconds: the first day from 00:00:00, the last to 23:59:59
  expect([body[48], view.getUint32(49, true), view.getUint32(53, true)]).toEqual([
    1,
    Date.UTC(2024, 2, 30, 0, 0, 0) / 1000,
    Date.UTC(2024, 3, 2, 23, 59, 59) / 1000,
  ]);
});
