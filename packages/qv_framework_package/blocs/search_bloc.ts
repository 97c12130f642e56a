// The recent searches of the app-wide search: typed texts and picked functions, newest first, one entry
// per name, kept per user in the preferences.

import { QvSpUtils, SP_KEYS } from '../local_data/qv_sp_utils';
import { SearchFunctionModel } from '../model/entity/framework_entities';
import { isJsonMap } from '../model/json/strict_json';
import { PageBloc } from './page_bloc';

/** A stored entry, or nothing for an element that is no record or has fields of an impossible shape. */
export function readRecentEntry(v: unknown): SearchFunctionModel | null {
  if (!isJsonMap(v)) return null;
  try {
    return new SearchFunctionModel({ isJumpToMosaic: false }).fromJson(v);
  } catch {
    return null;
  }
}

/** The list after recording an entry: it goes first, and no other entry keeps its name. */
export function withRecentEntry(
  list: readonly SearchFunctionModel[],
  entry: SearchFunctionModel,
): SearchFunctionModel[] {
  const name = entry.displayName ?? null;
  return [entry, ...list.filter((e) => (e.displayName ?? null) !== name)];
}

export class SearchBloc extends PageBloc {
  readonly entries$ = this.state<SearchFunctionModel[]>([]);

  private key(): string {
    return QvSpUtils.getKeyForUser(SP_KEYS.RECENT_SEARCH_DATA);
  }

  /** Appends the stored list (normally to an empty one). */
  async loadSearchHistory(): Promise<void> {
    const stored = await QvSpUtils.getData<unknown>(this.key(), 'json').catch(() => null);
    const read = Array.isArray(stored)
      ? stored.map(readRecentEntry).filter((e): e is SearchFunctionModel => e !== null)
      : [];
    if (!this.isDisposed) this.entries$.next([...this.entries$.value, ...read]);
  }

  addSearchHistory(entry: SearchFunctionModel): void {
    this.publishAndStore(withRecentEntry(this.entries$.value, entry));
  }

  cleanSearchHistory(): void {
    this.publishAndStore([]);
  }

  private publishAndStore(list: SearchFunctionModel[]): void {
    if (this.isDisposed) return;
    this.entries$.next(list);
    void QvSpUtils.saveData(
      this.key(),
      list.map((e) => e.toJson()),
    );
  }
}
