// Confirming a sign-in on a TV that showed a QR code: the region check and scan report on opening, the
// password tick, and Sign in or Cancel.
import { useEffect, useState } from 'react';
import { useStreamValue } from '../../blocs/use_bloc_state';
import { useS } from '../../generated/l10n';
import { kaltoPlugin } from '../../plugins/qv_mosaic_plugin';
import { QvImage } from '../../styles/qv_image';
import { QvImages } from '../../styles/qv_images';
import { useQvTheme } from '../../styles/qv_theme';
import { qvColorVar } from '../../styles/qv_theme_colors';
import { UiUtil } from '../../utils/ui_util';
import { showQvDialog } from '../../widgets/dialog_qv';
import { QvCommonBgPage } from '../../widgets/qv_common_bg_page';
import { QVCommonButton } from '../../widgets/qv_common_button';
import { QvTitleBar } from '../../widgets/qv_title_bar';
import { showQVToast } from '../../widgets/toast_qv';
import { type TvLoginArgs, TvLoginCheckModel } from './tv_login_check';
import css from './tv_login_check_page.module.css';

/**
 * Leaves by the host's home page, for Cancel and the title bar; a failed jump is swallowed, so the
 * tap has no unhandled rejection.
 */
const goHome = () => kaltoPlugin.jumpToHomePage().catch(() => undefined);
const leave = () => void UiUtil.popToNative().catch(() => undefined);

/**
 * Draws the model's view and turns its results into dialogs and toasts. The model owns the checks
 * and requests; the page starts it on mount, disposes it on unmount, and passes taps on to it.
 */
export function TvLoginCheckPage(args: TvLoginArgs) {
  const s = useS();
  const theme = useQvTheme();
  // The initializer runs once per mount, so the model keeps its password data and tick across
  // renders; later changes to args do not reach it.
  const [model] = useState(() => new TvLoginCheckModel(args));
  const view = useStreamValue(model.view);
  useEffect(() => {
    void model.start();
    // After dispose the model ignores further patches, so a host or cloud reply that arrives late
    // changes nothing.
    return () => model.dispose();
  }, [model]);
  useEffect(() => {
    if (view.dialog === 'region') {
      showQvDialog(undefined, s.scan_area_compare_new, { ensureText: s.ensure, onTapEnsure: leave });
      // Resetting the dialog to null right after showing it lets the same value trigger this
      // effect again. Two sign-ins with a used code go null, invalidCode, null, invalidCode, and
      // each shows its dialog; without the reset the second would change nothing.
      model.closeDialog();
    } else if (view.dialog === 'invalidCode') {
      showQvDialog(undefined, s.qr_invalid_content, {
        ensureText: s.sacn_again,
        onTapEnsure: leave,
        cancelText: s.cancel,
        // Cancel only closes the dialog and keeps the page open, whereas the region dialog offers
        // no way but leaving.
        onTapCancel: () => undefined,
      });
      model.closeDialog();
    }
  }, [view.dialog, model, s]);
  const signIn = async () => {
    const r = await model.requestLogin();
    // Only "failed" needs a message here: on "done" the model has already asked the host for the
    // home page, and "invalidCode" reaches the user through the dialog effect.
    if (r === 'failed') void showQVToast(undefined, s.save_fail);
  };
  return (
    <QvCommonBgPage
      appBar={<QvTitleBar titleText="" leadingOnTap={goHome} testId="page-title-bar" />}
      isLoading={view.isLoading}
      loadingText=""
      testId="tv-page"
    >
      <div className={css.page}>
        <QvImage path={QvImages.scanCodeImage(theme)} width={200} height={120} className={css.picture} />
        <div className={css.title}>{s.tv_check_title}</div>
        <div className={css.space} />
        <button
          type="button"
          className={css.tick}
          onClick={() => model.toggleSync()}
          data-testid="tv-sync"
          data-on={view.isSyncPassword}
          aria-pressed={view.isSyncPassword}
        >
          <QvImage
            path={
              view.isSyncPassword
                ? 'images/messages_filtrate_device_btn_sel.png'
                : QvImages.un_check_icon(theme)
            }
            width={24}
          />
          <span>{s.sync_device_password}</span>
        </button>
        <QVCommonButton
          text={s.sure_login}
          onTap={() => signIn()}
          margin={{ left: 20, right: 20, top: 16 }}
          testId="tv-sign-in"
        />
        <QVCommonButton
          text={s.cancel}
          onTap={goHome}
          color={qvColorVar.pageBg}
          textColor={qvColorVar.mainPrimary}
          borderWidth={1}
          borderColor={qvColorVar.mainPrimary}
          margin={{ left: 20, right: 20, top: 12, bottom: 30 }}
          testId="tv-cancel"
        />
      </div>
    </QvCommonBgPage>
  );
}

export default TvLoginCheckPage;
