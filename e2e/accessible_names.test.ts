import { type CDPSession, expect, type Page } from '@playwright/test';
import { type Step, walk } from './helpers';
import { OWN_HOME, openRoute, setUpLock } from './lock_home_helpers';
import { moduleFrame, namingFaults, type RuleFault } from './naming_rules';
import { test } from './page_fixture';

// With a screen reader every control says what it is: each button, switch, checkbox, slider and link of
// every route the development host lists, and of the sheets, modes and pages that taps open there, has a
// name as Chromium computes it for the accessibility tree, and a screen reader's naming rules (axe-core's)
// find nothing unnamed either (they also read text fields, pictures and dialogs). Switches take their
// row's title, icon buttons the text of what they open, the lock bar its hint.

/** The roles a screen reader announces as something to press, flip or slide. */
const CONTROL_ROLES = new Set([
  'button',
  'switch',
  'checkbox',
  'radio',
  'slider',
  'spinbutton',
  'link',
  'tab',
  'menuitem',
]);

/** Pages the route list opens in one state only, in the state that shows other controls. */
const MORE_ROUTES = [
  // the privacy rows, with a switch each (the list opens the encryption rows)
  '/home/deviceSecuritySetting?securityType=2',
  // the cloud-managed lock home, with its share and settings icons
  '/lock/home?deviceSerial=Y5L000207&deviceType=Y5',
];

type Named = [role: string, name: string];

/**
 * Controls the pages must show with these names (English), by the route as listed or by its name alone;
 * the sweep waits for them too.
 */
const NAMED: Record<string, Named[]> = {
  '/home/overview': [
    ['switch', 'Kettle'],
    ['button', 'Settings'],
    ['button', 'Hall Siren'],
  ],
  '/home/overviewTypeDetail': [['button', 'Settings']],
  '/home/deviceSecuritySetting?securityType=2': [['switch', 'Living Room Camera']],
  '/intelligent/IntelligentMainPage': [
    ['switch', 'Lights on at sunset'],
    ['button', 'Leave home'],
    ['button', 'Video Community'],
    ['button', 'Routine'],
    ['button', 'Create Automation'],
  ],
  '/intelligent/setting': [['switch', 'Camera sound and light alarm']],
  '/lock/safety_setting': [
    ['switch', 'Timed locking'],
    ['switch', 'Save the management code.'],
  ],
  '/lock/privacy_mode': [['switch', 'Privacy mode']],
  '/lock/lockVoiceOpen': [['switch', 'Voice unlocking']],
  '/lock/remind_setting_v2': [['switch', 'Door opening reminder']],
  '/message/MessageListPage': [
    ['button', 'My Profile'],
    ['button', 'Video Community'],
    ['button', 'Filter'],
    ['button', 'Settings'],
  ],
  '/message/MessagePushSettingPage': [
    ['switch', 'Do Not Disturb'],
    ['switch', 'In-App notification banner'],
  ],
  '/mine/safeCenterMorePage': [['switch', 'Fingerprint Login']],
  // the host's advert: its picture opens the advert's page
  '/user/mine_page': [
    ['button', 'View Now'],
    ['button', 'Cancel'],
  ],
  '/setting/shortcut_management': [
    ['button', 'Add device to Home Screen'],
    ['button', 'Widget'],
  ],
  '/device_link/google_link': [['button', 'Help']],
  '/lock/home?deviceSerial=Y5L000207&deviceType=Y5': [
    ['button', 'Family & Guests'],
    ['button', 'Settings'],
  ],
};

interface Control {
  role: string;
  name: string;
  /** The control's test id, or "in <test id>" of the nearest element around it that has one. */
  where: string;
}

