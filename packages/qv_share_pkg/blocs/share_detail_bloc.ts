// The owner's view of who holds one shared channel or set: pending and accepted people, paged by 15 until
// a page says stop or brings nobody new, withdrawing an invitation and ending the whole share.
import {
  DeviceExtUtil,
  DeviceInfoJudge,
  hasEntryId,
  kaltoPlugin,
  META_SUCCESS,
  NotificationCenter,
  orNeutral,
  PageBloc,
  recordRowIndex,
  recordWriteId,
  SeenEntries,
  ShareEventModel,
  shareEventBus,
} from 'qv_framework_package';
import { DevicsShareDaos } from '../api/devics_share_daos';
import { DeviceSharePermissionManager } from '../managers/device_share_permission_manager';
import { type SharePermissonInfo, selectedGroupCount } from '../managers/permission_rows';
import type { ShareId } from '../models/share_json';
import {
  BatchDeleteShareBody,
  BatchDeleteShareBodyResourceInfo,
  holderIdentity,
  type ResourceShareUserInfo,
  type ShareHolder,
  type ShareSetUserInfo,
  setHolderIdentity,
} from '../models/shared_models';

export const CancelSharedSuccess = 'cancelSharedSuccess';

/** The ids a write names a holder by: a channel holder's camera id, a set holder's share id. */
const channelHolderId = (h: ResourceShareUserInfo): ShareId | null | undefined => h.cameraId;
const setHolderId = (h: ShareSetUserInfo): ShareId | null | undefined => h.tagShareId;

export interface ShareDetailModel {
  shareInfo: ResourceShareUserInfo;
  /** The rows the person holds (selected only). */
  permissionList: SharePermissonInfo[];
}

export interface DetailArgs {
  deviceSerial: string | null;
  localIndex: string | null;
  customSetTag: number;
  fromList: boolean;
  fromNative: boolean;
}

export interface DetailState {
  pending: ShareDetailModel[];
  accepted: ShareDetailModel[];
  pendingSet: ShareSetUserInfo[];
  acceptedSet: ShareSetUserInfo[];
  userCount: number;
  name: string;
  loading: boolean;
  noCount: boolean;
}

/** After one page of people: another follows, the last has come, or the page failed. */
type PageOutcome = 'more' | 'done' | 'failed';

/**
 * A page read: it arrived (HTTP 200) and the cloud did not refuse it (meta code 200). Any other page is a
 * failed one whose reply says nothing of the people, so the rows and the count shown stay.
 */
function pageRead(r: { statusCode?: number | null; meta?: { code?: number | null } | null }): boolean {
  return r.statusCode === 200 && r.meta?.code === META_SUCCESS;
}

/** The first non-empty of remark, e-mail and phone. */
export function accountOf(r: {
  remark?: string | null;
  email?: string | null;
  phone?: string | null;
}): string {
  return r.remark || r.email || r.phone || '';
}

export class ShareDetailBloc extends PageBloc {
  readonly state$ = this.state<DetailState>({
    pending: [],
    accepted: [],
    pendingSet: [],
    acceptedSet: [],
    userCount: 0,
    name: '',
    loading: false,
    noCount: false,
  });
  /** Once a person was removed here; never goes back to false. */
  needRefresh = false;
  /** The load under way; a refresh asked for meanwhile waits for it instead of starting another. */
  private requesting: Promise<boolean> | null = null;

  constructor(readonly args: DetailArgs) {
    super();
  }

  get isSet(): boolean {
    return this.args.customSetTag > 0;
  }

  private set(patch: Partial<DetailState>) {
    if (!this.isDisposed) this.state$.next({ ...this.state$.value, ...patch });
  }

  get value(): DetailState {
    return this.state$.value;
  }

  async loadName(): Promise<void> {
    const { deviceSerial, localIndex, customSetTag } = this.args;
    if (this.isSet) {
      this.set({ name: (await orNeutral(kaltoPlugin.getSetInfo(customSetTag), null))?.tagName ?? '' });
      return;
    }
    let name =
      (await orNeutral(kaltoPlugin.getResourceInfo(deviceSerial, localIndex), null))?.resourceName ?? '';
    const device = await orNeutral(kaltoPlugin.getDeviceInfo(deviceSerial), null);
    let noCount = false;
    if (device) {
      if (DeviceExtUtil.judgeDeviceSupportGunballType(device.supportExt)) name = device.name ?? '';
      const c = DeviceExtUtil.judgeDeviceFilterPermissionSelectPag(device.supportExt);
      noCount = c === 1 || c === 2 || c === 3 || DeviceInfoJudge.isTCDevice(device.deviceCategory);
    }
    this.set({ name, noCount });
  }

