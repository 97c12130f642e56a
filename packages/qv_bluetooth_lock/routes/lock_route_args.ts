// The arguments of the lock routes as data: each row names the key, where it is read (the pushed map, the
// query, or the map and then the query), its type and its default. A value of the wrong type takes the
// default; a required key that is absent is listed in `missingArgs`, so the page shows its empty or failed
// state instead of breaking.

import { firstParam, type RouteBuildContext, type RouteParams, Routes } from 'qv_framework_package';

export type LockArgType =
  | 'text'
  | 'int'
  | 'bool'
  /** true only for the boolean true (the skip flags). */
  | 'trueOnly'
  /** a holder or record handed on unchecked, any non-null value */
  | 'value'
  /** a record: any non-null object */
  | 'object'
  /** a holder: an object with a `callback` function */
  | 'holder';

export interface LockArgRow {
  key: string;
  /** The page's prop; the key by default. */
  prop?: string;
  type: LockArgType;
  /** Where the value is read: the pushed map (default), the query, or the map and then the query. */
  from?: 'map' | 'query' | 'mapThenQuery';
  required?: boolean;
  /** Replaces an absent or wrongly typed value. */
  default?: unknown;
  /** Allowed values of a text (an enumeration). */
  oneOf?: readonly string[];
}

/** What a lock page receives besides its own props. */
export interface LockRouteProps {
  /** Required keys that were absent or of the wrong type. */
  missingArgs?: string[];
}

function typed(row: LockArgRow, v: unknown): unknown {
  switch (row.type) {
    case 'text':
      if (typeof v !== 'string') return undefined;
      return row.oneOf && !row.oneOf.includes(v) ? undefined : v;
    case 'int':
      return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
    case 'bool':
      return typeof v === 'boolean' ? v : undefined;
    case 'trueOnly':
      return v === true;
    case 'value':
      return v === null ? undefined : v;
    case 'object':
      return typeof v === 'object' && v !== null ? v : undefined;
    case 'holder':
      return typeof (v as { callback?: unknown } | null)?.callback === 'function' ? v : undefined;
  }
}

/** Reads a route's props by its rows. */
export function readLockArgs(
  rows: readonly LockArgRow[],
  params: RouteParams,
  ctx: RouteBuildContext,
): Record<string, unknown> {
  const map = Routes.argumentsMap(ctx.arguments);
  const out: Record<string, unknown> = {};
  const missing: string[] = [];
  for (const row of rows) {
    const from = row.from ?? 'map';
    let v: unknown;
    if (from !== 'query' && Object.hasOwn(map, row.key)) v = typed(row, map[row.key]);
    if (v === undefined && from !== 'map') {
      const q = firstParam(params, row.key);
      v = q === null ? undefined : typed(row, q);
    }
    if (v === undefined) {
      if (row.required) missing.push(row.key);
      v = row.default;
    }
    if (v !== undefined) out[row.prop ?? row.key] = v;
  }
  if (missing.length > 0) out.missingArgs = missing;
  return out;
}

/** The modes of the management-code page: verify on the connected lock, or scan, bond and verify. */
export enum AuthMode {
  AUTH = 'AUTH',
  PAIR = 'PAIR',
}