/** The controls of the module's frame as the accessibility tree has them. */
async function controls(cdp: CDPSession): Promise<Control[]> {
  const { frameTree } = await cdp.send('Page.getFrameTree');
  const frame = frameTree.childFrames?.find((f) => f.frame.url.includes('/dev_host/module.html'))?.frame;
  if (!frame) return [];
  const { nodes } = await cdp.send('Accessibility.getFullAXTree', { frameId: frame.id });
  const found: Control[] = [];
  for (const n of nodes) {
    const role = String(n.role?.value ?? '');
    if (n.ignored || !CONTROL_ROLES.has(role)) continue;
    const name = String(n.name?.value ?? '').trim();
    let where = '';
    // where a control sits is asked only for one without a name (two round trips a control)
    if (!name && n.backendDOMNodeId !== undefined) {
      const { object } = await cdp
        .send('DOM.resolveNode', { backendNodeId: n.backendDOMNodeId })
        .catch(() => ({ object: { objectId: undefined } }));
      if (object.objectId) {
        const r = await cdp.send('Runtime.callFunctionOn', {
          objectId: object.objectId,
          returnByValue: true,
          functionDeclaration: `function () {
            const own = this.getAttribute && this.getAttribute('data-testid');
            if (own) return own;
            const around = this.parentElement && this.parentElement.closest('[data-testid]');
            return around ? 'in ' + around.getAttribute('data-testid') : this.localName;
          }`,
        });
        where = String(r.result.value ?? '');
      }
    }
    found.push({ role, name, where });
  }
  return found;
}

/** The controls once the page stopped changing: nothing loading, the same controls in two reads. */
async function settledControls(page: Page, cdp: CDPSession): Promise<Control[]> {
  const frame = page.frameLocator('[data-testid=module-frame]');
  await expect(frame.locator('[data-testid=route-layer]').first()).toBeAttached({ timeout: 20_000 });
  let last = '';
  let seen: Control[] = [];
  await expect
    .poll(
      async () => {
        if ((await frame.locator('[aria-busy=true]:visible').count()) > 0) return false;
        seen = await controls(cdp);
        const now = JSON.stringify(seen);
        const same = now === last;
        last = now;
        return same;
      },
      { intervals: [100, 150, 250], timeout: 20_000 },
    )
    .toBe(true);
  return seen;
}

const unnamed = (cs: Control[]) => cs.filter((c) => !c.name);

async function openInFrame(page: Page, route: string) {
  await page.getByTestId('module-frame').evaluate(
    (f: HTMLIFrameElement, src) => {
      f.src = src;
    },
    `/dev_host/module.html?${new URLSearchParams({ route, platform: 'android' }).toString()}`,
  );
}

interface Problem {
  route: string;
  unnamed: Control[];
  missing?: Named[];
  rules?: RuleFault[];
}

/** What the page as it stands leaves unnamed, and which of the wanted controls it lacks. */
async function namesOnScreen(page: Page, cdp: CDPSession, route: string, wanted: Named[]) {
  const frame = page.frameLocator('[data-testid=module-frame]');
  // the named controls show once the page has its data
  for (const [role, name] of wanted)
    await expect(frame.getByRole(role as 'button', { name, exact: true }).first())
      .toBeAttached({ timeout: 20_000 })
      .catch(() => undefined);
  const cs = await settledControls(page, cdp);
  const missing = wanted.filter(([role, name]) => !cs.some((c) => c.role === role && c.name === name));
  const bad = unnamed(cs);
  const module = moduleFrame(page);
  const rules = module ? await namingFaults(module) : [];
  const problem: Problem = { route, unnamed: bad };
  if (missing.length) problem.missing = missing;
  if (rules.length) problem.rules = rules;
  return bad.length || missing.length || rules.length ? [problem] : [];
}

/** Opens each route in turn in the module frame and lists the controls without a name on each. */
async function sweep(page: Page, routes: string[], named: Record<string, Named[]>) {
  const cdp = await page.context().newCDPSession(page);
  const problems: Problem[] = [];
  for (const route of routes) {
    await openInFrame(page, route);
    problems.push(
      ...(await namesOnScreen(page, cdp, route, named[route] ?? named[route.split('?')[0]] ?? [])),
    );
  }
  await cdp.detach();
  return problems;
}

