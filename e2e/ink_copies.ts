// The in-frame part of the ink check (`ink_checks.ts`): a style sheet that holds the page still and hides
// its letters while the shots are taken, and a copy of each line read laid over the page, nothing clipping
// it, with the sides of the boxes that clip the line.

/** A box's sides in the module frame's CSS pixels. */
export interface Sides {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** A line copied over the page, and the boxes it is read against. */
export interface CopiedLine {
  text: string;
  where: string;
  /** The shot its copy is inked in: lines whose search areas meet are inked in different shots. */
  shot: number;
  /** Where its letters may not reach past: the sides of the boxes that clip it on the axes they cut it. */
  bound: Sides;
  /** Where anything of it can show: inside every box that clips it, on both axes. */
  shown: Sides;
  /** Where its ink is looked for: its letters' box and a font's size around it. */
  search: Sides;
}

/**
 * In the module's frame: a style sheet that, while the check runs, holds every transition and animation
 * where it stands and hides the page's own letters of the lines read.
 */
export function holdMotion(root: Element) {
  const doc = root.ownerDocument;
  const sheet = doc.createElement('style');
  sheet.id = 'ink-cut-probe';
  sheet.textContent = `:root[data-ink-probe] *, :root[data-ink-probe] *::before, :root[data-ink-probe] *::after {
      transition: none !important; animation-play-state: paused !important; caret-color: transparent !important; }
    :root[data-ink-probe] [data-ink-label] { color: transparent !important; -webkit-text-fill-color: transparent !important;
      text-shadow: none !important; text-decoration-color: transparent !important; }`;
  doc.head.appendChild(sheet);
}

/** In the module's frame: marks the lines to read and lays a copy of each over the page, hidden until its shot. */
export function layCopies(
  root: Element,
  { mark, shown }: { mark: string; shown: { width: number; height: number } },
) {
  const doc = root.ownerDocument;
  const sheet = doc.getElementById('ink-cut-probe') as HTMLStyleElement;
  sheet.textContent += `[${mark}] { color: transparent !important; -webkit-text-fill-color: transparent !important; }`;
  const view: Sides = {
    left: 0,
    top: 0,
    right: Math.min(window.innerWidth, shown.width),
    bottom: Math.min(window.innerHeight, shown.height),
  };
  const lines: CopiedLine[] = [];
  const skipped: string[] = [];
  const copies: { el: HTMLElement; at: Sides; text: string }[] = [];
  const labels = new Set<Element>();
  const box = (r: DOMRect): Sides => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom });
  const meet = (a: Sides, b: Sides): Sides => ({
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  });
  const px = (v: string) => Number.parseFloat(v) || 0;
  // A line's letters: the part of the text node on each line (what comes before its first letter, an
  // isolate's mark, with it) and the box of its letters there.
  const linesOf = (n: Text, collapse: boolean) => {
    const range = doc.createRange();
    const found: { text: string; r: Sides | null; top: number }[] = [];
    let before = '';
    for (let i = 0; i < n.data.length; ) {
      const step = (n.data.codePointAt(i) ?? 0) > 0xffff ? 2 : 1;
      range.setStart(n, i);
      range.setEnd(n, i + step);
      const ch = n.data.slice(i, i + step);
      i += step;
      const r = range.getBoundingClientRect();
      let line = found[found.length - 1];
      if (r.width > 0 && (!line || Math.abs(line.top - r.top) >= 1)) {
        line = { text: before, r: null, top: r.top };
        before = '';
        found.push(line);
      }
      if (!line) {
        before += ch;
        continue;
      }
      line.text += ch;
      if (r.width > 0 && !/\s/u.test(ch))
        line.r = line.r
          ? {
              left: Math.min(line.r.left, r.left),
              top: Math.min(line.r.top, r.top),
              right: Math.max(line.r.right, r.right),
              bottom: Math.max(line.r.bottom, r.bottom),
            }
          : box(r);
    }
    return found.flatMap(({ text, r }) => {
      const t = (collapse ? text.replace(/\s+/gu, ' ') : text).trim();
      return r && t ? [{ text: t, r }] : [];
    });
  };
  // what a copy takes of its line's style: all that shapes and places its letters
  const FONT = [
    'font-family font-size font-weight font-style font-stretch font-variant font-feature-settings',
    'font-variation-settings font-kerning font-optical-sizing font-synthesis font-size-adjust',
    'letter-spacing word-spacing text-transform text-rendering -webkit-font-smoothing',
    '-webkit-text-stroke-width direction writing-mode',
  ]
    .join(' ')
    .split(' ');
  const where = (el: Element) => {
    const around = el.closest('[data-testid]');
    return around ? (around.getAttribute('data-testid') ?? '') : el.localName;
  };
  const walker = doc.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode() as Text | null; n; n = walker.nextNode() as Text | null) {
    const parent = n.parentElement;
    if (!parent || !n.data.trim() || parent.closest('svg, script, style, [data-ink-copy]')) continue;
    // a text hidden on purpose, and the kit's whole text under its drawn cut, draw nothing by design
    if (!parent.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    if (parent.previousElementSibling?.hasAttribute('data-cut')) continue;
    const st = getComputedStyle(parent);
    if (/rgba\(.*,\s*0\)$|transparent/.test(st.color)) continue;
    // the boxes that clip it, each with the axes it clips and whether it scrolls
    const clips: { sides: Sides; x: boolean; y: boolean; scrolls: boolean }[] = [];
    let scaled = false;
    for (let p: Element | null = parent; p; p = p.parentElement) {
      const ps = getComputedStyle(p);
      const m = ps.transform;
      if (m !== 'none' && !/^matrix\(1, 0, 0, 1,/.test(m)) scaled = true;
      const masked = ps.maskImage !== 'none' && ps.maskImage !== '';
      const [x, y] = [ps.overflowX !== 'visible' || masked, ps.overflowY !== 'visible' || masked];
      if (!x && !y) continue;
      const b = p.getBoundingClientRect();
      // An overflow clips at the padding box; where it clips both ways with `clip`, past a margin from the
      // box its clip margin names (the padding box unless it says the content or border box). A mask
      // clips at the border box.
      const both = ps.overflowX === 'clip' && ps.overflowY === 'clip' && !masked;
      const from = both ? (/content-box|border-box/.exec(ps.overflowClipMargin)?.[0] ?? '') : '';
      const [border, padding] = [!masked && from !== 'border-box', from === 'content-box'];
      const side = (b: string, p: string) =>
        (border ? px(ps.getPropertyValue(b)) : 0) + (padding ? px(ps.getPropertyValue(p)) : 0);
      const inset = {
        l: side('border-left-width', 'padding-left'),
        t: side('border-top-width', 'padding-top'),
        r: side('border-right-width', 'padding-right'),
        b: side('border-bottom-width', 'padding-bottom'),
      };
      const margin = both ? px(/[\d.]+px/.exec(ps.overflowClipMargin)?.[0] ?? '0') : 0;
      clips.push({
        sides: {
          left: b.left + inset.l - margin,
          top: b.top + inset.t - margin,
          right: b.right - inset.r + margin,
          bottom: b.bottom - inset.b + margin,
        },
        x,
        y,
        scrolls: /auto|scroll/.test(ps.overflowX) || /auto|scroll/.test(ps.overflowY),
      });
    }
    if (clips.length === 0 || scaled) continue;
    // blanks kept as typed (pre, pre-wrap) or run together (normal, nowrap, pre-line)
    const keepsBlanks = /^(pre|pre-wrap|break-spaces)$/.test(st.whiteSpace);
    for (const line of linesOf(n, !keepsBlanks)) {
      const r = line.r;
      if (r.left < view.left || r.right > view.right || r.top < view.top || r.bottom > view.bottom) continue;
      const text = line.text;
      // A box cuts the line on an axis where the line lies inside it: across, its letters' box between its
      // sides; down, the middle of its line between them (a line's box is often lower than its letters'),
      // or, in a box that scrolls, its letters' box wholly (a row scrolled half out is cut on purpose).
      let bound: Sides = { left: -1e6, top: -1e6, right: 1e6, bottom: 1e6 };
      let shown: Sides = { ...view };
      for (const c of clips) {
        const s = c.sides;
        const across = c.x && r.left >= s.left - 0.5 && r.right <= s.right + 0.5;
        const mid = (r.top + r.bottom) / 2;
        const down =
          c.y &&
          (c.scrolls ? r.top >= s.top - 0.5 && r.bottom <= s.bottom + 0.5 : mid > s.top && mid < s.bottom);
        shown = meet(shown, {
          left: c.x ? s.left : -1e6,
          top: c.y ? s.top : -1e6,
          right: c.x ? s.right : 1e6,
          bottom: c.y ? s.bottom : 1e6,
        });
        bound = meet(bound, {
          left: across ? s.left : -1e6,
          top: down ? s.top : -1e6,
          right: across ? s.right : 1e6,
          bottom: down ? s.bottom : 1e6,
        });
      }
      if (bound.left < -1e5 && bound.top < -1e5 && bound.right > 1e5 && bound.bottom > 1e5) continue;
      const em = px(st.fontSize);
      const search = meet(view, {
        left: r.left - em,
        top: r.top - em,
        right: r.right + em,
        bottom: r.bottom + em,
      });
      const copy = doc.createElement('span');
      copy.setAttribute(mark, String(lines.length));
      for (const name of FONT) copy.style.setProperty(name, st.getPropertyValue(name));
      Object.assign(copy.style, {
        position: 'fixed',
        left: `${r.left}px`,
        top: `${r.top}px`,
        margin: '0',
        padding: '0',
        border: '0',
        display: 'block',
        width: 'max-content',
        // blanks run together as the line's do (a blank each side of an empty value's isolates is one)
        whiteSpace: keepsBlanks ? 'pre' : 'nowrap',
        lineHeight: 'normal',
        unicodeBidi: 'isolate',
        transform: 'none',
        zIndex: '2147483647',
        pointerEvents: 'none',
        background: 'none',
      });
      copy.lang = (parent.closest('[lang]') as HTMLElement | null)?.lang ?? '';
      copy.textContent = text;
      doc.body.appendChild(copy);
      labels.add(parent);
      copies.push({ el: copy, at: r, text });
      lines.push({ text, where: where(parent), shot: 0, bound, shown, search });
    }
  }
  for (const el of labels) el.setAttribute('data-ink-label', '');
  // each copy moved so its letters' box (measured as the line's: its isolates and blanks left out) lies on
  // the line's; one that takes another width is laid out apart
  const keep: boolean[] = copies.map(({ el, at, text }) => {
    const c = el.firstChild instanceof Text ? linesOf(el.firstChild, false)[0]?.r : undefined;
    if (!c) {
      skipped.push(`"${text}": its copy draws no letter`);
      return false;
    }
    el.style.left = `${px(el.style.left) + at.left - c.left}px`;
    el.style.top = `${px(el.style.top) + at.top - c.top}px`;
    const [width, wanted] = [c.right - c.left, at.right - at.left];
    const fits = Math.abs(width - wanted) <= Math.max(1, 0.02 * width);
    if (!fits) skipped.push(`"${text}": its copy is ${width.toFixed(1)} wide, its line ${wanted.toFixed(1)}`);
    return fits;
  });
  const kept = lines.filter((_l, i) => keep[i]);
  copies.forEach(({ el }, i) => {
    if (!keep[i]) el.remove();
  });
  // shots: a line's search area meets no other's of its shot
  const overlaps = (a: Sides, b: Sides) =>
    a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
  let shots = 0;
  const taken: Sides[][] = [];
  for (const line of kept) {
    let k = 0;
    while (taken[k]?.some((s) => overlaps(s, line.search))) k++;
    taken[k] ??= [];
    taken[k].push(line.search);
    line.shot = k;
    shots = Math.max(shots, k + 1);
  }
  const byShot = copies.filter((_c, i) => keep[i]).map((c, i) => ({ el: c.el, shot: kept[i].shot }));
  for (const { el, shot } of byShot) el.dataset.inkShot = String(shot);
  sheet.textContent += Array.from(
    { length: shots },
    (_v, k) =>
      `:root[data-ink-probe="${k}"] [${mark}][data-ink-shot="${k}"] { color: #f0f !important; -webkit-text-fill-color: #f0f !important; }`,
  ).join('\n');
  return { lines: kept, shots, skipped, width: window.innerWidth };
}
