// The frame both name pages draw: the title bar with its save action, the length tip and the name field.
// The field stops at its character limit only; the bytes the lock keeps are the save's check, whose
// "Too long byte" tells the user why a name does not fit.

import type { RefObject } from 'react';
import { useS } from '../../generated/l10n';
import { QvTextField } from '../../widgets/qv_text_filed';
import { LockState, LockTextActionItem, type useLockState } from '../base/lock_state';
import styles from './naming.module.css';

export interface LockNameFormProps {
  title: string;
  api: ReturnType<typeof useLockState>;
  back: () => void;
  actionText: string;
  onAction: () => void;
  limit: number;
  text: string;
  setText: (text: string) => void;
  input: RefObject<HTMLInputElement | null>;
  testId: string;
}

export function LockNameForm(p: LockNameFormProps) {
  const s = useS();
  return (
    <LockState
      title={p.title}
      api={p.api}
      leadingOnTap={p.back}
      actionWidgets={[
        <LockTextActionItem key="save" text={p.actionText} style={{ fontWeight: 600 }} onTap={p.onAction} />,
      ]}
      testId={p.testId}
    >
      <div className={styles.tip}>{s.no_more_character_tip(p.limit)}</div>
      <div className={styles.field}>
        <QvTextField
          value={p.text}
          onChanged={p.setText}
          height={48}
          maxLength={p.limit}
          textAlign="start"
          inputRef={p.input}
          placeholder={s.enter_input}
          testId="name-field"
        />
      </div>
    </LockState>
  );
}
