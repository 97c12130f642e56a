// Loaded first in each measured page: notes when the page's first view is drawn, counted from this first
// script, so the figure does not depend on when the benchmark looks. The module's pages are drawn when
// the one mark every page of the route table commits appears (`data-page-drawn` with a built page, the
// page frame's `data-page-status` for a placeholder, a notice or a failed load); a page of another kind
// names its own in the script tag's data-drawn. The benchmarks wait for the same mark (`__drawnMark`).
window.__t0 = performance.now();
window.__drawnMark = document.currentScript.dataset.drawn ?? '[data-page-drawn], [data-page-status]';
(() => {
  let drawn;
  // The benchmark awaits this instead of asking again and again.
  window.__whenDrawn = new Promise((resolve) => {
    drawn = resolve;
  });
  const obs = new MutationObserver(() => {
    if (window.__tDrawn === undefined && document.getElementById('root')?.querySelector(window.__drawnMark)) {
      window.__tDrawn = performance.now() - window.__t0;
      obs.disconnect();
      drawn(window.__tDrawn);
    }
  });
  obs.observe(document, { childList: true, subtree: true });
})();
