// The host's call-backs on "kalto/qv_message": registered per method, apart from the module's own calls of
// the same names; an argument of the wrong kind is refused; a disposed handler brings back the one it shadowed.
import { CH, useMessageTestHost } from 'dev_host/simulated_host/message_channel_rig';
import { describe, expect, it } from 'vitest';
import { onMessageHostCall } from './message_host_calls';
import { kaltoMessagePlugin as p } from './qv_message_plugin';

/**
 * The simulated host shared by the tests below: callModule plays a call from the host, and callsOf
 * lists what the module sent to it.
 */
const testHost = useMessageTestHost();

describe('host → module call-backs', () => {
  it("are apart from the module's own calls of the same name; an argument of the wrong kind is refused", async () => {
    // Collects what the handlers were handed, tagged by call, so that one comparison at the end
    // covers both the order and the converted values.
    const got: unknown[] = [];
    const off = [
      onMessageHostCall('readMessage', (t) => got.push(['read', t])),
      onMessageHostCall('deleteMessage', (m) => got.push(['delete', m])),
      onMessageHostCall('sendFilters', (f) => got.push(['filters', f])),
      onMessageHostCall('getShowADStatus', (b) => got.push(['ad', b])),
      onMessageHostCall('releaseLockSuc', () => {
        // This throw is synchronous, so it lands in the catch around the handler rather than in
        // the promise's; either way it is logged and the host still gets the empty text.
        throw new Error('a handler that fails');
      }),
    ];
    // A rejection is turned into the name of its error class, so accepted and refused calls
    // compare as plain strings in one table.
    const answer = (method: string, args: unknown) =>
      testHost()
        .callModule(CH, method, args as never)
        .then(
          (r) => r,
          (e: Error) => e.constructor.name,
        );
    // Method, argument, expected answer. An empty map passes for deleteMessage because only the
    // kind is checked, and 1 passes for getShowADStatus because its reader yields false, not
    // undefined.
    const cases: [string, unknown, unknown][] = [
      ['Message.readMessage', '[{"msgId":"a"}]', ''],
      ['Message.readMessage', 5, 'PlatformException'],
      ['Message.readMessage', null, 'PlatformException'],
      ['Message.deleteMessage', { id: 3 }, ''],
      ['Message.deleteMessage', {}, ''],
      ['Message.deleteMessage', 'x', 'PlatformException'],
      ['Message.sendFilters', { deviceName: 'Door', deviceSerial: 'S1' }, ''],
      ['Message.sendFilters', { deviceName: 'Door' }, 'PlatformException'],
      ['Message.sendFilters', [1], 'PlatformException'],
      ['Message.getShowADStatus', 1, ''],
      ['Message.getShowADStatus', true, ''],
      ['Message.releaseLockSuc', null, ''],
    ];
    for (const [method, args, want] of cases)
      expect(await answer(method, args), `${method} ${JSON.stringify(args)}`).toBe(want);
    await Promise.resolve();
    // Seven of the twelve cases are accepted but six entries arrive, since the releaseLockSuc
    // handler throws without recording. The number 1 reached the ad handler as false.
    expect(got).toEqual([
      ['read', '[{"msgId":"a"}]'],
      ['delete', { id: 3 }],
      ['delete', {}],
      ['filters', { deviceName: 'Door', deviceSerial: 'S1' }],
      ['ad', false],
      ['ad', true],
    ]);
    for (const d of off) d();
    // The module's own "Message.readMessage" still goes to the host.
    await p.readMessageNotify([]);
    expect(testHost().callsOf(CH, 'Message.readMessage')[0].args).toBe('[]');
  });

  it('the host is answered before the work ends', async () => {
    // A placeholder until the handler runs and stores its promise's resolver here; the work stays
    // pending until finish is called.
    let finish = () => {};
    const off = onMessageHostCall('sendFilters', () => new Promise<void>((r) => (finish = r)));
    // If the answer waited for the handler, this await would never end, because finish is called
    // only after it.
    expect(
      await testHost().callModule(CH, 'Message.sendFilters', { deviceName: 'a', deviceSerial: 'b' }),
    ).toBe('');
    finish();
    off();
  });

  it('a disposed handler brings back the one it shadowed', async () => {
    const seen: string[] = [];
    // The later registration wins while both are alive: the first call reaches "important", and
    // after offB the second reaches "tab".
    const offA = onMessageHostCall('readMessage', () => seen.push('tab'));
    const offB = onMessageHostCall('readMessage', () => seen.push('important'));
    await testHost().callModule(CH, 'Message.readMessage', '[]');
    offB();
    await testHost().callModule(CH, 'Message.readMessage', '[]');
    offA();
    expect(seen).toEqual(['important', 'tab']);
  });
});
