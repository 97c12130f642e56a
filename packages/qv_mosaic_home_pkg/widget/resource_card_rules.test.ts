// @vitest-environment node
import { homeHostOf } from 'dev_host';
import { type NetHarness, startNetHarness } from 'dev_host/cloud/net_harness';
import { qvColorVar } from 'qv_framework_package';
import { setMsgUi } from 'qv_message_pkg';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { OverviewType } from '../constants/overview_enums';
import { EibCardInfo, ResourceModel } from '../model/resource_model';
import { OverviewRuntimeData } from '../overview/overview_runtime_data';
import { abnormalIcon, canShowCapture, captureChannels } from './device_capture_widget';
import { HomeAssets } from './home_images';
import {
  brightnessPercent,
  cardBgColor,
  jumpResourceDetail,
  jumpResourceSetting,
  nameColor,
  optionButton,
  stateLine,
  stopWhistle,
  switchResourceState,
} from './resource_card_rules';

/**
 * Checks the rules behind the cards, first as plain functions of a model and then as actions
 * against a host. The display tests build a model from a few fields and compare text, icon, colour
 * or channels. The action tests run through one harness, started once for the file and reset
 * before each test, and read the host's call log, the recorded toasts and the remembered section
 * in OverviewRuntimeData.
 */
let h: NetHarness;
/**
 * The toast callback pushes into this very array, so it is emptied through its length and never
 * replaced.
 */
const shown: string[] = [];
/**
 * Holds the undo function of setMsgUi once the harness has started; afterAll calls it to take the
 * recording toast out again.
 */
let restore = () => {};
beforeAll(async () => {
  h = await startNetHarness();
  restore = setMsgUi({ toast: (t) => shown.push(t) });
});
// Resetting keeps one test's changes, such as a stopped alarm or an armed failure, out of the
// next.
beforeEach(async () => {
  await h.reset();
  shown.length = 0;
});
afterAll(() => {
  restore();
  h.close();
});

/**
 * Fields left out stay unset, which several cases below rely on.
 */
const m = (o: Partial<ResourceModel>) => new ResourceModel(o);

describe('what a camera card shows', () => {
  // Each row gives the fields, whether a picture can be shown, and the icon. The two are decided
  // separately, so states 5 and 6 have neither. With no state at all the icon rule falls back to
  // -1 and finds no icon, while the picture rule compares the raw value and refuses.
  it.each([
    ['online and normal', { isOnline: true, deviceAbnormalStateValue: -1 }, true, null],
    ['online with a low battery', { isOnline: true, deviceAbnormalStateValue: 4 }, true, null],
    ['drained (6): no picture and no icon', { isOnline: true, deviceAbnormalStateValue: 6 }, false, null],
    ['a local device (5)', { isOnline: true, deviceAbnormalStateValue: 5 }, false, null],
    ['offline', { isOnline: false, deviceAbnormalStateValue: 0 }, false, HomeAssets.abnormalOffline],
    ['online with no state', { isOnline: true }, false, null],
    ['locked', { isOnline: true, deviceAbnormalStateValue: 1 }, false, HomeAssets.abnormalLock],
    ['asleep', { isOnline: true, deviceAbnormalStateValue: 2 }, false, HomeAssets.abnormalSleep],
    ['privacy', { isOnline: true, deviceAbnormalStateValue: 3 }, false, HomeAssets.abnormalPrivacy],
  ])('%s', (_n, o, capture, icon) => {
    const cam = m({ isCamera: true, ...o });
    expect(canShowCapture(cam)).toBe(capture);
    expect(abnormalIcon(cam)).toBe(icon);
  });

  it('the security rows also mark a drained camera; a card that is no camera gets no icon', () => {
    // State 6 gets its icon only through the second argument, which the camera card leaves at
    // false.
    expect(abnormalIcon(m({ isCamera: true, deviceAbnormalStateValue: 6 }), true)).toBe(
      HomeAssets.lowBatteryKeepAlive,
    );
    // State 0 would give the offline icon, but the camera check comes first.
    expect(abnormalIcon(m({ isCamera: false, deviceAbnormalStateValue: 0 }))).toBeNull();
  });

  // An empty list means a single picture of channel 1. A list of one, [4], still draws two
  // pictures, both of channel 1 and not of 4. Flipping swaps the order, so [3, 5] becomes [5, 3].
  it.each([
    [[], false, [1]],
    [[4], false, [1, 1]],
    [[3, 5], false, [3, 5]],
    [[3, 5], true, [5, 3]],
  ])('channels %j flipped %s show %j', (list, flip, want) => {
    expect(captureChannels(m({ channelList: list, channelFlipState: flip }))).toEqual(want);
  });
});

