// The placeholder of an empty or failed list: the type's picture and title; the failed list reads
// "Fail to load, Tap to try again", where only the second part retries.

import { QDImage, QvPiecesText, useGuardedTap } from 'qv_design_ui';
import { S, useS } from '../generated/l10n';
import styles from './lock_cells.module.css';
import { type Insets, insetsCss } from './lock_units';

/**
 * A numeric enum, so EmptyType[type] gives the name back; the view builds its test id from it, for
 * example `empty-tips-card` for 4.
 */
export enum EmptyType {
  networkfail = 0,
  data = 1,
  pwd = 2,
  finger = 3,
  card = 4,
  tempPwd = 5,
}

/**
 * Titles are functions of the strings object, so the text is looked up at the time of drawing and
 * follows the language. The Record type makes the compiler demand a row for each new member.
 */
const EMPTY_ROWS: Record<EmptyType, [image: string, title: (s: S) => string]> = {
  [EmptyType.networkfail]: ['images/icn_networkfail.png', (s) => s.load_fail_retry],
  [EmptyType.data]: ['images/content_empty.png', (s) => s.empty_content_tips],
  [EmptyType.pwd]: ['images/content_empty.png', (s) => s.no_password],
  [EmptyType.finger]: ['images/content_empty.png', (s) => s.no_fingerprint],
  [EmptyType.card]: ['images/content_empty.png', (s) => s.no_card],
  [EmptyType.tempPwd]: ['images/temporary_password_icn_networkfail.png', (s) => s.add_temp_password_tip],
};

/**
 * The fallback covers a number outside the enum at run time, such as one cast from stored data.
 */
export function emptyTipsImage(type: EmptyType): string {
  return EMPTY_ROWS[type]?.[0] ?? 'images/content_empty.png';
}

/**
 * The default is evaluated on each call, so callers without a strings object get the current one.
 * An unknown type yields an empty string.
 */
export function emptyTipsTitle(type: EmptyType, s: S = S.current): string {
  return EMPTY_ROWS[type]?.[1](s) ?? '';
}

export interface QvEmptyTipsProps {
  type: EmptyType;
  /**
   * Reached only through the retry button of networkfail; the other types draw nothing to tap.
   */
  onTap?: () => void;
  /**
   * When absent, the picture gets 120 above and 20 below.
   */
  imageMargin?: Insets;
}

/**
 * The networkfail row supplies only the picture here: its sentence is built from separate pieces
 * so that just the last is a button. The first full stop is taken out of the opening text because
 * ", " follows it.
 */
export function QvEmptyTips({ type, onTap, imageMargin }: QvEmptyTipsProps) {
  // Called for every type, also those without a button, since hooks must run in the same order on
  // each render.
  const retry = useGuardedTap(onTap);
  const s = useS();
  return (
    <div className={styles.empty} data-testid={`empty-tips-${EmptyType[type]}`}>
      <div
        style={{
          margin:
            imageMargin === undefined ? `${insetsCss({ top: 120, bottom: 20 })}` : insetsCss(imageMargin),
        }}
      >
        <QDImage name={emptyTipsImage(type)} size={95} />
      </div>
      {type === EmptyType.networkfail ? (
        <p className={styles.emptyTitle}>
          {/* the three pieces read as one sentence, in its order on a right-to-left page too */}
          <QvPiecesText
            pieces={[
              s.device_link_loading_fail.replace('.', ''),
              ', ',
              {
                text: s.click_retry,
                draw: (text) => (
                  <button type="button" className={styles.retry} onClick={retry}>
                    {text}
                  </button>
                ),
              },
            ]}
          />
        </p>
      ) : (
        <p className={`${styles.emptyTitle} ${styles.emptyCentred}`}>{emptyTipsTitle(type, s)}</p>
      )}
    </div>
  );
}

QvEmptyTips.getImageName = emptyTipsImage;
QvEmptyTips.getTitle = emptyTipsTitle;