  /**
   * Reloads from page 0, page after page; false when a page failed (the rows shown stay), which the
   * refresh indicator tells. A refresh asked for while one runs is dropped: it ends with the running one.
   */
  refresh(): Promise<boolean> {
    this.requesting ??= this.loadPages().finally(() => {
      this.requesting = null;
    });
    return this.requesting;
  }

  /**
   * The pages of one load; a person a page repeats is shown once, and a page that brings nobody new ends
   * the paging as stop does (a cloud that answers the same page again would be asked for ever).
   */
  private loadPages(): Promise<boolean> {
    return this.isSet
      ? this.pages(new SeenEntries(setHolderIdentity), (page, seen) => this.loadSetPage(page, seen))
      : this.pages(new SeenEntries(holderIdentity), (page, seen) => this.loadDevicePage(page, seen));
  }

  private async pages<T>(
    seen: SeenEntries<T>,
    load: (page: number, seen: SeenEntries<T>) => Promise<PageOutcome>,
  ): Promise<boolean> {
    for (let page = 0; ; page++) {
      const next = await load(page, seen);
      if (next !== 'more') return next === 'done';
    }
  }

  /** One page of a device's people, and what follows it. */
  private async loadDevicePage(page: number, seen: SeenEntries<ResourceShareUserInfo>): Promise<PageOutcome> {
    const r = await DevicsShareDaos.getSharedResDetailInfo(
      this.args.deviceSerial,
      this.args.localIndex,
      page,
    );
    if (!pageRead(r)) return 'failed';
    this.set({ userCount: r.userCount ?? 0 });
    const pending = page === 0 ? [] : [...this.value.pending];
    const accepted = page === 0 ? [] : [...this.value.accepted];
    const fresh = seen.fresh(r.resourceShareInfos);
    for (const info of fresh) {
      const list = info.shareStatus === 'INIT' ? pending : info.shareStatus === 'AGREE' ? accepted : null;
      if (list) list.push({ shareInfo: info, permissionList: await this.heldRows(info.permision) });
    }
    this.set({ pending, accepted });
    // A reply without "stop" ends the paging too, so a silent cloud cannot loop it.
    return SeenEntries.goesOn(r.stop === false, fresh.length) ? 'more' : 'done';
  }

  private async loadSetPage(page: number, seen: SeenEntries<ShareSetUserInfo>): Promise<PageOutcome> {
    const r = await DevicsShareDaos.getSharedSetDetailInfo(this.args.customSetTag, page);
    if (!pageRead(r)) return 'failed';
    this.set({ userCount: r.userCount ?? 0 });
    const pendingSet = page === 0 ? [] : [...this.value.pendingSet];
    const acceptedSet = page === 0 ? [] : [...this.value.acceptedSet];
    const fresh = seen.fresh(r.shareUserInfos);
    for (const u of fresh) {
      if (u.status === 'INIT') pendingSet.push(u);
      else if (u.status === 'AGREE') acceptedSet.push(u);
    }
    this.set({ pendingSet, acceptedSet });
    return SeenEntries.goesOn(r.stop === false, fresh.length) ? 'more' : 'done';
  }

  private async heldRows(mask: number | null | undefined): Promise<SharePermissonInfo[]> {
    const rows = await DeviceSharePermissionManager.getPermissionList(this.args.deviceSerial, mask ?? 0);
    return rows.filter((r) => r.isSelected);
  }

  /** Every holder the page lists, pending and accepted, of the channel or of the set. */
  get holders(): ShareHolder[] {
    return this.isSet ? this.setHolders : this.channelHolders;
  }

  private get setHolders(): ShareSetUserInfo[] {
    return [...this.value.pendingSet, ...this.value.acceptedSet];
  }

  private get channelHolders(): ResourceShareUserInfo[] {
    return [...this.value.pending, ...this.value.accepted].map((r) => r.shareInfo);
  }

  /** The "N Permissions" figure of a row: 0 for a set and for devices whose permissions are fixed. */
  permissionCount(row: ShareDetailModel): number {
    if (this.isSet || this.value.noCount) return 0;
    return selectedGroupCount(row.permissionList);
  }

