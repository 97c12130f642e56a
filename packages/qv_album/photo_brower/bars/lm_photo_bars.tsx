// The views around the album grid: the date header (in the grid and pinned above it), the edit bar, the
// progress dialog of a batch, the empty album, and the cloud-sync hint button.

import { QDTextLang, QvSingleText, useGuardedTap, useTapGuard } from 'qv_design_ui';
import { useQvTheme } from 'qv_framework_package';
import { type Ref, useEffect, useImperativeHandle, useState } from 'react';
import { useS } from '../../generated/l10n';
import { AlbumImage, albumAsset } from '../widgets/album_images';
import css from './lm_photo_bars.module.css';

/** The fixed text of the cloud hint, the same in every locale. */
export const CLOUD_HINT_TEXT = '相册已同步至云盘长期保存';
export const HINT_WIDE = 215;
export const HINT_NARROW = 50;
export const HINT_SHRINK_MS = 200;

export function LmPhotoSuspendHeader({
  title,
  topOffset,
  testId,
}: {
  title: string;
  topOffset: number;
  testId?: string;
}) {
  return (
    <div className={css.header} data-testid={testId} data-title={title}>
      <div className={css.strip} style={{ transform: `translateY(calc(${topOffset} * var(--u, 1px)))` }}>
        {title}
      </div>
    </div>
  );
}

export function LmPhotoEditAlert({
  selectedCount,
  onSave,
  onDelete,
}: {
  selectedCount: number;
  onSave: () => unknown;
  onDelete: () => void;
}) {
  const s = useS();
  const canSave = selectedCount > 0;
  // Save and Delete act one at a time: a double tap saves once (and takes no tap while the save is on its
  // way) or opens one question
  const guard = useTapGuard();
  return (
    <div className={css.editBar} data-testid="album-edit-bar">
      <span className={css.count} data-testid="album-selected-count">
        {s.album_has_selected(selectedCount)}
      </span>
      <div className={css.buttons}>
        <button
          type="button"
          className={css.pill}
          style={{
            color: canSave ? '#4A90E2' : 'rgba(74,144,226,0.3)',
            borderColor: canSave ? '#4A90E2' : 'rgba(74,144,226,0.3)',
          }}
          aria-disabled={!canSave}
          onClick={() => canSave && guard(onSave)}
          data-testid="album-save"
        >
          <QvSingleText text={s.album_save} isName={false} />
        </button>
        <button
          type="button"
          className={css.pill}
          style={{ color: '#FF5C5C', borderColor: '#FF5C5C' }}
          onClick={() => guard(onDelete)}
          data-testid="album-delete"
        >
          <QvSingleText text={selectedCount >= 1 ? s.album_delete : s.album_clear} isName={false} />
        </button>
      </div>
    </div>
  );
}

export interface LmPhotoProgressAlertProps {
  onCancel: () => void;
  handledCount: number;
  /** The count shown: items the host actually saved or deleted. */
  doneCount: number;
  totalCount: number;
  /** 1 save, 0 delete. */
  operationType: number;
  needSubTips?: boolean;
  /** False in the dialog's first moments: Cancel takes no tap yet. */
  cancelArmed?: boolean;
}

export function LmPhotoProgressAlert({
  onCancel,
  handledCount,
  doneCount,
  totalCount,
  operationType,
  needSubTips = false,
  cancelArmed = true,
}: LmPhotoProgressAlertProps) {
  const s = useS();
  const saving = operationType !== 0;
  const total = Math.max(1, totalCount);
  return (
    <div className={css.dialogLayer} role="dialog" aria-modal="true" data-testid="album-progress">
      <div className={css.dialog} style={{ height: `calc(${needSubTips ? 246 : 188} * var(--u, 1px))` }}>
        <div className={css.dialogTitle}>{saving ? s.album_saving_new : s.album_deleting_new}</div>
        <div className={css.tip}>{needSubTips ? s.album_video_too_large_tips : ''}</div>
        <div className={css.bar}>
          <div className={css.barFill} style={{ width: `${Math.min(1, handledCount / total) * 100}%` }} />
        </div>
        <div className={css.progressText} data-testid="album-progress-count">
          {saving
            ? s.album_has_saved_count(doneCount, totalCount)
            : s.album_has_deleted_count(doneCount, totalCount)}
        </div>
        <button
          type="button"
          className={css.cancel}
          aria-disabled={!cancelArmed}
          onClick={() => cancelArmed && onCancel()}
          data-testid="album-progress-cancel"
        >
          {s.album_cancel}
        </button>
      </div>
    </div>
  );
}

export function LmPhotoEmptyPlaceholder() {
  const s = useS();
  const { isDark } = useQvTheme();
  return (
    <div className={css.empty} data-testid="album-empty">
      <div style={{ flex: 1 }} />
      <AlbumImage
        path={albumAsset('assets/album/mosaic_album_emptypagenull.png', isDark)}
        size={165}
        style={{ width: 'calc(255 * var(--u, 1px))' }}
      />
      <div className={css.emptyText}>{s.album_no_images}</div>
      <div style={{ flex: 2 }} />
    </div>
  );
}

export interface OverlayButtonHandle {
  dismissTip(): void;
}

/** The hint's one fold, shared by every mount of the button during the page's life. */
export class OverlayTipState {
  showTip = true;
}

export function LmPhotoListOverlayButton({
  onTap,
  tip,
  handle,
}: {
  onTap: () => unknown;
  tip: OverlayTipState;
  handle?: Ref<OverlayButtonHandle>;
}) {
  const { isDark } = useQvTheme();
  // a double tap asks the host once for the cloud's album
  const tap = useGuardedTap(onTap);
  const [shrinking, setShrinking] = useState(false);
  const [showTip, setShowTip] = useState(tip.showTip);
  useImperativeHandle(handle, () => ({
    dismissTip() {
      if (tip.showTip && !shrinking) setShrinking(true);
    },
  }));
  useEffect(() => {
    if (!shrinking) return;
    const t = setTimeout(() => {
      tip.showTip = false;
      setShowTip(false);
    }, HINT_SHRINK_MS);
    return () => clearTimeout(t);
  }, [shrinking, tip]);
  const width = showTip && !shrinking ? HINT_WIDE : HINT_NARROW;
  return (
    <button
      type="button"
      className={css.hint}
      style={{ width: `calc(${width} * var(--u, 1px))`, background: isDark ? '#2C2C2E' : '#FFFFFF' }}
      onClick={tap}
      data-testid="album-cloud-hint"
      data-wide={showTip}
    >
      {showTip && (
        <span className={css.hintText}>
          <QDTextLang>{CLOUD_HINT_TEXT}</QDTextLang>
        </span>
      )}
      <AlbumImage
        path={albumAsset('assets/album/playview_icon_cloudstorage.png', isDark)}
        size={28}
        className={css.hintIcon}
      />
    </button>
  );
}
