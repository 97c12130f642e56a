// All events of one lock in three tabs (all, door openings, alarms), each loading page by page through the
// page's one message bloc, pulled down to reload and up for the next page; the lists are virtualised.
// A failed read leaves its toast and what the list showed ("No event" before the first page): no retry view,
// and no ask again by itself; a pull up asks for the same page again.

import { QDTabController, useGuardedTap, useQDVirtualizer } from 'qv_design_ui';
import {
  QvCommonBgPage,
  QvFooter,
  QvRefreshController,
  QvRefreshList,
  qvColorVar,
  showQVToast,
  useNavigator,
  useQvBackLabel,
} from 'qv_framework_package';
import { useEffect, useMemo, useRef, useState } from 'react';
import { LockMessageBloc } from '../../bloc/lock_message_bloc';
import { useS } from '../../generated/l10n';
import type { LockRouteProps } from '../../routes/lock_route_args';
import { LockBackIcon, lockPop } from '../base/lock_state';
import styles from './lock_messages.module.css';
import {
  type MessageKind,
  MessageTabModel,
  messageRows,
  type QueryOutcome,
  swipedTab,
} from './message_tab_model';
import { MessageEmptyView, MessageGroupView, MessageItemView } from './message_views';

const KINDS: MessageKind[] = ['all', 'openDoor', 'alarm'];

const isRtl = (el: Element) => getComputedStyle(el).direction === 'rtl';

/** The footer loads by itself once in view; after a failed read it waits for a pull up. */
const AUTO_FOOTER = QvFooter();
const PULLED_FOOTER = QvFooter({ infiniteLoad: false });

function MessageTab({
  bloc,
  deviceSerial,
  kind,
  active,
}: {
  bloc: LockMessageBloc;
  deviceSerial: string;
  kind: MessageKind;
  /** The tab on view; a kept tab behind it loads nothing (hidden, its list would seem to end at once). */
  active: boolean;
}) {
  const [model] = useState(
    () => new MessageTabModel(bloc, deviceSerial, kind, (t) => void showQVToast(null, t)),
  );
  const [controller] = useState(() => new QvRefreshController());
  const [state, setState] = useState(model.state$.getValue());
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  useEffect(() => {
    const sub = model.state$.subscribe(setState);
    void model.requestRefresh();
    return () => {
      sub.unsubscribe();
      model.dispose();
    };
  }, [model]);
  const rows = useMemo(() => messageRows(state.groups), [state.groups]);
  // sizes in design pixels, as the rows' own
  const virtual = useQDVirtualizer({
    count: rows.length,
    scroller,
    estimateSize: (i) => (rows[i]?.kind === 'group' ? 51 : 78),
    overscan: 8,
  });
  const finish = (outcome: Promise<QueryOutcome>, which: 'refresh' | 'load') =>
    void outcome.then((o) => {
      // a pull-down made this query's answer stale: its own finish ends the header, but a load it
      // overtook would leave the footer loading with nothing running, and nothing would load again
      if (o === 'dropped') {
        if (which === 'load') controller.finishLoad('success');
        return;
      }
      const r = o === 'failed' ? 'fail' : 'success';
      if (which === 'refresh') controller.finishRefresh(r);
      else controller.finishLoad(r);
    });
  return (
    <QvRefreshList
      controller={controller}
      onRefresh={() => finish(model.requestRefresh(), 'refresh')}
      // no pull-up before the first answer, nor after the last page; after a failed read, also of the first
      // page, a pull up asks for the same page again
      onLoad={
        !active || !state.isLoaded || state.reachedLastPage
          ? undefined
          : () => finish(model.requestLoadMore(), 'load')
      }
      // after a failed read the footer does not ask again behind the toast; a pull up does
      footer={state.failed ? PULLED_FOOTER : AUTO_FOOTER}
      // a tab with no rows can still be pulled up while its footer waits for a pull
      shortListPullsUp={state.failed}
      scrollerRef={setScroller}
      testId={`message-tab-${kind}`}
      style={{ height: '100%' }}
    >
      {rows.length === 0 ? (
        <MessageEmptyView isLoaded={state.isLoaded} />
      ) : (
        <div
          style={{
            height: virtual.getTotalSize(),
            position: 'relative',
            marginTop: 'calc(10 * var(--u, 1px))',
          }}
          data-testid="message-list"
          data-items={rows.filter((r) => r.kind === 'item').length}
        >
          {virtual.getVirtualItems().map((v) => {
            const r = rows[v.index];
            return (
              <div
                key={r.key}
                data-index={v.index}
                ref={virtual.measureElement}
                style={{
                  position: 'absolute',
                  top: 0,
                  left: 0,
                  right: 0,
                  transform: `translateY(${v.start}px)`,
                }}
              >
                {r.kind === 'group' ? (
                  <MessageGroupView name={r.name} />
                ) : (
                  <MessageItemView message={r.message} isFirstInGroup={r.first} isLastInGroup={r.last} />
                )}
              </div>
            );
          })}
        </div>
      )}
    </QvRefreshList>
  );
}

