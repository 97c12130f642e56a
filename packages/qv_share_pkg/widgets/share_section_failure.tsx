// A part of a page whose read failed: says so in its own place, with Retry, above what it showed before.
import { useS } from 'qv_framework_package';
import styles from './share_ui.module.css';

export function ShareSectionFailure({ onRetry, testId }: { onRetry: () => void; testId?: string }) {
  const s = useS();
  return (
    <div className={styles.alertBar} role="alert" data-testid={testId}>
      {s.load_failed}{' '}
      <button type="button" className={styles.link} onClick={onRetry}>
        {s.retry}
      </button>
    </div>
  );
}
