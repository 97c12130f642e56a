import { expect, type Frame, type FrameLocator, type Page } from '@playwright/test';
import { type Phone, rowFaults } from './layout_checks';
import { breaksInsideWords, lineTexts } from './line_checks';
import { isCut, startFaults } from './name_cuts';
import { test } from './page_fixture';
import { hostFaults, openOnSmallPhone } from './rtl_name_fixtures';

// The device security pages in the development host: the cameras per home, the encryption state opening
// the host's page, a privacy switch, and the offline tip with its help page.
for (const platform of ['android', 'ios']) {
  test(`security pages on ${platform}: encryption rows, a privacy switch, the offline tip`, async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const route = (q: string) => encodeURIComponent(`/home/deviceSecuritySetting${q}`);
    await page.goto(`/?route=${route('?securityType=1')}&platform=${platform}`);
    const m = page.frameLocator('[data-testid=module-frame]');
    const rows = m.getByTestId('security-row');
    await expect(m.getByTestId('security-title-bar')).toHaveText('Video Encryption');
    await expect(rows).toHaveCount(4, { timeout: 20_000 });
    await expect(m.getByTestId('security-group')).toHaveText(['Berger Home', 'Holiday Flat']);
    await expect(rows.first().getByTestId('encrypt-state')).toHaveText('Enable');

    await page.goto(`/?route=${route('')}&platform=${platform}`);
    await expect(m.getByTestId('security-title-bar')).toHaveText('Privacy Mode');
    await expect(rows).toHaveCount(5, { timeout: 20_000 });
    const living = m.locator('[data-testid=security-row][data-id="res-C61234567-1"]');
    const sw = living.getByTestId('privacy-switch');
    await expect(sw).toHaveAttribute('aria-checked', 'false');
    await sw.click();
    await expect(sw).toHaveAttribute('aria-checked', 'true');

    const balcony = m.locator('[data-testid=security-row][data-id="res-C60000303-1"]');
    await balcony.getByTestId('privacy-switch').click();
    const alert = page.getByTestId('native-alert');
    await expect(alert).toContainText('The device is offline');
    await alert.getByRole('button', { name: 'View Help' }).click();
    await expect(alert).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}

// The host's home of 10,000 cameras in ten homes, each camera read from the host: the first rows come
// once the first screen's cameras are read, the rest follow behind them, and only the rows near the
// screen are mounted. (How long it takes is measured in the production build: bench/home_long_lists.mjs.)
const N = 10_000;
async function openWithCameras(page: Page, securityType: number): Promise<FrameLocator> {
  await page.goto('/?route=%2Falbum%2Flist&platform=android');
  await page.waitForFunction(() => Boolean(window.__devHost?.host));
  await page.evaluate((n) => {
    const groups = Array.from({ length: 10 }, (_, g) => ({ groupId: 500 + g, displayName: `Home ${g}` }));
    const resources: Record<string, unknown[]> = {};
    for (let i = 0; i < n; i++) {
      const g = String(500 + Math.floor(i / (n / 10)));
      resources[g] ??= [];
      resources[g].push({
        dataId: `res-${i}`,
        name: `Camera ${i}`,
        isOnline: true,
        deviceTypeValue: 1,
        deviceSerial: `C${i}`,
        deviceAbnormalStateValue: -1,
        isCamera: true,
      });
    }
    const device = { deviceSerial: 'C0', supportExt: '{"9":"1","40":"1"}', status: 1 };
    const arm = (channel: string, method: string, value: string) =>
      window.__devHost?.host.arm({ channel, method, fault: { kind: 'wrongType', value } });
    arm('kalto/home', 'Home.resourceListData', JSON.stringify({ groups, resources }));
    arm('kalto/mosaic', 'Device.getDeviceInfo', JSON.stringify(device));
    arm('kalto/mosaic', 'Device.getDeviceStatusInfo', '{"isEncrypt":1}');
  }, N);
  await page.getByTestId('route-input').fill(`/home/deviceSecuritySetting?securityType=${securityType}`);
  await page.getByTestId('route-input').press('Enter');
  return page.frameLocator('[data-testid=module-frame]');
}

for (const [name, securityType] of [
  ['video encryption', 1],
  ['privacy mode', 2],
] as const)
  test(`${name} with ${N.toLocaleString('en')} cameras: the first rows first, the rest behind them`, async ({
    page,
  }) => {
    const m = await openWithCameras(page, securityType);
    const rows = m.getByTestId('security-row');
    await expect(rows.first()).toContainText('Camera 0', { timeout: 30_000 });
    await expect(m.getByTestId('security-group').first()).toHaveText('Home 0');
    // the first screen holds the first cameras in the host's order
    const first = await rows.allTextContents();
    expect(first.length).toBeGreaterThanOrEqual(3);
    expect(first.map((t) => /Camera \d+/.exec(t)?.[0])).toEqual(first.map((_, i) => `Camera ${i}`));
    // the rest is read behind it: the list grows while the first rows stay
    const list = m.getByTestId('security-rows');
    await expect(async () => {
      expect(Number(await list.getAttribute('data-count'))).toBeGreaterThan(500);
    }).toPass({ timeout: 60_000 });
    await expect(rows.first()).toContainText('Camera 0');
    expect(await rows.count()).toBeLessThan(40);
    expect(await m.locator('body *').count()).toBeLessThan(3_000);
  });

// A camera's name beside its state on a small phone: the name keeps the room a name needs and breaks
// between its words, the state goes under it when both do not fit, and a word too wide for the whole line
// breaks inside itself, so the whole name shows over its three lines; only a name longer than three lines
// is cut, with the kit's "…".
const LONG_WORD = 'Überwachungskameraaufzeichnungsgerät Nord';
// two cameras told apart only by the words after a long first word
const GROUND = 'Wohnzimmerüberwachungskamera Erdgeschoss Südseite';
const UPPER = 'Wohnzimmerüberwachungskamera Obergeschoss Südseite';
const TOO_LONG =
  'Kamera am Eingang zum Garten hinter der Garage neben dem alten Schuppen links vom Tor an der Straße nach Süden';
const NAMES = [LONG_WORD, 'Garage Recorder', 'Balcony', 'Κάμερα Μπαλκονιού Νότια', 'كاميرا غرفة المعيشة'];
const LONG_NAMES = [GROUND, UPPER, TOO_LONG];
const nameOf = (name: string) => `[data-testid=security-name][title="${name}"]`;

/** The drawn lines of a camera's name, without the isolates around it. */
async function drawnLines(frame: Frame, name: string): Promise<string[]> {
  const lines = (await lineTexts(frame, nameOf(name))).flat();
  return lines.map((l) => l.replace(/[\u2066-\u2069]/gu, '')).filter((l) => l !== '');
}

/**
 * The names that may break at the page language's hyphenation points: those with a word wider than the
 * line (in any other, a word that fits the next line would be hyphenated too).
 */
const hyphenated = (ui: FrameLocator) =>
  ui
    .locator('[data-testid=security-name]')
    .evaluateAll((els) =>
      els.filter((el) => getComputedStyle(el).hyphens === 'auto').map((el) => el.getAttribute('title')),
    );

/** The words broken inside on the drawn lines of the names, each once, without the isolates around them. */
async function brokenWords(frame: Frame): Promise<string[]> {
  const breaks = await breaksInsideWords(frame, '[data-testid=security-name]');
  return [...new Set(breaks.map((b) => b.replace(/[|\u200E\u200F\u2066-\u2069]/gu, '')))];
}

async function openNamed(
  page: Page,
  lang: string,
  phone: Phone,
  dark: boolean,
  securityType: number,
  names: readonly string[] = NAMES,
) {
  const resources = names.map((name, i) => ({
    dataId: `res-N${i}`,
    name,
    isOnline: true,
    deviceTypeValue: 1,
    deviceSerial: `N${i}`,
    deviceAbnormalStateValue: -1,
    isCamera: true,
  }));
  const route = `/home/deviceSecuritySetting?securityType=${securityType}`;
  const { ui, frame } = await openOnSmallPhone(page, route, `${lang}${dark ? '&dark=1' : ''}`, {
    phone: phone === 'tablet' ? 'tablet' : 'narrow',
    host: hostFaults([
      {
        channel: 'kalto/home',
        method: 'Home.resourceListData',
        value: JSON.stringify({
          groups: [{ groupId: 501, displayName: 'Home' }],
          resources: { 501: resources },
        }),
      },
      {
        channel: 'kalto/mosaic',
        method: 'Device.getDeviceInfo',
        value: JSON.stringify({ deviceSerial: 'N0', supportExt: '{"9":"1","40":"1"}', status: 1 }),
      },
      { channel: 'kalto/mosaic', method: 'Device.getDeviceStatusInfo', value: '{"isEncrypt":1}' },
    ]),
    ready: (ui) => expect(ui.getByTestId('security-row')).toHaveCount(names.length, { timeout: 20_000 }),
  });
  return { ui, frame };
}

for (const [lang, phone, dark, securityType] of [
  ['el', 'narrow', false, 1],
  ['el', 'narrow', true, 2],
  ['de', 'narrow', false, 1],
  ['ar', 'narrow', true, 1],
  ['el', 'tablet', true, 1],
  ['ar', 'tablet', false, 2],
] as const)
  test(`${lang}, ${phone}${dark ? ', dark' : ''}: the security rows (${securityType}) break names between words, a word wider than the line inside itself`, async ({
    page,
  }) => {
    const { ui, frame } = await openNamed(page, lang, phone, dark, securityType);
    await page
      .getByTestId('module-frame')
      .screenshot({ path: `test-results/security-names-${lang}-${phone}-${dark}-${securityType}.png` });
    // every word stays whole but the one wider than the line (in design units, on a tablet too)
    await expect.poll(() => brokenWords(frame)).toEqual(['Überwachungskameraaufzeichnungsgerät']);
    expect(await hyphenated(ui)).toEqual([LONG_WORD]);
    // the name is never squeezed: it shows whole on one line, or has half the room beside the picture
    const squeezed = await ui.getByTestId('security-row').evaluateAll((rows) =>
      rows.flatMap((row) => {
        const name = row.querySelector('[data-testid=security-name]');
        const picture = row.firstElementChild;
        if (!name || !picture) return ['a row without its name or picture'];
        const range = document.createRange();
        range.selectNodeContents(name);
        const tops = new Set(
          [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)),
        );
        if (name.textContent === name.getAttribute('title') && tops.size === 1) return [];
        const width = name.getBoundingClientRect().width;
        const room = row.getBoundingClientRect().width - picture.getBoundingClientRect().width;
        return width >= room / 2 - 1 ? [] : [`${name.getAttribute('title')}: ${width} of ${room}`];
      }),
    );
    expect(squeezed).toEqual([]);
    // the word wider than the line is broken inside itself: the whole name shows, on three lines at most
    const lines = await drawnLines(frame, LONG_WORD);
    expect(lines.join('')).toBe(LONG_WORD);
    expect(lines.length).toBeLessThanOrEqual(3);
    expect(await isCut(frame, LONG_WORD)).toBe(false);
    // the state or the switch stays in its row, clear of the name
    expect(await rowFaults(ui.getByTestId('security-row'))).toEqual([]);
  });

