// Ends the sharing of several devices, channels and sets at once.

import {
  designPx,
  QDButton,
  QDButtonSize,
  QDButtonState,
  QDButtonStyle,
  QDToast,
  QDVirtualList,
} from 'qv_design_ui';
import {
  kaltoReportPlugin,
  NavigatorUtil,
  QvPageFrame,
  qdModalPlugin,
  recordRowKeys,
  ShareEventModel,
  shareEventBus,
  useNavigator,
  useS,
} from 'qv_framework_package';
import { useState } from 'react';
import { DevicsShareDaos } from '../api/devics_share_daos';
import {
  batchPlan,
  channelId,
  headerState,
  remainingRows,
  resetSelection,
  type SharedRow,
  selectAll,
  selectionOf,
  sharedRows,
  tapHeader,
} from '../blocs/batch_delete_rules';
import { rowText, type SharedDeviceInfoModel } from '../blocs/shared_devices_list_bloc';
import type { SharedDeviceResourceInfo } from '../models/shared_models';
import { ShareDevicePicture, SharePicture } from '../utils/share_images';
import { confirmAlert } from '../widgets/share_alerts';
import { CountLine, RowSubTitle } from '../widgets/share_texts';
import styles from '../widgets/share_ui.module.css';

/** Design height of a closed row with its gap, for the rows not yet drawn. */
const ROW_ESTIMATE = 80;

export { batchPlan } from '../blocs/batch_delete_rules';
/**
 * Reported by end() for each tap that finds something selected, before the plan is built, so a tap
 * that is then declined or fails is counted too.
 */
export const END_SHARING_ACTION = 1300517;

/**
 * A controlled checkbox with no state of its own: the box shows what `state` says on the next
 * draw, so onTap has to change the selection and also cause a redraw.
 */
function Check({
  state,
  onTap,
  label,
  testId,
}: {
  state: 'none' | 'partial' | 'all';
  onTap: () => void;
  /** What it selects (the row's name), its name for screen readers. */
  label: string;
  testId?: string;
}) {
  // The click stops at the box because the card around it runs the same handler on its own click.
  // Without that, one tap on a channel's box would flip isSelected twice and leave it as it was.
  return (
    <input
      type="checkbox"
      className={styles.check}
      aria-label={label}
      checked={state === 'all'}
      aria-checked={state === 'partial' ? 'mixed' : state === 'all'}
      ref={(el) => {
        // The half-filled look exists only as a DOM property, with no attribute for JSX to set.
        // The ref function is a new one on each draw, so React runs it again and the property
        // follows `state`; el is null when the box goes away.
        if (el) el.indeterminate = state === 'partial';
      }}
      onChange={onTap}
      onClick={(e) => e.stopPropagation()}
      data-testid={testId}
    />
  );
}

/**
 * isSet is tested before sharedDevice is read, because the serial for the picture comes from a
 * device row; name and subtitle come from rowText for both kinds.
 */
function RowCard({ row }: { row: SharedRow }) {
  const t = rowText(row);
  return (
    <>
      {row.isSet ? (
        <SharePicture path="images/custom_tag.png" size={40} />
      ) : (
        <ShareDevicePicture serial={row.sharedDevice.subSerial} size={50} />
      )}
      <div className={styles.cardText}>
        <span className={styles.primary} style={{ whiteSpace: 'normal' }}>
          {t.name}
        </span>
        {t.subTitle && <RowSubTitle sub={t.subTitle} />}
      </div>
    </>
  );
}

/**
 * Holds no selection: it draws c.isSelected from the channel record, and the page's onTap flips it
 * there. Card and box share that handler, so a tap anywhere on the row counts once.
 */
function ChannelRow({ c, onTap }: { c: SharedDeviceResourceInfo; onTap: () => void }) {
  const s = useS();
  // A channel without a user list is drawn as shared with 0 friends.
  const n = c.shareUserInfoList?.length ?? 0;
  return (
    <div
      className={styles.card}
      style={{ marginInlineStart: designPx(49) }}
      onClick={onTap}
      data-testid="batch-channel"
    >
      <Check state={c.isSelected ? 'all' : 'none'} onTap={onTap} label={c.resourceName ?? ''} />
      <SharePicture path="images/device_default_index_1.png" size={40} />
      <div className={styles.cardText}>
        <span className={styles.primary} style={{ whiteSpace: 'normal' }}>
          {c.resourceName ?? ''}
        </span>
        <CountLine text={s.has_share_to_friends(n)} count={n} />
      </div>
    </div>
  );
}

/**
 * The selection lives in the row and channel objects, which are changed in place, and each draw
 * works out the boxes, the footer and the button from them again.
 */
