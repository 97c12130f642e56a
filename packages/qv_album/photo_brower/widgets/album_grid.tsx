// The album's scroll content: one virtualised list of date headers and rows of three cells, the header pinned
// over it, and the fling gate that holds pictures back while rows only fly past. A scroll redraws this grid
// alone, and only when the rows in view change: rows sit at fixed offsets in the content, so a scroll that
// brings no new row needs no redraw at all.
import { designPx, QD_LONG_PRESS_MS, qdRowButton, useQDLongPress, useQDVirtualizer } from 'qv_design_ui';
import { useS } from 'qv_framework_package';
import { memo, type RefObject, useCallback, useEffect, useMemo, useReducer, useState } from 'react';
import { LmPhotoSuspendHeader } from '../bars/lm_photo_bars';
import css from '../lm_photo_list_page.module.css';
import type { LmAlbumData, LmPhotoListModel } from '../model/lm_photo_list_model';
import {
  CELL_ASPECT_RATIO,
  cellWidthOf,
  GRID_COLUMNS,
  GRID_ROW_GAP,
  type LmSuspendTracker,
  SECTION_HEADER_HEIGHT,
} from '../suspend_header/lm_suspend_vm';
import type { LmPhotoListBloc } from '../vm/lm_photo_list_bloc';
import { FlingGate } from './fling_gate';
import { LmPhotoListCell } from './page_cell/lm_photo_list_cell';

export const DESIGN_WIDTH = 375;
/** A cell's width in design pixels. */
export const ITEM_WIDTH = Math.trunc(cellWidthOf(DESIGN_WIDTH));
/** How long a cell is held before the album goes into edit mode. */
export const LONG_PRESS_MS = QD_LONG_PRESS_MS;

export type GridRow =
  | { kind: 'header'; title: string }
  | { kind: 'cells'; items: LmPhotoListModel[]; last: boolean }
  | { kind: 'spacer'; height: number };

/** The edit bar (54 high) lies over the free-space line (36) and this much of the grid. */
export const EDIT_BAR_OVER_GRID = 54 - 36;

/** Room under the last row: 70 while the cloud hint floats over the grid, 20 otherwise, and in edit mode
 *  enough that the bar covers no row once the grid is scrolled to its end. */
export function spacerHeight(showHint: boolean, isEditing: boolean): number {
  if (showHint) return 70;
  return isEditing ? 20 + EDIT_BAR_OVER_GRID : 20;
}

/** The scroll content as rows, one after the other: per section its header and rows of three cells. */
function* sectionRows(data: LmAlbumData): Generator<GridRow> {
  for (const [title, items] of data) {
    yield { kind: 'header', title };
    for (let i = 0; i < items.length; i += GRID_COLUMNS)
      yield {
        kind: 'cells',
        items: items.slice(i, i + GRID_COLUMNS),
        last: i + GRID_COLUMNS >= items.length,
      };
  }
}

/** The scroll content as rows: per section its header and rows of three cells, then the spacer. */
export function gridRows(data: LmAlbumData, spacer: number): GridRow[] {
  return [...sectionRows(data), { kind: 'spacer', height: spacer }];
}

/**
 * The thumbnails of the cells in the grid's first `height` design pixels, in order: what the first screen
 * shows. A GIF item reads its own frames.
 */
export function firstScreenThumbs(data: LmAlbumData, height: number): string[] {
  const paths: string[] = [];
  let top = 0;
  for (const row of sectionRows(data)) {
    if (top >= height) break;
    if (row.kind === 'cells')
      for (const item of row.items) if (!item.isGif && item.thumbPath) paths.push(item.thumbPath);
    top += rowHeight(row);
  }
  return paths;
}

/** A row's height in design pixels. */
export function rowHeight(row: GridRow): number {
  if (row.kind === 'header') return SECTION_HEADER_HEIGHT;
  if (row.kind === 'spacer') return row.height;
  return cellWidthOf(DESIGN_WIDTH) / CELL_ASPECT_RATIO + (row.last ? 0 : GRID_ROW_GAP);
}

