// The recent searches, shown while the search field is empty: newest first, the delete icon clears them
// at once; a tapped entry goes back to the search page on the search pages' bus. The list is a plain one
// (rows off screen skip their layout and paint), so the search page opens without a virtual list's code.

import { CardItemContainer } from 'qv_design_ui';
import { useEffect } from 'react';
import { useBloc } from '../../blocs/bloc_provider';
import { SearchBloc } from '../../blocs/search_bloc';
import { useStreamValue } from '../../blocs/use_bloc_state';
import { useS } from '../../generated/l10n';
import type { SearchFunctionModel } from '../../model/entity/framework_entities';
import { QvImage, QvImages, useQvTheme } from '../../styles';
import { EventbusUtil } from '../../utils/eventbus_util';
import { UiUtil } from '../../utils/ui_util';
import styles from './search.module.css';

export function RecentSearchPage() {
  const s = useS();
  const theme = useQvTheme();
  const bloc = useBloc(SearchBloc);
  const entries = useStreamValue(bloc.entries$);
  useEffect(() => void bloc.loadSearchHistory(), [bloc]);
  const tap = (e: SearchFunctionModel) => {
    EventbusUtil.instance.fire(e);
    UiUtil.hideKeyboard();
  };
  return (
    <>
      <div className={styles.recentHead}>
        <span className={styles.caption}>{s.recent_search_history}</span>
        <button
          type="button"
          className={styles.icon}
          aria-label={s.delete}
          onClick={() => bloc.cleanSearchHistory()}
          data-testid="recent-search-clear"
        >
          <QvImage path={QvImages.deleteIcon(theme)} width={20} />
        </button>
      </div>
      <div className={styles.scroll} data-testid="recent-search-list">
        {entries.map((e, i) => (
          // Entries are unique by name, but a stored list may hold an entry without one.
          <div key={`${i}:${e.displayName ?? ''}`} className={styles.recentRow}>
            <button
              type="button"
              className={styles.rowButton}
              onClick={() => tap(e)}
              data-testid="recent-search-row"
            >
              <CardItemContainer>
                <span className={styles.rowInner}>
                  <span className={`${styles.texts} ${styles.name}`}>{e.displayName ?? ''}</span>
                  <QvImage path={QvImages.icon_serach_history(theme)} width={18} />
                </span>
              </CardItemContainer>
            </button>
          </div>
        ))}
      </div>
    </>
  );
}
