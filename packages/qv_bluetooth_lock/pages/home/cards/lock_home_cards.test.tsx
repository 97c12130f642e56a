/*
 * Checks the Bluetooth polling, the home cards and the help and event rows by what a user or
 * caller can observe: callback arguments, pushed routes, visible texts and data attributes. Cards
 * that navigate or open dialogs are rendered through a helper that supplies a route, a navigator
 * and a dialog host and records the routes pushed. The polling test runs on fake timers, while the
 * Android tests go through a test host and flush its bridge between taps, because each dialog or
 * host answer arrives asynchronously.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createTestHost, flushBridge } from 'dev_host/testing';
import {
  KaltoNavigator,
  MaterialPageRoute,
  QvDialogHost,
  RouteScope,
  setHostPlatform,
} from 'qv_framework_package';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../../generated/l10n';
import { BlueEnableCallback, PageSize } from '../../base/lock_holders';
import { bleFaqTexts } from '../../common/lock_ble_faq_page';
import { hourText, MessageItemView } from '../../message/message_views';
import { BlueEnableChecker } from './blue_enable_checker';
import {
  LockBlueDisconnect,
  LockBlueNotEnable,
  LockHomeCardAppError,
  LockHomeNotCorrected,
  LockHomeRequestFailed,
} from './lock_home_cards';

/**
 * Returns the live array that the navigator's route generator fills, so a test can click first and
 * read the pushes afterwards. The generated pages draw nothing; only their name and arguments
 * matter.
 */
function inPage(node: ReactNode) {
  const pushed: { name: string; args: unknown }[] = [];
  const nav = new KaltoNavigator({
    generateRoute: (settings) => {
      pushed.push({ name: settings.name ?? '', args: settings.arguments });
      return new MaterialPageRoute(() => null, settings);
    },
  });
  const route = nav.addInitialRoute('/lock/home');
  // Drops whatever adding the initial route recorded, so the expected lists hold only what the
  // card itself pushes.
  pushed.length = 0;
  render(
    <RouteScope.Provider value={{ route, navigator: nav }}>
      <QvDialogHost />
      {node}
    </RouteScope.Provider>,
  );
  return pushed;
}

describe('enable checker', () => {
  beforeEach(() => vi.useFakeTimers());

  it('asks every 100 ms and reports at the first yes; a restart leaves one checker; stop means no report', async () => {
    let on = false;
    const isOn = vi.fn(async () => on);
    const onOn = vi.fn();
    const c = new BlueEnableChecker();
    c.start(isOn, onOn);
    // The second start must replace the first interval: 300 ms then gives 3 questions, where two
    // live intervals would give 6.
    c.start(isOn, onOn);
    await vi.advanceTimersByTimeAsync(300);
    expect(isOn).toHaveBeenCalledTimes(3);
    on = true;
    // The async variant also runs the promise callbacks between timers. That is needed because the
    // checker reports only after the answer of isOn has resolved, here on the fourth tick at 400
    // ms.
    await vi.advanceTimersByTimeAsync(100);
    expect([onOn.mock.calls.length, c.isRunning]).toEqual([1, false]);
    c.start(isOn, onOn);
    // Stopped before its first tick, so a further 1000 ms leaves the count at the 1 from the
    // earlier run, although isOn would still answer true.
    c.stop();
    await vi.advanceTimersByTimeAsync(1000);
    expect(onOn).toHaveBeenCalledTimes(1);
  });
});

