// The tappable tile of the security centre's sections: a rounded box with its title and, in the
// bottom-end corner, its picture. The title keeps its size (14), breaks between words and takes two lines
// (the second one leaves room for the picture); what does not fit is cut with an ellipsis.
import { useGuardedTap } from 'qv_design_ui';
import { useRef } from 'react';
import { breakAtSpacesOnly, useFitText } from './fit_text';
import { MineImage } from './mine_images';
import css from './safe_center.module.css';

export interface QVSafeCenterCardProps {
  cardColor: string;
  iconAsset: string;
  cardTitle: string;
  onTap: (text: string) => void;
  cardHeight?: number;
  /** Design pixels. */
  cardWidth: number;
  testId?: string;
}

export function QVSafeCenterCard({
  cardColor,
  iconAsset,
  cardTitle,
  onTap,
  cardHeight = 70,
  cardWidth,
  testId,
}: QVSafeCenterCardProps) {
  // One tap, one action: a double tap opens the card's page (or the host's) once.
  const tap = useGuardedTap(() => onTap(''));
  const box = useRef<HTMLSpanElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  const shown = useFitText(box, text, breakAtSpacesOnly(cardTitle));
  return (
    <button
      type="button"
      className={css.card}
      style={{
        background: cardColor,
        width: `calc(${cardWidth} * var(--u, 1px))`,
        height: `calc(${cardHeight} * var(--u, 1px))`,
      }}
      onClick={tap}
      // the whole title, also when the card shows it cut
      aria-label={cardTitle}
      data-testid={testId}
    >
      <span className={css.cardTitle} ref={box} data-testid="safe-card-title">
        {/* the first line runs the card's whole width; the lines beside the picture stop short of it */}
        <span className={css.cardTitleDrop} aria-hidden="true" />
        <span className={css.cardIconRoom} aria-hidden="true" />
        <span ref={text}>{shown}</span>
      </span>
      <MineImage path={iconAsset} size={36} className={css.cardIcon} />
    </button>
  );
}
