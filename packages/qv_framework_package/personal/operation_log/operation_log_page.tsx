// The account's operation log: a time line by day, older entries page by page, and clearing the whole log.

import {
  firstStrongDir,
  QDAlertActionButton,
  QDAlertModel,
  QDVirtualList,
  QvSingleText,
  useTapGuard,
} from 'qv_design_ui';
import { useEffect, useRef, useState } from 'react';
import { useS } from '../../generated/l10n';
import type { OperationLogInfo } from '../../model/setting/operation_log_info';
import { qdModalPlugin } from '../../plugins/qd_modal_plugin';
import { NavigatorUtil } from '../../routes/navigator_util';
import { useNavigator } from '../../routes/routers';
import { QvImage } from '../../styles/qv_image';
import { QvImages } from '../../styles/qv_images';
import { useQvTheme } from '../../styles/qv_theme';
import { UiUtil } from '../../utils/ui_util';
import { QvPageErrorView, QvPageLoadingView } from '../../widgets/page/qv_page_states';
import { QvCommonBgPage } from '../../widgets/qv_common_bg_page';
import { QvTitleBar } from '../../widgets/qv_title_bar';
import { QvRefreshList } from '../../widgets/refresh/qv_refresh_list';
import { QvRefreshController } from '../../widgets/refresh/qv_refresh_machine';
import { CommonRefreshHeader, QvFooter } from '../../widgets/refresh/qv_refresh_options';
import css from './operation_log_page.module.css';
import {
  dayTimeStr,
  hourTimeStr,
  type LogListItem,
  loginLineOf,
  logListItems,
  titleStr,
  weekDayStr,
} from './operation_log_texts';
import { OperationLogViewModel } from './operation_log_view_model';

/** Design heights of an entry's row by kind, of the day heading above a day's first entry and of the band. */
const ROW_HEIGHT = { login: 82, device: 82, short: 60 } as const;
const DAY_ESTIMATE = 40;
const SEPARATOR_HEIGHT = 25;

/**
 * Height assumed for an item from the parts it draws. A login entry that is alone on its day, with
 * another day after it, counts 82 + 40 + 25 = 147; an entry outside the type table that only opens
 * a day counts 40.
 */
const itemEstimate = (item: LogListItem | undefined) =>
  item
    ? (item.row ? ROW_HEIGHT[item.row] : 0) +
      (item.header ? DAY_ESTIMATE : 0) +
      (item.separator ? SEPARATOR_HEIGHT : 0)
    : 0;

/**
 * The fields are unknown because the cast in Row checks nothing at run time; each text field goes
 * through text(), which turns anything but a string into an empty one.
 */
type Content = { clientName?: unknown; ip?: unknown; loginType?: unknown; loginAccount?: unknown };
const text = (v: unknown) => (typeof v === 'string' ? v : '');

function ClientLine({ content }: { content: Content | undefined }) {
  // The line starts on the page's reading side, as the row's other lines do; inside it, the text takes the
  // direction of its name: a Latin name on a right-to-left page keeps "Pixel 8 (ip)".
  return (
    <div className={css.client} data-testid="log-client-line">
      {/* the name's own direction, named: a direction found by the browser would skip the cut name */}
      <bdi className={css.clientText} dir={firstStrongDir(text(content?.clientName)) ?? 'ltr'}>
        {/* a name of both scripts is cut at its logical end */}
        <QvSingleText text={text(content?.clientName)} className={css.clientName} />
        {/* An address reads left to right in every layout. */}
        <span className={css.clientIp} dir="ltr">
          ({text(content?.ip)})
        </span>
      </bdi>
    </div>
  );
}

/**
 * Draws the entry itself. The day heading and the band belong to the list item around it, so an
 * entry without a kind can still have those. The opens and closes flags only reach the markup as
 * data attributes, for the style sheet.
 */
