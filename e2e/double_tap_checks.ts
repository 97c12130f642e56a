// What the double-tap cases share: a row of the table (how the control is reached, what one tap of it asks
// the host, writes to the cloud, calls on the host or opens), the counts the development host keeps of
// each, and the run of one row: a double tap, the answers one tap's questions take, then the counts.
import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { QD_DOUBLE_TAP_MS } from '../packages/qv_design_ui/QD_Utils/tap_guard';
import { type Fault, openWith, type Platform, pushOnLockHome, type Step, walk } from './helpers';

/** How a row's page is reached, with the cloud faults of the run armed before it opens. */
export type Reach = (page: Page, platform: Platform, cloud: [string, Fault][]) => Promise<FrameLocator>;

/** A route opened with the faults armed, then the taps that reach the control. */
export const route =
  (r: string, steps: Step[] = []): Reach =>
  async (page, platform, cloud) => {
    const ui = await openWith(page, r, platform, cloud);
    await expect(ui.getByTestId('route-layer').first()).toBeVisible({ timeout: 20_000 });
    await walk(page, ui, steps);
    return ui;
  };

/** A lock route pushed on the bonded lock home, with the faults armed first. */
export const onLockHome =
  (r: string, args?: Record<string, unknown>, steps: Step[] = []): Reach =>
  async (page, platform, cloud) => {
    const ui = await pushOnLockHome(page, platform, r, args, {
      beforeHome: () => armAll(page, cloud),
    });
    await walk(page, ui, steps);
    return ui;
  };

async function armAll(page: Page, cloud: [string, Fault][]) {
  await page.evaluate((c) => {
    for (const [path, fault] of c) window.__devHost?.armCloud({ path, fault: fault as never });
  }, cloud);
}

/** An answer to one host question: the alert's confirm button, or a sheet's entry by its place. */
export type Answer = 'confirm' | { sheet: number };

export interface DoubleTapRow {
  name: string;
  reach: Reach;
  /** The control, once its page shows it. */
  control: (ui: FrameLocator) => Locator;
  /** The host questions one tap asks, in order, and how each is answered. */
  answers?: Answer[];
  /** The module's own dialogs one tap opens (each a question of its own). */
  dialogs?: number;
  /** A host call one tap makes once (a native page, the phone's dialler, a scanner). */
  host?: string;
  /** The cloud request one tap sends once, as "METHOD /path". */
  writes?: RegExp;
  /** The path of that request, failed or made late in the runs that try the cloud's faults. */
  cloudPath?: string;
  /** A page one tap opens once. */
  opens?: string;
}

/** Host calls that open a page of the host's: a tap that does something else must not make one. */
const HOST_PAGES = ['Common.router', 'Message.openMsgDetailPage'];

/** What the development host has seen so far of the row's kinds of action. */
async function counts(page: Page, row: DoubleTapRow) {
  return page.evaluate(
    ({ host, writes, pages }) => {
      const dev = window.__devHost;
      const calls = (dev?.host.calls ?? []).filter((c) => c.direction === 'module→host');
      const asked = calls.filter(
        (c) => c.channel === 'kalto_design/modal' && (c.method === 'alert' || c.method === 'actionSheet'),
      ).length;
      const hosted = host ? calls.filter((c) => c.method === host).length : 0;
      const hostPages = calls.filter((c) => c.method !== host && pages.includes(c.method)).length;
      const pattern = writes ? new RegExp(writes) : null;
      const written = pattern
        ? (dev?.cloudLog ?? []).filter((e) => pattern.test(`${e.method} ${e.url}`)).length
        : 0;
      return { asked, hosted, written, hostPages };
    },
    { host: row.host ?? null, writes: row.writes?.source ?? null, pages: HOST_PAGES },
  );
}

/** Every call and request so far, to see what a row's tap does (DOUBLE_TAP_DEBUG=1). */
const newCalls = (page: Page) =>
  page.evaluate(() => ({
    host: (window.__devHost?.host.calls ?? [])
      .filter((c) => c.direction === 'module→host')
      .map((c) => c.method)
      .slice(-25),
    cloud: (window.__devHost?.cloudLog ?? []).map((e) => `${e.method} ${e.url}`).slice(-10),
  }));

/** The module has handled everything it sent the host before: a call answered after them. */
const flush = (page: Page) =>
  page.evaluate(() => window.__devHost?.host.callModule('kalto/mosaic', 'Test.nobodyAnswers'));

/** No page is entering or leaving, and the host shows no loading indicator. */
async function settled(page: Page, ui: FrameLocator) {
  await expect(ui.getByTestId('navigator')).not.toHaveAttribute('data-moving');
  await expect(page.getByTestId('native-loading')).toHaveCount(0, { timeout: 15_000 });
  await flush(page);
}

