// The event row (time line, text, time of day) and the day header of the lock's event lists, and the view
// of an empty or not yet loaded list.

import { QDImage, QvClampText } from 'qv_design_ui';
import { localFields } from 'qv_framework_package';
import { useS } from '../../generated/l10n';
import { LoadingDialogView } from '../../widgets/qv_loading_dialog';
import styles from './lock_messages.module.css';

/** What a row reads of an event. */
export interface MessageRowView {
  content: string;
  /** Milliseconds since the epoch. */
  timestamp: number;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "HH:mm:ss" in the phone's zone. */
export function hourText(ms: number): string {
  if (!Number.isFinite(ms)) return '';
  const f = localFields(ms);
  return `${two(f.hour)}:${two(f.minute)}:${two(f.second)}`;
}

export function MessageItemView({
  message,
  isFirstInGroup,
  isLastInGroup,
}: {
  message: MessageRowView;
  isFirstInGroup: boolean;
  isLastInGroup: boolean;
}) {
  return (
    <div
      className={styles.row}
      data-testid="message-row"
      data-first={isFirstInGroup || undefined}
      data-last={isLastInGroup || undefined}
    >
      <div className={styles.timeline} aria-hidden="true">
        <span
          className={styles.segment}
          style={{ height: 'calc(7 * var(--u, 1px))', visibility: isFirstInGroup ? 'hidden' : undefined }}
        />
        <span className={styles.dot} />
        <span
          className={styles.segment}
          style={{ flex: 1, visibility: isLastInGroup ? 'hidden' : undefined }}
        />
      </div>
      <div className={styles.content}>
        <QvClampText text={message.content} lines={2} className={styles.contentText} />
        <span className={styles.time}>{hourText(message.timestamp)}</span>
      </div>
    </div>
  );
}

export function MessageGroupView({ name }: { name: string }) {
  return (
    <div className={styles.group} data-testid="message-group">
      {name}
    </div>
  );
}

/** Loading until the first answer, then the empty picture and "No event"; a small top gap on the home page. */
export function MessageEmptyView({
  isLoaded,
  fromIndex = false,
}: {
  isLoaded: boolean;
  fromIndex?: boolean;
}) {
  const s = useS();
  const top = fromIndex ? 30 : 140;
  if (!isLoaded) {
    return (
      <div
        className={styles.empty}
        style={{ paddingTop: `calc(${top} * var(--u, 1px))`, paddingBottom: 'calc(50 * var(--u, 1px))' }}
        data-testid="message-loading"
      >
        <LoadingDialogView message={null} />
      </div>
    );
  }
  return (
    <div
      className={styles.empty}
      style={{ paddingTop: `calc(${top} * var(--u, 1px))` }}
      data-testid="message-empty"
    >
      <QDImage name="images/icn_empty.png" size={95} />
      <div className={styles.emptyText}>{s.empty_message}</div>
    </div>
  );
}
