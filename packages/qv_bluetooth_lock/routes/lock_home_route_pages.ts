// The KB52 lock home, the lock page a host opens most: its first view (the page, its frame and cards, the
// first view's texts and pictures) is part of the route agent's chunk, so opening the lock home fetches one
// chunk for its route and its first view rather than one small chunk after another; the rest of the home
// (lock_home_view) and the lock's texts load after the first view is drawn. The Y5 home has a small map of
// its own.
import { ensureLocalizationLoaded, type PageModule } from 'qv_framework_package';
import { registerLockHomeFirstViewImages } from '../config/lock_home_first_view_images';
import { lockHomeFirstViewDelegate } from '../generated/l10n/home_first_view_delegate';
import * as lockHomePage from '../pages/home/lock_home_page';

// biome-ignore lint/suspicious/noExplicitAny: pages of every argument shape
export type LockPageLoad = () => Promise<PageModule<any>>;

export const LOCK_HOME_PAGE_LOADS: Readonly<Record<string, LockPageLoad | undefined>> = {
  '/lock/home': () => {
    registerLockHomeFirstViewImages();
    return ensureLocalizationLoaded(lockHomeFirstViewDelegate).then(() => lockHomePage);
  },
};
