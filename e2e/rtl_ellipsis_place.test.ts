// Where the "…" of a cut stands, in right-to-left pages at 320 × 568, as Chromium draws it: right after
// the last character shown, on the side its run reads on, with no blank before it. A Hebrew or Persian
// name cut inside its long number (the "…" at the number's end, not at its start, where it reads as a
// number whose start was cut), a message source of both directions cut in its Latin run with the
// message rows' "..." (Arabic cuts the rows itself), an overview card's name made breakable with a blank
// at its cut, an Arabic name cut after a whole number (the "…" after the number as one reads it, to its
// left, in the received shares and the message rows, on a Thai page too), a scene card's home name of
// one direction, which CSS would cut after a blank, and the lines of the saved share picture, drawn on a
// canvas.
import { expect, type FrameLocator } from '@playwright/test';
import { homeData, resourcesOf } from '../dev_host/fixtures/household';
import { loginInfo } from '../dev_host/fixtures/session';
import { canvasEllipsisFaults, canvasTexts, ellipsisFaults, recordCanvasTexts } from './ellipsis_place';
import { meta } from './helpers';
import { test } from './page_fixture';
import {
  type CloudAnswer,
  type HostReply,
  hostFaults,
  lastMessagePage,
  openOnSmallPhone,
  sceneRule,
  todayMessage,
  waitingShares,
} from './rtl_name_fixtures';

/** A Hebrew name with a phone number longer than any line: a cut falls inside the number. */
const HEBREW_NUMBER = 'אבא 054111222305411122230541112223054111222305411122230541112223';
/** A Persian name with a long number in Persian digits before a Latin name. */
const PERSIAN_NUMBER = 'مامان ۰۹۱۲۳۴۵۶۷۸۹۰۹۱۲۳۴۵۶۷۸۹۰۹۱۲۳۴۵۶۷۸۹۰۹۱۲۳۴۵۶۷۸۹۰۹۱۲۳۴۵۶۷۸۹ Sara Ahmadi';
/** A message source: a Hebrew word, then a Latin run the row cuts. */
const GATE = '(שער) Main Gate Camera over the driveway';
/** Card names of words of one letter: a cut after a letter or after a blank, either way. */
const LETTERS = [
  'מצלמה a b c d e f g h i j k l m n o p q r s t',
  'מצלמה ab c d e f g h i j k l m n o p q r s',
];
/** The saved picture's owner and device: both directions, each two lines and more on it. */
const OWNER = 'جدتي فاطمة Fatima Al-Sayed fatima.alsayed@example.ae';
const DEVICE = 'بيت الجد 🏠 driveway Home Hub Living Room Camera over the garden gate and the front door';
/** A camera's name of whole numbers after its Arabic words: wherever it is cut, a whole number ends it. */
const WHOLE_NUMBER = `كاميرا الحديقة ${'١ ٢ ٣ ٤ ٥ ٦ ٧ ٨ ٩ '.repeat(3)}Garden Cam`;

const body = (b: unknown) => ({ kind: 'body', body: b }) as never;

const waiting = waitingShares([HEBREW_NUMBER, PERSIAN_NUMBER]);
const waitingWhole = waitingShares([WHOLE_NUMBER]);

// the source's box is as wide as its cut, so the kit cuts the source again; the type's box is wider
const messages = [
  { from: GATE, title: 'Human detected' },
  { from: 'Garden', title: GATE },
  { from: HEBREW_NUMBER, title: 'Human detected' },
].map(({ from, title }, i) => ({
  ...todayMessage({
    i,
    msgId: `ell-${i}`,
    from,
    serial: 'C61234567',
    channel: 1,
    subType: 2403,
    read: i > 0,
  }),
  title,
}));

const wholeNumberMessages = [
  todayMessage({
    i: 0,
    msgId: 'whole-0',
    from: WHOLE_NUMBER,
    serial: 'C61234567',
    channel: 1,
    subType: 2403,
    read: true,
  }),
];

/** A home's name of Hebrew words: the scene cards' state line cuts it in its box (a blank may end the cut). */
const HOME_NAME = 'סבתא רחל מצלמת המרפסת הצפונית';
const namedHomes = (() => {
  const h = homeData() as { groups: { groupId: number; displayName: string }[] };
  return { ...h, groups: h.groups.map((g) => (g.groupId === 102 ? { ...g, displayName: HOME_NAME } : g)) };
})();
/** A mode of that home: its card's state line starts with the home's name. */
const homeModes = [sceneRule(911, 'ערב', { groupId: 102 })];

