// First step of the unbind appeal: the user completes the old account's masked e-mail, phone or name;
// the cloud's token goes on to the submission page.

import { QDButton, QDButtonSize, QDButtonState, QDButtonStyle, qdToastPresenter } from 'qv_design_ui';
import { useEffect, useRef } from 'react';
import { MASK_MARKER, maskOf, maskParts, VerifyOwnerBloc } from '../../blocs/unbind_blocs';
import { usePageBloc, useStreamValue } from '../../blocs/use_bloc_state';
import { useS } from '../../generated/l10n';
import { NavigatorUtil } from '../../routes/navigator_util';
import { useNavigator } from '../../routes/routers';
import { UiUtil } from '../../utils/ui_util';
import { QvPageFrame } from '../../widgets/page/qv_page_frame';
import styles from './unbind.module.css';
import { UnbindCommitPage } from './unbind_commit_page';

const TEXTS = [
  ['unbind_verify_title_email', 'unbind_verify_msg_email', 'email'],
  ['unbind_verify_title_phone', 'unbind_verify_msg_phone', 'tel'],
  ['unbind_verify_title_username', 'unbind_verify_msg_username', 'text'],
] as const;

export type UnbindVerifyOwnerPageProps = {
  deviceSerial?: string;
  deviceName?: string;
  deviceType?: string;
  unbindVersion?: string;
  confusedEmail?: string;
  confusedPhone?: string;
  confusedUsername?: string;
};

export function UnbindVerifyOwnerPage(p: UnbindVerifyOwnerPageProps) {
  const s = useS();
  const navigator = useNavigator();
  const input = useRef<HTMLInputElement>(null);
  const bloc = usePageBloc(
    () =>
      new VerifyOwnerBloc(
        {
          confusedEmail: p.confusedEmail ?? '',
          confusedPhone: p.confusedPhone ?? '',
          confusedUsername: p.confusedUsername ?? '',
        },
        p.deviceSerial ?? '',
      ),
  );
  const mode = useStreamValue(bloc.mode$);
  const text = useStreamValue(bloc.text$);
  const { head, tail } = maskParts(maskOf(bloc.masks, mode), MASK_MARKER[mode]);
  const [titleKey, msgKey, keyboard] = TEXTS[mode];
  const refocus = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(refocus.current), []);

  const next = async () => {
    const r = await bloc.verify();
    if ('toast' in r) {
      qdToastPresenter().show(s[r.toast], 2000);
      return;
    }
    void NavigatorUtil.pushRouter(
      navigator,
      <UnbindCommitPage
        deviceSerial={p.deviceSerial ?? ''}
        deviceName={p.deviceName ?? ''}
        deviceType={p.deviceType ?? ''}
        token={r.token}
        unbindVersion={p.unbindVersion ?? ''}
      />,
      null,
    );
  };

  return (
    <QvPageFrame
      onBack={() => void UiUtil.popToNative()}
      testId="unbind-verify-page"
      footer={
        <div className={`${styles.buttons} ${styles.footer}`}>
          {bloc.canSwitch ? (
            <QDButton
              text={mode === 0 ? s.unbind_verify_phone : mode === 1 ? s.unbind_verify_email : ''}
              style={QDButtonStyle.QDButtonStyle_Text}
              size={QDButtonSize.QDButtonSize_Large}
              onTap={() => {
                input.current?.blur();
                bloc.switchMode();
                refocus.current = setTimeout(() => input.current?.focus(), 500);
              }}
              testId="unbind-switch"
            />
          ) : null}
          <QDButton
            text={s.next}
            state={text ? QDButtonState.QDButtonState_Normal : QDButtonState.QDButtonState_Disable}
            style={QDButtonStyle.QDButtonStyle_Import}
            size={QDButtonSize.QDButtonSize_Large}
            onTap={() => next()}
            testId="unbind-next"
          />
        </div>
      }
    >
      <div className={styles.column}>
        <div className={styles.scroll}>
          <div className={styles.title}>{s[titleKey]}</div>
          <div className={styles.msg}>{s[msgKey]}</div>
          {/* The address keeps its own direction: on a right-to-left page its pieces stay in order. */}
          <div className={styles.accountRow} dir="auto" data-testid="unbind-account-row">
            <span>{head}</span>
            <input
              ref={input}
              className={styles.account}
              value={text}
              type={keyboard}
              inputMode={keyboard}
              // biome-ignore lint/a11y/noAutofocus: the page is there to type the hidden part
              autoFocus
              onChange={(e) => bloc.text$.next(e.currentTarget.value)}
              aria-label={s[titleKey]}
              data-testid="unbind-account"
            />
            <span>{tail}</span>
          </div>
        </div>
      </div>
    </QvPageFrame>
  );
}

export default UnbindVerifyOwnerPage;
