// @vitest-environment node
import { messageHostOf } from 'dev_host';
import { cloudFaults } from 'dev_host/cloud/faults';
import { cloudLog } from 'dev_host/cloud/handlers';
import { type MessageHarness, messageCloud, startMessageHarness } from 'dev_host/cloud/message_harness';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MSG_PUSH_SOUND_SET_PATH, MSG_PUSH_SOUNDS_PATH } from '../dao/message_apis';
import { SoundsDataItem } from '../model/message_records';
import { MessageNotifyRingModel, MsgNotifySoundSheetModel, soundDisplayName } from './notify_sound_models';

/**
 * One harness serves this whole file. It is assigned in beforeAll, so the helpers below are
 * functions that read h when called; reading it while the module loads would find it undefined.
 */
let h: MessageHarness;
beforeAll(async () => {
  h = await startMessageHarness();
});
beforeEach(() => h.reset());
afterAll(() => h.close());

const CH = 'kalto/qv_message';
const sound = (soundsName: string, displayName: string) =>
  Object.assign(new SoundsDataItem(), { soundsName, displayName });
/**
 * Names handed to the host's play call, in call order, so a test can check both which sounds
 * played and that a tap which saves nothing still played one.
 */
const played = () =>
  h.net.host.callsOf('kalto/mosaic', 'Common.playSoudns').map((c) => (c.args as { name: string }).name);
const toasts = () => h.shown.map((s) => s.text);

describe('sound names', () => {
  // An empty file name returns before the search, so '' shows "Default" even with sounds listed.
  // "siren" goes through the loop without a match and keeps the same default. With two entries for
  // "ding" the loop does not stop at the first, so "Ding 2" overwrites "Ding".
  it.each([
    ['ding', [sound('default', 'Default'), sound('ding', 'Ding')], 'Ding'],
    ['', [sound('ding', 'Ding')], 'Default'],
    ['siren', [sound('ding', 'Ding')], 'Default'],
    ['ding', [], 'Default'],
    ['ding', [sound('ding', 'Ding'), sound('ding', 'Ding 2')], 'Ding 2'],
  ])('%j among %j shows %j', (file, list, name) => {
    expect(soundDisplayName(file, list)).toBe(name);
  });

  it('the page names each group only once the host has listed its sounds, however late', async () => {
    // The promise's executor runs at once, so the real resolver has replaced this empty function
    // before the test can call release.
    let release: () => void = () => {};
    const late = new Promise<void>((r) => {
      release = r;
    });
    h.net.host.answer(CH, {
      'Set.getSounds': async () => {
        // The host's answer is held here until release() runs, which leaves the model's hostList
        // pending while the cloud read goes ahead.
        await late;
        return JSON.stringify(messageHostOf(h.net.host).sounds);
      },
    });
    const m = new MessageNotifyRingModel();
    m.start();
    // Seeing showLoading proves that getSoundDatas is under way while the host still has not
    // answered. Releasing before this point would not test the late case.
    await vi.waitFor(() => expect(h.net.host.callsOf('kalto_design/modal', 'showLoading')).toHaveLength(1));
    release();
    // start() sets soundsLoading before its first await, so false here means the read has
    // finished, not that it has yet to begin. The flag drops last, after the list is set and the
    // loading is hidden.
    await vi.waitFor(() => expect(m.soundsLoading).toBe(false));
    expect(m.soundList.map((g) => [g.soundTag, g.soundName])).toEqual([
      ['People and pets', 'Default'],
      ['Doorbell calls', 'Ding'],
      ['Important notices', 'Default'],
    ]);
    expect(h.net.host.callsOf('kalto_design/modal', 'hideLoading')).toHaveLength(1);
  });

  it('a failed cloud read says so, hides the loading and lists nothing; a second read while one runs is skipped', async () => {
    cloudFaults.arm({ path: MSG_PUSH_SOUNDS_PATH, fault: { kind: 'meta', code: 500 }, times: 1 });
    const m = new MessageNotifyRingModel();
    // The first call raises soundsLoading before it awaits anything, so the second returns at
    // once. That is why one showLoading, one hideLoading and one toast are expected from two
    // calls.
    await Promise.all([m.getSoundDatas(), m.getSoundDatas()]);
    expect(m.soundList).toEqual([]);
    expect(toasts()).toEqual(['Operation failed.']);
    expect(h.net.host.callsOf('kalto_design/modal', 'showLoading')).toHaveLength(1);
    expect(h.net.host.callsOf('kalto_design/modal', 'hideLoading')).toHaveLength(1);
  });
});

