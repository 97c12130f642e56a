// @vitest-environment node
import type { SimulatedHost } from 'dev_host';
import { createTestHost } from 'dev_host/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BoolShowDot } from '../model/bool_show_dot';
import { GraySwitch } from '../model/gray_switch';
import { NativeData } from '../model/native_data';
import { OperationPositionInfo } from '../model/operation_position_info';
import { setHostPlatform } from '../plugins/host_platform';
import { MAIN_CHANNEL } from '../plugins/main_channel_rows';
import { applyNativeData, bannerUrl, initListData, MineBloc, titleOpacity } from './mine_bloc';

let host: SimulatedHost;
beforeEach(() => {
  host = createTestHost();
});
// The platform is module-wide state that the inset test sets, so it is cleared after each test;
// otherwise a later test would run as that platform.
afterEach(() => {
  host.dispose();
  setHostPlatform(undefined);
});
/**
 * A zero timeout runs only after the promise callbacks already queued, so calls a bloc starts
 * without awaiting get their chance to reach the host.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/**
 * Starts from the full default table and applies a partial record, so a test names only the
 * switches or flags it is about.
 */
const rows = (data: Partial<NativeData>) =>
  applyNativeData(initListData('arrow'), Object.assign(new NativeData(), data));
/**
 * Hidden rows are dropped first, then each row becomes one string: its title, ' |' when a gap
 * follows it, ' •' when it has a red dot.
 */
const shown = (data: Partial<NativeData>) =>
  rows(data)
    .filter((r) => r.visible)
    .map((r) => r.title + (r.groupEnd ? ' |' : '') + (r.redDot ? ' •' : ''));

describe('the rows', () => {
  // With iFTTTEnable 0 the ifttt row, which normally ends its group, is gone, so
  // cloud_storage_service takes over the gap (0 !== 1 gives true). With thirdPartyLoginEnable 1
  // the unbind row stays and keeps its own gap, so the feedback row has none. A
  // questionnaireEnable of 2 shows the question row because any value above 0 counts.
  it('follow the switches: IFTTT hidden puts a gap after Orbisave', () => {
    const graySwitch = new GraySwitch({
      customerServiceEnable: 1,
      cloudserviceShield: 0,
      iFTTTEnable: 0,
      thirdPartyLoginEnable: 1,
      questionnaireEnable: 2,
    });
    expect(shown({ graySwitch })).toEqual([
      'more_images_manager |',
      'localmgt_account_security_txt',
      'localmgt_set_txt |',
      'localmgt_customer_service_txt',
      'localmgt_help_txt |',
      'cloud_storage_service |',
      'localmgt_idea_suggestion_txt',
      'third_party_account_unbind |',
      'question_string',
      'localmgt_about_txt |',
    ]);
  });

  // A switch that is left out hides its row: the storage row needs a shield of exactly 0, and a
  // missing questionnaire value is read as 0, which is not above 0.
  it.each([
    ['Orbisave shielded', { cloudserviceShield: 1 }, 'cloud_storage_service', false],
    ['Orbisave without the switch', {}, 'cloud_storage_service', false],
    ['no questionnaire switch', { cloudserviceShield: 0 }, 'question_string', false],
    ['the third-party row off makes Feedback a group end', {}, 'third_party_account_unbind', false],
  ])('%s', (_n, sw, title, visible) => {
    const r = rows({ graySwitch: new GraySwitch(sw) });
    expect(r.find((x) => x.title === title)?.visible).toBe(visible);
    // None of the cases sets thirdPartyLoginEnable, so the unbind row is hidden in all of them and
    // the gap must move up to the feedback row.
    expect(r.find((x) => x.title === 'localmgt_idea_suggestion_txt')?.groupEnd).toBe(true);
  });

  // With no graySwitch in the record the whole visibility step is skipped, unlike a graySwitch
  // with empty fields, which hides rows. A dot needs a flag of exactly 1, so isNoticeVoiceNew 0
  // leaves the settings row without one.
  it('without switches every row shows; the red dots follow the flags', () => {
    const boolShowDot = Object.assign(new BoolShowDot(), {
      isNeedUpdate: 1,
      isNoticeVoiceNew: 0,
      isCloudDownFinishTip: 1,
    });
    const r = rows({ boolShowDot });
    expect(r.every((x) => x.visible)).toBe(true);
    expect(r.filter((x) => x.redDot).map((x) => x.title)).toEqual([
      'more_images_manager',
      'localmgt_about_txt',
    ]);
  });
});

// The offset is divided by 80 and clamped to 0..1: 40 gives 0.5, 200 gives 2.5 and is cut to 1,
// -10 gives -0.125 and is raised to 0. NaN would pass through the clamp unchanged, so it is caught
// beforehand and becomes 0.
it.each([
  [40, 0.5],
  [80, 1],
  [200, 1],
  [-10, 0],
  [Number.NaN, 0],
])('scrolled %s the title shows at %s', (offset, o) => {
  expect(titleOpacity(offset)).toBe(o);
});

