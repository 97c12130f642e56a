// The bordered single-line input of the lock pages: the caller owns the text (value and onChanged) and
// the focus; the box refuses characters beyond `maxLength` and those its formatters drop.

import { QDTextInput } from 'qv_design_ui';
import { lookupMessage } from 'qv_framework_package';
import { type CSSProperties, type Ref, useState } from 'react';
import { useS } from '../generated/l10n';
import { type Insets, insetsCss, u } from './lock_units';
import styles from './lock_widgets.module.css';

/** The border style; only `Oval` is used, and the drawing does not look at it. */
export enum QvTextFieldBorderStyle {
  None = 0,
  Line = 1,
  Oval = 2,
}

/** Keeps only what passes; a formatter takes the new text and gives what may stay. */
export type QvInputFormatter = (text: string) => string;

/** Digits only: the number fields of the lock pages. */
export const digitsOnly: QvInputFormatter = (t) => t.replace(/\D+/g, '');

export type QvKeyboardType = 'text' | 'number' | 'phone' | 'email';

export interface QvTextFieldProps {
  value: string;
  onChanged?: (text: string) => void;
  textAlign?: 'start' | 'center' | 'end';
  /** The fill of the outer box; transparent by default. */
  color?: string;
  placeholder?: string;
  placeholderStyle?: CSSProperties;
  height?: number;
  maxLength?: number;
  keyboardType?: QvKeyboardType;
  inputFormatter?: QvInputFormatter[];
  padding?: Insets;
  textPadding?: Insets;
  margin?: Insets;
  inputRef?: Ref<HTMLInputElement>;
  ariaLabel?: string;
  testId?: string;
  /** Masks the text (codes and passwords). */
  obscureText?: boolean;
}

/** The text as the field keeps it: each formatter in turn, then cut at `maxLength` characters. */
export function formatFieldText(
  text: string,
  maxLength: number,
  formatters: QvInputFormatter[] = [],
): string {
  let out = text;
  for (const f of formatters) out = f(out);
  return [...out].slice(0, Math.max(0, maxLength)).join('');
}

const INPUT_MODE: Record<QvKeyboardType, 'text' | 'numeric' | 'tel' | 'email'> = {
  text: 'text',
  number: 'numeric',
  phone: 'tel',
  email: 'email',
};

export function QvTextField({
  value,
  onChanged,
  textAlign = 'start',
  color = 'transparent',
  placeholder = '',
  placeholderStyle,
  height = 50,
  maxLength = 100,
  keyboardType = 'text',
  inputFormatter,
  padding,
  textPadding,
  margin,
  inputRef,
  ariaLabel,
  testId,
  obscureText = false,
}: QvTextFieldProps) {
  // read again in the new language (the lock's facade has no accessor for "Clear")
  useS();
  const [editing, setEditing] = useState(false);
  const change = (next: string) => {
    const kept = formatFieldText(next, maxLength, inputFormatter);
    if (kept !== value) onChanged?.(kept);
  };
  return (
    <div
      className={styles.fieldBox}
      style={{ background: color, height: u(height), margin: insetsCss(margin), padding: insetsCss(padding) }}
    >
      <div className={styles.field}>
        <QDTextInput
          ref={inputRef}
          className={styles.fieldInput}
          style={{
            padding: insetsCss(textPadding ?? { left: 15, right: 15 }),
            textAlign,
            ...placeholderVars(placeholderStyle),
          }}
          value={value}
          type={obscureText ? 'password' : 'text'}
          autoComplete={obscureText ? 'off' : undefined}
          placeholder={placeholder}
          inputMode={INPUT_MODE[keyboardType]}
          aria-label={ariaLabel ?? (placeholder || undefined)}
          onChange={(e) => change(e.target.value)}
          onFocus={() => setEditing(true)}
          onBlur={() => setEditing(false)}
          data-testid={testId}
        />
        {editing && value !== '' ? (
          <button
            type="button"
            className={styles.fieldClear}
            aria-label={lookupMessage('Clear', 'clear_all')}
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => change('')}
          >
            ×
          </button>
        ) : null}
      </div>
    </div>
  );
}

function placeholderVars(style: CSSProperties | undefined): CSSProperties {
  if (!style) return {};
  return {
    ['--placeholder-color' as string]: style.color,
    ['--placeholder-size' as string]: style.fontSize,
  } as CSSProperties;
}
