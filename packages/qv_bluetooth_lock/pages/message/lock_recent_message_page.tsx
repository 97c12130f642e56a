// The recent events that close every lock home body: a header and a button that lead to all events, and
// the first page of the lock's events by day (at most 16 rows), or the loading or empty view.

import { QDImage, useTapGuard } from 'qv_design_ui';
import { QvPageErrorView, showQVToast, useNavigator, useRouteArguments } from 'qv_framework_package';
import { useEffect, useState } from 'react';
import { LockMessageBloc } from '../../bloc/lock_message_bloc';
import { useS } from '../../generated/l10n';
import styles from './lock_messages.module.css';
import { MessageTabModel, messageRows } from './message_tab_model';
import { MessageEmptyView, MessageGroupView, MessageItemView } from './message_views';

export const LOCK_MESSAGE_ROUTE = '/lock/message';
const HOME_ROWS = 16;

export function LockRecentMessagePage({ deviceSerial }: { deviceSerial: string }) {
  const s = useS();
  const navigator = useNavigator();
  const args = useRouteArguments();
  const [model] = useState(
    () => new MessageTabModel(new LockMessageBloc(), deviceSerial, 'all', (t) => void showQVToast(null, t)),
  );
  const [state, setState] = useState(model.state$.getValue());
  useEffect(() => {
    const sub = model.state$.subscribe(setState);
    void model.requestRefresh();
    return () => {
      sub.unsubscribe();
      model.dispose();
    };
  }, [model]);
  // The header and the button lead to one page: a double tap on either opens it once.
  const guard = useTapGuard();
  const openAll = () => guard(() => navigator?.pushNamed(LOCK_MESSAGE_ROUTE, { ...args, deviceSerial }));
  const rows = messageRows(state.groups, HOME_ROWS);
  return (
    <div data-testid="lock-recent-messages">
      <button type="button" className={styles.header} onClick={openAll} data-testid="recent-header">
        <span className={styles.headerTitle}>{s.all_news}</span>
        <QDImage name="images/icn_arrow.png" size={16} />
      </button>
      {rows.length === 0 && state.failed ? (
        <QvPageErrorView onRetry={() => void model.requestRefresh()} />
      ) : rows.length === 0 ? (
        <MessageEmptyView isLoaded={state.isLoaded} fromIndex />
      ) : (
        <>
          {rows.map((r) =>
            r.kind === 'group' ? (
              <MessageGroupView key={r.key} name={r.name} />
            ) : (
              <MessageItemView
                key={r.key}
                message={r.message}
                isFirstInGroup={r.first}
                isLastInGroup={r.last}
              />
            ),
          )}
          <button
            type="button"
            className={styles.allButton}
            onClick={openAll}
            data-testid="recent-all-button"
          >
            {s.all_news}
          </button>
        </>
      )}
    </div>
  );
}
