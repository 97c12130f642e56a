/*
 * Describes controls as rows of data and hands them to doubleTapCases, which registers the tests
 * while the module loads. For each test the runner awaits the row's reach, looks the control up in
 * the frame that reach returned, takes its counts, double taps and compares the counts again.
 * Whatever reach itself asks or sends is therefore part of the starting count. The helpers below
 * build on route and leave the page just short of the tap under test.
 */
import type { FrameLocator } from '@playwright/test';
import { type DoubleTapRow, doubleTapCases, type Reach, route } from './double_tap_checks';
import { openMessageDetail } from './helpers';

// One tap, one action on the message pages: a fast double tap on each control that asks the host a
// question, writes, calls the host or opens a page gives one question, one write, one call and one page,
// with the cloud healthy, failing and 2.5 s late where the control writes to it.

const MESSAGES = '/message/MessageListPage';

/** The message detail as the host opens it over the tab, from the first row, its one-time guides closed. */
const detail: Reach = async (page, platform) => {
  // The frame route returns is dropped on purpose: the detail has a frame of its own, and the
  // controls must be looked up in the one openMessageDetail returns.
  await route(MESSAGES)(page, platform);
  return openMessageDetail(page, '');
};

/** The message tab in edit mode with its first two rows picked. */
const twoPicked: Reach = async (page, platform) => {
  // The edit entry sits in the panel behind More, so the two taps must run in this order before
  // rows can be picked.
  const ui = await route(MESSAGES, [
    ['tap', 'header-more'],
    ['tap', 'settings-edit'],
  ])(page, platform);
  const rows = ui.getByTestId('msg-row');
  for (const i of [0, 1]) await rows.nth(i).locator('button').first().click();
  return ui;
};

/** The message tab with its first unread row swiped open. */
const swiped: Reach = async (page, platform) => {
  const ui = await route(MESSAGES)(page, platform);
  const row = ui.locator('[data-testid=msg-row][data-state=unread]').first();
  // The swipe is 80 px to the left (300 to 220) at a constant height. The events are dispatched by
  // hand because they must carry the touch pointer type, which a mouse drag would not.
  await row.dispatchEvent('pointerdown', { clientX: 300, clientY: 10, pointerType: 'touch' });
  await row.dispatchEvent('pointerup', { clientX: 220, clientY: 10, pointerType: 'touch' });
  return ui;
};
/**
 * Finds the open row by its aria-hidden=false part, not by its unread state: the locator is
 * resolved anew at each use, and a lookup by unread would leave this row once its state changes.
 */
const swipedRow = (ui: FrameLocator) =>
  ui.locator('[data-testid=msg-row]').filter({ has: ui.locator('[aria-hidden=false]') });

const ROWS: DoubleTapRow[] = [
  {
    name: "the message edit bar's Delete",
    reach: twoPicked,
    // Two rows are picked but the runner expects the DELETE count to rise by exactly 1, so both
    // must go in one request; one request per row would add 2 and fail.
    control: (ui) => ui.getByTestId('edit-delete'),
    answers: ['confirm'],
    writes: /^DELETE \/v3\/alarms\//,
    cloudPath: '/v3/alarms/',
  },
  {
    name: "the message edit bar's Mark as Seen",
    reach: twoPicked,
    // Without answers the expected number of questions is 0, so a confirmation added to this
    // button would fail the row.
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
    // Neither a host call nor a write is expected here; the proof is that exactly one settings
    // sheet exists after the double tap.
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
    // This row and the next share method and path, so the pattern only counts requests and does
    // not tell deleting from marking as seen.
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
    // Naming Common.router as the row's host call moves it from the page calls that must not grow
    // to the calls that must grow by one.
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
  {
    name: "the message detail's alarm contact",
    reach: detail,
    control: (ui) => ui.getByTestId('detail-alarm-contact'),
    host: 'Message.JumpAlarmContactPage',
  },
  {
    name: "the message detail's back",
    // Android leaves by the system's pop
    platform: 'ios',
    reach: detail,
    // The pop exemption covers only unexpected pages. As this row's own host call, Common.router
    // is counted whatever its arguments, so leaving twice would show as 2.
    control: (ui) => ui.getByTestId('detail-back'),
    host: 'Common.router',
  },
  {
    name: "the message detail's collect",
    reach: detail,
    // The module's own dialog is not a host question, so the asked count must stay put; the answer
    // step checks that there is one dialog. With no cloudPath the row runs only with the cloud
    // healthy.
    control: (ui) => ui.getByTestId('detail-collect'),
    answers: ['ensure'],
    writes: /^POST \/v3\/clouds\/cloudspace\/alarmFile\/add/,
  },
  {
    name: "the message detail's options",
    reach: detail,
    control: (ui) => ui.getByTestId('detail-options'),
    opens: 'detail-options-card',
  },
  {
    name: 'the critical alerts status',
    // iOS alone has critical alerts
    platform: 'ios',
    reach: route('/message/MessagePushSettingPage'),
    control: (ui) => ui.getByTestId('setting-critical-status'),
    host: 'Message.setCriticalStatus',
  },
  {
    name: "the message tab's filter",
    reach: route(MESSAGES),
    control: (ui) => ui.getByTestId('header-filter'),
    opens: 'filter-sheet',
  },
];

// Eight rows have a cloudPath and run in three modes, the other eleven run once: 8 × 3 + 11 = 35
// tests.
doubleTapCases(ROWS);
