// The phone's sounds for one group: a tap plays the sound and saves it as the group's sound at once.
import { observer } from 'mobx-react-lite';
import { QDVirtualList, useTapGuard } from 'qv_design_ui';
import { QvImages, useS } from 'qv_framework_package';
import { useEffect, useState } from 'react';
import { MsgNotifySoundSheetModel } from '../viewModel/notify_sound_models';
import styles from './message_settings.module.css';
import { MsgImage } from './pictures/msg_image';
import { SETTING_PICTURES } from './pictures/setting_pictures';

/** Design height of a sound's row, for the rows not yet drawn. */
const ROW_ESTIMATE = 50;

export const MsgNotifySoundBottomSheet = observer(function MsgNotifySoundBottomSheet({
  title,
  subType,
  soundFile,
  onSaved,
  onClose,
}: {
  title: string;
  subType: string;
  soundFile: string;
  onSaved: () => void;
  onClose: () => void;
}) {
  const s = useS();
  const [model] = useState(() => new MsgNotifySoundSheetModel(subType, soundFile, onSaved));
  useEffect(() => void model.start(), [model]);
  // one save at a time: a double tap on a sound or on the save writes once, and a tap while a save runs
  // does nothing (two saves in flight could leave the sound tapped first)
  const guard = useTapGuard();
  return (
    <div className={styles.mask} data-testid="sound-sheet">
      <button type="button" className={styles.backdrop} aria-label={s.cancel} onClick={onClose} />
      <div className={`${styles.sheet} ${styles.soundSheet}`}>
        <div className={styles.sheetHead} style={{ borderBottomWidth: 1 }}>
          <button type="button" className={styles.sheetClose} aria-label={s.cancel} onClick={onClose}>
            <MsgImage path={QvImages.commonCloseIcon()} size={20} />
          </button>
          <b>{title}</b>
          <button
            type="button"
            className={styles.save}
            aria-label={s.ensure}
            data-testid="sound-save"
            onClick={() => guard(model.onSave)}
          />
        </div>
        <div className={styles.soundList}>
          {/* only the rows near the screen are mounted: the phone decides how many sounds it offers */}
          <QDVirtualList
            count={model.nativeSounds.length}
            estimateSize={() => ROW_ESTIMATE}
            getItemKey={(i) => `${model.nativeSounds[i]?.soundsName ?? ''}-${i}`}
            testId="sound-rows"
            renderItem={(i) => {
              const x = model.nativeSounds[i];
              return (
                <button
                  type="button"
                  className={styles.soundRow}
                  data-testid="sound-row"
                  data-selected={x.isSelecter === true}
                  aria-pressed={x.isSelecter === true}
                  onClick={() => guard(() => model.onClickItem(i))}
                >
                  <span>{x.displayName ?? ''}</span>
                  {x.isSelecter && <MsgImage path={SETTING_PICTURES.soundChosen} size={15} color="#648ffc" />}
                </button>
              );
            }}
          />
        </div>
      </div>
    </div>
  );
});
