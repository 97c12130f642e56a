// Host and cloud records in a list: the key of a drawn row, and the id a write names a record by.
// A record that names itself by its id (`hasEntryId`) is keyed "#id", any other by its place "@place": the
// two never meet, so an id "3" is not the third row, and two records without an id (or with an empty one)
// are never one row to the view, which would otherwise hand one record's kept state (a copy it was made
// with, a picture asked for) to another. A write names a record only by an id that is sound and that at
// most one record of the whole answer holds: otherwise it would reach no record, another one, or both.
// Where the source hands an id out again (a lock's key numbers), a copy kept across a reload is written
// only while the list's one record of its id still looks as the page showed it (`reissuedWriteId`).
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

/** A record's own id with its text, when the id is sound; undefined otherwise. */
function soundId<T, I>(
  record: T,
  idOf: (record: T) => I | null | undefined,
): { id: I; text: string } | undefined {
  const id = idOf(record);
  const text = idText(id);
  return text === undefined || id === null || id === undefined ? undefined : { id, text };
}

/** How many records of `list` hold each sound id text. */
function holderCounts<T>(list: Iterable<T>, idOf: (record: T) => unknown): Map<string, number> {
  const counts = new Map<string, number>();
  for (const r of list) {
    const text = idText(idOf(r));
    if (text !== undefined) counts.set(text, (counts.get(text) ?? 0) + 1);
  }
  return counts;
}

/**
 * The id a write on `record` names it by: its id when that is sound and at most one record of `list` holds
 * it. `list` is the whole answer as it stands when the write goes out; the record acted on may be a copy
 * from an earlier load (a page kept it across a reload), and the one record of the list that holds its id is
 * then that record. Undefined otherwise: the write then sends nothing and shows its failure.
 */
export function recordWriteId<T, I>(
  record: T,
  list: Iterable<T>,
  idOf: (record: T) => I | null | undefined,
): I | undefined {
  const own = soundId(record, idOf);
  if (own === undefined) return undefined;
  let holders = 0;
  for (const r of list) if (idText(idOf(r)) === own.text && ++holders > 1) return undefined;
  return own.id;
}

/**
 * `recordWriteId` for several records of one list at once, in one pass: the records a write may name with
 * their ids, in the given order and each id once (two chosen copies of one record are that record), and
 * those it may not (no sound id, or one that several records of the list hold).
 */
export function recordWriteIds<T, I>(
  chosen: readonly T[],
  list: Iterable<T>,
  idOf: (record: T) => I | null | undefined,
): { named: { record: T; id: I }[]; unnamed: T[] } {
  const counts = holderCounts(list, idOf);
  const named: { record: T; id: I }[] = [];
  const unnamed: T[] = [];
  const sent = new Set<string>();
  for (const record of chosen) {
    const own = soundId(record, idOf);
    if (own === undefined || (counts.get(own.text) ?? 0) > 1) {
      unnamed.push(record);
    } else if (!sent.has(own.text)) {
      sent.add(own.text);
      named.push({ record, id: own.id });
    }
  }
  return { named, unnamed };
}

/**
 * The ids of a whole choice (the types a setting keeps, the members of a set): each sound id once, in the
 * order chosen. A list that repeats an entry still names one thing by it, so the repeat is kept once rather
 * than dropped; only an entry with no sound id of its own is left out.
 */
export function choiceIds<T, I>(chosen: Iterable<T>, idOf: (entry: T) => I | null | undefined): I[] {
  const seen = new Set<string>();
  const ids: I[] = [];
  for (const entry of chosen) {
    const own = soundId(entry, idOf);
    if (own === undefined || seen.has(own.text)) continue;
    seen.add(own.text);
    ids.push(own.id);
  }
  return ids;
}

/**
 * Where the record a confirmed write acted on stands in `list` now, so the answer changes that row alone:
 * the record itself, else (the list was read again meanwhile) the one record that holds its id; -1 when it
 * is gone or its id no longer names one record of the list.
 */
export function recordRowIndex<T>(record: T, list: readonly T[], idOf: (record: T) => unknown): number {
  const own = list.indexOf(record);
  return own >= 0 ? own : idRowIndex(idOf(record), list, idOf);
}

/**
 * The row of `list` that a bare id names (a host event by id): the one record that holds it, when the id
 * is sound; -1 when it is not, when no record holds it, or when several do.
 */
export function idRowIndex<T>(id: unknown, list: readonly T[], idOf: (record: T) => unknown): number {
  const text = idText(id);
  if (text === undefined) return -1;
  let at = -1;
  for (let i = 0; i < list.length; i++) {
    if (idText(idOf(list[i])) !== text) continue;
    if (at >= 0) return -1;
    at = i;
  }
  return at;
}

/**
 * The fields a page shows a record with (its name, kind, validity), by which a copy kept across a reload
 * is told from another record the list now lists under the same id. Compared as JSON: plain values,
 * arrays and plain objects.
 */
export type RecordLooks<T> = (record: T) => unknown;

const sameLooks = <T>(a: T, b: T, looksOf: RecordLooks<T>): boolean =>
  JSON.stringify(looksOf(a)) === JSON.stringify(looksOf(b));

/**
 * `recordRowIndex` for an id the source hands out again once its record is gone (a lock numbers its keys
 * and users by free slots): a copy kept from an earlier load is the list's record of its id only while that
 * record still looks the same; a record of that id that looks otherwise is another one (-1).
 */
