// The album: the host's captures by date in a virtualised grid of three columns under a pinned date header,
// the free space below, an edit mode with a bar to save or delete in batches, and the cloud-sync hint.

import { designUnitOf, QvSingleText, useDesignUnit } from 'qv_design_ui';
import {
  QvCommonBgPage,
  QvTitleBar,
  qvColorVar,
  showQvDialog,
  UiUtil,
  usePageBloc,
  useQvTheme,
  useStreamValue,
  useSystemBackInterceptor,
} from 'qv_framework_package';
import { useEffect, useRef, useState } from 'react';
import { useS } from '../generated/l10n';
import {
  LmPhotoEditAlert,
  LmPhotoEmptyPlaceholder,
  LmPhotoListOverlayButton,
  LmPhotoProgressAlert,
  type OverlayButtonHandle,
  OverlayTipState,
} from './bars/lm_photo_bars';
import css from './lm_photo_list_page.module.css';
import { LmSuspendTracker } from './suspend_header/lm_suspend_vm';
import { LmPhotoListBloc } from './vm/lm_photo_list_bloc';
import { AlbumGrid, DESIGN_WIDTH, firstScreenThumbs, ITEM_WIDTH, spacerHeight } from './widgets/album_grid';
import { prefetchThumbnails } from './widgets/lm_thumbnail';
import { thumbDecodeWidth } from './widgets/page_cell/lm_photo_list_cell';

export { DESIGN_WIDTH, type GridRow, gridRows, LONG_PRESS_MS, rowHeight } from './widgets/album_grid';

export function LmPhotoListPage() {
  const s = useS();
  useQvTheme();
  const bloc = usePageBloc(() => new LmPhotoListBloc());
  const state = useStreamValue(bloc.state$);
  // the page's design unit, as its CSS sizes take it (read where the page stands, again on a new size)
  const [bodyEl, setBodyEl] = useState<HTMLDivElement | null>(null);
  const unit = useDesignUnit(bodyEl);
  const scroller = useRef<HTMLDivElement>(null);
  const [tracker] = useState(() => new LmSuspendTracker());
  const [tip] = useState(() => new OverlayTipState());
  const hint = useRef<OverlayButtonHandle>(null);

  useEffect(() => {
    let asked = false;
    const reset = bloc.sectionsReset$.subscribe(() => {
      // read now: the page may have changed size since it started
      const unit = designUnitOf(scroller.current ?? document.documentElement);
      tracker.reset(bloc.sections, DESIGN_WIDTH, (scroller.current?.scrollTop ?? 0) / unit);
      // The first screen's pictures are asked for with the first items, while the grid is still to be
      // drawn: its cells then take those reads.
      if (asked || bloc.data.size === 0) return;
      asked = true;
      prefetchThumbnails(
        firstScreenThumbs(bloc.data, window.innerHeight / unit),
        thumbDecodeWidth(ITEM_WIDTH, unit),
      );
    });
    const fold = bloc.foldHint$.subscribe(() => hint.current?.dismissTip());
    bloc.start();
    return () => {
      reset.unsubscribe();
      fold.unsubscribe();
    };
  }, [bloc, tracker]);

  // The Android back key leaves edit mode before it leaves the album.
  useSystemBackInterceptor(() => bloc.pageEditAction(), state.isEditing);
  const hasSections = state.data.size > 0;
  const showHint = hasSections && !state.isEditing && state.autoSaveCloud;
  const onDelete = () => {
    showQvDialog(undefined, bloc.deleteConfirmText(), {
      cancelText: s.album_cancel,
      onTapCancel: () => undefined,
      ensureText: s.album_confirm,
      onTapEnsure: () => void bloc.deleteConfirmed(),
    });
  };

  const editAction = hasSections ? (
    <button
      type="button"
      className={css.editAction}
      onClick={() => bloc.pageEditAction()}
      data-testid="album-edit"
    >
      <QvSingleText text={state.isEditing ? s.album_finish : s.album_edit} isName={false} />
    </button>
  ) : null;

  return (
    <QvCommonBgPage
      appBar={
        <QvTitleBar
          titleText={s.album_title}
          titleFontWeight={400}
          titleBarBgColor={qvColorVar.systemBackgroundsPrimary}
          leadingOnTap={() => void UiUtil.popToNative().catch(() => undefined)}
          actionWidgets={editAction ? [editAction] : undefined}
          testId="page-title-bar"
        />
      }
      safeAreaTopColor={qvColorVar.systemBackgroundsPrimary}
      testId="album-page"
    >
      <div ref={setBodyEl} className={css.body} data-editing={state.isEditing}>
        <div className={css.column}>
          <div className={css.gridArea} data-empty={!hasSections}>
            {!hasSections ? (
              state.loaded ? (
                <LmPhotoEmptyPlaceholder />
              ) : null
            ) : (
              <AlbumGrid
                data={state.data}
                version={state.version}
                isEditing={state.isEditing}
                spacer={spacerHeight(showHint, state.isEditing)}
                bloc={bloc}
                tracker={tracker}
                unit={unit}
                scroller={scroller}
              />
            )}
          </div>
          <div className={css.freeSpace} data-testid="album-free-space">
            {state.freeSpaceText ? s.album_disk_size_available(state.freeSpaceText) : ''}
          </div>
        </div>
        {/* hidden, the bar takes no taps and no focus */}
        <div className={css.editBar} data-shown={state.isEditing} inert={!state.isEditing || undefined}>
          <LmPhotoEditAlert
            selectedCount={bloc.selectedCount}
            onSave={() => bloc.saveAction()}
            onDelete={onDelete}
          />
        </div>
        {showHint && (
          <div className={css.hint}>
            <LmPhotoListOverlayButton tip={tip} handle={hint} onTap={() => bloc.openCloudBrowser()} />
          </div>
        )}
        {state.progress && (
          <LmPhotoProgressAlert
            operationType={state.progress.operationType}
            handledCount={state.progress.handledCount}
            doneCount={state.progress.doneCount}
            totalCount={state.progress.totalCount}
            needSubTips={state.progress.needSubTips}
            cancelArmed={state.progress.cancelArmed}
            onCancel={() => (state.progress?.operationType === 1 ? bloc.saveCancel() : bloc.deleteCancel())}
          />
        )}
      </div>
    </QvCommonBgPage>
  );
}

export default LmPhotoListPage;
