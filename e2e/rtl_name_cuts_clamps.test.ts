// Names the user or the cloud gave that take up to two lines, in a right-to-left page at 320 × 568: what
// shows of each, read in its own order, is its start, cut at its own end; a long word breaks inside its box
// and nothing runs off it. A scene run's devices, the Mine page's home title and a received device's
// information; the names come from the cloud stand-in and the host's replies.
import { expect, type Frame, type FrameLocator } from '@playwright/test';
import { nativeData } from '../dev_host/fixtures/session';
import { meta } from './helpers';
import { nameCutFaults } from './name_cuts';
import { test } from './page_fixture';
import {
  type CloudAnswer,
  DOTTED,
  type HostReply,
  hostFaults,
  LIVING,
  MIXED,
  openOnSmallPhone,
  receivedDevice,
  sceneRule,
} from './rtl_name_fixtures';

/** Names of one script and of both, and a long word. */
const NAMES = [LIVING, MIXED, DOTTED];
/** The same, longer than two lines of the Mine page's card and of an information row. */
const LONGER = [
  `${LIVING} neben dem großen Fenster zum Garten`,
  'סבתא Rivka Cohen-לוי rivka.cohen.jerusalem@example-family-mail.co.il',
  `${DOTTED}.by.the.back.gate.of.the.house`,
];

// ── a scene run that reports on the named devices ──────────────────────────────────────────────────

const mode = sceneRule(902, 'Evening', { display: 1, devNum: 3 });
const sceneCloud: CloudAnswer[] = [
  ['homepage/auto/list', { kind: 'body', body: { meta, autoRules: [], allRule: [], totalCount: 0 } }],
  [
    'homepage/manual/list',
    { kind: 'body', body: { meta, manualRules: [mode], allRule: [mode], totalCount: 1 } },
  ],
  [
    'rule/manager/manual/rule',
    {
      kind: 'body',
      body: {
        meta,
        executionResultVo: {
          groupId: '101',
          ruleId: '902',
          name: 'Evening',
          executionResult: 1,
          executionRecordDetailVos: NAMES.map((devName, i) => ({
            groupId: '101',
            devName,
            executionResult: i === 1 ? 1 : 0,
          })),
          errMsg: null,
        },
      },
    },
  ],
];

// ── a received device's information ────────────────────────────────────────────────────────────────

const RECEIVED = '/device_share/device_share_setting_page?deviceSerial=C69990001&localIndex=1';
// ── the Mine page's home title ─────────────────────────────────────────────────────────────────────

const titled = (homeTitle: string): HostReply[] => [
  {
    channel: 'kalto/mosaic',
    method: 'Common.getNativeData',
    value: JSON.stringify({ ...nativeData, userInfo: { ...nativeData.userInfo, homeTitle } }),
  },
];

interface ClampCase {
  name: string;
  route: string;
  cloud: CloudAnswer[];
  host: HostReply[];
  /** Waits for the page and takes it to where the names show; the boxes the names must stay inside. */
  ready: (ui: FrameLocator) => Promise<void>;
  boxes: string;
  names: string[];
}

const CASES: ClampCase[] = [
  {
    name: "a scene run's devices",
    route: '/intelligent/IntelligentMainPage',
    cloud: sceneCloud,
    host: [],
    ready: async (ui) => {
      await ui.getByTestId('manual-run').first().click({ timeout: 20_000 });
      await expect(ui.getByTestId('run-result-row')).toHaveCount(NAMES.length);
    },
    boxes: '[data-testid=run-result-row]',
    names: NAMES,
  },
  ...LONGER.map(
    (name): ClampCase => ({
      name: `the Mine page's home title (${name.slice(0, 10)})`,
      route: '/user/mine_page',
      cloud: [],
      host: titled(name),
      ready: async (ui) => {
        await expect(ui.getByTestId('mine-home-title')).toContainText(name.slice(0, 4), { timeout: 20_000 });
      },
      boxes: '[data-testid=mine-home-title]',
      names: [name],
    }),
  ),
  ...LONGER.map(
    (name): ClampCase => ({
      name: `a received device's information (${name.slice(0, 10)})`,
      route: RECEIVED,
      cloud: receivedDevice(name),
      host: [],
      ready: async (ui) => {
        await ui.getByTestId('shared-device-name').click({ timeout: 20_000 });
        await expect(ui.getByTestId('shared-device-info-page')).toContainText(name.slice(0, 4));
      },
      boxes: '[data-testid=shared-device-info-page]',
      names: [name],
    }),
  ),
];

/** The names' characters that lie outside the boxes they belong in (a row, a card), or off the screen. */
function runOffs(frame: Frame, boxes: string, names: readonly string[]): Promise<string[]> {
  return frame.evaluate(
    ([selector, wanted]) => {
      const out: string[] = [];
      for (const box of document.querySelectorAll(selector)) {
        const b = box.getBoundingClientRect();
        const left = Math.max(0, b.left);
        const right = Math.min(window.innerWidth, b.right);
        const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
        for (let n = walker.nextNode(); n; n = walker.nextNode()) {
          const node = n as Text;
          const title = node.parentElement?.closest('[title]')?.getAttribute('title') ?? node.data;
          // a copy of the whole text kept for screen readers draws nothing
          if (!wanted.includes(title) || node.parentElement?.getBoundingClientRect().height === 0) continue;
          const range = document.createRange();
          range.selectNodeContents(node);
          for (const r of range.getClientRects())
            if (r.width > 0 && (r.left < left - 0.5 || r.right > right + 0.5))
              out.push(
                `${title}: a line at ${Math.round(r.left)}–${Math.round(r.right)} outside ${Math.round(left)}–${Math.round(right)}`,
              );
        }
      }
      return out;
    },
    [boxes, names] as const,
  );
}

for (const lang of ['he', 'ar', 'fa'] as const)
  for (const c of CASES)
    test(`${lang}, 320 × 568: ${c.name} keep each name's start on two lines`, async ({ page }) => {
      const { frame } = await openOnSmallPhone(page, c.route, lang, { ...c, host: hostFaults(c.host) });
      await page
        .getByTestId('module-frame')
        .screenshot({ path: `test-results/rtl-clamps-${lang}-${c.name.replace(/\W+/g, '_')}.png` });
      const { faults, missing } = await nameCutFaults(frame, c.names);
      expect(missing, 'names not on the screen').toEqual([]);
      expect(faults, 'names whose start is cut').toEqual([]);
      expect(await runOffs(frame, c.boxes, c.names), 'names that run off their boxes').toEqual([]);
    });
