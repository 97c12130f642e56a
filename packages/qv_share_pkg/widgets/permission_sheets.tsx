// The two introduction sheets of the permissions: one row after another, or the categories with their
// groups. Both only display.
import { designPx, QvSingleText } from 'qv_design_ui';
import {
  kaltoReportPlugin,
  QvImage,
  QvImages,
  qvDialogPresenter,
  S,
  useQvTheme,
  useS,
} from 'qv_framework_package';
import type { ReactNode } from 'react';
import {
  groupIntoCategories,
  PermissionCategoryType,
  type SharePermissonInfo,
} from '../managers/permission_rows';
import { SharePicture } from '../utils/share_images';
import styles from './share_ui.module.css';

/**
 * Both openers report this one key, so the row sheet and the category sheet count as the same user
 * action.
 */
export const INTRODUCTION_ACTION = 1300518;
/** Content heights before the sheet is limited to 0.85 of the screen. */
export const rowSheetHeight = (rows: number) => 80 * rows + 110;
/**
 * Category cards and group rows each count 102 design pixels, plus 110 for the rest of the sheet:
 * 2 categories with 3 groups give 102 * 5 + 110 = 620.
 */
export const categorySheetHeight = (categories: number, groups: number) => 102 * (categories + groups) + 110;

/**
 * Holds two category types only; a type without an entry gets the video cipher icon through the ??
 * where the card is drawn.
 */
const CATEGORY_ICONS: Record<string, string> = {
  [PermissionCategoryType.viewContent]: 'images/share/icon_contentview.png',
  [PermissionCategoryType.controlDevice]: 'images/share/icon_controlequipment.png',
};

/**
 * The shared frame of both sheets. A tap on the overlay or on the close button calls close; the
 * inner panel stops its own clicks, since they would otherwise bubble to the overlay and a tap on
 * the content would close the sheet. The height comes in design pixels and is capped at 85vh, so a
 * long list cannot push the header off the screen. The empty span after the title reserves 24
 * design pixels on the side opposite the close button.
 */
function Sheet({ height, close, children }: { height: number; close: () => void; children: ReactNode }) {
  const s = useS();
  const theme = useQvTheme();
  return (
    <div
      className={styles.overlay}
      style={{ alignItems: 'flex-end' }}
      onClick={close}
      data-testid="permission-sheet"
    >
      <div
        style={{
          width: '100%',
          height: `min(${designPx(height)}, 85vh)`,
          background: 'var(--qv-page-bg)',
          borderRadius: `${designPx(16)} ${designPx(16)} 0 0`,
          display: 'flex',
          flexDirection: 'column',
        }}
        onClick={(e) => e.stopPropagation()}
      >
        <div className={styles.permissionRow}>
          <button type="button" className={styles.link} onClick={close} aria-label={s.cancel}>
            <QvImage path={QvImages.commonCloseIcon(theme)} />
          </button>
          <span className={styles.center} style={{ fontSize: designPx(18), fontWeight: 500 }}>
            {s.permission_introduction}
          </span>
          <span style={{ width: designPx(24), flex: 'none' }} />
        </div>
        <div className={styles.scroll}>{children}</div>
      </div>
    </div>
  );
}

/** Both sheets are named by their title. */
const sheetOptions = () => ({ label: S.current.permission_introduction });

/**
 * Draws the rows in the order given. The type is the React key, so it must be unique within the
 * list; a row without a description keeps its place with an empty text.
 */
export function openPermissionSheet(rows: SharePermissonInfo[]): void {
  // The report is not awaited, so the sheet opens without waiting for the host's answer.
  void kaltoReportPlugin.reportUserAction(INTRODUCTION_ACTION);
  // The presenter hands its close function to the builder, and the sheet passes it to both the
  // overlay and the button. The height follows the row count: 3 rows ask for 80 * 3 + 110 = 350
  // design pixels.
  qvDialogPresenter().open(
    (close) => (
      <Sheet height={rowSheetHeight(rows.length)} close={close}>
        {rows.map((r) => (
          <div key={r.type} style={{ padding: designPx(15) }}>
            <QvSingleText
              text={r.name}
              isName={false}
              className={styles.primary}
              style={{ fontSize: designPx(18), fontWeight: 400 }}
            />
            <div className={styles.secondary} style={{ whiteSpace: 'normal', fontSize: designPx(14) }}>
              {r.desc ?? ''}
            </div>
          </div>
        ))}
      </Sheet>
    ),
    sheetOptions(),
  );
}

/**
 * Draws a card for each category and, with showGroups, its groups indented below it. The authPw
 * category shows its card alone even then. The device category is used only for the grouping.
 */
export function openCategorySheet(
  rows: SharePermissonInfo[],
  deviceCategory: string | null,
  showGroups: boolean,
): void {
  void kaltoReportPlugin.reportUserAction(INTRODUCTION_ACTION);
  // Grouped once, before the dialog opens, so the height and the drawn cards come from the same
  // list.
  const cats = groupIntoCategories(rows, deviceCategory);
  // Adds up the groups of the categories: 2, 0 and 3 give 5. The start value 0 lets an empty list
  // pass, which leaves a height of 110.
  const groups = cats.reduce((n, c) => n + c.groups.length, 0);
  qvDialogPresenter().open(
    (close) => (
      <Sheet height={categorySheetHeight(cats.length, groups)} close={close}>
        {cats.map((c) => (
          <div key={c.categoryType}>
            <div className={styles.card} style={{ cursor: 'default', border: 0 }}>
              <SharePicture
                path={CATEGORY_ICONS[c.categoryType] ?? 'images/share/icon_videocipher.png'}
                size={50}
              />
              <div className={styles.cardText}>
                <QvSingleText text={c.title} isName={false} className={styles.primary} />
                <span className={styles.secondary} style={{ whiteSpace: 'normal' }}>
                  {c.desc}
                </span>
              </div>
            </div>
            {showGroups &&
              c.categoryType !== PermissionCategoryType.authPw &&
              c.groups.map((g) => (
                <div
                  key={g.groupType}
                  style={{ paddingBlock: designPx(15), paddingInline: `${designPx(80)} ${designPx(15)}` }}
                >
                  <QvSingleText text={g.groupName ?? ''} isName={false} className={styles.primary} />
                  <div className={styles.secondary} style={{ whiteSpace: 'normal' }}>
                    {g.desc ?? ''}
                  </div>
                </div>
              ))}
          </div>
        ))}
      </Sheet>
    ),
    sheetOptions(),
  );
}