async function start(page: Page, lang = 'en') {
  await page.goto(`/?route=%2Falbum%2Flist&platform=android&lang=${lang}`);
  // right to left the route name stands in direction isolates
  await expect(page.frameLocator('[data-testid=module-frame]').getByTestId('route-name')).toHaveText(
    /^\W*\/album\/list\W*$/,
    { timeout: 20_000 },
  );
  const listed = await page
    .getByTestId('route-list')
    .locator('button')
    .evaluateAll((buttons) => buttons.map((b) => b.textContent ?? ''));
  expect(listed).toHaveLength(141);
  return [...listed, ...MORE_ROUTES];
}

// Four runs share the routes between the workers.
const SLICES = 4;
for (let i = 0; i < SLICES; i++) {
  test(`every control of every listed route has a name, en (part ${i + 1} of ${SLICES})`, async ({
    page,
  }) => {
    test.setTimeout(480_000);
    const routes = await start(page);
    const size = Math.ceil(routes.length / SLICES);
    expect(await sweep(page, routes.slice(i * size, (i + 1) * size), NAMED)).toEqual([]);
  });
}

test('right to left (ar) the pages with named switches and icons name every control', async ({ page }) => {
  test.setTimeout(480_000);
  const routes = (await start(page, 'ar')).filter((r) => r.split('?')[0] in NAMED || r in NAMED);
  expect(routes.length).toBeGreaterThanOrEqual(Object.keys(NAMED).length);
  // names in Arabic: only that every control has one
  expect(await sweep(page, routes, {})).toEqual([]);
});

/** What a tap opens: a sheet, a mode, a picker or a page pushed from a listed route. */
interface TapState {
  name: string;
  route: string;
  steps: Step[];
  /** A test id that shows once the state is reached. */
  shows: string;
  named?: Named[];
}

const TO_PICKER: Step[] = [
  ['fill', 'account-input', 'mia.schulz@example.com'],
  ['tap', 'share-next'],
];
const MESSAGES = '/message/MessageListPage';
const RINGS = '/message/MessageNotifyRingPage';
const SPEAKERS = '/device_link/smart_speaker_list_page';

const TAP_STATES: TapState[] = [
  { name: 'message filter', route: MESSAGES, steps: [['tap', 'header-filter']], shows: 'filter-sheet' },
  { name: 'message settings', route: MESSAGES, steps: [['tap', 'header-more']], shows: 'settings-sheet' },
  {
    name: 'message edit mode',
    route: MESSAGES,
    steps: [
      ['tap', 'header-more'],
      ['tap', 'settings-edit'],
    ],
    shows: 'edit-bar',
    named: [['button', 'Select All']],
  },
  {
    name: "a message's options",
    route: '/message/MessageDetailPage?index=0',
    // past the one-time guide of a first opening
    steps: [
      ['tap', 'detail-guide'],
      ['tap', 'detail-options'],
    ],
    shows: 'detail-options-card',
  },
  { name: 'notification sound', route: RINGS, steps: [['tap', 'sound-group']], shows: 'sound-sheet' },
  { name: 'message types help', route: RINGS, steps: [['tap', 'type-help']], shows: 'type-explain-sheet' },
  {
    name: 'device picker',
    route: '/device_share/native_device_share_page',
    steps: TO_PICKER,
    shows: 'select-device-row',
  },
  {
    name: 'camera picker',
    route: '/device_share/native_device_share_page',
    steps: [...TO_PICKER, ['tap', 'select-device-row', 'Garage Recorder']],
    shows: 'select-camera-row',
  },
  {
    name: 'permissions',
    route: '/device_share/device_share_page?deviceSerial=B70011223&localIndex=1',
    steps: [...TO_PICKER, ['tap', 'permission-expand-viewContent']],
    shows: 'permission-group-Permission_voiceIntercom',
  },
  {
    name: 'batch end of sharing',
    route: '/device_share/device_share_manage',
    steps: [['tap', 'share-manage-edit']],
    shows: 'batch-row',
    named: [['checkbox', 'Select All']],
  },
  {
    name: 'album delete question',
    route: '/album/list',
    steps: [
      ['tap', 'album-edit'],
      ['tap', 'album-cell'],
      ['tap', 'album-delete'],
    ],
    shows: 'qv-dialog',
  },
  {
    name: 'lock calendar',
    route: '/lock/use_time',
    steps: [
      ['tap', 'date-mode-custom'],
      ['tap', 'date-range-start'],
    ],
    shows: 'calendar',
  },
  {
    name: "a partner's how-to pictures",
    route: SPEAKERS,
    steps: [['tap', 'platform-3']],
    shows: 'partner-introduce-page',
    named: [['button', 'Photo']],
  },
  {
    name: 'the picture viewer',
    route: SPEAKERS,
    steps: [
      ['tap', 'platform-3'],
      ['tap', 'picture-images/MAIKA_Integrations_1.png'],
    ],
    shows: 'photo-viewer',
    named: [['button', 'Cancel']],
  },
  {
    name: 'lock field being typed in',
    route: '/lock/auth?auth_mode=AUTH&deviceSerial=A1',
    steps: [['fill', 'auth-pin', '1234']],
    shows: 'auth-pin',
    named: [['button', 'Clear']],
  },
];