// Two cameras whose names differ only after a long first word, on a small phone in German and Greek: each
// shows whole over its three lines, the long word broken inside itself, so the two read apart; a name
// longer than three lines keeps its start and ends in the kit's "…", with no blank before it.
for (const [lang, phone, dark] of [
  ['de', 'narrow', false],
  ['el', 'narrow', true],
  ['de', 'tablet', true],
  ['el', 'tablet', false],
] as const)
  test(`${lang}, ${phone}${dark ? ', dark' : ''}: a long first word leaves the rest of the name on its lines`, async ({
    page,
  }) => {
    const { ui, frame } = await openNamed(page, lang, phone, dark, 1, LONG_NAMES);
    await page
      .getByTestId('module-frame')
      .screenshot({ path: `test-results/security-long-names-${lang}-${phone}-${dark}.png` });
    for (const name of [GROUND, UPPER]) {
      await expect.poll(async () => (await drawnLines(frame, name)).join('')).toBe(name);
      expect((await drawnLines(frame, name)).length).toBeLessThanOrEqual(3);
      expect(await isCut(frame, name)).toBe(false);
    }
    // the first word is wider than the line (the row is laid out in design units, on a tablet too): it
    // alone is broken inside
    expect(await brokenWords(frame)).toEqual(['Wohnzimmerüberwachungskamera']);
    expect(await hyphenated(ui)).toEqual([GROUND, UPPER]);
    await expect.poll(() => isCut(frame, TOO_LONG)).toBe(true);
    await ui.locator(nameOf(TOO_LONG)).scrollIntoViewIfNeeded();
    await page
      .getByTestId('module-frame')
      .screenshot({ path: `test-results/security-long-names-${lang}-${phone}-${dark}-cut.png` });
    expect(await startFaults(frame, TOO_LONG)).toEqual([]);
    const cut = await drawnLines(frame, TOO_LONG);
    expect(cut).toHaveLength(3);
    expect(cut.join('')).toMatch(/\S…[\u200E\u200F]?$/u);
    expect(await rowFaults(ui.getByTestId('security-row'))).toEqual([]);
  });

