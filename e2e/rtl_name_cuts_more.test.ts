// Names the user or the cloud gave, cut on one line in a right-to-left page at 320 × 568, in the framework's
// pages and the lock's: the lock's name in its home's title bar and a card's name in its detail, the
// devices of an AI-tag search, the device search's hits and its last searches, and the homes and devices
// of the launcher shortcuts. Each keeps its first characters and is cut at its own end.
import { expect, type Frame, type FrameLocator, type Page } from '@playwright/test';
import { devices, homeData, resourcesOf, SERIALS } from '../dev_host/fixtures/household';
import { type Fault, routeFrame } from './helpers';
import { nameCutFaults } from './name_cuts';
import { test } from './page_fixture';
import { HEBREW, HOME, DOTTED as LONG } from './rtl_name_fixtures';

/**
 * The first six characters are plain letters and the joined emoji starts at index 7, so a check on
 * slice(0, 6) compares "Family" and stays clear of the emoji sequence.
 */
const FAMILY = 'Family 👨‍👩‍👧 🇩🇪🇮🇱 Living Room Camera of the grandparents';
const LOCK = 'Grandparents Front Door Lock by the Big Garden Gate';
/** What the lock keeps of a card's name: 32 bytes. */
const CARD = 'Garage.side.entrance.card.no.two';

/**
 * Keyed by serial, so a device that isn't listed here keeps the name the household fixture gave
 * it.
 */
const RENAMED: Record<string, string> = {
  [SERIALS.livingRoomCamera]: FAMILY,
  [SERIALS.nvr]: LONG,
  [SERIALS.doorbell]: HEBREW,
};
/**
 * Each device is copied before it is renamed, which leaves the shared fixture's own records as
 * they were.
 */
const renamedDevices = devices.map((d) => ({ ...d, name: RENAMED[d.deviceSerial as string] ?? d.name }));
/**
 * The name comes after the spread, so it wins over the fixture's. A serial that matches no device
 * spreads undefined, which adds nothing, and the record is then the name alone.
 */
const lockRecord = (serial: string, name: string) => ({
  ...devices.find((d) => d.deviceSerial === serial),
  name,
});
/**
 * The household with long names on its resources and on one home. The loop renames the resource
 * objects in place, and the returned copy still points at those same objects, so it carries the
 * new names.
 */
const renamedHome = (() => {
  const h = homeData() as { groups: { groupId: number; displayName: string }[]; resources: object };
  const byGroup = h.resources as Record<string, { dataId: string; name: string }[]>;
  const names = [FAMILY, LONG, HEBREW];
  // The index restarts with each group, and the names go round in turn: 0, 1 and 2 take FAMILY,
  // LONG and HEBREW, and 3 % 3 = 0 takes FAMILY again. A group needs three resources to show all
  // of them.
  for (const list of Object.values(byGroup))
    for (const [i, r] of list.entries()) r.name = names[i % names.length];
  return { ...h, groups: h.groups.map((g) => (g.groupId === 101 ? { ...g, displayName: HOME } : g)) };
})();

type LockHooks = { __kaltoDev: { lock: { lockPush: (route: string) => Promise<unknown> } } };
/**
 * The value is a plain object or list here; open turns it into JSON and puts every reply on the
 * one channel 'kalto/mosaic'.
 */
type HostReply = [method: string, value: unknown];

/**
 * One page to open and the names to check on it. A case without host or cloud arms nothing for
 * that side, and one without lock leaves the bond selector untouched.
 */
interface PageCase {
  name: string;
  route: string;
  host?: HostReply[];
  cloud?: [string, Fault][];
  /** Opened on the connected lock's home. */
  lock?: boolean;
  /** Waits for the page, and takes it to where the names show. */
  ready: (ui: FrameLocator, frame: Frame, page: Page) => Promise<void>;
  /**
   * Each of these must be on the screen when ready returns, or the test fails on the missing list.
   */
  names: string[];
}

/**
 * The case names must stay distinct: they go into the test titles, which Playwright wants unique
 * within a file, and into the screenshot paths.
 */
