// The lock-type pages of the calibration wizard: the choice (latch bolt or not), the door-handle question
// for a lock with a latch bolt, and the page that writes the chosen type.
import { QDImage } from 'qv_design_ui';
import { type ReactNode, useEffect, useState } from 'react';
import { LockConfig } from '../../config/lock_config';
import { useS } from '../../generated/l10n';
import type { LockRouteProps } from '../../routes/lock_route_args';
import { pushNamedAndRemoveUntil } from '../../utils/business_utils/lock_route_utils';
import { LockUtils } from '../../utils/business_utils/lock_utils';
import { QvButton } from '../../widgets/qv_button';
import { CHECK_OFF_ICON, CHECK_ON_ICON } from '../base/lock_guide_mixin';
import { LockState, type LockStateApi, useLockState } from '../base/lock_state';
import styles from './correction.module.css';
import { CorrectionRoute, paramsArg, roadAfterType, TYPE_PAGES, writeLockType } from './correction_rules';

/**
 * correctionParams stays unknown because a route may carry a record or only its plain copy, so
 * each page that uses it passes it through paramsArg. selectFrom is a free string: a value that
 * roadAfterType does not know leads back to the entry page.
 */
interface TypeArgs extends LockRouteProps {
  correctionParams?: unknown;
  selectFrom?: string;
}

/**
 * Holds no state of its own. The page passes marked and changes it in onTap, so that page's single
 * state value is what keeps just one of its two choices marked, and tapping the marked one again
 * does not clear it.
 */
function Choice({
  image,
  text,
  marked,
  onTap,
  testId,
}: {
  image: string;
  text: string;
  marked: boolean;
  onTap: () => void;
  testId: string;
}) {
  return (
    <>
      <div className={styles.picture}>
        <QDImage name={image} size={120} />
      </div>
      <button
        type="button"
        className={styles.choice}
        onClick={onTap}
        aria-pressed={marked}
        data-testid={testId}
      >
        <QDImage name={marked ? CHECK_ON_ICON : CHECK_OFF_ICON} size={20} />
        <span>{text}</span>
      </button>
    </>
  );
}

/**
 * Common layout of the two question pages. The Next button is drawn only when onNext is given.
 */
function Frame({ api, children, onNext }: { api: LockStateApi; children: ReactNode; onNext?: () => void }) {
  const s = useS();
  return (
    <LockState title={s.door_lock_type} api={api} testId="lock-type-page">
      <div className={styles.page}>
        <div className={styles.scroll}>
          <p className={styles.grey}>{s.select_lock_type}</p>
          {children}
        </div>
        {onNext ? (
          <QvButton title={s.next} shape={{ radius: 8 }} onPressed={onNext} testId="type-next" />
        ) : null}
      </div>
    </LockState>
  );
}

export function LockSelectTypePage({ correctionParams, selectFrom }: TypeArgs) {
  const s = useS();
  const api = useLockState();
  const params = paramsArg(correctionParams);
  // The passed record only seeds the first render, and without a usable one the choice starts at
  // 0, no latch bolt. A stored type other than 0 or 1 would mark neither choice, and Next would
  // then take the road without a latch bolt.
  const [type, setType] = useState(params?.lockType ?? 0);
  const next = () => {
    // The checked record and the origin are written after the spread, so they replace older
    // entries. select_from has to travel through every page of this leg, because the last one uses
    // it to choose where to go.
    const args = { ...api.getArguments(), correction_params: params, select_from: selectFrom };
    // Only a lock with a latch bolt gets the door-handle question. The other road goes straight to
    // the writing page with lock_type 0.
    if (type === 1) void api.navigator?.pushNamed(CorrectionRoute.doorHandle, args);
    else void api.navigator?.pushNamed(CorrectionRoute.typeDone, { ...args, lock_type: 0 });
  };
  return (
    <Frame api={api} onNext={next}>
      <Choice
        image="images/doorrlocktype_01.png"
        text={s.door_have_tongue}
        marked={type === 1}
        onTap={() => setType(1)}
        testId="type-latch"
      />
      <Choice
        image="images/doorrlocktype_02.png"
        text={s.door_not_have_tongue}
        marked={type === 0}
        onTap={() => setType(0)}
        testId="type-no-latch"
      />
    </Frame>
  );
}

