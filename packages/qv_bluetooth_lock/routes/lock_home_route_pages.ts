// The two lock home pages, the lock page a host opens most: they come with the route agent, so opening the
// lock home fetches neither the whole page map nor its lists of every other page's chunks.
import type { PageModule } from 'qv_framework_package';

// biome-ignore lint/suspicious/noExplicitAny: pages of every argument shape
export type LockPageLoad = () => Promise<PageModule<any>>;

export const LOCK_HOME_PAGE_LOADS: Readonly<Record<string, LockPageLoad | undefined>> = {
  '/lock/home': () => import('../pages/home/lock_home_page'),
  '/lock/home#y5': () => import('../pages/home/lock_home_y5_page'),
};
