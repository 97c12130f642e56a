// The permission mask and its rows. On the wire a share carries its permissions as one integer, one bit per
// permission; on screen they are rows, one per permission the device can offer, grouped into categories.
import { type DeviceInfo, type ResourceInfo, S } from 'qv_framework_package';

export enum PermissionType {
  Permission_preview = 'Permission_preview',
  Permission_playBack = 'Permission_playBack',
  Permission_alarm = 'Permission_alarm',
  Permission_voiceIntercom = 'Permission_voiceIntercom',
  Permission_ptzCrtl = 'Permission_ptzCrtl',
  Permission_doorbellCall = 'Permission_doorbellCall',
  Permission_Sleep = 'Permission_Sleep',
  Permission_Privace = 'Permission_Privace',
  Permission_device_setting = 'Permission_device_setting',
  Permission_remote_open_door = 'Permission_remote_open_door',
  Permission_device_auth_pw = 'Permission_device_auth_pw',
}

/** The bit of each permission in the mask. */
export const PERMISSION_BITS: Readonly<Record<PermissionType, number>> = {
  [PermissionType.Permission_preview]: 0x1,
  [PermissionType.Permission_playBack]: 0x2,
  [PermissionType.Permission_alarm]: 0x4,
  [PermissionType.Permission_voiceIntercom]: 0x8,
  [PermissionType.Permission_ptzCrtl]: 0x100,
  [PermissionType.Permission_doorbellCall]: 0x10000,
  [PermissionType.Permission_Sleep]: 0x80000,
  [PermissionType.Permission_Privace]: 0x100000,
  [PermissionType.Permission_device_setting]: 0x200000,
  [PermissionType.Permission_remote_open_door]: 0x400000,
  [PermissionType.Permission_device_auth_pw]: 0x800000,
};

/** The mask that grants every permission. */
export const ALL_PERMISSIONS = -1;

export function getIndexFromType(type: PermissionType | null | undefined): number {
  return (type && PERMISSION_BITS[type]) || 0;
}

export enum PermissionCategoryType {
  viewContent = 'viewContent',
  controlDevice = 'controlDevice',
  authPw = 'authPw',
}

export class QVLinkedDeviceModel {
  isSelected = false;
  /** Already shared with the same person (set by the friend detail page). */
  isShared = false;
  constructor(
    public deviceInfo: DeviceInfo,
    /** The camera's first resource of type 50. */
    public resourceInfo: ResourceInfo | null = null,
  ) {}

  copy(): QVLinkedDeviceModel {
    const c = new QVLinkedDeviceModel(this.deviceInfo, this.resourceInfo);
    c.isSelected = this.isSelected;
    c.isShared = this.isShared;
    return c;
  }
}

/** How a lock's remote unlock relates to the owner's cameras. */
export const LinkedState = {
  /** The owner has no eligible camera. */
  noCamera: 0,
  /** Eligible cameras exist and the lock has no linked camera. */
  notLinked: 1,
  /** The lock is linked to a camera that is none of the eligible ones. */
  linkedElsewhere: 2,
  /** The lock is linked to an eligible camera, listed in `linkedDevices`. */
  linked: 3,
} as const;

export class LinkedStateModel {
  state: number = LinkedState.noCamera;
  linkedDevices: QVLinkedDeviceModel[] = [];

  copy(): LinkedStateModel {
    const c = new LinkedStateModel();
    c.state = this.state;
    c.linkedDevices = this.linkedDevices.map((d) => d.copy());
    return c;
  }
}

/** One permission row. */
export class SharePermissonInfo {
  name = '';
  icon = '';
  isSelected = false;
  /** False only on Live View, which is shown with a disabled check mark. */
  cancelable = false;
  type: PermissionType = PermissionType.Permission_preview;
  desc: string | null = null;
  /** Only on the Remote unlock row. */
  linkedState: LinkedStateModel | null = null;
  /** False only on the encryption-password row, shown apart under the list. */
  visible = true;
  category: PermissionCategoryType = PermissionCategoryType.viewContent;
  groupType: PermissionType = PermissionType.Permission_preview;
  groupName: string | null = null;
  groupDesc: string | null = null;

  copy(): SharePermissonInfo {
    const c = Object.assign(new SharePermissonInfo(), this);
    c.linkedState = this.linkedState ? this.linkedState.copy() : null;
    return c;
  }
}

