// The sheet that explains the seven message types, opened from the help icon of the important-message
// settings and of the notification sounds.
import { QvImages, qvColorVar, useS } from 'qv_framework_package';
import { useState } from 'react';
import { MsgTypeEnum, MsgTypeEnumExt } from '../constants/message_constants';
import styles from './message_settings.module.css';
import { MsgImage } from './pictures/msg_image';
import { SETTING_HELP } from './pictures/setting_pictures';

/**
 * The name is also the React key of the entry in the sheet, so two types must not share one.
 */
export interface Item {
  name: string;
  tip: string;
}

/** The explanation entries, in their fixed order. */
export const EXPLAINED_TYPES: readonly MsgTypeEnum[] = [
  MsgTypeEnum.PERSON,
  MsgTypeEnum.PET,
  MsgTypeEnum.VEHICLE,
  MsgTypeEnum.ENRTY_EXIT_NOTICE,
  MsgTypeEnum.EMERGENT_NOTICE,
  MsgTypeEnum.SYSTEM_NOTICE,
  MsgTypeEnum.OTHER_MSG,
];

/**
 * Looks the texts up at call time and keeps the order of EXPLAINED_TYPES, so a new type appears in
 * the sheet once it is added to that list. Nothing is requested from the host or the cloud here.
 */
export function getNativeAlarmTypeData(): Item[] {
  return EXPLAINED_TYPES.map((t) => ({ name: MsgTypeEnumExt.displayName(t), tip: MsgTypeEnumExt.tip(t) }));
}

/**
 * Holds no open state of its own: the backdrop and the close button both just call onClose, and
 * the owner has to stop rendering the sheet.
 */
export function MsgTypeExplainBottomDialog({ onClose }: { onClose: () => void }) {
  const s = useS();
  void s;
  // The function itself is passed, not its result, so React calls it once on mount. Later redraws
  // reuse the same entries, and the texts are looked up again only when the sheet is mounted anew.
  const [items] = useState(getNativeAlarmTypeData);
  return (
    <div className={styles.mask} data-testid="type-explain-sheet">
      <button type="button" className={styles.backdrop} aria-label={s.cancel} onClick={onClose} />
      <div className={styles.sheet}>
        <div className={styles.sheetHead}>
          <button type="button" className={styles.sheetClose} aria-label={s.cancel} onClick={onClose}>
            <MsgImage path={QvImages.commonCloseIcon()} />
          </button>
          <b>{s.msg_type_explain}</b>
          <span className={styles.sheetSpacer} />
        </div>
        <div className={styles.sheetScroll}>
          {items.map((it) => (
            <div key={it.name} className={styles.explain} data-testid="type-explain-item">
              <b>{it.name}</b>
              <p>{it.tip}</p>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/** The help icon that opens the sheet. */
export function MsgTypeHelpButton({ onOpen }: { onOpen: () => void }) {
  // The button shows only a picture, so the translated label is what gives it a name for screen
  // readers. Opening the sheet is left to the owner through onOpen.
  const s = useS();
  return (
    <button
      type="button"
      className={styles.help}
      aria-label={s.msg_type_explain}
      onClick={onOpen}
      data-testid="type-help"
    >
      <MsgImage path={SETTING_HELP} size={20} color={qvColorVar.iconColor} />
    </button>
  );
}
