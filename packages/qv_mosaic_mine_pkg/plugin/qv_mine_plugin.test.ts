/*
 * Runs the account channel's calls against a test host and checks what each reply becomes. One
 * table covers well-formed replies, and a second crosses the calls with the ways a host can fail,
 * expecting the row's neutral value and no rejection. The last tests look at what is sent for the
 * biometric switch and at a failed prompt. The host is new for each test, so replies and faults
 * set in one do not reach the next.
 */
import { accountOf, type Fault } from 'dev_host';
import { createTestHost } from 'dev_host/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kaltoMinePlugin, MINE_CHANNEL } from './qv_mine_plugin';

const MINE_CHANNEL_NAME = MINE_CHANNEL.name;
let host: ReturnType<typeof createTestHost>;
beforeEach(() => {
  host = createTestHost();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => host.dispose());

/**
 * The cast lets a test return a reply of the wrong type on purpose.
 */
const replyWith = (method: string, value: unknown) =>
  host.answer(MINE_CHANNEL_NAME, { [method]: () => value as never });

describe('"kalto/qv_mine" calls', () => {
  // Switches are on only for the integer 1, so 2 decodes to false, while 1.0 is the same
  // JavaScript number as 1. The biometric state and the account list arrive as JSON text, and a
  // null list means no accounts.
  it.each([
    [
      'MinegetFaceIdStatus',
      'Mine.getFaceIdStatus',
      '{"enable":1,"type":"face","status":0}',
      { enable: 1, type: 'face', status: 0 },
    ],
    ['MinegetThirdAccountStatus', 'Mine.getThirdAccountStatus', '["Google","Apple"]', ['Google', 'Apple']],
    ['MinegetThirdAccountStatus', 'Mine.getThirdAccountStatus', null, []],
    ['MinegetVideoCriptStatus', 'Mine.getVideoCriptStatus', 1, true],
    ['MinegetVideoCriptStatus', 'Mine.getVideoCriptStatus', 0, false],
    ['MinegetTwoStepStatus', 'Mine.getTwoStepStatus', 1.0, true],
    ['MinegetPhoneEnableStatus', 'Mine.getPhoneEnableStatus', 2, false],
  ] as const)('%s decodes %j', async (op, method, reply, expected) => {
    replyWith(method, reply);
    expect(await (kaltoMinePlugin[op] as () => Promise<unknown>)()).toEqual(expected);
  });

  // The reply '1' is text, so the integer rows refuse it; as JSON it parses to a number, which is
  // neither the object nor the array the other rows need.
  const failures: [string, Fault | { reply: unknown }][] = [
    ['a host error', { kind: 'error' }],
    ['no handler', { kind: 'notImplemented' }],
    ['a reply of another kind', { reply: '1' }],
    ['JSON that does not parse', { reply: '{"enable":' }],
    ['JSON of another kind', { reply: '[1]' }],
  ];
  const neutral: [string, () => Promise<unknown>, string, unknown][] = [
    ['MinegetFaceIdStatus', () => kaltoMinePlugin.MinegetFaceIdStatus(), 'Mine.getFaceIdStatus', null],
    ['MinesetFaceIdStatus', () => kaltoMinePlugin.MinesetFaceIdStatus(true), 'Mine.setFaceIdStatus', false],
    [
      'MinegetThirdAccountStatus',
      () => kaltoMinePlugin.MinegetThirdAccountStatus(),
      'Mine.getThirdAccountStatus',
      [],
    ],
    [
      'MinegetVideoCriptStatus',
      () => kaltoMinePlugin.MinegetVideoCriptStatus(),
      'Mine.getVideoCriptStatus',
      false,
    ],
    ['MinegetTwoStepStatus', () => kaltoMinePlugin.MinegetTwoStepStatus(), 'Mine.getTwoStepStatus', false],
    [
      'MinegetPhoneEnableStatus',
      () => kaltoMinePlugin.MinegetPhoneEnableStatus(),
      'Mine.getPhoneEnableStatus',
      false,
    ],
  ];
  // Five failures times six calls give thirty tests, one of which returns early.
  for (const [what, f] of failures)
    it.each(neutral)(`%s yields its neutral value on ${what}`, async (_op, call, method, value) => {
      if ('reply' in f) {
        // The third-account list is the one JSON array; '[1]' is a valid reply for it.
        if (method === 'Mine.getThirdAccountStatus' && f.reply === '[1]') return;
        replyWith(method, f.reply);
      } else host.arm({ channel: MINE_CHANNEL_NAME, method, fault: f });
      // A rejected promise fails here as well, so this checks both the value and that the call
      // does not throw.
      await expect(call()).resolves.toEqual(value);
    });

  it('sends the bare integer 1 or 0 to switch biometric login', async () => {
    await kaltoMinePlugin.MinesetFaceIdStatus(true);
    await kaltoMinePlugin.MinesetFaceIdStatus(false);
    expect(host.callsOf(MINE_CHANNEL_NAME, 'Mine.setFaceIdStatus').map((c) => c.args)).toEqual([1, 0]);
  });

  // The prompt's failure shows twice: in the call's result and in the account's own status, which
  // stays 0.
  it('a failed biometric prompt answers 0, which is false', async () => {
    accountOf(host).biometric = 'fail';
    expect(await kaltoMinePlugin.MinesetFaceIdStatus(true)).toBe(false);
    expect(accountOf(host).facts.faceId.status).toBe(0);
  });
});
