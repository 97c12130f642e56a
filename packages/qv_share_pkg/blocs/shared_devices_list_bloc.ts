// One tab of the share management page: what the user shares ("Shared") or has accepted ("Accepted"),
// devices first, then sets, paged by 15 until a page says stop (or brings nothing).
import { PageBloc, S } from 'qv_framework_package';
import { DevicsShareDaos } from '../api/devics_share_daos';
import { ShareCode } from '../api/share_apis';
import type { ShareAcceptDeviceInfo, ShareAcceptSetInfo } from '../models/received_models';
import type { SharedDeviceInfo, SharedSetInfo } from '../models/shared_models';

/** One row of either list (and the element the batch page receives). */
export type SharedDeviceInfoModel =
  | { isShared: true; isSet: false; sharedDevice: SharedDeviceInfo }
  | { isShared: true; isSet: true; sharedSet: SharedSetInfo }
  | { isShared: false; isSet: false; acceptedDevice: ShareAcceptDeviceInfo }
  | { isShared: false; isSet: true; acceptedSet: ShareAcceptSetInfo };

export interface RowText {
  name: string;
  /**
   * The sub-title and the count to highlight in it, or the account it names after "From" (drawn as a name
   * beside its label); null when hidden.
   */
  subTitle: { text: string; count: number | null; account?: string } | null;
}

/** Name and sub-title of a row. */
export function rowText(row: SharedDeviceInfoModel): RowText {
  const s = S.current;
  const from = (account: string | null | undefined) =>
    account ? { text: `${s.from} ${account}`, count: null, account } : null;
  if (row.isShared && row.isSet) {
    const n = row.sharedSet.shareUsers?.length ?? 0;
    return { name: row.sharedSet.tagName ?? '', subTitle: { text: s.has_share_to_friends(n), count: n } };
  }
  if (row.isShared) {
    // The name follows the device's channel capacity, the sub-title the channels it shares: a recorder
    // sharing one channel reads "Shared to n friends." under the recorder's name.
    const d = row.sharedDevice;
    const channels = d.resources ?? [];
    const name = ((d.supportChannelNum ?? 0) < 2 && channels[0] ? channels[0].resourceName : d.devName) ?? '';
    if (channels.length >= 2)
      return { name, subTitle: { text: s.contains_cameras_num(channels.length), count: channels.length } };
    const n = channels[0]?.shareUserInfoList?.length ?? 0;
    return { name, subTitle: { text: s.has_share_to_friends(n), count: n } };
  }
  if (row.isSet) return { name: row.acceptedSet.tagName ?? '', subTitle: from(row.acceptedSet.ownerAccount) };
  const d = row.acceptedDevice;
  const channels = d.resources ?? [];
  if (channels.length > 1)
    return {
      name: d.devName ?? '',
      subTitle: { text: s.contains_cameras_num(channels.length), count: channels.length },
    };
  return { name: d.devName ?? '', subTitle: from(channels[0]?.ownerAccount) };
}

export interface ListState {
  rows: SharedDeviceInfoModel[];
  firstLoad: boolean;
  noMore: boolean;
  /** The last first page came back empty; true until one arrived. */
  firstPageEmpty: boolean;
  /** The last first page failed (an error, a broken or refused answer): the failed view, not the empty one. */
  failed: boolean;
}

export class SharedDevicesListBloc extends PageBloc {
  readonly state$ = this.state<ListState>({
    rows: [],
    firstLoad: true,
    noMore: false,
    firstPageEmpty: true,
    failed: false,
  });
  private page = 0;
  private running: Promise<void> | null = null;

  constructor(readonly isShared: boolean) {
    super();
  }

  private set(patch: Partial<ListState>) {
    if (!this.isDisposed) this.state$.next({ ...this.state$.value, ...patch });
  }

  refresh(): Promise<void> {
    this.page = 0;
    this.set({ firstLoad: true });
    this.running = this.load(0);
    return this.running;
  }

  loadMore(): Promise<void> {
    if (this.state$.value.noMore || this.state$.value.firstLoad) return Promise.resolve();
    this.page += 1;
    return this.load(this.page);
  }

  private async load(page: number): Promise<void> {
    let rows: SharedDeviceInfoModel[] = [];
    let noMore = true;
    let ok: boolean;
    if (this.isShared) {
      const r = await DevicsShareDaos.getSharedDevicesData(page);
      ok = r.meta?.code === ShareCode.ok;
      if (r.shareDevices) {
        rows = [
          ...r.shareDevices.map((d) => ({ isShared: true as const, isSet: false as const, sharedDevice: d })),
          ...(r.shareTags ?? []).map((t) => ({
            isShared: true as const,
            isSet: true as const,
            sharedSet: t,
          })),
        ];
        noMore = r.stop !== false || rows.length === 0;
      }
    } else {
      const r = await DevicsShareDaos.getReceivedDevicesData(page);
      ok = r.meta?.code === ShareCode.ok;
      if (r.sharedDevices) {
        rows = [
          ...r.sharedDevices.map((d) => ({
            isShared: false as const,
            isSet: false as const,
            acceptedDevice: d,
          })),
          ...(r.shareTags ?? []).map((t) => ({
            isShared: false as const,
            isSet: true as const,
            acceptedSet: t,
          })),
        ];
        noMore = r.stop !== false || rows.length === 0;
      }
    }
    if (page !== this.page) return;
    if (page === 0 && !ok) {
      // The rows shown stay out of sight behind the failed view; a retry loads them again.
      this.set({ firstLoad: false, noMore: true, failed: true });
      return;
    }
    if (page === 0)
      this.set({ rows, firstLoad: false, noMore, firstPageEmpty: rows.length === 0, failed: false });
    else this.set({ rows: [...this.state$.value.rows, ...rows], firstLoad: false, noMore });
  }
}
