/*
 * Drives the home overview inside the development host and checks what it draws, what it asks of
 * the host and what it shows when an answer fails. The module runs in an iframe, so its elements
 * are reached through the frame locator, while the buttons that change the simulated home sit on
 * the outer page. Tests change the outside world from three places: those buttons, the faults and
 * call log kept by `window.__devHost`, and messages posted into the iframe for cloud replies.
 * Where a test changes something midway, it first waits for the overview to be drawn, so the
 * change meets a later read and not the opening one. Checks that read a value once come after a
 * retrying wait for the same reason.
 */
import { expect, type FrameLocator, type Page } from '@playwright/test';
import { drawnValue, hostCalls, openRoute, openWith, pullDown } from './helpers';
import { test } from './page_fixture';

// The home overview in the development host: the important messages and the device sections, a plug
// switched off leaves its section, and "View All" opens the section's page.
for (const platform of ['android', 'ios']) {
  test(`overview on ${platform}: sections, a plug off, View All`, async ({ page }) => {
    // The listener is attached before `goto`, so errors thrown while the page loads are collected
    // too; the list is compared once, as the test's last step.
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`/?route=${encodeURIComponent('/home/overview')}&platform=${platform}`);
    const m = page.frameLocator('[data-testid=module-frame]');
    const sections = m.getByTestId('overview-section');
    await expect(sections.first()).toBeVisible({ timeout: 20_000 });
    // `evaluateAll` reads the page once without retrying, which is why the visible first section
    // is awaited above. The comparison covers order as well as presence: the seven types must
    // stand in ascending order.
    expect(await sections.evaluateAll((s) => s.map((x) => Number(x.getAttribute('data-type'))))).toEqual([
      1, 2, 3, 4, 5, 6, 7,
    ]);
    await expect(m.getByTestId('critical-section')).toBeVisible();
    const plugs = m.locator('[data-testid=overview-section][data-type="6"]');
    // The section mounts six cards while its title speaks of 8 plugs: the overview shows only part
    // of a long section, and the others are reached through "View All".
    await expect(plugs.getByTestId('resource-card')).toHaveCount(6);
    await expect(plugs.getByTestId('section-title')).toContainText('8');
    // Today's energy: the sum of the section's plugs, and each plug's own figure.
    await expect(plugs.getByTestId('energy-subtitle')).toHaveText("Today's Energy Consumption:4.92kW·h");
    await expect(
      plugs.locator('[data-testid=resource-card][data-id=P101]').getByTestId('resource-state'),
    ).toHaveText('1.20kW·h');
    // A locator is resolved anew at each use, so the same constant finds the card for the click
    // and later proves that it has gone.
    const kettle = plugs.locator('[data-testid=resource-card][data-id=P100]');
    await kettle.getByTestId('resource-switch').click();
    await expect(kettle).toHaveCount(0);
    await plugs.getByTestId('section-view-all').click();
    const detail = m.getByTestId('overview-section-page');
    await expect(detail).toBeVisible();
    // The section's page lists the plugs without the overview's limit of six: 8 plugs less the
    // kettle just switched off leaves 7.
    await expect(detail.getByTestId('resource-card')).toHaveCount(7);
    expect(errors).toEqual([]);
  });
}

test('a refused switch keeps the card; a partial turn-all-off says so and keeps the devices left on', async ({
  page,
}) => {
  await page.goto(`/?route=${encodeURIComponent('/home/overview')}&platform=android`);
  const m = page.frameLocator('[data-testid=module-frame]');
  const plugs = m.locator('[data-testid=overview-section][data-type="6"]');
  await expect(plugs.getByTestId('resource-card').first()).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('home-fail-switch').click();
  // The panel's cards sit below the phone: back to the top before using the module.
  await page.evaluate(() => window.scrollTo(0, 0));
  const kettle = plugs.locator('[data-testid=resource-card][data-id=P100]');
  await kettle.getByTestId('resource-switch').click();
  // The card is present while the switch call is still running, so a count of 1 at that point
  // would prove nothing. Waiting for the busy mark to go lets the refusal arrive first.
  await expect(kettle.getByTestId('resource-switch')).not.toHaveAttribute('aria-busy', 'true');
  await expect(kettle).toHaveCount(1);
  await page.getByTestId('home-partial-off').click();
  await page.evaluate(() => window.scrollTo(0, 0));
  await plugs.getByTestId('section-operation').click();
  await expect(m.getByTestId('qd-toast')).toHaveText('Operation failed for partial devices.');
  // Count and id are checked together: one card is left in the section, and it is P101, the device
  // that the partial run did not turn off.
  await expect(plugs.getByTestId('resource-card')).toHaveCount(1);
  await expect(plugs.locator('[data-testid=resource-card][data-id=P101]')).toHaveCount(1);
});

