// Loaded first in each measured page: notes when the page's first view is drawn (the element the script
// tag's data-drawn names), counted from this first script, so the figure does not depend on when the
// benchmark looks.
window.__t0 = performance.now();
(() => {
  const selector = document.currentScript.dataset.drawn;
  const obs = new MutationObserver(() => {
    if (window.__tDrawn === undefined && document.querySelector(selector)) {
      window.__tDrawn = performance.now() - window.__t0;
      obs.disconnect();
    }
  });
  obs.observe(document, { childList: true, subtree: true });
})();
