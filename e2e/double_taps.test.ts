import type { FrameLocator, Page } from '@playwright/test';
import { type CloudMode, type DoubleTapRow, doubleTap, type Reach, route } from './double_tap_checks';
import type { Platform } from './helpers';
import { test } from './page_fixture';

// One tap, one action: a fast double tap on each control that asks the host a question, writes, calls
// the host or opens a page gives one question, one write, one call and one page, with the cloud
// healthy, failing and 2.5 s late where the control writes to it.

const MESSAGES = '/message/MessageListPage';

/** The message tab in edit mode with its first two rows picked. */
const twoPicked: Reach = async (page, platform, cloud) => {
  const ui = await route(MESSAGES, [
    ['tap', 'header-more'],
    ['tap', 'settings-edit'],
  ])(page, platform, cloud);
  const rows = ui.getByTestId('msg-row');
  for (const i of [0, 1]) await rows.nth(i).locator('button').first().click();
  return ui;
};

/** The message tab with its first unread row swiped open. */
const swiped: Reach = async (page, platform, cloud) => {
  const ui = await route(MESSAGES)(page, platform, cloud);
  const row = ui.locator('[data-testid=msg-row][data-state=unread]').first();
  await row.dispatchEvent('pointerdown', { clientX: 300, clientY: 10, pointerType: 'touch' });
  await row.dispatchEvent('pointerup', { clientX: 220, clientY: 10, pointerType: 'touch' });
  return ui;
};
const swipedRow = (ui: FrameLocator) =>
  ui.locator('[data-testid=msg-row]').filter({ has: ui.locator('[aria-hidden=false]') });

const ROWS: DoubleTapRow[] = [
  {
    name: "the message edit bar's Delete",
    reach: twoPicked,
    control: (ui) => ui.getByTestId('edit-delete'),
    answers: ['confirm'],
    writes: /^DELETE \/v3\/alarms\//,
    cloudPath: '/v3/alarms/',
  },
  {
    name: "the message edit bar's Mark as Seen",
    reach: twoPicked,
    control: (ui) => ui.getByTestId('edit-seen'),
    writes: /^PUT \/v3\/alarms\//,
    cloudPath: '/v3/alarms/',
  },
  {
    name: "a message row's Delete",
    reach: swiped,
    control: (ui) => swipedRow(ui).getByTestId('action-delete'),
    answers: ['confirm'],
    writes: /^DELETE \/v3\/alarms\//,
    cloudPath: '/v3/alarms/',
  },
  {
    name: "a message row's Seen",
    reach: swiped,
    control: (ui) => swipedRow(ui).getByTestId('action-seen'),
    writes: /^PUT \/v3\/alarms\//,
    cloudPath: '/v3/alarms/',
  },
  {
    name: "the message tab's picture",
    reach: route(MESSAGES),
    control: (ui) => ui.getByTestId('header-avatar'),
    host: 'Common.ShowUserView',
  },
  {
    name: "the message tab's More",
    reach: route(MESSAGES),
    control: (ui) => ui.getByTestId('header-more'),
    opens: 'settings-sheet',
  },
  {
    name: 'the push settings of the message panel',
    reach: route(MESSAGES, [['tap', 'header-more']]),
    control: (ui) => ui.getByTestId('settings-push'),
    host: 'Message.MessagePushSettingPage',
  },
  {
    name: '"Delete all" of the message panel',
    reach: route(MESSAGES, [['tap', 'header-more']]),
    control: (ui) => ui.getByTestId('settings-delete-all'),
    answers: ['confirm'],
    writes: /^POST \/v3\/unifiedmsg\/list\/state/,
    cloudPath: '/v3/unifiedmsg/list/state',
  },
  {
    name: '"Mark all as seen" of the message panel',
    reach: route(MESSAGES, [['tap', 'header-more']]),
    control: (ui) => ui.getByTestId('settings-read-all'),
    answers: ['confirm'],
    writes: /^POST \/v3\/unifiedmsg\/list\/state/,
    cloudPath: '/v3/unifiedmsg/list/state',
  },
  {
    name: 'the do-not-disturb switch',
    reach: route('/message/MessagePushSettingPage'),
    control: (ui) => ui.getByTestId('setting-no-disturb'),
    answers: ['confirm'],
    writes: /^POST \/v3\/unifiedmsg\/notify\/nodisturb/,
    cloudPath: '/v3/unifiedmsg/notify/nodisturb',
  },
  {
    name: 'the in-app banner switch',
    reach: route('/message/MessagePushSettingPage'),
    control: (ui) => ui.getByTestId('setting-banner'),
    host: 'Message.setNativeCacheStatus',
  },
  {
    name: 'the e-mail alerts row',
    reach: route('/message/MessagePushSettingPage'),
    control: (ui) => ui.getByTestId('setting-email'),
    host: 'Common.router',
  },
  {
    name: "a sound of a message group's sheet",
    reach: route('/message/MessageNotifyRingPage', [['tap', 'sound-group']]),
    control: (ui) => ui.getByTestId('sound-row').nth(1),
    writes: /^POST \/v3\/push\/config\/sound\/set/,
    cloudPath: '/v3/push/config/sound/set',
  },
];

const MODES: CloudMode[] = ['healthy', 'failing', 'late'];

for (const [i, row] of ROWS.entries()) {
  // each row on one platform, taking turns, so both are tried without doubling the file's time
  const platform: Platform = i % 2 === 0 ? 'android' : 'ios';
  for (const mode of row.cloudPath ? MODES : (['healthy'] as const))
    test(`${row.name} (${platform}, cloud ${mode}): one tap's questions, writes, calls and pages`, async ({
      page,
    }: {
      page: Page;
    }) => {
      await doubleTap(page, platform, row, mode);
    });
}
