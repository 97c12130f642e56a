// Figures of a long list in the module's frame of a browser benchmark: the longest task of the page's
// thread since a moment, and when the first row of the list was drawn after it. The moment is an
// answer's arrival (a cloud path) or a mark the benchmark sets itself (a tap).
//
//   await page.addInitScript(watchList, { rows: '[data-testid=msg-row]', path: '/v3/…' });
//   … await inFrame(page, () => window.__list.firstRow);
//   const figures = await moduleFrame(page).evaluate(listFigures);

/**
 * An init script for the measured page (Playwright runs it in every frame; only the module's counts):
 * records the long tasks, the arrival of the first answer on `path` as the moment (when given), and the
 * first element matching `rows` drawn after the moment.
 */
export function watchList({ rows, path }) {
  if (!/\/module(_probe)?\.html/.test(window.location.pathname)) return;
  const w = window;
  const list = { tasks: [], since: undefined, firstRow: undefined };
  w.__list = list;
  /** Sets the moment from which the figures count (a tap): the first row is looked for again. */
  w.__listMark = () => {
    list.since = performance.now();
    list.firstRow = undefined;
  };
  new PerformanceObserver((entries) => {
    for (const e of entries.getEntries())
      list.tasks.push({ start: e.startTime, end: e.startTime + e.duration });
  }).observe({ type: 'longtask', buffered: true });
  if (path)
    new PerformanceObserver((entries) => {
      for (const e of entries.getEntries()) if (e.name.includes(path)) list.since ??= e.responseEnd;
    }).observe({ type: 'resource', buffered: true });
  new MutationObserver(() => {
    if (list.since !== undefined && list.firstRow === undefined && document.querySelector(rows))
      list.firstRow = performance.now();
  }).observe(document, { childList: true, subtree: true });
}

/**
 * In the module's frame: scrolls the scroller that holds `list` down `screens` screens, one every 100 ms,
 * then gives the first row's time and the longest task since the moment (a task running at the moment
 * counts from it), with the rows and elements the page holds.
 */
export async function listFigures({ list, row, screens = 5 }) {
  const w = window;
  let el = document.querySelector(list);
  while (el && !['auto', 'scroll'].includes(getComputedStyle(el).overflowY)) el = el.parentElement;
  for (let i = 0; i < screens; i++) {
    el?.scrollBy(0, 600);
    await new Promise((r) => setTimeout(r, 100));
  }
  await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  const since = w.__list.since;
  const tasks = w.__list.tasks.filter((t) => t.end > since);
  return {
    firstRow: w.__list.firstRow - since,
    longestTask: Math.max(0, ...tasks.map((t) => t.end - Math.max(t.start, since))),
    scrolled: el?.scrollTop ?? 0,
    rows: document.querySelectorAll(row).length,
    nodes: document.querySelectorAll('*').length,
  };
}
