// Shared Vitest set-up: after every test the process goes back to a clean start, so no test depends on
// the order of the others. Each module that holds process-wide state registered its own reset when it
// was loaded; here they all run, then the timers, the mounted views and the page's storage follow.
// The registry is imported by its path so that a test of plain logic loads nothing else for it.
import { afterEach, vi } from 'vitest';
import { resetProcessState } from '../packages/qv_design_ui/QD_Utils/process_state';

afterEach(async () => {
  vi.useRealTimers();
  if (typeof document !== 'undefined') {
    // Views a test left mounted unmount first, so their effects release what they hold.
    if (document.body?.childElementCount) {
      const { cleanup } = await import('@testing-library/react');
      cleanup();
    }
  }
  resetProcessState();
  if (typeof document !== 'undefined') {
    document.body.replaceChildren();
    for (const name of document.documentElement.getAttributeNames())
      document.documentElement.removeAttribute(name);
    globalThis.localStorage?.clear();
    globalThis.sessionStorage?.clear();
  }
});
