// The app-wide search: the back control and the search field on top; below, the recent searches while
// the field is empty, else the Device tab (the host's own view) and the Function tab. Both layers and
// both tabs stay built, so each keeps its content.

import { QDTabController } from 'qv_design_ui';
import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { BlocProvider } from '../../blocs/bloc_provider';
import { DEVICE_TAB, FUNCTION_TAB, MainSearchBloc } from '../../blocs/main_search_bloc';
import { usePageBloc, useStreamValue } from '../../blocs/use_bloc_state';
import { useS } from '../../generated/l10n';
import { QvImage, QvImages, useQvTheme } from '../../styles';
import { UiUtil } from '../../utils/ui_util';
import { QvPageFrame } from '../../widgets/page/qv_page_frame';
import { useAppLifecycle } from '../../widgets/page/use_app_lifecycle';
import { useQvBackLabel } from '../../widgets/qv_page_back';
import { QvTabSelectBar } from '../../widgets/qv_tab_select_bar';
import { NativeViewExample } from '../native_view/native_view_example';
import { FunctionSearchWidget } from './function_search_widget';
import { RecentSearchPage } from './recent_search_page';
import styles from './search.module.css';

export function MainSearchPage() {
  const s = useS();
  const theme = useQvTheme();
  const backLabel = useQvBackLabel();
  const bloc = usePageBloc(() => new MainSearchBloc());
  const view = useStreamValue(bloc.view$);
  const tabs = useMemo(() => new QDTabController(2), []);
  const field = useRef<HTMLInputElement>(null);
  const caretToEnd = useRef(false);
  const caretFrame = useRef(0);

  useEffect(() => {
    tabs.animateTo(view.selectedTab);
  }, [tabs, view.selectedTab]);
  useEffect(() => {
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
  useAppLifecycle((state) => {
    if (state === 'resumed') field.current?.focus();
  });

  const report = (el: HTMLInputElement) =>
    bloc.fieldChanged(el.value, el.selectionStart ?? el.value.length, el.selectionEnd ?? el.value.length);
  const empty = view.text === '';

  return (
    <QvPageFrame titleBar={null} testId="main-search-page">
      <div className={styles.page}>
        <div className={styles.top}>
          <button
            type="button"
            className={styles.back}
            aria-label={backLabel}
            onClick={() => void UiUtil.popToNative({ animated: true })}
          >
            {UiUtil.backIcon(theme)}
          </button>
          <form
            className={styles.box}
            onSubmit={(e) => {
              e.preventDefault();
              bloc.submit();
            }}
          >
            <QvImage path={QvImages.iconSearch(theme)} width={18} />
            <input
              ref={field}
              className={styles.input}
              value={view.text}
              enterKeyHint="search"
              // biome-ignore lint/a11y/noAutofocus: the page is there to type a search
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
                onClick={() => bloc.fieldChanged('', 0, 0)}
                data-testid="main-search-clear"
              >
                <QvImage path={QvImages.shareRejectIcon(theme)} width={18} />
              </button>
            )}
          </form>
        </div>
        <div className={styles.body}>
          <div className={styles.layer} hidden={!empty} data-testid="main-search-recent">
            <BlocProvider bloc={bloc.recent}>
              <RecentSearchPage />
            </BlocProvider>
          </div>
          <div className={styles.layer} hidden={empty} data-testid="main-search-tabs">
            <div className={styles.tabs}>
              <QvTabSelectBar
                titles={[s.share_resource_device_type, s.function_text]}
                controller={tabs}
                onSelect={(i) => bloc.selectTab(i)}
                testId="main-search-tab-bar"
              />
            </div>
            <div className={styles.tabBody}>
              <div className={styles.layer} hidden={view.selectedTab !== DEVICE_TAB}>
                <NativeViewExample shown={!empty && view.selectedTab === DEVICE_TAB} />
              </div>
              <div className={styles.layer} hidden={view.selectedTab !== FUNCTION_TAB}>
                <FunctionSearchWidget state={bloc.functions} />
              </div>
            </div>
          </div>
        </div>
      </div>
    </QvPageFrame>
  );
}

export default MainSearchPage;
