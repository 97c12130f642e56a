// The recent events that close every lock home body: a header and a button that lead to all events, and
// the first page of the lock's events by day (at most 16 rows, and the headers of the later days), or the
// loading or empty view. A failed read says so in its toast and leaves "No event": the block has no retry.

import { QDImage, QDVirtualList, useTapGuard } from 'qv_design_ui';
import { showQVToast, useNavigator, useRouteArguments } from 'qv_framework_package';
import { useEffect, useMemo, useState } from 'react';
import { LockMessageBloc } from '../../bloc/lock_message_bloc';
import { useS } from '../../generated/l10n';
import styles from './lock_messages.module.css';
import { type MessageListRow, MessageTabModel, recentRows } from './message_tab_model';
import { MessageEmptyView, MessageGroupView, MessageItemView } from './message_views';

export const LOCK_MESSAGE_ROUTE = '/lock/message';
const HOME_ROWS = 16;
/** A day header's height in design pixels, for the headers not yet drawn. */
const DAY_HEADER_ESTIMATE = 59;

function Row({ row }: { row: MessageListRow }) {
  return row.kind === 'group' ? (
    <MessageGroupView name={row.name} />
  ) : (
    <MessageItemView message={row.message} isFirstInGroup={row.first} isLastInGroup={row.last} />
  );
}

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
  const { head, laterDays } = useMemo(() => recentRows(state.groups, HOME_ROWS), [state.groups]);
  return (
    <div data-testid="lock-recent-messages">
      <button type="button" className={styles.header} onClick={openAll} data-testid="recent-header">
        <span className={styles.headerTitle}>{s.all_news}</span>
        <QDImage name="images/icn_arrow.png" size={16} />
      </button>
      {head.length === 0 ? (
        <MessageEmptyView isLoaded={state.isLoaded} fromIndex />
      ) : (
        <>
          {head.map((r) => (
            <Row key={r.key} row={r} />
          ))}
          {laterDays.length > 0 ? (
            <QDVirtualList
              count={laterDays.length}
              estimateSize={() => DAY_HEADER_ESTIMATE}
              getItemKey={(i) => laterDays[i]?.key ?? i}
              renderItem={(i) => <Row row={laterDays[i]} />}
              testId="recent-later-days"
            />
          ) : null}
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
