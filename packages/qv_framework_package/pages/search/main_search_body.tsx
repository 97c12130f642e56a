// The search page behind its first view (main_search_page.tsx), loaded once that view is drawn: the
// page's bloc, the recent entries, the Device tab (the host's own view) and the Function tab.

import { QDTabController } from 'qv_design_ui';
import { type RefObject, useEffect, useMemo } from 'react';
import { DEVICE_TAB, FUNCTION_TAB, MainSearchBloc } from '../../blocs/main_search_bloc';
import { useStreamValue } from '../../blocs/use_bloc_state';
import { useS } from '../../generated/l10n';
import type { KaltoNavigator } from '../../routes/navigator';
import { useAppLifecycle } from '../../widgets/page/use_app_lifecycle';
import { QvTabSelectBar } from '../../widgets/qv_tab_select_bar';
import { NativeViewExample } from '../native_view/native_view_example';
import { FunctionSearchWidget } from './function_search_widget';
import page from './search.module.css';
import styles from './search_lists.module.css';

export { RecentSearchPage } from './recent_search_page';

/** The page's bloc, tied to its page. */
export function openMainSearch(navigator: KaltoNavigator | null): MainSearchBloc {
  const bloc = new MainSearchBloc();
  bloc.attachPage(navigator);
  return bloc;
}

/** Back from the background, the field takes the keyboard again. */
export function ResumeFocus({ field }: { field: RefObject<HTMLInputElement | null> }) {
  useAppLifecycle((state) => {
    if (state === 'resumed') field.current?.focus();
  });
  return null;
}

/** The two tabs over the page's body while the field holds a text; both stay built, only one shows. */
export function MainSearchTabs({ bloc, shown }: { bloc: MainSearchBloc; shown: boolean }) {
  const s = useS();
  const view = useStreamValue(bloc.view$);
  const tabs = useMemo(() => new QDTabController(2), []);
  useEffect(() => {
    tabs.animateTo(view.selectedTab);
  }, [tabs, view.selectedTab]);
  return (
    <div className={page.layer} hidden={!shown} data-testid="main-search-tabs">
      <div className={styles.tabs}>
        <QvTabSelectBar
          titles={[s.share_resource_device_type, s.function_text]}
          controller={tabs}
          onSelect={(i) => bloc.selectTab(i)}
          testId="main-search-tab-bar"
        />
      </div>
      <div className={styles.tabBody}>
        <div className={page.layer} hidden={view.selectedTab !== DEVICE_TAB}>
          <NativeViewExample shown={shown && view.selectedTab === DEVICE_TAB} />
        </div>
        <div className={page.layer} hidden={view.selectedTab !== FUNCTION_TAB}>
          <FunctionSearchWidget state={bloc.functions} />
        </div>
      </div>
    </div>
  );
}
