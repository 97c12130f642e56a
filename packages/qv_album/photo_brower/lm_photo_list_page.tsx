// The album: the host's captures by date in a virtualised grid of three columns under a pinned date header,
// the free space below, an edit mode with a bar to save or delete in batches, and the cloud-sync hint.
import { useVirtualizer } from '@tanstack/react-virtual';
import {
  QvCommonBgPage,
  QvTitleBar,
  qvColorVar,
  showQvDialog,
  UiUtil,
  usePageBloc,
  useQvTheme,
  useStreamValue,
} from 'qv_framework_package';
import { memo, type PointerEvent, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { useS } from '../generated/l10n';
import {
  LmPhotoEditAlert,
  LmPhotoEmptyPlaceholder,
  LmPhotoListOverlayButton,
  LmPhotoProgressAlert,
  LmPhotoSuspendHeader,
  type OverlayButtonHandle,
  OverlayTipState,
} from './bars/lm_photo_bars';
import css from './lm_photo_list_page.module.css';
import type { LmAlbumData, LmPhotoListModel } from './model/lm_photo_list_model';
import {
  CELL_ASPECT_RATIO,
  cellWidthOf,
  GRID_COLUMNS,
  GRID_ROW_GAP,
  LmSuspendTracker,
  SECTION_HEADER_HEIGHT,
} from './suspend_header/lm_suspend_vm';
import { LmPhotoListBloc } from './vm/lm_photo_list_bloc';
import { FlingGate } from './widgets/fling_gate';
import { LmPhotoListCell } from './widgets/page_cell/lm_photo_list_cell';

/** The design is 375 wide; a design pixel is this many CSS pixels. */
function useUnit(): number {
  const read = () => (typeof window === 'undefined' ? 1 : window.innerWidth / 375);
  const [u, setU] = useState(read);
  useEffect(() => {
    const on = () => setU(read());
    window.addEventListener('resize', on);
    return () => window.removeEventListener('resize', on);
  }, []);
  return u;
}

export const DESIGN_WIDTH = 375;

/** A value the host formats ("23.6 GB") kept in its own order inside a right-to-left sentence. */
export function isolated(text: string): string {
  return `\u2068${text}\u2069`;
}
export const LONG_PRESS_MS = 500;

export type GridRow =
  | { kind: 'header'; title: string }
  | { kind: 'cells'; items: LmPhotoListModel[]; last: boolean }
  | { kind: 'spacer'; height: number };

/** The scroll content as rows: per section its header and rows of three cells, then the spacer. */
export function gridRows(data: LmAlbumData, spacer: number): GridRow[] {
  const rows: GridRow[] = [];
  for (const [title, items] of data) {
    rows.push({ kind: 'header', title });
    for (let i = 0; i < items.length; i += GRID_COLUMNS)
      rows.push({
        kind: 'cells',
        items: items.slice(i, i + GRID_COLUMNS),
        last: i + GRID_COLUMNS >= items.length,
      });
  }
  rows.push({ kind: 'spacer', height: spacer });
  return rows;
}

/** A row's height in design pixels. */
export function rowHeight(row: GridRow): number {
  if (row.kind === 'header') return SECTION_HEADER_HEIGHT;
  if (row.kind === 'spacer') return row.height;
  return cellWidthOf(DESIGN_WIDTH) / CELL_ASPECT_RATIO + (row.last ? 0 : GRID_ROW_GAP);
}

function useLongPress(onLong: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const fired = useRef(false);
  const clear = () => clearTimeout(timer.current);
  return {
    onPointerDown: (_e: PointerEvent) => {
      fired.current = false;
      clear();
      timer.current = setTimeout(() => {
        fired.current = true;
        onLong();
      }, LONG_PRESS_MS);
    },
    onPointerUp: clear,
    onPointerLeave: clear,
    onPointerCancel: clear,
    /** True once when the tap ending a long press should be ignored. */
    consumed: () => {
      const f = fired.current;
      fired.current = false;
      return f;
    },
  };
}

function Cell({
  item,
  bloc,
  isEditing,
  itemWidth,
  unit,
  loadImages,
}: {
  item: LmPhotoListModel;
  bloc: LmPhotoListBloc;
  isEditing: boolean;
  itemWidth: number;
  unit: number;
  loadImages: boolean;
}) {
  const press = useLongPress(() => bloc.cellLongPress());
  return (
    <div
      className={css.cellSlot}
      onPointerDown={press.onPointerDown}
      onPointerUp={press.onPointerUp}
      onPointerLeave={press.onPointerLeave}
      onPointerCancel={press.onPointerCancel}
      onContextMenu={(e) => e.preventDefault()}
      onClick={() => {
        if (!press.consumed()) bloc.cellDidTap(item);
      }}
    >
      <LmPhotoListCell
        model={item}
        isEditing={isEditing}
        onRetry={(m) => bloc.reDownloadFile(m)}
        itemWidth={itemWidth}
        unit={unit}
        loadImages={loadImages}
      />
    </div>
  );
}

interface GridRowViewProps {
  row: GridRow;
  bloc: LmPhotoListBloc;
  isEditing: boolean;
  itemWidth: number;
  unit: number;
  /** In view and the grid not flinging: its cells may read their pictures. */
  loadImages: boolean;
}

/** One row of the scroll content. Rows are new objects whenever the sections or the marks change, so a
 * scroll only draws the rows that come into view. */
const GridRowView = memo(function GridRowView({
  row,
  bloc,
  isEditing,
  itemWidth,
  unit,
  loadImages,
}: GridRowViewProps) {
  if (row.kind === 'header')
    return <LmPhotoSuspendHeader title={row.title} topOffset={0} testId="album-section-header" />;
  if (row.kind === 'spacer') return null;
  return (
    <div className={css.cells}>
      {row.items.map((item) => (
        <Cell
          key={item.filePath}
          item={item}
          bloc={bloc}
          isEditing={isEditing}
          itemWidth={itemWidth}
          unit={unit}
          loadImages={loadImages}
        />
      ))}
    </div>
  );
});

/** The header pinned over the grid; it alone redraws as the scroll pushes it. */
function PinnedHeader({ tracker }: { tracker: LmSuspendTracker }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => tracker.vm.addListener(redraw), [tracker]);
  if (!tracker.vm.show) return null;
  return (
    <div className={css.pinned}>
      <LmPhotoSuspendHeader
        title={tracker.vm.title}
        topOffset={-tracker.vm.offset}
        testId="album-pinned-header"
      />
    </div>
  );
}

