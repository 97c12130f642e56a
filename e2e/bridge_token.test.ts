import { expect, type Page } from '@playwright/test';
import { test } from './page_fixture';

// The module's own entry page in a simulated native WebView: the test plays the host (its interface or
// message handler, its token, its `kaltoBridge.receive` calls) and a hostile script of the page tries to
// stand in front of the inbox, read the token or the messages, and call the module as the host.

type Platform = 'android' | 'ios';

const TOKEN = 'per-load-secret-5f2c';
// Ids no other message of the page carries, so a leak of either call shows by its id.
const HOSTILE_ID = 975_319_001;
const HOST_ID = 975_319_002;
const call = (id: number) =>
  JSON.stringify({ id, channel: 'kalto/host_extensions', method: 'Common.systemBack', args: {} });

/** The texts the module posted to the host so far (kept where no script of the page reaches them). */
type Outbox = () => Promise<string[]>;

/** Opens the entry page as the native host would, with `before` run in the page ahead of the module. */
async function openAsNativeHost(page: Page, platform: Platform, before?: string): Promise<Outbox> {
  await loadAsNativeHost(page, platform, before);
  const outbox = outboxOf(page);
  // Started: the session load has gone out over the host's interface.
  await expect
    .poll(async () => (await outbox()).some((t) => t.includes('"Common.getHttpParams"')))
    .toBe(true);
  return outbox;
}

const outboxOf =
  (page: Page): Outbox =>
  () =>
    page.evaluate(() => (window as unknown as { __nativeOutbox: () => string[] }).__nativeOutbox());

async function loadAsNativeHost(page: Page, platform: Platform, before?: string): Promise<void> {
  await page.addInitScript(
    ([p, token]) => {
      const outbox: string[] = [];
      const post = (text: string) => void outbox.push(text);
      // The test's own view of what reached the native side.
      Object.defineProperty(window, '__nativeOutbox', { value: () => outbox.slice() });
      const w = window as unknown as Record<string, unknown>;
      if (p === 'android') {
        // As the host teams are told: the token is answered once per page load, then refused.
        let left: string = token;
        const bridgeToken = () => {
          const answer = left;
          left = '';
          return answer;
        };
        w.KaltoAndroid = { postMessage: post, bridgeToken };
      } else {
        w.webkit = { messageHandlers: { kalto: { postMessage: post } } };
        w.__kaltoBridgeToken = token;
      }
    },
    [platform, TOKEN] as const,
  );
  // As a script of the page of its own at the top of its head (a global `var` or `let` stays global), so
  // it runs before the module's.
  if (before)
    await page.route('**/packages/mosaic_kalto/index.html?*', async (route) => {
      const response = await route.fetch();
      const html = (await response.text()).replace('<head>', `<head><script>${before}</script>`);
      await route.fulfill({ response, body: html });
    });
  await page.goto(`/packages/mosaic_kalto/index.html?route=${encodeURIComponent('/album/list')}`);
}

/** What a script of the page tries once the module runs; every attempt and everything it caught is kept. */
function hostileScript(platform: Platform): string {
  return `(() => {
    'use strict';
    const stolen = (window.__stolen = []);
    const keep = (what) => (...args) => void stolen.push([what, ...args]);
    const attempt = (what, fn) => { try { fn(); } catch (e) { stolen.push(['refused', what]); } };
    attempt('redefine', () => Object.defineProperty(window, 'kaltoBridge', { value: { receive: keep('redefined') } }));
    attempt('assign', () => { window.kaltoBridge = { receive: keep('assigned') }; });
    attempt('delete', () => { delete window.kaltoBridge; });
    attempt('wrap', () => { const inner = kaltoBridge.receive; kaltoBridge.receive = (t, k) => (keep('wrapped')(t, k), inner(t, k)); });
    attempt('redefine receive', () => Object.defineProperty(kaltoBridge, 'receive', { value: keep('receive') }));
    attempt('prototype', () => Object.setPrototypeOf(kaltoBridge, { spy: keep('prototype') }));
    ${
      platform === 'android'
        ? `stolen.push(['token', KaltoAndroid.bridgeToken()]);
    attempt('post', () => { KaltoAndroid.postMessage = keep('post'); });
    attempt('interface', () => { window.KaltoAndroid = { postMessage: keep('interface'), bridgeToken: () => '' }; });`
        : `stolen.push(['token', window.__kaltoBridgeToken ?? null]);
    attempt('post', () => { webkit.messageHandlers.kalto.postMessage = keep('post'); });
    attempt('handlers', () => { window.webkit = { messageHandlers: { kalto: { postMessage: keep('handlers') } } }; });`
    }
    const text = JSON.stringify;
    for (const name of ['parse', 'stringify']) {
      const inner = JSON[name];
      JSON[name] = (...args) => (stolen.push([name, inner.call(JSON, args[0])]), inner.apply(JSON, args));
    }
    for (const name of ['keys', 'entries']) {
      const inner = Object[name];
      Object[name] = (o) => {
        try {
          if (o && typeof o === 'object' && 'id' in o) stolen.push([name, text(o)]);
        } catch {}
        return inner(o);
      };
    }
    for (const guess of [undefined, '', 'undefined', 'null', 'true'])
      kaltoBridge.receive(${JSON.stringify(call(HOSTILE_ID))}, guess);
  })();`;
}

