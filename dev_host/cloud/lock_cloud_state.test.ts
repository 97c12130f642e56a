import { afterEach, describe, expect, it, vi } from 'vitest';
import { lockCloudOf, resetLockCloud } from './lock_cloud_state';

afterEach(() => vi.useRealTimers());

describe('the lock stand-in', () => {
  it.each([new Date(2026, 11, 27, 6, 40), new Date(2031, 5, 1, 23, 59)])(
    'on %s its limited and temporary passwords are in force',
    (today) => {
      vi.useFakeTimers({ now: today });
      resetLockCloud();
      const lock = lockCloudOf('Y5L000207');
      const now = today.getTime() / 1000;
      const limited = lock.keys.password.find((k) => k.keyName === 'Cleaner');
      for (const { startTime, endTime } of [limited!, ...lock.tempPasswords]) {
        expect(startTime).toBeLessThanOrEqual(now);
        expect(endTime).toBeGreaterThan(now);
      }
    },
  );
});