interface CellProps {
  item: LmPhotoListModel;
  bloc: LmPhotoListBloc;
  isEditing: boolean;
  itemWidth: number;
  unit: number;
  loadImages: boolean;
}

function Cell({ item, bloc, isEditing, itemWidth, unit, loadImages }: CellProps) {
  // The tap that ends a long press is swallowed by the kit's handlers.
  const press = useQDLongPress(() => bloc.cellLongPress());
  const s = useS();
  return (
    // a button named by what it holds, which opens it or, while editing, picks it (pressed once picked)
    <div
      className={css.cellSlot}
      {...qdRowButton(item.isVideo ? s.video : s.picture, isEditing ? item.isSelected === true : undefined)}
      {...press}
      onClick={() => bloc.cellDidTap(item)}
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
    // a copy of the date under it, over the grid: read once, from the grid
    <div className={css.pinned} aria-hidden>
      <LmPhotoSuspendHeader
        title={tracker.vm.title}
        topOffset={-tracker.vm.offset}
        testId="album-pinned-header"
      />
    </div>
  );
}

export interface AlbumGridProps {
  data: LmAlbumData;
  /** Grows with every change of the sections or the marks. */
  version: number;
  isEditing: boolean;
  /** Room under the last row: more while the cloud hint floats over the grid. */
  spacer: number;
  bloc: LmPhotoListBloc;
  tracker: LmSuspendTracker;
  unit: number;
  scroller: RefObject<HTMLDivElement | null>;
}

export const AlbumGrid = memo(function AlbumGrid({
  data,
  version,
  isEditing,
  spacer,
  bloc,
  tracker,
  unit,
  scroller,
}: AlbumGridProps) {
  const [flinging, setFlinging] = useState(false);
  const [gate] = useState(() => new FlingGate(setFlinging));
  useEffect(() => () => gate.dispose(), [gate]);
  const rows = useMemo(() => gridRows(data, spacer), [data, version, spacer]);
  // the scroller as state: the virtualizer follows it once it is drawn
  const [scrollEl, setScrollEl] = useState<HTMLDivElement | null>(null);
  const scrollRef = useCallback(
    (el: HTMLDivElement | null) => {
      scroller.current = el;
      setScrollEl(el);
    },
    [scroller],
  );
  const virtual = useQDVirtualizer({
    count: rows.length,
    scroller: scrollEl,
    estimateSize: (i) => rowHeight(rows[i]),
    // the page's unit: the grid mounts after the page and draws its first rows at its scale
    unit,
    // Until the scroller is measured the window stands for it, so the first draw holds the rows in view.
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    // Row heights are known: taken as they are, without reading the page's layout.
    measureElement: (el, _entry, v) => v.options.estimateSize(Number((el as HTMLElement).dataset.index)),
    overscan: 4,
    // Offsets and the content height are written straight to the rows; React redraws for new rows only.
    directDomUpdates: true,
    directDomUpdatesMode: 'position',
  });
  useEffect(() => virtual.measure(), [rows, virtual]);
  const shown = virtual.range;
  return (
    <>
      <div
        ref={scrollRef}
        className={css.scroller}
        data-testid="album-grid"
        onScroll={(e) => {
          const p = e.currentTarget.scrollTop / unit;
          tracker.onScroll(p);
          gate.onScroll(p, e.timeStamp);
        }}
      >
        <div ref={virtual.containerRef} className={css.content}>
          {virtual.getVirtualItems().map((v) => {
            const row = rows[v.index];
            // Rows mounted ahead of the view wait until they are in it.
            const inView = shown !== null && v.index >= shown.startIndex && v.index <= shown.endIndex;
            return (
              <div
                key={v.key}
                ref={virtual.measureElement}
                data-index={v.index}
                className={css.row}
                // its box as the CSS scales it, in step with its content (a row taken over by other content
                // after a refresh is given its own height at once)
                style={{ height: designPx(rowHeight(row)) }}
                data-row={row.kind}
              >
                <GridRowView
                  row={row}
                  bloc={bloc}
                  isEditing={isEditing}
                  itemWidth={ITEM_WIDTH}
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
  );
});
