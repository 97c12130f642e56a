// The slide bar that locks (left) and unlocks (right) the door from the lock home: over Bluetooth, or
// remotely through the cloud after the phone's biometric check (the remote-unlock sheet).

import { qvDialogPresenter, useBloc } from 'qv_framework_package';
import { useEffect, useMemo, useRef, useState } from 'react';
import { LockHomeBloc } from '../../../bloc/home/lock_home_bloc';
import { useS } from '../../../generated/l10n';
import { SlideBar } from '../../../widgets/qv_slider_bar';
import { LockBarActions, LockHomeLockBarType } from './lock_bar_actions';

export { LockHomeLockBarType };

export interface LockHomeLockBarProps {
  userId: string;
  isLocked: boolean;
  type: LockHomeLockBarType;
  onResult?: (ok: boolean) => void;
  dragThreshold?: number;
  /** The home's bloc where no provider stands above (the remote-unlock sheet). */
  bloc?: LockHomeBloc;
}

/**
 * The provider lookup runs even when a bloc is given, so the same hooks run on every render. A
 * throw from it counts as nothing found, and the error below is raised only when neither source
 * has a bloc. A given bloc wins over a provided one.
 */
function useHomeBloc(given?: LockHomeBloc): LockHomeBloc {
  let found: LockHomeBloc | undefined;
  try {
    found = useBloc(LockHomeBloc);
  } catch {
    found = undefined;
  }
  const bloc = given ?? found;
  if (!bloc) throw new Error('LockHomeLockBar needs the lock home bloc');
  return bloc;
}

export function LockHomeLockBar({
  userId,
  isLocked,
  type,
  onResult,
  dragThreshold,
  bloc,
}: LockHomeLockBarProps) {
  const s = useS();
  const homeBloc = useHomeBloc(bloc);
  const [locked, setLocked] = useState(true);
  const mounted = useRef(true);
  const lockedRef = useRef(locked);
  // Refreshed on every render because the memoised actions don't depend on `locked`. In gateway
  // mode they flip this value after a command: true here becomes `setLocked(false)`.
  lockedRef.current = locked;
  // the parent's motor state after one step, and on every new value
  useEffect(() => {
    const t = setTimeout(() => setLocked(isLocked), 0);
    return () => clearTimeout(t);
  }, [isLocked]);
  useEffect(() => {
    // Set again on mount, since React's strict mode runs the cleanup and then the effect once
    // more; the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const actions = useMemo(
    () =>
      new LockBarActions(
        homeBloc,
        userId,
        type,
        {
          // A getter, so a command that finishes late sees the state at that moment and not the
          // one at creation.
          get mounted() {
            return mounted.current;
          },
          setLocked: (v) => {
            if (mounted.current) setLocked(v);
          },
          closeTips: () => {
            // Takes the last dialog opened, whichever it is; with none open nothing happens.
            const top = qvDialogPresenter().dialogs.at(-1);
            if (top) qvDialogPresenter().close(top.id);
          },
        },
        () => lockedRef.current,
      ),
    [homeBloc, userId, type],
  );
  const onRight = useMemo(
    () => async () => {
      const ok = await actions.doUnLock();
      // Only a successful remote unlock reaches the parent. A failure, or any Bluetooth result,
      // goes back to the slide bar alone.
      if (type === LockHomeLockBarType.Gateway && ok) onResult?.(true);
      return ok;
    },
    [actions, type, onResult],
  );
  return (
    <div
      style={{ margin: '0 calc(30 * var(--u, 1px))' }}
      data-testid={`lock-bar-${type}`}
      data-locked={locked}
    >
      <SlideBar
        isLeft={locked}
        leftText={s.scroll_to_left_lock}
        rightText={s.scroll_to_right_unlock}
        loadingText={type === LockHomeLockBarType.Gateway ? s.lock_unlocking : undefined}
        isShowLoading={type === LockHomeLockBarType.Bluetooth}
        dragThreshold={dragThreshold}
        onLeftSlide={actions.doLock}
        onRightSlide={onRight}
      />
    </div>
  );
}
