/*
 * Links voice platforms from both ends: taps inside the module's frame are the user's, while
 * controls on the host page around it start the partner's app and answer its prompts. Most tests
 * load the list through `open`, go through one linking flow, and read the outcome from the row,
 * the platform's state or the host's hand-back card. Where errors are checked, the list filled by
 * `open` is joined with the one the host page keeps, at the end of the test. The last tests leave
 * linking aside for malformed routes, failing host calls and the layout of the device rows.
 */
import { expect as baseExpect, type FrameLocator, type Page } from '@playwright/test';
import { openWith } from './helpers';
import { test } from './page_fixture';

// Smart-speaker linking in the development host: the partner's sign-in and the host's verification are
// answered over the phone, as a person would.

const LIST = '/device_link/smart_speaker_list_page';

// Each step waits for the host, the cloud stand-in and a page's first chunk: allow them the time.
const expect = baseExpect.configure({ timeout: 15_000 });

// Tall enough that the phone and the development host's cards are on screen together.
test.use({ viewport: { width: 1400, height: 4000 } });

/** Clicks a control of the development host's panel, then brings the phone back into view. */
async function hostClick(page: Page, testId: string) {
  await page.getByTestId(testId).click();
  // Playwright scrolls a control into view before clicking it, which can move the host page, so
  // the scroll position is put back to the top.
  await page.evaluate(() => window.scrollTo(0, 0));
}

/**
 * The error listener is attached before the page loads, so errors thrown while loading count too.
 * The returned array keeps filling after the return, so it tells the whole story only when read at
 * the end of a test.
 */
async function open(page: Page, route: string, platform: 'android' | 'ios') {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // Encoding keeps a route's own "?" and "&" from being read as parameters of the host page.
  await page.goto(`/?route=${encodeURIComponent(route)}&platform=${platform}`);
  const frame = page.frameLocator('[data-testid=module-frame]');
  // the first page's chunk may still be on its way
  await expect(frame.locator('[data-page-status]').first()).toBeVisible({ timeout: 20_000 });
  return { frame, errors };
}

/**
 * The prompt belongs to the host page, not to the module's frame. The locator is looked up again
 * at each use, so it follows the prompt from one kind to the next.
 */
const prompt = (page: Page) => page.getByTestId('partner-prompt');
const moduleErrors = (page: Page) => page.evaluate(() => window.__devHost?.pageErrors ?? []);

/**
 * Gives the platform's row, not its state: callers await once for the locator and again for the
 * check or the click. The tests use 0 for Alexa, 1 for Google, 3 for MAIKA and 4 for Alice.
 */
async function linkState(frame: FrameLocator, type: number) {
  return frame.getByTestId(`platform-${type}`);
}

for (const platform of ['android', 'ios'] as const) {
  test.describe(platform, () => {
    test('link Alexa from the list with an encrypted device, then unlink', async ({ page }) => {
      const { frame, errors } = await open(page, LIST, platform);
      await expect(await linkState(frame, 0)).toContainText('Unlinked');
      await (await linkState(frame, 0)).click();
      await frame.getByTestId('alexa-button').click();
      // the device page: every online device ticked, one of them encrypted
      await expect(frame.getByTestId('linked-device-page')).toBeVisible();
      // Waits until all four ticks are there, so the authorisation is not tapped on a list that is
      // still filling.
      await expect(frame.locator('[data-selected=true]')).toHaveCount(4);
      await frame.getByTestId('authorize').click();
      // Both prompts share the "prompt-yes" button. Checking the kind before each click makes sure
      // the second click answers the sign-in and not the verification again.
      await expect(prompt(page)).toHaveAttribute('data-kind', 'verify');
      await page.getByTestId('prompt-yes').click();
      await expect(prompt(page)).toHaveAttribute('data-kind', 'signIn');
      await page.getByTestId('prompt-yes').click();
      await expect(frame.getByTestId('alexa-state')).toContainText('Congratulations!');
      await frame.getByTestId('page-title-bar').getByRole('button').first().click();
      await expect(frame.getByTestId('alexa-link-page')).toHaveCount(0);
      await expect(await linkState(frame, 0)).toContainText('Linked');
      // The text check is case-sensitive, so "Unlinked" does not pass for "Linked" above; this
      // line also rules out a row that shows both.
      await expect(await linkState(frame, 0)).not.toContainText('Unlinked');
      // unlink
      await (await linkState(frame, 0)).click();
      // The same button that started linking now unlinks, and no prompt has to be answered on the
      // way.
      await frame.getByTestId('alexa-button').click();
      await expect(await linkState(frame, 0)).toContainText('Unlinked');
      expect([...errors, ...(await moduleErrors(page))]).toEqual([]);
    });

    test('link Google: Deny leaves it unlinked, Allow links it', async ({ page }) => {
      const { frame, errors } = await open(page, LIST, platform);
      await (await linkState(frame, 1)).click();
      await frame.getByTestId('google-button').click();
      await page.getByTestId('prompt-no').click();
      await expect(frame.getByTestId('google-state')).toHaveAttribute(
        'data-state',
        'PlatformState_not_associated',
      );
      // a second tap within the kit's repeat-tap window is dropped, as a double tap is: tap again until
      // the partner asks once more
      await expect(async () => {
        await frame.getByTestId('google-button').click();
        // The one-second limit overrides the 15 seconds configured above, so a dropped tap is soon
        // tried again.
        await expect(page.getByTestId('prompt-yes')).toBeVisible({ timeout: 1_000 });
      }).toPass();
      await page.getByTestId('prompt-yes').click();
      await expect(frame.getByTestId('google-state')).toContainText('Congratulations!');
      await frame.getByTestId('page-title-bar').getByRole('button').first().click();
      await expect(await linkState(frame, 1)).not.toContainText('Unlinked');
      expect([...errors, ...(await moduleErrors(page))]).toEqual([]);
    });
  });
}

