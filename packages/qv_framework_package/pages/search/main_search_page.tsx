// The app-wide search: the back control and the search field on top; below, the recent searches while
// the field is empty, else the Device tab (the host's own view) and the Function tab.
//
// As its route opens it, the page draws its first view at once (the top bar and the recent searches'
// heading, with their few pictures and texts); its logic, the recent entries, both tabs and the other
// texts of the framework's pages load right after it (main_search_body.tsx). The field is the same element throughout: what is typed, submitted or cleared
// before the logic is in reaches it in the same order once it is, after the stored searches are read.

import { QDTextInput, useGuardedTap } from 'qv_design_ui';
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { MainSearchBloc, MainSearchView } from '../../blocs/main_search_bloc';
import { useS } from '../../generated/l10n';
import { useRouteTexts } from '../../routes/feature_route_agent';
import { popToNative } from '../../routes/navigator_util';
import { useRouteScope } from '../../routes/routers';
import { QvImage } from '../../styles/qv_image';
import { SearchPictures } from '../../styles/qv_search_pictures';
import { useQvTheme } from '../../styles/qv_theme';
import { QvPageFrame } from '../../widgets/page/qv_page_frame';
import { QvPageErrorView } from '../../widgets/page/qv_page_states';
import { deferredCodeFor, useDeferredCode } from '../../widgets/page/use_deferred_code';
import { backIcon } from '../../widgets/qv_back_icon';
import { useQvBackLabel } from '../../widgets/qv_page_back';
import styles from './search.module.css';

// The code behind the first view with the route's texts it draws: in once both are.
const searchBody = deferredCodeFor((loadTexts: () => Promise<void>) =>
  Promise.all([import('./main_search_body'), loadTexts()]).then(([body]) => body),
);

type Act = (bloc: MainSearchBloc) => void;
type Body = typeof import('./main_search_body');

/**
 * The page's code behind its first view and its bloc, once that code is in and the stored searches are
 * read; and the way the page acts on the bloc: an act before then waits, in order, and runs once it is
 * there.
 */
function useSearchBloc(): {
  body: Body | undefined;
  bloc: MainSearchBloc | undefined;
  act: (a: Act) => void;
  retry?: () => void;
} {
  const navigator = useRouteScope()?.navigator ?? null;
  const { value: body, retry } = useDeferredCode(searchBody(useRouteTexts()));
  const [bloc, setBloc] = useState<MainSearchBloc>();
  const ready = useRef<MainSearchBloc | undefined>(undefined);
  const waiting = useRef<Act[]>([]);
  useEffect(() => {
    if (!body) return;
    const made = body.openMainSearch(navigator);
    let live = true;
    void made.recent.loadSearchHistory().then(() => {
      if (!live) return;
      for (const a of waiting.current.splice(0)) a(made);
      ready.current = made;
      setBloc(made);
    });
    return () => {
      live = false;
      ready.current = undefined;
      made.dispose();
    };
  }, [body, navigator]);
  const act = (a: Act) => {
    if (ready.current) a(ready.current);
    else waiting.current.push(a);
  };
  return { body, bloc: bloc?.isDisposed ? undefined : bloc, act, retry };
}

/** The field's text: the bloc's, drawn again as it changes; before the bloc, the field's own. */
function useFieldText(bloc: MainSearchBloc | undefined, early: string): string {
  const [view, setView] = useState<MainSearchView>();
  useEffect(() => {
    if (!bloc) return;
    const sub = bloc.view$.subscribe((v) => setView(v));
    return () => sub.unsubscribe();
  }, [bloc]);
  if (!bloc) return early;
  return (view ?? bloc.view$.value).text;
}

