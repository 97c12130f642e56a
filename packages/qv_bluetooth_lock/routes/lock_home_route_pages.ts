// The two lock home pages, the lock page a host opens most: a small chunk of their own, so opening the
// lock home fetches neither the whole page map nor its lists of every other page's chunks. The KB52 home
// draws its first view with its own texts and pictures (it loads the lock's after it); the Y5 home with
// the lock's pictures (the route agent has it wait for the lock's texts).
import type { PageModule } from 'qv_framework_package';
// With this chunk, so that the app locale's first apply finds it and fetches only the locale's texts.
import { HomeFirstViewS } from '../generated/l10n/home_first_view';

// biome-ignore lint/suspicious/noExplicitAny: pages of every argument shape
export type LockPageLoad = () => Promise<PageModule<any>>;

export const LOCK_HOME_PAGE_LOADS: Readonly<Record<string, LockPageLoad | undefined>> = {
  '/lock/home': () =>
    Promise.all([
      import('../pages/home/lock_home_page'),
      HomeFirstViewS.ensureLoaded(),
      import('../config/lock_home_first_view_images').then((m) => m.registerLockHomeFirstViewImages()),
    ]).then(([page]) => page),
  '/lock/home#y5': () =>
    Promise.all([
      import('../pages/home/lock_home_y5_page'),
      import('../config/lock_images').then((m) => m.registerLockImages()),
    ]).then(([page]) => page),
};
