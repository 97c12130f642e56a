// The app-wide search: one field feeds the host's device view and the function tab; while it is empty the
// recent searches show. A function picked in the tab or in the recent searches comes back on the search
// pages' bus: it is recorded, and either opens its host page or becomes the field's text.

import { SearchFunctionModel } from '../model/entity/framework_entities';
import {
  loadNativeFunctions,
  NATIVE_FUNCTION_ROUTES,
  searchFunctions,
} from '../pages/search/native_function_data';
import { kaltoSession } from '../plugins/main_channel_session';
import { kaltoNativeViewPlugin } from '../plugins/qv_native_view_plugin';
import { EventbusUtil } from '../utils/eventbus_util';
import { PageBloc } from './page_bloc';
import { SearchBloc } from './search_bloc';

export const DEVICE_TAB = 0;
export const FUNCTION_TAB = 1;

/** The Function tab: the function table, loaded by its first search, and the hits of the newest search. */
export class FunctionSearchBloc extends PageBloc {
  readonly hits$ = this.state<SearchFunctionModel[]>([]);
  private table: SearchFunctionModel[] = [];
  private loading: Promise<SearchFunctionModel[]> | null = null;
  private generation = 0;

  get tableRows(): readonly SearchFunctionModel[] {
    return this.table;
  }

  async search(text: string): Promise<void> {
    const mine = ++this.generation;
    if (this.table.length === 0) {
      this.loading ??= loadNativeFunctions();
      this.table = await this.loading;
    }
    // Only the newest search's hits show, also when an older one ends later.
    if (mine !== this.generation || this.isDisposed) return;
    this.hits$.next(searchFunctions(this.table, text));
  }

  /** Tells the search page which function was tapped. */
  pick(row: SearchFunctionModel): void {
    EventbusUtil.instance.fire(row);
  }
}

export interface MainSearchView {
  text: string;
  selectedTab: number;
}

export class MainSearchBloc extends PageBloc {
  readonly recent = new SearchBloc();
  readonly functions = new FunctionSearchBloc();
  readonly view$ = this.state<MainSearchView>({ text: '', selectedTab: DEVICE_TAB });
  /** A text the page puts into the field itself, caret after its last character. */
  readonly fieldSet$ = this.subject<string>();
  private lastSearchText = '';
  private lastField: string | null = null;

  constructor() {
    super();
    this.own(EventbusUtil.instance.on(SearchFunctionModel).subscribe((e) => this.picked(e)));
    this.own(() => this.recent.dispose());
    this.own(() => this.functions.dispose());
  }

  /**
   * The field's text or caret changed. An edit and the selection change it brings are one change: the
   * same text with the same selection does not search again.
   */
  fieldChanged(text: string, selStart = text.length, selEnd = selStart): void {
    const signature = `${selStart}:${selEnd}:${text}`;
    if (signature === this.lastField) return;
    this.lastField = signature;
    this.dispatch(text);
  }

  /** Every text goes to both tabs; a new search (from an empty field) starts on the device tab. */
  private dispatch(text: string): void {
    let tab = this.view$.value.selectedTab;
    if (text) {
      // A host error is printed by the channel row and goes no further.
      void kaltoNativeViewPlugin.searchKey(text).catch(() => undefined);
      void this.functions.search(text);
      if (!this.lastSearchText) tab = DEVICE_TAB;
    }
    this.lastSearchText = text;
    if (!this.isDisposed) this.view$.next({ text, selectedTab: tab });
  }

  selectTab(index: number): void {
    if (index !== DEVICE_TAB && index !== FUNCTION_TAB) return;
    this.view$.next({ ...this.view$.value, selectedTab: index });
  }

  /** The keyboard's search key: the typed text becomes a recent search. */
  submit(): void {
    const text = this.view$.value.text;
    if (!text) return;
    this.recent.addSearchHistory(new SearchFunctionModel({ displayName: text, isJumpToMosaic: false }));
  }

  picked(e: SearchFunctionModel): void {
    if (this.isDisposed) return;
    this.recent.addSearchHistory(e);
    const route = e.uri ?? '';
    if (route) {
      // Only a route of the function table opens, whatever a stored entry says.
      if (NATIVE_FUNCTION_ROUTES.has(route)) void kaltoSession.nativeRouter(route).catch(() => undefined);
      return;
    }
    const text = e.displayName ?? '';
    this.fieldSet$.next(text);
    this.fieldChanged(text, text.length, text.length);
  }
}
