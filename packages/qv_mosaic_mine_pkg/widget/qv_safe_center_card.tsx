// The tappable tile of the security centre's sections: a rounded box with its title and, in the
// bottom-end corner, its picture.
import { useGuardedTap } from 'qv_design_ui';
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
      data-testid={testId}
    >
      <span className={css.cardTitle}>{cardTitle}</span>
      <MineImage path={iconAsset} size={36} className={css.cardIcon} />
    </button>
  );
}
