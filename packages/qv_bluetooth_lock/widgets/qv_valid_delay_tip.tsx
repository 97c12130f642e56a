// The validity and privacy period editors. Each edits the model it is given in place and reports that
// same object; periods are added and changed on the period page ("/lock/use_time_range"), and the rules
// (overlap, the last period, the limit) are period_rules'.

import { QDImage } from 'qv_design_ui';
import { showQVToast, UiUtil, useNavigator } from 'qv_framework_package';
import { type ReactNode, useEffect, useReducer, useRef, useState } from 'react';
import { useS } from '../generated/l10n';
import styles from './lock_editors.module.css';
import { logLockDebug } from './lock_log';
import {
  canAddPeriod,
  type DateRangeView,
  DEFAULT_RANGE_END,
  DEFAULT_RANGE_START,
  deletePeriod,
  type EditorKind,
  ensureRowKey,
  keepPeriod,
  type PeriodOutcome,
  periodTimeText,
  savePeriod,
  type ValidDateView,
} from './period_rules';
import { QvTitleCell, QvTitleCellStyle } from './qv_title_cell';
import {
  QvDateModeWidget,
  QvDateRangeWidget,
  QvTimeRangeWidget,
  type UseTimeModelView,
  UseTimeTips,
  useTimeModelText,
} from './qv_use_time';

/**
 * The period page gets its arguments from openPeriod: `callback`, `currentModel`, `isAdd` and, for
 * privacy periods, `enableWeeks`.
 */
export const USE_TIME_RANGE_ROUTE = '/lock/use_time_range';

/** A new period with the defaults; the editors' models make their own kind of period through this. */
export type NewRange<R extends DateRangeView> = () => R;

/**
 * Each call builds a new object with its own `weeks` array. Periods are edited in place, so a
 * shared constant would let a change to one period show up in the others.
 */
export function defaultRange(): DateRangeView {
  return {
    index: 0,
    startTime: DEFAULT_RANGE_START,
    endTime: DEFAULT_RANGE_END,
    weeks: [1, 2, 3, 4, 5, 6, 0],
    rowKey: null,
  };
}

/** The callback the period page calls with the period and whether it was deleted. */
export type RangeCallback<R> = (period: R, isDelete: boolean) => void;

/** A row that reveals its delete action when swiped toward its start; one open row per editor. */
function SwipeRow({
  open,
  onOpen,
  onDelete,
  children,
}: {
  open: boolean;
  onOpen: (open: boolean) => void;
  onDelete: () => void;
  children: ReactNode;
}) {
  const s = useS();
  // The x position where the press began, or null when no press is being followed.
  const start = useRef<number | null>(null);
  // Set when a release counted as a swipe, and read by the click that follows that release.
  const moved = useRef(false);
  return (
    <div className={styles.swipe} data-open={open || undefined}>
      <div
        className={styles.swipeContent}
        onPointerDown={(e) => {
          start.current = e.clientX;
          // A swipe is not always followed by a click, so each press clears the mark. Otherwise a
          // leftover mark would swallow the next real tap.
          moved.current = false;
        }}
        onPointerUp={(e) => {
          // A release whose press began outside this row has no start position and is ignored.
          if (start.current === null) return;
          const dx = e.clientX - start.current;
          start.current = null;
          // The direction is read from the computed style at release, so an inherited page
          // direction counts too.
          const rtl = getComputedStyle(e.currentTarget).direction === 'rtl';
          // A press at x 200 released at 160 gives dx = -40: left to right that opens the row,
          // right to left it closes it. A move of exactly 30 or less is neither, so it stays a
          // tap.
          const towardStart = rtl ? dx > 30 : dx < -30;
          const towardEnd = rtl ? dx < -30 : dx > 30;
          if (towardStart) {
            moved.current = true;
            onOpen(true);
          } else if (towardEnd) {
            moved.current = true;
            onOpen(false);
          }
        }}
        onClickCapture={(e) => {
          // The capture phase runs before the cell's own click handler, so stopping the event here
          // keeps a swipe from also reaching rowTap. The delete button lies outside this element
          // and its clicks are unaffected.
          if (moved.current) {
            e.stopPropagation();
            moved.current = false;
          }
        }}
      >
        {children}
      </div>
      {open ? (
        <button type="button" className={styles.swipeDelete} onClick={onDelete} data-testid="period-delete">
          {s.delete}
        </button>
      ) : null}
    </div>
  );
}

