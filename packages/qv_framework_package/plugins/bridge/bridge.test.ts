/*
 * Exercises both ends of the host bridge: calls out and their outcomes, the codec, dispatch of
 * host calls, event streams, and the transports that must ignore every sender but the host. Many
 * cases join the installed module endpoint to a plain BridgeEndpoint playing the host, over a pair
 * of memory transports. MethodChannel and EventChannel are given only a channel name and reach the
 * endpoint through the shared installed bridge, so a case installs one before it uses them. The
 * native cases instead build a fake window, install a NativeTransport on it and deliver host
 * messages through win.kaltoBridge.receive with a token.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BridgeEndpoint } from './bridge';
import { getBridge, installBridge, resetBridgeForTests } from './bridge_instance';
import { decodeMessage, encodeMessage, fromWire, toWire } from './codec';
import { MissingPluginException, PlatformException } from './errors';
import { EventChannel } from './event_channel';
import { MethodChannel } from './method_channel';
import { createMemoryTransportPair, NativeTransport, PostMessageTransport } from './transport';

/**
 * Only the module side becomes the shared bridge. The host side is constructed directly, so its
 * fallback and handlers stay separate from the module's.
 */
function pair() {
  resetBridgeForTests();
  const t = createMemoryTransportPair();
  const module = installBridge(t.module);
  const host = new BridgeEndpoint(t.host);
  return { module, host };
}