const PAGES: PageCase[] = [
  ...(
    [
      ['KB52T', SERIALS.kb52tLock, LOCK, 'in Latin letters'],
      ['KB52T', SERIALS.kb52tLock, HEBREW, 'in Hebrew'],
      ['Y5', SERIALS.y5Lock, LOCK, 'in Latin letters'],
    ] as const
  ).map(
    ([type, serial, name, how]): PageCase => ({
      name: `the ${type} lock's home titled ${how}`,
      route: `/lock/home?deviceSerial=${serial}&deviceType=${type}`,
      lock: serial === SERIALS.kb52tLock,
      host: [['Device.getDeviceInfo', lockRecord(serial, name)]],
      ready: async (ui) => {
        // A prefix is enough to tell that the host's name has arrived ("Grandparen" for LOCK); how
        // the line is cut is left to nameCutFaults.
        await expect(ui.getByTestId('page-title-bar').first()).toContainText(name.slice(0, 10), {
          timeout: 20_000,
        });
      },
      names: [name],
    }),
  ),
  {
    name: "the permissions' title bar, the shared device's name",
    route: `/device_share/device_share_page?deviceSerial=${SERIALS.doorbell}&localIndex=1`,
    host: [
      [
        'Resource.getResourceInfo',
        {
          ...resourcesOf(SERIALS.doorbell).find((r) => r.localIndex === '1'),
          resourceName: LONG,
        },
      ],
    ],
    ready: async (ui) => {
      await ui.getByTestId('account-input').fill('jonas.weber@example.com', { timeout: 20_000 });
      await ui.getByTestId('share-next').click();
      // Looked up inside the permission page, so that a title bar elsewhere in the frame can't
      // satisfy the check.
      const bar = ui.getByTestId('permission-setting-page').getByTestId('page-title-bar');
      await expect(bar).toContainText(LONG.slice(0, 10), { timeout: 20_000 });
    },
    names: [LONG],
  },
  {
    name: "a card's name in its detail",
    route: '/lock/home?deviceSerial=A1&deviceType=KB52T',
    lock: true,
    ready: async (ui, frame, page) => {
      await ui.getByTestId('lock-home-page').waitFor({ timeout: 20_000 });
      // the credentials are read from the connected lock
      await expect(page.getByTestId('lock-link')).toHaveText('Drop the link', { timeout: 15_000 });
      // The hook has to exist before the evaluate below, which calls it without a guard and would
      // throw.
      await frame.waitForFunction(() => Boolean((window as unknown as LockHooks).__kaltoDev?.lock));
      // the push waits for the page's result: not awaited
      await frame.evaluate(
        () => void (window as unknown as LockHooks).__kaltoDev.lock.lockPush('/lock/parts_card_home'),
      );
      const home = ui.getByTestId('lock-parts-card-home');
      // nth counts from zero, so this is the second tab.
      await home.getByRole('tab').nth(1).click();
      await home.getByTestId('credential-list-card').getByTestId('credential-row').first().click();
      const detail = ui.getByTestId('lock-card-detail-page');
      await detail.getByTestId('detail-name').click();
      await ui.getByTestId('lock-input-name-page').getByTestId('name-field').fill(CARD);
      await ui.getByTestId('lock-input-name-page').getByTestId('lock-action-text').click();
      // The whole name is expected back: its 32 characters are ASCII, one byte each, and just fill
      // what the lock keeps.
      await expect(detail.getByTestId('detail-name')).toContainText(CARD);
      // the name page has slid away
      await expect(ui.getByTestId('lock-input-name-page')).toHaveCount(0);
    },
    names: [CARD],
  },
  ...[FAMILY, HEBREW].map(
    (name): PageCase => ({
      name: `an AI-tag search's devices named ${name === FAMILY ? 'in Latin letters' : 'in Hebrew'}`,
      route: '/ai_tag/detail',
      host: [['Device.getDeviceInfo', { ...renamedDevices[0], name }]],
      ready: async (ui) => {
        await expect(ui.getByTestId('ai-tag-row').first()).toContainText(name.slice(0, 6), {
          timeout: 20_000,
        });
      },
      names: [name],
    }),
  ),
  {
    name: "the device search's hits",
    route: '/common/device_search',
    host: [['Device.getDeviceList', renamedDevices]],
    ready: async (ui) => {
      // a serial's digit: the names come whole, outside the highlight
      await ui.getByTestId('device-search-input').fill('1');
      await ui.getByTestId('device-search-input').press('Enter');
      await expect(ui.getByTestId('device-search-row').first()).toBeVisible({ timeout: 20_000 });
    },
    names: [FAMILY, LONG, HEBREW],
  },
  {
    name: "the device search's last searches",
    route: '/common/device_search',
    ready: async (ui) => {
      const input = ui.getByTestId('device-search-input');
      // Each term is submitted and its empty result awaited. FAMILY goes in last; the chips' order
      // isn't checked.
      for (const t of [LONG, HEBREW, FAMILY]) {
        await input.fill(t);
        await input.press('Enter');
        await expect(ui.getByTestId('device-search-empty')).toBeVisible({ timeout: 20_000 });
      }
      await input.fill('');
      // Exactly three chips: one for each term, with none merged and none left from elsewhere.
      await expect(ui.getByTestId('device-search-chip')).toHaveCount(3);
    },
    names: [FAMILY, LONG, HEBREW],
  },
  {
    name: "the launcher shortcuts' homes and devices",
    route: '/setting/shortcut_management',
    host: [['Device.getHomeData', renamedHome]],
    ready: async (ui) => {
      await expect(ui.getByTestId('launcher-row').first()).toBeVisible({ timeout: 20_000 });
    },
    names: [HOME, FAMILY, LONG, HEBREW],
  },
];