/** An offline camera's card of the overview, as the host lists it. */
const card = (dataId: string, name: string) => ({
  dataId,
  name,
  deviceSerial: dataId,
  deviceTypeValue: 1,
  isCamera: true,
  isOnline: false,
  deviceAbnormalStateValue: 0,
  deviceGroupId: 101,
});
const overview = {
  overviewTypeData: { '2': [card('C1', HEBREW_NUMBER), card('C2', LETTERS[0]), card('C3', LETTERS[1])] },
};

interface PlaceCase {
  name: string;
  route: string;
  cloud?: CloudAnswer[];
  host?: HostReply[];
  ready: (ui: FrameLocator) => Promise<unknown>;
  texts: string[];
  /** What the last character before each checked "…" must be, so the case checks what it names. */
  last?: RegExp;
  /** Per language, a text one of whose cuts must end in "..." (the message rows' own cut). */
  dots?: Record<string, string>;
  langs: string[];
}

/** The received shares' cloud with `waiting` as the list waiting to be accepted, and when it shows. */
const receivedShares = (waiting: unknown): Pick<PlaceCase, 'cloud' | 'ready'> => ({
  cloud: [
    ['/v3/share/resource/init/list', body(waiting)],
    ['/v3/share/v2/history', body({ meta, shareHistories: [], stop: true })],
    ['/v3/share/qrCode/applyList', body({ meta, applyList: [], stop: true })],
  ],
  ready: (ui) => expect(ui.getByTestId('waiting-share').first()).toBeVisible({ timeout: 20_000 }),
});

/** The message list's cloud: `list` as the one page of both lists. */
const messageList = (list: Parameters<typeof lastMessagePage>[0]): CloudAnswer[] => [
  ['/v3/unifiedmsg/list', lastMessagePage(list)],
  ['/v3/unifiedmsg/unreadList', lastMessagePage(list)],
];

const CASES: PlaceCase[] = [
  {
    name: 'the received shares\' "From" line cut inside a long number',
    route: '/device_share/need_accept_devices_page',
    ...receivedShares(waiting),
    texts: [HEBREW_NUMBER, PERSIAN_NUMBER],
    last: /^[0-9\u06F0-\u06F9]$/,
    langs: ['he', 'ar', 'fa'],
  },
  {
    name: 'the overview cards: a name cut in its number, names made breakable cut at a blank',
    route: '/home/overview',
    host: [{ channel: 'kalto/home', method: 'Home.overviewData', value: JSON.stringify(overview) }],
    ready: (ui) =>
      ui
        .locator('[data-testid=overview-section][data-type="2"]')
        .getByTestId('resource-card')
        .first()
        .scrollIntoViewIfNeeded({ timeout: 20_000 }),
    texts: [HEBREW_NUMBER, ...LETTERS],
    langs: ['he', 'ar', 'fa'],
  },
  {
    name: 'the message rows: a source and a type cut in their Latin run, a source in its number',
    route: '/message/MessageListPage',
    cloud: messageList(messages),
    ready: (ui) => expect(ui.getByTestId('msg-row')).toHaveCount(messages.length, { timeout: 20_000 }),
    texts: [GATE, HEBREW_NUMBER],
    dots: { ar: GATE },
    langs: ['ar', 'he'],
  },
  {
    name: 'the received shares\' "From" line cut after a whole Arabic-Indic number',
    route: '/device_share/need_accept_devices_page',
    ...receivedShares(waitingWhole),
    texts: [WHOLE_NUMBER],
    last: /^[\u0660-\u0669]$/,
    langs: ['he', 'ar'],
  },
  {
    name: 'the message rows: a source cut after a whole Arabic-Indic number',
    route: '/message/MessageListPage',
    cloud: messageList(wholeNumberMessages),
    ready: (ui) =>
      expect(ui.getByTestId('msg-row')).toHaveCount(wholeNumberMessages.length, { timeout: 20_000 }),
    texts: [WHOLE_NUMBER],
    last: /^[\u0660-\u0669]$/,
    langs: ['ar', 'th'],
  },
  {
    name: "a scene card's state line: the home's name cut by the kit, not by CSS after a blank",
    route: '/intelligent/IntelligentMainPage',
    cloud: [
      ['homepage/auto/list', body({ meta, autoRules: [], allRule: [], totalCount: 0 })],
      [
        'homepage/manual/list',
        body({ meta, manualRules: homeModes, allRule: homeModes, totalCount: homeModes.length }),
      ],
    ],
    host: [{ channel: 'kalto/mosaic', method: 'Device.getHomeData', value: JSON.stringify(namedHomes) }],
    ready: (ui) => expect(ui.getByTestId('manual-card').first()).toBeVisible({ timeout: 20_000 }),
    texts: [HOME_NAME],
    langs: ['he'],
  },
];

