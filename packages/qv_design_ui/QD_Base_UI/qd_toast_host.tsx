import { useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { type QDToastEntry, type QDToastPresenter, qdToastPresenter } from './qd_toast';
import styles from './qd_toast.module.css';

/**
 * Where a toast asked to stand near a part of the page goes: the middle of that part's visible piece,
 * when the toast fits in it; null for the middle of the screen.
 */
export function toastTop(near: DOMRect | null, screenHeight: number, toastHeight: number): number | null {
  if (!near) return null;
  const top = Math.max(0, near.top);
  const bottom = Math.min(screenHeight, near.bottom);
  return bottom - top >= toastHeight ? (top + bottom) / 2 : null;
}

function usePlacedTop(entry: QDToastEntry | null) {
  const toast = useRef<HTMLDivElement>(null);
  const [top, setTop] = useState<number | null>(null);
  useLayoutEffect(() => {
    const near = entry?.near;
    const el = toast.current;
    const rect = near?.isConnected ? near.getBoundingClientRect() : null;
    setTop(el ? toastTop(rect, window.innerHeight, el.getBoundingClientRect().height) : null);
  }, [entry]);
  return { toast, top };
}

/** Draws the current toast; mount once near the root of the page tree. */
export function QDToastHost({ presenter = qdToastPresenter() }: { presenter?: QDToastPresenter }) {
  const entry = useSyncExternalStore(
    (cb) => presenter.subscribe(cb),
    () => presenter.current,
    () => null,
  );
  const { toast, top } = usePlacedTop(entry);
  if (!entry) return null;
  return (
    <div className={`${styles.layer} ${top !== null ? styles.placed : ''}`} aria-live="polite">
      <div
        key={entry.id}
        ref={toast}
        className={styles.toast}
        style={top !== null ? { top } : undefined}
        role="status"
        data-testid="qd-toast"
      >
        {entry.text}
      </div>
    </div>
  );
}
