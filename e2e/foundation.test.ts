/*
 * Drives the development host in a browser to check how the module starts, paints and reports
 * errors when its host or cloud is absent, slow or failing, and then checks the gallery page. The
 * host page carries the module in a frame, which the helpers reach in two ways: as a locator for
 * assertions, and as a Frame object for running script inside it. Tests that need a fault in place
 * before the module starts follow a fixed order: hold the boot script, open the page, arm the
 * fault, release the script. The gallery tests and the test without a host open their page as the
 * top document, so they look for elements on the page itself.
 */
import { expect, type Frame, type Page } from '@playwright/test';
import { ellipsisFaults } from './ellipsis_place';
import { kitCut } from './name_cuts';
import { test } from './page_fixture';

// What every page inherits from the foundation, tried as a user and as a host that misbehaves.

type DevHost = {
  /**
   * Describes just the part of the page's window object that these tests call; it is used only in
   * casts inside evaluated functions.
   */
  __devHost: {
    host: { arm(f: { channel: string; method: string; fault: { kind: string; ms?: number } }): void };
  };
};
type Dev = {
  __kaltoDev: { net: { get(path: string): Promise<{ statusCode: number; statusMessage: string }> } };
};

/**
 * A frame locator is resolved anew at each use, so it keeps working when the frame loads another
 * document.
 */
const moduleFrameOf = (page: Page) => page.frameLocator('[data-testid=module-frame]');

/** The module's frame once it has its document (its scripts may still be held). */
async function moduleDocument(page: Page): Promise<Frame> {
  // Declared outside the poll so that the frame found by the last attempt is still at hand once
  // the poll has passed.
  let frame: Frame | undefined;
  await expect
    .poll(() => {
      frame = page.frames().find((f) => f.url().includes('/dev_host/module.html'));
      return Boolean(frame);
    })
    .toBe(true);
  // The poll passes only when a frame was found, so undefined is ruled out here.
  return frame as Frame;
}

/**
 * Goes further than moduleDocument: it also waits until the module has set its net object, so it
 * can only return once the module's script has run.
 */
async function moduleFrame(page: Page): Promise<Frame> {
  const frame = await moduleDocument(page);
  await frame.waitForFunction(() => Boolean((window as unknown as Partial<Dev>).__kaltoDev?.net));
  return frame;
}