  /**
   * Withdraws one pending invitation by its own id (a set holder's, a channel holder's camera id), when no
   * other listed holder repeats it; true when the cloud ended it. A holder without one sends nothing. The row
   * that leaves is the holder's as the list stands then: a refresh meanwhile may have moved or replaced it.
   */
  async cancelPending(index: number): Promise<boolean> {
    let ok = false;
    if (this.isSet) {
      const u = this.value.pendingSet[index];
      const id =
        u && hasEntryId(this.args.customSetTag) ? recordWriteId(u, this.setHolders, setHolderId) : undefined;
      if (id !== undefined) ok = await DevicsShareDaos.cancelSetShare(this.args.customSetTag, [id]);
      const at = ok ? recordRowIndex(u, this.value.pendingSet, setHolderId) : -1;
      if (at >= 0) this.set({ pendingSet: this.value.pendingSet.filter((_x, i) => i !== at) });
    } else {
      const row = this.value.pending[index];
      const id = row && recordWriteId(row.shareInfo, this.channelHolders, channelHolderId);
      if (id !== undefined) {
        this.set({ loading: true });
        ok = await DevicsShareDaos.cancelResourceShare(id);
        this.set({ loading: false });
      }
      const at = ok ? this.channelRow(this.value.pending, row.shareInfo) : -1;
      if (at >= 0) this.set({ pending: this.value.pending.filter((_x, i) => i !== at) });
    }
    if (ok) {
      NotificationCenter.instance.postNotification(CancelSharedSuccess);
      this.needRefresh = true;
      this.set({ userCount: this.value.userCount - 1 });
    }
    return ok;
  }

  /** Where a channel holder's record stands in `rows` now: itself, else the one row of its camera id. */
  private channelRow(rows: readonly ShareDetailModel[], info: ResourceShareUserInfo): number {
    return recordRowIndex(
      info,
      rows.map((r) => r.shareInfo),
      channelHolderId,
    );
  }

  /**
   * A person's share ended on the friend page: the row of that holder leaves, found as the list stands now
   * (the friend page may have been open across a reload), and none when no one row holds it.
   */
  removeAccepted(holder: ShareHolder): void {
    if (this.isSet) {
      const at = recordRowIndex(holder as ShareSetUserInfo, this.value.acceptedSet, setHolderId);
      if (at >= 0) this.set({ acceptedSet: this.value.acceptedSet.filter((_x, i) => i !== at) });
    } else {
      const at = this.channelRow(this.value.accepted, holder as ResourceShareUserInfo);
      if (at >= 0) this.set({ accepted: this.value.accepted.filter((_x, i) => i !== at) });
    }
    this.needRefresh = true;
    this.set({ userCount: this.value.userCount - 1 });
  }

  /** A person's permissions or remark changed on the friend page: that holder's row, found as for a removal. */
  async updateAccepted(info: ResourceShareUserInfo): Promise<void> {
    const row = this.value.accepted[this.channelRow(this.value.accepted, info)];
    if (!row) return;
    row.shareInfo.permision = info.permision ?? 0;
    row.shareInfo.remark = info.remark ?? '';
    row.permissionList = await this.heldRows(info.permision);
    this.set({ accepted: [...this.value.accepted] });
  }

  updateAcceptedSet(info: ShareSetUserInfo): void {
    const at = recordRowIndex(info, this.value.acceptedSet, setHolderId);
    if (at < 0) return;
    const list = [...this.value.acceptedSet];
    list[at] = info;
    this.set({ acceptedSet: list });
  }

  /** Ends the whole share; true when the cloud ended it. */
  async endSharing(): Promise<boolean> {
    const body = new BatchDeleteShareBody();
    if (this.isSet) body.tagIds = [this.args.customSetTag];
    else if (this.args.deviceSerial && this.args.localIndex) {
      const r = new BatchDeleteShareBodyResourceInfo();
      r.subSerial = this.args.deviceSerial;
      r.localIndex = this.args.localIndex;
      body.resources = [r];
    }
    // An empty body would end nothing: it is neither sent nor reported done.
    if (body.resources.length === 0 && body.tagIds.length === 0) return false;
    const ok = await DevicsShareDaos.batchCancelResourceShare(body);
    if (ok) shareEventBus().fire(new ShareEventModel());
    return ok;
  }

  /** The result the page closes with when opened from a list. */
  get result() {
    return { needRefresh: this.needRefresh, shareCount: this.value.userCount };
  }
}
