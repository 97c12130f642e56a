// What a page keeps for views that are built again (a tile scrolled out of a list and back, a row the
// list drops and restores): one bucket per page route, or per subtree that stands for a page of its own
// (a sheet), holding small states by key for as long as that page lives.
import { createContext, type ReactNode, useContext, useState } from 'react';
import type { PageRoute } from '../routes/page_route';
import { RouteScope } from '../routes/routers';

export class PageStorageBucket {
  private readonly states = new Map<string, unknown>();

  readState<T>(key: string): T | undefined {
    return this.states.get(key) as T | undefined;
  }

  writeState(key: string, value: unknown): void {
    this.states.set(key, value);
  }
}

const routeBuckets = new WeakMap<PageRoute, PageStorageBucket>();
const PageStorageContext = createContext<PageStorageBucket | null>(null);

/** Gives its subtree a bucket of its own (a new one per mount unless one is given). */
export function PageStorage({ bucket, children }: { bucket?: PageStorageBucket; children?: ReactNode }) {
  const [own] = useState(() => bucket ?? new PageStorageBucket());
  return <PageStorageContext.Provider value={bucket ?? own}>{children}</PageStorageContext.Provider>;
}

/** The bucket of the calling view: the nearest `PageStorage`, else its page route's; none outside both. */
export function usePageStorageBucket(): PageStorageBucket | null {
  const given = useContext(PageStorageContext);
  const scope = useContext(RouteScope);
  if (given) return given;
  if (!scope) return null;
  let bucket = routeBuckets.get(scope.route);
  if (!bucket) {
    bucket = new PageStorageBucket();
    routeBuckets.set(scope.route, bucket);
  }
  return bucket;
}
