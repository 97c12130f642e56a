// The QR card of a share code: the code another account scans, the device name and the validity; the
// owner can renew the code, save the card as a picture and close it. The saved picture (400 × 564) is drawn
// by the module on a canvas, in the card's direction and fonts; on iOS the host draws and saves its own.

import QRCode from 'qrcode';
import {
  QDButton,
  QDButtonSize,
  QDButtonStyle,
  QDToast,
  QvClampText,
  QvSingleText,
  useGuardedTap,
} from 'qv_design_ui';
import {
  balancedIsolates,
  isolatedLatinText,
  isolatedText,
  kaltoPlugin,
  kaltoReportPlugin,
  orNeutral,
  QvImage,
  QvImages,
  qdModalPlugin,
  qvDialogPresenter,
  S,
  TimeUtil,
  useQvTheme,
  useS,
} from 'qv_framework_package';
import { useEffect, useRef, useState } from 'react';
import { DevicsShareDaos } from '../api/devics_share_daos';
import { ShareCode } from '../api/share_apis';
import { DeviceSharePermissionManager } from '../managers/device_share_permission_manager';
import type { QrCardArgs } from '../managers/device_share_qr_manager';
import { shareQrText } from '../models/share_qr_text';
import { SharePicture } from '../utils/share_images';
import { QR_SAVE_ACTION, saveQrCard } from './qr_card_save';
import { qrTextLines } from './qr_picture_lines';
import { confirmAlert } from './share_alerts';
import styles from './share_ui.module.css';

export const QrCardAction = { refresh: 1300521, save: QR_SAVE_ACTION } as const;
export const QR_PICTURE = { width: 400, height: 564 } as const;
const TIME_FORMAT = 'yyyy-MM-dd HH:mm:ss';

export const expiryText = (ms: number | null | undefined) =>
  ms ? TimeUtil.formatDateMs(ms, { format: TIME_FORMAT }) : '';

/** The owner's account as the saved picture names it. */
async function ownerAccount(): Promise<string | null> {
  const u = (await orNeutral(kaltoPlugin.getLoginInfo(), null))?.loginUser;
  return u?.confusedEmail || u?.confusedPhone || u?.username || null;
}

/**
 * The direction, the font stack and the language the picture is drawn in: those of the card on screen
 * (the stack follows the page's language; a phone picks the form of a kanji it has no font named for by
 * the language).
 */
export interface QrPictureLook {
  direction: 'ltr' | 'rtl';
  fontFamily: string;
  lang: string;
}

export function qrPictureLook(el: Element = document.documentElement): QrPictureLook {
  const style = getComputedStyle(el);
  return {
    direction: style.direction === 'rtl' ? 'rtl' : 'ltr',
    fontFamily: style.fontFamily || 'sans-serif',
    lang: el.closest('[lang]')?.getAttribute('lang') ?? '',
  };
}

/** One text line group of the picture: its text, weight and size, line height, and the gap above it. */
interface PictureText {
  text: string;
  font: string;
  lineHeight: number;
  gap: number;
}

/**
 * The lines of a text as the picture draws them: on a right-to-left card a Latin-only line keeps its own
 * direction, as the page draws it; each line closes the isolates it breaks.
 */
function drawnLines(ctx: CanvasRenderingContext2D, t: PictureText, look: QrPictureLook, width: number) {
  const text = look.direction === 'rtl' ? (isolatedLatinText(t.text) ?? t.text) : t.text;
  return balancedIsolates(qrTextLines(text, width, (line) => ctx.measureText(line).width));
}

/**
 * Loads the faces the texts need before they are drawn: a canvas draws with the faces already loaded,
 * so a font loaded by its characters (the emoji, the scripts loaded on demand) would otherwise miss.
 */
async function loadFaces(texts: PictureText[]): Promise<void> {
  const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
  if (!fonts?.load) return;
  await Promise.all(texts.map((t) => fonts.load(t.font, t.text || ' ').catch(() => [])));
}

/** The picture the gallery keeps: 400 × 564, the owner, the device, the code and its validity. */
export async function drawQrPicture(
  qrText: string,
  name: string,
  account: string,
  expiry: string,
  look: QrPictureLook = qrPictureLook(),
): Promise<Uint8Array | null> {
  try {
    const canvas = document.createElement('canvas');
    canvas.lang = look.lang;
    canvas.width = QR_PICTURE.width;
    canvas.height = QR_PICTURE.height;
    const ctx = canvas.getContext('2d');
    if (!ctx) return null;
    const s = S.current;
    const font = (weight: number, size: number) => `${weight} ${size}px ${look.fontFamily}`;
    // the account (another party's text) in its own direction, the expiry left to right: the sentence
    // around them would reorder them otherwise
    const [owner, device, desc, validity]: PictureText[] = [
      {
        text: s.user_share_device(account),
        font: font(500, 26),
        lineHeight: 32,
        gap: 0,
      },
      { text: name, font: font(400, 20), lineHeight: 26, gap: 10 },
      { text: s.share_qr_album_desc, font: font(600, 16), lineHeight: 22, gap: 20 },
      {
        text: `${s.share_qr_valid_until}${isolatedText(expiry)}`,
        font: font(400, 14),
        lineHeight: 20,
        gap: 20,
      },
    ];
    await loadFaces([owner, device, desc, validity]);
    const bg = ctx.createLinearGradient(0, 0, 0, QR_PICTURE.height);
    bg.addColorStop(0, '#648FFC');
    bg.addColorStop(1, '#3D66D9');
    ctx.fillStyle = bg;
    ctx.fillRect(0, 0, QR_PICTURE.width, QR_PICTURE.height);
    ctx.fillStyle = '#ffffff';
    ctx.textAlign = 'center';
    ctx.direction = look.direction;
    const mid = QR_PICTURE.width / 2;
    const write = (t: PictureText, top: number) => {
      ctx.font = t.font;
      const lines = drawnLines(ctx, t, look, 370);
      lines.forEach((line, i) => {
        ctx.fillText(line, mid, top + t.gap + i * t.lineHeight);
      });
      return top + t.gap + lines.length * t.lineHeight;
    };
    let y = write(owner, 70);
    y = write(device, y);
    const qr = document.createElement('canvas');
    await QRCode.toCanvas(qr, qrText, { errorCorrectionLevel: 'L', margin: 1, width: 190 });
    ctx.fillRect(mid - 100, y + 10, 200, 200);
    ctx.drawImage(qr, mid - 95, y + 15, 190, 190);
    ctx.fillStyle = '#ffffff';
    y = write(desc, y + 230);
    write(validity, y);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
  } catch {
    return null;
  }
}

