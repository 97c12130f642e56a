// The recent searches, shown while the search field is empty (the page draws their heading): newest
// first; a tapped entry goes back to the search page on the search pages' bus. The list is a plain one
// (rows off screen skip their layout and paint), so the search page opens without a virtual list's code.

import { CardItemContainer, useTapGuard } from 'qv_design_ui';
import type { SearchBloc } from '../../blocs/search_bloc';
import { useStreamValue } from '../../blocs/use_bloc_state';
import type { SearchFunctionModel } from '../../model/entity/framework_entities';
import { QvImage } from '../../styles/qv_image';
import { SearchBodyPictures } from '../../styles/qv_search_body_pictures';
import { useQvTheme } from '../../styles/qv_theme';
import { EventbusUtil } from '../../utils/eventbus_util';
import { ScreenBars } from '../../utils/screen_utils';
import styles from './search_lists.module.css';

export function RecentSearchPage({ bloc }: { bloc: SearchBloc }) {
  const theme = useQvTheme();
  const entries = useStreamValue(bloc.entries$);
  // a double tap on an entry opens it once
  const guard = useTapGuard();
  const tap = (e: SearchFunctionModel) =>
    guard(() => {
      EventbusUtil.instance.fire(e);
      ScreenBars.hideKeyboard();
    });
  return (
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
                <QvImage path={SearchBodyPictures.icon_serach_history(theme)} width={18} />
              </span>
            </CardItemContainer>
          </button>
        </div>
      ))}
    </div>
  );
}
