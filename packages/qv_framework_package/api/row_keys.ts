// The key of a drawn row of host or cloud records. A record that names itself by its id (`hasEntryId`) is
// keyed "#id", any other by its place "@place": the two never meet, so an id "3" is not the third row, and
// two records without an id (or with an empty one) are never one row to the view, which would otherwise
// hand one record's kept state (a copy it was made with, a picture asked for) to another.
import { hasEntryId } from './paged_entries';

/** A row's key from the record's id and its place in the list. */
export function recordRowKey(id: unknown, place: number): string {
  return hasEntryId(id) ? `#${String(id)}` : `@${place}`;
}

/**
 * The keys of a whole list, in order: as `recordRowKey`, and a record that repeats an id met before in the
 * list is keyed by its place too, so every key is the list's only one.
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
