// The Function tab of the app-wide search: the hits of the newest search among the host functions, one
// outlined card each; a tapped card goes back to the search page on the search pages' bus.

import { CardItemContainer, QvForwardArrow, useTapGuard } from 'qv_design_ui';
import type { FunctionSearchBloc } from '../../blocs/main_search_bloc';
import { useStreamValue } from '../../blocs/use_bloc_state';
import { useS } from '../../generated/l10n';
import { QvImage } from '../../styles/qv_image';
import { SearchBodyPictures } from '../../styles/qv_search_body_pictures';
import { useQvTheme } from '../../styles/qv_theme';
import { qvColorVar } from '../../styles/qv_theme_colors';
import { CommonEmptyPage } from '../../widgets/common_empty_page';
import styles from './search_lists.module.css';

export function FunctionSearchWidget({ state }: { state: FunctionSearchBloc }) {
  const s = useS();
  const theme = useQvTheme();
  const hits = useStreamValue(state.hits$);
  // a double tap on a card opens its function once
  const guard = useTapGuard();
  if (hits.length === 0)
    return (
      <CommonEmptyPage
        image="images/content_empty.png"
        text={s.no_search_result_tip}
        testId="function-search-empty"
      />
    );
  return (
    <div className={styles.scroll} style={{ height: '100%' }} data-testid="function-search-list">
      {hits.map((row, i) => (
        <button
          key={`${row.uri ?? ''}-${i}`}
          type="button"
          className={styles.rowButton}
          onClick={() => guard(() => state.pick(row))}
          data-testid="function-search-row"
        >
          <CardItemContainer style={{ border: `1px solid ${qvColorVar.separatorColor}` }}>
            <span className={styles.rowInner}>
              <span className={styles.texts}>
                <span className={styles.name}>{row.displayName ?? ''}</span>
                <span className={styles.path}>{row.displayUri ?? ''}</span>
              </span>
              <QvForwardArrow>
                <QvImage path={SearchBodyPictures.arrowNextIcon(theme)} width={16} />
              </QvForwardArrow>
            </span>
          </CardItemContainer>
        </button>
      ))}
    </div>
  );
}
