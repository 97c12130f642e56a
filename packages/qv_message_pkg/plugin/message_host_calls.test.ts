// The host's call-backs on "kalto/qv_message": registered per method, apart from the module's own calls of
// the same names; garbage arguments never throw; a disposed handler brings back the one it shadowed.
import { createTestHost } from 'dev_host/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MESSAGE_HOST_CALLS, onMessageHostCall } from './message_host_calls';
import { kaltoMessagePlugin as p } from './qv_message_plugin';

const CH = 'kalto/qv_message';

let host: ReturnType<typeof createTestHost>;
beforeEach(() => {
  host = createTestHost({ platform: 'android' });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => host.dispose());

describe('host → module call-backs', () => {
  it("are apart from the module's own calls of the same name, and garbage arguments never throw", async () => {
    const got: unknown[] = [];
    const off = [
      onMessageHostCall('readMessage', (t) => got.push(['read', t])),
      onMessageHostCall('deleteMessage', (m) => got.push(['delete', m])),
      onMessageHostCall('sendFilters', (f) => got.push(['filters', f])),
      onMessageHostCall('getShowADStatus', (b) => got.push(['ad', b])),
      onMessageHostCall('releaseLockSuc', () => {
        throw new Error('a handler that fails');
      }),
    ];
    for (const garbage of [null, 5, 'x', [1], { id: 3 }]) {
      for (const method of Object.values(MESSAGE_HOST_CALLS)) {
        expect(await host.callModule(CH, method, garbage as never)).toBe('');
      }
    }
    expect(got).toContainEqual(['read', '']);
    expect(got).toContainEqual(['delete', { id: 3 }]);
    expect(got).toContainEqual(['filters', { deviceName: '', deviceSerial: '' }]);
    expect(got).toContainEqual(['ad', false]);
    for (const d of off) d();
    // The module's own "Message.readMessage" still goes to the host.
    await p.readMessageNotify([]);
    expect(host.callsOf(CH, 'Message.readMessage')[0].args).toBe('[]');
  });

  it('a disposed handler brings back the one it shadowed', async () => {
    const seen: string[] = [];
    const offA = onMessageHostCall('readMessage', () => seen.push('tab'));
    const offB = onMessageHostCall('readMessage', () => seen.push('important'));
    await host.callModule(CH, 'Message.readMessage', '[]');
    offB();
    await host.callModule(CH, 'Message.readMessage', '[]');
    offA();
    expect(seen).toEqual(['important', 'tab']);
  });
});