export function MainSearchPage() {
  const s = useS();
  const theme = useQvTheme();
  const backLabel = useQvBackLabel();
  // one back for a double tap: the host is asked once to close the search
  const back = useGuardedTap(() => popToNative({ animated: true }));
  const { body: code, bloc, act, retry } = useSearchBloc();
  const [early, setEarly] = useState('');
  const text = useFieldText(bloc, early);
  // The tabs are built with the first search and kept from then on, so each keeps its content.
  const tabsBuilt = useRef(false);
  const field = useRef<HTMLInputElement>(null);
  const caretToEnd = useRef(false);
  const caretFrame = useRef(0);

  useEffect(() => {
    if (!bloc) return;
    const sub = bloc.fieldSet$.subscribe(() => {
      caretToEnd.current = true;
    });
    return () => sub.unsubscribe();
  }, [bloc]);
  // A text the page set itself gets its caret after the last character. Chromium puts the caret of a
  // field that is not focused back to the start once it lays out the new text, so the caret is placed
  // again on the next frame.
  useLayoutEffect(() => {
    const el = field.current;
    if (!caretToEnd.current || !el) return;
    caretToEnd.current = false;
    const toEnd = () => el.setSelectionRange(el.value.length, el.value.length);
    toEnd();
    cancelAnimationFrame(caretFrame.current);
    caretFrame.current = requestAnimationFrame(toEnd);
  });
  useEffect(() => () => cancelAnimationFrame(caretFrame.current), []);

  const fieldChanged = (text: string, start: number, end: number) => {
    if (!bloc) setEarly(text);
    act((b) => b.fieldChanged(text, start, end));
  };
  const report = (el: HTMLInputElement) =>
    fieldChanged(el.value, el.selectionStart ?? el.value.length, el.selectionEnd ?? el.value.length);
  const empty = text === '';
  if (!empty && bloc) tabsBuilt.current = true;

  let body: ReactNode;
  if (retry) body = <QvPageErrorView onRetry={retry} />;
  else {
    body = (
      <>
        <div className={styles.layer} hidden={!empty} data-testid="main-search-recent">
          <div className={styles.recentHead}>
            <span className={styles.caption}>{s.recent_search_history}</span>
            <button
              type="button"
              className={styles.icon}
              aria-label={s.delete}
              onClick={() => act((b) => b.recent.cleanSearchHistory())}
              data-testid="recent-search-clear"
            >
              <QvImage path={SearchPictures.deleteIcon(theme)} width={20} />
            </button>
          </div>
          {code && bloc ? <code.RecentSearchPage bloc={bloc.recent} /> : null}
        </div>
        {code && bloc ? <code.ResumeFocus field={field} /> : null}
        {code && bloc && tabsBuilt.current ? <code.MainSearchTabs bloc={bloc} shown={!empty} /> : null}
      </>
    );
  }

  return (
    <QvPageFrame titleBar={null} testId="main-search-page">
      <div className={styles.page}>
        <div className={styles.top}>
          <button type="button" className={styles.back} aria-label={backLabel} onClick={back}>
            {backIcon(theme)}
          </button>
          <form
            className={styles.box}
            onSubmit={(e) => {
              e.preventDefault();
              act((b) => b.submit());
            }}
          >
            <QvImage path={SearchPictures.iconSearch(theme)} width={18} />
            <QDTextInput
              ref={field}
              className={styles.input}
              value={text}
              enterKeyHint="search"
              // focused at once: the page is there to type a search
              autoFocus
              placeholder={s.search_hint}
              aria-label={s.search_hint}
              onChange={(e) => report(e.currentTarget)}
              onSelect={(e) => report(e.currentTarget)}
              data-testid="main-search-input"
            />
            {empty ? null : (
              <button
                type="button"
                className={styles.icon}
                aria-label={s.cancel}
                onClick={() => fieldChanged('', 0, 0)}
                data-testid="main-search-clear"
              >
                <QvImage path={SearchPictures.shareRejectIcon(theme)} width={18} />
              </button>
            )}
          </form>
        </div>
        <div className={styles.body}>{body}</div>
      </div>
    </QvPageFrame>
  );
}

export default MainSearchPage;
