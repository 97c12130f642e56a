// The terminals signed in to the account: select some and delete them after the host's identity check.
// The page answers the host's "Common.notifyBeginCheck" while it is shown.
import { observer } from 'mobx-react-lite';
import {
  QDButton,
  QDButtonSize,
  QDButtonState,
  QDButtonStyle,
  QDVirtualList,
  QvSingleText,
} from 'qv_design_ui';
import { useEffect } from 'react';
import { recordRowKeys } from '../../api/row_keys';
import { useS } from '../../generated/l10n';
import { MethodChannel } from '../../plugins/bridge/method_channel';
import { QvMosaicPlugin } from '../../plugins/qv_mosaic_plugin';
import { QvImage, qvDarkTint } from '../../styles/qv_image';
import { useQvTheme } from '../../styles/qv_theme';
import { TimeUtil } from '../../utils/time_util';
import { UiUtil } from '../../utils/ui_util';
import { showQvDialog } from '../../widgets/dialog_qv';
import { QvPageErrorView } from '../../widgets/page/qv_page_states';
import { QvCommonBgPage } from '../../widgets/qv_common_bg_page';
import { QvTitleBar } from '../../widgets/qv_title_bar';
import { showQVToast } from '../../widgets/toast_qv';
import type { TerminalModel } from '../bean/terminal_data_model';
import { TerminalControler } from '../controler/terminal_controler';
import css from './terminal_manage_page.module.css';

export const NOTIFY_BEGIN_CHECK = 'Common.notifyBeginCheck';
const SELECTED = 'images/messages_filtrate_device_btn_sel.png';
const UNSELECTED = 'images/messages_filtrate_device_btn_nor.png';
/** Design height of a row with its gap, for the rows not yet drawn. */
const ROW_ESTIMATE = 84;

/** The row's time: the login time, else the last change, shown in local time. */
export function getTimeDisplay(t: TerminalModel): string {
  const utc = t.loginTime ? t.loginTime : t.lastModifytime ? t.lastModifytime : '';
  return utc ? TimeUtil.getLocalTimezon(utc) : '';
}

const leave = () => void UiUtil.popToNative().catch(() => undefined);

/** Runs a deletion for the host's check result, tells the host, and leaves when no terminal is left. */
async function onCheck(c: TerminalControler, args: unknown): Promise<string> {
  const outcome = await c.onCheckResult(args);
  if (outcome === 'deleted' && c.terminalList.length === 0) leave();
  return '';
}

export const TerminalManagePage = observer(function TerminalManagePage() {
  const s = useS();
  const c = TerminalControler.instance;
  // The check marks have no dark pictures: tinted, they show on the dark page too.
  const tint = qvDarkTint(useQvTheme());
  useEffect(() => {
    const off = new MethodChannel(QvMosaicPlugin.channelName).setMethodCallHandler(
      NOTIFY_BEGIN_CHECK,
      (args) => {
        if (typeof args !== 'string') throw new TypeError(`${NOTIFY_BEGIN_CHECK}: expected JSON text`);
        void onCheck(c, args);
        return '';
      },
    );
    void c.getTerminalDatas();
    return off;
  }, [c]);

  const goDelTerminalVerifyPage = () => {
    const start = c.verifyStart();
    if (start === 'nothingSelected') return;
    if (start === 'tooMany') {
      void showQVToast(undefined, s.operation_fail_retry);
      return;
    }
    // a selected terminal without a sign of its own: nothing is asked or sent
    if (start === 'unnamed') {
      void showQVToast(undefined, s.delete_failed);
      return;
    }
    showQvDialog(undefined, s.verify_code_tip, {
      cancelText: s.cancel,
      ensureText: s.to_verify,
      onTapCancel: () => undefined,
      onTapEnsure: () => void c.verify(),
    });
  };

  const all = c.allSelected;
  const keys = recordRowKeys(c.terminalList, (t) => t.sign);
  const bottom = c.isEdit ? (
    <div className={css.bar} data-testid="terminal-bar">
      <button
        type="button"
        className={css.selectAll}
        onClick={() => c.selectAll()}
        data-testid="terminal-select-all"
      >
        <QvImage path={all ? SELECTED : UNSELECTED} width={24} color={tint} />
        <span>{all ? s.un_select_all : s.select_all}</span>
      </button>
      <QDButton
        text={`${s.delete}(${c.selectedNum})`}
        style={QDButtonStyle.QDButtonStyle_Import}
        size={QDButtonSize.QDButtonSize_Small}
        state={c.selectedNum !== 0 ? QDButtonState.QDButtonState_Normal : QDButtonState.QDButtonState_Disable}
        onTap={goDelTerminalVerifyPage}
        testId="terminal-delete"
      />
    </div>
  ) : null;

  return (
    <QvCommonBgPage
      appBar={<QvTitleBar titleText="" leadingOnTap={leave} testId="page-title-bar" />}
      testId="terminal-page"
    >
      <div className={css.page}>
        <div className={css.heading}>{s.terminal_manager}</div>
        {c.loadFailed ? (
          <QvPageErrorView onRetry={() => void c.getTerminalDatas()} />
        ) : (
          <div className={css.list} data-testid="terminal-list">
            {/* only the rows near the screen are mounted: the host decides how many there are */}
            <QDVirtualList
              count={c.terminalList.length}
              estimateSize={() => ROW_ESTIMATE}
              getItemKey={(i) => keys[i] ?? `@${i}`}
              testId="terminal-rows"
              renderItem={(i) => {
                const t = c.terminalList[i];
                return (
                  <button
                    type="button"
                    className={css.row}
                    onClick={() => c.onClickItem(i)}
                    data-testid="terminal-row"
                    data-sign={t.sign}
                    data-selected={t.isSelected === true}
                    aria-pressed={c.isEdit ? t.isSelected === true : undefined}
                  >
                    {c.isEdit && (
                      <QvImage path={t.isSelected ? SELECTED : UNSELECTED} width={24} color={tint} />
                    )}
                    <div className={css.card}>
                      <div className={css.lines}>
                        <QvSingleText text={t.name ?? ''} className={css.name} />
                        {/* Addresses and times read left to right in every layout. */}
                        <div className={css.minor}>
                          <span dir="ltr">{t.ip ?? ''}</span>
                        </div>
                        <div className={css.minor}>
                          <span dir="ltr">{getTimeDisplay(t)}</span>
                        </div>
                      </div>
                      <div className={t.signType === 'Bind' ? css.verified : css.unverified}>
                        {t.signType === 'Bind' ? s.terminal_verified : s.terminal_unverified}
                      </div>
                    </div>
                  </button>
                );
              }}
            />
          </div>
        )}
        {c.loadFailed ? null : bottom}
      </div>
    </QvCommonBgPage>
  );
});

export default TerminalManagePage;
