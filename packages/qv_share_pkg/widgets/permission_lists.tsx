// The two permission lists: the flat list of rows (with the lock's linked cameras under its remote-unlock
// row) and the category list. Both draw the owner's rows and change them in place through the rules of
// permission_list_rules.

import { QDToast, QDVirtualList, QvSingleText, useTapGuards } from 'qv_design_ui';
import { DeviceExtUtil, kaltoPlugin, orNeutral, recordRowKeys, useQvTheme, useS } from 'qv_framework_package';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import {
  buildCategories,
  checkAllPermission,
  type ListPrompts,
  type LockFacts,
  linkedCameraChecked,
  selectAll,
  tapCategory,
  tapFlatRow,
  tapGroup,
  tapRemoteOpenDoor,
} from '../managers/permission_list_rules';
import { PermissionType, type SharePermissonInfo } from '../managers/permission_rows';
import { FeatureExtUtil } from '../utils/feature_ext_util';
import { ShareImages, SharePicture } from '../utils/share_images';
import { openCategorySheet, openPermissionSheet } from './permission_sheets';
import { confirmAlert, noticeAlert } from './share_alerts';
import styles from './share_ui.module.css';

export const SELECT_ALL_ACTION = 1300516;
/** Design height of a check row, for the rows not yet drawn. */
const CHECK_ROW_ESTIMATE = 53;

/**
 * Ties the prompt keys used by the list rules to translated dialogs, so the rules need no texts of
 * their own. The object is rebuilt only when the texts change.
 */
export function usePermissionPrompts(): ListPrompts {
  const s = useS();
  return useMemo(
    () => ({
      // The last text is the fallback: a key other than 'noCamera' and 'noLinkedCamera' gets the
      // linked_no_switch message.
      notice: (k) =>
        noticeAlert(
          k === 'noCamera'
            ? s.share_door_lock_no_camera_devices
            : k === 'noLinkedCamera'
              ? s.share_door_lock_no_link_camera
              : s.share_door_lock_linked_no_switch,
        ),
      ask: (k) =>
        k === 'shareLinkedCamera'
          ? confirmAlert(s.share_door_lock_linked_camera, s.share_text)
          : confirmAlert(s.cancel_remote_open_door_share_tip, s.ensure),
      toast: () => QDToast.show(s.default_permission_unable_cancel),
    }),
    [s],
  );
}

function HelpButton({ onTap }: { onTap: () => void }) {
  const s = useS();
  const theme = useQvTheme();
  return (
    <button
      type="button"
      className={styles.link}
      onClick={onTap}
      aria-label={s.permission_introduction}
      data-testid="permission-help"
    >
      <SharePicture path={ShareImages.help_icon(theme)} size={20} />
    </button>
  );
}

/**
 * The box is controlled: it shows `checked` as the row has it, so a tap that leaves the row as it
 * was also leaves the mark as it was. The surrounding label makes a tap on the text count as one
 * on the box.
 */
function CheckRow({
  label,
  checked,
  disabled,
  onTap,
  testId,
}: {
  label: ReactNode;
  checked: boolean;
  disabled?: boolean;
  onTap: () => void;
  testId?: string;
}) {
  return (
    <label className={styles.permissionRow} data-testid={testId}>
      <input
        type="checkbox"
        className={styles.check}
        checked={checked}
        disabled={disabled}
        onChange={onTap}
        onClick={disabled ? onTap : undefined}
      />
      <span>{label}</span>
    </label>
  );
}

/** The cameras linked to the lock under its remote-unlock row; only those near the screen are mounted. */
function LinkedCameraRows({ row, onTap }: { row: SharePermissonInfo; onTap: (index: number) => void }) {
  // A row without linked state counts as having no cameras and draws nothing.
  const cameras = row.linkedState?.linkedDevices ?? [];
  if (cameras.length === 0) return null;
  const keys = recordRowKeys(cameras, (d) => d.deviceInfo.deviceSerial);
  return (
    <QDVirtualList
      count={cameras.length}
      estimateSize={() => CHECK_ROW_ESTIMATE}
      getItemKey={(i) => keys[i] ?? `@${i}`}
      testId="permission-linked-cameras"
      renderItem={(i) => {
        // The index stays the position in linkedDevices, since onTap passes it on to
        // tapRemoteOpenDoor, which gets the row and the index rather than the camera.
        const d = cameras[i];
        return (
          <div style={{ paddingInlineStart: 30 }}>
            <CheckRow
              label={d.resourceInfo?.resourceName ?? d.deviceInfo.name ?? ''}
              checked={linkedCameraChecked(row, d)}
              onTap={() => onTap(i)}
              testId="permission-linked-camera"
            />
          </div>
        );
      }}
    />
  );
}

