// The parts the alarm-contact pages share: the contact's two lines, the dotted add row, the hint card and
// the input box with its clear icon.

import { QDExceptionView, QDExcetionButtonType, QDTextInput, QvForwardArrow } from 'qv_design_ui';
import type { ReactNode } from 'react';
import { useS } from '../../generated/l10n';
import { QvImage, QvImages, useQvTheme } from '../../styles';
import { StringUtils } from '../../utils/string_utils';
import { QvSectionErrorView } from '../../widgets/page/qv_section_error';
import styles from './alarm_contacts.module.css';

/** The name above the number, each free to wrap after any character; an absent value is empty. */
export function ContactTexts({ name, phone }: { name?: string | null; phone?: string | null }) {
  return (
    <div className={styles.contactTexts}>
      <span className={styles.contactName}>{StringUtils.breakWord(name ?? '')}</span>
      {/* A number reads left to right in every layout, its "+" in front. */}
      <span className={styles.contactPhone}>
        <bdi dir="ltr">{StringUtils.breakWord(phone ?? '')}</bdi>
      </span>
    </div>
  );
}

/** The row that opens the add page, inside a dotted border (dash 5, gap 5, radius 10). */
export function DottedAddRow({ onTap, borderColor }: { onTap: () => void; borderColor: string }) {
  const s = useS();
  const theme = useQvTheme();
  return (
    <button type="button" className={styles.addRow} onClick={onTap} data-testid="alarm-contact-add-row">
      <svg className={styles.dotted} aria-hidden="true">
        <rect
          x="0.5"
          y="0.5"
          width="calc(100% - 1px)"
          height="calc(100% - 1px)"
          rx="10"
          fill="none"
          stroke={borderColor}
          strokeWidth="1"
          strokeDasharray="5 5"
        />
      </svg>
      <QvImage path={QvImages.shareSmallHeadIcon(theme)} width={24} />
      <span className={styles.addText}>{s.alarm_contact_add_contact}</span>
      <QvForwardArrow>
        <QvImage path={QvImages.arrowNextIcon(theme)} width={24} />
      </QvForwardArrow>
    </button>
  );
}

/**
 * A load of the contacts that failed: in place of the empty view when no contact is held, else as a line
 * above the contacts shown before. Retry loads again.
 */
export function LoadFailed({ onRetry, over }: { onRetry: () => void; over: 'nothing' | 'contacts' }) {
  const s = useS();
  if (over === 'nothing')
    return (
      <div className={styles.loadFailed}>
        <QDExceptionView
          image="images/icn_abnormal.png"
          imageSize={55}
          title={s.load_failed}
          subtitle={s.net_error_tip}
          buttonType={QDExcetionButtonType.QDExcetionButtonType_Gray_Goast}
          buttonText={s.retry}
          onButtonTap={onRetry}
          testId="alarm-contact-load-failed"
        />
      </div>
    );
  return <QvSectionErrorView onRetry={onRetry} testId="alarm-contact-load-failed" />;
}

/** The red hint of the list page: the siren above the quoted text. */
export function AlarmHintCard() {
  const s = useS();
  return (
    <div className={styles.hintCard}>
      <QvImage path="images/library_alarm_pic.png" width={45} />
      <div className={styles.hintRow}>
        <QvImage path="images/library_quotelleft_pic.png" width={34} />
        <span className={`${styles.tipText} ${styles.listTipText}`}>{s.alarm_contact_empty_tips}</span>
        <QvImage path="images/library_quoteright_pic.png" width={34} />
      </div>
    </div>
  );
}

export interface ContactFieldProps {
  value: string;
  hint: string;
  onChange: (text: string) => void;
  showClear: boolean;
  onClear: () => void;
  /** The phone field: the number keyboard. */
  numeric?: boolean;
  autoFocus?: boolean;
  testId: string;
}

/** One input box, 48 high, with its clear icon while it holds text. Length and characters are the bloc's. */
export function ContactField(p: ContactFieldProps): ReactNode {
  const theme = useQvTheme();
  const s = useS();
  return (
    <div className={styles.box}>
      <QDTextInput
        className={styles.input}
        value={p.value}
        placeholder={p.hint}
        inputMode={p.numeric ? 'tel' : 'text'}
        type={p.numeric ? 'tel' : 'text'}
        // focused at once: the add page opens with the name field focused
        autoFocus={p.autoFocus}
        onChange={(e) => p.onChange(e.currentTarget.value)}
        data-testid={p.testId}
        aria-label={p.hint}
      />
      {p.showClear ? (
        <button
          type="button"
          className={styles.clear}
          onClick={p.onClear}
          aria-label={s.cancel}
          data-testid={`${p.testId}-clear`}
        >
          <QvImage path={QvImages.shareRejectIcon(theme)} width={18} />
        </button>
      ) : null}
    </div>
  );
}
