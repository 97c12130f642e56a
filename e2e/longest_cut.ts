// What the kit's one-line cuts draw, read off the page: every box under a root that cuts a text on its
// string shows the text whole only where the page draws it within its content box, and else its longest
// start that the page draws within that box, with its "…" inside it. Widths are the page's own, measured
// in a copy of the box's font beside the box (the canvas may measure a text narrower than the page draws
// it: a script no served font covers, control characters).
import type { Frame, Page } from '@playwright/test';

export interface DrawnCuts {
  faults: string[];
  /** What each copy of a text shows, by the text (a box's title): its cut, or null where it shows whole. */
  copies: Record<string, (string | null)[]>;
}

/** The cuts drawn under every match of `within`, of the texts `names` (of every text where none are given). */
export function drawnCuts(
  target: Page | Frame,
  within: string,
  names?: readonly string[],
): Promise<DrawnCuts> {
  return target.evaluate(
    ([root, wanted]) => {
      const marks = /[\u200B-\u200F\u202A-\u202E\u2066-\u2069\uFEFF]/g;
      const graphemes = (t: string) => [
        ...new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(t),
      ];
      // a fraction of a pixel the page may round a width by
      const near = 0.05;
      const faults: string[] = [];
      const copies: Record<string, (string | null)[]> = {};
      for (const el of document.querySelectorAll<HTMLElement>(`${root} [data-logical-cut][title]`)) {
        const text = el.title;
        if (wanted && !wanted.includes(text)) continue;
        const cs = getComputedStyle(el);
        const px = (v: string) => parseFloat(v) || 0;
        const padding = px(cs.paddingLeft) + px(cs.paddingRight);
        const room =
          cs.boxSizing === 'border-box'
            ? px(cs.width) - padding - px(cs.borderLeftWidth) - px(cs.borderRightWidth)
            : px(cs.width);
        // a copy of the box's font and direction beside it, in its language
        const probe = document.createElement('span');
        probe.style.cssText = 'position:absolute;left:0;top:0;visibility:hidden;white-space:nowrap';
        for (const p of [
          'font',
          'letterSpacing',
          'wordSpacing',
          'fontFeatureSettings',
          'fontKerning',
        ] as const)
          probe.style[p] = cs[p];
        probe.dir = cs.direction;
        (el.parentElement ?? document.body).append(probe);
        const width = (s: string) => {
          probe.textContent = s;
          return probe.getBoundingClientRect().width;
        };
        const named = JSON.stringify(text);
        const cut = el.querySelector<HTMLElement>('[data-cut]');
        const shown = cut ? (cut.textContent ?? '') : null;
        copies[text] = [...(copies[text] ?? []), shown];
        const whole = width(text);
        if (shown === null || !cut) {
          if (whole > room + near) faults.push(`${named} drawn whole, ${whole} wide in ${room}`);
          probe.remove();
          continue;
        }
        const head = shown.replace(marks, '').replace(/…$/, '');
        if (whole <= room - near) faults.push(`${named} cut to "${head}…" though it is drawn within ${room}`);
        if (width(shown) > room + near)
          faults.push(`${named}: "${head}…" drawn ${width(shown)} wide in ${room}`);
        // the "…" drawn inside the box's content, not clipped away
        const node = [...cut.childNodes].reverse().find((n) => n.textContent?.includes('…'));
        const at = node?.textContent?.lastIndexOf('…') ?? -1;
        if (!node || at < 0) faults.push(`${named}: no "…" drawn`);
        else {
          const range = document.createRange();
          range.setStart(node, at);
          range.setEnd(node, at + 1);
          const dot = range.getBoundingClientRect();
          const box = el.getBoundingClientRect();
          const left = box.left + px(cs.borderLeftWidth) + px(cs.paddingLeft);
          const right = box.right - px(cs.borderRightWidth) - px(cs.paddingRight);
          if (dot.width === 0 || dot.left < left - 0.5 || dot.right > right + 0.5)
            faults.push(`${named}: its "…" at ${dot.left}-${dot.right}, outside ${left}-${right}`);
        }
        const parts = graphemes(text).map((g) => g.segment);
        let last = head;
        for (let k = graphemes(head).length + 1; k < parts.length; k++) {
          const start = parts.slice(0, k).join('').replace(marks, '').trimEnd();
          if (start === last) continue;
          last = start;
          const w = width(`${start}…`);
          if (w <= room - near) {
            faults.push(`${named} cut to "${head}…", though "${start}…" is drawn within ${room}`);
            break;
          }
          // a longer start draws narrower only inside a word of joined letters, by less than a letter
          if (w > room + 2 * px(cs.fontSize)) break;
        }
        probe.remove();
      }
      return { faults, copies };
    },
    [within, names ?? null] as const,
  );
}

/** Two frames: the size observer's reports, then the cuts they wrote. */
export function twoFrames(target: Page | Frame): Promise<void> {
  return target.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}