export function QrAlertView(props: QrCardArgs & { onClose: () => void }) {
  const s = useS();
  const theme = useQvTheme();
  const [qrId, setQrId] = useState(props.qrId);
  const [expirTime, setExpirTime] = useState(props.expirTime);
  const [account, setAccount] = useState<string | null>(null);
  const [dataUrl, setDataUrl] = useState('');
  const card = useRef<HTMLDivElement>(null);
  const text = shareQrText(qrId, props.name);

  useEffect(() => {
    void ownerAccount().then(setAccount);
  }, []);
  useEffect(() => {
    let live = true;
    QRCode.toDataURL(text, { errorCorrectionLevel: 'L', margin: 0, width: 216 })
      .then((url) => live && setDataUrl(url))
      .catch(() => live && setDataUrl(''));
    return () => {
      live = false;
    };
  }, [text]);

  // a double tap on the refresh icon asks the host once, and makes one new code
  const refresh = useGuardedTap(async () => {
    void kaltoReportPlugin.reportUserAction(QrCardAction.refresh);
    if (!(await confirmAlert(s.refresh_qr_tip, s.common_refresh))) return;
    await qdModalPlugin.showLoading('');
    const mask = await DeviceSharePermissionManager.getDefaultPermission(props.deviceSerial);
    const r = await DevicsShareDaos.createQrCode(props.deviceSerial, props.localIndex, true, mask);
    await qdModalPlugin.hideLoading();
    if (r?.meta?.code === ShareCode.ok) {
      setQrId(r.shareQrcode?.id ?? null);
      setExpirTime(r.shareQrcode?.expirTime ?? null);
    } else QDToast.show(s.cancel_share_fail);
  });

  const save = async () => {
    const expiry = expiryText(expirTime);
    const outcome = await saveQrCard({
      iosTexts: () => ({
        title: s.plain.user_share_device(account ?? ''),
        content: text,
        name: props.name ?? '',
        desc: s.share_qr_album_desc,
        timeStr: `${s.share_qr_valid_until}${expiry}`,
      }),
      draw: () =>
        drawQrPicture(
          text,
          props.name ?? '',
          account ?? '',
          expiry,
          qrPictureLook(card.current ?? undefined),
        ),
    });
    if (outcome === 'host') return;
    QDToast.show(
      outcome === 'saved'
        ? s.save_success
        : outcome === 'refused'
          ? s.toast_save_failed_because_permission_refuse
          : s.save_fail,
    );
  };

  return (
    <div className={styles.qrColumn}>
      <div className={styles.qrCloseRow}>
        <button
          type="button"
          className={styles.qrClose}
          onClick={props.onClose}
          aria-label={s.cancel}
          data-testid="share-qr-close"
        >
          <QvImage path={QvImages.share_qr_close(theme)} width={30} />
        </button>
      </div>
      <div className={styles.qrCard} ref={card} data-testid="share-qr-card">
        <div className={styles.qrBanner} data-testid="share-qr-banner">
          <QvSingleText text={s.share_device_title} isName={false} className={styles.qrBannerTitle} />
          <QvClampText text={props.name ?? ''} className={styles.qrBannerName} testId="share-qr-name" />
        </div>
        <div className={styles.qrDesc}>{s.share_qr_desc}</div>
        <div className={styles.qrBox}>
          {dataUrl ? (
            <img className={styles.qrImage} src={dataUrl} alt={s.share_qr} data-qr-text={text} />
          ) : (
            <div className={styles.qrImage} />
          )}
          <span className={styles.qrLogo}>
            <SharePicture path="images/share/qr_center_logo.png" size={20} />
          </span>
        </div>
        <div className={styles.qrValidTill}>{s.share_qr_valid_until}</div>
        <div className={styles.qrExpiryRow}>
          <span className={styles.expiry} dir="ltr" data-testid="share-qr-expiry">
            {expiryText(expirTime)}
          </span>
          <button
            type="button"
            className={styles.qrRefresh}
            onClick={refresh}
            aria-label={s.common_refresh}
            data-testid="share-qr-refresh"
          >
            <SharePicture path="images/share/brand_fresh.png" size={16} />
          </button>
        </div>
        <div className={styles.qrSave}>
          <QDButton
            text={s.save}
            style={QDButtonStyle.QDButtonStyle_Ghost}
            size={QDButtonSize.QDButtonSize_Middle}
            onTap={() => save()}
            testId="share-qr-save"
          />
        </div>
      </div>
    </div>
  );
}

/** Opens the card in a dialog that a tap outside does not close; resolves when it closes. */
export function openQrCard(args: QrCardArgs): Promise<void> {
  return new Promise((resolve) => {
    qvDialogPresenter().open(
      (close) => (
        <QrAlertView
          {...args}
          onClose={() => {
            close();
            resolve();
          }}
        />
      ),
      { barrierDismissible: false, label: S.current.share_device_title },
    );
  });
}