/** Holds the module's script until the returned release is called: the frame paints its HTML alone. */
async function holdModuleScript(page: Page): Promise<() => void> {
  // The no-op only gives the variable a first value. A promise runs its executor at once, so the
  // real resolver is in place before the function returns.
  let release: () => void = () => undefined;
  const held = new Promise<void>((r) => {
    release = r;
  });
  // Call this before the page is opened, since a route only catches requests made after it is
  // registered. Once released, the promise stays resolved and later requests for the script pass
  // straight through.
  await page.route('**/dev_host/module_boot.ts*', async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

test.describe('a host that never answers', () => {
  test('the module opened with no host at all still draws its page', async ({ page }) => {
    await page.goto('/dev_host/module.html?route=/album/list');
    await expect(page.getByTestId('route-layer')).toHaveAttribute('data-route', /^\/album\/list/, {
      timeout: 15_000,
    });
  });

  test('with every session call hanging the page is drawn at the deadline', async ({ page }) => {
    const release = await holdModuleScript(page);
    await page.goto('/?route=/album/list');
    await page.evaluate(() =>
      (window as unknown as DevHost).__devHost.host.arm({
        channel: 'kalto/mosaic',
        method: '*',
        fault: { kind: 'hang' },
      }),
    );
    release();
    await expect(moduleFrameOf(page).getByTestId('route-layer')).toHaveAttribute(
      'data-route',
      /^\/album\/list/,
      {
        timeout: 15_000,
      },
    );
    // Read after the page is drawn: the first seven calls must still be unanswered, which shows
    // that drawing didn't wait for a reply. Fewer than seven rows would give a shorter array and
    // fail the comparison too.
    const outcomes = await page
      .getByTestId('call-row')
      .evaluateAll((rows) => rows.slice(0, 7).map((r) => r.getAttribute('data-outcome')));
    expect(outcomes).toEqual(Array(7).fill('pending'));
  });
});

test('dark ios paints dark from the first frame and never switches, however slow the host', async ({
  page,
}) => {
  // Set before the page opens, because the first frame is painted from the HTML alone and can
  // follow nothing but the browser's colour scheme.
  await page.emulateMedia({ colorScheme: 'dark' });
  // Every painted frame of the module's document: the root's background once drawn, else the page's.
  await page.addInitScript(() => {
    // Init scripts run in every frame, the host page's included, so the sampler has to limit
    // itself to the module's document.
    if (!window.location.pathname.endsWith('/dev_host/module.html')) return;
    const paints: string[] = [];
    Object.assign(window, { __paints: paints });
    const sample = () => {
      const el = document.querySelector('[data-testid=module-root]') ?? document.documentElement;
      const c = el ? getComputedStyle(el).backgroundColor : '';
      // A transparent background is skipped because it paints no colour of its own. Only changes
      // are recorded: dark, dark, light, dark is kept as dark, light, dark, so a brief flash still
      // shows.
      if (c && c !== 'rgba(0, 0, 0, 0)' && paints.at(-1) !== c) paints.push(c);
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  const release = await holdModuleScript(page);
  await page.goto('/?route=/album/list&dark=1&platform=ios');
  await page.evaluate(() =>
    (window as unknown as DevHost).__devHost.host.arm({
      channel: 'kalto/mosaic',
      method: 'Common.darkMode',
      fault: { kind: 'delay', ms: 1500 },
    }),
  );
  // The script is still held, so the helper that needs only the document is the right one here.
  const frame = await moduleDocument(page);
  // Before any script: the page itself is already dark.
  await expect
    .poll(() => frame.evaluate(() => getComputedStyle(document.documentElement).backgroundColor))
    .toBe('rgb(28, 28, 30)');
  release();
  await expect(moduleFrameOf(page).getByTestId('route-layer')).toHaveAttribute(
    'data-route',
    /^\/album\/list/,
  );
  await expect(moduleFrameOf(page).getByTestId('module-root')).toHaveAttribute('data-theme-mode', 'dark', {
    timeout: 10_000,
  });
  // Read last, so the list runs from the bare HTML to the drawn module. A single entry means that
  // the colour never changed between two samples.
  const paints = await frame.evaluate(() => (window as unknown as { __paints: string[] }).__paints);
  expect(paints).toEqual(['rgb(28, 28, 30)']);
});

test('a cloud fault armed before a route change still applies after it', async ({ page }) => {
  await page.goto('/?route=/album/list');
  await expect(moduleFrameOf(page).getByTestId('route-layer')).toHaveAttribute(
    'data-route',
    /^\/album\/list/,
  );
  await page.getByTestId('cloud-path').fill('/dev/echo');
  await page.getByTestId('cloud-kind').selectOption('status');
  await page.getByTestId('cloud-num').fill('503');
  await page.getByTestId('cloud-arm').click();
  await expect(page.getByTestId('cloud-fault-list')).toContainText('/dev/echo');

  await page.getByTestId('route-input').fill('/mine/SafeCenterPage');
  await page.getByTestId('route-input').press('Enter');
  await expect(moduleFrameOf(page).getByTestId('route-layer')).toHaveAttribute(
    'data-route',
    /^\/mine\/SafeCenterPage/,
  );
  // Taken after the new route is shown, so the request is made from the document that follows the
  // route change.
  const frame = await moduleFrame(page);
  const reply = await frame.evaluate(() => (window as unknown as Dev).__kaltoDev.net.get('/dev/echo'));
  // The module's net layer doesn't pass the HTTP status on as the code: a 503 comes back as -1,
  // with the number in the message.
  expect(reply.statusCode).toBe(-1);
  expect(reply.statusMessage).toContain('503');
  // The fault is still listed after it has been met, so it isn't used up by one request.
  await expect(page.getByTestId('cloud-fault-list')).toContainText('/dev/echo');

  await page.getByTestId('cloud-clear').click();
  const after = await frame.evaluate(() => (window as unknown as Dev).__kaltoDev.net.get('/dev/echo'));
  expect(after.statusCode).toBe(200);
});

test('a clean load of the development host logs no error', async ({ page }) => {
  const errors: string[] = [];
  // Both listeners are attached before the page opens, to catch errors during the load. Logged
  // errors and uncaught exceptions arrive as separate events.
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/?route=/album/list');
  await expect(moduleFrameOf(page).getByTestId('route-layer')).toHaveAttribute(
    'data-route',
    /^\/album\/list/,
  );
  await expect(page.locator('link[rel=icon]')).toHaveAttribute('href', '/favicon.svg');
  // The icon is requested directly, so the check doesn't depend on whether the browser fetched it
  // by itself.
  expect((await page.request.get('/favicon.svg')).status()).toBe(200);
  expect(errors).toEqual([]);
});

test.describe('the design-kit gallery', () => {
  test('opens at its top', async ({ page }) => {
    await page.goto('/dev_host/gallery.html');
    await expect(page.getByTestId('gallery-QvTabSelectBar')).toBeVisible();
    // give every effect (the tab bar bringing its tab into view among them) a few frames
    await page.evaluate(
      () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 100)))),
    );
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
  });

  test('an Arabic page cuts a long serial at its end, and keeps it left to right', async ({ page }) => {
    await page.goto('/dev_host/gallery.html?lang=ar');
    const serial = 'KALTO-A1B2C3D4E5F6G7H8I9J0K1L2M3';
    const box = '[data-testid=gallery-long-serial]';
    await expect(page.locator(box)).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    // the kit draws its start with "…", left to right inside the box, from its first character on
    await expect.poll(() => kitCut(page.mainFrame(), box, serial)).not.toBeNull();
    // The poll only waits for a cut to exist and doesn't hand it over, so it is read once more for
    // the checks below.
    const cut = await kitCut(page.mainFrame(), box, serial);
    expect(cut?.shown).toMatch(/^KALTO-A1B2/);
    expect(cut).toMatchObject({ dir: 'ltr', fits: true, firstInside: true });
    expect((await ellipsisFaults(page.mainFrame(), [serial])).faults).toEqual([]);
  });

  test('the back control of a title bar is at least 44 × 44', async ({ page }) => {
    await page.goto('/dev_host/gallery.html');
    const back = page.getByTestId('gallery-QvTitleBar').getByRole('button').first();
    const size = await back.boundingBox();
    // An element that isn't visible has no box. The width is then undefined and the comparison
    // fails instead of passing.
    expect(size?.width).toBeGreaterThanOrEqual(44);
    expect(size?.height).toBeGreaterThanOrEqual(44);
    await expect(back.getByTestId('qv-back-icon')).toBeVisible();
    // The control must show its icon and no text.
    expect((await back.innerText()).trim()).toBe('');
  });
});
