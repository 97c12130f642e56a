import { useSyncExternalStore } from 'react';
import { type QDToastPresenter, qdToastPresenter } from './qd_toast';
import styles from './qd_toast.module.css';

/** Draws the current toast; mount once near the root of the page tree. */
export function QDToastHost({ presenter = qdToastPresenter() }: { presenter?: QDToastPresenter }) {
  const entry = useSyncExternalStore(
    (cb) => presenter.subscribe(cb),
    () => presenter.current,
    () => null,
  );
  if (!entry) return null;
  return (
    <div className={styles.layer} aria-live="polite">
      <div key={entry.id} className={styles.toast} role="status" data-testid="qd-toast">
        {entry.text}
      </div>
    </div>
  );
}
