// The firmware upgrade page: current and latest version, the release notes, and the Upgrade button; while
// upgrading, the progress bar and the stay-on-page notice. Its rules are in LockUpgradeBloc.
import {
  askQvDialog,
  currentHostPlatform,
  type QvDialogHandle,
  showQvDialog,
  UiUtil,
  usePageBloc,
  useStreamValue,
} from 'qv_framework_package';
import { useEffect, useRef } from 'react';
import { S, useS } from '../../generated/l10n';
import type { LockRouteProps } from '../../routes/lock_route_args';
import { QvButton } from '../../widgets/qv_button';
import { LockState, useLockState } from '../base/lock_state';
import { useSystemBackInterceptor } from '../base/lock_system_back';
import styles from './lock_upgrade.module.css';
import { LockUpgradeBloc, type UpgradeArgs, type UpgradeEvent } from './lock_upgrade_bloc';
import { progressLabel, UpgradeState } from './upgrade_rules';

/**
 * The upgrade target arrives with the route's own properties, and the whole object is handed to
 * the bloc.
 */
export type LockUpgradePageProps = UpgradeArgs & LockRouteProps;

/**
 * Draws the bloc's view and turns its events into dialogs and navigation. The button leads to a
 * confirm event, the confirmation calls upgradeStart, and progress comes back through the view;
 * the bloc itself never touches the navigator. The only state kept here is the handle of the open
 * exit question.
 */
export default function LockUpgradePage(props: LockUpgradePageProps) {
  const s = useS();
  const api = useLockState();
  const bloc = usePageBloc(
    () => new LockUpgradeBloc(props, currentHostPlatform() === 'ios' ? 'ios' : 'android'),
  );
  const view = useStreamValue(bloc.view$);
  // the "do not exit" question belongs to the upgrade running: it goes when the upgrade ends
  const exitQuestion = useRef<QvDialogHandle | null>(null);
  const closeExitQuestion = () => {
    // The handle is cleared after closing, so calling this again with no question open does
    // nothing.
    exitQuestion.current?.close();
    exitQuestion.current = null;
  };
  // Covers the endings that come without an event, such as a failure toast: the question goes as
  // soon as the state is no longer ing.
  useEffect(() => {
    if (view.state !== UpgradeState.ing) closeExitQuestion();
  }, [view.state]);

  useEffect(() => {
    void bloc.init();
    const nav = api.navigator;
    const sub = bloc.events$.subscribe((e: UpgradeEvent) => {
      // The texts are looked up when the event arrives, so the subscription need not be renewed
      // for a change of language.
      const t = S.current;
      // These two events open a dialog of their own, and the exit question must be gone before it.
      // For stationChanged the state can still be ing, so the effect on the state would not close
      // it.
      if (e.kind === 'stationChanged' || e.kind === 'completed') closeExitQuestion();
      switch (e.kind) {
        case 'locationOff':
          showQvDialog(
            nav,
            e.platform === 'android'
              ? t.lock_please_enable_location_switch_for_find_router
              : t.lock_please_enable_location_switch_in_system_settings,
            { ensureText: t.ensure },
          );
          return;
        case 'confirm':
          showQvDialog(nav, t.upgrade_wait_tip, {
            ensureText: t.upgrade,
            cancelText: t.cancel,
            onTapCancel: () => undefined,
            // The upgrade begins only here; pressing the button has done no more than check the
            // location and ask.
            onTapEnsure: () => void bloc.upgradeStart(),
          });
          return;
        case 'stationChanged':
          // OK makes the page ready again; so does the back key closing the message, or the page would
          // stay upgrading with nothing left running
          void askQvDialog(nav, t.lock_update_station_changed, {
            ensureText: t.ensure,
            barrierDismissible: false,
          }).then(() => bloc.reset());
          return;
        case 'completed':
          showQvDialog(nav, t.upgrade_result_success, {
            ensureText: t.ensure,
            barrierDismissible: false,
            onTapEnsure: () => void api.pop({ jumpToHomePage: true }),
          });
          return;
        case 'close':
          // The gateway road ends here: the result is handed to whoever opened this page, and no
          // success dialog is shown because the lock has yet to upgrade.
          api.navigator?.pop(e.result);
          return;
      }
    });
    return () => sub.unsubscribe();
  }, [bloc, api]);

  // leaving while the image goes to the device asks first
  const back = () => {
    // The state is read from the bloc at the moment of the press and not from the last rendering.
    if (bloc.view.state !== UpgradeState.ing) {
      void api.pop();
      return;
    }
    // A second press while the question is open replaces it, so questions do not pile up and the
    // handle refers to the one on screen.
    closeExitQuestion();
    exitQuestion.current = showQvDialog(api.navigator, S.current.lock_update_do_not_exit, {
      ensureText: S.current.exit,
      cancelText: S.current.cancel,
      onTapCancel: () => undefined,
      onTapEnsure: () => {
        // Disposing first stops the download or the packet chain before the page goes.
        bloc.dispose();
        void api.pop();
      },
    });
  };

  const ing = view.state === UpgradeState.ing;
  // The system's back key takes the same way as the title bar's button while an upgrade runs, so
  // neither can leave without the question.
  useSystemBackInterceptor(back, ing);
  return (
    <LockState title={s.device_upgrade} api={api} leadingOnTap={back} testId="lock-upgrade-page">
      <div className={styles.body}>
        <div className={styles.row}>
          <span className={styles.label}>{s.curretn_version}</span>
          <span className={styles.value} data-testid="upgrade-current">
            {view.currentVersion}
          </span>
        </div>
        <div className={styles.row}>
          <span className={styles.label} data-testid="upgrade-label">
            {progressLabel(view.state, view.progress, s.upgrade_loading, s.new_version)}
          </span>
          <span className={styles.value} data-testid="upgrade-latest">
            {view.latestVersion}
          </span>
        </div>
        {ing && (
          <div className={styles.bar} data-testid="upgrade-bar">
            <div className={styles.fill} style={{ width: `${Math.round(view.progress * 1000) / 10}%` }} />
          </div>
        )}
        <div className={styles.contentTitle}>{`${s.update_content}:`}</div>
        {/* the cloud's notes in their own direction: English notes stay whole in a right-to-left page */}
        <div className={styles.notes} dir="auto" data-testid="upgrade-notes">
          {view.notes}
        </div>
        {UiUtil.obtainListGroupDivider()}
        {ing && <div className={styles.notice}>{s.lock_update_do_not_exit}</div>}
        {view.state === UpgradeState.able && (
          <div className={styles.button}>
            <QvButton title={s.upgrade} onPressed={() => bloc.upgradeOnPressed()} testId="upgrade-button" />
          </div>
        )}
      </div>
    </LockState>
  );
}
