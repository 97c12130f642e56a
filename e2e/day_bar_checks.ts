// The message list's day bar: each day a 50 x 55 tap area holding a pill, a capsule with corners of 25
// that grows wider than its day only as much as its weekday's line needs to lie inside it. What the
// checks measure of the picked day: the pill's shape, and where the letters are drawn (their ink, read
// from screenshots), its own inside its outline and the next days' outside it; of every weekday, the ink
// it draws against the ink a copy of it draws with nothing clipping it.
import type { FrameLocator, Locator, Page } from '@playwright/test';
import { type Pixels, pngPixels } from './helpers';

/** The bar's days (their tap areas), the newest first. */
export const barDays = (m: FrameLocator) => m.locator('[data-testid=time-bar] > button');
/** Each day's pill, which holds its weekday, its number and its dot. */
export const dayPills = (m: FrameLocator) => barDays(m).locator(':scope > :first-child');
/** A pill's weekday. */
export const WEEKDAY = ':scope > :first-child';

/**
 * What is wrong with the shape of day `k`'s pill: a tap area other than 50 x 55, corners other than 25,
 * a height other than 55, a pill not centred on its day, narrower than 50 or than its weekday's line
 * needs (its box's top corners, 8 below the top, inside the rounded outline), or wider than that, and a
 * number anywhere but 23 below the pill's top (under the weekday's line of 14 and a gap of 1).
 */
export function pillShapeFaults(days: Locator, k: number): Promise<string[]> {
  return days.evaluateAll((els, k) => {
    // sizes in design pixels of the 375-wide design, to half a unit
    const r2 = (v: number) => Math.round(v * 2) / 2;
    const u = window.innerWidth / 375;
    const day = els[k] as HTMLElement;
    const pill = day.firstElementChild as HTMLElement;
    const weekday = pill.firstElementChild as HTMLElement;
    const num = weekday.nextElementSibling as HTMLElement;
    const [d, p, w, n] = [day, pill, weekday, num].map((e) => e.getBoundingClientRect());
    const st = getComputedStyle(pill);
    const faults: string[] = [];
    const name = weekday.getAttribute('title') ?? '';
    if (r2(d.width / u) !== 50 || r2(d.height / u) !== 55)
      faults.push(`${name}: a tap area of ${r2(d.width / u)} x ${r2(d.height / u)}`);
    const corners = [
      st.borderTopLeftRadius,
      st.borderTopRightRadius,
      st.borderBottomLeftRadius,
      st.borderBottomRightRadius,
    ].map((c) => r2(Number.parseFloat(c) / u));
    if (corners.some((c) => c !== 25)) faults.push(`${name}: corners of ${corners.join(', ')}`);
    if (r2(p.height / u) !== 55) faults.push(`${name}: a pill ${r2(p.height / u)} high`);
    if (Math.abs(p.left + p.right - d.left - d.right) > 1)
      faults.push(`${name}: a pill off its day's centre`);
    // the width at which the weekday's top corners lie on the outline
    const r = 25 * u;
    const dy = r - (w.top - p.top);
    const needed = Math.max(50 * u, w.width + 2 * (r - Math.sqrt(r * r - Math.max(dy, 0) ** 2)));
    if (p.width < needed - 0.5 * u || p.width > needed + 0.5 * u)
      faults.push(`${name}: a pill ${r2(p.width / u)} wide, its weekday needs ${r2(needed / u)}`);
    if (r2((n.top - p.top) / u) !== 23)
      faults.push(`${name}: its number ${r2((n.top - p.top) / u)} below its top`);
    return faults;
  }, k);
}

/** How far letters reach across the picked day's pill's outline, in frame pixels. */
export interface InkReach {
  /** The farthest the picked day's weekday and number reach out of it (negative: they stay that far in). */
  own: number;
  /** The farthest the next days' weekdays and numbers reach into it (negative: they stay that far out). */
  neighbours: number;
}

type Paint = 'none' | 'own' | 'neighbours';

/**
 * Whether pixel `i` (its offset in the RGBA data) of `shot` is a red letter's that `none` shows without it:
 * that, and no other change (a corner behind the bar drawn a little apart).
 */
function redInk(shot: Pixels, none: Pixels, i: number): boolean {
  const red = (p: Pixels) => p.data[i] - (p.data[i + 1] + p.data[i + 2]) / 2;
  return red(shot) - red(none) >= 24;
}