export default function LockMessageViewPagerPage({
  deviceSerial = '',
}: { deviceSerial?: string } & LockRouteProps) {
  const s = useS();
  const backLabel = useQvBackLabel();
  const navigator = useNavigator();
  // one back for a double tap (at the module's first page, one call to the host)
  const back = useGuardedTap(() => lockPop(navigator));
  const [tabs] = useState(() => new QDTabController(3));
  const [bloc] = useState(() => new LockMessageBloc());
  const [index, setIndex] = useState(0);
  // a tab queries when first shown and is kept while another one is shown
  const [shown, setShown] = useState<boolean[]>([true, false, false]);
  useEffect(
    () =>
      tabs.addListener((i) => {
        setIndex(i);
        setShown((v) => v.map((x, k) => x || k === i));
      }),
    [tabs],
  );
  const titles = [s.all_news, s.open_door_record, s.alarm_remind];
  const swipe = useRef<{ x: number; y: number } | null>(null);
  // the strip scrolls: the selected title comes fully into view, as far to the middle as it goes
  const tabRefs = useRef<(HTMLButtonElement | null)[]>([]);
  const strip = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const el = tabRefs.current[index];
    const box = strip.current;
    if (!el || !box?.scrollBy) return;
    const t = el.getBoundingClientRect();
    const b = box.getBoundingClientRect();
    box.scrollBy({ left: t.left + t.width / 2 - (b.left + b.width / 2), behavior: 'smooth' });
  }, [index]);
  return (
    <QvCommonBgPage
      safeAreaBottomColor={qvColorVar.pageBg}
      appBar={
        <div className={styles.tabBar} data-testid="message-tab-bar">
          <button type="button" className={styles.back} aria-label={backLabel} onClick={back}>
            <LockBackIcon />
          </button>
          <div className={styles.tabs} role="tablist" ref={strip}>
            {titles.map((t, i) => (
              <button
                key={t}
                ref={(el) => {
                  tabRefs.current[i] = el;
                }}
                type="button"
                role="tab"
                aria-selected={i === index}
                className={i === index ? `${styles.tab} ${styles.tabOn}` : styles.tab}
                onClick={() => tabs.animateTo(i)}
              >
                {t}
              </button>
            ))}
          </div>
        </div>
      }
      testId="lock-message-page"
    >
      <div
        className={styles.pager}
        data-testid="message-pager"
        onPointerDown={(e) => {
          swipe.current = { x: e.clientX, y: e.clientY };
        }}
        onPointerUp={(e) => {
          const from = swipe.current;
          swipe.current = null;
          if (!from) return;
          const next = swipedTab(index, e.clientX - from.x, e.clientY - from.y, isRtl(e.currentTarget));
          if (next !== index) tabs.animateTo(next);
        }}
        onPointerCancel={() => {
          swipe.current = null;
        }}
      >
        {KINDS.map((k, i) =>
          shown[i] ? (
            <div
              key={k}
              className={i === index ? styles.pagerPage : `${styles.pagerPage} ${styles.pagerPageOff}`}
              inert={i !== index}
              aria-hidden={i !== index}
            >
              <MessageTab bloc={bloc} deviceSerial={deviceSerial} kind={k} active={i === index} />
            </div>
          ) : null,
        )}
      </div>
    </QvCommonBgPage>
  );
}
