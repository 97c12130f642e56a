// Draws the presenter's dialogs over the page. The root view mounts exactly one, together with the toast.
// A dialog takes no tap in its first moments: the second tap of the double tap that opened it neither
// closes the dialog nor presses the button that has come under the finger.

import { QD_DOUBLE_TAP_MS, QDToastHost, shieldRestOfDoubleTap } from 'qv_design_ui';
import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import styles from './dialog_host.module.css';
import { type QvDialogEntry, type QvDialogPresenter, qvDialogPresenter } from './dialog_presenter';

function DialogLayer({
  entry,
  presenter,
  top,
}: {
  entry: QvDialogEntry;
  presenter: QvDialogPresenter;
  top: boolean;
}) {
  // closed by a tap on its buttons or its barrier: the second tap of that double tap reaches no control
  // the dialog covered
  const close = () => {
    shieldRestOfDoubleTap();
    presenter.close(entry.id);
  };
  const [settling, setSettling] = useState(true);
  useEffect(() => {
    const t = setTimeout(() => setSettling(false), QD_DOUBLE_TAP_MS);
    return () => clearTimeout(t);
  }, []);
  useEffect(() => {
    if (!top || !entry.barrierDismissible) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') presenter.close(entry.id);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [top, entry, presenter]);
  return (
    <div
      className={[
        styles.barrier,
        entry.placement === 'bottom' ? styles.bottom : '',
        settling ? styles.settling : '',
      ]
        .filter(Boolean)
        .join(' ')}
      data-testid="qv-dialog-barrier"
      data-settling={settling || undefined}
      onClick={(e) => {
        if (e.target === e.currentTarget && entry.barrierDismissible && !settling) close();
      }}
    >
      <div
        className={entry.placement === 'bottom' ? styles.sheet : styles.slot}
        role="dialog"
        aria-modal="true"
        aria-label={entry.label}
      >
        {entry.render(close)}
      </div>
    </div>
  );
}

export function QvDialogHost({
  presenter = qvDialogPresenter(),
}: {
  presenter?: QvDialogPresenter;
}): ReactNode {
  const dialogs = useSyncExternalStore(
    presenter.subscribe,
    () => presenter.dialogs,
    () => presenter.dialogs,
  );
  useEffect(() => presenter.attachHost(), [presenter]);
  return dialogs.map((entry, i) => (
    <DialogLayer key={entry.id} entry={entry} presenter={presenter} top={i === dialogs.length - 1} />
  ));
}

/** The framework's overlays: module-drawn dialogs and the one toast. Mount once, at the root. */
export function QvOverlayHost(): ReactNode {
  return (
    <>
      <QvDialogHost />
      <QDToastHost />
    </>
  );
}
