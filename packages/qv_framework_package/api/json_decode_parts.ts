// How the decoding worker hands a long reply back: the reply with its longest list emptied first, then the
// list in slices. Each slice is copied into the page in a task of its own while the worker copies out the
// next, so the page does not wait for the whole copy and no one task copies ten thousand records.

/** Records per slice. */
export const HANDBACK_SLICE = 1000;

/** Keys from the reply to a list inside it; none for a reply that is itself the list. */
export type ListPath = readonly string[];

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The longest list: the reply itself, or a list one or two keys inside it (`data.message`). */
export function longestList(value: unknown): { path: ListPath; list: unknown[] } | null {
  if (Array.isArray(value)) return { path: [], list: value };
  let best: { path: ListPath; list: unknown[] } | null = null;
  const consider = (path: ListPath, v: unknown) => {
    if (Array.isArray(v) && v.length > (best?.list.length ?? 0)) best = { path, list: v };
  };
  if (!isMap(value)) return null;
  for (const k of Object.keys(value)) {
    if (k === '__proto__') continue;
    const v = value[k];
    consider([k], v);
    if (isMap(v)) for (const k2 of Object.keys(v)) if (k2 !== '__proto__') consider([k, k2], v[k2]);
  }
  return best;
}

export interface Handback {
  /** The reply with the list at `path` left empty; the reply itself when nothing is sliced. */
  head: unknown;
  path: ListPath | null;
  slices: unknown[][];
}

/** The reply as the worker hands it back; a reply without a list longer than a slice goes whole. */
export function splitForHandback(value: unknown, size = HANDBACK_SLICE): Handback {
  const long = longestList(value);
  if (!long || long.list.length <= size) return { head: value, path: null, slices: [] };
  const slices: unknown[][] = [];
  for (let i = 0; i < long.list.length; i += size) slices.push(long.list.slice(i, i + size));
  // Only the objects on the way to the list are copied; the rest of the reply is shared.
  const copy = (v: unknown, depth: number): unknown => {
    if (depth === long.path.length) return [];
    const m = v as Record<string, unknown>;
    return { ...m, [long.path[depth]]: copy(m[long.path[depth]], depth + 1) };
  };
  return { head: copy(value, 0), path: long.path, slices };
}

/** The reply put back together in the page: the slices joined into the emptied list. */
export function joinHandback(head: unknown, path: ListPath, slices: readonly unknown[][]): unknown {
  const list: unknown[] = [];
  for (const s of slices) for (const item of s) list.push(item);
  if (path.length === 0) return list;
  let at = head as Record<string, unknown>;
  for (const k of path.slice(0, -1)) at = at[k] as Record<string, unknown>;
  at[path[path.length - 1]] = list;
  return head;
}