for (const c of CASES)
  for (const lang of c.langs)
    test(`${lang}, 320 × 568: ${c.name}: the "…" right after the last character shown`, async ({ page }) => {
      const { frame } = await openOnSmallPhone(page, c.route, lang, {
        cloud: c.cloud,
        host: hostFaults(c.host ?? []),
        ready: c.ready,
      });
      await page
        .getByTestId('module-frame')
        .screenshot({ path: `test-results/ellipsis-${lang}-${c.route.replace(/\W+/g, '_')}.png` });
      // the kit cuts once the line is laid out in its fonts; every text is cut and checked
      let report = await ellipsisFaults(frame, c.texts);
      const unchecked = () => c.texts.filter((t) => !report.checked.some((k) => k.text === t));
      await expect
        .poll(
          async () => {
            report = await ellipsisFaults(frame, c.texts);
            return [...report.faults, ...unchecked().map((t) => `${t}: no cut on the screen`)];
          },
          { timeout: 5_000, message: 'cuts whose "…" stands away from their last character' },
        )
        .toEqual([]);
      // where the case names the last character, it is the one shown before each "…"
      if (c.last) for (const k of report.checked) expect(k.last, k.shown).toMatch(c.last);
      const dotted = c.dots?.[lang];
      if (dotted)
        expect(report.checked.filter((k) => k.text === dotted).map((k) => k.shown.slice(-3))).toContain(
          '...',
        );
    });

/** The saved picture's device with a name of whole numbers: its second line is cut after one of them. */
const NUMBERED_DEVICE = `بيت الجد ${'١ ٢ ٣ ٤ ٥ ٦ ٧ ٨ ٩ '.repeat(6)}`;

for (const [lang, device] of [
  ['ar', DEVICE],
  ['he', DEVICE],
  ['fa', DEVICE],
  ['ar', NUMBERED_DEVICE],
])
  test(`${lang}, 320 × 568: each cut line of the saved share picture ends in "…" right after its last character${device === DEVICE ? '' : ', a device cut after a whole number'}`, async ({
    page,
  }) => {
    const login = {
      ...loginInfo,
      loginUser: { ...loginInfo.loginUser, confusedEmail: '', confusedPhone: '', username: OWNER },
    };
    const resource = { ...resourcesOf('C61234567').find((r) => r.localIndex === '1'), resourceName: device };
    const { ui, frame } = await openOnSmallPhone(
      page,
      '/device_share/detail?deviceSerial=C61234567&localIndex=1',
      lang,
      {
        host: hostFaults([
          { channel: 'kalto/mosaic', method: 'User.getLoginInfo', value: JSON.stringify(login) },
          { channel: 'kalto/mosaic', method: 'Resource.getResourceInfo', value: JSON.stringify(resource) },
        ]),
        ready: async (ui) => {
          await ui.getByTestId('share-qr-entry').click({ timeout: 20_000 });
          await expect(ui.getByTestId('share-qr-card')).toBeVisible({ timeout: 20_000 });
        },
      },
    );
    await recordCanvasTexts(frame);
    await ui.getByTestId('share-qr-save').click();
    await expect(page.locator('[data-testid=call-row][data-method="Common.saveImageToGallery"]')).toHaveCount(
      1,
    );
    const lines = await canvasTexts(frame);
    const { faults, checked } = await canvasEllipsisFaults(frame, lines, [OWNER, device]);
    expect(faults).toEqual([]);
    // the owner's line and the device's are both cut
    const shown = checked.map((k) => k.shown).join('\n');
    expect(checked.length, shown).toBeGreaterThanOrEqual(2);
    // the numbered device's line is cut after one of its numbers
    if (device === NUMBERED_DEVICE)
      expect(checked.map((k) => k.last).join(''), shown).toMatch(/[\u0660-\u0669]/);
  });
