// Shared Vitest set-up: after every test the process goes back to a clean start, so no test depends on
// the order of the others. Each module that holds process-wide state registered its own reset when it
// was loaded; here they all run, then the timers, the mounted views and the page's storage follow.
// The registry is imported by its path so that a test of plain logic loads nothing else for it.
import { afterEach, vi } from 'vitest';
import { english as album } from '../packages/qv_album/generated/l10n/english';
import { registerLockImages } from '../packages/qv_bluetooth_lock/config/lock_images';
import { english as lock } from '../packages/qv_bluetooth_lock/generated/l10n/english';
import { resetProcessState } from '../packages/qv_design_ui/QD_Utils/process_state';
import { english as framework } from '../packages/qv_framework_package/generated/l10n/english';
import { presetEnglishDefaults } from '../packages/qv_framework_package/l10n/locale';

// The module's texts arrive with the locale it loads first; tests draw views without a load, so the
// English defaults are known from the start.
presetEnglishDefaults({ framework, lock, album });
// Likewise the lock's pictures, which join the image table with the lock's page map.
registerLockImages();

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