/**
 * Where the letters are drawn about day `k`'s pill, in frame pixels: three screenshots of the bar with
 * the pills' backgrounds left out, one with no day's texts drawn, one with only the picked day's weekday
 * and number (in red, so white letters show on the white bar), one with only its neighbours'. The pixels
 * each changes are that text's ink.
 */
export async function pickedInk(page: Page, m: FrameLocator, k: number): Promise<InkReach> {
  const bar = m.getByTestId('time-bar');
  // set on the frame's root, so a day drawn again while the shots are taken is painted the same
  const paint = (mode: Paint | null) =>
    bar.evaluate(
      (b, [mode, k]) => {
        const doc = b.ownerDocument;
        let sheet = doc.getElementById('ink-probe');
        if (!sheet) {
          sheet = doc.createElement('style');
          sheet.id = 'ink-probe';
          doc.head.appendChild(sheet);
        }
        const days = ':root[data-ink] [data-testid=time-bar] > button';
        const texts = '> :first-child > :nth-child(-n + 2)';
        sheet.textContent = `${days} > :first-child { background: none !important; }
          ${days} ${texts} { color: transparent !important; }
          :root[data-ink=own] [data-testid=time-bar] > :nth-child(${k + 1}) ${texts},
          :root[data-ink=neighbours] [data-testid=time-bar] > :is(:nth-child(${k}), :nth-child(${k + 2})) ${texts} {
            color: #f00 !important;
          }`;
        if (mode) doc.documentElement.dataset.ink = mode;
        else delete doc.documentElement.dataset.ink;
      },
      [mode, k] as const,
    );
  const shots: Buffer[] = [];
  for (const mode of ['none', 'own', 'neighbours'] as const) {
    await paint(mode);
    shots.push(await bar.screenshot({ animations: 'disabled', caret: 'hide' }));
  }
  await paint(null);
  const geometry = await bar.evaluate((b, k) => {
    const pill = b.children[k].firstElementChild as HTMLElement;
    const [bb, p] = [b.getBoundingClientRect(), pill.getBoundingClientRect()];
    return {
      bar: { left: bb.left, top: bb.top, width: bb.width },
      pill: { left: p.left, top: p.top, width: p.width, height: p.height },
      radius: Number.parseFloat(getComputedStyle(pill).borderTopLeftRadius),
    };
  }, k);
  const [none, own, neighbours] = await pngPixels(page, shots);
  const scale = none.width / geometry.bar.width;
  const { pill, radius } = geometry;
  // the signed distance of a point to the rounded box's outline
  const outside = (x: number, y: number) => {
    const qx = Math.abs(x - (pill.left + pill.width / 2)) - (pill.width / 2 - radius);
    const qy = Math.abs(y - (pill.top + pill.height / 2)) - (pill.height / 2 - radius);
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
  };
  const reach = (shot: typeof none, sign: 1 | -1) => {
    let far = Number.NaN;
    for (let y = 0; y < none.height; y++)
      for (let x = 0; x < none.width; x++) {
        if (!redInk(shot, none, (y * none.width + x) * 4)) continue;
        const d = outside(geometry.bar.left + (x + 0.5) / scale, geometry.bar.top + (y + 0.5) / scale);
        far = Number.isNaN(far) ? sign * d : Math.max(far, sign * d);
      }
    if (Number.isNaN(far)) throw new Error('no letters drawn where the day bar was painted to show them');
    return Math.round(far * 100) / 100;
  };
  return { own: reach(own, 1), neighbours: reach(neighbours, -1) };
}

/** How much of one weekday's ink its day draws. */
export interface WeekdayInk {
  text: string;
  picked: boolean;
  /** The pixels its copy with nothing clipping it inks. */
  ink: number;
  /** Those of them the weekday itself leaves blank (or drawn in another place). */
  lost: number;
}

type InkSet = 'none' | 'even' | 'odd' | 'copy-even' | 'copy-odd';

/**
 * The ink of each weekday wholly inside the bar, as its day draws it and as a copy of it draws it with
 * nothing clipping it: the same text in the same computed style at the same place, laid over the page. Five
 * screenshots of the bar and a font's height above and below it, the pills' backgrounds left out: one with
 * no day's texts drawn, then the weekdays of every other day in red, as drawn and as copied, so no two red
 * ones come within a day's width of each other.
 */
