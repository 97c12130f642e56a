// The manual run: step one asks which way the knob locks, step two takes the whole turns (0 to 20) and
// the angle of the last turn (0 to 360) and writes them, converted to the motor's turns.
import { QDImage } from 'qv_design_ui';
import { useEffect, useRef, useState } from 'react';
import { CORRECTION_PARAMS_KEY, LockConfig } from '../../../config/lock_config';
import { S, useS } from '../../../generated/l10n';
import { LockClient } from '../../../library/client/lock_client';
import type { LockRouteProps } from '../../../routes/lock_route_args';
import { pushNamedAndRemoveUntil } from '../../../utils/business_utils/lock_route_utils';
import { LockUtils } from '../../../utils/business_utils/lock_utils';
import { QvButton } from '../../../widgets/qv_button';
import { digitsOnly, QvTextField } from '../../../widgets/qv_text_filed';
import { CHECK_OFF_ICON, CHECK_ON_ICON } from '../../base/lock_guide_mixin';
import { LockState, useLockState } from '../../base/lock_state';
import { openBluetoothPage, pageUi } from '../../settings/lock_page_ui';
import styles from '../correction.module.css';
import {
  angleOf,
  CorrectionRoute,
  defaultParams,
  MAX_CIRCLE,
  manualCorrect,
  RUN_PAGES,
  readMotor,
  stepCircle,
} from '../correction_rules';

/** The keys that step the count of whole turns, and by how much (to either end for Home and End). */
const SPIN_KEYS: Record<string, number> = {
  ArrowUp: 1,
  ArrowDown: -1,
  PageUp: 5,
  PageDown: -5,
  Home: -MAX_CIRCLE,
  End: MAX_CIRCLE,
};

/**
 * Only collects the direction: nothing is written to the lock until step two saves. The answer
 * starts as null, and Next has no handler until one is picked, so no direction is assumed for the
 * user.
 */
export function LockCorrectManualOnePage({ lockType = 0 }: { lockType?: number } & LockRouteProps) {
  const s = useS();
  const api = useLockState();
  const [answer, setAnswer] = useState<'lock' | 'unlock' | null>(null);
  // The connection is read once, before the Bluetooth check, and the toast appears for a missing
  // connection whatever its cause. The order of the two returns matters: with Bluetooth off the
  // lock is normally disconnected as well, and the page about Bluetooth has to win over the one
  // about the connection.
  const next = async () => {
    const client = LockClient.instance;
    const connected = await client.isDeviceConnected();
    if (!connected) pageUi(api).toast(S.current.toast_phone_and_lock_disconnect);
    if (!(await client.isBleEnable())) return api.openBlueNotEnablePage();
    if (!connected) return api.openBlueDisconnectPage();
    // The question is what a clockwise turn does: "lock" is passed on as direction 0 and "unlock"
    // as 1. Step two sends this number on unchanged.
    void api.navigator?.pushNamed(CorrectionRoute.manualTwo, {
      ...api.getArguments(),
      direction: answer === 'unlock' ? 1 : 0,
      lock_type: lockType,
    });
  };
  const pro = LockConfig.instance.isKB52Pro;
  const option = (value: 'lock' | 'unlock', text: string) => (
    <button
      type="button"
      className={styles.choice}
      aria-pressed={answer === value}
      onClick={() => setAnswer(value)}
      data-testid={`manual-${value}`}
    >
      <QDImage name={answer === value ? CHECK_ON_ICON : CHECK_OFF_ICON} size={20} />
      <span>{text}</span>
    </button>
  );
  return (
    <LockState title={s.manual_correction} api={api} testId="lock-correct-manual-one-page">
      <div className={styles.page}>
        <div className={styles.scroll}>
          <div className={styles.picture}>
            <QDImage
              name={
                pro ? 'images/calibration_tips_manual_kb52_pro.png' : 'images/calibration_tips_manual.png'
              }
              size={140}
            />
          </div>
          <div className={styles.question}>{`(1/2) ${s.clockwise_is_lock_or_unlock}`}</div>
          {option('lock', s.lock_with_tongue_sticking_out)}
          {option('unlock', s.unlock_with_tongue_retracted)}
        </div>
        <QvButton
          title={s.next}
          shape={{ radius: 8 }}
          onPressed={answer ? () => next() : undefined}
          testId="manual-one-next"
        />
      </div>
    </LockState>
  );
}

/**
 * Takes knob turns and an angle, while the lock stores motor turns. Values read from the lock pass
 * through toBig before they are shown, and manualCorrect converts the entered ones back before
 * writing.
 */
