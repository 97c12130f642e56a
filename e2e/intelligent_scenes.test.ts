import { expect as baseExpect, type FrameLocator, type Page } from '@playwright/test';
import { armCloud, drawnValue, hostCalls, openWith, pastDoubleTap } from './helpers';
import { test } from './page_fixture';

const expect = baseExpect.configure({ timeout: 15_000 });

// The AI scene tab in the development host: one tab per home group, a mode run (mark, then idle; the
// result dialog for a mode that shows it), an automation switched, and a switch the cloud refuses.

async function open(page: Page, platform: 'android' | 'ios'): Promise<FrameLocator> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('close', () => expect(errors).toEqual([]));
  await page.goto(`/?route=${encodeURIComponent('/intelligent/IntelligentMainPage')}&platform=${platform}`);
  const frame = page.frameLocator('[data-testid=module-frame]');
  await expect(frame.getByTestId('manual-card').first()).toBeVisible();
  return frame;
}

async function clearCloud(page: Page) {
  await page.evaluate(() => {
    const frame = document.querySelector<HTMLIFrameElement>('[data-testid=module-frame]');
    frame?.contentWindow?.postMessage({ kaltoDev: { type: 'clearCloud' } }, window.location.origin);
  });
}

/** The host calls into the module as the phone app does; resolves with the module's answer. */
const callModule = (page: Page, channel: string, method: string, args: unknown = null) =>
  page.evaluate(([c, m, a]) => window.__devHost?.host.callModule(c as string, m as string, a as null), [
    channel,
    method,
    args,
  ] as const);

/** How often the module asked the cloud for the scene tab's rules. */
const homeListLoads = (page: Page) =>
  page.evaluate(
    () => (window.__devHost?.cloudLog ?? []).filter((e) => e.url.includes('rule/manager/homepage/')).length,
  );

const mode = (f: FrameLocator, id: number) => f.locator(`[data-testid=manual-card][data-rule-id="${id}"]`);
const auto = (f: FrameLocator, id: number) => f.locator(`[data-testid=auto-card][data-rule-id="${id}"]`);

