import { expect } from '@playwright/test';
import { type DoubleTapRow, doubleTapCases, type Reach, route } from './double_tap_checks';

// One tap, one action on the lock pages: a fast double tap on each control that asks, writes to the lock
// or the cloud, or opens a page gives one question, one command, one write and one page, with the lock
// answering at once and 2.5 s late, the cloud healthy, failing and late.

const LOCK_SETTINGS = '/lock/setting?deviceSerial=A1';

/** The Y5 lock's home, online, with `r` pushed on it as its entries push it. */
const onY5 =
  (r: string): Reach =>
  async (page, platform) => {
    const ui = await route('/lock/home?deviceSerial=Y5L000207&deviceType=Y5')(page, platform);
    await expect(ui.getByTestId('y5-online')).toBeVisible({ timeout: 20_000 });
    await page.frame({ url: /module\.html/ })?.evaluate((to) => {
      const dev = window as unknown as { __kaltoDev: { lock: { lockPush(r: string): Promise<string> } } };
      void dev.__kaltoDev.lock.lockPush(to);
    }, r);
    return ui;
  };

const ROWS: DoubleTapRow[] = [
  {
    name: 'a Bluetooth mode of the lock',
    reach: route(LOCK_SETTINGS, [['tap', 'settings-row-/lock/bluetooth_mode']]),
    control: (ui) => ui.getByTestId('bluetooth-mode-2'),
    lock: /^2\/11 →/,
    lockWrite: true,
  },
  {
    name: 'a doorbell volume of the lock',
    reach: route(LOCK_SETTINGS, [
      ['tap', 'settings-row-/lock/sound_setting'],
      ['tap', 'sound-volume'],
    ]),
    control: (ui) => ui.getByTestId('volume-0'),
    lock: /^1\/87 →/,
    lockWrite: true,
  },
  {
    name: "the lock's auto-lock switch",
    reach: route(LOCK_SETTINGS, [['tap', 'settings-row-/lock/safety_setting']]),
    control: (ui) => ui.getByTestId('safety-auto'),
    lock: /^2\/13 →/,
    lockWrite: true,
  },
  {
    name: "the lock settings' Delete",
    reach: route(LOCK_SETTINGS),
    control: (ui) => ui.getByTestId('settings-delete'),
    answers: ['ensure'],
    writes: /^DELETE \/v3\/userdevices\/v2\/devices/,
    cloudPath: '/v3/userdevices/v2/devices',
  },
  {
    name: "a validity period's Delete",
    reach: async (page, platform) => {
      const ui = await route('/lock/use_time?deviceSerial=A1', [
        ['tap', 'date-mode-custom'],
        ['tap', 'period-add'],
      ])(page, platform);
      const range = ui.getByTestId('lock-use-time-range-page');
      await range.getByTestId('lock-action-text').click();
      await expect(range).toHaveCount(0);
      await ui.getByTestId('period-row').click();
      return ui;
    },
    control: (ui) => ui.getByTestId('range-delete'),
    answers: ['confirm'],
  },
  {
    name: "a temporary password's delete",
    reach: onY5('/lock/tmp_pwd'),
    control: (ui) => ui.getByTestId('tmp-pwd-delete').first(),
    answers: ['ensure'],
    writes:
      /^PUT \/v3\/iot-feature\/action\/Y5L000207\/DoorLock\/0\/TemporaryPassword\/DeleteTemporaryPassword/,
    cloudPath: '/TemporaryPassword/DeleteTemporaryPassword',
  },
  {
    name: "a cloud key's More",
    reach: onY5('/lock/key_manage'),
    control: (ui) => ui.getByTestId('key-manage-cell').nth(1).getByRole('button', { name: 'More' }),
    opens: 'lock-action-sheet',
  },
  {
    name: "the gateway lock's QR code save",
    reach: route('/lock/setting?deviceSerial=G50006543-R9T000001', [
      ['tap', 'settings-row-/lock/device_info'],
    ]),
    control: (ui) => ui.getByTestId('device-qr-save'),
    host: 'Common.saveImageToGallery',
  },
];

doubleTapCases(ROWS);