interface MultiEditorProps<R extends DateRangeView> {
  maxCount: number;
  model: ValidDateView<R>;
  onChanged: (model: ValidDateView<R>) => void;
  newRange?: NewRange<R>;
}

/**
 * Holds the behaviour both multi-period editors share. The periods live only in `model`, while the
 * hook's own state is just the open row and a redraw counter. Swipe deletions and the period
 * page's callback both end in `report`, so toasts, redraws and onChanged follow one path.
 */
function useMultiEditor<R extends DateRangeView>(
  { maxCount, model, onChanged, newRange }: MultiEditorProps<R>,
  kind: EditorKind,
) {
  // The model is changed in place and keeps its identity, so React has no new value to react to.
  // Bumping this counter is what redraws the editor.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [openKey, setOpenKey] = useState<string | null>(null);
  const navigator = useNavigator();
  // The cast adds no fields: an `R` with more than the DateRangeView members needs `newRange`.
  const make = (): R => (newRange ? newRange() : (defaultRange() as R));
  // The toast and the report are independent parts of an outcome. Without `report`, the editor is
  // not redrawn and the caller hears nothing.
  const report = (o: PeriodOutcome) => {
    if (o.toast) void showQVToast(null, o.toast);
    if (o.report) {
      rebuild();
      onChanged(model);
    }
  };
  const openPeriod = (existing: R | null) => {
    const p = existing ?? make();
    // A new period is numbered after the existing ones, for example index 2 when there are two. It
    // is not put in the list here; it reaches savePeriod only if the page calls back.
    if (!existing) p.index = model.ranges.length;
    // Taken before the page opens, because the page receives the period object itself. savePeriod
    // gets it later as `kept`, and null there marks a new period.
    const kept = existing ? keepPeriod(existing) : null;
    const callback: RangeCallback<R> = (period, isDelete) =>
      report(isDelete ? deletePeriod(model.ranges, period, kind) : savePeriod(model.ranges, period, kept));
    // `isAdd` travels as the string '0' or '1', not as a boolean.
    const args: Record<string, unknown> = { callback, currentModel: p, isAdd: existing ? '0' : '1' };
    if (kind === 'privacy') args.enableWeeks = false;
    void navigator?.pushNamed(USE_TIME_RANGE_ROUTE, args);
  };
  // While any row is open, a tap on any row only closes it; the next tap opens the period page.
  const rowTap = (r: R) => {
    if (openKey !== null) setOpenKey(null);
    else openPeriod(r);
  };
  const swipeDelete = (r: R) => {
    // The row closes whatever deletePeriod decides, so `openKey` does not go on naming a row that
    // has gone.
    setOpenKey(null);
    report(deletePeriod(model.ranges, r, kind));
  };
  const add = () => {
    // canAddPeriod gives the text to show when another period is refused, and a falsy value when
    // it may be added.
    const refused = canAddPeriod(model.ranges.length, maxCount);
    if (refused) void showQVToast(null, refused);
    else openPeriod(null);
  };
  const setMode = (isAll: boolean) => {
    // Only the flag changes. Dates and periods stay in the model, so switching back to custom
    // shows them again.
    model.isAll = isAll;
    rebuild();
    onChanged(model);
  };
  return { openKey, setOpenKey, rowTap, swipeDelete, add, setMode, rebuild };
}

function PeriodRows<R extends DateRangeView>({
  ranges,
  withWeeks,
  editor,
}: {
  ranges: R[];
  withWeeks: boolean;
  editor: ReturnType<typeof useMultiEditor<R>>;
}) {
  return (
    <>
      {ranges.map((r) => {
        // The key belongs to the period, not to its position. Keyed by position, the row after a
        // deleted one would inherit its swipe refs and open state.
        const key = ensureRowKey(r);
        return (
          <SwipeRow
            key={key}
            open={editor.openKey === key}
            onOpen={(open) => editor.setOpenKey(open ? key : null)}
            onDelete={() => editor.swipeDelete(r)}
          >
            <QvTitleCell
              title={periodTimeText(r)}
              subtitle={withWeeks ? weekText(r) : null}
              style={QvTitleCellStyle.VERTICAL}
              onTap={() => editor.rowTap(r)}
              testId="period-row"
            />
          </SwipeRow>
        );
      })}
    </>
  );
}

