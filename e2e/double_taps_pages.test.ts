/*
 * Lists controls from many pages as rows, each with a way to reach it and the effects one tap may
 * have, and passes the table to doubleTapCases. The runner opens the page through reach, takes its
 * starting counts, arms the cloud fault if the mode has one, and only then double taps.
 * Preparation such as typing a search or ticking a box therefore belongs in reach, where it is
 * neither counted nor hit by the fault. An effect a row leaves out is mostly expected to be
 * absent: no answers means no host question.
 */
import { type DoubleTapRow, doubleTapCases, route } from './double_tap_checks';

// One tap, one action on the framework, share, home, scene, account and album pages: a fast double tap
// on each control that asks the host a question, writes, calls the host or opens a page gives one
// question, one write, one call and one page, with the cloud healthy, failing and 2.5 s late where the
// control writes to it.

const SHARE_DETAIL = '/device_share/detail?deviceSerial=C61234567&localIndex=1';
const RECEIVED = '/device_share/need_accept_devices_page';
const INVITE = '/device_share/device_share_page?deviceSerial=B70011223&localIndex=1';
const SCENES = '/intelligent/IntelligentMainPage';

/**
 * A row's place matters: without a platform of its own it runs on Android at an even index and on
 * iOS at an odd one. Pinned rows use up an index too, so the alarm contact's call, at index 5,
 * runs on iOS. Inserting a row flips the platform of the unpinned rows after it.
 */
