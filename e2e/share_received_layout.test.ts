import { expect, type Frame, type Page } from '@playwright/test';
import { ellipsisFaults } from './ellipsis_place';
import { meta } from './helpers';
import { kitCut } from './name_cuts';
import { test } from './page_fixture';

// The received shares' cards as drawn: the QR application's line stays inside its box, clear of the
// accept button and at the size of the lines around it, however long the applicant's account; an account
// with its label ("From" before the owner, "Apply for use" after the applicant of the history's requests)
// keeps the person and the label and cuts the domain, in right-to-left locales as in the others.

const ROUTE = '/device_share/need_accept_devices_page';
const OWNER = 'jonas.maximilian.weber-schoenberg@example-household.com';
/** An account whose person fits beside a short label, but not its domain. */
const ASKING = 'maria.user.name@example-mail-domain.com';
/** An account with no place to break, longer than any phone is wide. */
const APPLICANT = `${'jonasweber'.repeat(40)}@example.com`;

const waitingPage = {
  meta,
  sharedDevices: [
    {
      subSerial: 'C61234567',
      devPic: null,
      devName: 'Garden Camera',
      resources: [
        {
          cameraId: 9901,
          ownerAccount: OWNER,
          devPic: null,
          subSerial: 'C61234567',
          localIndex: '1',
          permission: 3,
          shareTime: Date.UTC(2026, 11, 20, 8, 30),
          resourceName: 'Jonas’s Garden',
          remark: null,
        },
      ],
    },
  ],
  shareTags: [{ tagId: 77, ownerAccount: OWNER, tagName: 'Weber Front Yard', shareTime: 0, resources: [] }],
  stop: true,
};
const applications = {
  meta,
  applyList: [
    {
      id: 9801,
      qrCodeId: 'QR-LONG',
      userId: 'u-long',
      createTime: Date.UTC(2026, 11, 20, 9),
      sweepRecordStatus: 0,
      updateTime: Date.UTC(2026, 11, 20, 9),
      resourceName: 'Front Door',
      permission: 3,
      devPic: null,
      contcat: APPLICANT,
      deviceSerial: 'C61234567',
      localIndex: '1',
    },
  ],
  stop: true,
};

const history = {
  meta,
  shareHistories: [
    {
      userId: 'u-1',
      shareOpTarget: OWNER,
      shareOpType: 2,
      shareOpDev: 'Garden Camera',
      createTime: Date.UTC(2026, 11, 19, 8),
    },
    {
      userId: 'u-1',
      shareOpTarget: OWNER,
      shareOpType: 3,
      shareOpDev: 'Front Door',
      createTime: Date.UTC(2026, 11, 18, 8),
    },
    // the usage requests answered: the account first, then "Apply for use"
    {
      userId: 'u-1',
      shareOpTarget: OWNER,
      shareOpType: 7,
      shareOpDev: 'Driveway',
      createTime: Date.UTC(2026, 11, 17, 8),
    },
    {
      userId: 'u-1',
      shareOpTarget: ASKING,
      shareOpType: 8,
      shareOpDev: 'Garage',
      createTime: Date.UTC(2026, 11, 16, 8),
    },
  ],
  stop: true,
};

/** The received shares in a locale and on a screen, with the cloud's answers above. */
async function open(page: Page, lang: string, phone: string): Promise<Frame> {
  await page.goto(
    `/?route=${encodeURIComponent('/album/list')}&platform=android&lang=${lang}&phone=${phone}`,
  );
  await page.waitForFunction(() => Boolean(window.__devHost?.armCloud));
  await page.evaluate(
    ([w, a, h]) => {
      window.__devHost?.armCloud({ path: '/v3/share/resource/init/list', fault: { kind: 'body', body: w } });
      window.__devHost?.armCloud({ path: '/v3/share/v2/history', fault: { kind: 'body', body: h } });
      window.__devHost?.armCloud({ path: '/v3/share/qrCode/applyList', fault: { kind: 'body', body: a } });
    },
    [waitingPage, applications, history] as const,
  );
  await page.addStyleTag({ content: '[data-testid=cloud-fault-list] { display: none; }' });
  await page.getByTestId('route-input').fill(ROUTE);
  await page.getByTestId('route-input').press('Enter');
  const ui = page.frameLocator('[data-testid=module-frame]');
  await expect(ui.getByTestId('qr-application')).toBeVisible({ timeout: 20_000 });
  await expect(ui.getByTestId('waiting-share')).toHaveCount(2);
  const frame = page.frames().find((f) => f.url().includes('/dev_host/module.html'));
  if (!frame) throw new Error('no module frame');
  return frame;
}

/**
 * Where a text is drawn (the first text node under the nth match of `within` holding it, or its whole
 * first text node): which characters (zero-width spaces left out) can be seen whole inside every ancestor
 * that clips, and the drawn extent of those.
 */