function weekText(r: DateRangeView): string {
  const withDesc = r as DateRangeView & { weekDesc?: () => string };
  // The list is copied before sorting because `sort` works in place and would reorder the model's
  // own weeks. For example, [1, 2, 0] reads "0,1,2" and the model keeps its order.
  return typeof withDesc.weekDesc === 'function' ? withDesc.weekDesc() : [...r.weeks].sort().join(',');
}

function AddRow({ onTap }: { onTap: () => void }) {
  const s = useS();
  return (
    <button type="button" className={styles.add} onClick={onTap} data-testid="period-add">
      <QDImage name="images/icn_add.png" size={20} color="var(--qv-text-primary)" />
      <span>{s.add_valid_time_range}</span>
    </button>
  );
}

/** The validity of a credential: permanent, or a date range with up to `maxCount` weekly periods. */
export function QvValidDateWidget<R extends DateRangeView>(props: MultiEditorProps<R>) {
  const s = useS();
  const editor = useMultiEditor(props, 'valid');
  const { model } = props;
  return (
    <div className={styles.scroll} data-testid="valid-date-widget">
      <QvDateModeWidget
        allTitle={s.forever}
        customTitle={s.custom}
        isAll={model.isAll}
        onChanged={editor.setMode}
      />
      {model.isAll ? null : (
        <>
          <QvDateRangeWidget
            startDate={model.startDate}
            endDate={model.endDate}
            onChanged={(start, end) => {
              // Both dates arrive already widened by checkDateRange to the first and last second
              // of their days, and a reversed pair never gets here.
              model.startDate = start;
              model.endDate = end;
              editor.rebuild();
              props.onChanged(model);
            }}
          />
          {UiUtil.obtainListGroupDivider()}
          {model.ranges.length > 0 ? <UseTimeTips text={s.valid_date} /> : null}
          <PeriodRows ranges={model.ranges} withWeeks editor={editor} />
          {UiUtil.obtainListGroupDivider()}
          <AddRow onTap={editor.add} />
        </>
      )}
    </div>
  );
}

/** The privacy mode of the families that take several periods: permanent, or 1 to `maxCount` periods. */
export function QvPrivacyDateWidgetV2<R extends DateRangeView>(props: MultiEditorProps<R>) {
  const s = useS();
  const { model } = props;
  // Before anything is shown, an empty list gets one default period (not reported).
  if (model.ranges.length === 0) {
    // This runs during render, so the rows below already find the period. The length check keeps
    // later renders from adding another, and it applies in permanent mode too.
    const first = props.newRange ? props.newRange() : (defaultRange() as R);
    first.index = 0;
    model.ranges.push(first);
  }
  const editor = useMultiEditor(props, 'privacy');
  return (
    <div data-testid="privacy-date-widget-v2">
      <QvDateModeWidget
        allTitle={s.forever}
        customTitle={s.custom}
        isAll={model.isAll}
        onChanged={editor.setMode}
      />
      {model.isAll ? null : (
        <>
          {UiUtil.obtainListGroupDivider()}
          <PeriodRows ranges={model.ranges} withWeeks={false} editor={editor} />
          {UiUtil.obtainListGroupDivider()}
          <AddRow onTap={editor.add} />
        </>
      )}
    </div>
  );
}

/** The privacy mode of the family that takes one period: all periods, or one custom time of day. */
export function QvPrivacyDateWidget<M extends UseTimeModelView>({
  model,
  onChanged,
}: {
  model: M;
  onChanged: (model: M) => void;
}) {
  const s = useS();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The effect depends on the model's identity: it logs on mount and when another object is passed
  // in, not after the in-place edits below.
  useEffect(() => logLockDebug(useTimeModelText(model)), [model]);
  return (
    <div data-testid="privacy-date-widget">
      <QvDateModeWidget
        allTitle={s.all_time_range}
        customTitle={s.custom}
        isAll={model.isAll}
        onChanged={(isAll) => {
          model.isAll = isAll;
          rebuild();
          onChanged(model);
        }}
      />
      {model.isAll ? null : (
        <>
          {UiUtil.obtainListGroupDivider()}
          <QvTimeRangeWidget
            showTitle={false}
            startTime={model.startTime}
            endTime={model.endTime}
            onChanged={(start, end) => {
              // The pair has passed checkTimeRange, so the start lies before the end in whole
              // seconds. Both fields are set before onChanged, so the caller never sees half a
              // change.
              model.startTime = start;
              model.endTime = end;
              rebuild();
              onChanged(model);
            }}
          />
        </>
      )}
    </div>
  );
}