for (const platform of ['android', 'ios'] as const) {
  test.describe(platform, () => {
    test('tabs per group; a group tab shows only its rules', async ({ page }) => {
      const f = await open(page, platform);
      await expect(f.getByRole('tab')).toHaveText(['All', 'Berger Home', 'Holiday Flat']);
      await expect(f.getByTestId('scene-arm-view')).toBeVisible();
      await expect(f.getByTestId('temp-card')).toHaveCount(3);
      await f.getByRole('tab', { name: 'Holiday Flat' }).click();
      // Tabs once shown stay alive (hidden): look at the one on screen.
      const shown = f.locator('[data-testid=scene-tab]:visible');
      await expect(shown).toHaveAttribute('data-group-id', '102');
      await expect(shown.getByTestId('manual-card')).toHaveCount(1);
      await expect(f.locator('[data-testid=scene-arm-view]:visible')).toHaveCount(0);
      await expect(shown.locator('[data-testid=auto-card][data-rule-id="506"]')).toContainText(
        'Device is offline.',
      );
      // Back on the tab of all groups, it is the same tab as before, scrolled where it was.
      await f.getByRole('tab', { name: 'All' }).click();
      await expect(shown).toHaveAttribute('data-group-id', '0');
      await expect(f.getByTestId('scene-tab')).toHaveCount(2);
    });

    test('running a mode shows its mark, then idle; a mode that shows its result opens the dialog', async ({
      page,
    }) => {
      const f = await open(page, platform);
      await mode(f, 601).getByTestId('manual-run').click();
      await expect(mode(f, 601)).toHaveAttribute('data-run-state', '1');
      await expect(mode(f, 601)).toHaveAttribute('data-run-state', '0');
      await mode(f, 602).getByTestId('manual-run').click();
      const dialog = f.getByTestId('run-result-dialog');
      await expect(dialog).toContainText('Movie night');
      await expect(dialog).toContainText('Executed.');
      await f.getByTestId('run-result-close').click();
      await expect(dialog).toHaveCount(0);
    });

    test('an automation switched off, and a refused switch jumps back with a message', async ({ page }) => {
      const f = await open(page, platform);
      const sw = auto(f, 501).getByRole('switch');
      await sw.scrollIntoViewIfNeeded();
      await expect(sw).toHaveAttribute('aria-checked', 'true');
      await sw.click();
      await expect(sw).toHaveAttribute('aria-checked', 'false');
      await armCloud(page, '/v3/inter/connection/v1/rule/manager/switch', { kind: 'meta', code: 500 });
      // switched back: a tap of its own
      await pastDoubleTap(page);
      await sw.click();
      await expect(f.getByText('Operation failed.')).toBeVisible();
      await expect(sw).toHaveAttribute('aria-checked', 'false');
    });

    test('a host edit reaches the tab: a deleted mode leaves, a renamed automation shows its name', async ({
      page,
    }) => {
      const f = await open(page, platform);
      await expect(mode(f, 601)).toBeVisible();
      await page.getByRole('button', { name: 'delete "Leave home"' }).click();
      await page.getByRole('button', { name: 'edit "Lights on at sunset"' }).click();
      await page.evaluate(() => window.scrollTo(0, 0));
      await expect(mode(f, 601)).toHaveCount(0);
      await expect(auto(f, 501)).toContainText('Lights on at dusk');
    });

    test('View all opens the full list with the tab bar hidden; set as top, refused and agreed', async ({
      page,
    }) => {
      const f = await open(page, platform);
      const calls = (method: string) => page.locator(`[data-testid=call-row][data-method="${method}"]`);
      await f.getByTestId('scene-autos-all').click();
      const list = f.getByTestId('scene-auto-list-page');
      await expect(list.getByTestId('scene-list-count')).toHaveText(
        `${drawnValue(25)} automation(s) in total`,
      );
      await expect(calls('Common.HideTabBar')).toHaveCount(1);
      // The host's arming view, laid over the page, steps aside while the list covers it.
      await expect(f.locator('[data-native-view]')).toHaveCount(0);
      const cards = list.getByTestId('auto-card');
      // The first page holds 20 rules; only the cards near the screen are mounted.
      await expect(list.getByTestId('scene-list-rows')).toHaveAttribute('data-count', '20');
      await expect(cards.first()).toBeVisible();
      expect(await cards.count()).toBeLessThan(20);
      // Refused by the cloud: the order stays and the user is told.
      await armCloud(page, '/v3/inter/connection/v1/rule/manager/top', { kind: 'meta', code: 500 });
      await cards.nth(2).click({ button: 'right' });
      await page.getByTestId('native-sheet-button').click();
      await expect(f.getByText('Operation failed.')).toBeVisible();
      await expect(cards.first()).toHaveAttribute('data-rule-id', '501');
      await clearCloud(page);
      // A finger held on the card (iOS web views send no context menu for it): the sheet, and no editor.
      const box = await cards.nth(2).boundingBox();
      await page.mouse.move((box?.x ?? 0) + 40, (box?.y ?? 0) + 20);
      await page.mouse.down();
      await expect(page.getByTestId('native-sheet-button')).toBeVisible();
      await page.mouse.up();
      await page.getByTestId('native-sheet-button').click();
      await expect(cards.first()).toHaveAttribute('data-rule-id', '503');
      expect(await hostCalls(page, 'Intelligent.editSence')).toEqual([]);
      await list.getByRole('button', { name: 'Back' }).first().click();
      await expect(list).toHaveCount(0);
      await expect(calls('Common.ShowTabBar')).toHaveCount(1);
      await expect(f.locator('[data-native-view]')).toHaveCount(1);
    });
  });

  test(`hundreds of rules on ${platform}: the full list mounts the cards near the screen and loads on`, async ({
    page,
  }) => {
    const f = await open(page, platform);
    await page.getByTestId('scenes-many').click();
    await page.evaluate(() => window.scrollTo(0, 0));
    await f.getByTestId('scene-autos-all').click();
    const list = f.getByTestId('scene-auto-list-page');
    await expect(list.getByTestId('scene-list-count')).toHaveText(
      `${drawnValue(325)} automation(s) in total`,
    );
    const rows = list.getByTestId('scene-list-rows');
    const cards = list.getByTestId('auto-card');
    await expect(rows).toHaveAttribute('data-count', '20');
    const scroller = list.locator('[data-refresh-phase]');
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(rows).toHaveAttribute('data-count', '40');
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // Far down the first cards are gone and the ones there are drawn.
    await expect(list.locator('[data-testid=auto-card][data-rule-id="501"]')).toHaveCount(0);
    await expect(cards.last()).toBeVisible();
    expect(await cards.count()).toBeLessThan(20);
    // A card from far down set as top leads the list.
    const last = cards.last();
    const id = await last.getAttribute('data-rule-id');
    await last.click({ button: 'right' });
    await page.getByTestId('native-sheet-button').click();
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
    await expect(cards.first()).toHaveAttribute('data-rule-id', id ?? '');
    await expect(list.getByTestId('scene-list-count')).toBeVisible();
    // Pulled down from the top, the list starts again from its first page, the rule on top first.
    const top = await cards.first().boundingBox();
    const x = (top?.x ?? 0) + 100;
    const y = (top?.y ?? 0) + 10;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= 20; i++) await page.mouse.move(x, y + i * 12);
    await page.mouse.up();
    await expect(rows).toHaveAttribute('data-count', '20');
    await expect(cards.first()).toHaveAttribute('data-rule-id', id ?? '');
  });

  test(`the host's calls on ${platform}: each answers "", a detail update that is no map fails`, async ({
    page,
  }) => {
    await open(page, platform);
    const send = async (channel: string, method: string, args: string) => {
      await page.getByTestId('push-channel').fill(channel);
      await page.getByTestId('push-method').fill(method);
      await page.getByTestId('push-args').fill(args);
      await page.getByTestId('push-send').click();
    };
    const answer = page.getByTestId('push-answer');
    const calls = (method: string) => page.locator(`[data-testid=call-row][data-method="${method}"]`);
    const before = await calls('Common.getNativeData').count();
    await send('kalto/mosaic', 'Common.updateUserInfo', 'null');
    await expect(answer).toHaveText('result: ""');
    await expect(calls('Common.getNativeData')).toHaveCount(before + 1);
    await send('kalto/mosaic', 'Common.MessageUpdateNoDisturb', 'null');
    await expect(calls('Common.MessageGetNoDisturbCache').first()).toBeAttached();
    await send('kalto/mosaic', 'Common.viewWillAppear', 'null');
    await expect(answer).toHaveText('result: ""');
    await send('kalto/qv_intelligent', 'Intelligent.detailUpdate', '"manual_rule_info_add"');
    await expect(answer).toContainText('failed');
  });

  test(`back on view on ${platform}: the host's "viewDidAppear" reads the marks and the location tip again, not the scenes`, async ({
    page,
  }) => {
    const f = await open(page, platform);
    const tip = f.getByTestId('scene-location-tip');
    await expect(tip).toBeVisible();
    await expect(f.getByTestId('scene-dnd-mark')).toHaveCount(0);
    const loads = await homeListLoads(page);
    const count = async (m: string) => (await hostCalls(page, m)).length;
    const marks = [
      'Common.getNativeHeaderCachePath',
      'Common.getRedShowState',
      'Common.MessageGetNoDisturbCache',
      'Intelligent.getLocationStatus',
    ];
    // The page's own first reads (all but the do-not-disturb state) are in before the host's calls begin.
    const startReads = marks.filter((m) => m !== 'Common.MessageGetNoDisturbCache');
    await expect.poll(async () => (await Promise.all(startReads.map(count))).every((n) => n > 0)).toBe(true);
    const before = await Promise.all(marks.map(count));
    // Meanwhile, in the host's settings: location allowed and do not disturb on.
    await page.getByTestId('scenes-location').check();
    await page.getByTestId('scenes-no-disturb').check();
    // "viewWillAppear" only answers.
    expect(await callModule(page, 'kalto/mosaic', 'Common.viewWillAppear')).toBe('');
    expect(await Promise.all(marks.map(count))).toEqual(before);
    await expect(tip).toBeVisible();
    expect(await callModule(page, 'kalto/mosaic', 'Common.viewDidAppear')).toBe('');
    await expect(tip).toHaveCount(0);
    await expect(f.getByTestId('scene-dnd-mark')).toBeVisible();
    await expect.poll(() => Promise.all(marks.map(count))).toEqual(before.map((n) => n + 1));
    expect(await homeListLoads(page)).toBe(loads);
  });

  test(`do not disturb on ${platform}: the host's change shows the mark, and takes it away again`, async ({
    page,
  }) => {
    const f = await open(page, platform);
    const mark = f.getByTestId('scene-dnd-mark');
    await expect(mark).toHaveCount(0);
    await page.getByTestId('scenes-no-disturb').check();
    expect(await callModule(page, 'kalto/mosaic', 'Common.MessageUpdateNoDisturb')).toBe('');
    await expect(mark).toBeVisible();
    // Half the bar's width plus 57.5 design pixels from its start, just after the logo.
    const bar = await f.getByTestId('scene-top-bar').boundingBox();
    const at = await mark.boundingBox();
    const u = (bar?.width ?? 375) / 375;
    expect(Math.abs((at?.x ?? 0) - (bar?.x ?? 0) - ((bar?.width ?? 0) / 2 + 57.5 * u))).toBeLessThan(1);
    // Going back to the page brings no change of its own.
    await callModule(page, 'kalto/mosaic', 'Common.viewWillAppear');
    await expect(mark).toBeVisible();
    await page.getByTestId('scenes-no-disturb').uncheck();
    await callModule(page, 'kalto/mosaic', 'Common.MessageUpdateNoDisturb');
    await expect(mark).toHaveCount(0);
  });

  test(`the app back in front on ${platform}: the location tip is judged again, the scenes stay`, async ({
    page,
  }) => {
    const f = await open(page, platform);
    const tip = f.getByTestId('scene-location-tip');
    await expect(tip).toBeVisible();
    const loads = await homeListLoads(page);
    await page.getByTestId('scenes-location').check();
    await page.getByTestId('app-background').click();
    await page.getByTestId('app-background').click();
    await expect(tip).toHaveCount(0);
    expect(await homeListLoads(page)).toBe(loads);
  });

  test(`the location tip on ${platform}: "Enable" opens the host's location settings`, async ({ page }) => {
    const f = await open(page, platform);
    const tip = f.getByTestId('scene-location-tip');
    await tip.scrollIntoViewIfNeeded();
    await tip.click();
    const alert = page.getByTestId('native-alert');
    await expect(alert).toContainText("Enable KALTO's location service.");
    await alert.getByRole('button', { name: 'Enable' }).click();
    await expect(
      page.locator('[data-testid=call-row][data-method="Intelligent.gotoLocationSet"]'),
    ).toHaveCount(1);
  });
}