/** The host page at a light route, the host's answers armed, then the route opened. */
async function open(page: Page, c: PageCase, lang: string): Promise<{ ui: FrameLocator; frame: Frame }> {
  await page.goto(`/?route=${encodeURIComponent('/album/list')}&platform=android&lang=${lang}&phone=narrow`);
  // The arming below uses optional chaining, so without this wait a host that isn't ready would
  // skip it silently and the page would open with its usual names.
  await page.waitForFunction(() => Boolean(window.__devHost?.armCloud));
  // Bonded before the lock's route opens, so its home starts with the lock already in that state.
  if (c.lock) await page.getByTestId('lock-bond').selectOption('bonded');
  // The callback runs in the browser and can't see c, so the answers are passed in as a
  // serialisable argument.
  await page.evaluate(
    ([cloud, host]) => {
      const dev = window.__devHost;
      for (const [path, fault] of cloud) dev?.armCloud({ path, fault: fault as never });
      for (const [method, value] of host)
        dev?.host.arm({
          channel: 'kalto/mosaic',
          method,
          fault: { kind: 'wrongType', value: JSON.stringify(value) },
        });
    },
    [c.cloud ?? [], c.host ?? []] as const,
  );
  // Hides the list of armed cloud answers so that it takes no room in the layout; the answers
  // themselves are not touched.
  await page.addStyleTag({ content: '[data-testid=cloud-fault-list] { display: none; }' });
  await page.getByTestId('route-input').fill(c.route);
  await page.getByTestId('route-input').press('Enter');
  // Filling the route field can scroll the host page to it; this brings the page back to its top.
  await page.evaluate(() => window.scrollTo(0, 0));
  // Two handles are kept: the locator waits and acts on elements, while the Frame can run code
  // inside the page.
  const ui = page.frameLocator('[data-testid=module-frame]');
  const frame = await routeFrame(page, c.route);
  await c.ready(ui, frame, page);
  // fonts of the names' scripts and emoji load as the page draws them
  await frame.evaluate(() => document.fonts.ready.then(() => undefined));
  return { ui, frame };
}

for (const lang of ['he', 'ar'] as const)
  for (const c of PAGES)
    test(`${lang}, 320 × 568: ${c.name} keep each name's start`, async ({ page }) => {
      const { frame } = await open(page, c, lang);
      // Taken before the checks, so a failing run leaves its picture too. Runs of other characters
      // become one underscore: "a card's name in its detail" gives a_card_s_name_in_its_detail.
      await page
        .getByTestId('module-frame')
        .screenshot({ path: `test-results/rtl-names-more-${lang}-${c.name.replace(/\W+/g, '_')}.png` });
      const { faults, missing } = await nameCutFaults(frame, c.names);
      // Checked before the faults: a name that was never drawn has no start to judge, so an empty
      // fault list alone would prove nothing.
      expect(missing, 'names not on the screen').toEqual([]);
      expect(faults).toEqual([]);
    });