test('en: every control of the sheets, modes and pages that taps open has a name', async ({ page }) => {
  test.setTimeout(480_000);
  await start(page);
  const cdp = await page.context().newCDPSession(page);
  const frame = page.frameLocator('[data-testid=module-frame]');
  const problems: Problem[] = [];
  for (const state of TAP_STATES) {
    await openInFrame(page, state.route);
    await expect(frame.locator('[data-testid=route-layer]').first()).toBeAttached({ timeout: 20_000 });
    await walk(page, frame, state.steps);
    await expect(frame.getByTestId(state.shows).first()).toBeVisible({ timeout: 20_000 });
    problems.push(...(await namesOnScreen(page, cdp, state.name, state.named ?? [])));
  }
  await cdp.detach();
  expect(problems).toEqual([]);
});

for (const lang of ['en', 'ar']) {
  test(`${lang}: the lock bar is a slider named by its hint, and the arrow keys unlock and lock`, async ({
    page,
  }) => {
    await page.goto(`/?route=${encodeURIComponent('/lock/blue_disconnect')}&platform=android&lang=${lang}`);
    await setUpLock(page, { bond: 'bonded' });
    await openRoute(page, OWN_HOME);
    const frame = page.frameLocator('[data-testid=module-frame]');
    const card = frame.getByTestId('card-door-status');
    await expect(card).toHaveAttribute('data-door', 'LOCKED', { timeout: 20_000 });
    const bar = frame.locator('[data-testid="lock-bar-Bluetooth"]');
    const slider = bar.getByRole('slider');
    const hint = bar.getByTestId('slide-hint');
    await expect(slider).toHaveAttribute('aria-valuenow', '0');
    if (lang === 'en') await expect(slider).toHaveAccessibleName('Slide right to unlock');
    await expect(slider).toHaveAccessibleName((await hint.textContent()) || '-');
    await slider.press('ArrowRight');
    await expect(card).toHaveAttribute('data-door', 'UNLOCKED', { timeout: 20_000 });
    await expect(slider).toHaveAttribute('aria-valuenow', '100');
    if (lang === 'en') await expect(slider).toHaveAccessibleName('Slide left to lock');
    await expect(slider).toHaveAccessibleName((await hint.textContent()) || '-');
    await expect(bar.locator('[data-progressing]')).toHaveCount(0);
    await slider.press('Enter');
    await expect(card).toHaveAttribute('data-door', 'LOCKED', { timeout: 20_000 });
  });
}