describe('what a smart card shows', () => {
  const light = { deviceTypeValue: 7, isOnline: true, isSwitchOn: true };
  // The number after the fields is the section the card stands in, and it decides the text: the
  // same empty model reads "Offline" in section 2 and "Running Low on Battery!" in section 1.
  // Section 3 says "Armed" whatever the status text, while section 5 shows that text.
  it.each([
    ['a plug in the plug section without a figure', { deviceTypeValue: 6 }, 6, undefined, '0.00kW·h'],
    ['a plug with its figure', { deviceTypeValue: 6 }, 6, '0.35kW·h', '0.35kW·h'],
    ['armed', { deviceStatusText: 'x' }, 3, undefined, 'Armed'],
    ['offline', {}, 2, undefined, 'Offline'],
    ['low battery', {}, 1, undefined, 'Running Low on Battery!'],
    ['its own state', { deviceStatusText: 'Cleaning' }, 5, undefined, 'Cleaning'],
  ])('state line: %s', (_n, o, type, energy, want) => {
    expect(stateLine(m(o), type, energy)).toEqual({ text: want, halfLight: false });
  });

  // The same group is asked about twice: section 7 marks its two offline lights, section 2 does
  // not.
  it('a light group with offline lights shows the half-light picture outside the fixed sections', () => {
    const group = m({ isCustomTagItem: true, customTagOfflineCount: 2, deviceStatusText: '3 on' });
    expect(stateLine(group, 7)).toEqual({ text: '3 on', halfLight: true });
    expect(stateLine(group, 2).halfLight).toBe(false);
  });

  // An unset `isOnline` does not count as offline; only an explicit false takes the switch away.
  it.each([
    ['a plug that is on', { deviceTypeValue: 6, isSwitchOn: true, isOnline: true }, 'switch'],
    ['a plug on whose online state is unknown', { deviceTypeValue: 6, isSwitchOn: true }, 'switch'],
    ['a plug on but offline', { deviceTypeValue: 6, isSwitchOn: true, isOnline: false }, null],
    ['a plug that is off', { deviceTypeValue: 6, isSwitchOn: false, isOnline: true }, null],
    ['a sounding alarm', { deviceTypeValue: 5, isSwitchOn: true, isOnline: true }, 'stopAlarm'],
  ])('option: %s', (_n, o, want) => {
    expect(optionButton(m(o))).toBe(want);
  });

  // The host's colour comes as bare hex digits, and FF5C5C becomes #ff5c5c. With "#" in front it
  // is ignored, and the card falls back to the colour of its online state.
  it.each([
    [
      'a card colour of the host',
      { eibCardInfo: Object.assign(new EibCardInfo(), { bgColor: 'FF5C5C' }) },
      '#ff5c5c',
    ],
    [
      '"#" in front is no colour',
      { isOnline: true, eibCardInfo: Object.assign(new EibCardInfo(), { bgColor: '#FF5C5C' }) },
      'rgba(174, 197, 255, 0.404)',
    ],
    ['offline', { isOnline: false }, qvColorVar.popColor],
    ['an online bulb', { isOnline: true, deviceTypeValue: 7 }, 'rgba(255, 217, 104, 0.4)'],
  ])('background: %s', (_n, o, want) => {
    // Runs of white space are collapsed, so only the colour itself is compared and not its
    // spacing.
    expect(cardBgColor(m(o)).replace(/\s+/g, ' ')).toBe(want);
  });

  it('names of cameras are white, offline names faint; a bulb on shows its brightness', () => {
    expect(nameColor(m({ isCamera: true }))).toBe('#fff');
    expect(nameColor(m({ isOnline: false }))).toBe(qvColorVar.textForth);
    expect(brightnessPercent(m({ ...light, brightness: 35 }))).toBe(35);
    // The brightness value is still on the model, but a bulb that is off shows none.
    expect(brightnessPercent(m({ ...light, isSwitchOn: false, brightness: 35 }))).toBeNull();
  });
});