export function LockSelectDoorHandlePage({ correctionParams, selectFrom }: TypeArgs) {
  const s = useS();
  const api = useLockState();
  // shown only: the answer is neither sent nor passed on
  const [handle, setHandle] = useState(false);
  // Both answers go on with lock_type 1, since this page is reached only after the latch bolt was
  // chosen.
  const next = () =>
    void api.navigator?.pushNamed(CorrectionRoute.typeDone, {
      ...api.getArguments(),
      lock_type: 1,
      correction_params: paramsArg(correctionParams),
      select_from: selectFrom,
    });
  return (
    <Frame api={api} onNext={next}>
      <Choice
        image="images/doorrlocktype_03.png"
        text={s.tongue_tip2}
        marked={handle}
        onTap={() => setHandle(true)}
        testId="handle-yes"
      />
      <Choice
        image="images/doorrlocktype_04.png"
        text={s.tongue_tip1}
        marked={!handle}
        onTap={() => setHandle(false)}
        testId="handle-no"
      />
    </Frame>
  );
}

/**
 * Writes the type as soon as the page opens, not on a button press. The button appears once the
 * write has settled, so finish never runs while state is still loading.
 */
export function LockSelectTypeDonePage({ lockType, selectFrom }: TypeArgs & { lockType?: number }) {
  const s = useS();
  const api = useLockState();
  const [state, setState] = useState<'loading' | 'success' | 'failed'>('loading');
  useEffect(() => {
    let live = true;
    // Any value but 1, a missing one included, is written as 0. writeLockType first reads the lock
    // and gives false when that read fails, so a failed state can also mean that nothing was sent.
    // Leaving the page only drops the state change: a write already under way is not cancelled.
    void writeLockType(lockType === 1 ? 1 : 0).then((ok) => live && setState(ok ? 'success' : 'failed'));
    return () => {
      live = false;
    };
  }, [lockType]);
  // Leaves the leg by outcome and origin. For example, success with from_bind or from_auto opens
  // the automatic run, from_manual opens manual step one, and from_type returns to the page below
  // the leg.
  const finish = () => {
    const nav = api.navigator;
    const keep = LockUtils.getRoutePredicate(TYPE_PAGES);
    if (state === 'failed') {
      // After a failure only this page and the door-handle question are popped, so the user lands
      // on the type choice and can pick again with the origin still in place.
      nav?.popUntil((r) => r.name !== CorrectionRoute.typeDone && r.name !== CorrectionRoute.doorHandle);
      return;
    }
    // The type is reduced to 0 or 1 in the same way as for the write, so the run that follows
    // carries the value the lock was given.
    const args = { ...api.getArguments(), lock_type: lockType === 1 ? 1 : 0 };
    const road = roadAfterType(selectFrom);
    // The type pages are removed as the run page opens, so going back from the run does not lead
    // into questions already answered.
    if (road === 'auto') void pushNamedAndRemoveUntil(nav, CorrectionRoute.auto, args, keep);
    else if (road === 'manual') void pushNamedAndRemoveUntil(nav, CorrectionRoute.manualOne, args, keep);
    else nav?.popUntil((r) => keep({ name: r.name }));
  };
  const pro = LockConfig.instance.isKB52Pro;
  return (
    <LockState title={s.door_lock_type} api={api} testId="lock-type-done-page">
      <div className={styles.page}>
        {state === 'loading' ? (
          <div className={styles.picture} data-testid="type-done-loading">
            <QDImage
              name={pro ? 'images/kb52_pro_flash_blue.gif' : 'images/kb52t_flash_blue.gif'}
              size={160}
            />
          </div>
        ) : (
          <>
            <div className={styles.result} data-testid={`type-done-${state}`}>
              <QDImage name={state === 'success' ? 'images/correct.png' : 'images/incorrect.png'} size={80} />
              <div className={styles.title}>{state === 'success' ? s.setting_success : s.setting_failed}</div>
            </div>
            <QvButton title={s.complete} shape={{ radius: 8 }} onPressed={finish} testId="type-done-finish" />
          </>
        )}
      </div>
    </LockState>
  );
}