const ROWS: DoubleTapRow[] = [
  {
    name: "the operation log's clear",
    reach: route('/setting/operation_log'),
    // In the failing run the DELETE gets a 500. The double tap must still add one question and one
    // request, and a single tap made after the double-tap window must act again.
    control: (ui) => ui.getByTestId('log-clear'),
    answers: ['confirm'],
    writes: /^DELETE \/v3\/common\/logs\/group\/v1\/user_operate/,
    cloudPath: '/v3/common/logs/group/v1/user_operate',
  },
  {
    name: "the storage page's clear",
    reach: route('/setting/storage_space'),
    control: (ui) => ui.getByTestId('storage-clear'),
    host: 'Setting.clearCache',
  },
  {
    name: "the storage page's album",
    reach: route('/setting/storage_space'),
    // Common.router is normally a call that must not appear; as this row's host call it is
    // expected once instead.
    control: (ui) => ui.getByTestId('storage-manage'),
    host: 'Common.router',
  },
  {
    name: 'a quick action',
    reach: async (page, platform) => {
      const ui = await route('/setting/shortcut_management?support3DTouch=1')(page, platform);
      // The quick actions are reached through this kind, so it is chosen before the runner looks
      // for the control. hasText matches part of the text and ignores case.
      await ui.getByTestId('shortcut-kind').filter({ hasText: '3D touch' }).click();
      return ui;
    },
    control: (ui) => ui.getByTestId('quick-action').first(),
    host: 'Setting.set3DTouchShortcut',
  },
  {
    name: "a launcher shortcut's add",
    // iOS adds without asking
    platform: 'android',
    reach: route('/setting/shortcut_management?support3DTouch=1'),
    // The button is looked up without a name, and Playwright refuses to tap when a locator matches
    // several elements, so the row must hold a single button. One question and one host call are
    // both expected.
    control: (ui) => ui.getByTestId('launcher-row').first().getByRole('button'),
    answers: ['confirm'],
    host: 'Setting.addHomeScreenShortcut',
  },
  {
    name: "an alarm contact's call",
    reach: route('/alarm_contact/alarm_contact_call_page'),
    control: (ui) => ui.getByTestId('alarm-contact-row').first().getByRole('button'),
    host: 'Common.openUrl',
  },
  {
    name: "the share detail's end of sharing",
    reach: route(SHARE_DETAIL),
    // The answers run in order: the sheet's first entry (index 0), then the alert's confirm. Both
    // are host questions, so one tap adds 2 to the asked count; a second sheet from the double tap
    // would make it 3.
    control: (ui) => ui.getByTestId('share-detail-settings'),
    answers: [{ sheet: 0 }, 'confirm'],
    writes: /^POST \/v3\/share\/resource\/batchdelete/,
    cloudPath: '/v3/share/resource/batchdelete',
  },
  {
    name: "a received share's Accept",
    reach: route(RECEIVED),
    // Accepting sends its request without a question. In the late run the answer takes 2.5 s, and
    // a further tap on the same spot during that time must not send another.
    control: (ui) => ui.getByTestId('waiting-accept').first(),
    writes: /^POST \/v3\/share\/resource\/accept\//,
    cloudPath: '/v3/share/resource/accept/',
  },
  {
    name: "a received share's Refuse",
    reach: route(RECEIVED),
    control: (ui) => ui.getByTestId('waiting-reject').first(),
    writes: /^POST \/v3\/share\/resource\/reject\//,
    cloudPath: '/v3/share/resource/reject/',
  },
  {
    name: "the invite page's delete of every contact",
    reach: route(INVITE),
    // In the failing run the extra tap only has to bring the dialog up again; the runner then
    // cancels it, so that tap deletes nothing.
    control: (ui) => ui.getByTestId('contacts-delete-all'),
    answers: ['ensure'],
    writes: /^DELETE \/api\/mobile\/share\/alllinkman/,
    cloudPath: '/api/mobile/share/alllinkman',
  },
  {
    name: "a contact's delete on the invite page",
    reach: route(INVITE),
    // The name is looked up inside the first contact, which keeps the other contacts' Delete
    // buttons out. Method and path are the same as for deleting every contact, so only the number
    // of requests is compared.
    control: (ui) => ui.getByTestId('share-contact').first().getByRole('button', { name: 'Delete' }),
    answers: ['ensure'],
    writes: /^DELETE \/api\/mobile\/share\/alllinkman/,
    cloudPath: '/api/mobile/share/alllinkman',
  },
  {
    name: 'a home card',
    reach: route('/home/overview'),
    control: (ui) => ui.getByTestId('resource-card').first(),
    host: 'Device.jumpResourceDetail',
  },
  {
    name: "a home card's settings",
    reach: route('/home/overview'),
    control: (ui) => ui.getByTestId('resource-setting').first(),
    host: 'Device.jumpResourceSetting',
  },
  {
    name: "a home card's alarm stop",
    reach: route('/home/overview'),
    control: (ui) => ui.getByTestId('stop-alarm').first(),
    host: 'Home.stopWhistle',
  },
  {
    name: "the scenes' log",
    reach: route(SCENES),
    control: (ui) => ui.getByTestId('scene-log'),
    host: 'Intelligent.gotoLog',
  },
  {
    name: "the scenes' add",
    reach: route(SCENES),
    control: (ui) => ui.getByTestId('scene-add'),
    host: 'Intelligent.addSence',
  },
  {
    name: "the scenes' picture",
    reach: route(SCENES),
    control: (ui) => ui.getByTestId('scene-head-button'),
    host: 'Common.ShowUserView',
  },
  {
    name: "a mode's Run",
    reach: route(SCENES),
    // The PUT is the only effect expected: a host question, or a call that opens a host page,
    // would fail the row.
    control: (ui) => ui.getByTestId('manual-run').first(),
    writes: /^PUT \/v3\/inter\/connection\/v1\/rule\/manager\/manual\/rule/,
    cloudPath: '/v3/inter/connection/v1/rule/manager/manual/rule',
  },
  {
    name: 'a mode card',
    reach: route(SCENES),
    control: (ui) => ui.getByTestId('manual-card').first(),
    host: 'Intelligent.editSence',
  },
  {
    name: 'a scene template',
    reach: route(SCENES),
    control: (ui) => ui.getByTestId('temp-card').first(),
    host: 'Intelligent.editRecommendedSence',
  },
  {
    name: "the scenes' location tip",
    reach: route(SCENES),
    // Only the question is checked: the asked count rises by 1, and confirming must not open a
    // page through the router.
    control: (ui) => ui.getByTestId('scene-location-tip'),
    answers: ['confirm'],
  },
  {
    name: 'the biometric login switch',
    reach: route('/mine/safeCenterMorePage'),
    // The prompt is confirmed with the same button as an alert but adds 0 to the asked count,
    // because the host draws it for its own call. Counting it as 'confirm' would expect a question
    // the module never asks.
    control: (ui) => ui.getByTestId('biometric-switch'),
    answers: ['prompt'],
    host: 'Mine.setFaceIdStatus',
  },
  {
    name: 'a personal information card',
    reach: route('/user_info/search_msg_page'),
    control: (ui) => ui.getByTestId('user-info-card-0'),
    host: 'Common.jumpToMyProfile',
  },
  {
    name: 'an AI-tag hit',
    reach: route('/ai_tag/detail'),
    control: (ui) => ui.getByTestId('ai-tag-row').first(),
    host: 'AITAG.playbackBrowser',
  },
  {
    name: 'a device search result',
    reach: async (page, platform) => {
      const ui = await route('/common/device_search')(page, platform);
      // The results exist only after the search is submitted. reach need not wait for them, since
      // the runner gives the control up to 20 s to show.
      await ui.getByTestId('device-search-input').fill('a');
      await ui.getByTestId('device-search-input').press('Enter');
      return ui;
    },
    control: (ui) => ui.getByTestId('device-search-row').first(),
    host: 'Common.router',
  },
  {
    name: "the unbind page's scan",
    reach: route(
      '/device_unbind/unbind_commit_page?deviceSerial=C61234567&deviceName=Living+room&deviceType=C6N',
    ),
    control: (ui) => ui.getByTestId('unbind-scan'),
    host: 'Common.openScanQR',
  },
  {
    name: 'a video encryption row',
    reach: route('/home/deviceSecuritySetting?securityType=1'),
    control: (ui) => ui.getByTestId('security-row').first(),
    host: 'Device.jumpDeviceOpenPw',
  },
  {
    name: 'a privacy switch',
    reach: route('/home/deviceSecuritySetting?securityType=2'),
    // The same route as the video encryption row; the securityType in the query decides which list
    // the page shows.
    control: (ui) => ui.getByTestId('privacy-switch').first(),
    host: 'Device.changeSwitchStatus',
  },
  {
    name: "the album's save",
    // iOS asks the host for the photos permission first
    platform: 'ios',
    reach: async (page, platform) => {
      const ui = await route('/album/list', [['tap', 'album-edit']])(page, platform);
      // Edit mode comes first, then a picked cell, so that the save has something to act on.
      await ui.getByTestId('album-cell').first().click();
      return ui;
    },
    control: (ui) => ui.getByTestId('album-save'),
    host: 'Album.checkPermission',
  },
  {
    name: "the album's cloud hint",
    reach: route('/album/list'),
    control: (ui) => ui.getByTestId('album-cloud-hint'),
    host: 'Album.goToCloudBrower',
  },
  {
    name: "the share QR card's refresh",
    reach: route(SHARE_DETAIL, [['tap', 'share-qr-entry']]),
    // The pattern includes the query, so a create request without force=true is not counted. The
    // fault's path leaves the query out, but it is armed only after the card has been reached and
    // so cannot spoil its opening.
    control: (ui) => ui.getByTestId('share-qr-refresh'),
    answers: ['confirm'],
    writes: /^POST \/v3\/share\/qrCode\/create\?.*force=true/,
    cloudPath: '/v3/share/qrCode/create',
  },
  {
    name: "the share QR card's save",
    platform: 'ios',
    reach: route(SHARE_DETAIL, [['tap', 'share-qr-entry']]),
    control: (ui) => ui.getByTestId('share-qr-save'),
    host: 'save_share_qr',
  },
  {
    name: 'applying for a shared device',
    reach: route('/device_share/apply?id=qr-5521&name=Anna+Berger'),
    control: (ui) => ui.getByTestId('apply-now'),
    writes: /^POST \/v3\/share\/qrCode\/apply/,
    cloudPath: '/v3/share/qrCode/apply',
  },
  {
    name: "a friend's permissions saved",
    reach: async (page, platform) => {
      const ui = await route(SHARE_DETAIL, [['tap', 'share-detail-accepted']])(page, platform);
      // Changes one permission so that there is something to save. The lookup is confined to the
      // friend's page, as the page beneath may still be in the document.
      await ui.getByTestId('friend-detail-page').locator('input[type=checkbox]').first().click();
      return ui;
    },
    control: (ui) => ui.getByTestId('friend-save'),
    writes: /^POST \/v3\/share\/resource\/permission\//,
    cloudPath: '/v3/share/resource/permission/',
  },
  {
    name: 'the TV sign-in',
    reach: route('/tv_check/tv_check_page?qrcode=KTV-7F3A9C2D&bizAction=TV_LOGIN&areaId=314'),
    control: (ui) => ui.getByTestId('tv-sign-in'),
    writes: /^POST \/v3\/common\/app\/transparent\/channel/,
    cloudPath: '/v3/common/app/transparent/channel',
  },
  {
    name: "the app search's back",
    platform: 'android',
    reach: route('/common/search'),
    // Common.systemPop is not one of the page-opening calls, so it is checked only by its own
    // count, which must rise by exactly 1.
    control: (ui) => ui.getByRole('button', { name: 'Back' }),
    host: 'Common.systemPop',
  },
];

// Eleven rows have a cloudPath and run in three modes, the other 25 run once: 11 × 3 + 25 = 58
// tests.
doubleTapCases(ROWS);