test('a big home: the section page mounts only the cards near the screen, and those further on as it scrolls', async ({
  page,
}) => {
  await page.goto(`/?route=${encodeURIComponent('/home/overview')}&platform=ios`);
  const m = page.frameLocator('[data-testid=module-frame]');
  await expect(m.getByTestId('overview-section').first()).toBeVisible({ timeout: 20_000 });
  // The home is enlarged before the section's page is opened, so that page's own read already
  // meets the big home.
  await page.getByTestId('home-big').click();
  // The host opens the offline section's page with only its kind: the page reads the section itself.
  await page.getByTestId('route-input').fill('/home/overviewTypeDetail?type=2');
  await page.getByRole('button', { name: 'Open', exact: true }).click();
  const detail = m.getByTestId('overview-section-page');
  await expect(detail.getByTestId('section-title')).toContainText('302');
  const grid = detail.getByTestId('section-grid');
  // The grid's count is half the title's: 302 / 2 = 151, which fits rows of two cards rather than
  // single cards.
  await expect(grid).toHaveAttribute('data-count', '151');
  const cards = detail.getByTestId('resource-card');
  await expect(cards.first()).toBeVisible();
  expect(await cards.count()).toBeLessThan(40);
  // The id is kept because `cards.first()` would point at whichever card is first after the
  // scroll. Looking up the old id is what shows that the card was unmounted and not merely moved
  // out of view.
  const first = await cards.first().getAttribute('data-id');
  await detail.locator('[data-refresh-phase]').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(detail.locator(`[data-testid=resource-card][data-id="${first}"]`)).toHaveCount(0);
  await expect(cards.last()).toBeVisible();
  // The same bound holds at the end of the list, so cards passed on the way down are not kept
  // mounted; with 302 devices, a page that kept them would go far beyond 40.
  expect(await cards.count()).toBeLessThan(40);
});

/**
 * The callback runs in the browser and cannot see the test's variables, so channel and method
 * travel as one serialised argument; `as const` keeps it a pair for the types. Without a host the
 * result is undefined, which fails the caller's comparison with an empty string.
 */
const callModule = (page: Page, channel: string, method: string) =>
  page.evaluate(([c, m]) => window.__devHost?.host.callModule(c, m, null), [channel, method] as const);

