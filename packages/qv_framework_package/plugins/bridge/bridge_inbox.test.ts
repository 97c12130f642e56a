/*
 * Checks the module's receiving side in two respects: whether it notices that it cannot own
 * window.kaltoBridge, and that it runs a host call once per id. The first group prepares a fake
 * window, installs the bridge on it, then tries one call in each direction. The second group
 * mostly sends raw messages through a memory transport, so the test picks the ids itself instead
 * of taking them from an endpoint's counter.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BridgeEndpoint } from './bridge';
import { installBridge, resetBridgeForTests } from './bridge_instance';
import { encodeMessage } from './codec';
import { MethodChannel } from './method_channel';
import { createMemoryTransportPair, InboxTakenError, NativeTransport } from './transport';

const tick = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  resetBridgeForTests();
  // Puts back console.error, which the first group silences.
  vi.restoreAllMocks();
});

describe('a script that ran before the module and holds kaltoBridge', () => {
  type Win = Window & Record<string, unknown>;
  // Its receive does nothing, so a host message that lands here vanishes without a reply.
  const thief = { receive: () => undefined };
  // What such a script did to the window; `owned` tells whether the module can still take the inbox.
  const before: { name: string; define: (w: Win) => void; owned: boolean }[] = [
    {
      name: 'a fixed property',
      // defineProperty leaves out writable and configurable, which makes both false: the module
      // can neither assign nor redefine the property.
      define: (w) => Object.defineProperty(w, 'kaltoBridge', { value: thief }),
      owned: false,
    },
    {
      name: 'a fixed getter',
      define: (w) => Object.defineProperty(w, 'kaltoBridge', { get: () => thief }),
      owned: false,
    },
    {
      name: 'a fixed but writable property (a global var)',
      // Such a property still accepts a new value but cannot be deleted or turned into an
      // accessor, and the module must report it as taken.
      define: (w) =>
        Object.defineProperty(w, 'kaltoBridge', { value: thief, writable: true, enumerable: true }),
      owned: false,
    },
    { name: 'a window that takes no new property', define: (w) => Object.preventExtensions(w), owned: false },
    { name: 'a frozen window', define: (w) => Object.freeze(w), owned: false },
    { name: 'a plain assignment', define: (w) => Object.assign(w, { kaltoBridge: thief }), owned: true },
    {
      name: 'a getter that may be redefined',
      // Being configurable, the property can be redefined despite its getter, so the module still
      // gets the inbox.
      define: (w) => Object.defineProperty(w, 'kaltoBridge', { get: () => thief, configurable: true }),
      owned: true,
    },
  ];

  // Seven window states on two platforms give fourteen cases.
  it.each((['android', 'ios'] as const).flatMap((platform) => before.map((b) => ({ ...b, platform }))))(
    '$platform, $name: the module knows whether it hears the host',
    async ({ platform, define, owned }) => {
      resetBridgeForTests();
      // The spy keeps the expected report out of the test output and counts it.
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const toHost: string[] = [];
      const post = (t: string) => void toHost.push(t);
      const win = (platform === 'android'
        ? { KaltoAndroid: { postMessage: post, bridgeToken: () => 'tok-9' } }
        : {
            webkit: { messageHandlers: { kalto: { postMessage: post } } },
            __kaltoBridgeToken: 'tok-9',
          }) as unknown as Win;
      // This has to come before the install, since the cases are about a window changed before the
      // module starts.
      define(win);
      // A taken inbox does not make the install throw. The endpoint keeps the error in
      // inboxFailure and goes on sending.
      const bridge = installBridge(NativeTransport.detect(win) as NativeTransport);
      bridge.register('c', 'm', () => 'ok');
      // Calls to the host still leave: the host's log is how the module tells it.
      void new MethodChannel('kalto/mosaic')
        .invokeMethod('Common.logToLocal', { log_msg: 'x' })
        .catch(() => undefined);
      // invoke sends within the same turn, so no tick is needed. If nothing was sent, the text
      // null parses cleanly and the match fails as an ordinary assertion.
      expect(JSON.parse(toHost[0] ?? 'null')).toMatchObject({ method: 'Common.logToLocal' });
      // Clearing the log leaves only answers to the host call below.
      toHost.length = 0;
      // The optional call matters for the frozen and non-extensible windows, which never get a
      // kaltoBridge property.
      (win.kaltoBridge as { receive(t: string, k: string): void } | undefined)?.receive(
        encodeMessage({ id: 3, channel: 'c', method: 'm', args: null }),
        'tok-9',
      );
      await tick();
      if (owned) {
        expect(bridge.inboxFailure).toBeUndefined();
        expect(toHost.map((t) => JSON.parse(t))).toEqual([{ id: 3, result: 'ok' }]);
        expect(errors).not.toHaveBeenCalled();
      } else {
        expect(bridge.inboxFailure).toBeInstanceOf(InboxTakenError);
        // Only the fixed start of the message is matched, as the reason after the colon differs
        // with the window's state.
        expect(bridge.inboxFailure?.message).toMatch(/^kaltoBridge is taken; host calls cannot arrive: /);
        expect(toHost).toEqual([]);
        expect(errors).toHaveBeenCalledTimes(1);
      }
    },
  );

  it('an inbox owned once stays owned for a second endpoint on the same window', () => {
    const win = {
      KaltoAndroid: { postMessage: () => undefined, bridgeToken: () => 't' },
    } as unknown as Window;
    expect(installBridge(NativeTransport.detect(win) as NativeTransport).inboxFailure).toBeUndefined();
    // The second install finds a property it cannot redefine, fixed by the first. It has to
    // recognise that inbox as the module's own and not report it as taken.
    expect(installBridge(NativeTransport.detect(win) as NativeTransport).inboxFailure).toBeUndefined();
  });
});

describe('a host call is run once per id', () => {
  function pair() {
    resetBridgeForTests();
    const t = createMemoryTransportPair();
    const module = installBridge(t.module);
    const replies: unknown[] = [];
    // Sending on the transport directly allows repeated ids, which an endpoint's invoke would
    // never produce.
    const sendCall = (id: number, method = 'm') => t.host.send({ id, channel: 'c', method, args: null });
    t.host.listen((m) => replies.push(m));
    return { module, replies, sendCall };
  }

  // The host's call ids as they arrive; what the module runs and answers.
  const cases: { name: string; ids: [number, string?][]; runs: string[]; answered: number[] }[] = [
    { name: 'distinct ids', ids: [[1], [2], [3]], runs: ['m1', 'm2', 'm3'], answered: [1, 2, 3] },
    { name: 'an id already answered', ids: [[4], [4]], runs: ['m4'], answered: [4] },
    {
      name: 'an id already answered, for another method',
      ids: [[5], [5, 'other']],
      runs: ['m5'],
      answered: [5],
    },
    {
      name: 'an id repeated later on',
      ids: [[6], [7], [6], [8]],
      runs: ['m6', 'm7', 'm8'],
      answered: [6, 7, 8],
    },
    { name: 'id 0 twice', ids: [[0], [0]], runs: ['m0'], answered: [0] },
  ];

  it.each(cases)('$name', async ({ ids, runs, answered }) => {
    const { module, replies, sendCall } = pair();
    const ran: string[] = [];
    // Each log entry joins method and id, so a wrongly run repeat would show. For 5 followed by 5
    // on "other" only m5 may appear, because the id alone decides and the method is not
    // considered.
    module.register('c', 'm', (_args, call) => {
      ran.push(`m${call.id}`);
      return 'ok';
    });
    module.register('c', 'other', (_args, call) => {
      ran.push(`other${call.id}`);
      return 'ok';
    });
    for (const [id, method] of ids) {
      sendCall(id, method);
      // The tick lets each call be answered before the next is sent. With 6, 7, 6, 8 the third
      // call therefore repeats an id that is already finished.
      await tick();
    }
    expect(ran).toEqual(runs);
    expect(replies.map((r) => (r as { id: number }).id)).toEqual(answered);
  });

  it('a repeated id is dropped while its first call is still being answered', async () => {
    const { module, replies, sendCall } = pair();
    let finish: (v: string) => void = () => undefined;
    let runs = 0;
    module.register('c', 'm', () => {
      runs++;
      // The promise stays open until finish is called, which holds the first call in progress
      // while the repeat arrives. The id is recorded on arrival and not on completion, so the
      // repeat is dropped.
      return new Promise<string>((r) => {
        finish = r;
      });
    });
    sendCall(9);
    await tick();
    sendCall(9);
    await tick();
    finish('late');
    await tick();
    expect(runs).toBe(1);
    expect(replies).toEqual([{ id: 9, result: 'late' }]);
  });

  it("a host's endpoint answers the same ids again for each page load of the module", async () => {
    const t = createMemoryTransportPair();
    // Built without onceById, this endpoint keeps no record of ids. A newly loaded module counts
    // from 1 again, and remembering ids would leave its first calls unanswered.
    const host = new BridgeEndpoint(t.host);
    host.setFallback(() => 'ok');
    const answers: unknown[] = [];
    t.module.listen((m) => answers.push(m));
    for (let load = 0; load < 2; load++) {
      t.module.send({ id: 1, channel: 'kalto/mosaic', method: 'Common.getHttpParams', args: null });
      await tick();
    }
    expect(answers).toEqual([
      { id: 1, result: 'ok' },
      { id: 1, result: 'ok' },
    ]);
  });

  it('ids are per direction: a reply to the module under a host call id still arrives', async () => {
    resetBridgeForTests();
    const t = createMemoryTransportPair();
    const module = installBridge(t.module);
    module.register('c', 'm', () => 'ok');
    const seen: { id: number; method?: string }[] = [];
    t.host.listen((m) => {
      const message = m as { id: number; method?: string };
      seen.push(message);
      // the host answers the module's own call
      if (message.method) t.host.send({ id: message.id, result: 'answer' });
    });
    // This uses up host call id 1. The module's own first call also has id 1, and its reply must
    // still resolve, because replies are looked up among pending calls and not among the host's
    // call ids.
    t.host.send({ id: 1, channel: 'c', method: 'm', args: null });
    await tick();
    await expect(new MethodChannel('c').invokeMethod('Own.call')).resolves.toBe('answer');
    // The first 1 is the module's reply to the host, the second its own call.
    expect(seen.map((m) => m.id)).toEqual([1, 1]);
  });
});
