// One album item in the grid: the thumbnail (or the GIF's frames, or the placeholder where the host has no
// file), the selection mark in edit mode, the video badge, and the overlay of an item that is not ready.
import { useQvTheme } from 'qv_framework_package';
import { useS } from '../../../generated/l10n';
import { type LmPhotoListModel, LmPhotoStatus } from '../../model/lm_photo_list_model';
import { AlbumImage, albumAsset } from '../album_images';
import { LmGifView } from '../lm_gif_view';
import { FrameCanvas, useThumbnail } from '../lm_thumbnail';
import css from './lm_photo_list_cell.module.css';

/** Pictures are decoded at twice the cell's width in CSS pixels. */
export function thumbDecodeWidth(itemWidth: number, unit: number): number {
  return Math.round(2 * itemWidth * unit);
}

/** The percentage a download shows: progress × 100, nearest whole number, halves upward. */
export function progressText(progress: number): string {
  return `${Math.floor(progress * 100 + 0.5)}%`;
}

export function LmPhotoDownloadStateView({
  onRetry,
  progress,
  status,
}: {
  onRetry: () => void;
  progress: number;
  status: number;
}) {
  const s = useS();
  return (
    <div className={css.overlay} data-testid="cell-overlay" data-status={status}>
      {status === LmPhotoStatus.downloading && (
        <div
          className={css.ring}
          style={{ ['--p' as string]: `${Math.max(0, Math.min(1, progress)) * 360}deg` }}
        >
          <span>{progressText(progress)}</span>
        </div>
      )}
      {status === LmPhotoStatus.failed && (
        <button
          type="button"
          className={css.retry}
          onClick={(e) => {
            e.stopPropagation();
            onRetry();
          }}
        >
          {s.album_download_failed}
          <br />
          {s.album_reTry}
        </button>
      )}
      {status === LmPhotoStatus.cloudGone && <div className={css.gone}>{s.album_cloud_video_not_exist}</div>}
    </div>
  );
}

function Thumbnail({ model, width, load }: { model: LmPhotoListModel; width: number; load: boolean }) {
  const { isDark } = useQvTheme();
  const { frame, state } = useThumbnail(model.thumbPath, width, load);
  if (state === 'missing')
    return (
      <AlbumImage
        path={albumAsset('assets/album/pic_photo_nostate.png', isDark)}
        size={48}
        className={css.placeholder}
      />
    );
  return <FrameCanvas frame={frame} testId="cell-thumb" />;
}

export interface LmPhotoListCellProps {
  model: LmPhotoListModel;
  isEditing: boolean;
  onRetry: (m: LmPhotoListModel) => void;
  /** Design pixels. */
  itemWidth: number;
  /** Pixels per design pixel, for the decode width. */
  unit: number;
  /** Whether the cell may read its picture now (in view, the grid not flinging); default true. */
  loadImages?: boolean;
}

export function LmPhotoListCell({
  model,
  isEditing,
  onRetry,
  itemWidth,
  unit,
  loadImages = true,
}: LmPhotoListCellProps) {
  const decodeWidth = thumbDecodeWidth(itemWidth, unit);
  return (
    <div
      className={css.cell}
      data-testid="album-cell"
      data-path={model.filePath}
      data-selected={model.isSelected}
      data-type={model.type ?? 0}
    >
      {model.isGif ? (
        <LmGifView filePath={model.filePath} width={decodeWidth} enabled={loadImages} />
      ) : (
        <Thumbnail model={model} width={decodeWidth} load={loadImages} />
      )}
      {isEditing && (
        <AlbumImage
          path={
            model.isSelected
              ? 'assets/album/mosaic_album_select.png'
              : 'assets/album/mosaic_album_unselect.png'
          }
          size={24}
          className={css.mark}
        />
      )}
      {model.isVideo && (
        <AlbumImage path="assets/album/mosaic_album_video.png" size={16} className={css.badge} />
      )}
      {model.status !== LmPhotoStatus.ready && !isEditing && (
        <LmPhotoDownloadStateView
          onRetry={() => onRetry(model)}
          progress={model.progress}
          status={model.status}
        />
      )}
    </div>
  );
}