for (const platform of ['android', 'ios'] as const) {
  test(`back from a host page on ${platform}: the app's return reloads that card's section; the host's view calls reload nothing`, async ({
    page,
  }) => {
    await page.goto(`/?route=${encodeURIComponent('/home/overview')}&platform=${platform}`);
    const m = page.frameLocator('[data-testid=module-frame]');
    const section = (type: number) => m.locator(`[data-testid=overview-section][data-type="${type}"]`);
    await expect(section(6).getByTestId('section-title')).toContainText('8', { timeout: 20_000 });
    // A plug card opens the host's device page.
    await section(6).locator('[data-testid=resource-card][data-id=P101]').getByText('Heater').click();
    // The click returns before the host call is necessarily logged, so the log is polled. Exactly
    // one call is expected: a second jump from the same tap would fail here.
    await expect.poll(async () => (await hostCalls(page, 'Device.jumpResourceDetail')).length).toBe(1);
    // On the host's side the home grew meanwhile.
    await page.getByTestId('home-big').click();
    const loads = async () => (await hostCalls(page, 'Home.overviewData')).length;
    // Taken after the first load and before the view calls, this is the mark that later checks
    // count from, both for "nothing was read" and for "one kind was read".
    const before = await loads();
    for (const method of ['Common.viewWillAppear', 'Common.viewDidAppear'])
      expect(await callModule(page, 'kalto/mosaic', method)).toBe('');
    // The host's home has already grown, so a title still at 8 shows that the section was not read
    // again. The `^` ties the number to the start of the title, so 308 cannot pass for 8.
    await expect(section(6).getByTestId('section-title')).toHaveText(new RegExp(`^${drawnValue(8)} outlets`));
    expect(await loads()).toBe(before);
    // The app comes back to the front: the plug section reads its own kind again, the others stay.
    await page.getByTestId('app-background').click();
    // The same button is pressed twice on purpose: the first press sends the app to the
    // background, the second brings it back, and the return is what triggers the reload.
    await page.getByTestId('app-background').click();
    await expect(section(6).getByTestId('section-title')).toHaveText(
      new RegExp(`^${drawnValue(308)} outlets`),
    );
    // The log is read once, so this must follow the wait for the new title. Cutting off the first
    // `before` entries leaves the calls made since, and the exact match allows one read, for kind
    // 6, and no other.
    expect((await hostCalls(page, 'Home.overviewData')).slice(before)).toEqual([{ overviewType: 6 }]);
    // Kind 2 has grown on the host as well, to 302, so the old figure of 2 proves that this
    // section kept its earlier data.
    await expect(section(2).getByTestId('section-title')).toHaveText(new RegExp(`^${drawnValue(2)} devices`));
  });
}

// The host failing the overview's one call, on the overview and on a section's page that the host opens
// with its kind only: the failed view with Retry, never "No device is in this status.".
const HOST_FAULTS = [
  ['a host error', { kind: 'error' }],
  ['not implemented', { kind: 'notImplemented' }],
  ['a reply of another type', { kind: 'wrongType' }],
  ['no answer', { kind: 'hang' }],
] as const;
const FAILING_PAGES = [
  // the page, the route reopened with the fault armed, what Retry then shows
  ['the overview', '/home/overview?again=1', 'overview-section'],
  ['the offline section page', '/home/overviewTypeDetail?type=2', 'resource-card'],
] as const;
// Two pages times four faults gives eight tests. The `loaded` entry is a test id, used after Retry
// to recognise that page's content.
for (const [pageName, route, loaded] of FAILING_PAGES)
  for (const [name, fault] of HOST_FAULTS) {
    test(`${pageName} when the host answers with ${name}: the failed view, and Retry loads the cards`, async ({
      page,
    }) => {
      const m = await openRoute(page, '/home/overview', name === 'no answer' ? 'ios' : 'android');
      await expect(m.getByTestId('overview-section').first()).toBeVisible({ timeout: 20_000 });
      // The fault is armed only after the overview has loaded normally, so it strikes the read
      // made by the route opened next. It is handed over as an argument because the browser
      // callback cannot reach the loop's variable.
      await page.evaluate(
        (f) => window.__devHost?.host.arm({ channel: 'kalto/home', method: 'Home.overviewData', fault: f }),
        fault,
      );
      await page.getByTestId('route-input').fill(route);
      await page.getByTestId('route-input').press('Enter');
      const failed = m.getByTestId('page-error');
      // A host that never answers is given up on after 10 s.
      await expect(failed).toBeVisible({ timeout: 20_000 });
      await expect(failed).toContainText('Loading failed.');
      // A failed read must not look like an empty section: the user would take it for a true
      // answer and have no reason to retry.
      await expect(m.getByText('No device is in this status.')).toHaveCount(0);
      await expect(m.getByTestId('critical-section')).toHaveCount(0);
      // Cleared before the press, so the read that Retry starts gets the host's ordinary answer.
      await page.evaluate(() => window.__devHost?.host.clearFaults());
      await failed.getByRole('button', { name: 'Retry' }).click();
      await expect(m.getByTestId(loaded).first()).toBeVisible();
      // Only the overview has a fixed number of items to expect, its seven sections; for the
      // section page one visible card is enough.
      if (loaded === 'overview-section') await expect(m.getByTestId(loaded)).toHaveCount(7);
      await expect(failed).toHaveCount(0);
    });
  }