/** What the row table asks of a device. */
export interface PermissionCaps {
  channelNumber: number;
  detector: boolean;
  talk: boolean;
  alarm: boolean;
  doorbellCall: boolean;
  ptz: boolean;
  privacy: boolean;
  sleep: boolean;
  remoteUnlock: boolean;
  remoteAuth: boolean;
}

interface RowSpec {
  type: PermissionType;
  when: (c: PermissionCaps, added: Set<PermissionType>) => boolean;
  name: (s: S) => string;
  desc: (s: S) => string;
  icon: string;
  selected: boolean;
  cancelable: boolean;
  visible: boolean;
  category: PermissionCategoryType;
  group: PermissionType;
}

const T = PermissionType;
const C = PermissionCategoryType;
const hasVideo = (c: PermissionCaps) => c.channelNumber > 0 && !c.detector;
const row = (
  type: PermissionType,
  when: RowSpec['when'],
  name: RowSpec['name'],
  desc: RowSpec['desc'],
  icon: string,
  category: PermissionCategoryType,
  group: PermissionType,
  flags: Partial<Pick<RowSpec, 'selected' | 'cancelable' | 'visible'>> = {},
): RowSpec => ({
  type,
  when,
  name,
  desc,
  icon: `images/${icon}.png`,
  category,
  group,
  selected: flags.selected ?? true,
  cancelable: flags.cancelable ?? true,
  visible: flags.visible ?? true,
});

/** The rows in their order, each offered only when its condition holds for the device. */
export const PERMISSION_ROWS: readonly RowSpec[] = [
  row(
    T.Permission_preview,
    hasVideo,
    (s) => s.perview_permission,
    (s) => s.permission_introduction_preview,
    'share_icon_preview',
    C.viewContent,
    T.Permission_preview,
    { cancelable: false },
  ),
  row(
    T.Permission_playBack,
    hasVideo,
    (s) => s.playback_permission,
    (s) => s.permission_introduction_playback,
    'share_icon_playback',
    C.viewContent,
    T.Permission_playBack,
  ),
  row(
    T.Permission_voiceIntercom,
    (c) => c.talk,
    (s) => s.speak_permission,
    (s) => s.permission_introduction_talk,
    'share_icon_talk',
    C.viewContent,
    T.Permission_voiceIntercom,
  ),
  row(
    T.Permission_alarm,
    (c) => c.alarm,
    (s) => s.alarm_permission,
    (s) => s.permission_introduction_alarm,
    'share_icon_alarm',
    C.viewContent,
    T.Permission_alarm,
  ),
  row(
    T.Permission_doorbellCall,
    (c) => c.doorbellCall,
    (s) => s.doorbell_call_permission_new,
    (s) => s.permission_introduction_door_bell_talk,
    'share_icon_log',
    C.viewContent,
    T.Permission_doorbellCall,
  ),
  row(
    T.Permission_ptzCrtl,
    (c) => c.ptz,
    (s) => s.ctl_permission,
    (s) => s.permission_introduction_ctl,
    'share_icon_ptz',
    C.controlDevice,
    T.Permission_ptzCrtl,
  ),
  row(
    T.Permission_Privace,
    (c) => c.privacy,
    (s) => s.share_resource_permission_privace,
    (s) => s.permission_introduction_privace,
    'share_icon_log',
    C.controlDevice,
    T.Permission_ptzCrtl,
  ),
  row(
    T.Permission_device_setting,
    (c, added) => (c.sleep || added.has(T.Permission_alarm)) && c.channelNumber > 0,
    (s) => s.share_resource_permission_device_setting,
    (s) => s.share_permission_setting_desc,
    'share_icon_log',
    C.controlDevice,
    T.Permission_device_setting,
  ),
  row(
    T.Permission_Sleep,
    (c) => c.sleep,
    (s) => s.share_resource_permission_other_control,
    (s) => s.share_permission_other_control_desc,
    'share_icon_log',
    C.controlDevice,
    T.Permission_Sleep,
  ),
  row(
    T.Permission_remote_open_door,
    (c) => c.remoteUnlock,
    (s) => s.share_resource_permission_remote_open_door,
    (s) => s.permission_introduction_remote_open_door,
    'share_icon_log',
    C.controlDevice,
    T.Permission_Sleep,
    { selected: false },
  ),
  row(
    T.Permission_device_auth_pw,
    (c) => c.remoteAuth,
    (s) => s.permission_auth_pw_tip,
    (s) => s.permission_introduction_remote_auth_pw,
    'share_icon_log',
    C.authPw,
    T.Permission_device_auth_pw,
    { selected: false, visible: false },
  ),
];