export interface SharePermissionListProps {
  deviceSerial: string | null;
  /**
   * The rules change these row objects in place, and onPermissionChanged gets this same array
   * back, not a copy. A parent that needs a new identity has to copy it.
   */
  permissionList: SharePermissonInfo[];
  isEdit: boolean;
  onPermissionChanged: (rows: SharePermissonInfo[]) => void;
  onSelectAll?: (all: boolean) => void;
}

/**
 * Each tap goes through a rule function that gets the row, the lock facts and the prompts. For a
 * row or a camera the parent is told only when the rule resolves to a true value; Select all
 * reports whenever its rule finishes.
 */
export function SharePermissionList({
  deviceSerial,
  permissionList,
  isEdit,
  onPermissionChanged,
  onSelectAll,
}: SharePermissionListProps) {
  const s = useS();
  const prompts = usePermissionPrompts();
  // Until the effect below has its answers, taps are judged with withoutCamera and switchOn both
  // false.
  const [facts, setFacts] = useState<LockFacts>({ withoutCamera: false, switchOn: false, isEdit });
  // Rows are changed in place, which React cannot notice, so a counter forces the new drawing.
  const [, redraw] = useState(0);
  // Without a remote-unlock row the effect stops at once and the host is asked nothing.
  const lock = permissionList.find((r) => r.type === PermissionType.Permission_remote_open_door);

  useEffect(() => {
    if (!lock) return;
    // Cleared on unmount or when a dependency changes, so a late answer for an earlier device
    // cannot overwrite the facts of the present one.
    let live = true;
    void (async () => {
      const ext = (await orNeutral(kaltoPlugin.getDeviceInfo(deviceSerial, ['supportExt']), null))
        ?.supportExt;
      // Also false when the feature document cannot be read, so a failed read looks the same as a
      // switch that is off.
      const switchOn = await FeatureExtUtil.remoteUnlockSwitchState(deviceSerial);
      if (live)
        setFacts({ withoutCamera: DeviceExtUtil.judgeDeviceSupportRemoteUnlockNoIPC(ext), switchOn, isEdit });
    })();
    return () => {
      live = false;
    };
  }, [deviceSerial, lock, isEdit]);

  // The redraw is needed besides the callback: a parent that stores the same array again causes no
  // render, and the changed marks would stay out of sight.
  const report = () => {
    onPermissionChanged(permissionList);
    redraw((n) => n + 1);
  };
  // Worked out anew on each render from the rows as they now stand, so the button's label follows
  // changes made in place.
  const all = checkAllPermission(permissionList);
  // a double tap on a row, a linked camera or Select all asks the host's question once; each row on its own
  const guard = useTapGuards();

  // Stands below the hooks because React needs the same hooks in the same order on each render,
  // also when the list is empty.
  if (permissionList.length === 0) return null;
  return (
    <div data-testid="share-permission-list">
      <div className={styles.band} />
      <div className={styles.permissionRow}>
        <QvSingleText
          text={s.share_resource_selecte_permission_tip}
          isName={false}
          className={styles.secondary}
        />
        <HelpButton onTap={() => openPermissionSheet(permissionList)} />
        <button
          type="button"
          className={styles.link}
          data-testid="permission-select-all"
          onClick={() =>
            guard('all', () =>
              selectAll(permissionList, facts, prompts).then(() => {
                report();
                // Asked again here because `all` still holds the value from the render before the
                // tap.
                onSelectAll?.(checkAllPermission(permissionList));
              }),
            )
          }
        >
          {all ? s.un_select_all : s.select_all}
        </button>
      </div>
      {permissionList.map((r) =>
        r.visible ? (
          <div key={r.type}>
            <CheckRow
              label={r.name}
              checked={r.isSelected}
              disabled={!r.cancelable}
              onTap={() =>
                guard(r.type, () => tapFlatRow(r, facts, prompts).then((changed) => changed && report()))
              }
              testId={`permission-${r.type}`}
            />
            {r.type === PermissionType.Permission_remote_open_door && (
              <LinkedCameraRows
                row={r}
                onTap={(i) =>
                  guard(`${r.type}-${i}`, () =>
                    tapRemoteOpenDoor(r, i, facts, prompts).then((changed) => changed && report()),
                  )
                }
              />
            )}
          </div>
        ) : null,
      )}
    </div>
  );
}

export interface PermissionCategoryListProps {
  deviceSerial: string | null;
  permissionList: SharePermissonInfo[];
  onPermissionChanged?: (rows: SharePermissonInfo[]) => void;
}

/**
 * Loads the device, builds categories from the rows and draws them, with their groups when the
 * device allows opening them. Taps change categories and rows through the rules, then hand the
 * parent the same row array.
 */