/**
 * Matches on the method name alone, whichever channel the call went through.
 */
const called = (method: string) => h.host.calls.filter((c) => c.method === method);

describe('what a card asks of the host', () => {
  it('a confirmed switch reports its code; a refused one says "Operation failed."', async () => {
    const kettle = m({ dataId: 'P100', deviceTypeValue: 6 });
    expect(await switchResourceState(kettle, false, [kettle])).toBe(true);
    expect(called('Report.userAction').at(-1)?.args).toEqual({ userActionKey: 10500153 });
    homeHostOf(h.host).failingSwitch.add('P101');
    const heater = m({ dataId: 'P101', deviceTypeValue: 6 });
    expect(await switchResourceState(heater, false, [kettle, heater])).toBe(false);
    expect(shown).toEqual(['Operation failed.']);
    // One for each of the two switches: the loading sign must also go away after a refusal.
    expect(called('hideLoading')).toHaveLength(2);
  });

  it('stopping an alarm: once it stops, the next stop is refused', async () => {
    const siren = m({ dataId: 'S900' });
    expect(await stopWhistle(siren, [siren])).toBe(true);
    expect(await stopWhistle(siren, [siren])).toBe(false);
    // A single toast for two calls, so the stop that worked said nothing.
    expect(shown).toEqual(['Operation failed.']);
  });

  // The host knows a card only by its dataId. Without one, or with one that two cards of the
  // section share, a request could reach the wrong device, so all four actions must refuse.
  it.each([
    ['no dataId', undefined],
    ['an empty dataId', ''],
    ['a dataId another card of the section holds', 'P100'],
  ])(
    'a card of %s asks the host nothing, opens no host page and says "Operation failed."',
    async (_n, dataId) => {
      const kettle = m({ dataId: 'P100', deviceTypeValue: 6 });
      const card = m({ dataId, deviceTypeValue: 6 });
      const section = [kettle, card];
      expect(await switchResourceState(card, false, section)).toBe(false);
      expect(await stopWhistle(card, section)).toBe(false);
      jumpResourceDetail(card, OverviewType.plugState.value, section);
      jumpResourceSetting(card, OverviewType.plugState.value, section);
      // The jumps return nothing to await; one timer turn lets work they may have started reach
      // the call log.
      await new Promise((r) => setTimeout(r, 0));
      // `showLoading` is in the list because the refusal has to come before the loading sign.
      const asked = [
        'Home.changeResourceState',
        'Home.stopWhistle',
        'showLoading',
        'Device.jumpResourceDetail',
        'Device.jumpResourceSetting',
      ].flatMap(called);
      expect(asked).toEqual([]);
      // A refused jump must not leave a card behind to be reloaded on return.
      expect(OverviewRuntimeData.instance.cachedResourceModel).toBeUndefined();
      // One toast for each of the four actions above.
      expect(shown).toEqual(Array(4).fill('Operation failed.'));
    },
  );

  it('the setting page remembers the section to reload on return, with the section tap code', async () => {
    const robot = m({ dataId: 'R500' });
    jumpResourceSetting(robot, OverviewType.sweepingRobotState.value, [robot]);
    await new Promise((r) => setTimeout(r, 0));
    // What is kept is the OverviewType entry itself, not its number, and on the next line the very
    // same model object, not a copy.
    expect(OverviewRuntimeData.instance.cachedOverviewType).toBe(OverviewType.sweepingRobotState);
    expect(OverviewRuntimeData.instance.cachedResourceModel).toBe(robot);
    expect(called('Report.userAction').at(-1)?.args).toEqual({ userActionKey: 10500150 });
    expect(called('Device.jumpResourceSetting').at(-1)?.args).toEqual({
      resourceId: 'R500',
      isCustomTagItem: false,
    });
  });
});