export function LockCorrectManualTwoPage({
  direction = 0,
  lockType = 0,
}: { direction?: number; lockType?: number } & LockRouteProps) {
  const s = useS();
  const api = useLockState();
  const [count, setCount] = useState(0);
  // The updater form makes quick presses add up, as each starts from the latest count. stepCircle
  // clamps the sum to 0 to 20: PageUp at 18 gives 23 and so 20, and Home at 7 gives -13 and so 0.
  const step = (delta: number) => setCount((c) => stepCircle(c, delta));
  const [angle, setAngle] = useState('');
  // The parameters last stored in the lock, shown for reference only. They do not prefill the
  // count or the angle, which start at 0 and empty.
  const [last, setLast] = useState(defaultParams);
  const field = useRef<HTMLInputElement>(null);
  // A ref rather than a variable inside the effect, because save also has to know whether the page
  // is still open when its write returns.
  const live = useRef(true);
  useEffect(() => {
    // Set again here because the cleanup clears it. If React runs the effect a second time on the
    // same component, as Strict Mode does in development, the ref would otherwise stay false and
    // both the read and save would be ignored.
    live.current = true;
    // Unlike queryCorrectionParams, a failed read leaves the cache as it was and hands the reply's
    // code to openBluetoothPage. A reply that is ok but gives no parameters changes nothing, so
    // the reference box keeps its zeros.
    void readMotor().then(({ params, reply }) => {
      if (!live.current) return;
      if (params) {
        LockConfig.instance.cache.set(CORRECTION_PARAMS_KEY, params.toBig());
        setLast(params.toBig());
      } else if (!reply.ok) openBluetoothPage(pageUi(api), reply.code);
    });
    return () => {
      live.current = false;
    };
  }, []);
  // The checks run from cheap to costly: connection, then angle, then the write. Each failed check
  // shows a toast and stays on the page with the entries kept.
  const save = async () => {
    field.current?.blur();
    const ui = pageUi(api);
    if (!(await LockClient.instance.isDeviceConnected()))
      return ui.toast(S.current.toast_phone_and_lock_disconnect);
    // An empty field counts as 0 and "360" is accepted. The field itself allows four digits, so
    // "361" or "9999" can be typed, and the null returned for them stops the save before anything
    // is sent.
    const a = angleOf(angle);
    if (a === null) return ui.toast(`0° < ${S.current.angle} < 360°`);
    // On success this call has also updated the cache and announced the calibrated state to the
    // rest of the app. On false it has done neither.
    const ok = await manualCorrect(direction, count, a, lockType);
    // If the page was closed during the write, only the navigation is dropped, as the lock may
    // already hold the new values.
    if (!live.current) return;
    // isAuto false makes the done page read the parameters back from the lock and offer the manual
    // run as the one to repeat.
    const args = { ...api.getArguments(), isAuto: false, lock_type: lockType };
    // Success clears the run pages from the stack, so going back from the done page does not
    // reopen this form. A failure is pushed on top instead.
    if (ok)
      void pushNamedAndRemoveUntil(
        api.navigator,
        CorrectionRoute.done,
        args,
        LockUtils.getRoutePredicate(RUN_PAGES),
      );
    // back from the failed page, this page keeps what was entered
    else void api.navigator?.pushNamed(CorrectionRoute.failed, args);
  };
  return (
    <LockState title={s.manual_correction} api={api} testId="lock-correct-manual-two-page">
      <div className={styles.page}>
        <div className={styles.scroll}>
          <div className={styles.question}>{`(2/2) ${s.how_many_circle_when_unlock}`}</div>
          <p className={styles.grey}>{s.manual_correction_step_two_desc()}</p>
          <div className={styles.box} data-testid="manual-last">
            <div className={styles.grey}>{s.lock_last_correction_params}</div>
            <div>{s.lock_correct_desc(last.circle, last.angle)}</div>
          </div>
          <div>{s.number_of_complete_laps}</div>
          {/* for a screen reader the count is one spin button named by its label, stepped by the arrow
              keys (and a reader's own gestures); the drawn - and + stand for those steps */}
          <div className={styles.stepper}>
            <button
              type="button"
              className={styles.iconButton}
              aria-hidden
              tabIndex={-1}
              onClick={() => step(-1)}
              data-testid="manual-minus"
            >
              <QDImage name="images/ic_minus_circle.png" size={24} />
            </button>
            <span
              role="spinbutton"
              tabIndex={0}
              aria-label={s.number_of_complete_laps}
              aria-valuenow={count}
              aria-valuemin={0}
              aria-valuemax={MAX_CIRCLE}
              onKeyDown={(e) => {
                const delta = SPIN_KEYS[e.key];
                // Keys outside the table, such as Tab, keep their normal effect, so focus can
                // still leave the count.
                if (delta === undefined) return;
                // The handled keys would otherwise scroll the page as well as change the count.
                e.preventDefault();
                step(delta);
              }}
              data-testid="manual-count"
            >
              {count}
            </span>
            <button
              type="button"
              className={styles.iconButton}
              aria-hidden
              tabIndex={-1}
              onClick={() => step(1)}
              data-testid="manual-plus"
            >
              <QDImage name="images/ic_add_circle.png" size={24} />
            </button>
          </div>
          <div>{s.last_laps_angle}</div>
          <div className={styles.stepper}>
            <QvTextField
              value={angle}
              onChanged={setAngle}
              keyboardType="number"
              inputFormatter={[digitsOnly]}
              maxLength={4}
              placeholder={s.please_input_angle}
              inputRef={field}
              testId="manual-angle"
            />
            <span>{s.lock_door_degree}</span>
          </div>
        </div>
        <QvButton title={s.save} shape={{ radius: 8 }} onPressed={() => save()} testId="manual-save" />
      </div>
    </LockState>
  );
}
