// The Y5 (cloud-managed) lock home: a small chunk of its own, as the KB52 home's. It draws with the lock's
// pictures and texts (the route agent has it wait for those).
import type { LockPageLoad } from './lock_home_route_pages';

export const LOCK_HOME_Y5_PAGE_LOADS: Readonly<Record<string, LockPageLoad | undefined>> = {
  '/lock/home#y5': () =>
    Promise.all([
      import('../pages/home/lock_home_y5_page'),
      import('../config/lock_images').then((m) => m.registerLockImages()),
    ]).then(([page]) => page),
};