// An address that is missing or not https turns into an empty string, so callers get a string in
// every case.
it.each([
  ['an https page', 'https://promo.kalto.test/x', 'https://promo.kalto.test/x'],
  ['a plain http page', 'http://promo.kalto.test/x', ''],
  ['a script address', 'javascript:alert(1)', ''],
  ['no address', undefined, ''],
])('the banner opens %s as %j', (_n, webUrl, url) => {
  expect(bannerUrl(new OperationPositionInfo({ needShow: true, webUrl }))).toBe(url);
});

describe('the host and the page', () => {
  // The handlers exist only between start() and dispose(). A method without a handler is answered
  // with an empty string, which is also what refreshGrayConfig gets once the page is closed.
  it('answers its three calls while open and nothing after it closed', async () => {
    const bloc = new MineBloc('arrow');
    bloc.start();
    await tick();
    expect(await host.callModule('kalto/mosaic', 'Common.refreshGrayConfig')).toBe('success');
    expect(await host.callModule('kalto/mosaic', 'invokeMosaicMethod', 'x')).toBe('this is mosaic result');
    expect(await host.callModule('kalto/mosaic', 'Common.somethingElse')).toBe('');
    const slot = JSON.stringify({ needShow: true, imageUrl: '', webUrl: 'https://promo.kalto.test/x' });
    expect(await host.callModule('kalto/mosaic', 'AD.updateHomeAdInfo', slot)).toBe('');
    expect(bloc.operation$.value?.needShow).toBe(true);
    // '[1]' parses as JSON but is no slot. The error is thrown before the stream is given a value,
    // so the slot from the earlier call must still be there.
    await expect(host.callModule('kalto/mosaic', 'AD.updateHomeAdInfo', '[1]')).rejects.toThrow();
    expect(bloc.operation$.value?.webUrl).toBe('https://promo.kalto.test/x');
    bloc.dispose();
    expect(await host.callModule('kalto/mosaic', 'Common.refreshGrayConfig')).toBe('');
  });

  // start() is not needed here, because the slot stream exists from construction and the update is
  // called directly. The hidden slot is checked before the tick: the page must not wait for the
  // host's answer to hide the banner.
  it('closing the banner hides it at once and tells the host; a later update shows it again', async () => {
    const bloc = new MineBloc('arrow');
    bloc.updateOperationPostition(JSON.stringify({ needShow: true }));
    bloc.closeOperationPosition();
    expect(bloc.operation$.value?.needShow).toBe(false);
    await tick();
    expect(host.callsOf('kalto/mosaic', 'AD.closeHomeAd')).toHaveLength(1);
    bloc.updateOperationPostition(JSON.stringify({ needShow: true }));
    expect(bloc.operation$.value?.needShow).toBe(true);
  });

  // The rows are rebuilt from the defaults whenever host data arrives, so the bloc has to remember
  // the new arrow; if refresh() only emitted it, the answer would bring the old one back.
  // Collecting the arrows in a Set proves that no row differs.
  it('a refresh for another theme gives every row the arrow of that theme, also once the host answers', async () => {
    const bloc = new MineBloc('images/arrow_next.png');
    bloc.refresh('images/arrow_next_night.png');
    const arrows = () => [...new Set(bloc.settingList$.value.map((r) => r.arrowIcon))];
    expect(arrows()).toEqual(['images/arrow_next_night.png']);
    await bloc.getNativeData();
    expect(arrows()).toEqual(['images/arrow_next_night.png']);
    expect(host.callsOf('kalto/mosaic', 'Common.getNativeData').length).toBeGreaterThan(0);
  });

  // On Android 72 physical pixels at ratio 3 become 72 / 3 = 24 logical ones. On iOS the height is
  // ignored and the inset keeps its initial 0, while the user header is filled on both.
  it.each([
    ['android', 24],
    ['ios', 0],
  ] as const)('on %s a status bar of 72 px at ratio 3 gives an inset of %s', async (platform, inset) => {
    setHostPlatform(platform);
    host.answerRows(MAIN_CHANNEL, {
      getNativeData: () => JSON.stringify({ statusBarHeight: 72, userInfo: { homeTitle: 'Berger Home' } }),
    });
    // The ratio is a global, so it is put back in the finally block even when the expectation
    // fails.
    const ratio = globalThis.devicePixelRatio;
    globalThis.devicePixelRatio = 3;
    try {
      const bloc = new MineBloc('arrow');
      await bloc.getNativeData();
      expect([bloc.statusBarInset$.value, bloc.userInfo$.value?.homeTitle]).toEqual([inset, 'Berger Home']);
    } finally {
      globalThis.devicePixelRatio = ratio;
    }
  });
});
