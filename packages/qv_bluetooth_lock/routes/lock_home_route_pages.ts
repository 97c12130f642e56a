// The KB52 lock home, the lock page a host opens most: its load comes with the route agent (the Y5 home has
// a small map of its own), so opening the lock home fetches no chunk on the way to its page, neither the
// whole page map nor its lists of every other page's chunks. It draws its first view with its own texts
// and pictures, and loads the lock's after it.
import { ensureLocalizationLoaded, type PageModule } from 'qv_framework_package';
import { lockHomeFirstViewDelegate } from '../generated/l10n/home_first_view_delegate';

// biome-ignore lint/suspicious/noExplicitAny: pages of every argument shape
export type LockPageLoad = () => Promise<PageModule<any>>;

export const LOCK_HOME_PAGE_LOADS: Readonly<Record<string, LockPageLoad | undefined>> = {
  '/lock/home': () =>
    Promise.all([
      import('../pages/home/lock_home_page'),
      ensureLocalizationLoaded(lockHomeFirstViewDelegate),
      import('../config/lock_home_first_view_images').then((m) => m.registerLockHomeFirstViewImages()),
    ]).then(([page]) => page),
};
