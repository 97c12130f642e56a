// The recent searches, shown while the search field is empty: newest first, the delete icon clears them
// at once; a tapped entry goes back to the search page on the search pages' bus.

import { useVirtualizer } from '@tanstack/react-virtual';
import { CardItemContainer } from 'qv_design_ui';
import { useEffect, useRef } from 'react';
import { useBloc } from '../../blocs/bloc_provider';
import { SearchBloc } from '../../blocs/search_bloc';
import { useStreamValue } from '../../blocs/use_bloc_state';
import { useS } from '../../generated/l10n';
import type { SearchFunctionModel } from '../../model/entity/framework_entities';
import { QvImage, QvImages, useQvTheme } from '../../styles';
import { EventbusUtil } from '../../utils/eventbus_util';
import { UiUtil } from '../../utils/ui_util';
import styles from './search.module.css';

/** Design height of a row with its margins, the virtual list's first guess. */
const ROW_ESTIMATE = 60;

export function RecentSearchPage() {
  const s = useS();
  const theme = useQvTheme();
  const bloc = useBloc(SearchBloc);
  const entries = useStreamValue(bloc.entries$);
  const scroller = useRef<HTMLDivElement>(null);
  useEffect(() => void bloc.loadSearchHistory(), [bloc]);
  const virtual = useVirtualizer({
    count: entries.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_ESTIMATE,
    overscan: 6,
  });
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
      <div ref={scroller} className={styles.scroll} data-testid="recent-search-list">
        <div style={{ height: virtual.getTotalSize(), position: 'relative' }}>
          {virtual.getVirtualItems().map((v) => {
            const e = entries[v.index];
            return (
              <div
                key={v.key}
                ref={virtual.measureElement}
                data-index={v.index}
                style={{
                  position: 'absolute',
                  top: 0,
                  insetInlineStart: 0,
                  width: '100%',
                  transform: `translateY(${v.start}px)`,
                }}
              >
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
            );
          })}
        </div>
      </div>
    </>
  );
}