// Korean names on a Korean page break between their words, as the page's texts do: a name's box is never
// narrower than its widest word, each word its whole run of syllables, so the state beside it never
// squeezes a word onto two lines (a compound wider than half the row but not the row: the state goes under).
const KOREAN_NAMES = [
  '거실 감시 카메라 남쪽 창문 옆',
  '현관초인종카메라녹화기',
  '현관문 앞 초인종 카메라',
  '차고 녹화기',
  '발코니',
];
for (const [phone, dark, securityType] of [
  ['narrow', false, 1],
  ['narrow', true, 2],
  ['tablet', false, 1],
] as const)
  test(`ko, ${phone}${dark ? ', dark' : ''}: the security rows (${securityType}) break Korean names between words`, async ({
    page,
  }) => {
    const { ui, frame } = await openNamed(page, 'ko', phone, dark, securityType, KOREAN_NAMES);
    await page
      .getByTestId('module-frame')
      .screenshot({ path: `test-results/security-names-ko-${phone}-${dark}-${securityType}.png` });
    for (const name of KOREAN_NAMES)
      await expect.poll(async () => (await drawnLines(frame, name)).join('')).toBe(name);
    expect(await brokenWords(frame)).toEqual([]);
    expect(await hyphenated(ui)).toEqual([]);
    expect(await rowFaults(ui.getByTestId('security-row'))).toEqual([]);
  });