test('10,000 homes: the tab row mounts the tabs near the screen; only the tabs opened are built', async ({
  page,
}) => {
  const groups = Array.from({ length: 10_000 }, (_, i) => ({ groupId: 1000 + i, displayName: `Home ${i}` }));
  const f = await openWith(
    page,
    '/intelligent/IntelligentMainPage',
    'android',
    [],
    [
      {
        method: 'Device.getHomeData',
        fault: { kind: 'wrongType', value: JSON.stringify({ groups, resources: {} }) },
      },
    ],
  );
  await expect(f.getByTestId('scene-tabs')).toHaveAttribute('data-count', '10001', { timeout: 30_000 });
  expect(await f.getByRole('tab').count()).toBeLessThan(40);
  await f.getByRole('tab', { name: 'Home 2', exact: true }).click();
  await expect(f.locator('[data-testid=scene-tab]:visible')).toHaveAttribute('data-group-id', '1002');
  // the tab of all homes stays built (hidden); none of the 9,999 others is
  await expect(f.getByTestId('scene-tab')).toHaveCount(2);
  expect(await f.locator('body *').count()).toBeLessThan(3_000);
});

test('templates that cannot be read: the All tab goes on without them, and says nothing of it', async ({
  page,
}) => {
  const f = await openWith(page, '/intelligent/IntelligentMainPage', 'ios', [
    ['/template/rule/manager/scene/list', { kind: 'status', status: 500 }],
  ]);
  // the rest of the tab stands, and the reload did not fail
  await expect(f.getByTestId('manual-card').first()).toBeVisible({ timeout: 20_000 });
  await expect(f.getByTestId('auto-card').first()).toBeVisible();
  await expect(f.getByTestId('scene-error')).toHaveCount(0);
  await expect(f.getByTestId('scene-templates')).toHaveCount(0);
  await expect(f.getByRole('alert')).toHaveCount(0);
});

