// "/lock/use_time": the whole validity of a key or credential — permanent, or a date range with at most
// three weekly periods. The action item hands the result on (next key-creation step, the listener, or the
// closing page); in "edit_mode_change" leaving with changes asks first.

import { currentHostPlatform, UiUtil } from 'qv_framework_package';
import { useReducer, useRef } from 'react';
import { LockConfig } from '../../config/lock_config';
import { S, useS } from '../../generated/l10n';
import { LockClient } from '../../library/client/lock_client';
import { DateRangeModel, type ValidDateModel } from '../../model/valid_date_model';
import { logLockDebug } from '../../widgets/lock_log';
import { QvValidDateWidget } from '../../widgets/qv_valid_delay_tip';
import { callHolder } from '../base/lock_holders';
import { LockState, LockTextActionItem, useLockState } from '../base/lock_state';
import { useSystemBackInterceptor } from '../base/lock_system_back';
import styles from './use_time.module.css';
import { didEdit, readValidDate, snapshotValidDate, useTimeOutcome } from './use_time_rules';

/**
 * `validDate` and `resultListener` come in untyped: `readValidDate` turns the first into a model
 * whatever it is, and the second is only tested for presence before `callHolder` gets it.
 */
export interface LockUseTimePageProps {
  nextText?: string;
  validDate?: unknown;
  resultListener?: unknown;
  missingArgs?: string[];
}

const MAX_PERIODS = 3;

export default function LockUseTimePage({ nextText, validDate, resultListener }: LockUseTimePageProps) {
  const s = useS();
  const api = useLockState();
  // The model lives in a ref and is changed outside React state, so a render has to be forced
  // after each change.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Read once, as the page state is initialised, before the first build.
  const init = useRef<{ model: ValidDateModel; origin: ValidDateModel } | null>(null);
  // Runs on the first render only. A later render with another `validDate` keeps the model being
  // edited, so a parent's rebuild can't throw away the user's changes.
  if (!init.current) {
    logLockDebug(`initData:${String(validDate)}`);
    const model = readValidDate(validDate);
    // The snapshot has to be taken before any edit and must not share periods with the model: they
    // are edited in place, and `didEdit` would otherwise compare an object with itself.
    init.current = { model, origin: snapshotValidDate(model) };
    logLockDebug(model.toString());
  }
  const state = init.current;

  // Hands the result on in one of three ways. Only the last branch closes the page; a push or a
  // listener call leaves closing to others.
  const next = async () => {
    const config = LockConfig.instance;
    // Other devices skip the connection query. For a KB52T a query that fails counts as not
    // connected, and the page stays open with its edits intact.
    if (config.isKB52T && !(await LockClient.instance.isDeviceConnected().catch(() => false))) {
      api.showFailedToast(S.current.please_use_in_connect_bluetooth);
      return;
    }
    const args = api.getArguments();
    const outcome = useTimeOutcome(args, state.model, !!resultListener);
    if (outcome.kind === 'push') void api.navigator?.pushNamed(outcome.route, outcome.args);
    else if (outcome.kind === 'listener') callHolder(resultListener, outcome.value);
    else api.navigator?.pop(outcome.value);
  };

  // Without a change worth asking about, the page closes at once; otherwise the dialog decides
  // between saving and leaving.
  const back = () => {
    if (!didEdit(api.getArguments().edit_mode, state.origin, state.model)) {
      void api.pop();
      return;
    }
    UiUtil.showQvDialog(null, S.current.need_save, {
      ensureText: S.current.save,
      cancelText: S.current.quit,
      // Saving from the dialog takes the same road as the action item, including the KB52T
      // connection check, so it can also end with the page still open.
      onTapEnsure: () => void next(),
      onTapCancel: () => void api.pop(),
    });
  };
  // The system back goes through the same question as the title bar's back; the flag is false on
  // iOS and true elsewhere.
  useSystemBackInterceptor(back, currentHostPlatform() !== 'ios');

  const action = [
    <LockTextActionItem
      key="next"
      text={nextText || s.save}
      style={{ fontWeight: 600 }}
      onTap={() => next()}
    />,
  ];

  return (
    <LockState
      title={s.valid_date}
      api={api}
      actionWidgets={action}
      leadingOnTap={back}
      testId="lock-use-time-page"
    >
      <div className={styles.body}>
        <QvValidDateWidget
          maxCount={MAX_PERIODS}
          newRange={() => new DateRangeModel()}
          model={state.model}
          onChanged={(m) => {
            // Only `model` is replaced; `origin` stays as first read, so `didEdit` keeps comparing
            // with the starting state however many edits follow.
            state.model = m as ValidDateModel;
            rebuild();
          }}
        />
      </div>
    </LockState>
  );
}