function Row({
  e,
  kind,
  opens,
  closes,
}: {
  e: OperationLogInfo;
  kind: LogListItem['row'];
  opens: boolean;
  closes: boolean;
}) {
  const s = useS();
  // This return must stay below useS(), as hooks have to run in the same order on each render.
  if (!kind) return null;
  const content = e.content as Content | undefined;
  // A login type outside the table gives the kind 'none': type 7 draws an icon, type 5 leaves the
  // last line of a login row empty.
  const login = loginLineOf(content?.loginType);
  return (
    <div className={css.row} data-kind={kind} data-testid="log-row" data-type={e.type}>
      <div className={css.tag} data-opens={opens} data-closes={closes}>
        <span className={css.connector} />
        <span className={css.dot} />
        <span className={css.line} />
      </div>
      <div className={css.text}>
        <div className={css.title}>
          <span>{titleStr(e.type, s)}</span>
          <span className={css.time}>{hourTimeStr(e.opTimestamp)}</span>
        </div>
        <ClientLine content={content} />
        {kind === 'device' && <QvSingleText text={e.deviceSerial ?? ''} className={css.last} />}
        {kind === 'login' && (
          <div className={css.last} data-testid="log-login-line" data-login={login.kind}>
            {login.kind === 'account' && <QvSingleText text={text(content?.loginAccount)} />}
            {login.kind === 'other' && <QvSingleText text={s.operation_log_other_login} isName={false} />}
            {login.kind === 'icon' && <QvImage path={login.image} width={16} />}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Draws the log held by the view model, which changes its own fields outside React's state. Each
 * operation must therefore be followed by a state change here, or the screen keeps showing the old
 * entries.
 */
export function OperationLogPage({ isNative }: { isNative: boolean }) {
  const s = useS();
  const theme = useQvTheme();
  const nav = useNavigator();
  // The view model and the controller are built once per mount through the initialiser, so the
  // loaded entries and the paging position survive redraws.
  const [vm] = useState(() => new OperationLogViewModel());
  const [controller] = useState(() => new QvRefreshController());
  const [isLoading, setLoading] = useState(true);
  const [, setVersion] = useState(0);
  // The number itself is never read; raising it only makes React render again with the view
  // model's present fields.
  const redraw = () => setVersion((v) => v + 1);
  const alive = useRef(true);
  // a double tap on the clear icon asks the host once
  const guard = useTapGuard();

  useEffect(() => {
    // Set again on each run, because the cleanup clears it and an effect can run more than once
    // for the same component, as in React's strict mode.
    alive.current = true;
    void (async () => {
      // Not awaited, so the request does not wait for the host's indicator.
      void qdModalPlugin.showLoading('');
      try {
        await vm.onRefresh();
      } finally {
        // Stands before the check for a live page: the indicator belongs to the host and must go
        // away even if the user has left meanwhile. Only the state changes are skipped then.
        void qdModalPlugin.hideLoading();
        if (alive.current) {
          setLoading(false);
          redraw();
        }
      }
    })();
    return () => {
      alive.current = false;
    };
  }, [vm]);

  // Kept apart from isLoading because the two draw differently: the first load leaves the place
  // under the heading blank, a retry shows the loading view there.
  const [retrying, setRetrying] = useState(false);
  // Held in state and not in a ref, so that the arrival of the scrolling element causes a render
  // that hands it to the virtual list.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const retry = async () => {
    setRetrying(true);
    try {
      await vm.onRefresh();
    } finally {
      // This state change also redraws the page, so the outcome of the retry shows without a call
      // to redraw().
      if (alive.current) setRetrying(false);
    }
  };
  const refresh = async () => {
    const ok = await vm.onRefresh();
    // The pull gesture stays open until the controller is told the result. A failed refresh keeps
    // the entries, so the list remains in place.
    controller.finishRefresh(ok ? 'success' : 'fail');
    redraw();
  };
  const loadMore = async () => {
    // At the known end of the log no request is sent.
    if (!vm.hasNext) {
      controller.finishLoad('noMore');
      return;
    }
    const ok = await vm.onLoadMore();
    // hasNext is read after the load, since the load may have changed it. With 57 entries, pages
    // of 20, 20 and 17 arrive, and the third one reports 'noMore'.
    controller.finishLoad(ok ? (vm.hasNext ? 'success' : 'noMore') : 'fail');
    redraw();
  };
  const clear = async () => {
    const answer = await qdModalPlugin
      .showAlert(
        new QDAlertModel({
          title: '',
          content: s.account_log_clear_msg,
          cancelBtn: new QDAlertActionButton({
            key: '0',
            text: s.cancel,
            color: '0xFF666666',
            darkColor: '0x99EBEBF5',
          }),
          confirmBtn: new QDAlertActionButton({
            key: '1',
            text: s.ensure,
            color: '0xFF648FFC',
            darkColor: '0xFF648FFC',
          }),
          numInputCount: 0,
          buttonStyle: 0,
        }),
      )
      .catch(() => null);
    // Only the confirm button's key goes on. Cancel, an empty answer and an alert that failed,
    // turned into null above, all leave the log alone.
    if (answer?.key !== '1') return;
    void qdModalPlugin.showLoading('');
    try {
      await vm.deleteAllLog();
    } finally {
      void qdModalPlugin.hideLoading();
      // Runs after a failure too: the entries are then still there and drawn again, while a
      // cleared log loses its rows and the clear button.
      redraw();
    }
  };

  // A page opened from the native side closes through the host, otherwise the web navigator goes
  // back one page.
  const back = () =>
    isNative ? void UiUtil.popToNative().catch(() => undefined) : NavigatorUtil.NavigatorPop(nav);
  // Worked out anew on each render, so "Today" follows the clock. The same texts group the entries
  // and serve as headings, which keeps the two in step.
  const days = vm.logList.map((e) => dayTimeStr(e.opTimestamp, s));
  const items = logListItems(
    vm.logList.map((e) => e.type),
    days,
  );
  // Depends on the entries alone, so the loading, failed and empty states have no clear button.
  const clearButton =
    vm.logList.length > 0 ? (
      <button
        type="button"
        className={css.clear}
        onClick={() => guard(clear)}
        aria-label={s.delete}
        data-testid="log-clear"
      >
        <QvImage path={QvImages.deleteIcon(theme)} width={24} />
      </button>
    ) : null;

  // The first match decides what stands under the heading: first load, retry, entries, failure,
  // empty. Entries come before the failure, so a failed refresh cannot cover a log already on
  // screen.
  return (
    <QvCommonBgPage
      appBar={
        <QvTitleBar
          titleText=""
          leadingOnTap={back}
          actionWidgets={clearButton ? [clearButton] : undefined}
          testId="page-title-bar"
        />
      }
      testId="operation-log-page"
    >
      <div className={css.page}>
        <div className={css.heading}>{s.account_log_title}</div>
        {isLoading ? null : retrying ? (
          <QvPageLoadingView />
        ) : vm.logList.length > 0 ? (
          <QvRefreshList
            className={css.list}
            header={CommonRefreshHeader()}
            footer={QvFooter({ triggerDistance: 40 })}
            controller={controller}
            onRefresh={() => void refresh()}
            onLoad={() => void loadMore()}
            testId="log-list"
            scrollerRef={setScroller}
          >
            {/* only the entries near the screen are mounted: the log can be long */}
            <QDVirtualList
              count={items.length}
              scroller={scroller}
              estimateSize={(i) => itemEstimate(items[i])}
              renderItem={(i) => {
                // i counts drawn items, not log entries, because entries that draw nothing are
                // left out. If entries 1 and 2 of four are dropped, i = 1 is entry 3, so the log
                // and the day texts must be read through item.index.
                const item = items[i];
                const e = vm.logList[item.index];
                return (
                  <>
                    {item.header && (
                      <div className={css.dayHeader} data-testid="log-day">
                        <span className={css.day}>{days[item.index]}</span>
                        <span className={css.week}>{weekDayStr(e.opTimestamp, s)}</span>
                      </div>
                    )}
                    <Row e={e} kind={item.row} opens={item.opens} closes={item.closes} />
                    {item.separator && <div className={css.separator} />}
                  </>
                );
              }}
              testId="log-rows"
            />
          </QvRefreshList>
        ) : vm.loadFailed ? (
          <QvPageErrorView onRetry={() => void retry()} />
        ) : (
          <div className={css.empty} data-testid="log-empty">
            <QvImage path={QvImages.operation_empty(theme)} width={255} height={165} />
            <div className={css.emptyText}>{s.account_log_empty}</div>
          </div>
        )}
      </div>
    </QvCommonBgPage>
  );
}

/**
 * Only an explicit false selects the web navigator; a missing value counts as native.
 */
export default function OperationLogRoutePage(props: { isNative?: boolean }) {
  return <OperationLogPage isNative={props.isNative !== false} />;
}
