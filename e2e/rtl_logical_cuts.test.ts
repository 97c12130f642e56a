import { expect, type Frame, type Page } from '@playwright/test';
import { meta, openWith, pushOnLockHome } from './helpers';
import { test } from './page_fixture';
import { logEntry as loginEntry, MIXED, shareHolder, waitingShares } from './rtl_name_fixtures';

// On the smallest phone, a one-line text that is cut shows its logical start and nothing after a hidden
// part, whatever its scripts: a Hebrew name with a Latin address (one text of both directions) on Hebrew,
// Arabic, Persian and German pages, and English default titles on a Persian page, where CSS's ellipsis
// alone hides the start.

const holder = (id: number, remark: string) => shareHolder(id, 'AGREE', { remark });

const logEntry = (i: number, clientName: string) => loginEntry(i, clientName, 'rivka@example.co.il');
const waiting = waitingShares([MIXED]);
const history = {
  meta,
  shareHistories: [
    {
      userId: 'u-1',
      shareOpTarget: MIXED,
      shareOpType: 2,
      shareOpDev: 'Driveway',
      createTime: Date.UTC(2026, 11, 19),
    },
  ],
  stop: true,
};
const body = (b: unknown) => ({ kind: 'body', body: b }) as never;

function moduleFrame(page: Page): Frame {
  const frame = page.frames().find((f) => f.url().includes('/dev_host/module.html'));
  if (!frame) throw new Error('no module frame');
  return frame;
}

/**
 * For each wanted text, how its drawn copies show it: every text node that holds it (or its start cut by
 * the page, ending in "…") and draws some of it must draw a logical start of it: no grapheme drawn after
 * one that is hidden (outside an ancestor that clips, or under the ellipsis CSS draws). `found` counts the
 * copies seen, `faults` names the ones that do not start at the start.
 */
function logicalCutFaults(frame: Frame, wanted: readonly string[]) {
  return frame.evaluate((texts) => {
    const invisible = /[\u200B\u200E\u200F\u2066-\u2069\u202A-\u202E\uFEFF]/g;
    const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
    const canvas = document.createElement('canvas').getContext('2d');
    const faults: string[] = [];
    const found: Record<string, number> = {};
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const node = n as Text;
      const el = node.parentElement;
      if (!el || getComputedStyle(el).visibility === 'hidden') continue;
      const plain = node.data.replace(invisible, '');
      const head = plain.endsWith('…') ? plain.slice(0, -1) : null;
      for (const text of texts) {
        let shown: string | null = null;
        if (plain.includes(text)) shown = text;
        else if (head && text.startsWith(head)) shown = head;
        if (shown === null) continue;
        // the clip of every ancestor that hides its overflow, and the ellipsis of the one that cuts
        let clip = { left: -Infinity, right: Infinity, top: -Infinity, bottom: Infinity };
        let edge: { rtl: boolean; at: number } | null = null;
        for (let a: Element | null = el; a; a = a.parentElement) {
          const cs = getComputedStyle(a);
          if (cs.overflowX === 'visible' && cs.overflowY === 'visible') continue;
          const r = a.getBoundingClientRect();
          clip = {
            left: Math.max(clip.left, r.left),
            right: Math.min(clip.right, r.right),
            top: Math.max(clip.top, r.top),
            bottom: Math.min(clip.bottom, r.bottom),
          };
          if (!edge && cs.textOverflow === 'ellipsis' && a.scrollWidth > a.clientWidth + 0.5) {
            if (canvas) canvas.font = cs.font;
            const w = canvas ? canvas.measureText('…').width : parseFloat(cs.fontSize);
            const rtl = cs.direction === 'rtl';
            edge = {
              rtl,
              at: rtl ? r.left + parseFloat(cs.paddingLeft) + w : r.right - parseFloat(cs.paddingRight) - w,
            };
          }
        }
        // where the shown text starts in the node, in its own offsets
        const at = node.data.indexOf(shown[0]);
        const seen: boolean[] = [];
        let offset = at;
        for (const g of graphemes.segment(shown)) {
          const start = node.data.indexOf(g.segment, offset);
          const range = document.createRange();
          range.setStart(node, start);
          range.setEnd(node, start + g.segment.length);
          offset = start + g.segment.length;
          const r = range.getBoundingClientRect();
          if (r.width === 0) continue;
          const inside =
            r.left >= clip.left - 0.5 &&
            r.right <= clip.right + 0.5 &&
            r.top < clip.bottom - 0.5 &&
            r.bottom > clip.top + 0.5 &&
            !(edge && (edge.rtl ? r.left < edge.at - 0.5 : r.right > edge.at + 0.5));
          seen.push(inside);
        }
        if (!seen.includes(true)) continue;
        found[text] = (found[text] ?? 0) + 1;
        const firstHidden = seen.indexOf(false);
        if (firstHidden >= 0 && seen.slice(firstHidden).includes(true))
          faults.push(`${text} drawn as "${plain}" shows a part after a hidden one`);
      }
    }
    return { faults, found };
  }, wanted);
}