/**
 * An endpoint awaits its handler before it replies, so a reply is never sent in the same turn as
 * the call. A zero timeout runs after the queued promise callbacks and lets that reply out before
 * the next assertion.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

// The installed bridge outlives a test, so it is dropped even after a failed one; otherwise its
// registrations could answer in the next case.
afterEach(() => resetBridgeForTests());

// The key present in the reply decides the outcome: result resolves, error rejects with
// PlatformException, and a reply with neither rejects with MissingPluginException.
describe('calls to the host keep their three outcomes apart', () => {
  const cases: { name: string; answer: () => unknown; expectResult?: unknown; expectError?: unknown }[] = [
    { name: 'reply', answer: () => ({ a: 1 }), expectResult: { a: 1 } },
    { name: 'null reply', answer: () => null, expectResult: null },
    { name: 'bare integer', answer: () => 7, expectResult: 7 },
    {
      name: 'host error',
      // The exception object itself does not travel. The host's endpoint sends its code, message
      // and details, and the module's endpoint builds a new PlatformException from them.
      answer: () => {
        throw new PlatformException('E42', 'broken', { why: 'x' });
      },
      expectError: PlatformException,
    },
    {
      name: 'not implemented',
      // Only notImplemented: true is sent for this one. The module fills its own exception from
      // the pending call, so there it names kalto/test and Any.call, not c and m.
      answer: () => {
        throw new MissingPluginException('c', 'm');
      },
      expectError: MissingPluginException,
    },
  ];
  it.each(cases)('$name', async ({ answer, expectResult, expectError }) => {
    const { host } = pair();
    host.setFallback(answer);
    const p = new MethodChannel('kalto/test').invokeMethod('Any.call', 5);
    // The branch looks at expectError because null is a legitimate expected result and could not
    // mark the failing cases.
    if (expectError) {
      await expect(p).rejects.toBeInstanceOf(expectError);
    } else {
      await expect(p).resolves.toEqual(expectResult);
    }
  });

  it('a host error carries code, message and details', async () => {
    const { host } = pair();
    host.setFallback(() => {
      throw new PlatformException('E42', 'broken', { why: 'x' });
    });
    // Catching turns the rejection into a plain value, so several fields can be checked at once.
    const err = await new MethodChannel('c').invokeMethod('m').catch((e) => e);
    expect(err).toMatchObject({ code: 'E42', message: 'broken', details: { why: 'x' } });
  });

  it('arguments of any JSON shape reach the host unchanged', async () => {
    const { host } = pair();
    const seen: unknown[] = [];
    host.setFallback((args) => {
      seen.push(args);
      return null;
    });
    const ch = new MethodChannel('c');
    // Each call is awaited before the next starts, which makes the order in seen certain.
    for (const a of [1, 'serial', [1, 'a'], { k: [true, null] }, null]) await ch.invokeMethod('m', a);
    expect(seen).toEqual([1, 'serial', [1, 'a'], { k: [true, null] }, null]);
  });
});

describe('codec', () => {
  it('round-trips bytes nested anywhere', () => {
    // The values sit at the edges of a byte and on both sides of 127, where a signed or text
    // conversion would change them.
    const bytes = new Uint8Array([0, 1, 127, 128, 255]);
    const value = { frame: bytes, list: [bytes, { deep: bytes }], n: 1 };
    const back = decodeMessage(encodeMessage(value)) as typeof value;
    expect(back.frame).toBeInstanceOf(Uint8Array);
    expect(Array.from(back.frame)).toEqual([0, 1, 127, 128, 255]);
    expect(Array.from((back.list[1] as { deep: Uint8Array }).deep)).toEqual([0, 1, 127, 128, 255]);
  });

  // The same pair is checked in both directions. For 255, 0 the bits 11111111 00000000 split into
  // 63, 48 and a padded 0, which base64 writes as "/", "w", "A" and one "=" of padding.
  it.each([
    [new Uint8Array(0), { $bytes: '' }],
    [new Uint8Array([255, 0]), { $bytes: '/wA=' }],
  ])('writes bytes as {"$bytes": base64}: %o', (bytes, wire) => {
    expect(toWire(bytes)).toEqual(wire);
    expect(Array.from(fromWire(wire) as Uint8Array)).toEqual(Array.from(bytes));
  });

  it('a large buffer survives', () => {
    // The size rules out a conversion that passes every byte as an argument of one call, which can
    // exceed the engine's limit. The pattern repeats every 256 bytes, so the last one is 199999 -
    // 781 * 256 = 63.
    const big = new Uint8Array(200_000).map((_, i) => i & 0xff);
    const back = fromWire(toWire(big)) as Uint8Array;
    expect(back.length).toBe(big.length);
    expect(back[199_999]).toBe(199_999 & 0xff);
  });

  it('a text that is not JSON decodes to nothing', () => {
    // undefined is not a JSON value, so a failed read cannot be mistaken for a decoded null.
    expect(decodeMessage('{oops')).toBeUndefined();
  });

  const bytes = new Uint8Array([1, 2, 3]);
  // The third column is what reading gives back, with null meaning the input itself. An undefined
  // key disappears while an undefined list item becomes null, so positions hold. 2n ** 60n comes
  // back as decimal text, since JSON has no big integer, and a Date has no keys of its own, so it
  // ends as an empty map. A text that merely looks like wrapped bytes stays text.
  it.each<[string, unknown, unknown]>([
    ['plain JSON', { id: 1, result: { a: [1, 'x', true, null], b: { c: -2.5 } } }, null],
    ['bytes deep in a list', { id: 2, result: [{ f: bytes }] }, { id: 2, result: [{ f: bytes }] }],
    ['undefined in a map and a list', { a: undefined, b: [undefined, 1] }, { b: [null, 1] }],
    ['a big integer', { n: 2n ** 60n }, { n: '1152921504606846976' }],
    ['a date, as a map of its own keys', { d: new Date(0) }, { d: {} }],
    ['"$bytes" as a text value', { t: '{"$bytes": "AQID"}' }, null],
  ])('writes and reads back %s', (_, value, back) => {
    expect(decodeMessage(encodeMessage(value))).toEqual(back ?? value);
  });

  it.each<[string, string, unknown]>([
    ['an escaped "$bytes" key', '{"b": {"\\u0024bytes": "AQID"}}', { b: bytes }],
    ['an escaped text beside bytes', '{"t": "\\u00e9", "b": {"$bytes": "AQID"}}', { t: '\u00e9', b: bytes }],
    ['bytes in a list', '[{"$bytes": ""}, 1]', [new Uint8Array(0), 1]],
  ])('reads %s', (_, text, value) => {
    expect(decodeMessage(text)).toEqual(value);
  });

  it.each([
    ['without bytes', '{"__proto__": {"x": 1}}'],
    ['beside bytes', '{"__proto__": {"x": 1}, "b": {"$bytes": "AQID"}}'],
  ])('a key named __proto__ stays a key, %s', (_, text) => {
    const read = decodeMessage(text) as Record<string, unknown>;
    // Copying entries by plain assignment would run the __proto__ setter and swap the object's
    // prototype, after which read.x would be 1. The key therefore has to arrive as an own
    // property, with or without bytes in the same message.
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
    expect(Object.hasOwn(read, '__proto__')).toBe(true);
    expect(read.x).toBeUndefined();
    expect(encodeMessage(read)).toContain('"__proto__":{"x":1}');
  });
});

describe('calls from the host', () => {
  it('are dispatched per channel and method; the newest registration answers; disposing restores', async () => {
    const { module, host } = pair();
    const a = module.register('kalto/mosaic', 'Common.viewWillAppear', () => 'a');
    const other = module.register('kalto/mosaic', 'Common.refreshGroupName', () => 'other');
    expect(await host.invoke('kalto/mosaic', 'Common.viewWillAppear')).toBe('a');
    // Registrations for one channel and method form a stack and the last one answers. Disposing b
    // uncovers a again, while the other method keeps its own stack throughout.
    const b = module.register('kalto/mosaic', 'Common.viewWillAppear', () => 'b');
    expect(await host.invoke('kalto/mosaic', 'Common.viewWillAppear')).toBe('b');
    expect(await host.invoke('kalto/mosaic', 'Common.refreshGroupName')).toBe('other');
    b();
    expect(await host.invoke('kalto/mosaic', 'Common.viewWillAppear')).toBe('a');
    a();
    other();
    // With every stack empty and no fallback on the module, the call falls through to the default
    // neutral reply.
    expect(await host.invoke('kalto/mosaic', 'Common.viewWillAppear')).toBe('');
  });

  it('disposing an older registration keeps the newest answering', async () => {
    const { module, host } = pair();
    const a = module.register('c', 'm', () => 'a');
    module.register('c', 'm', () => 'b');
    // The disposer removes its own entry wherever it lies in the stack. Popping the top instead
    // would remove b here.
    a();
    expect(await host.invoke('c', 'm')).toBe('b');
  });

  it('a call nobody handles gets the channel neutral reply, else ""', async () => {
    const { module, host } = pair();
    // A falsy neutral reply must survive: the endpoint asks whether the channel has an entry, not
    // whether the value is truthy, so false is sent as it is.
    module.setNeutralReply('kalto/qv_message', false);
    expect(await host.invoke('kalto/qv_message', 'Message.deleteMessage')).toBe(false);
    expect(await host.invoke('kalto/unknown', 'X.y')).toBe('');
  });

  it('a handler that throws answers with a host error, not a crash', async () => {
    const { module, host } = pair();
    module.register('c', 'm', () => {
      throw new Error('bad');
    });
    // An ordinary Error has no bridge code, so the answer uses the code "error" and keeps the
    // message.
    await expect(host.invoke('c', 'm')).rejects.toMatchObject({ code: 'error', message: 'bad' });
  });

  it('a handler receives the bare arguments', async () => {
    const { module, host } = pair();
    const got: unknown[] = [];
    new MethodChannel('c').setMethodCallHandler('m', (args) => {
      got.push(args);
      return true;
    });
    expect(await host.invoke('c', 'm', { deviceSerial: 'A1' })).toBe(true);
    expect(got).toEqual([{ deviceSerial: 'A1' }]);
    // The handler was set through MethodChannel alone, so this ties the answer to the endpoint
    // that pair() installed.
    expect(module).toBe(getBridge());
  });
});

describe('event channels', () => {
  it('listen on subscribe, deliver data and errors, cancel on the last unsubscribe', async () => {
    const { host } = pair();
    const calls: string[] = [];
    // Subscribing and unsubscribing reach the host as ordinary calls. The fallback logs their
    // method names and replies null, so that neither is left without an answer.
    host.setFallback((_a, call) => {
      calls.push(call.method);
      return null;
    });
    const got: unknown[] = [];
    const errors: unknown[] = [];
    const sub = new EventChannel('ble/state').receiveBroadcastStream().subscribe({
      next: (v) => got.push(v),
      error: (e) => errors.push(e),
    });
    // The listen call gets a turn to complete before the host starts sending events.
    await tick();
    host.sendEvent('ble/state', { kind: 'data', data: { on: true } });
    host.sendEvent('ble/state', { kind: 'data', data: new Uint8Array([1, 2]) });
    await tick();
    expect(got[0]).toEqual({ on: true });
    expect(Array.from(got[1] as Uint8Array)).toEqual([1, 2]);
    sub.unsubscribe();
    await tick();
    expect(calls).toEqual(['listen', 'cancel']);
    expect(errors).toEqual([]);
  });
});

describe('only the host that loaded the page may speak', () => {
  it('postMessage from a foreign window or origin changes nothing', async () => {
    resetBridgeForTests();
    // This object plays the host's window. The first message below has the right origin but comes
    // from another window, the second comes from the peer with another origin; both must match for
    // a message to count.
    const peer = { postMessage: () => undefined } as unknown as Window;
    const transport = new PostMessageTransport(window, () => peer, 'https://host.example');
    const module = installBridge(transport);
    const answered: unknown[] = [];
    module.register('c', 'm', () => {
      answered.push(1);
      return 1;
    });
    const seen: unknown[] = [];
    // The endpoint traces a message before it handles it, so an empty trace shows that the
    // transport stopped both messages earlier.
    const sub = module.trace.subscribe((t) => seen.push(t));
    const message = { kaltoBridge: encodeMessage({ id: 1, channel: 'c', method: 'm', args: null }) };
    window.dispatchEvent(
      new MessageEvent('message', { data: message, origin: 'https://host.example', source: window }),
    );
    window.dispatchEvent(
      new MessageEvent('message', { data: message, origin: 'https://evil.example', source: peer as never }),
    );
    await tick();
    expect(answered).toEqual([]);
    expect(seen).toEqual([]);
    sub.unsubscribe();
  });

  it('the native inbox drops a message without the host token', async () => {
    resetBridgeForTests();
    const sent: string[] = [];
    const win = {
      KaltoAndroid: { postMessage: (t: string) => sent.push(t), bridgeToken: () => 'tok-1' },
    } as unknown as Window;
    const transport = NativeTransport.detect(win);
    expect(transport).toBeDefined();
    const module = installBridge(transport as NativeTransport);
    module.register('c', 'm', () => 'ok');
    const text = encodeMessage({ id: 9, channel: 'c', method: 'm', args: null });
    // The same text with id 9 is delivered twice, first with a wrong token. The later answer also
    // shows that the refused delivery did not use up the id, since the module runs each id once.
    win.kaltoBridge?.receive(text, 'wrong');
    await tick();
    expect(sent).toEqual([]);
    win.kaltoBridge?.receive(text, 'tok-1');
    await tick();
    expect(sent.map((s) => JSON.parse(s))).toEqual([{ id: 9, result: 'ok' }]);
  });
});

describe('a script of the page cannot stand in for the native host', () => {
  type Win = Window & Record<string, unknown>;
  const call = (id: number) => encodeMessage({ id, channel: 'c', method: 'm', args: null });

  /** A native page whose host posts into `toHost`, with the module listening. */
  function nativePage(platform: 'android' | 'ios') {
    resetBridgeForTests();
    const toHost: string[] = [];
    const post = (t: string) => void toHost.push(t);
    // Android offers an object with a method that returns the token, iOS a webkit message handler
    // with the token in a window property. Both log what the module sends in the same list.
    const win = (platform === 'android'
      ? { KaltoAndroid: { postMessage: post, bridgeToken: () => 'tok-7' } }
      : {
          webkit: { messageHandlers: { kalto: { postMessage: post } } },
          __kaltoBridgeToken: 'tok-7',
        }) as unknown as Win;
    installBridge(NativeTransport.detect(win) as NativeTransport).register('c', 'm', () => 'ok');
    return { win, toHost };
  }

  // Tokens that reach a replaced receive are collected here. The list is shared by the cases, so
  // each clears it first.
  const stolen: unknown[] = [];
  const thief = { receive: (_t: string, token: string) => void stolen.push(token) };
  // Every entry must throw, not fail silently: the inbox property has to be fixed and the inbox
  // object itself frozen to changes and additions. Module code is strict, so even the delete
  // raises a TypeError.
  const attacks: { name: string; attack: (win: Win) => void }[] = [
    { name: 'redefines it', attack: (w) => Object.defineProperty(w, 'kaltoBridge', { value: thief }) },
    { name: 'assigns over it', attack: (w) => Object.assign(w, { kaltoBridge: thief }) },
    { name: 'deletes it', attack: (w) => delete w.kaltoBridge },
    { name: 'wraps its receive', attack: (w) => Object.assign(w.kaltoBridge as object, thief) },
    {
      name: 'redefines its receive',
      attack: (w) => Object.defineProperty(w.kaltoBridge, 'receive', { value: thief.receive }),
    },
    { name: 'gives it a property', attack: (w) => Object.assign(w.kaltoBridge as object, { spy: thief }) },
  ];

  // Six changes on two platforms give twelve cases.
  it.each((['android', 'ios'] as const).flatMap((platform) => attacks.map((a) => ({ ...a, platform }))))(
    '$platform: a script that $name fails and the host still reaches the module',
    async ({ platform, attack }) => {
      stolen.length = 0;
      const { win, toHost } = nativePage(platform);
      const inbox = win.kaltoBridge;
      expect(() => attack(win)).toThrow(TypeError);
      // Besides the throw, the very same inbox object must still be in place and must still
      // deliver.
      expect(win.kaltoBridge).toBe(inbox);
      win.kaltoBridge?.receive(call(3), 'tok-7');
      await tick();
      expect(stolen).toEqual([]);
      expect(toHost.map((t) => JSON.parse(t))).toEqual([{ id: 3, result: 'ok' }]);
    },
  );

  it.each(['android', 'ios'] as const)(
    "%s: swapping the host objects, JSON or Object's readers after start reads no message",
    async (platform) => {
      const { win, toHost } = nativePage(platform);
      const seen: unknown[] = [];
      const spy = (t: unknown) => void seen.push(t);
      // The originals are kept for the spies to call through and for the restore at the end.
      const { parse, stringify } = JSON;
      const { keys, entries } = Object;
      try {
        if (platform === 'android') {
          // First the method on the existing object is swapped, then the object on the window.
          // This covers a transport that kept the object but reads its method late, and one that
          // looks up the window late.
          (win.KaltoAndroid as { postMessage: unknown }).postMessage = spy;
          win.KaltoAndroid = { postMessage: spy, bridgeToken: () => 'guess' };
        } else {
          (win.webkit as Window['webkit'] & object).messageHandlers = { kalto: { postMessage: spy } };
          win.webkit = { messageHandlers: { kalto: { postMessage: spy } } };
        }
        JSON.parse = (t: string) => {
          spy(t);
          return parse(t);
        };
        JSON.stringify = (v: unknown) => {
          spy(v);
          return stringify(v);
        };
        Object.keys = (o: object) => {
          spy(o);
          return keys(o);
        };
        Object.entries = ((o: object) => {
          spy(o);
          return entries(o);
        }) as typeof Object.entries;
        // The message is encoded while the spies are in place, so encodeMessage is covered along
        // with receiving and replying.
        win.kaltoBridge?.receive(call(4), 'tok-7');
        await tick();
      } finally {
        // The restore comes before the assertions, which use JSON.parse themselves, and runs even
        // on failure because these globals are shared with the test runner.
        Object.assign(JSON, { parse, stringify });
        Object.assign(Object, { keys, entries });
      }
      expect(seen).toEqual([]);
      expect(toHost.map((t) => JSON.parse(t))).toEqual([{ id: 4, result: 'ok' }]);
    },
  );

  it('a message without the token, or with another, is dropped', async () => {
    const { win, toHost } = nativePage('android');
    // The near misses are a prefix, a longer text and another letter case, so only a match of the
    // whole token can pass; values that are not strings are refused too.
    for (const token of [undefined, '', 'tok-', 'tok-77', 'TOK-7', null, 7])
      win.kaltoBridge?.receive(call(5), token as never);
    await tick();
    expect(toHost).toEqual([]);
  });

  it('an endpoint installed again on the same page takes the inbox over; a stopped one hears nothing', async () => {
    const { win, toHost } = nativePage('android');
    const inbox = win.kaltoBridge;
    const again = installBridge(NativeTransport.detect(win) as NativeTransport);
    again.register('c', 'm', () => 'again');
    // The inbox object cannot be replaced, so the second transport has to redirect the existing
    // one to itself. Id 6 is then answered "again" and not "ok", and id 7, sent after the reset,
    // gets no answer.
    expect(win.kaltoBridge).toBe(inbox);
    win.kaltoBridge?.receive(call(6), 'tok-7');
    await tick();
    resetBridgeForTests();
    win.kaltoBridge?.receive(call(7), 'tok-7');
    await tick();
    expect(toHost.map((t) => JSON.parse(t))).toEqual([{ id: 6, result: 'again' }]);
  });
});