test('the Alexa app starts linking: the partner gets a code and its state back unchanged', async ({
  page,
}) => {
  const { frame, errors } = await open(page, LIST, 'android');
  await hostClick(page, 'alexa-app-start');
  await frame.getByTestId('link').click();
  await expect(frame.getByTestId('linked-device-page')).toBeVisible();
  // Rejecting the device list does not cancel the linking: the partner still gets its code.
  await frame.getByTestId('reject').click();
  await expect(page.getByTestId('hand-back')).toContainText('alexa: code');
  await expect(page.getByTestId('hand-back')).toHaveAttribute('data-state-matches', 'true');
  await expect(page.getByTestId('hand-back')).toContainText('state unchanged');
  expect([...errors, ...(await moduleErrors(page))]).toEqual([]);
});

test('the Google app starts linking without a state: "Operation failed." and nothing goes back', async ({
  page,
}) => {
  const { frame } = await open(page, LIST, 'ios');
  // The case is chosen before the app starts, because the start is what sends the request.
  await page.getByTestId('partner-case').selectOption('missing state');
  await page.evaluate(() => window.scrollTo(0, 0));
  await hostClick(page, 'google-app-start');
  await frame.getByTestId('link').click();
  await expect(frame.getByText('Operation failed.')).toBeVisible();
  // A count of zero passes at once, so it is checked only after the failure text shows; earlier it
  // could pass before the page had reacted.
  await expect(page.getByTestId('hand-back')).toHaveCount(0);
  await frame.getByTestId('cancel').click();
  await expect(page.getByTestId('hand-back')).toContainText('declined');
});

test('an Alexa code from a link is sent only on "Link Alexa" and links once', async ({ page }) => {
  const { frame } = await open(page, LIST, 'android');
  await hostClick(page, 'alexa-code-fresh');
  // The code has arrived but the platform is still not linked: only the tap below uses it.
  await expect(frame.getByTestId('alexa-state')).toHaveAttribute(
    'data-state',
    'PlatformState_not_associated',
  );
  await frame.getByTestId('alexa-button').click();
  await expect(frame.getByTestId('alexa-state')).toContainText('Congratulations!');
  await hostClick(page, 'alexa-code-used');
  await frame.getByTestId('alexa-button').click();
  await expect(frame.getByTestId('alexa-state')).toContainText('Error!');
});

