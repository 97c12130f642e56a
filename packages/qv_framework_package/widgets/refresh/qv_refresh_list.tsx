// A scrolling list with a pull-to-refresh header and a load-more footer. Touch and mouse drags past the
// top pull the header; scrolling near the end loads more. Sizes are design pixels.

import { ArrowDown, Check, CircleAlert } from 'lucide-react';
import { designPx, QDLoading, useDesignUnit } from 'qv_design_ui';
import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useS } from '../../generated/l10n';
import { isolatedText } from '../../l10n/rtl_text_isolation';
import styles from './qv_refresh_list.module.css';
import {
  type QvFooterOptions,
  type QvHeaderOptions,
  type QvRefreshController,
  QvRefreshMachine,
  type QvRefreshState,
} from './qv_refresh_machine';
import { QvFooter, QvHeader } from './qv_refresh_options';

export interface QvRefreshListProps {
  children: ReactNode;
  header?: QvHeaderOptions;
  footer?: QvFooterOptions;
  /** Without it the list has no pull-to-refresh. */
  onRefresh?: () => unknown;
  /** Without it the list has no footer. */
  onLoad?: () => unknown;
  /** Given: refresh and load end only on its word. */
  controller?: QvRefreshController;
  /** Refresh once by itself when first shown. */
  refreshOnStart?: boolean;
  className?: string;
  style?: CSSProperties;
  testId?: string;
  /** The scrolling element, for a virtualised list inside. */
  scrollerRef?: (el: HTMLDivElement | null) => void;
  /**
   * A list shorter than its view is one view tall with its footer just below, so that it can still be
   * pulled up (for a footer that waits for a pull instead of loading by itself).
   */
  shortListPullsUp?: boolean;
}

/** Drag resistance: the header follows at half the finger's distance. */
const RESISTANCE = 0.5;

function timeText(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
}

