// What a paged share list keeps of each page: the entries that no page before it brought. A cloud that
// answers a page it gave before, or repeats an entry inside a page, would otherwise have the entry shown
// twice and, with stop false, be asked for the next page until the page limit.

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
}
