// "/lock/input_name": the name of a credential, the first step of every add flow and the rename step of the
// detail pages. The lock keeps at most 32 bytes; in the change mode leaving with an edit asks first.

import { showQVToast, UiUtil } from 'qv_framework_package';
import { useRef, useState } from 'react';
import { S, useS } from '../../generated/l10n';
import { callHolder } from '../base/lock_holders';
import { useLockState } from '../base/lock_state';
import { useSystemBackInterceptor } from '../base/lock_system_back';
import { EditMode } from '../usetime/use_time_rules';
import { LockNameForm } from './naming_form';
import { checkCredentialName, NAME_MAX_CHARS } from './naming_rules';

/**
 * The add flows and the rename step differ by these: the button's text, the name to start from,
 * and a listener that may take the result.
 */
export interface LockInputNamePageProps {
  nextText?: string;
  oldName?: string;
  resultListener?: unknown;
}

export default function LockInputNamePage({ nextText, oldName, resultListener }: LockInputNamePageProps) {
  const s = useS();
  const api = useLockState();
  // An old name of blanks alone counts as none, and the field starts empty.
  const initial = oldName && oldName.trim() !== '' ? oldName : '';
  const [text, setText] = useState(initial);
  // The name that counts as saved; a ref is enough, since only the back handler reads it and
  // nothing is drawn from it.
  const saved = useRef(initial);
  const input = useRef<HTMLInputElement>(null);

  const onSaveClicked = () => {
    input.current?.blur();
    // Gives either a refusal, which is the key of a text, or the name to use; from here on that
    // name counts, not the raw text.
    const checked = checkCredentialName(text, oldName);
    if ('refusal' in checked) {
      void showQVToast(null, S.current[checked.refusal]);
      return;
    }
    // Set before the handover, so that going back to this page later does not ask again about a
    // name already saved.
    saved.current = checked.name;
    // When no listener takes the name, the page closes with it as its result.
    if (!callHolder(resultListener, checked.name)) api.navigator?.pop(checked.name);
  };

  const back = () => {
    // The comparison uses the trimmed text, so "Anna" with a blank typed after it is not an edit.
    // Outside the change mode going back never asks.
    const edited = api.getArguments().edit_mode === EditMode.change && text.trim() !== saved.current;
    if (!edited) {
      void api.pop();
      return;
    }
    // Save runs through the same check as the button, so a refused name keeps the page open.
    UiUtil.showQvDialog(null, S.current.need_save, {
      ensureText: S.current.save,
      cancelText: S.current.quit,
      onTapEnsure: onSaveClicked,
      onTapCancel: () => void api.pop(),
    });
  };
  useSystemBackInterceptor(back);

  return (
    <LockNameForm
      title={s.card_name}
      api={api}
      back={back}
      actionText={nextText || s.save}
      onAction={onSaveClicked}
      limit={NAME_MAX_CHARS}
      text={text}
      setText={setText}
      input={input}
      testId="lock-input-name-page"
    />
  );
}