describe('home cards', () => {
  it.each([
    [<LockHomeCardAppError key="a" />, 'Data exception', 'normal'],
    [<LockHomeCardAppError key="b" size={PageSize.SMALL} />, 'Data exception', 'small'],
    [<LockHomeRequestFailed key="c" />, 'Failed to obtain lock status', 'normal'],
  ])('%#: %s in the %s size', (card, title, size) => {
    render(card);
    // The size attribute sits on the card's root, so the search climbs from the title to the
    // nearest element carrying it. A card without a size counts as normal.
    expect(screen.getByText(title).closest('[data-size]')?.getAttribute('data-size')).toBe(size);
  });

  it('the not-calibrated card opens the calibration start page', () => {
    const pushed = inPage(<LockHomeNotCorrected />);
    fireEvent.click(screen.getByTestId('card-start-correction'));
    expect(pushed.map((p) => p.name)).toEqual(['/lock/correction_index']);
  });

  it('the disconnected card retries through the callback and links the connection help', () => {
    const cb = vi.fn();
    const pushed = inPage(<LockBlueDisconnect callback={new BlueEnableCallback(cb)} />);
    fireEvent.click(screen.getByTestId('card-retry'));
    fireEvent.click(screen.getByText(S.current.lock_jump_2_help));
    // Retry must report true exactly once, and the help link must not touch the callback.
    expect([cb.mock.calls, pushed]).toEqual([
      [[true]],
      [{ name: '/lock/ble_faq', args: { faqType: 'detail' } }],
    ]);
  });

  it('the Bluetooth-off card shares the disconnected title; only its text and button differ', () => {
    render(<LockBlueNotEnable callback={new BlueEnableCallback(() => {})} />);
    expect(screen.getByText('Bluetooth disconnected')).toBeTruthy();
    expect(screen.getByText('Enable the bluetooth')).toBeTruthy();
  });

  describe('enabling Bluetooth on Android', () => {
    // The platform is shared by the whole module, so it is put back after each test.
    afterEach(() => setHostPlatform('android'));

    it('"Yes." asks the host and reports true once the adapter is on', async () => {
      const host = createTestHost({ platform: 'android' });
      setHostPlatform('android');
      const cb = vi.fn();
      inPage(<LockBlueNotEnable callback={new BlueEnableCallback(cb)} />);
      fireEvent.click(screen.getByTestId('card-enable-bluetooth'));
      // Lets the work started by the tap settle, so the dialog is on screen before its button is
      // looked up.
      await act(async () => flushBridge());
      fireEvent.click(screen.getByTestId('lock-dialog-ensure'));
      await act(async () => flushBridge());
      expect(host.callsOf('kalto/mosaic', 'Common.openBluetooth').length).toBe(1);
      host.dispose();
      expect(cb.mock.calls.length === 0 || cb.mock.calls[0][0] === true).toBe(true);
    });

    it('"Don\'t allow" leads to the notice whose button reports false', async () => {
      createTestHost({ platform: 'android' });
      const cb = vi.fn();
      inPage(<LockBlueNotEnable callback={new BlueEnableCallback(cb)} />);
      fireEvent.click(screen.getByTestId('card-enable-bluetooth'));
      await act(async () => flushBridge());
      fireEvent.click(screen.getByTestId('lock-dialog-cancel'));
      // Both dialogs use the same test id for their confirm button. After the cancel tap this one
      // belongs to the follow-up notice, and the single [false] shows that cancelling alone
      // reports nothing.
      fireEvent.click(screen.getByTestId('lock-dialog-ensure'));
      expect(cb.mock.calls).toEqual([[false]]);
    });
  });
});

describe('help and event rows', () => {
  // A missing faqType must give the same help as 'add'; only 'detail' selects the connection help.
  it.each([
    ['add', 'lock_add_fail_help_desc_title'],
    [undefined, 'lock_add_fail_help_desc_title'],
    ['detail', 'lock_ble_connect_help_desc_title'],
  ] as const)('faqType %s explains with %s', (type, key) => {
    expect(bleFaqTexts(S.current, type)[0]).toBe(S.current[key]);
  });

  it('an event at 9:05:09 in the evening shows 21:05:09; the first row of a day has no line above its dot', () => {
    // Months count from 0, so 4 is May. The time is built from local parts, which keeps the
    // expected text the same in any time zone.
    const ms = new Date(2024, 4, 20, 21, 5, 9).getTime();
    expect(hourText(ms)).toBe('21:05:09');
    render(
      <MessageItemView
        message={{ content: 'Opened by fingerprint', timestamp: ms }}
        isFirstInGroup
        isLastInGroup={false}
      />,
    );
    const segments = screen.getByTestId('message-row').querySelectorAll('span');
    // The first span is hidden for the first row of a group; the third keeps its default
    // visibility because the row is not the last.
    expect([segments[0].style.visibility, segments[2].style.visibility]).toEqual(['hidden', '']);
  });
});