/** The counts stay as they are for `ms`: nothing more is asked, called or written meanwhile. */
async function holds(page: Page, row: DoubleTapRow, want: Awaited<ReturnType<typeof counts>>, ms: number) {
  for (const until = Date.now() + ms; Date.now() < until; ) {
    await flush(page);
    expect(await counts(page, row)).toEqual(want);
  }
}

/** Answers one tap's questions in order, each once it shows. */
async function answer(page: Page, answers: readonly Answer[]) {
  for (const a of answers) {
    if (a === 'confirm') await page.locator('[data-testid=native-alert-button][data-key="1"]').click();
    else await page.getByTestId('native-sheet-button').nth(a.sheet).click();
  }
}

/** The counts a tap adds: the questions asked, the module's dialogs, host calls, writes and pages opened. */
function expected(row: DoubleTapRow, taps: number) {
  return {
    asked: (row.answers?.length ?? 0) * taps,
    hosted: row.host ? taps : 0,
    written: row.writes ? taps : 0,
  };
}

export type CloudMode = 'healthy' | 'failing' | 'late';

/** The cloud faults of a run: the row's write fails (500) or answers 2.5 s late. */
export function cloudOf(row: DoubleTapRow, mode: CloudMode): [string, Fault][] {
  if (mode === 'healthy' || !row.cloudPath) return [];
  return [
    [row.cloudPath, mode === 'failing' ? { kind: 'status', status: 500 } : { kind: 'delay', ms: 2500 }],
  ];
}

/**
 * A double tap on the row's control gives one tap's questions, dialogs, host calls, writes and pages; a
 * tap that reaches the control while its write is on its way (the cloud late) does nothing; once the
 * action has ended (the cloud failing), one tap acts again.
 */
export async function doubleTap(page: Page, platform: Platform, row: DoubleTapRow, mode: CloudMode) {
  const ui = await row.reach(page, platform, cloudOf(row, mode));
  const control = row.control(ui);
  await expect(control).toBeVisible({ timeout: 20_000 });
  await settled(page, ui);
  const before = await counts(page, row);
  const plus = (taps: number) => {
    const e = expected(row, taps);
    return {
      asked: before.asked + e.asked,
      hosted: before.hosted + e.hosted,
      written: before.written + e.written,
      hostPages: before.hostPages,
    };
  };

  await control.dblclick();
  if (row.dialogs) {
    await expect(ui.getByTestId('qv-dialog-barrier')).toHaveCount(row.dialogs);
    await expect(ui.getByTestId('qv-dialog-barrier')).not.toHaveAttribute('data-settling');
    await expect(ui.getByTestId('qv-dialog-barrier')).toHaveCount(row.dialogs);
    return;
  }
  await answer(page, row.answers ?? []);
  if (row.writes)
    await expect.poll(async () => (await counts(page, row)).written).toBeGreaterThan(before.written);
  if (row.host)
    await expect.poll(async () => (await counts(page, row)).hosted).toBeGreaterThan(before.hosted);
  if (mode === 'late' && (await control.count()) > 0) {
    // past a double tap, the write still on its way: a tap that reaches the control (no host dialog
    // over it) does nothing
    await holds(page, row, plus(1), QD_DOUBLE_TAP_MS + 100);
    await control.dispatchEvent('click');
  }
  await settled(page, ui);
  if (process.env.DOUBLE_TAP_DEBUG) console.log(row.name, await newCalls(page));
  // a second question would stand over the page now; a second write or call would have left
  await expect(page.getByTestId('native-alert')).toHaveCount(0);
  await expect(page.getByTestId('native-sheet')).toHaveCount(0);
  expect(await counts(page, row)).toEqual(plus(1));
  if (row.opens) {
    await expect(ui.getByTestId(row.opens)).toBeVisible();
    await expect(ui.getByTestId(row.opens)).toHaveCount(1);
  }
  if (mode === 'failing' && (await control.count()) > 0) {
    // the action has ended: past a double tap, the control acts again (asks, calls or writes)
    await holds(page, row, plus(1), QD_DOUBLE_TAP_MS + 100);
    const done = await acts(page);
    await control.click();
    await expect.poll(() => acts(page)).toBeGreaterThan(done);
    const alert = page.getByTestId('native-alert');
    if (await alert.isVisible())
      await alert.locator('[data-testid=native-alert-button][data-key="1"]').click();
    await settled(page, ui);
  }
}

/** How many calls (other than log lines) and requests the module has made so far. */
const acts = (page: Page) =>
  page.evaluate(
    () =>
      (window.__devHost?.host.calls ?? []).filter(
        (c) => c.direction === 'module→host' && c.method !== 'Common.logToLocal',
      ).length + (window.__devHost?.cloudLog.length ?? 0),
  );
