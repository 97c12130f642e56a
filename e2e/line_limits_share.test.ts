// The share pages' texts held to a number of lines, on a right-to-left page on the smallest phone: a
// received device's name (two lines, at most the screen less 150 wide), a holder's name on their detail
// page (one line, at most 250 wide, the rename icon beside it), a history entry (three lines) and the
// recorder's name on the camera picker (two lines). Each is longer than its lines and shows only them, cut
// with its "…" and keeping its start.
import { expect, type FrameLocator } from '@playwright/test';
import { resources } from '../dev_host/fixtures/household';
import { meta } from './helpers';
import { shownLines } from './line_checks';
import { isCut, startFaults } from './name_cuts';
import { test } from './page_fixture';
import {
  type CloudAnswer,
  type HostReply,
  hostFaults,
  LONG_ARABIC,
  MIXED,
  openOnSmallPhone,
  RECEIVED_DEVICE,
  receivedDeviceCloud,
  shareHolder,
} from './rtl_name_fixtures';

const LANGS = ['he', 'ar', 'fa'] as const;
/** A holder's remark of both directions, wider than a line. */
const LONG_MIXED = `${MIXED} ${MIXED}`;
/** A holder's address as the history names them. */
const ADDRESS = 'grandmother.rivka.cohen.levi.family@example-household.co.il';
const body = (b: unknown) => ({ kind: 'body', body: b }) as const;

interface LinesCase {
  name: string;
  route: string;
  cloud?: CloudAnswer[];
  host?: HostReply[];
  /** Takes the opened page to where the text shows. */
  show: (ui: FrameLocator) => Promise<unknown>;
  /** The box the text's lines lie in. */
  box: string;
  /** The text as the page draws it whole, when it is a name: its start must show. */
  text?: string;
  lines: number;
  /** Design pixels the text's lines may take across. */
  width?: number;
}

const CASES: LinesCase[] = [
  {
    name: "a received device's name",
    route: RECEIVED_DEVICE,
    cloud: receivedDeviceCloud(LONG_ARABIC),
    show: (ui) => expect(ui.getByTestId('shared-device-name')).toContainText('كاميرا', { timeout: 20_000 }),
    box: '[data-testid=shared-device-name]',
    text: LONG_ARABIC,
    lines: 2,
    width: 225,
  },
  {
    name: "a holder's name on their detail page",
    route: '/device_share/detail?deviceSerial=N88000123&localIndex=1',
    cloud: [
      [
        '/v3/share/resource/status/N88000123',
        body({
          meta,
          resourceShareInfos: [shareHolder(1, 'AGREE', { remark: LONG_MIXED })],
          stop: true,
          userCount: 1,
        }),
      ],
    ],
    show: async (ui) => {
      await ui.getByTestId('share-detail-accepted').first().click({ timeout: 20_000 });
      await expect(ui.getByTestId('friend-detail-page')).toBeVisible({ timeout: 20_000 });
    },
    box: '[data-testid=friend-name]',
    text: LONG_MIXED,
    lines: 1,
    width: 250,
  },
  {
    name: 'a history entry',
    route: '/device_share/device_share_manage',
    cloud: [
      [
        '/v3/share/v2/history',
        body({
          meta,
          shareHistories: [
            {
              userId: 'u-1',
              shareOpTarget: ADDRESS,
              shareOpType: 1,
              shareOpDev: LONG_ARABIC,
              createTime: Date.UTC(2026, 11, 19),
            },
          ],
          stop: true,
        }),
      ],
    ],
    show: async (ui) => {
      await ui.getByTestId('share-manage-history').click({ timeout: 20_000 });
      await expect(ui.getByTestId('history-row').first()).toBeVisible({ timeout: 20_000 });
    },
    box: '[data-testid=history-text]',
    lines: 3,
  },
  {
    name: "the recorder's name on the camera picker",
    route: '/device_share/native_device_share_page',
    host: [
      {
        channel: 'kalto/mosaic',
        method: 'Resource.getShowResourceInfoList',
        value: JSON.stringify(
          resources
            .filter((r) => r.isShow === 1)
            .map((r) => (r.resourceName === 'Garage Recorder' ? { ...r, resourceName: LONG_ARABIC } : r)),
        ),
      },
    ],
    show: async (ui) => {
      await ui.getByTestId('account-input').fill('mia.schulz@example.com', { timeout: 20_000 });
      await ui.getByTestId('share-next').click();
      await ui
        .getByTestId('select-device-row')
        .filter({ hasText: 'كاميرا' })
        .first()
        .click({ timeout: 20_000 });
      await expect(ui.getByTestId('select-cameras-page')).toBeVisible({ timeout: 20_000 });
    },
    box: '[data-testid=channel-list-name]',
    text: LONG_ARABIC,
    lines: 2,
  },
];

for (const c of CASES)
  for (const lang of LANGS)
    test(`${lang}, 320 × 568: ${c.name} takes at most ${c.lines} line(s), cut with its "…"`, async ({
      page,
    }) => {
      const { frame } = await openOnSmallPhone(page, c.route, lang, {
        cloud: c.cloud,
        host: hostFaults(c.host ?? []),
        ready: c.show,
      });
      await page
        .getByTestId('module-frame')
        .screenshot({ path: `test-results/line-limits-${lang}-${c.name.replace(/\W+/g, '_')}.png` });
      await expect
        .poll(async () => (await shownLines(frame, c.box))?.lines.length, { message: 'lines that show' })
        .toBe(c.lines);
      // the text as a whole: the cut's title, or what the box holds
      const whole =
        c.text ??
        (await frame.evaluate((sel) => {
          const el = document.querySelector(sel);
          return (
            el?.closest('[title]')?.getAttribute('title') ??
            el?.getAttribute('title') ??
            el?.textContent ??
            ''
          );
        }, c.box));
      expect(await isCut(frame, whole), 'cut with its "…"').toBe(true);
      if (c.text) expect(await startFaults(frame, c.text)).toEqual([]);
      if (c.width) {
        const unit = await frame.evaluate(() => window.innerWidth / 375);
        for (const line of (await shownLines(frame, c.box))?.lines ?? [])
          expect(line.right - line.left, 'width of a line').toBeLessThanOrEqual(c.width * unit + 1);
      }
    });
