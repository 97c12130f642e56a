// Names and cloud texts cut on one line in the framework's search pages on a right-to-left page at
// 320 × 568: a device search's hit named in both directions, a last search typed in both directions, and an
// AI-tag hit's Latin tags. Each shows its start in reading order
// and loses only its end; CSS's ellipsis alone cuts a Latin text's start, and a text of both directions in
// its middle.
import { expect, type FrameLocator } from '@playwright/test';
import { devices, SERIALS } from '../dev_host/fixtures/household';
import { meta } from './helpers';
import { startFaults } from './name_cuts';
import { test } from './page_fixture';
import { MIXED, openOnSmallPhone } from './rtl_name_fixtures';

/** The tags of a hit, as the row joins them: longer than the row's line. */
const TAGS = ['person', 'bicycle', 'backpack', 'umbrella', 'motorcycle', 'suitcase'];
const JOINED = TAGS.join('-');

/** A search of both directions, longer than the chip's line. */
const TYPED = `${MIXED} grandmother`;

const renamed = devices.map((d) => (d.deviceSerial === SERIALS.livingRoomCamera ? { ...d, name: MIXED } : d));
/** Today's hits of the living-room camera, an hour apart, all with those tags. */
const tagged = [0, 1, 2].map((i) => {
  const time = new Date(Date.now() - i * 3_600_000).toISOString().replace('Z', '+00:00');
  return {
    id: `tag-cut-${i}`,
    deviceSerial: SERIALS.livingRoomCamera,
    localIndex: '1',
    resourceCategory: 'camera',
    type: 'AITag',
    subType: 'person',
    name: 'Person detected',
    valueTag: TAGS.join(','),
    cover: `https://media.dev.kalto.test/covers/tag-cut-${i}.svg`,
    time,
    metadata: {
      id: `meta-tag-cut-${i}`,
      data: { tagJson: JSON.stringify({ labels: TAGS }), crypt: 0, checksum: '', storageType: 'cloud' },
    },
  };
});

interface CutCase {
  name: string;
  route: string;
  cloud?: [string, Record<string, unknown>][];
  host?: [method: string, value: unknown][];
  /** Takes the page to where the text shows. */
  ready: (ui: FrameLocator) => Promise<void>;
  text: string;
}

const CASES: CutCase[] = [
  {
    name: "the device search's hit named in both directions",
    route: '/common/device_search',
    host: [['Device.getDeviceList', renamed]],
    ready: async (ui) => {
      // a serial's digit: the name comes whole, outside the highlight
      await ui.getByTestId('device-search-input').fill('1');
      await ui.getByTestId('device-search-input').press('Enter');
      await expect(ui.getByTestId('device-search-row').first()).toBeVisible({ timeout: 20_000 });
    },
    text: MIXED,
  },
  {
    name: "the device search's last search typed in both directions",
    route: '/common/device_search',
    ready: async (ui) => {
      const input = ui.getByTestId('device-search-input');
      await input.fill(TYPED);
      await input.press('Enter');
      await expect(ui.getByTestId('device-search-empty')).toBeVisible({ timeout: 20_000 });
      await input.fill('');
      await expect(ui.getByTestId('device-search-chip')).toHaveCount(1);
    },
    text: TYPED,
  },
  {
    name: "an AI-tag hit's Latin tags",
    route: '/ai_tag/detail',
    cloud: [['/v3/full/text/search', { kind: 'body', body: { meta, list: tagged } }]],
    ready: async (ui) => {
      await expect(ui.getByTestId('ai-tag-row').first()).toBeVisible({ timeout: 20_000 });
    },
    text: JOINED,
  },
];

for (const c of CASES)
  for (const lang of ['fa', 'he'])
    test(`${lang}, 320 × 568: ${c.name} shows its start`, async ({ page }) => {
      const { frame } = await openOnSmallPhone(page, c.route, lang, {
        ...c,
        host: (c.host ?? []).map(([method, value]) => ({
          method,
          fault: { kind: 'wrongType', value: JSON.stringify(value) },
        })),
      });
      await page
        .getByTestId('module-frame')
        .screenshot({ path: `test-results/rtl-cuts-settings-${lang}-${c.name.replace(/\W+/g, '_')}.png` });
      // the kit cuts once the line is laid out and its fonts are in
      await expect
        .poll(() => startFaults(frame, c.text), { timeout: 5_000, message: 'texts whose start is cut' })
        .toEqual([]);
    });