// A run's result names every device as far as its row allows: a long name takes a second line rather
// than being cut on one, and on a phone on its side the dialog's close mark stays in reach.
for (const [phone, lang] of [
  ['narrow', 'de'],
  ['narrow', 'ar'],
  ['tablet', 'de'],
  ['landscape', 'ar'],
] as const)
  test(`a run's result at ${phone} in ${lang}: device names whole, the close mark in reach`, async ({
    page,
  }) => {
    const names = ['Living Room Camera', 'Garage Recorder', 'Front Doorbell', 'Hall'];
    await page.goto(
      `/?route=${encodeURIComponent('/intelligent/IntelligentMainPage')}&platform=android&phone=${phone}&lang=${lang}`,
    );
    const f = page.frameLocator('[data-testid=module-frame]');
    await expect(mode(f, 602)).toBeVisible({ timeout: 20_000 });
    await armCloud(page, '/v3/inter/connection/v1/rule/manager/manual/rule', {
      kind: 'body',
      body: {
        meta: { code: 200, message: 'ok', moreInfo: null },
        executionResultVo: {
          ruleId: '602',
          executionResult: 1,
          executionRecordDetailVos: names.map((devName, i) => ({ devName, executionResult: i % 2 })),
        },
      },
    });
    await mode(f, 602).getByTestId('manual-run').click();
    const dialog = f.getByTestId('run-result-dialog');
    await expect(dialog.getByTestId('run-result-row')).toHaveCount(names.length);
    // a cut text is a line the clamp hides or a word wider than its cell, not the glyphs of a font taller
    // than the line (Arabic's), which overflow it by less than half a line
    const cut = await dialog.getByTestId('run-result-row').evaluateAll((rows) =>
      rows.flatMap((r) =>
        [...r.querySelectorAll('span')]
          .filter((c) => {
            const range = document.createRange();
            range.selectNodeContents(c);
            const line = range.getClientRects()[0]?.height ?? 0;
            return c.scrollWidth > c.clientWidth + 1 || c.scrollHeight > c.clientHeight + line / 2;
          })
          .map((c) => c.textContent),
      ),
    );
    expect(cut).toEqual([]);
    const close = f.getByTestId('run-result-close');
    await expect(close).toBeInViewport();
    await close.click();
    await expect(dialog).toHaveCount(0);
  });
