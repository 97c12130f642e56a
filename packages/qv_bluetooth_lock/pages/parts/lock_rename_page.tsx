// "/lock/rename": the name of a Bluetooth key, a cloud key or a temporary password. A new key goes on to its
// validity; a key's new name goes to the lock; other callers get the name back.

import { currentHostPlatform, showQVToast, UiUtil } from 'qv_framework_package';
import { useRef, useState } from 'react';
import { S, useS } from '../../generated/l10n';
import { LockOpenWayDetail, LockUser } from '../../iotble/lock/records';
import { ManageUserRequest } from '../../iotble/lock/requests';
import { LockClient } from '../../library/client/lock_client';
import { writeCheckPasses } from '../base/lock_holders';
import { useLockState } from '../base/lock_state';
import { useSystemBackInterceptor } from '../base/lock_system_back';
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
      const d = detailOf(args.bluetoothModel);
      // the key list that opened the page says, as the name goes out, whether the key still names its
      // lock user alone ("write_check"); when it no longer does, the page closes on the list as it stands
      if (!d || !writeCheckPasses(args.write_check)) {
        if (d) api.navigator?.pop();
        api.showFailedToast(S.current.modification_failed);
        return;
      }
      try {
        const reply = await LockClient.instance.send(
          new ManageUserRequest(3, d.uuid, new LockUser(d.index, d.userType, name), validityOfDetail(d)),
        );
        api.navigator?.pop(reply);
        api.showSuccessToast(S.current.success);
      } catch {
        api.showFailedToast(S.current.modification_failed);
      }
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
