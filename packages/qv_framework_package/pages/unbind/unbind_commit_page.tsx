// Second step of the unbind appeal: scan the device's label (the host keeps a photo of it), pre-apply,
// confirm the statement, upload the photo and submit; the result page may send the user back here.

import {
  QDButton,
  QDButtonSize,
  QDButtonState,
  QDButtonStyle,
  qdToastPresenter,
  useGuardedTap,
} from 'qv_design_ui';
import { useEffect, useState } from 'react';
import { devicePictureUrl, unbindSettings } from '../../api/unbind';
import {
  type CommitOutcome,
  openSupportEmail,
  type ResultAnswer,
  statementAlert,
  UnbindCommitBloc,
  unbindAlert,
} from '../../blocs/unbind_blocs';
import { usePageBloc, useStreamValue } from '../../blocs/use_bloc_state';
import { useS } from '../../generated/l10n';
import { notAwaited, orNeutral } from '../../plugins/host_call';
import { currentHostPlatform } from '../../plugins/host_platform';
import { qdModalPlugin } from '../../plugins/qd_modal_plugin';
import { NavigatorUtil } from '../../routes/navigator_util';
import { useNavigator } from '../../routes/routers';
import { QvImage, QvImages, useQvTheme } from '../../styles';
import { HostExtensions } from '../../utils/host_extensions';
import { TextOverflowUtil } from '../../utils/string_utils';
import { UiUtil } from '../../utils/ui_util';
import { QvPageFrame } from '../../widgets/page/qv_page_frame';
import styles from './unbind.module.css';
import { UnbindResultPage } from './unbind_result_page';

/** The label photo the host keeps, read once per path. */
function usePhotoUrl(path: string | null): string | null {
  // Null means there is nothing to draw: no path, a read still running, or a read without bytes.
  // The page treats the three alike and leaves the image out.
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    // Belongs to one run of the effect. If the path changes from A to B while A is still being
    // read, the cleanup of A sets its flag to false, and the late bytes of A cannot replace the
    // photo of B.
    let live = true;
    let made: string | null = null;
    // Removes the previous photo at once, since its URL has just been revoked by the cleanup and
    // must not stay in an image.
    setUrl(null);
    if (path)
      void HostExtensions.readFile(path).then((bytes) => {
        // Has to come before the URL is made: the cleanup of an ended run has already passed, so a
        // URL created after it would never be revoked.
        if (!live || !bytes) return;
        // An object URL keeps its blob in memory until it is revoked, so it is stored in made
        // where the cleanup can reach it, and not only in the state.
        made = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/jpeg' }));
        setUrl(made);
      });
    // Runs when the path changes and when the page closes. It first stops a pending read from
    // setting state and then frees the URL if one was made.
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [path]);
  return url;
}

/**
 * Everything is optional because the values come from outside the page; missing ones are replaced
 * with empty strings before they reach the bloc.
 */
export type UnbindCommitPageProps = {
  deviceSerial?: string;
  deviceName?: string;
  deviceType?: string;
  token?: string;
  unbindVersion?: string;
};

/**
 * The order is scan, confirm, submit. The scan fills photoPath and the bloc decides canSubmit, the
 * footer button opens the statement, and only its confirmation calls submit. Removing the photo
 * goes through bloc.cleanScan, so the bloc stays the one place that knows how far the user has
 * come.
 */