export function PermissionCategoryList({
  deviceSerial,
  permissionList,
  onPermissionChanged,
}: PermissionCategoryListProps) {
  const s = useS();
  const prompts = usePermissionPrompts();
  // Null until the first load is done, so nothing is drawn before the categories exist. The three
  // values are set together and so belong to the same load.
  const [state, setState] = useState<{
    cats: ReturnType<typeof buildCategories>;
    canExpand: boolean;
    deviceCategory: string | null;
  } | null>(null);
  const [, redraw] = useState(0);
  // The start-up sync is reported once per device: a parent that answers with a copy of the rows must not
  // start the sync again, which would report again, for ever.
  const synced = useRef<string | null | undefined>(undefined);
  // a double tap on a category or a group asks the host's question once; each on its own
  const guard = useTapGuards();

  // Runs again for a new device or a new array of rows. onPermissionChanged is not among the
  // dependencies: a parent that passes a fresh function on each render would otherwise restart the
  // load each time.
  useEffect(() => {
    let live = true;
    void (async () => {
      const device = await orNeutral(kaltoPlugin.getDeviceInfo(deviceSerial), null);
      // Every answer other than 3 lets the categories open into their groups.
      const canExpand = DeviceExtUtil.judgeDeviceFilterPermissionSelectPag(device?.supportExt) !== 3;
      const deviceCategory = device?.deviceCategory ?? null;
      const cats = buildCategories(permissionList, deviceCategory, canExpand);
      // Checked before anything is stored or reported, so a run replaced by a newer one neither
      // draws old categories nor marks its device as synced.
      if (!live) return;
      setState({ cats, canExpand, deviceCategory });
      // The ref starts as undefined, not null, so a null serial gets its first report too. With
      // "C61234567" the first run reports, the parent's copy starts a second run, and that one
      // updates the categories and stops here. Only the latest serial is kept, so returning to an
      // earlier device reports again.
      if (synced.current === deviceSerial) return;
      // Set before the callback, so a rerun that the callback sets off already finds the device
      // marked.
      synced.current = deviceSerial;
      onPermissionChanged?.(permissionList);
    })();
    return () => {
      live = false;
    };
  }, [deviceSerial, permissionList]);

  if (!state || state.cats.length === 0) return null;
  // Passed to the rules as a function, so the lock's switch can be read at the time of a tap; the
  // flat list works with a value loaded beforehand.
  const switchOn = () => FeatureExtUtil.remoteUnlockSwitchState(deviceSerial);
  // Runs after each finished category or group tap, whether or not something changed, unlike the
  // flat list's check for a change.
  const done = () => {
    onPermissionChanged?.(permissionList);
    redraw((n) => n + 1);
  };
  // For aria-checked: 2 gives true, 0 gives false, and the 1 of a partly chosen category gives
  // 'mixed'.
  const mark = (n: number) => (n === 2 ? true : n === 0 ? false : 'mixed');

  return (
    <div data-testid="share-permission-categories">
      <div className={styles.band} />
      <div className={styles.sectionTitle}>
        {s.share_resource_selecte_permission_tip}{' '}
        <HelpButton onTap={() => openCategorySheet(permissionList, state.deviceCategory, state.canExpand)} />
      </div>
      {state.cats.map((c) => (
        <div key={c.categoryType}>
          <div className={styles.card} style={{ cursor: 'default' }}>
            <input
              type="checkbox"
              className={styles.check}
              checked={c.selectState === 2}
              aria-checked={mark(c.selectState)}
              ref={(el) => {
                // HTML has no attribute for indeterminate, so it must be set on the element. The
                // inline ref is a new function on each render, so React calls it again each time
                // and the dash follows selectState; on detaching, el is null.
                if (el) el.indeterminate = c.selectState === 1;
              }}
              onChange={() => guard(c.categoryType, () => tapCategory(c, switchOn, prompts).then(done))}
              aria-label={c.title}
              data-testid={`permission-category-${c.categoryType}`}
            />
            <div className={styles.cardText}>
              <QvSingleText text={c.title} isName={false} className={styles.primary} />
              <span className={styles.secondary} style={{ whiteSpace: 'normal' }}>
                {c.desc}
              </span>
            </div>
            {state.canExpand && (
              <button
                type="button"
                className={styles.link}
                aria-expanded={c.isExpanded}
                aria-label={c.title}
                data-testid={`permission-expand-${c.categoryType}`}
                onClick={() => {
                  // The open state lives on the category object, so a redraw has to be forced. The
                  // parent is not told, since no permission changes.
                  c.isExpanded = !c.isExpanded;
                  redraw((n) => n + 1);
                }}
              >
                {c.isExpanded ? '▴' : '▾'}
              </button>
            )}
          </div>
          {state.canExpand &&
            c.isExpanded &&
            c.groups.map((g) => (
              <div key={g.groupType} style={{ paddingInlineStart: 40 }}>
                <CheckRow
                  label={g.groupName ?? g.name}
                  checked={g.isSelected}
                  disabled={!g.cancelable}
                  onTap={() =>
                    guard(`${c.categoryType}-${g.groupType}`, () =>
                      tapGroup(c, g, switchOn, prompts).then(done),
                    )
                  }
                  testId={`permission-group-${g.groupType}`}
                />
              </div>
            ))}
        </div>
      ))}
    </div>
  );
}