export function LmPhotoListPage() {
  const s = useS();
  useQvTheme();
  const bloc = usePageBloc(() => new LmPhotoListBloc());
  const state = useStreamValue(bloc.state$);
  const unit = useUnit();
  const scroller = useRef<HTMLDivElement>(null);
  const [tracker] = useState(() => new LmSuspendTracker());
  const [tip] = useState(() => new OverlayTipState());
  const hint = useRef<OverlayButtonHandle>(null);
  const [flinging, setFlinging] = useState(false);
  const [gate] = useState(() => new FlingGate(setFlinging));
  useEffect(() => () => gate.dispose(), [gate]);

  useEffect(() => {
    const reset = bloc.sectionsReset$.subscribe(() =>
      tracker.reset(bloc.sections, DESIGN_WIDTH, (scroller.current?.scrollTop ?? 0) / unit),
    );
    const fold = bloc.foldHint$.subscribe(() => hint.current?.dismissTip());
    bloc.start();
    return () => {
      reset.unsubscribe();
      fold.unsubscribe();
    };
    // The page starts once; the unit is read when a reset comes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc, tracker]);

  const hasSections = state.data.size > 0;
  const showHint = hasSections && !state.isEditing && state.autoSaveCloud;
  const rows = useMemo(() => gridRows(state.data, showHint ? 70 : 20), [state.data, state.version, showHint]);
  const virtual = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: (i) => rowHeight(rows[i]) * unit,
    overscan: 4,
  });
  useEffect(() => virtual.measure(), [rows, unit, virtual]);
  const itemWidth = Math.trunc(cellWidthOf(DESIGN_WIDTH));
  const shown = virtual.range;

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
      {state.isEditing ? s.album_finish : s.album_edit}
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
      <div className={css.body} data-editing={state.isEditing}>
        <div className={css.column}>
          <div className={css.gridArea} data-empty={!hasSections}>
            {!hasSections ? (
              state.loaded ? (
                <LmPhotoEmptyPlaceholder />
              ) : null
            ) : (
              <>
                <div
                  ref={scroller}
                  className={css.scroller}
                  data-testid="album-grid"
                  onScroll={(e) => {
                    const p = e.currentTarget.scrollTop / unit;
                    tracker.onScroll(p);
                    gate.onScroll(p, e.timeStamp);
                  }}
                >
                  <div style={{ height: virtual.getTotalSize(), position: 'relative' }}>
                    {virtual.getVirtualItems().map((v) => {
                      const row = rows[v.index];
                      // Rows mounted ahead of the view wait until they are in it.
                      const inView =
                        shown !== null && v.index >= shown.startIndex && v.index <= shown.endIndex;
                      return (
                        <div
                          key={v.key}
                          className={css.row}
                          style={{ transform: `translateY(${v.start}px)`, height: v.size }}
                          data-row={row.kind}
                        >
                          <GridRowView
                            row={row}
                            bloc={bloc}
                            isEditing={state.isEditing}
                            itemWidth={itemWidth}
                            unit={unit}
                            loadImages={inView && !flinging}
                          />
                        </div>
                      );
                    })}
                  </div>
                </div>
                <PinnedHeader tracker={tracker} />
              </>
            )}
          </div>
          <div className={css.freeSpace} data-testid="album-free-space">
            {state.freeSpaceText ? s.album_disk_size_available(isolated(state.freeSpaceText)) : ''}
          </div>
        </div>
        <div className={css.editBar} data-shown={state.isEditing}>
          <LmPhotoEditAlert
            selectedCount={bloc.selectedCount}
            onSave={() => void bloc.saveAction()}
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
            onCancel={() => (state.progress?.operationType === 1 ? bloc.saveCancel() : bloc.deleteCancel())}
          />
        )}
      </div>
    </QvCommonBgPage>
  );
}

export default LmPhotoListPage;