describe('the page when the cloud fails', () => {
  const fail = () =>
    cloudFaults.arm({ path: MSG_PUSH_SOUNDS_PATH, fault: { kind: 'status', status: 500 }, times: 1 });
  // An answer of code 200 with no groups is a success: the model gets an empty array, not the null
  // of a failed read, so it replaces the list instead of keeping it.
  const empty = () =>
    cloudFaults.arm({
      path: MSG_PUSH_SOUNDS_PATH,
      fault: { kind: 'body', body: { meta: { code: 200 }, data: [] } },
      times: 1,
    });
  const ok = () => undefined;
  it.each([
    ['the first read fails: no groups', [fail], 0],
    ['the first read fails, a reload after it answers: the groups', [fail, ok], 3],
    ['a read after the groups showed fails: they stay', [ok, fail], 3],
    ['the cloud lists no group: no cards, no failure', [empty], 0],
    ['the cloud lists no group any more: the groups go', [ok, empty], 0],
  ])('%s', async (_, reads, groups) => {
    const m = new MessageNotifyRingModel();
    // Each fault is armed just before its own read and lasts for one use, so [ok, fail] loads
    // three groups first and then fails, and the three must stay.
    for (const arm of reads) {
      arm();
      await m.getSoundDatas();
    }
    expect(m.soundList.length).toBe(groups);
    // Failures are counted by function identity, so an empty answer adds no expected toast.
    const failures = reads.filter((r) => r === fail).length;
    expect(toasts()).toEqual(Array.from({ length: failures }, () => 'Operation failed.'));
  });
});

describe('the sound sheet', () => {
  // saved takes the place of the page's onSaved callback, so its call count tells how often the
  // sheet would have had the page act on a successful save.
  const group = (file: string) => {
    const saved = vi.fn();
    return { sheet: new MsgNotifySoundSheetModel('2701', file, saved), saved };
  };
  const marks = (s: MsgNotifySoundSheetModel) => s.nativeSounds.map((x) => x.isSelecter);

  // The host lists default, ding and alarm in that order. "alarm" matches row 2; "siren" and ''
  // match nothing, so row 0 carries the mark while selectedIndex stays -1.
  it.each([
    ['alarm', [false, false, true]],
    ['siren', [true, false, false]],
    ['', [true, false, false]],
  ])('a group with %j marks %j', async (file, want) => {
    const { sheet } = group(file);
    await sheet.start();
    expect(marks(sheet)).toEqual(want);
  });

  it('tapping the marked sound plays it and saves nothing; another plays, moves the mark and saves', async () => {
    const { sheet, saved } = group('ding');
    await sheet.start();
    // "ding" is row 1 and start() made it the selectedIndex, so this tap plays the sound and
    // returns before the save.
    await sheet.onClickItem(1);
    expect(saved).not.toHaveBeenCalled();
    await sheet.onClickItem(2);
    expect(played()).toEqual(['ding', 'alarm']);
    expect(marks(sheet)).toEqual([false, false, true]);
    expect(saved).toHaveBeenCalledTimes(1);
    // The cloud's own state is checked too, since the callback alone would not show which sound
    // was stored.
    expect(messageCloud.state.sounds.find((g) => g.messageTypes.join(',') === '2701')?.soundFile).toBe(
      'alarm',
    );
  });

  it('a group of no message types saves nothing, and says so', async () => {
    const saved = vi.fn();
    const sheet = new MsgNotifySoundSheetModel('', 'ding', saved);
    await sheet.start();
    // Row 2 is a new choice, so the tap does reach onSave, which stops at the empty subType before
    // sending. The log check proves that no request went out.
    await sheet.onClickItem(2);
    expect(saved).not.toHaveBeenCalled();
    expect(cloudLog.filter((e) => e.url.startsWith(MSG_PUSH_SOUND_SET_PATH))).toEqual([]);
    expect(toasts()).toEqual(['Operation failed.']);
  });

  it('the first sound, marked only because nothing matched, can be chosen', async () => {
    const { sheet, saved } = group('siren');
    await sheet.start();
    // Row 0 looks chosen, yet selectedIndex is -1, so the early return for the current row does
    // not apply. Storing 0 for an unmatched sound would make this tap play without saving.
    await sheet.onClickItem(0);
    expect(saved).toHaveBeenCalledTimes(1);
    expect(messageCloud.state.sounds.find((g) => g.messageTypes.join(',') === '2701')?.soundFile).toBe(
      'default',
    );
  });

  it('a failed save says so, keeps the new mark and does not reload the page', async () => {
    const { sheet, saved } = group('ding');
    await sheet.start();
    cloudFaults.arm({ path: MSG_PUSH_SOUND_SET_PATH, fault: { kind: 'meta', code: 500 }, times: 1 });
    // onClickItem moves the mark before it awaits the save and nothing moves it back, hence row 0
    // stays marked after the failure.
    await sheet.onClickItem(0);
    expect([toasts(), marks(sheet), saved.mock.calls.length]).toEqual([
      ['Operation failed.'],
      [true, false, false],
      0,
    ]);
  });

  it('with no host sounds the sheet lists none and the header save sends an empty sound, refused', async () => {
    h.net.host.answer(CH, { 'Set.getSounds': () => 'not json' });
    const { sheet } = group('ding');
    await sheet.start();
    expect(sheet.nativeSounds).toEqual([]);
    // With no rows selectedIndex is -1; onSave raises it to 0, finds nothing there and passes ''
    // as the sound.
    expect(await sheet.onSave()).toBe(false);
  });
});
