// Host and cloud records in a list: the key of a drawn row, and the id a write names a record by.
// A record that names itself by its id (`hasEntryId`) is keyed "#id", any other by its place "@place": the
// two never meet, so an id "3" is not the third row, and two records without an id (or with an empty one)
// are never one row to the view, which would otherwise hand one record's kept state (a copy it was made
// with, a picture asked for) to another. A write names a record only by an id that is sound and that no
// other record of its list holds: otherwise it would reach no record, another one, or both.
import { hasEntryId } from './paged_entries';

/** A row's key from the record's id and its place in the list. */
function recordRowKey(id: unknown, place: number): string {
  return hasEntryId(id) ? `#${String(id)}` : `@${place}`;
}

/**
 * The keys of a whole list, in order: "#id" for a record with a sound id, "@place" for one without, and
 * for a record that repeats an id met before in the list, so every key is the list's only one.
 */
export function recordRowKeys<T>(records: readonly T[], idOf: (record: T) => unknown): string[] {
  const seen = new Set<string>();
  return records.map((r, place) => {
    const key = recordRowKey(idOf(r), place);
    if (key.startsWith('@') || !seen.has(key)) {
      seen.add(key);
      return key;
    }
    return `@${place}`;
  });
}

/** A sound id's text, by which two ids are one (7 and "7" name the same record to the cloud). */
const idText = (id: unknown): string | undefined => (hasEntryId(id) ? String(id) : undefined);

/**
 * The id a write on `record` names it by: its id when that is sound and no other record of `list` (the
 * records the user acted among; the record itself need not be one of them) holds it. Undefined otherwise:
 * the write then sends nothing and shows its failure.
 */
export function recordWriteId<T, I>(
  record: T,
  list: Iterable<T>,
  idOf: (record: T) => I | null | undefined,
): I | undefined {
  const id = idOf(record);
  const text = idText(id);
  if (text === undefined || id === null || id === undefined) return undefined;
  for (const r of list) if (r !== record && idText(idOf(r)) === text) return undefined;
  return id;
}

/**
 * `recordWriteId` for several records of one list at once, in one pass: the records a write may name with
 * their ids, in the given order, and those it may not (no sound id, or one that another record of the list
 * or another chosen record holds).
 */
export function recordWriteIds<T, I>(
  chosen: readonly T[],
  list: Iterable<T>,
  idOf: (record: T) => I | null | undefined,
): { named: { record: T; id: I }[]; unnamed: T[] } {
  // per id text: the one record that holds it, or null when several do
  const holders = new Map<string, T | null>();
  const hold = (r: T) => {
    const text = idText(idOf(r));
    if (text === undefined) return;
    const held = holders.get(text);
    if (held === undefined) holders.set(text, r);
    else if (held !== r) holders.set(text, null);
  };
  for (const r of list) hold(r);
  for (const r of chosen) hold(r);
  const named: { record: T; id: I }[] = [];
  const unnamed: T[] = [];
  for (const record of chosen) {
    const id = idOf(record);
    const text = idText(id);
    if (text !== undefined && id !== null && id !== undefined && holders.get(text) === record)
      named.push({ record, id });
    else unnamed.push(record);
  }
  return { named, unnamed };
}
