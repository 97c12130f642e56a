// Third step of the unbind appeal: the cloud is asked until the old account decided, for a minute at
// most, then the outcome shows with the way on: home, or back to the submission page.

import { QDButton, QDButtonSize, QDButtonStyle, qdToastPresenter } from 'qv_design_ui';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  openSupportEmail,
  type ResultAnswer,
  UnbindResultBloc,
  type UnbindResultState,
} from '../../blocs/unbind_blocs';
import { usePageBloc, useStreamValue } from '../../blocs/use_bloc_state';
import { S, useS } from '../../generated/l10n';
import { notAwaited } from '../../plugins/host_call';
import { kaltoPlugin } from '../../plugins/qv_mosaic_plugin';
import { useNavigator } from '../../routes/routers';
import { QvImage, QvImages } from '../../styles';
import { UiUtil } from '../../utils/ui_util';
import { QvPageFrame } from '../../widgets/page/qv_page_frame';
import styles from './unbind.module.css';
import { SupportAddress } from './unbind_commit_page';

const OUTCOME = {
  success: ['unbind_success', 'unbind_result_success_msg', 'unbind_result_readd_device'],
  refused: ['unbind_result_refused', 'unbind_result_refused_msg', 'unbind_result_resubmit'],
  exception: ['unbind_result_exception', 'unbind_result_exception_msg', 'retry'],
} as const;

export type UnbindResultPageProps = {
  taskId?: string;
  deviceSerial?: string;
  fromCommit?: boolean;
  unbindVersion?: string;
};

export function UnbindResultPage({
  taskId = '',
  deviceSerial = '',
  fromCommit = false,
  unbindVersion = '',
}: UnbindResultPageProps) {
  const s = useS();
  const navigator = useNavigator();
  const bloc = usePageBloc(() => new UnbindResultBloc(taskId));
  const { state, countdown } = useStreamValue(bloc.state$);
  // "Failed" comes with the outcome, whose picture and title stand in the middle of the screen: the toast
  // stands in the free space above them
  const space = useRef<HTMLDivElement>(null);
  const failedToast = (text: string) => qdToastPresenter().show(text, 2000, { near: space.current });
  // a failed request's toast waits until the outcome it comes with is drawn, so it finds the space
  const [toasts, setToasts] = useState(0);
  const shown = useRef(0);
  useEffect(() => {
    const sub = bloc.toast$.subscribe(() => setToasts((n) => n + 1));
    bloc.start();
    return () => sub.unsubscribe();
  }, [bloc]);
  useLayoutEffect(() => {
    if (toasts === shown.current || state === 'waiting') return;
    shown.current = toasts;
    failedToast(S.current.failed);
  });
  const backToCommit = fromCommit && unbindVersion !== 'V4';
  const leave = () => void UiUtil.popToNative();
  const answer = (a: ResultAnswer) => navigator?.pop(a);

  const button = (st: Exclude<UnbindResultState, 'waiting'>) => {
    if (st === 'success') leave();
    else if (!backToCommit) leave();
    else
      answer(
        st === 'refused' ? { needClear: true, autoCommit: false } : { needClear: false, autoCommit: true },
      );
  };
  const back = () => {
    if (state === 'success') notAwaited(kaltoPlugin.jumpToHomePage());
    else if (state === 'exception' && backToCommit) answer({ needClear: false, autoCommit: false });
    else leave();
  };
  const email = async () => {
    if (!(await openSupportEmail(s.unbind_email_title, s.plain.unbind_email_content(deviceSerial))))
      failedToast(s.failed);
  };

  return (
    <QvPageFrame onBack={back} titleBar={{ titleBarBgColor: 'transparent' }} testId="unbind-result-page">
      <div className={styles.column} data-state={state} data-testid="unbind-result">
        {state === 'waiting' ? (
          <div className={styles.waiting}>
            <div className={`${styles.title} ${styles.medium}`}>{s.unbind_result_title}</div>
            <QvImage path={QvImages.unbindWaitingLottie(null)} width={120} />
            <span className={`${styles.msg} ${styles.tertiary}`} data-testid="unbind-countdown">
              {s.unbind_result_countdown(countdown)}
            </span>
            <span className={styles.msg} style={{ fontSize: 'calc(18 * var(--u, 1px))' }}>
              {s.unbind_result_waiting}
            </span>
          </div>
        ) : (
          <>
            <div className={styles.outcomeSpace} ref={space} />
            <div className={styles.outcome}>
              <QvImage
                path={
                  state === 'success'
                    ? QvImages.unbind_result_success(null)
                    : QvImages.unbind_result_error(null)
                }
                width={80}
              />
              <span className={`${styles.title} ${styles.big}`} style={{ fontWeight: 400 }}>
                {s[OUTCOME[state][0]]}
              </span>
              <span className={`${styles.msg} ${styles.tertiary}`}>{s[OUTCOME[state][1]]}</span>
            </div>
            <div className={styles.fill} />
            {state === 'success' ? null : (
              <div className={styles.outcome} style={{ paddingTop: 0 }}>
                <span className={`${styles.msg} ${styles.tertiary}`}>{s.unbind_result_help_msg}</span>
                <SupportAddress onTap={email} />
              </div>
            )}
            <div className={styles.buttons}>
              <QDButton
                text={s[OUTCOME[state][2]]}
                style={QDButtonStyle.QDButtonStyle_Import}
                size={QDButtonSize.QDButtonSize_Large}
                onTap={() => button(state)}
                testId="unbind-result-button"
              />
            </div>
          </>
        )}
      </div>
    </QvPageFrame>
  );
}

export default UnbindResultPage;
