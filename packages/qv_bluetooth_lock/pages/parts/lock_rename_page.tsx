// "/lock/rename": the name of a Bluetooth key, a cloud key or a temporary password. A new key goes on to its
// validity; a key's new name goes to the lock; other callers get the name back.

import { currentHostPlatform, showQVToast, UiUtil } from 'qv_framework_package';
import { useRef, useState } from 'react';
import { S, useS } from '../../generated/l10n';
import { LockOpenWayDetail } from '../../iotble/lock/records';
import { writeCheckPasses } from '../base/lock_holders';
import { useLockState } from '../base/lock_state';
import { useSystemBackInterceptor } from '../base/lock_system_back';
import { type KeyWrite, updateKeyUser } from '../key/bluetooth_lock_mixin';
import { EditMode, USE_TIME_ROUTE } from '../usetime/use_time_rules';
import { LockNameForm } from './naming_form';
import { checkRename, NAME_MAX_CHARS, RenameType, validityOfDetail } from './naming_rules';

/** The key's lock record: the key model's own detail, or the model itself when it is one. */
function detailOf(model: unknown): LockOpenWayDetail | null {
  if (model instanceof LockOpenWayDetail) return model;
  for (const key of ['lockDetail', 'detail', 'openWayDetail']) {
    const v = (model as Record<string, unknown> | null)?.[key];
    if (v instanceof LockOpenWayDetail) return v;
  }
  return null;
}

/**
 * A Bluetooth key's new name to its lock user. The key list that opened the page writes it ("write_name"):
 * it checks, as the name goes out, that the key still names its user alone, and sends every other field as
 * the key now stands. A page handed only the key writes the user it was handed, while "write_check" lets it.
 */
async function writeKeyName(args: Record<string, unknown>, name: string): Promise<KeyWrite> {
  if (typeof args.write_name === 'function') {
    const outcome = await Promise.resolve()
      .then(() => (args.write_name as (name: string) => Promise<unknown>)(name))
      .catch(() => 'failed');
    return outcome === 'written' || outcome === 'refused' ? outcome : 'failed';
  }
  const d = detailOf(args.bluetoothModel);
  if (!d) return 'failed';
  if (!writeCheckPasses(args.write_check)) return 'refused';
  return updateKeyUser(d, name, validityOfDetail(d)).then(
    () => 'written' as const,
    () => 'failed' as const,
  );
}

export default function LockRenamePage() {
  const s = useS();
  const api = useLockState();
  const [args] = useState(() => api.getArguments());
  const type = typeof args.type === 'string' ? args.type : '';
  const limit =
    typeof args.input_limit === 'number' && Number.isInteger(args.input_limit) && args.input_limit > 0
      ? args.input_limit
      : NAME_MAX_CHARS;
  const initialName = typeof args.name === 'string' ? args.name : '';
  const [text, setText] = useState(initialName);
  const input = useRef<HTMLInputElement>(null);
  // a Save tapped again while the lock has not answered is that same save
  const saving = useRef(false);
  const title =
    typeof args.title === 'string' && args.title !== ''
      ? args.title
      : type === RenameType.addBtKey
        ? s.set_user_name
        : s.rename;
  const actionText =
    typeof args.next_text === 'string' && args.next_text !== ''
      ? args.next_text
      : type === RenameType.addBtKey
        ? s.next
        : s.save;

  const rightOnTap = async () => {
    input.current?.blur();
    const checked = checkRename(text);
    if ('refusal' in checked) {
      void showQVToast(null, S.current[checked.refusal]);
      return;
    }
    const name = checked.name;
    if (type === RenameType.addBtKey) {
      void api.navigator?.pushNamed(USE_TIME_ROUTE, { ...api.getArguments(), name });
      return;
    }
    if (type === RenameType.changeBtKeyName) {
      if (saving.current) return;
      saving.current = true;
      const outcome = await writeKeyName(args, name);
      saving.current = false;
      if (outcome === 'written') {
        api.navigator?.pop(true);
        api.showSuccessToast(S.current.success);
        return;
      }
      // a key that no longer names its lock user alone: the page closes on the list as it stands
      if (outcome === 'refused') api.navigator?.pop();
      api.showFailedToast(S.current.modification_failed);
      return;
    }
    api.navigator?.pop(name);
  };

  const back = () => {
    const edited = args.edit_mode === EditMode.change && text !== initialName;
    if (!edited) {
      void api.pop();
      return;
    }
    UiUtil.showQvDialog(null, S.current.need_save, {
      ensureText: S.current.save,
      cancelText: S.current.quit,
      onTapEnsure: () => void rightOnTap(),
      onTapCancel: () => void api.pop(),
    });
  };
  useSystemBackInterceptor(back, currentHostPlatform() !== 'ios');

  return (
    <LockNameForm
      title={title}
      api={api}
      back={back}
      actionText={actionText}
      onAction={() => void rightOnTap()}
      limit={limit}
      text={text}
      setText={setText}
      input={input}
      testId="lock-rename-page"
    />
  );
}
