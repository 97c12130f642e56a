// The message list's day bar: each day a 50 x 55 tap area holding a pill, a capsule with corners of 25
// that grows wider than its day only as much as its weekday's line needs to lie inside it. What the
// checks measure of the picked day: the pill's shape, and where the letters are drawn (their ink, read
// from screenshots), its own inside its outline and the next days' outside it.
import type { FrameLocator, Locator, Page } from '@playwright/test';
import { pngPixels } from './helpers';

/** The bar's days (their tap areas), the newest first. */
export const barDays = (m: FrameLocator) => m.locator('[data-testid=time-bar] > button');
/** Each day's pill, which holds its weekday, its number and its dot. */
export const dayPills = (m: FrameLocator) => barDays(m).locator(':scope > :first-child');
/** A pill's weekday. */
export const WEEKDAY = ':scope > :first-child';

/**
 * What is wrong with the shape of day `k`'s pill: a tap area other than 50 x 55, corners other than 25,
 * a height other than 55, a pill not centred on its day, narrower than 50 or than its weekday's line
 * needs (its box's top corners, 8 below the top, inside the rounded outline), or wider than that.
 */
export function pillShapeFaults(days: Locator, k: number): Promise<string[]> {
  return days.evaluateAll((els, k) => {
    // sizes in design pixels of the 375-wide design, to half a unit
    const r2 = (v: number) => Math.round(v * 2) / 2;
    const u = window.innerWidth / 375;
    const day = els[k] as HTMLElement;
    const pill = day.firstElementChild as HTMLElement;
    const weekday = pill.firstElementChild as HTMLElement;
    const [d, p, w] = [day, pill, weekday].map((e) => e.getBoundingClientRect());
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
        const i = (y * none.width + x) * 4;
        // the red letters' pixels, and no other change (a corner behind the bar drawn a little apart)
        const red = (p: typeof none) => p.data[i] - (p.data[i + 1] + p.data[i + 2]) / 2;
        if (red(shot) - red(none) < 24) continue;
        const d = outside(geometry.bar.left + (x + 0.5) / scale, geometry.bar.top + (y + 0.5) / scale);
        far = Number.isNaN(far) ? sign * d : Math.max(far, sign * d);
      }
    if (Number.isNaN(far)) throw new Error('no letters drawn where the day bar was painted to show them');
    return Math.round(far * 100) / 100;
  };
  return { own: reach(own, 1), neighbours: reach(neighbours, -1) };
}