function drawn(frame: Frame, within: string, text: string, nth = 0) {
  return frame.evaluate(
    ([sel, wanted, index]) => {
      const root = document.querySelectorAll(sel)[index];
      if (!root) return null;
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const node = n as Text;
        // the whole text when none is named
        const at = wanted ? node.data.indexOf(wanted) : 0;
        const length = wanted ? wanted.length : node.data.length;
        if (at < 0 || length === 0) continue;
        let clip = { left: -Infinity, right: Infinity };
        for (let el = node.parentElement; el; el = el.parentElement) {
          const cs = getComputedStyle(el);
          if (cs.overflowX !== 'visible') {
            const r = el.getBoundingClientRect();
            clip = { left: Math.max(clip.left, r.left), right: Math.min(clip.right, r.right) };
          }
        }
        const chars: { left: number; right: number; seen: boolean }[] = [];
        for (let i = at; i < at + length; i++) {
          // the zero-width spaces that let a line break draw nothing
          if (node.data[i] === '\u200B') continue;
          const range = document.createRange();
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          const r = range.getBoundingClientRect();
          const seen = r.width > 0 && r.left >= clip.left - 0.5 && r.right <= clip.right + 0.5;
          chars.push({ left: r.left, right: r.right, seen });
        }
        const seen = chars.filter((c) => c.seen);
        const box = node.parentElement?.getBoundingClientRect();
        return {
          seen: chars.map((c) => c.seen),
          // the drawn extent of the characters one can see
          inkLeft: Math.min(...seen.map((c) => c.left)),
          inkRight: Math.max(...seen.map((c) => c.right)),
          clip,
          box: box ? { left: box.left, right: box.right, width: box.width } : null,
          fontSize: parseFloat(getComputedStyle(node.parentElement as Element).fontSize),
        };
      }
      return null;
    },
    [within, text, nth] as const,
  );
}

const rectOf = (frame: Frame, sel: string) =>
  frame.evaluate((s) => {
    const r = document.querySelector(s)?.getBoundingClientRect();
    return r ? { left: r.left, right: r.right } : null;
  }, sel);
const fontSizeOf = (frame: Frame, sel: string) =>
  frame.evaluate((s) => {
    const el = document.querySelector(s);
    return el ? parseFloat(getComputedStyle(el).fontSize) : Number.NaN;
  }, sel);

for (const phone of ['narrow', 'small', 'tablet'])
  test(`an application from a very long account stays in its box, clear of the accept button (${phone})`, async ({
    page,
  }) => {
    const frame = await open(page, 'en', phone);
    const card = '[data-testid=qr-application]';
    const line = await drawn(frame, `${card} [data-testid=qr-application-account]`, '');
    const accept = await rectOf(frame, `${card} [data-testid=qr-application-allow]`);
    // the time line beside it, drawn at the size its card's lines take
    const timeSize = await fontSizeOf(frame, `${card} bdi`);
    if (!line?.box || !accept) throw new Error('no application line');
    // the size of the lines around it (12 in design units), and a box of at most 200 of them
    expect(line.fontSize).toBeCloseTo(timeSize, 1);
    expect(line.box.width).toBeLessThanOrEqual((200 * line.fontSize) / 12 + 0.5);
    // what can be seen of the text lies inside the box and ends before the ✓ button
    expect(line.inkLeft).toBeGreaterThanOrEqual(line.box.left - 0.5);
    expect(Math.min(line.inkRight, line.clip.right)).toBeLessThanOrEqual(line.box.right + 0.5);
    expect(Math.min(line.inkRight, line.clip.right)).toBeLessThanOrEqual(accept.left);
    // the text is cut: no round fitted, what is left is clipped at the box's edge
    expect(line.seen.some((s) => !s)).toBe(true);
  });

for (const lang of ['ar', 'he', 'de'])
  test(`an account with its label keeps the person and the label and cuts the domain (${lang})`, async ({
    page,
  }) => {
    const frame = await open(page, lang, 'narrow');
    await expect(frame.getByTestId('share-history')).toHaveCount(4);
    // a shared device and a shared set; the history of an accepted and a refused share, and of a usage
    // request agreed to and one declined: where to look, the account, and how much of it must be seen
    const lines = [
      ['[data-testid=waiting-share]', 0, OWNER, 'jonas.maximilian'.length],
      ['[data-testid=waiting-share]', 1, OWNER, 'jonas.maximilian'.length],
      ['[data-testid=share-history]', 0, OWNER, 'jonas.maximilian'.length],
      ['[data-testid=share-history]', 1, OWNER, 'jonas.maximilian'.length],
      ['[data-testid=share-history]', 2, OWNER, 'jonas.maximilian'.length],
      ['[data-testid=share-history]', 3, ASKING, 'maria.user.name'.length],
    ] as const;
    for (const [within, nth, account, person] of lines) {
      const cut = await kitCut(frame, within, account, nth);
      if (!cut) throw new Error(`the account in ${within} ${nth} is not cut`);
      // the person is seen from the account's first letter on; its end (the domain) is cut, in the
      // account's own left-to-right box, which holds what it draws from its first character on
      expect(cut.shown.length - 1, cut.shown).toBeGreaterThanOrEqual(person);
      expect(cut).toMatchObject({ dir: 'ltr', fits: true, firstInside: true });
    }
    // each "…" right after the last character shown
    expect((await ellipsisFaults(frame, [OWNER, ASKING])).faults).toEqual([]);
    // every label is seen whole: "From" before the owner, "Apply for use" after the applicant
    for (const [within, nth] of lines) {
      const label = await drawn(frame, `${within} [data-testid=line-label]`, '', nth);
      expect(label?.seen.length).toBeGreaterThan(1);
      expect(label?.seen.every(Boolean)).toBe(true);
    }
  });