// The important messages on a flaky network: a read that fails clears them, and the section draws no view
// or notice of its own (at most its unread bar); the device sections stand, and a pull reads them again.
const pull = (page: Page, m: FrameLocator) =>
  pullDown(page, m.getByTestId('overview-page').locator('[data-refresh-phase]').first());
/**
 * Makes one cloud read of the given path answer with status 500. The message goes to the iframe's
 * own window, and the target origin means it is delivered only while the module shares the host
 * page's origin. `times: 1` matters: the caller's second pull has to succeed without anything
 * being cleared in between.
 */
const armCloudOnce = (page: Page, path: string) =>
  page.evaluate((p) => {
    const frame = document.querySelector<HTMLIFrameElement>('[data-testid=module-frame]');
    frame?.contentWindow?.postMessage(
      {
        kaltoDev: { type: 'armCloud', fault: { path: p, fault: { kind: 'status', status: 500 }, times: 1 } },
      },
      window.location.origin,
    );
  }, path);

for (const [name, path, platform] of [
  ['summaryByDay', '/v3/unifiedmsg/summaryByDay', 'android'],
  ['unreadList', '/v3/unifiedmsg/unreadList', 'ios'],
] as const) {
  test(`the important messages when ${name} fails on a pull (${platform}): they go, with nothing of the section's own`, async ({
    page,
  }) => {
    const m = await openRoute(page, '/home/overview', platform);
    const critical = m.getByTestId('critical-section');
    const rows = critical.getByTestId('msg-row');
    await expect(rows.first()).toBeVisible({ timeout: 20_000 });
    // Armed after the rows are drawn; earlier, the opening read would use up the single fault and
    // the pull would succeed.
    await armCloudOnce(page, path);
    await pull(page, m);
    await expect(rows).toHaveCount(0);
    await expect(m.getByTestId('critical-unread')).toBeVisible();
    await expect(critical.getByRole('alert')).toHaveCount(0);
    await expect(m.getByTestId('overview-section')).toHaveCount(7);
    // the header shows how the pull ended for a moment; the next pull follows it
    const list = m.getByTestId('overview-page').locator('[data-refresh-phase]').first();
    await expect(list).toHaveAttribute('data-refresh-phase', 'idle');
    await pull(page, m);
    await expect(rows.first()).toBeVisible();
  });

  test(`the important messages when ${name} fails on the first read (${platform}): none, and a pull reads them`, async ({
    page,
  }) => {
    // Here the fault is in place from the opening, so the first read is the one that fails. Unlike
    // the one-time fault above, this one is lifted explicitly before the pull.
    const m = await openWith(page, '/home/overview', platform, [[path, { kind: 'status', status: 500 }]]);
    // The sections are awaited first because the checks for no rows and no alert would also pass
    // on a page that has not drawn anything yet.
    await expect(m.getByTestId('overview-section')).toHaveCount(7, { timeout: 20_000 });
    const critical = m.getByTestId('critical-section');
    await expect(critical.getByTestId('msg-row')).toHaveCount(0);
    await expect(m.getByRole('alert')).toHaveCount(0);
    await page.evaluate(() => {
      const frame = document.querySelector<HTMLIFrameElement>('[data-testid=module-frame]');
      frame?.contentWindow?.postMessage({ kaltoDev: { type: 'clearCloud' } }, window.location.origin);
    });
    await pull(page, m);
    await expect(critical.getByTestId('msg-row').first()).toBeVisible();
  });
}

