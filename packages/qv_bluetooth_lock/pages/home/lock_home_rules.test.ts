/*
 * Tables for the decisions behind the lock home: door state, random codes, the entry tiles, the
 * remote-unlock and terminal states, the firmware comparison, signal wording, warning bars and
 * pairing input. Most call a rule directly with plain values and compare its result, so a row
 * documents one case or one side of a limit. Cloud answers are built by one helper that pairs a
 * result code with whatever body the row gives, malformed ones included. The random-code poll is
 * the exception: it runs on fake timers, with mocked read, send and result functions.
 */
import { CommonResultMeta } from 'qv_framework_package';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DoorStatus } from '../../bloc/home/home_types';
import { FeatureResult } from '../../network/model/feature_result';
import { sharedPinOf, verifyResultOf } from './cards/lock_pairing_cards';
import { derivedDoorState, pollRandomCode, randomCodeOf } from './lock_bar/lock_bar_actions';
import { needUpgrade } from './lock_home_upgrade';
import { isShowPart, signalText } from './lock_home_y5_rules';
import {
  capabilityOf,
  partTiles,
  phoneBindOf,
  REMOTE_OPEN_DOOR_BIT,
  remoteSwitchOf,
  type TileInputs,
} from './parts/parts_rules';
import { doorSensorBarShown, gatewaySubSerial } from './warnningbar/lock_warning_bars';

/**
 * The body is passed on unchecked, so a row can pair a 200 code with text or an incomplete object
 * and test how the rule reads it.
 */
function answer(code: number, data: unknown): FeatureResult {
  const meta = new CommonResultMeta();
  meta.code = code;
  return new FeatureResult(meta, data);
}

describe('lock bar', () => {
  // With sensor 1 the lock flag alone decides. With sensor 0 the door must first be known to be
  // closed: false or null gives NOT_CLOSED, even in the row where locked is true.
  it.each([
    [1, false, true, DoorStatus.LOCKED],
    [1, false, false, DoorStatus.UNLOCKED],
    [0, true, true, DoorStatus.LOCKED],
    [0, true, false, DoorStatus.UNLOCKED],
    [0, false, true, DoorStatus.NOT_CLOSED],
    [0, null, false, DoorStatus.NOT_CLOSED],
  ])('gateway mode: sensor %i, closed %s, locked %s gives %s', (sensor, closed, locked, state) => {
    expect(derivedDoorState(sensor, closed, locked)).toBe(state);
  });

  it.each([
    [{ randomCode: 'R1' }, 'R1'],
    [{ randomCode: 'NULL' }, null],
    [{ randomCode: '' }, null],
    [{}, null],
    ['text', null],
  ])('a random-code answer %j gives %s', (data, code) => {
    expect(randomCodeOf(answer(200, data))).toBe(code);
  });

  describe('the random-code poll', () => {
    // The poll waits between reads with timers; faking them lets about 36 seconds pass instantly,
    // and restoring them keeps later tests on the real clock.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('reads 31 times, 1.2 s apart, then fails', async () => {
      const read = vi.fn(async () => answer(200, { randomCode: 'NULL' }));
      const result = vi.fn();
      const done = pollRandomCode(read, async () => true, result);
      // The first read comes at 0 ms and the others every 1200 ms, so the 31st is due at 36000 ms.
      // One millisecond earlier 30 reads are done and no result has been given.
      await vi.advanceTimersByTimeAsync(30 * 1200 - 1);
      expect([read.mock.calls.length, result.mock.calls.length]).toEqual([30, 0]);
      await vi.advanceTimersByTimeAsync(1);
      await done;
      // The last read also ends the poll: result is called once, with false, and no further wait
      // follows.
      expect([read.mock.calls.length, result.mock.calls]).toEqual([31, [[false]]]);
    });

    it('a failing read counts as one without a code; a code sends the request and reports its answer', async () => {
      let n = 0;
      const read = vi.fn(async () => {
        n += 1;
        // Read 1 at 0 ms throws, read 2 at 1200 ms has no code, and read 3 at 2400 ms brings 8848,
        // so both kinds of miss are followed by another try.
        if (n === 1) throw new Error('down');
        return answer(200, n === 3 ? { randomCode: '8848' } : {});
      });
      const send = vi.fn(async () => false);
      const result = vi.fn();
      const done = pollRandomCode(read, send, result);
      await vi.advanceTimersByTimeAsync(2400);
      await done;
      // The false comes from send's own answer, not from running out of reads, and the code is
      // sent exactly once.
      expect([send.mock.calls, result.mock.calls]).toEqual([[['8848']], [[false]]]);
    });
  });
});