export function UnbindCommitPage(p: UnbindCommitPageProps) {
  const s = useS();
  const theme = useQvTheme();
  const navigator = useNavigator();
  const bloc = usePageBloc(
    () =>
      new UnbindCommitBloc({
        deviceSerial: p.deviceSerial ?? '',
        deviceName: p.deviceName ?? '',
        deviceType: p.deviceType ?? '',
        token: p.token ?? '',
        unbindVersion: p.unbindVersion ?? '',
      }),
  );
  // photoPath switches the box between scan button and photo, and canSubmit enables the footer
  // button; both come from the same published state.
  const { photoPath, canSubmit } = useStreamValue(bloc.state$);
  const photo = usePhotoUrl(photoPath);
  const [tip, setTip] = useState(false);
  // Once the picture has failed to load, the default one stays for as long as the page is open,
  // which also stops the broken image from being tried again on every render.
  const [pictureFailed, setPictureFailed] = useState(false);
  const picture = devicePictureUrl(p.deviceType ?? '');

  // The one place where a bloc outcome turns into something visible. An empty outcome shows
  // nothing, one with an alert key opens an alert with a single confirm text, and the remaining
  // kind is a toast. The keys are looked up in s here.
  const show = (o: CommitOutcome) => {
    if (!o) return;
    if ('alert' in o) notAwaited(qdModalPlugin.showAlert(unbindAlert(s[o.alert], s.album_confirm)));
    else qdToastPresenter().show(s[o.toast], 2000);
  };

  // An empty result from commitInfo means success; anything else is shown and ends the attempt,
  // leaving the page as it is for another try.
  const submit = async () => {
    const o = await bloc.commitInfo();
    if (o) {
      show(o);
      return;
    }
    qdToastPresenter().show(s.submit_success, 2000);
    // The success toast gets about a second on this page before the result page covers it.
    setTimeout(async () => {
      // The timer is not cancelled when the page closes, so this check is what keeps a closed page
      // from opening the result page.
      if (bloc.isDisposed) return;
      // Waits until the result page is closed and hands back its answer. The applyId is read only
      // now, after commitInfo has succeeded, and not when the page is drawn.
      const answer = await NavigatorUtil.pushRouter<ResultAnswer>(
        navigator,
        <UnbindResultPage
          taskId={bloc.applyId}
          deviceSerial={p.deviceSerial ?? ''}
          fromCommit
          unbindVersion={p.unbindVersion ?? ''}
        />,
        null,
      );
      // The bloc interprets the answer and may return a message, a request to submit again, or
      // both.
      const after = await bloc.afterResult(answer);
      show(after.outcome);
      // Starts the whole sequence anew, with a new commitInfo and a new result page. The statement
      // is not shown again, because submit is called directly and not through confirm.
      if (after.submit) void submit();
    }, 1000.8);
  };

  const confirm = async () => {
    // The null given to orNeutral is the answer used when the host call brings none, and it is
    // handled like a refusal.
    const r = await orNeutral(
      qdModalPlugin.showAlert(
        statementAlert({
          title: s.unbind_declare_title,
          msg: s.unbind_declare_msg,
          wait: s.unbind_declare_wait_msg,
          cancel: s.cancel,
          confirm: s.unbind_already_confirm,
        }),
      ),
      null,
    );
    // Only key '1' submits. Cancel, a null answer and any other key leave the page unchanged, so
    // an unclear answer does not send the appeal.
    if (r?.key === '1') void submit();
  };

  // The serial goes into the mail text, or an empty string when there is none. Only a failure is
  // reported, since on success the mail app itself is the answer.
  const email = async () => {
    const ok = await openSupportEmail(
      s.unbind_email_title,
      s.plain.unbind_email_content(p.deviceSerial ?? ''),
    );
    if (!ok) qdToastPresenter().show(s.failed, 2000);
  };
  // a double tap on the scan icon opens the host's scanner once
  const scan = useGuardedTap(async () => show(await bloc.tapScan(s.unbind_scan_qr)));

  // Outside iOS the text passes through fixAutoLines before it is drawn; the button's aria-label
  // keeps the unchanged text on both.
  const scanLabel =
    currentHostPlatform() === 'ios' ? s.unbind_scan_qr : TextOverflowUtil.fixAutoLines(s.unbind_scan_qr);

  // The scan box goes by photoPath and not by the loaded photo: the delete button is there as soon
  // as a path exists, so a photo that cannot be read can still be removed and scanned again. The
  // help sheet is plain local state, closed by its mask or its close button.
  return (
    <QvPageFrame
      onBack={() => void UiUtil.popToNative()}
      titleBar={{ titleBarBgColor: 'transparent' }}
      actions={[
        <button
          key="help"
          type="button"
          className={styles.iconButton}
          onClick={() => setTip(true)}
          aria-label={s.help_center}
        >
          <QvImage path={QvImages.icon_help(theme)} width={24} />
        </button>,
      ]}
      testId="unbind-commit-page"
      footer={
        <div className={`${styles.buttons} ${styles.footer}`}>
          <QDButton
            text={s.unbind_commit}
            state={canSubmit ? QDButtonState.QDButtonState_Normal : QDButtonState.QDButtonState_Disable}
            style={QDButtonStyle.QDButtonStyle_Import}
            size={QDButtonSize.QDButtonSize_Large}
            onTap={() => confirm()}
            testId="unbind-submit"
          />
        </div>
      }
    >
      <div className={styles.column}>
        <div className={styles.scroll}>
          <div className={`${styles.title} ${styles.medium}`}>{s.unbind_title}</div>
          <div className={styles.pictureBox}>
            <QvImage path={QvImages.unbind_device_pic_bg(theme)} width={120} />
            {picture && !pictureFailed ? (
              <img className={styles.picture} src={picture} alt="" onError={() => setPictureFailed(true)} />
            ) : (
              <QvImage path="images/device_default_index_1.png" width={60} className={styles.picture} />
            )}
          </div>
          <div className={`${styles.msg} ${styles.secondary}`}>{p.deviceName}</div>
          <div className={styles.scanBox} data-testid="unbind-scan-box">
            {photoPath ? (
              <>
                {photo ? <img className={styles.photo} src={photo} alt="" /> : null}
                <button
                  type="button"
                  className={styles.deleteIcon}
                  onClick={() => bloc.cleanScan()}
                  aria-label={s.delete}
                  data-testid="unbind-scan-delete"
                >
                  <QvImage path="images/unbind_icon_delete.png" width={20} />
                </button>
              </>
            ) : (
              <>
                <button
                  type="button"
                  className={styles.scanIcon}
                  onClick={scan}
                  aria-label={s.unbind_scan_qr}
                  data-testid="unbind-scan"
                >
                  <QvImage path={QvImages.icon_scan(theme)} width={30} />
                </button>
                <span className={`${styles.msg} ${styles.secondary}`}>{scanLabel}</span>
              </>
            )}
          </div>
        </div>
      </div>
      {tip ? (
        <>
          <button
            type="button"
            className={styles.sheetMask}
            onClick={() => setTip(false)}
            aria-label={s.cancel}
          />
          <div className={styles.sheet} role="dialog" data-testid="unbind-tip">
            <button
              type="button"
              className={`${styles.iconButton} ${styles.sheetClose}`}
              onClick={() => setTip(false)}
              aria-label={s.cancel}
            >
              <QvImage path={QvImages.commonCloseIcon(theme)} width={24} />
            </button>
            <span className={`${styles.msg} ${styles.secondary}`}>{s.unbind_qr_tip}</span>
            <QvImage path={QvImages.unbind_qr_sample(theme)} width={160} />
            <span className={`${styles.msg} ${styles.tertiary}`}>{s.unbind_support_email_pre}</span>
            <SupportAddress onTap={email} />
          </div>
        </>
      ) : null}
    </QvPageFrame>
  );
}

/**
 * A component of its own so that the guard is created together with the sheet that holds the link;
 * the handler comes from the page.
 */
export function SupportAddress({ onTap }: { onTap: () => unknown }) {
  // a double tap opens the mail app once
  const tap = useGuardedTap(onTap);
  return (
    <button type="button" className={styles.link} onClick={tap} data-testid="unbind-email">
      {supportEmail()}
    </button>
  );
}

/**
 * Read at each render and not copied when the module loads, so an address set in unbindSettings
 * later on is still picked up. Being declared below its use does no harm, as SupportAddress calls
 * it only while rendering.
 */
const supportEmail = () => unbindSettings.supportEmail;

export default UnbindCommitPage;
