// What the double-tap cases share: a row of the table (how the control is reached, what one tap of it asks
// the host, writes to the cloud or the lock, calls on the host or opens), the counts the development host
// keeps of each, the run of one row (a double tap, the answers one tap's questions take, then the counts)
// and the cases of a table, one per row and kind of cloud.
import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { QD_DOUBLE_TAP_MS } from '../packages/qv_design_ui/QD_Utils/tap_guard';
import { type Fault, openWith, type Platform, type Step, walk } from './helpers';
import { setLockFault } from './lock_home_helpers';
import { test } from './page_fixture';

/** How a row's page is reached; the control is on it once it returns. */
export type Reach = (page: Page, platform: Platform) => Promise<FrameLocator>;

/** A route opened, then the taps that reach the control. */
export const route =
  (r: string, steps: Step[] = []): Reach =>
  async (page, platform) => {
    const ui = await openWith(page, r, platform);
    await expect(ui.getByTestId('route-layer').first()).toBeVisible({ timeout: 20_000 });
    await walk(page, ui, steps);
    return ui;
  };

async function armAll(page: Page, cloud: [string, Fault][]) {
  await page.evaluate((c) => {
    for (const [path, fault] of c) window.__devHost?.armCloud({ path, fault: fault as never });
  }, cloud);
}

/**
 * An answer to one question: a host alert's confirm button, a host sheet's entry by its place, the confirm
 * of a prompt the host draws for a call of its own (the biometric prompt, which the module does not ask),
 * or the ensure button of the module's own dialog.
 */
export type Answer = 'confirm' | 'prompt' | 'ensure' | { sheet: number };

export interface DoubleTapRow {
  name: string;
  reach: Reach;
  /** The platform the row runs on, where the control behaves by platform; else they take turns. */
  platform?: Platform;
  /** The control, once its page shows it. */
  control: (ui: FrameLocator) => Locator;
  /** The host questions one tap asks, in order, and how each is answered. */
  answers?: Answer[];
  /** A host call one tap makes once (a native page, the phone's dialler, a scanner). */
  host?: string;
  /** The cloud request one tap sends once, as "METHOD /path". */
  writes?: RegExp;
  /** The path of that request, failed or made late in the runs that try the cloud's faults. */
  cloudPath?: string;
  /** A command one tap sends the virtual lock once, as its log reads it ("2/11 → error 0"). */
  lock?: RegExp;
  /** The command is a write the runs try with the lock answering 2.5 s late. */
  lockWrite?: boolean;
  /** A page one tap opens once. */
  opens?: string;
}

/** Host calls that open a page of the host's: a tap that does something else must not make one. */
const HOST_PAGES = ['Common.router', 'Message.openMsgDetailPage'];

/** What the development host has seen so far of the row's kinds of action. */
async function counts(page: Page, row: DoubleTapRow) {
  return page.evaluate(
    ({ host, writes, pages, lock }) => {
      const dev = window.__devHost;
      // the message detail's own frame has a host of its own
      const calls = [...(dev?.host.calls ?? []), ...(dev?.detailHost?.calls ?? [])].filter(
        (c) => c.direction === 'module→host',
      );
      const asked = calls.filter(
        (c) => c.channel === 'kalto_design/modal' && (c.method === 'alert' || c.method === 'actionSheet'),
      ).length;
      const hosted = host ? calls.filter((c) => c.method === host).length : 0;
      // a page leaving to the host (the router's pop) opens nothing
      const popping = (c: { args: unknown }) =>
        (c.args as { router?: unknown } | null)?.router === '/common/pop';
      const hostPages = calls.filter(
        (c) => c.method !== host && pages.includes(c.method) && !popping(c),
      ).length;
      const pattern = writes ? new RegExp(writes) : null;
      const written = pattern
        ? (dev?.cloudLog ?? []).filter((e) => pattern.test(`${e.method} ${e.url}`)).length
        : 0;
      const lockPattern = lock ? new RegExp(lock) : null;
      const locked = lockPattern
        ? [...document.querySelectorAll('[data-testid=lock-log] li')].filter((l) =>
            lockPattern.test(l.textContent ?? ''),
          ).length
        : 0;
      return { asked, hosted, written, hostPages, locked };
    },
    {
      host: row.host ?? null,
      writes: row.writes?.source ?? null,
      pages: HOST_PAGES,
      lock: row.lock?.source ?? null,
    },
  );
}