export function reissuedRowIndex<T>(
  record: T,
  list: readonly T[],
  idOf: (record: T) => unknown,
  looksOf: RecordLooks<T>,
): number {
  const at = recordRowIndex(record, list, idOf);
  return at < 0 || list[at] === record || sameLooks(list[at], record, looksOf) ? at : -1;
}

/**
 * `recordWriteId` for an id the source hands out again: the record's id only when one record of `list`
 * holds it and that record is the record itself or still looks the same. A copy whose id the list no longer
 * holds, or holds for a record that looks otherwise (another key was given the freed number), names nothing.
 */
export function reissuedWriteId<T, I>(
  record: T,
  list: readonly T[],
  idOf: (record: T) => I | null | undefined,
  looksOf: RecordLooks<T>,
): I | undefined {
  const id = recordWriteId(record, list, idOf);
  return id !== undefined && reissuedRowIndex(record, list, idOf, looksOf) >= 0 ? id : undefined;
}

/** A confirmed write in the order the page saw its answers: the record before it, and after it (null: gone). */
interface OwnWrite<T> {
  readonly seq: number;
  readonly id: string;
  readonly looks: string;
  readonly after: T | null;
}

/**
 * The writes of a page's own that the source confirmed, on a list whose ids the source hands out again
 * (`reissuedWriteId`). Without it a copy the page still holds from before its own write (a row drawn
 * before the list was read again, the record a detail page was opened with) writes back the fields it was
 * drawn with, or no longer looks like the list's record of its id and is refused. With it:
 * - every copy of the record acted on stands for the record as written (`latest`), and the list's row of it
 *   is replaced at once (`confirm`), so the next write goes out with every field as it now stands;
 * - a read that went out before such a write and answers after it (`mark`, `landed`) shows the record as
 *   written where it still shows it as it was, instead of undoing the write on the screen.
 * Another phone's change, or a record the freed id went to, looks like neither and stays refused.
 *
 * `copyOf` names the object the copies of one record share (a row drawn as a clone shares its record's
 * lock entry); by default each record is its own.
 */
export class OwnWrites<T> {
  private readonly newer = new WeakMap<object, T>();
  private readonly writes: OwnWrite<T>[] = [];
  private seq = 0;

  constructor(
    private readonly idOf: (record: T) => unknown,
    private readonly looksOf: RecordLooks<T>,
    private readonly copyOf: (record: T) => object | undefined = (r) =>
      typeof r === 'object' && r !== null ? r : undefined,
  ) {}

  /** `copy` as the page's own confirmed writes left it; `copy` itself when none acted on it. */
  latest(copy: T): T {
    let r = copy;
    // each step goes to a record written later than the one before, so the walk ends; the bound is a guard
    for (let steps = 0; steps <= this.writes.length; steps++) {
      const at = this.copyOf(r);
      const next = at === undefined ? undefined : this.newer.get(at);
      if (next === undefined) return r;
      r = next;
    }
    return r;
  }

  /** `reissuedWriteId` of the copy as the page's own writes left it. */
  writeId<I>(copy: T, list: readonly T[], idOf: (record: T) => I | null | undefined): I | undefined {
    return reissuedWriteId(this.latest(copy), list, idOf, this.looksOf);
  }

  /** `reissuedRowIndex` of the copy as the page's own writes left it. */
  rowIndex(copy: T, list: readonly T[]): number {
    return reissuedRowIndex(this.latest(copy), list, this.idOf, this.looksOf);
  }

  /**
   * The source confirmed a write on `copy`, which left the record as `written` (null: the record is gone).
   * Every copy of it follows, and the list comes back with its row of the record replaced (or left out);
   * a list that no longer holds the record comes back as it was.
   */
  confirm(copy: T, written: T | null, list: readonly T[]): T[] {
    const before = this.latest(copy);
    const row = reissuedRowIndex(before, list, this.idOf, this.looksOf);
    const id = idText(this.idOf(before));
    if (id !== undefined)
      this.writes.push({ seq: ++this.seq, id, looks: JSON.stringify(this.looksOf(before)), after: written });
    if (written !== null) {
      for (const r of row >= 0 ? [before, list[row]] : [before]) {
        const at = this.copyOf(r);
        if (at !== undefined) this.newer.set(at, written);
      }
    }
    if (row < 0) return [...list];
    return written === null
      ? list.filter((_r, i) => i !== row)
      : list.map((r, i) => (i === row ? written : r));
  }

  /** Taken as a read of the list goes out; its answer is handed to `landed` with it. */
  mark(): number {
    return this.seq;
  }

  /**
   * The answer of a read that went out at `mark`: a record of it that still shows as one of the page's own
   * writes since then found it was read before that write reached the source, and is shown as written (or
   * left out, when the write removed it). Any other record is the source's word.
   */
  landed(mark: number, fresh: readonly T[]): T[] {
    const since = this.writes.filter((w) => w.seq > mark);
    if (since.length === 0) return [...fresh];
    const out: T[] = [];
    for (const record of fresh) {
      let r: T | null = record;
      for (const w of since) {
        if (r === null) break;
        if (idText(this.idOf(r)) === w.id && JSON.stringify(this.looksOf(r)) === w.looks) r = w.after;
      }
      if (r !== null) out.push(r);
    }
    return out;
  }
}
