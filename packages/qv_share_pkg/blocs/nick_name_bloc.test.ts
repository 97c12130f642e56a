// @vitest-environment node
// The nickname page's rules against the cloud stand-in: what Save offers, what it sends, what the page
// closes with.
import { cloudFaults } from 'dev_host/cloud/faults';
import { cloudLog } from 'dev_host/cloud/handlers';
import { type NetHarness, startNetHarness } from 'dev_host/cloud/net_harness';
import { shareCloud } from 'dev_host/cloud/share_state';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EDIT_REMARK_PATH } from '../api/share_apis';
import { ResourceShareUserInfo, ShareSetUserInfo } from '../models/shared_models';
import { NickNameBloc } from './nick_name_bloc';

/**
 * One harness serves all tests, so its state has to be reset before each of them.
 */
let h: NetHarness;
beforeAll(async () => {
  h = await startNetHarness();
});
beforeEach(async () => {
  await h.reset();
  // Faked only after the reset has finished on real timers. Just these three are replaced; others
  // such as `setImmediate` stay real, so awaited requests can still settle. No test moves the
  // clock forward, so a callback set with `setTimeout` does not fire during a test.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});
// Gives the next reset, and the final close, real timers to run on.
afterEach(() => vi.useRealTimers());
afterAll(() => h.close());

/** Helga's share of the living-room camera in the stand-in: user share 7001, remark "Mum". */
const helga = (remark: string | null = 'Mum') =>
  Object.assign(new ResourceShareUserInfo(), { userShareId: 7001, remark });
const setHolder = () => Object.assign(new ShareSetUserInfo(), { userShareId: 9100, remark: null });

const sentRemarks = () =>
  cloudLog
    .filter((e) => e.method === 'PUT' && e.url.startsWith(EDIT_REMARK_PATH))
    .map((e) => {
      // The logged URL is a path, which `URL` accepts only with a base; the host plays no part.
      // `searchParams` decodes the values, so spaces and emoji compare as typed, and ids come back
      // as text: '7001', not 7001.
      const q = new URL(e.url, 'https://x').searchParams;
      return [q.get('userShareId'), q.get('shareRemark')];
    });

describe('the nickname page', () => {
  // `leave` separates null, a record without a remark, from undefined, no record at all.
  // `FriendDetailBloc.remarkSaved` ignores both, so neither would overwrite a remark.
  it.each([
    { name: 'a record with a remark', info: helga(), set: null, text: 'Mum', leave: 'Mum' },
    { name: 'a record without one', info: helga(null), set: null, text: '', leave: null },
    { name: 'a set holder without one', info: null, set: setHolder(), text: '', leave: null },
    { name: 'no record at all', info: null, set: null, text: '', leave: undefined },
  ])(
    '$name: the field shows "$text", Save is off, leaving hands back $leave',
    ({ info, set, text, leave }) => {
      const b = new NickNameBloc(info, set);
      // Save is off even with "Mum" in the field: a remark that was merely loaded does not count
      // as typed.
      expect([b.value.text, b.value.saveEnabled, b.leaveResult]).toEqual([text, false, leave]);
    },
  );

  it.each([
    { steps: ['J'], text: 'J', saveEnabled: true },
    { steps: ['J', ''], text: '', saveEnabled: false },
    { steps: ['Jonas', 'clear'], text: '', saveEnabled: false },
    { steps: ['Jonas', 'clear', 'Jo'], text: 'Jo', saveEnabled: true },
  ])('typing $steps: the field holds "$text", Save and the clear icon on: $saveEnabled', (c) => {
    const b = new NickNameBloc(helga(), null);
    // The step 'clear' stands for pressing the icon, while an empty string is typing the field
    // empty; both must switch Save off.
    for (const step of c.steps) step === 'clear' ? b.clear() : b.type(step);
    expect([b.value.text, b.value.saveEnabled]).toEqual([c.text, c.saveEnabled]);
  });

  // Two characters are the minimum, counted as a reader sees them. The emoji has a JavaScript
  // `length` of 2, so a plain length check would let it through.
  it.each([
    { name: 'two characters', typed: 'Jo', outcome: { kind: 'saved', name: 'Jo' }, sent: [['7001', 'Jo']] },
    {
      name: 'spaces around the name stay',
      typed: ' Oma Helga ',
      outcome: { kind: 'saved', name: ' Oma Helga ' },
      sent: [['7001', ' Oma Helga ']],
    },
    { name: 'one character', typed: 'J', outcome: { kind: 'tooShort' }, sent: [] },
    { name: 'one emoji is one character', typed: '😀', outcome: { kind: 'tooShort' }, sent: [] },
  ])('Save with $name', async ({ typed, outcome, sent }) => {
    const b = new NickNameBloc(helga(), null);
    b.type(typed);
    expect(await b.save()).toEqual(outcome);
    expect(sentRemarks()).toEqual(sent);
    // Checks the stored remark as well as the request, so a name trimmed on either side would
    // fail.
    if (outcome.kind === 'saved')
      expect(shareCloud.shares.find((s) => s.userShareId === 7001)?.remark).toBe(typed);
  });

  it('Save after the field was cleared still sends the name typed last', async () => {
    const b = new NickNameBloc(helga(), null);
    b.type('Oma');
    // Empties the field and turns Save off, yet the name `save()` reads is kept, so calling it
    // directly still sends "Oma".
    b.clear();
    expect(await b.save()).toEqual({ kind: 'saved', name: 'Oma' });
  });

  it("a set holder's remark goes out under the set record's user share id", async () => {
    shareCloud.setShares.push({ userShareId: 9100, remark: '' } as never);
    const b = new NickNameBloc(null, setHolder());
    b.type('Nachbar');
    expect(await b.save()).toEqual({ kind: 'saved', name: 'Nachbar' });
    expect(sentRemarks()).toEqual([['9100', 'Nachbar']]);
  });

  // 2 ** 53 is the first whole number past the safe range: 2 ** 53 + 1 rounds to the same value,
  // so the id could belong to either share.
  it.each([
    ['no share id', undefined],
    ['an empty share id', ''],
    ['a share id past 2^53', 2 ** 53],
  ])('a holder of %s is not saved, and nothing goes out', async (_n, userShareId) => {
    const b = new NickNameBloc(Object.assign(helga(), { userShareId }), null);
    b.type('Oma');
    expect(await b.save()).toEqual({ kind: 'noShareId' });
    expect(sentRemarks()).toEqual([]);
    // The refusal leaves the page usable: the name stays, Save stays on and `saving` is not left
    // set.
    expect([b.value.text, b.value.saveEnabled, b.value.saving]).toEqual(['Oma', true, false]);
  });

  // What counts is how many listed holders carry the id. The copy is a different object from the
  // edited record but the only holder of 7001, so it passes; in the last case two entries carry
  // 7001 and nothing is sent.
  it.each([
    [
      'the record among other holders',
      () => [helga(), Object.assign(helga(), { userShareId: 7002 })],
      [['7001', 'Oma']],
    ],
    ['a copy of the record from an earlier load of the holders', () => [helga()], [['7001', 'Oma']]],
    [
      'another holder of the same share id',
      () => [helga(), Object.assign(helga('Tante'), { cameraId: 8 })],
      [],
    ],
  ])('%s: the remark goes out by that id only when one holder holds it', async (_n, holders, sent) => {
    const b = new NickNameBloc(helga(), null, holders);
    b.type('Oma');
    expect((await b.save()).kind).toBe(sent.length > 0 ? 'saved' : 'noShareId');
    expect(sentRemarks()).toEqual(sent);
  });

  // `arm` is a function because the table is built before any test runs; a fault armed there would
  // come before the reset in `beforeEach`.
  it.each([
    { name: 'a refusal', arm: () => Object.assign(helga(), { userShareId: 404 }) },
    {
      name: 'a failed request',
      arm: () => {
        // Limited to one request, so the fault is used up by the save under test.
        cloudFaults.arm({ path: EDIT_REMARK_PATH, fault: { kind: 'status', status: 500 }, times: 1 });
        return helga();
      },
    },
  ])('$name keeps the page with the name; Save can be pressed again', async ({ arm }) => {
    const b = new NickNameBloc(arm(), null);
    b.type('Oma');
    expect(await b.save()).toEqual({ kind: 'refused' });
    // Both failures end in the same state, with the typed name kept and `saving` off, which is
    // what allows another attempt.
    expect([b.value.text, b.value.saveEnabled, b.value.saving]).toEqual(['Oma', true, false]);
  });
});
