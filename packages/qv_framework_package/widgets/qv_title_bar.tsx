// The page title bar, 44 high: a 40-wide back control (never under 44 × 44 CSS pixels to tap; the
// framework's back arrow alone, named for screen readers by the catalogue's back text), the centred
// title and the actions at the end (an empty slot as wide as the back control when there are none, so
// the title stays centred).

import { QDTextLang, QvSingleText, useGuardedTap } from 'qv_design_ui';
import type { ReactNode } from 'react';
import { qvColorVar } from '../styles';
import { useTitleBarBackKey } from './page/use_system_back';
import { backIcon } from './qv_back_icon';
import { qvDefaultBack, useQvBackLabel } from './qv_page_back';
import styles from './qv_title_bar.module.css';

export interface QvTitleBarProps {
  titleText?: string;
  /**
   * The title is a name the user or the cloud gave (a device's, a lock's): it takes its own direction. A
   * translated title keeps the page's direction, an English default on a right-to-left page its own. Either
   * is cut at its logical end.
   */
  titleIsName?: boolean;
  /** The language of a title the product fixes in one language whatever the page's (`QDTextLang`). */
  titleLang?: string;
  titleFontSize?: number;
  titleFontWeight?: number;
  titleColor?: string;
  titleBarBgColor?: string;
  /** 0..1, applied to the title and the background colour; the back control stays fully visible. */
  opacity?: number;
  /**
   * The back control's action; by default the current page is popped. A repeat tap does nothing. The
   * Android back key runs it too (unless the page decides that key itself).
   */
  leadingOnTap?: () => unknown;
  /** null hides the back control. */
  leading?: ReactNode | null;
  actionWidgets?: ReactNode[];
  testId?: string;
}

export const QV_TITLE_BAR_HEIGHT = 44;

export function clampOpacity(o: number | undefined): number {
  if (typeof o !== 'number' || Number.isNaN(o)) return 1;
  return Math.min(Math.max(o, 0), 1);
}

export function QvTitleBar({
  titleText = '',
  titleIsName = false,
  titleLang,
  titleFontSize = 18,
  titleFontWeight = 500,
  titleColor = qvColorVar.textPrimary,
  titleBarBgColor = qvColorVar.pageBg,
  opacity,
  leadingOnTap,
  leading,
  actionWidgets,
  testId,
}: QvTitleBarProps) {
  const backLabel = useQvBackLabel();
  const back = useGuardedTap(() => (leadingOnTap ?? qvDefaultBack)());
  // Without an action of its own the back is the navigator's pop, which the key does already. Each press
  // of the key is one press: it does not wait out a double tap.
  useTitleBarBackKey(() => void leadingOnTap?.(), !!leadingOnTap && leading !== null);
  const o = clampOpacity(opacity);
  const bg = o >= 1 ? titleBarBgColor : `color-mix(in srgb, ${titleBarBgColor} ${o * 100}%, transparent)`;
  return (
    <div className={styles.bar} style={{ background: bg }} data-testid={testId}>
      <div className={styles.slot}>
        {leading === null ? null : (
          <button type="button" className={styles.back} aria-label={backLabel} onClick={back}>
            {leading ?? backIcon()}
          </button>
        )}
      </div>
      <div
        className={styles.title}
        style={{
          fontSize: `calc(${titleFontSize} * var(--u, 1px))`,
          fontWeight: titleFontWeight,
          color: titleColor,
          opacity: o,
        }}
      >
        {titleLang ? (
          <QDTextLang lang={titleLang}>
            <QvSingleText text={titleText} isName={titleIsName} />
          </QDTextLang>
        ) : (
          <QvSingleText text={titleText} isName={titleIsName} />
        )}
      </div>
      <div className={actionWidgets && actionWidgets.length > 0 ? styles.actions : styles.slot}>
        {actionWidgets?.map((w, i) => (
          <span key={i} className={styles.action}>
            {w}
          </span>
        ))}
      </div>
    </div>
  );
}