export default function ShareBatchDeletePage({ rows }: { rows: SharedDeviceInfoModel[] }) {
  const s = useS();
  const nav = useNavigator();
  // The number itself is never read. React can't see a change made inside a row object, so raising
  // it is what draws the page again.
  const [, redraw] = useState(0);
  // The rows are the Shared tab's own objects: every opening starts with nothing selected.
  const [list, setList] = useState(() => {
    // This runs when the page mounts, not on later draws, so a new `rows` prop does not replace
    // the list; only end() does, through setList.
    const shared = sharedRows(rows);
    resetSelection(shared);
    return shared;
  });
  // Worked out afresh on each draw, so the footer can't drift from the rows: `any` enables the
  // button, `all` sets the select-all box and its text.
  const { any, all } = selectionOf(list);
  // Call it after the objects have been changed, since the draw it causes reads them.
  const changed = () => redraw((n) => n + 1);
  const toggleAll = () => {
    // With part selected, `all` is false and the tap selects everything; only a full selection is
    // cleared. For 3 of 5 rows that means selectAll(list, true).
    selectAll(list, !all);
    changed();
  };

  // The order matters: plan, question, request, and only after a success the list and the event. A
  // declined question or a refused request leaves the rows and their selection untouched.
  const end = async () => {
    if (!any) return;
    void kaltoReportPlugin.reportUserAction(END_SHARING_ACTION);
    // a selection of which nothing can be named sends nothing and says so at once
    const plan = batchPlan(list);
    if (plan.ended.size === 0) {
      QDToast.show(s.share_resource_cancel_fail);
      return;
    }
    // The plan was made before this question, so the body sent and the rows taken away afterwards
    // come from the same selection.
    if (!(await confirmAlert(s.batch_cancel_share_tip, s.Continue))) return;
    await qdModalPlugin.showLoading('');
    const ok = await DevicsShareDaos.batchCancelResourceShare(plan.body);
    await qdModalPlugin.hideLoading();
    // Looked at only after the loading is hidden, so that a refusal and a success both take it
    // down.
    if (!ok) {
      QDToast.show(s.share_resource_cancel_fail);
      return;
    }
    const left = remainingRows(list, plan.ended);
    // With no row left there is nothing more to end here, so the page closes; otherwise the
    // shorter list is drawn.
    if (left.length === 0) nav?.pop();
    else setList(left);
    // Fired for a partly named selection too, because the named shares have ended by then.
    shareEventBus().fire(new ShareEventModel());
    // the sets and channels it could not name stay selected, and the end says it failed for them
    QDToast.show(plan.unnamed > 0 ? s.share_resource_cancel_fail : s.share_resource_cancel_success);
  };

  // The footer's box knows only all or none: a partial selection shows as none there, while a
  // row's own header can show partial.
  return (
    <QvPageFrame
      title={s.device_share_mgr_shared}
      onBack={() => NavigatorUtil.NavigatorPop(nav)}
      testId="share-batch-delete-page"
      footer={
        <div className={styles.buttonBar} style={{ flexDirection: 'row', alignItems: 'center' }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: designPx(6), flex: 1 }}>
            <Check
              state={all ? 'all' : 'none'}
              onTap={toggleAll}
              label={all ? s.un_select_all : s.select_all}
              testId="batch-select-all"
            />
            <button
              type="button"
              className={styles.link}
              style={{ fontSize: designPx(14), fontWeight: 500 }}
              onClick={toggleAll}
            >
              {all ? s.un_select_all : s.select_all}
            </button>
          </div>
          <QDButton
            text={s.batch_delete_share_title}
            style={QDButtonStyle.QDButtonStyle_Import}
            size={QDButtonSize.QDButtonSize_Small}
            state={any ? QDButtonState.QDButtonState_Normal : QDButtonState.QDButtonState_Disable}
            onTap={() => end()}
            testId="batch-end"
          />
        </div>
      }
    >
      <div className={styles.scroll}>
        {/* only the rows near the screen are mounted: the list is the management page's, as long as it was */}
        <QDVirtualList
          count={list.length}
          estimateSize={() => ROW_ESTIMATE}
          testId="batch-rows"
          renderItem={(i) => {
            const row = list[i];
            // A set row has no channels to open, and a device without resources counts as having
            // an empty list.
            const channels = row.isSet ? [] : (row.sharedDevice.resources ?? []);
            // a channel without its serial and index, or of ones another repeats, is keyed by its place
            const keys = recordRowKeys(channels, channelId);
            // One channel gets no arrow, as the header's box already stands for it; two or more
            // do.
            const expandable = channels.length >= 2;
            // The flag is kept on the device object, so a row that scrolls away and is mounted
            // again is still open. An unset flag means closed.
            const open = !row.isSet && row.sharedDevice.isExpand === true;
            // the row's check and its arrow are named by the row
            const name = rowText(row).name;
            const tap = () => {
              tapHeader(row);
              changed();
            };
            return (
              <div>
                <div className={styles.card} onClick={tap} data-testid="batch-row">
                  <Check state={headerState(row)} onTap={tap} label={name} />
                  <RowCard row={row} />
                  {expandable && !row.isSet && (
                    <button
                      type="button"
                      className={styles.link}
                      aria-expanded={open}
                      aria-label={name}
                      onClick={(e) => {
                        // Without this the click would reach the card, and opening a device would
                        // also change its selection.
                        e.stopPropagation();
                        row.sharedDevice.isExpand = !open;
                        changed();
                      }}
                      data-testid="batch-expand"
                    >
                      <SharePicture
                        path={open ? 'images/smallarrows_up.png' : 'images/smallarrows_down.png'}
                      />
                    </button>
                  )}
                </div>
                {/* an open device's channels too: the cloud decides how many a device has */}
                {open && (
                  <QDVirtualList
                    count={channels.length}
                    estimateSize={() => ROW_ESTIMATE}
                    getItemKey={(k) => keys[k] ?? `@${k}`}
                    testId="batch-channels"
                    renderItem={(k) => {
                      const c = channels[k];
                      return (
                        <ChannelRow
                          c={c}
                          onTap={() => {
                            // c is the device's own record, not a copy, so the header's box sees
                            // the change on the next draw.
                            c.isSelected = !c.isSelected;
                            changed();
                          }}
                        />
                      );
                    }}
                  />
                )}
              </div>
            );
          }}
        />
      </div>
    </QvPageFrame>
  );
}