// The overview at every screen the phone frame takes, in a long language and a right-to-left one: each
// important message's row, each section title and each card holds its texts, and no two overlap.
function overviewBoxes(page: Page) {
  // The measuring needs a real `Frame` to run a script in, which a frame locator does not offer,
  // so the frame is found by its address. A missing frame throws, as otherwise there would be
  // nothing to measure.
  const frame = page.frames().find((f) => f.url().includes('/dev_host/module.html'));
  if (!frame) throw new Error('module frame not found');
  return frame.evaluate(() => {
    // Boxes are relative to the viewport. They can be compared with one another because all are
    // taken in a single pass with no scrolling in between.
    const box = (e: Element) => e.getBoundingClientRect();
    /** What an element draws: its texts and pictures with a size. */
    const parts = (el: Element) =>
      [...el.querySelectorAll('*')]
        .filter(
          (p) =>
            (p.childElementCount === 0 && (p.textContent ?? '').trim() !== '') ||
            p.matches('svg, img, [data-pic]'),
        )
        .map(box)
        .filter((b) => b.height > 0 && b.width > 0);
    // Reports an element when a text or picture in it reaches past any of its four edges. Half a
    // pixel is allowed for rounding: with a card's bottom at 200, a text ending at 200.4 passes
    // and one ending at 200.8 counts.
    const spill = (kind: string, els: Element[]) =>
      els.flatMap((el, i) => {
        const b = box(el);
        const out = parts(el).filter(
          (p) =>
            p.top < b.top - 0.5 ||
            p.bottom > b.bottom + 0.5 ||
            p.left < b.left - 0.5 ||
            p.right > b.right + 0.5,
        );
        return out.length > 0 ? [`${kind} ${i} spills ${out.length}`] : [];
      });
    // Compares each pair once by looking only at later elements, so the partner's index is `i + j
    // + 1`: for i = 2 and j = 0 it is element 3. Two boxes are apart as soon as one side separates
    // them, with the same half pixel allowed.
    const overlaps = (kind: string, els: Element[]) =>
      els.flatMap((el, i) =>
        els.slice(i + 1).flatMap((other, j) => {
          const a = box(el);
          const b = box(other);
          const apart =
            a.bottom <= b.top + 0.5 ||
            b.bottom <= a.top + 0.5 ||
            a.right <= b.left + 0.5 ||
            b.right <= a.left + 0.5;
          return apart ? [] : [`${kind} ${i} overlaps ${i + j + 1}`];
        }),
      );
    const rows = [...document.querySelectorAll('[data-testid=critical-section] [data-testid=msg-row]')];
    const titles = [...document.querySelectorAll('[data-testid=section-title]')];
    const cards = [
      ...document.querySelectorAll('[data-testid=overview-section] [data-testid=resource-card]'),
    ];
    // One combined list lets a title be compared with a card or a day heading, not just with its
    // own kind. The selectors must not match elements nested in one another, since an inner box
    // would be reported as overlapping its outer one.
    const blocks = [
      ...document.querySelectorAll(
        '[data-testid=critical-section] [data-testid=msg-row], [data-testid=critical-day], [data-testid=section-title], [data-testid=overview-section] [data-testid=resource-card], [data-testid=section-view-all]',
      ),
    ];
    // The counts go back with the faults because empty lists produce no faults at all; the caller
    // uses them to make sure that something was measured.
    return {
      counts: [rows.length, titles.length, cards.length],
      faults: [
        ...spill('row', rows),
        ...spill('title', titles),
        ...spill('card', cards),
        ...overlaps('block', blocks),
      ],
    };
  });
}

for (const phone of ['narrow', 'tablet', 'landscape'] as const)
  for (const lang of ['de', 'ar'] as const)
    test(`the overview on the ${phone} screen in ${lang}: every row, title and card holds its texts`, async ({
      page,
    }) => {
      const m = await openRoute(page, '/home/overview', 'android', `&phone=${phone}&lang=${lang}`);
      await expect(m.getByTestId('overview-section')).toHaveCount(7, { timeout: 20_000 });
      // Attached is enough here: the measuring reads boxes from the document, and on a low screen
      // the rows need not be in view.
      await expect(m.getByTestId('critical-section').getByTestId('msg-row').first()).toBeAttached();
      const { counts, faults } = await overviewBoxes(page);
      // Rows, titles and cards must each number at least two, so a selector that no longer matches
      // fails the test instead of passing it with nothing compared.
      expect(counts.every((n) => n > 1)).toBe(true);
      expect(faults).toEqual([]);
    });