/** Every call and request so far, to see what a row's tap does (DOUBLE_TAP_DEBUG=1). */
const newCalls = (page: Page) =>
  page.evaluate(() => ({
    host: [...(window.__devHost?.host.calls ?? []), ...(window.__devHost?.detailHost?.calls ?? [])]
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
  // a frame the host closed (the message detail left) has nothing left to move
  const navigator = ui.getByTestId('navigator');
  if ((await navigator.count()) > 0) await expect(navigator).not.toHaveAttribute('data-moving');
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

/** Answers one tap's questions in order, each once it shows; the module's dialogs once they take taps. */
async function answer(page: Page, ui: FrameLocator, answers: readonly Answer[]) {
  for (const a of answers) {
    if (a === 'confirm' || a === 'prompt')
      await page.locator('[data-testid=native-alert-button][data-key="1"]').click();
    else if (a === 'ensure') {
      // one dialog, and it stays one once it takes taps
      await expect(ui.getByTestId('qv-dialog-barrier')).not.toHaveAttribute('data-settling');
      await expect(ui.getByTestId('qv-dialog')).toHaveCount(1);
      await ui.getByTestId('qv-dialog-ensure').click();
    } else await page.getByTestId('native-sheet-button').nth(a.sheet).click();
  }
}

/** The counts a tap adds: the questions asked, the module's dialogs, host calls, writes and pages opened. */
function expected(row: DoubleTapRow, taps: number) {
  return {
    asked: (row.answers ?? []).filter((a) => a === 'confirm' || typeof a === 'object').length * taps,
    hosted: row.host ? taps : 0,
    written: row.writes ? taps : 0,
    locked: row.lock ? taps : 0,
  };
}

export type CloudMode = 'healthy' | 'failing' | 'late';

/** The virtual lock answers each request 2.5 s late. */
async function lockLate(page: Page) {
  await setLockFault(page, 'lateAnswer', true);
  await page.getByTestId('lock-late-answer-ms').fill('2500');
  await page.evaluate(() => window.scrollTo(0, 0));
}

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
  const ui = await row.reach(page, platform);
  const control = row.control(ui);
  await expect(control).toBeVisible({ timeout: 20_000 });
  await settled(page, ui);
  // the page has read what it shows: from now on the row's write fails or comes late
  await armAll(page, cloudOf(row, mode));
  if (row.lockWrite && mode === 'late') await lockLate(page);
  const before = await counts(page, row);
  const plus = (taps: number) => {
    const e = expected(row, taps);
    return {
      asked: before.asked + e.asked,
      hosted: before.hosted + e.hosted,
      written: before.written + e.written,
      hostPages: before.hostPages,
      locked: before.locked + e.locked,
    };
  };

  await control.dblclick();
  await answer(page, ui, row.answers ?? []);
  if (row.writes)
    await expect.poll(async () => (await counts(page, row)).written).toBeGreaterThan(before.written);
  if (row.lock)
    await expect
      .poll(async () => (await counts(page, row)).locked, { timeout: 15_000 })
      .toBeGreaterThan(before.locked);
  if (row.host)
    await expect.poll(async () => (await counts(page, row)).hosted).toBeGreaterThan(before.hosted);
  if (mode === 'late' && (await control.isVisible())) {
    // past a double tap, the write still on its way: a tap on the control's spot (on whatever covers
    // it meanwhile, a loading indicator or a question) does nothing
    await holds(page, row, plus(1), QD_DOUBLE_TAP_MS + 100);
    const box = await control.boundingBox();
    if (box) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }
  await settled(page, ui);
  if (process.env.DOUBLE_TAP_DEBUG) console.log(row.name, await newCalls(page));
  // a second question would stand over the page now; a second write or call would have left
  await expect(page.getByTestId('native-alert')).toHaveCount(0);
  await expect(page.getByTestId('native-sheet')).toHaveCount(0);
  await expect(ui.getByTestId('qv-dialog')).toHaveCount(0);
  expect(await counts(page, row)).toEqual(plus(1));
  if (row.opens) {
    await expect(ui.getByTestId(row.opens)).toBeVisible();
    await expect(ui.getByTestId(row.opens)).toHaveCount(1);
  }
  if (mode === 'failing' && (await control.count()) > 0) {
    // the action has ended: past a double tap, the control acts again (asks, calls or writes)
    await holds(page, row, plus(1), QD_DOUBLE_TAP_MS + 100);
    const done = await acts(page);
    const dialog = ui.getByTestId('qv-dialog');
    await control.click();
    await expect.poll(async () => (await acts(page)) > done || (await dialog.count()) > 0).toBe(true);
    const alert = page.getByTestId('native-alert');
    if (await alert.isVisible())
      await alert.locator('[data-testid=native-alert-button][data-key="1"]').click();
    if (await dialog.isVisible()) await ui.getByTestId('qv-dialog-cancel').click();
    await settled(page, ui);
  }
}

/** How many calls (other than log lines) and requests the module has made so far. */
const acts = (page: Page) =>
  page.evaluate(
    () =>
      [...(window.__devHost?.host.calls ?? []), ...(window.__devHost?.detailHost?.calls ?? [])].filter(
        (c) => c.direction === 'module→host' && c.method !== 'Common.logToLocal',
      ).length + (window.__devHost?.cloudLog.length ?? 0),
  );

const MODES: CloudMode[] = ['healthy', 'failing', 'late'];
/** A write the lock fails never reaches its log: the lock's rows try it healthy and late. */
const LOCK_MODES: CloudMode[] = ['healthy', 'late'];

/**
 * The cases of a table: each row on one platform (its own, else android and iOS taking turns, so both are
 * tried without doubling the time), with the cloud healthy, failing and late where the row writes to it.
 */
export function doubleTapCases(rows: readonly DoubleTapRow[]): void {
  for (const [i, row] of rows.entries()) {
    const platform: Platform = row.platform ?? (i % 2 === 0 ? 'android' : 'ios');
    const modes = row.cloudPath ? MODES : row.lockWrite ? LOCK_MODES : (['healthy'] as const);
    for (const mode of modes)
      test(`${row.name} (${platform}, ${mode}): one tap's questions, writes, calls and pages`, async ({
        page,
      }) => {
        await doubleTap(page, platform, row, mode);
      });
  }
}
