// The rules of the two permission lists, apart from their views: the flat list (rows with the lock's linked
// cameras under them) and the category list (categories with their groups). Both change the owner's rows in
// place. Alerts are asked through `ListPrompts`.
import {
  groupIntoCategories,
  LinkedState,
  PermissionCategoryType,
  PermissionType,
  type QVLinkedDeviceModel,
  type SharePermissionCategory,
  type SharePermissonInfo,
} from './permission_rows';

const T = PermissionType;

export interface ListPrompts {
  /** A one-button notice. */
  notice(text: 'noCamera' | 'noLinkedCamera' | 'switchOff'): Promise<void>;
  /** A two-button question; true on confirmation. */
  ask(text: 'shareLinkedCamera' | 'cancelLinked'): Promise<boolean>;
  toast(text: 'defaultPermission'): void;
}

/** What the flat list knows of the lock. */
export interface LockFacts {
  /** The lock can be unlocked remotely without a video device (capability 706). */
  withoutCamera: boolean;
  /** The lock's remote-unlock switch is on. */
  switchOn: boolean;
  /** The friend detail page (asks before removing a linked camera's share). */
  isEdit: boolean;
}

const isLock = (r: SharePermissonInfo) => r.type === T.Permission_remote_open_door;

/** A linked camera is chosen when it is ticked, or when the friend holds it already. */
export function linkedCameraChosen(d: QVLinkedDeviceModel): boolean {
  return d.isSelected || d.isShared;
}

/** The check mark of a linked camera: the remote-unlock row is selected and the camera is chosen. */
export function linkedCameraChecked(row: SharePermissonInfo, d: QVLinkedDeviceModel): boolean {
  return row.isSelected && linkedCameraChosen(d);
}

/** Every cancelable visible row is selected, and for the lock every linked camera is chosen too. */
export function checkAllPermission(rows: readonly SharePermissonInfo[]): boolean {
  return rows.every(
    (r) =>
      !r.cancelable ||
      ((r.isSelected || !r.visible) &&
        (!isLock(r) || (r.linkedState?.linkedDevices ?? []).every(linkedCameraChosen))),
  );
}

function selectLock(row: SharePermissonInfo, on: boolean) {
  row.isSelected = on;
  for (const d of row.linkedState?.linkedDevices ?? []) d.isSelected = on;
}

/** The lock row or one of its cameras tapped; resolves whether anything changed (to report it). */
export async function tapRemoteOpenDoor(
  row: SharePermissonInfo,
  cameraIndex: number | null,
  facts: LockFacts,
  prompts: ListPrompts,
): Promise<boolean> {
  const linkage = row.linkedState;
  const camera = cameraIndex === null ? null : (linkage?.linkedDevices[cameraIndex] ?? null);
  const linked = linkage?.state === LinkedState.linked;
  if (row.isSelected) {
    if (camera && !camera.isSelected) {
      camera.isSelected = true;
      return true;
    }
    if (!facts.isEdit || (facts.withoutCamera && !linked)) {
      selectLock(row, false);
      return true;
    }
    if (!(await prompts.ask('cancelLinked'))) return false;
    selectLock(row, false);
    return true;
  }
  if (!facts.withoutCamera || linked) {
    if (!linkage) return false;
    if (linkage.state === LinkedState.noCamera) await prompts.notice('noCamera');
    else if (!linked) await prompts.notice('noLinkedCamera');
    else {
      if (await prompts.ask('shareLinkedCamera')) selectLock(row, true);
      return true;
    }
    return false;
  }
  if (facts.switchOn) {
    selectLock(row, true);
    return true;
  }
  await prompts.notice('switchOff');
  return false;
}

/** A row of the flat list tapped; resolves whether to report. */
export async function tapFlatRow(
  row: SharePermissonInfo,
  facts: LockFacts,
  prompts: ListPrompts,
): Promise<boolean> {
  if (!row.cancelable) {
    prompts.toast('defaultPermission');
    return false;
  }
  if (isLock(row)) return tapRemoteOpenDoor(row, null, facts, prompts);
  row.isSelected = !row.isSelected;
  return true;
}

/** "Select All" / "Unselect All" of the flat list. */
export async function selectAll(
  rows: SharePermissonInfo[],
  facts: LockFacts,
  prompts: ListPrompts,
): Promise<void> {
  const target = !checkAllPermission(rows);
  for (const r of rows) {
    if (!r.visible) continue;
    if (isLock(r)) {
      if (r.isSelected !== target) await tapRemoteOpenDoor(r, null, facts, prompts);
      continue;
    }
    r.isSelected = target || r.type === T.Permission_preview;
  }
}

// ── The category list ─────────────────────────────────────────────────────────────────────────────

/**
 * The categories of the rows (the encryption-password row is not shown here). The start-up sync selects the
 * rows of a group another selected row belongs to, but never Remote unlock: that right is granted only when
 * asked for (and behind the lock's switch).
 */
export function buildCategories(
  rows: SharePermissonInfo[],
  deviceCategory: string | null,
  canExpand: boolean,
): SharePermissionCategory[] {
  const shown = rows.filter((r) => r.category !== PermissionCategoryType.authPw);
  const cats = groupIntoCategories(shown, deviceCategory);
  if (canExpand) for (const c of cats) c.isExpanded = c.selectState !== 2;
  const selectedGroups = new Set(shown.filter((r) => r.isSelected).map((r) => r.groupType));
  for (const r of shown)
    if (!r.isSelected && !isLock(r) && selectedGroups.has(r.groupType)) r.isSelected = true;
  return cats;
}

/** Selects `rows`, the lock row only when its switch is on; resolves whether the switch prompt is due. */
async function selectRows(rows: SharePermissonInfo[], switchOn: () => Promise<boolean>): Promise<boolean> {
  let prompt = false;
  for (const r of rows) {
    if (isLock(r) && !r.isSelected) {
      if (await switchOn()) r.isSelected = true;
      else prompt = true;
    } else r.isSelected = true;
  }
  return prompt;
}

/** A category header tapped: all of it on (0 or 1 selected), or all cancelable rows off (all selected). */
export async function tapCategory(
  cat: SharePermissionCategory,
  switchOn: () => Promise<boolean>,
  prompts: ListPrompts,
) {
  if (cat.selectState === 2) {
    for (const r of cat.permissions) if (r.cancelable) r.isSelected = false;
    return;
  }
  if (await selectRows(cat.permissions, switchOn)) await prompts.notice('switchOff');
}

/** A group entry tapped: every row of that group follows it. */
export async function tapGroup(
  cat: SharePermissionCategory,
  entry: SharePermissonInfo,
  switchOn: () => Promise<boolean>,
  prompts: ListPrompts,
) {
  if (!entry.cancelable) {
    prompts.toast('defaultPermission');
    return;
  }
  const target = !entry.isSelected;
  const group = cat.permissions.filter((r) => r.groupType === entry.groupType);
  if (!target) {
    for (const r of group) r.isSelected = false;
    return;
  }
  if (await selectRows(group, switchOn)) await prompts.notice('switchOff');
}