/** The rows a device offers, texts in the current language; the Remote unlock row gets `linkedState`. */
export function buildPermissionRows(
  caps: PermissionCaps,
  linkedState: LinkedStateModel | null,
  s: S = S.current,
): SharePermissonInfo[] {
  const added = new Set<PermissionType>();
  const rows: SharePermissonInfo[] = [];
  for (const spec of PERMISSION_ROWS) {
    if (!spec.when(caps, added)) continue;
    added.add(spec.type);
    const r = new SharePermissonInfo();
    r.type = spec.type;
    r.name = spec.name(s);
    r.desc = spec.desc(s);
    r.icon = spec.icon;
    r.isSelected = spec.selected;
    r.cancelable = spec.cancelable;
    r.visible = spec.visible;
    r.category = spec.category;
    r.groupType = spec.group;
    const group = PERMISSION_ROWS.find((g) => g.type === spec.group) ?? spec;
    r.groupName = group.name(s);
    r.groupDesc = group.desc(s);
    if (spec.type === T.Permission_remote_open_door) r.linkedState = linkedState;
    rows.push(r);
  }
  return rows;
}

/** Sets `isSelected` of every row from the mask (-1 selects all); changes the list in place. */
export function changePermissionList(rows: SharePermissonInfo[], mask: number): SharePermissonInfo[] {
  for (const r of rows) r.isSelected = mask === ALL_PERMISSIONS || (getIndexFromType(r.type) & mask) > 0;
  return rows;
}

/** The mask of the selected rows. */
export function getPermissionFromList(rows: readonly SharePermissonInfo[]): number {
  let mask = 0;
  for (const r of rows) if (r.isSelected) mask += getIndexFromType(r.type);
  return mask;
}

/** Number of distinct groups among the selected rows: the figure of "N Permissions". */
export function selectedGroupCount(rows: readonly SharePermissonInfo[] | null | undefined): number {
  return new Set((rows ?? []).filter((r) => r.isSelected).map((r) => r.groupType)).size;
}

export class SharePermissionCategory {
  categoryType: PermissionCategoryType = PermissionCategoryType.viewContent;
  permissions: SharePermissonInfo[] = [];
  /** The first row of each group met in the category, in list order. */
  groups: SharePermissonInfo[] = [];
  isExpanded = false;
  constructor(public deviceCategory: string | null = null) {}

  /** 0 none of the groups selected, 1 some, 2 all. */
  get selectState(): number {
    const on = this.groups.filter((g) => g.isSelected).length;
    if (on === 0) return 0;
    return on === this.groups.length ? 2 : 1;
  }

  get title(): string {
    const s = S.current;
    if (this.categoryType === C.viewContent) return s.view_permission_category_title;
    if (this.categoryType === C.controlDevice) return s.control_permission_category_title;
    return s.permission_auth_pw_tip;
  }

  get desc(): string {
    const s = S.current;
    if (this.categoryType === C.viewContent) return s.view_permission_category_desc;
    if (this.categoryType !== C.controlDevice) return s.permission_introduction_remote_auth_pw;
    if (this.deviceCategory === 'SweepingRobot') return s.control_permission_category_desc_clear;
    const decisive = this.permissions.find((r) =>
      [T.Permission_remote_open_door, T.Permission_ptzCrtl, T.Permission_Privace].includes(r.type),
    );
    if (!decisive) return s.control_permission_category_desc;
    return decisive.type === T.Permission_remote_open_door
      ? s.control_permission_category_desc_lock
      : s.control_permission_category_desc_ptz;
  }
}

/** Groups the rows into categories in order of first appearance. */
export function groupIntoCategories(
  rows: readonly SharePermissonInfo[],
  deviceCategory: string | null | undefined,
): SharePermissionCategory[] {
  const out: SharePermissionCategory[] = [];
  for (const r of rows) {
    let cat = out.find((c) => c.categoryType === r.category);
    if (!cat) {
      cat = new SharePermissionCategory(deviceCategory ?? null);
      cat.categoryType = r.category;
      out.push(cat);
    }
    cat.permissions.push(r);
    if (!cat.groups.some((g) => g.groupType === r.groupType)) cat.groups.push(r);
  }
  return out;
}
