// What a paged cloud list keeps of each page: the entries that no page of the same load brought before. A
// cloud that answers a page it gave before, or repeats an entry inside a page, would otherwise have the
// entry shown twice and be asked for the next page again and again.

/**
 * Whether a record names itself with its id: a text that is not empty, or a safe integer. An integral
 * number past 2^53 is none (JSON read it rounded, maybe to another record's id; such ids travel as text).
 * A record without one is told from the others by all its fields.
 */
export const hasEntryId = (id: unknown): boolean =>
  (typeof id === 'string' && id !== '') || Number.isSafeInteger(id);

/** The identities a load has met, from its first page on. */
export class SeenEntries<T> {
  private readonly seen = new Set<string>();

  constructor(private readonly identity: (entry: T) => string) {}

  /** The entries of a page not met before, in page order, missing ones left out; they count as met now. */
  fresh(entries: readonly (T | null | undefined)[] | null | undefined): T[] {
    const out: T[] = [];
    for (const e of entries ?? []) {
      if (e === null || e === undefined) continue;
      const id = this.identity(e);
      if (this.seen.has(id)) continue;
      this.seen.add(id);
      out.push(e);
    }
    return out;
  }

  /**
   * Whether a load asks for the page after one whose reply says more may follow (`more`) and that brought
   * `fresh` entries not met before: a page that brings nothing new ends the paging, as the last page does.
   */
  static goesOn(more: boolean, fresh: number): boolean {
    return more && fresh > 0;
  }
}