test('MAIKA and Alice show their how-to pages, and a picture opens in the viewer', async ({ page }) => {
  const { frame, errors } = await open(page, LIST, 'android');
  for (const [type, name, pictures] of [
    [3, 'MAIKA', 6],
    [4, 'Alice', 5],
  ] as const) {
    await frame.getByTestId(`platform-${type}`).click();
    await expect(frame.getByTestId('transition-title')).toHaveText(name);
    // One image more than the pictures is expected: 7 for MAIKA, 6 for Alice.
    await expect(frame.locator('[data-testid=partner-introduce-page] [data-qv-image]')).toHaveCount(
      pictures + 1,
    );
    await frame.locator('[data-testid^="picture-images/"]').first().click();
    await expect(frame.getByTestId('photo-viewer')).toBeVisible();
    await frame.getByTestId('photo-viewer').click();
    // The viewer must be gone before "back" is tapped, as it lies over the page.
    await expect(frame.getByTestId('photo-viewer')).toHaveCount(0);
    await frame.getByTestId('back').click();
    await expect(frame.getByTestId('partner-introduce-page')).toHaveCount(0);
  }
  expect([...errors, ...(await moduleErrors(page))]).toEqual([]);
});

test('every speaker route opens with missing and garbage arguments', async ({ page }) => {
  const { frame, errors } = await open(page, LIST, 'android');
  const routes = [
    '/device_link/smart_speaker_list_page?config_type=%00%3Cscript%3E',
    '/device_link/smart_speaker_list_page?config_type=',
    '/device_link/alexa_auth_page',
    `/device_link/alexa_auth_page?alexa_auth_code=${'x'.repeat(3000)}`,
    '/device_link/alexa_app_start_link?x=%FF',
    '/device_link/google_link?redirectUri=javascript:alert(1)',
  ];
  for (const route of routes) {
    await page.getByTestId('module-frame').evaluate(
      (f: HTMLIFrameElement, src) => {
        // Only the frame reloads; the host page stays, so the check after the loop covers all six
        // routes. The parameters are encoded once more, so "%FF" travels as "%25FF" and the module
        // receives "%FF", which decodeURIComponent throws on.
        f.src = src;
      },
      `/dev_host/module.html?${new URLSearchParams({ route, platform: 'android' }).toString()}`,
    );
    await expect(frame.locator('[data-page-status=ready]').first()).toBeVisible();
  }
  expect([...errors, ...(await moduleErrors(page))]).toEqual([]);
});

for (const platform of ['android', 'ios'] as const)
  test(`Smart Integrations with every host call failing (${platform}): the failed view, and Retry shows the platforms`, async ({
    page,
  }) => {
    const frame = await openWith(page, LIST, platform, [], [{ method: '*', fault: { kind: 'error' } }]);
    const failed = frame.getByTestId('page-error');
    await expect(failed).toContainText('Loading failed.');
    await expect(frame.getByTestId('platform-0')).toHaveCount(0);
    // The faults are lifted before Retry, otherwise the retry would fail like the first load.
    await page.evaluate(() => window.__devHost?.host.clearFaults());
    await failed.getByRole('button', { name: 'Retry' }).click();
    await expect(frame.getByTestId('platform-0')).toContainText('Amazon Alexa');
    await expect(failed).toHaveCount(0);
  });

// The device list of an authorisation on a tablet and a small phone: rows are as tall as what they hold
// (their height grows with the width), so none overlaps the next.
for (const phone of ['tablet', 'narrow'] as const)
  test(`the devices to authorise on the ${phone} screen: no row overlaps the next`, async ({ page }) => {
    await page.goto(`/?route=${encodeURIComponent(LIST)}&platform=android&phone=${phone}&lang=de`);
    const frame = page.frameLocator('[data-testid=module-frame]');
    await expect(frame.locator('[data-page-status]').first()).toBeVisible({ timeout: 20_000 });
    await hostClick(page, 'alexa-app-start');
    await frame.getByTestId('link').click();
    const list = frame.getByTestId('device-list');
    // Reading the boxes does not wait for rows, so the second row has to be visible first.
    await expect(list.locator('button').nth(1)).toBeVisible();
    const boxes = await list
      .locator('button')
      .evaluateAll((rows) =>
        rows.map((r) => [r.getBoundingClientRect().top, r.getBoundingClientRect().bottom]),
      );
    expect(boxes.length).toBeGreaterThan(1);
    // Half a pixel of overlap is allowed for rounding: after a row ending at 120.4, the next may
    // start at 120 but not at 119.5.
    for (let i = 1; i < boxes.length; i++) expect(boxes[i][0]).toBeGreaterThanOrEqual(boxes[i - 1][1] - 0.5);
  });
