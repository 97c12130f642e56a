// A part of a page whose own read failed while the rest of the page stands: it says so in the part's
// place, with Retry, above whatever the part showed before (a section never just vanishes).
import { CircleAlert } from 'lucide-react';
import { QDButton, QDButtonSize, QDButtonState, QDButtonStyle } from 'qv_design_ui';
import { useS } from '../../generated/l10n';
import styles from './qv_section_error.module.css';

export interface QvSectionErrorViewProps {
  /** The part's name, over the text, where nothing else on screen names it. */
  title?: string;
  /** What failed; "Loading failed." by default. */
  text?: string;
  /** Reads the part again; the button ignores taps while a returned promise runs. */
  onRetry: () => unknown;
  testId?: string;
}

export function QvSectionErrorView({
  title,
  text,
  onRetry,
  testId = 'section-error',
}: QvSectionErrorViewProps) {
  const s = useS();
  return (
    <div className={styles.bar} role="alert" data-testid={testId}>
      <CircleAlert className={styles.icon} aria-hidden="true" />
      <span className={styles.texts}>
        {title ? <b className={styles.title}>{title}</b> : null}
        <span>{text ?? s.load_failed}</span>
      </span>
      <QDButton
        text={s.retry}
        state={QDButtonState.QDButtonState_Normal}
        style={QDButtonStyle.QDButtonStyle_Ghost}
        size={QDButtonSize.QDButtonSize_Small}
        onTap={() => onRetry()}
        testId={`${testId}-retry`}
      />
    </div>
  );
}
