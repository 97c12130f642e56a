// The share history: every share event of the user, newest first, paged by 15.

import { QDVirtualList, QvClampText } from 'qv_design_ui';
import {
  NavigatorUtil,
  PageBloc,
  QvPageFrame,
  QvRefreshController,
  QvRefreshList,
  S,
  SeenEntries,
  TimeUtil,
  useNavigator,
  usePageBloc,
  useS,
  useStreamValue,
} from 'qv_framework_package';
import { useEffect, useState } from 'react';
import { DevicsShareDaos } from '../api/devics_share_daos';
import { ShareCode } from '../api/share_apis';
import {
  historyIdentity,
  SHARE_OP_TYPES,
  type ShareHistoryResultShareHistory,
} from '../models/history_models';
import styles from '../widgets/share_ui.module.css';

/** Who stands in a history line when the cloud names nobody; the catalogues hold no text for it. */
export const DEFAULT_USER_NAME = 'KALTO User';
/** Design height of a row with its gap, for the rows not yet drawn. */
const ROW_ESTIMATE = 72;

/** The line of one history event; any other type gives the empty text. */
export function historyText(h: ShareHistoryResultShareHistory, s: S = S.current): string {
  const user = h.shareOpTarget ?? DEFAULT_USER_NAME;
  const device = h.shareOpDev ?? '';
  const T = SHARE_OP_TYPES;
  switch (h.shareOpType) {
    case T.sharedWithMe:
      return s.message_share_tip_6(user, device);
    case T.accepted:
      return s.message_share_tip_1(device, user);
    case T.refused:
      return s.message_share_tip_2(device, user);
    case T.ended:
      return s.message_share_tip_3(device, user);
    case T.left:
      return s.message_share_tip_4(device, user);
    case T.permissionChanged:
      return s.message_share_tip_5(device, user);
    case T.requestAllowed:
      return s.message_share_tip_7(user, device);
    case T.requestDeclined:
      return s.message_share_tip_8(user, device);
    default:
      return '';
  }
}

export class HistoryBloc extends PageBloc {
  readonly state$ = this.state({
    items: [] as ShareHistoryResultShareHistory[],
    loaded: false,
    failed: false,
    noMore: false,
  });
  private page = 0;
  /** The entries of the pages loaded since page 0. */
  private seen = new SeenEntries(historyIdentity);

  /**
   * Loads a page: page 0 anew, a later one after the entries held. An entry a page repeats is shown once,
   * and a page that brings no entry the pages before it had not brought ends paging, as stop does.
   */
  async load(page: number) {
    this.page = page;
    const r = await DevicsShareDaos.getShareDeviceMessageList(page);
    const v = this.state$.value;
    if (page === 0) this.seen = new SeenEntries(historyIdentity);
    // a refused answer is no list either
    if (r?.meta?.code !== ShareCode.ok) {
      // no answer: a first page empties the list, a later one adds nothing; paging ends either way
      this.state$.next({
        ...v,
        items: page === 0 ? [] : v.items,
        loaded: true,
        failed: page === 0,
        noMore: true,
      });
      return;
    }
    const items = this.seen.fresh(r.shareHistories);
    this.state$.next({
      items: page === 0 ? items : [...v.items, ...items],
      loaded: true,
      failed: false,
      noMore: !SeenEntries.goesOn(r.stop === false, items.length),
    });
  }

  more() {
    return this.state$.value.noMore ? Promise.resolve() : this.load(this.page + 1);
  }
}

export default function DeviceShareMessagePage() {
  const s = useS();
  const nav = useNavigator();
  const bloc = usePageBloc(() => new HistoryBloc());
  const st = useStreamValue(bloc.state$);
  const [controller] = useState(() => new QvRefreshController());
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  useEffect(() => {
    void bloc.load(0);
  }, [bloc]);
  return (
    <QvPageFrame
      title=""
      onBack={() => NavigatorUtil.NavigatorPop(nav)}
      status={!st.loaded ? 'loading' : st.failed ? 'error' : st.items.length === 0 ? 'empty' : 'ready'}
      emptyText={s.share_resource_no_message}
      onRetry={() => void bloc.load(0)}
      testId="device-share-message-page"
    >
      <QvRefreshList
        className={styles.refreshList}
        controller={controller}
        onRefresh={async () => {
          await bloc.load(0);
          controller.finishRefresh('success');
          controller.resetFooter(bloc.state$.value.noMore);
        }}
        onLoad={async () => {
          await bloc.more();
          controller.finishLoadWith(bloc.state$.value.noMore);
        }}
        testId="history-list"
        scrollerRef={setScroller}
      >
        <div className={styles.title} style={{ textAlign: 'start', marginTop: 0 }}>
          {s.share_resource_message_title}
        </div>
        {/* only the rows near the screen are mounted: the history grows with every share */}
        <QDVirtualList
          count={st.items.length}
          scroller={scroller}
          estimateSize={() => ROW_ESTIMATE}
          testId="history-rows"
          renderItem={(i) => {
            const h = st.items[i];
            return (
              <div className={styles.card} style={{ cursor: 'default' }} data-testid="history-row">
                <span className={styles.dot} aria-hidden="true" />
                <div className={styles.cardText}>
                  <QvClampText
                    text={historyText(h, s)}
                    lines={3}
                    isName={false}
                    className={`${styles.primary} ${styles.anyBreak}`}
                    style={{ whiteSpace: 'normal' }}
                    testId="history-text"
                  />
                  <span className={styles.secondary}>
                    <bdi dir="ltr">
                      {TimeUtil.formatDateMs(h.createTime ?? null, { format: 'yyyy-MM-dd HH:mm:ss' })}
                    </bdi>
                  </span>
                </div>
              </div>
            );
          }}
        />
      </QvRefreshList>
    </QvPageFrame>
  );
}