export async function weekdayInk(page: Page, m: FrameLocator): Promise<WeekdayInk[]> {
  const bar = m.getByTestId('time-bar');
  const laid = await bar.evaluate((b) => {
    const doc = b.ownerDocument;
    const sheet = doc.createElement('style');
    sheet.id = 'weekday-ink-probe';
    const days = ':root[data-ink] [data-testid=time-bar] > button';
    const texts = '> :first-child > :nth-child(-n + 2)';
    sheet.textContent = `${days} > :first-child { background: none !important; }
      ${days} ${texts} { color: transparent !important; }
      :root[data-ink=even] [data-testid=time-bar] > :nth-child(odd) > :first-child > :first-child,
      :root[data-ink=odd] [data-testid=time-bar] > :nth-child(even) > :first-child > :first-child,
      :root[data-ink=copy-even] [data-weekday-copy=even],
      :root[data-ink=copy-odd] [data-weekday-copy=odd] {
        color: #f00 !important;
      }`;
    doc.head.appendChild(sheet);
    const shown = b.getBoundingClientRect();
    const weekdays = [...b.children].map((day, j) => {
      const el = day.firstElementChild?.firstElementChild as HTMLElement;
      const r = el.getBoundingClientRect();
      const st = getComputedStyle(el);
      const whole = r.left >= shown.left && r.right <= shown.right;
      if (whole) {
        const copy = doc.createElement('span');
        // its style, less the colours resolved from the weekday's (its letters' fill among them)
        for (const name of st)
          if (!name.endsWith('color')) copy.style.setProperty(name, st.getPropertyValue(name));
        Object.assign(copy.style, {
          position: 'fixed',
          inset: 'auto',
          left: `${r.left}px`,
          top: `${r.top}px`,
          width: `${r.width}px`,
          height: `${r.height}px`,
          minWidth: '0',
          maxWidth: 'none',
          margin: '0',
          overflow: 'visible',
          textOverflow: 'clip',
          transform: 'none',
          zIndex: '2147483647',
          pointerEvents: 'none',
          color: 'transparent',
        });
        copy.lang = (el.closest('[lang]') as HTMLElement | null)?.lang ?? '';
        copy.dataset.weekdayCopy = j % 2 ? 'odd' : 'even';
        copy.textContent = el.querySelector('[data-cut]')?.textContent ?? el.textContent;
        doc.body.appendChild(copy);
      }
      return {
        text: el.getAttribute('title') ?? '',
        picked: day.getAttribute('data-selected') === 'true',
        whole,
        centre: (r.left + r.right) / 2 - shown.left,
        font: Number.parseFloat(st.fontSize),
      };
    });
    const dayWidth = (b.children[0] as HTMLElement).getBoundingClientRect().width;
    return { weekdays, dayWidth, width: shown.width };
  });
  const box = await bar.boundingBox();
  if (!box) throw new Error('the day bar is not on screen');
  const pad = Math.max(...laid.weekdays.map((w) => w.font));
  const clip = { x: box.x, y: box.y - pad, width: box.width, height: box.height + 2 * pad };
  const setInk = (set: InkSet | null) =>
    bar.evaluate((b, set) => {
      const root = b.ownerDocument.documentElement;
      if (set) root.dataset.ink = set;
      else delete root.dataset.ink;
    }, set);
  const shots: Buffer[] = [];
  for (const set of ['none', 'even', 'odd', 'copy-even', 'copy-odd'] as const) {
    await setInk(set);
    shots.push(await page.screenshot({ clip, animations: 'disabled', caret: 'hide' }));
  }
  await setInk(null);
  await bar.evaluate((b) => {
    const doc = b.ownerDocument;
    doc.getElementById('weekday-ink-probe')?.remove();
    for (const copy of doc.querySelectorAll('[data-weekday-copy]')) copy.remove();
  });
  const [none, even, odd, copyEven, copyOdd] = await pngPixels(page, shots);
  const scale = none.width / laid.width;
  return laid.weekdays.flatMap(({ text, picked, whole, centre }, j) => {
    if (!whole) return [];
    const [drawn, copy] = j % 2 ? [odd, copyOdd] : [even, copyEven];
    // the day's own column: the next red weekday is two days away
    const from = Math.max(0, Math.floor((centre - laid.dayWidth) * scale));
    const to = Math.min(none.width, Math.ceil((centre + laid.dayWidth) * scale));
    let [ink, lost] = [0, 0];
    for (let y = 0; y < none.height; y++)
      for (let x = from; x < to; x++) {
        const i = (y * none.width + x) * 4;
        if (!redInk(copy, none, i)) continue;
        ink++;
        if (!redInk(drawn, none, i)) lost++;
      }
    return [{ text, picked, ink, lost }];
  });
}