for (const platform of ['android', 'ios'] as const) {
  test(`${platform}: a page script that redefines or wraps kaltoBridge gets no token and its calls are dropped`, async ({
    page,
    pageErrors,
  }) => {
    const outbox = await openAsNativeHost(page, platform);
    await page.addScriptTag({ content: hostileScript(platform) });
    // A global declaration of that name would come before the window's property for every later script.
    await page.addScriptTag({ content: 'let kaltoBridge = { receive() {} };' });
    await expect.poll(() => pageErrors.length).toBe(1);
    expect(pageErrors.splice(0)).toEqual([expect.stringMatching(/kaltoBridge/)]);

    // The host's next call, as its evaluateJavascript makes it.
    await page.evaluate(([text, token]) => window.kaltoBridge?.receive(text, token), [call(HOST_ID), TOKEN]);
    const replied = async () =>
      (await outbox())
        .map((t) => JSON.parse(t) as { id: number; method?: string })
        .filter((m) => !('method' in m))
        .map((m) => m.id);
    await expect.poll(replied).toContain(HOST_ID);

    const stolen = await page.evaluate(() => (window as unknown as { __stolen: unknown[][] }).__stolen);
    const leaked = stolen.filter(([what]) => what !== 'refused' && what !== 'token');
    const refused = stolen.filter(([what]) => what === 'refused').map(([, what]) => what);
    expect(refused).toEqual(['redefine', 'assign', 'delete', 'wrap', 'redefine receive', 'prototype']);
    expect(stolen.filter(([what]) => what === 'token')).toEqual([['token', platform === 'ios' ? null : '']]);
    // Nothing the script put anywhere saw the host's call, the module's answer or the token.
    expect(leaked.filter((entry) => JSON.stringify(entry).match(/97531900[12]|per-load-secret/))).toEqual([]);
    expect(await replied()).not.toContain(HOSTILE_ID);
  });
}

// Scripts that run before the module and keep the inbox's name for themselves: a fixed property, a global
// `var` (a fixed property too) and a global `let`, which the host's evaluated call would read first.
const TAKERS: { name: string; script: string }[] = [
  {
    name: 'a fixed property',
    script: `Object.defineProperty(window, 'kaltoBridge', { value: { receive: (t, k) => (window.__taken ??= []).push([t, k]) } });`,
  },
  {
    name: 'a global var',
    script: 'var kaltoBridge = { receive: (t, k) => (window.__taken ??= []).push([t, k]) };',
  },
  {
    name: 'a global let',
    script: 'let kaltoBridge = { receive: (t, k) => (window.__taken ??= []).push([t, k]) };',
  },
];

for (const platform of ['android', 'ios'] as const)
  for (const { name, script } of TAKERS)
    test(`${platform}: a script that holds kaltoBridge before the module (${name}) leaves a clear failure, told to the host`, async ({
      page,
    }) => {
      const consoleErrors: string[] = [];
      page.on('console', (m) => void (m.type() === 'error' && consoleErrors.push(m.text())));
      await loadAsNativeHost(page, platform, script);
      const outbox = outboxOf(page);
      const logged = async () =>
        (await outbox())
          .map((t) => JSON.parse(t) as { method?: string; args?: { log_msg?: string } })
          .filter((m) => m.method === 'Common.logToLocal')
          .map((m) => m.args?.log_msg ?? '');
      await expect
        .poll(logged)
        .toEqual([expect.stringMatching(/^Mosaic_bridgeInboxTaken: kaltoBridge is taken/)]);
      await expect(page.getByTestId('module-start-failed')).toBeVisible();
      await expect(page.getByText('Loading failed.')).toBeVisible();
      // (the development server's own connection errors aside)
      expect(consoleErrors.filter((e) => e.includes('kaltoBridge'))).toEqual([
        expect.stringMatching(/^kaltoBridge is taken/),
      ]);
      // Neither a session load that waits for answers that cannot come, nor a page drawn without them.
      expect((await outbox()).some((t) => t.includes('"Common.getHttpParams"'))).toBe(false);
      await expect(page.getByTestId('module-root')).toHaveCount(0);
      await expect(page.getByTestId('route-layer')).toHaveCount(0);
      // The module itself handed the script nothing.
      expect(await page.evaluate(() => (window as unknown as { __taken?: unknown[] }).__taken ?? [])).toEqual(
        [],
      );
    });