const CASES = [
  {
    name: "a Hebrew name with a Latin address on the owner's share detail",
    route: '/device_share/detail?deviceSerial=N88000123&localIndex=1',
    cloud: [
      [
        '/v3/share/resource/status/N88000123',
        {
          kind: 'body',
          body: { meta, resourceShareInfos: [holder(1, MIXED)], stop: true, userCount: 1 },
        },
      ],
    ] as [string, never][],
    waitFor: 'share-detail-accepted',
    texts: [MIXED],
    langs: ['he', 'ar', 'fa', 'de'],
  },
  {
    name: "the account log's client line",
    route: '/setting/operation_log',
    cloud: [
      [
        '/v3/common/logs/group/v1/user_operate',
        body({ meta, page: { hasNext: false, offset: 1, scrollId: 9001 }, logs: [logEntry(1, MIXED)] }),
      ],
    ] as [string, never][],
    waitFor: 'log-client-line',
    texts: [MIXED],
    langs: ['he', 'ar', 'fa', 'de'],
  },
  {
    name: 'the received shares\' "From" and history lines',
    route: '/device_share/need_accept_devices_page',
    cloud: [
      ['/v3/share/resource/init/list', body(waiting)],
      ['/v3/share/v2/history', body(history)],
      ['/v3/share/qrCode/applyList', body({ meta, applyList: [], stop: true })],
    ] as [string, never][],
    waitFor: 'share-history',
    texts: [MIXED],
    langs: ['he', 'ar', 'fa', 'de'],
  },
  {
    name: 'the English default title of the message interval offer',
    route: '/message/TooMuchPage',
    cloud: [],
    waitFor: 'too-much-page',
    texts: ['Device Message Interval Settings'],
    langs: ['fa'],
  },
  {
    name: "the English default title of the lock's unpairing help",
    route: '/lock/unbind_ble_faq',
    lock: true,
    cloud: [],
    // the page draws no test id of its own: its title shows
    waitFor: '',
    texts: ['The unpairing Bluetooth guidance'],
    langs: ['fa'],
  },
];

for (const c of CASES)
  for (const lang of c.langs)
    test(`${lang}, 320 × 568: ${c.name} shows its start`, async ({ page }) => {
      const extra = `&lang=${lang}&phone=narrow`;
      const ui =
        'lock' in c
          ? await pushOnLockHome(page, 'android', c.route, undefined, { extra })
          : await openWith(page, c.route, 'android', c.cloud, [], extra);
      const top = ui.locator('[data-testid=route-layer]:not([aria-hidden])').last();
      const ready = c.waitFor ? top.getByTestId(c.waitFor) : top.getByText(c.texts[0]);
      await expect(ready.first()).toBeVisible({ timeout: 20_000 });
      const frame = moduleFrame(page);
      await frame.evaluate(() => document.fonts.ready.then(() => undefined));
      // the cut is made once the line is laid out and its fonts are in
      await expect
        .poll(async () => (await logicalCutFaults(frame, c.texts)).faults, { timeout: 5_000 })
        .toEqual([]);
      const { found } = await logicalCutFaults(frame, c.texts);
      for (const t of c.texts) expect(found[t] ?? 0, `${t} on screen`).toBeGreaterThan(0);
    });

test('he, 320 × 568: a cut client name that starts in Hebrew still reads before its address', async ({
  page,
}) => {
  const logs = { meta, page: { hasNext: false, offset: 1, scrollId: 9001 }, logs: [logEntry(1, MIXED)] };
  const ui = await openWith(
    page,
    '/setting/operation_log',
    'android',
    [['/v3/common/logs/group/v1/user_operate', body(logs)]],
    [],
    '&lang=he&phone=narrow',
  );
  const line = ui.getByTestId('log-client-line').first();
  await expect(line).toBeVisible({ timeout: 20_000 });
  // right to left: the name at the line's right, its address to its left
  const name = await line.locator('[title]').first().boundingBox();
  const ip = await line.getByText('(84.132.1.1)').boundingBox();
  expect(name && ip && ip.x + ip.width <= name.x + 0.5).toBe(true);
});
