// Letters a box cuts, read from screenshots: every line of text under a box that clips it (overflow, a
// mask) is copied over the page with nothing clipping it, in the same place and font, and the copy's ink
// that lies past the boxes around the line is ink the page does not draw. The copy is laid where the
// line's letters are (its own letters' box moved onto theirs), so the font's outlines decide, to the
// device pixel, whether a hook, a tail or an accent reaches past a side.
import type { Locator, Page } from '@playwright/test';
import { type CopiedLine, holdMotion, layCopies } from './ink_copies';

/** What the check reads of a part of the page. */
export interface InkReading {
  /** One line for each text whose ink a box cuts, with the sides and the device pixels lost there. */
  faults: string[];
  /** How many lines were read (each drew ink where its copy lay). */
  lines: number;
  /** Lines left out: a copy that did not take the line's width (letters laid out apart), or drew nothing. */
  skipped: string[];
}

const MARK = 'data-ink-copy';

/**
 * The ink a box cuts of the texts under `root` (an element of the module's frame) as the page stands:
 * each line under a box that clips it, whose line lies inside that box (a line scrolled or clamped out of
 * it, or cut across by an ellipsis, is cut on purpose on that axis), read against a copy of it that
 * nothing clips. Lines off the screen, or past the host page's window, are left out.
 */
export async function inkCuts(page: Page, root: Locator): Promise<InkReading> {
  const frame = await page.locator('[data-testid=module-frame]').boundingBox();
  const viewport = page.viewportSize();
  if (!frame || !viewport) throw new Error('no module frame');
  // the part of the frame the host page's window shows: what a screenshot can read
  const frameBox = {
    ...frame,
    width: Math.min(frame.width, viewport.width - frame.x),
    height: Math.min(frame.height, viewport.height - frame.y),
  };
  let laid: Awaited<ReturnType<typeof layCopies>> = { lines: [], shots: 0, skipped: [], width: 1 };
  const probe = (mode: string | null) =>
    root.evaluate((_el, mode) => {
      const html = document.documentElement;
      if (mode === null) delete html.dataset.inkProbe;
      else html.dataset.inkProbe = mode;
      return new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    }, mode);
  const shots: Buffer[] = [];
  try {
    // transitions and animations held first, so the lines are measured where they are shot
    await root.evaluate(holdMotion);
    await probe('none');
    laid = await root.evaluate(layCopies, {
      mark: MARK,
      shown: { width: frameBox.width, height: frameBox.height },
    });
    for (let k = -1; k < laid.shots; k++) {
      await probe(k < 0 ? 'none' : String(k));
      shots.push(await page.screenshot({ clip: frameBox, caret: 'hide' }));
    }
  } finally {
    await probe(null);
    await root.evaluate((_el, mark) => {
      for (const el of document.querySelectorAll(`[${mark}]`)) el.remove();
      for (const el of document.querySelectorAll('[data-ink-label]')) el.removeAttribute('data-ink-label');
      document.getElementById('ink-cut-probe')?.remove();
    }, MARK);
  }
  const read = await page.evaluate(readLost, {
    pngs: shots.map((s) => s.toString('base64')),
    lines: laid.lines,
    width: laid.width,
  });
  return { faults: read.faults, lines: read.lines, skipped: [...laid.skipped, ...read.skipped] };
}

/**
 * In the host page: the ink of each line's copy (the pixels its shot changes from the shot with no copy
 * inked, by a third of the full contrast or more) lying wholly past a side of the boxes that cut it, within
 * the other sides of the boxes that clip it. The shots are decoded and read there, as `pngPixels` decodes
 * them, but only the faults come back: a tablet's shots take seconds to hand back pixel by pixel.
 */
async function readLost({ pngs, lines, width }: { pngs: string[]; lines: CopiedLine[]; width: number }) {
  const decoded = await Promise.all(
    pngs.map(async (b64) => {
      const img = new Image();
      img.src = `data:image/png;base64,${b64}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      [canvas.width, canvas.height] = [img.width, img.height];
      const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
      ctx.drawImage(img, 0, 0);
      return ctx.getImageData(0, 0, img.width, img.height);
    }),
  );
  const [none, ...inked] = decoded;
  const scale = none.width / width;
  const faults: string[] = [];
  const skipped: string[] = [];
  for (const line of lines) {
    const shot = inked[line.shot];
    const { bound, shown, search } = line;
    const lost = { left: 0, top: 0, right: 0, bottom: 0 };
    let ink = 0;
    const x0 = Math.max(0, Math.floor(search.left * scale));
    const x1 = Math.min(none.width, Math.ceil(search.right * scale));
    const y0 = Math.max(0, Math.floor(search.top * scale));
    const y1 = Math.min(none.height, Math.ceil(search.bottom * scale));
    for (let y = y0; y < y1; y++)
      for (let x = x0; x < x1; x++) {
        const i = (y * none.width + x) * 4;
        const d =
          Math.abs(shot.data[i] - none.data[i]) +
          Math.abs(shot.data[i + 1] - none.data[i + 1]) +
          Math.abs(shot.data[i + 2] - none.data[i + 2]);
        if (d < 96) continue;
        ink++;
        // the pixel's sides in CSS pixels
        const [l, r, t, b] = [x / scale, (x + 1) / scale, y / scale, (y + 1) / scale];
        const withinX = r > shown.left && l < shown.right;
        const withinY = b > shown.top && t < shown.bottom;
        if (withinY && r <= bound.left) lost.left++;
        else if (withinY && l >= bound.right) lost.right++;
        else if (withinX && b <= bound.top) lost.top++;
        else if (withinX && t >= bound.bottom) lost.bottom++;
      }
    if (ink === 0) {
      skipped.push(`"${line.text}": its copy drew no ink`);
      continue;
    }
    const sides = Object.entries(lost).filter(([, n]) => n > 0);
    if (sides.length)
      faults.push(
        `"${line.text}" in ${line.where}: ink cut at its ${sides.map(([side, n]) => `${side} (${n} px)`).join(', ')}`,
      );
  }
  return { faults, skipped, lines: lines.length - skipped.length };
}
