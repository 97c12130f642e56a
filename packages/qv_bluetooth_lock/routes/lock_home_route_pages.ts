// The KB52 lock home, the lock page a host opens most: a small chunk of its own (the Y5 home has another),
// so opening the lock home fetches neither the whole page map nor its lists of every other page's chunks.
// It draws its first view with its own texts and pictures and loads the lock's after it.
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
};