describe('entry row', () => {
  // An own KB52T lock with no gateway, keypad, live video or remote unlock; each row below states
  // just what differs from it.
  const base: TileInputs = {
    isDebugApp: false,
    showLivePlay: false,
    showRemoteUnlock: false,
    ownLock: true,
    isR9T: false,
    isKB52T: true,
    linkGateway: false,
    showParts: false,
  };
  // The expected text fixes the order of the tiles as well as their presence. A shared lock loses
  // keys, tmpPwd and keypad even with the gateway and parts flags set. The keypad tile needs room:
  // after keys and tmpPwd it is shown, but with remote in front three tiles already precede it and
  // it is left out.
  it.each<[string, Partial<TileInputs>, string]>([
    [
      'a shared lock',
      { ownLock: false, showRemoteUnlock: true, showParts: true, linkGateway: true },
      'remote,battery',
    ],
    ['an own R9T without keypad', { isR9T: true, isKB52T: false }, 'keys,tmpPwd,battery'],
    [
      'a KB52T behind a gateway with keypad',
      { linkGateway: true, showParts: true },
      'keys,tmpPwd,keypad,battery',
    ],
    [
      'three tiles before the keypad',
      { linkGateway: true, showParts: true, showRemoteUnlock: true },
      'remote,keys,tmpPwd,battery',
    ],
    [
      'live video wins over remote unlock',
      { showLivePlay: true, showRemoteUnlock: true },
      'live,keys,battery',
    ],
    ['a debug app', { isDebugApp: true }, 'test,keys,battery'],
  ])('%s: %s', (_n, over, tiles) => {
    expect(partTiles({ ...base, ...over }).join(',')).toBe(tiles);
  });

  // The capability may be stored as text or as a number, and both read as a number. A missing key,
  // unparsable text or null counts as 0, so a damaged record turns the capability off instead of
  // throwing.
  it.each([
    ['{"630":"2"}', 2],
    ['{"630":1}', 1],
    ['{"706":"1"}', 0],
    ['not json', 0],
    [null, 0],
  ])('capability 630 of %s is %i', (ext, v) => {
    expect(capabilityOf({ supportExt: ext } as never, '630')).toBe(v);
  });

  // An unreadable or failed answer stays apart from off, so the caller can tell a disabled switch
  // from one whose state was not learned.
  it.each([
    [answer(200, { enabled: 1 }), 'on'],
    [answer(200, { enabled: 0 }), 'off'],
    [answer(500, null), 'unknown'],
    [answer(200, 'garbage'), 'unknown'],
    [null, 'unknown'],
  ])('remote-unlock switch %#: %s', (a, v) => {
    expect(remoteSwitchOf(a)).toBe(v);
  });

  // Ten codes is the limit: nine foreign ones still leave room to authorise this phone, ten do
  // not. A successful answer without a list counts as an empty one, while a failed answer gives
  // unknown.
  it.each([
    [answer(200, { bindCode: ['FC-u1'] }), 'bound'],
    [answer(200, { bindCode: Array.from({ length: 9 }, (_, i) => `x${i}`) }), 'authorise'],
    [answer(200, { bindCode: Array.from({ length: 10 }, (_, i) => `x${i}`) }), 'full'],
    [answer(200, {}), 'authorise'],
    [answer(-1, null), 'unknown'],
  ])('terminal list %#: %s', (a, v) => {
    expect(phoneBindOf(a, 'FC-u1')).toBe(v);
  });
});

describe('home', () => {
  // Only the dates at the end are compared: V1.1 is no upgrade over V1.0 when both end in 230512.
  // An undated or missing version gives false here, since needUpgrade turns the undecided null
  // into false.
  it.each([
    ['V1.0 230101', 'V1.1 230512', true],
    ['V1.0 230512', 'V1.1 230512', false],
    [null, 'V1.1 230512', false],
    ['V1.0 build', 'V1.1 230512', false],
  ])('current %s, latest %s: upgrade %s', (a, b, v) => {
    expect(needUpgrade(a, b)).toBe(v);
  });

  // Rows sit on both sides of each limit: 60 is still Medium and 61 is good, 35 is Poor and 36
  // already Medium.
  it.each([
    [61, 'good'],
    [60, 'Medium'],
    [36, 'Medium'],
    [35, 'Poor'],
    [null, '-'],
  ])('a signal of %s reads %s', (sig, text) => {
    expect(signalText(sig)).toBe(text);
  });

  it('a shared Y5 lock needs the camera capability, the remote-open right and the camera', () => {
    const deviceInfo = { supportExt: '{"630":"1"}' } as never;
    const st = {
      isShared: true,
      deviceInfo,
      resourceInfo: { permission: REMOTE_OPEN_DOOR_BIT } as never,
      linkedCameraVisible: true,
    };
    // Taking away the permission bit alone hides the part for a shared lock. An own lock passes
    // even with no device record, so the capability is not asked of it.
    expect([
      isShowPart(st),
      isShowPart({ ...st, resourceInfo: { permission: 0 } as never }),
      isShowPart({ ...st, isShared: false, deviceInfo: null }),
    ]).toEqual([true, false, true]);
  });

  // Sensor 2 shows the bar even when the third value is true, while with sensor 1 that value hides
  // it. A shared lock gets no bar, and neither do sensor values 0 and 3.
  it.each([
    [2, true, false, false],
    [1, false, false, true],
    [1, false, true, false],
    [2, false, true, true],
    [0, false, false, false],
    [3, false, false, false],
  ])('door sensor %i, shared %s, closed %s: bar %s', (sensor, shared, hidden, shown) => {
    expect(doorSensorBarShown(sensor, shared, hidden)).toBe(shown);
  });

  it('offline help of a sub-device names its gateway; the verify code and results read strictly', () => {
    // The gateway's serial is the part before the hyphen; a serial without one names no gateway.
    expect([
      gatewaySubSerial('GW12345-LK67890'),
      gatewaySubSerial('LK67890'),
      gatewaySubSerial(null),
    ]).toEqual(['GW12345', '', '']);
    // Surrounding spaces are dropped before the check, and five digits are refused rather than
    // padded.
    expect([sharedPinOf(' 123456 '), sharedPinOf('12345'), sharedPinOf('')]).toEqual(['123456', null, null]);
    // Only a boolean true in the named field passes; the text true or a missing answer counts as a
    // failed verification.
    expect([
      verifyResultOf({ verify_pin_result: true }),
      verifyResultOf({}),
      verifyResultOf('true'),
      verifyResultOf(undefined),
    ]).toEqual([true, false, false, false]);
  });
});