export function QvRefreshList({
  children,
  header = QvHeader(),
  footer = QvFooter(),
  onRefresh,
  onLoad,
  controller,
  refreshOnStart = false,
  className,
  style,
  testId,
  scrollerRef,
  shortListPullsUp = false,
}: QvRefreshListProps) {
  const s = useS();
  const scroller = useRef<HTMLDivElement>(null);
  const machineRef = useRef<QvRefreshMachine | null>(null);
  machineRef.current ??= new QvRefreshMachine(header, footer, {
    onRefresh,
    onLoad,
    controlled: !!controller,
  });
  const machine = machineRef.current;
  // Drags and distances are design pixels: the page's unit, read once and again on a new window size.
  const [scrollEl, setScrollEl] = useState<HTMLDivElement | null>(null);
  useLayoutEffect(() => setScrollEl(scroller.current));
  const designUnit = useDesignUnit(scrollEl);
  const unit = useRef(designUnit);
  unit.current = designUnit;
  machine.setHandlers({ onRefresh, onLoad, controlled: !!controller });
  const [state, setState] = useState<QvRefreshState>(machine.state);

  // Bound before the list first checks its end (a layout effect below): a load that a short list starts
  // by itself as it mounts shows, and the page's controller finishes it.
  useLayoutEffect(() => {
    const m = machineRef.current!;
    const off = m.subscribe(setState);
    controller?.attach(m);
    if (refreshOnStart) m.callRefresh();
    return () => {
      off();
      controller?.attach(null);
      m.dispose();
    };
    // Created once per mount: the refresh on first show runs once.
  }, [controller, refreshOnStart]);

  // Drag tracking for touch and mouse.
  const drag = useRef<{ startY: number; active: boolean } | null>(null);
  useEffect(() => {
    const el = scroller.current;
    if (!el || !onRefresh) return;
    const begin = (y: number) => {
      drag.current = { startY: y, active: el.scrollTop <= 0 };
    };
    const move = (y: number, e: Event) => {
      const d = drag.current;
      if (!d) return;
      if (!d.active) {
        if (el.scrollTop > 0) return;
        d.active = true;
        d.startY = y;
      }
      const dy = (y - d.startY) / unit.current;
      if (dy <= 0) {
        machine.pull(0);
        return;
      }
      if (e.cancelable) e.preventDefault();
      machine.pull(dy * RESISTANCE);
    };
    const end = () => {
      if (drag.current?.active) machine.release();
      drag.current = null;
    };
    const ts = (e: TouchEvent) => begin(e.touches[0].clientY);
    const tm = (e: TouchEvent) => move(e.touches[0].clientY, e);
    const md = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.button === 0) begin(e.clientY);
    };
    const mm = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && drag.current) move(e.clientY, e);
    };
    el.addEventListener('touchstart', ts, { passive: true });
    el.addEventListener('touchmove', tm, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('pointerdown', md);
    window.addEventListener('pointermove', mm);
    window.addEventListener('pointerup', end);
    return () => {
      el.removeEventListener('touchstart', ts);
      el.removeEventListener('touchmove', tm);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('pointerdown', md);
      window.removeEventListener('pointermove', mm);
      window.removeEventListener('pointerup', end);
    };
  }, [machine, onRefresh]);

  // The scroller's sizes, read when they can change rather than on every scroll: reading scrollHeight
  // right after a render forces a layout. While observed, a resize of the scroller or of its content
  // reads them again; unobserved, every check reads them.
  type Sizes = { content: number; view: number; unit: number };
  const sizes = useRef<Sizes | null>(null);
  const observed = useRef(false);
  const measure = (el: HTMLElement): Sizes => {
    const now = { content: el.scrollHeight, view: el.clientHeight, unit: unit.current };
    if (observed.current) sizes.current = now;
    return now;
  };
  const hasLoad = !!onLoad;
  useEffect(() => {
    const el = scroller.current;
    const track = el?.firstElementChild;
    if (!el || !track || !hasLoad || typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(() => measure(el));
    observed.current = true;
    observer.observe(el);
    observer.observe(track);
    return () => {
      observer.disconnect();
      observed.current = false;
      sizes.current = null;
    };
  }, [hasLoad]);

  const checkEnd = (fresh: boolean) => {
    const el = scroller.current;
    if (!el || !onLoad) return;
    const remainingBy = (k: Sizes) => (k.content - el.scrollTop - k.view) / k.unit;
    const cached = fresh ? null : sizes.current;
    let remaining = remainingBy(cached ?? measure(el));
    // At the edge the sizes may be older than the content: read them again before loading.
    if (cached && remaining <= footer.triggerDistance) remaining = remainingBy(measure(el));
    machine.scrolled(remaining);
  };

  // A footer that loads by itself checks again whenever the content changes (a short list shows it).
  useLayoutEffect(() => {
    if (footer.infiniteLoad) checkEnd(true);
  }, [children, state.header.phase]);

  const { header: h, footer: f } = state;
  const headerVisible = h.offset > 0;
  return (
    <div className={`${styles.root} ${className ?? ''}`} style={style} data-testid={testId}>
      <div
        ref={(el) => {
          scroller.current = el;
          scrollerRef?.(el);
        }}
        className={styles.scroller}
        onScroll={() => checkEnd(false)}
        data-refresh-phase={h.phase}
      >
        <div
          className={`${styles.track} ${shortListPullsUp && onLoad ? styles.pullable : ''}`}
          style={{
            minHeight: shortListPullsUp && onLoad ? `calc(100% + ${designPx(footer.extent)})` : undefined,
            transform: headerVisible ? `translateY(${designPx(h.offset)})` : undefined,
            transition: h.phase === 'drag' || h.phase === 'armed' ? 'none' : undefined,
          }}
        >
          {onRefresh && (
            <div
              className={styles.header}
              style={{
                height: designPx(header.extent),
                top: designPx(-header.extent),
                background: header.bgColor,
              }}
              aria-hidden={!headerVisible}
              data-phase={h.phase}
            >
              {header.indicator ? (
                header.indicator(h)
              ) : (
                <span className={styles.headerIcon}>
                  {h.phase === 'refreshing' ? (
                    <QDLoading size={18} />
                  ) : h.phase === 'done' ? (
                    h.result === 'fail' ? (
                      <CircleAlert size="1em" />
                    ) : (
                      <Check size="1em" />
                    )
                  ) : (
                    <ArrowDown size="1em" className={h.phase === 'armed' ? styles.flipped : undefined} />
                  )}
                </span>
              )}
              {header.showLastTime && state.lastRefreshAt && (
                <span className={styles.lastTime}>
                  {s.refresh_header_last_time} {isolatedText(timeText(state.lastRefreshAt))}
                </span>
              )}
            </div>
          )}
          {children}
          {onLoad && (
            <div
              className={styles.footer}
              style={{ height: designPx(footer.extent), background: footer.bgColor }}
              data-phase={f.phase}
            >
              {footer.indicator?.(f, () => {
                machine.resetFooter();
                machine.callLoad();
              })}
              {!footer.indicator && f.phase === 'loading' && (
                <>
                  <QDLoading size={16} />
                  <span>{footer.loadingText ?? s.refresh_footer_loading}</span>
                </>
              )}
              {!footer.indicator && f.phase === 'noMore' && (
                <span>{footer.noMoreText ?? s.refresh_footer_no_more}</span>
              )}
              {!footer.indicator && f.phase === 'done' && f.result === 'fail' && <span>{s.load_failed}</span>}
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
