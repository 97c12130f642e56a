// Empty or error state: picture, title, subtitle (with an optional tappable link inside it) and a button.

import type { ReactNode } from 'react';
import { QDImage } from '../QD_Theme/qd_images';
import { QDButton, QDButtonSize, QDButtonStyle } from './qd_button';
import styles from './qd_exception_view.module.css';
import { QvPiecesText } from './qv_pieces_text';

export const QDExcetionButtonType = {
  QDExcetionButtonType_Null: 'null',
  QDExcetionButtonType_Gray_Goast: 'grayGhost',
  QDExcetionButtonType_Brand_Goast: 'brandGhost',
  QDExcetionButtonType_Text: 'text',
} as const;
export type QDExcetionButtonType = (typeof QDExcetionButtonType)[keyof typeof QDExcetionButtonType];

export interface QDExceptionViewProps {
  /** A picture node, or an image name of the kit's table. */
  image?: ReactNode | string;
  imageSize?: number;
  title?: string;
  subtitle?: string;
  /** A part of the subtitle drawn as a link; appended when the subtitle does not contain it. */
  linkText?: string;
  onLinkTap?: () => void;
  buttonType?: QDExcetionButtonType;
  buttonText?: string;
  onButtonTap?: () => void;
  testId?: string;
}

const BUTTON_STYLE: Record<Exclude<QDExcetionButtonType, 'null'>, QDButtonStyle> = {
  grayGhost: QDButtonStyle.QDButtonStyle_Gray_Ghost,
  brandGhost: QDButtonStyle.QDButtonStyle_Ghost,
  text: QDButtonStyle.QDButtonStyle_Text,
};

function Subtitle({ text, link, onLinkTap }: { text: string; link?: string; onLinkTap?: () => void }) {
  if (!link) return <>{text}</>;
  const at = text.indexOf(link);
  const linkPiece = {
    text: link,
    draw: (part: string) => (
      <button type="button" className={styles.link} onClick={onLinkTap}>
        {part}
      </button>
    ),
  };
  // the link reads in its sentence's order, on a right-to-left page too
  return (
    <QvPiecesText
      pieces={at < 0 ? [text, linkPiece] : [text.slice(0, at), linkPiece, text.slice(at + link.length)]}
    />
  );
}

export function QDExceptionView({
  image,
  imageSize = 120,
  title,
  subtitle,
  linkText,
  onLinkTap,
  buttonType = QDExcetionButtonType.QDExcetionButtonType_Null,
  buttonText,
  onButtonTap,
  testId,
}: QDExceptionViewProps) {
  return (
    <div className={styles.view} data-testid={testId}>
      {typeof image === 'string' ? <QDImage name={image} size={imageSize} /> : image}
      {title ? <div className={styles.title}>{title}</div> : null}
      {subtitle || linkText ? (
        <div className={styles.subtitle}>
          <Subtitle text={subtitle ?? ''} link={linkText} onLinkTap={onLinkTap} />
        </div>
      ) : null}
      {buttonType !== QDExcetionButtonType.QDExcetionButtonType_Null && buttonText ? (
        <div className={styles.button}>
          <QDButton
            text={buttonText}
            onTap={onButtonTap}
            style={BUTTON_STYLE[buttonType]}
            size={QDButtonSize.QDButtonSize_Middle}
          />
        </div>
      ) : null}
    </div>
  );
}
