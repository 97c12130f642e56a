// The device security page's list: every camera of the home judged from its host records, the cameras of
// the first screen first and the rest behind them, a few at a time. The rows keep the home groups' order
// and the host's order within a group, whichever answer comes first; a home gets its title with its first
// listed camera.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { kaltoPlugin, Logger, qdModalPlugin } from 'qv_framework_package';
import type { GroupData, ResourceModel } from '../model/resource_model';
import { homePlugin } from '../plugin/qv_home_plugin';
import { FILL_PARALLEL } from '../utils/resource_utils';
import { freshDeviceInfo, type ItemDataWrapper, isSupportSecuritySetting } from './device_security_rules';

/** Listed cameras that fill a first screen (rows of 90 under the page's header), with some to spare. */
export const FIRST_SCREEN_CAMERAS = 8;

/** Past the first screen, the list grows once per this many cameras judged, not once per camera. */
export const ROWS_BATCH = 200;

/** The host's records of one camera, read fresh; true when the page lists it. */
async function judge(securityType: number, m: ResourceModel): Promise<boolean> {
  try {
    m.deviceInfo = await freshDeviceInfo(m.deviceSerial ?? '');
    m.deviceStatusInfo = await kaltoPlugin.getDeviceStateInfo(m.deviceSerial ?? '');
    return isSupportSecuritySetting(securityType, m);
  } catch (e) {
    // a camera whose records cannot be read or judged is left out on its own
    Logger.e(`[Security center, get home data]: ${String(e)}`);
    return false;
  }
}

/**
 * The page's rows: per home group a title and its cameras that support the feature. `show` gets the rows
 * known so far in order: once the first screen's cameras are judged, then per batch, and last with
 * `done`. Once `stopped` says so (the page closed), no further camera is read and nothing more is shown.
 * `answered` gets every resource of the host's answer (of every group, listed or not) as soon as it is read:
 * a row's write names its camera among them.
 */
export async function readSecurityRows(
  securityType: number,
  show: (rows: ItemDataWrapper[], done: boolean) => void = () => undefined,
  stopped: () => boolean = () => false,
  answered: (records: ResourceModel[]) => void = () => undefined,
): Promise<ItemDataWrapper[]> {
  const data = await homePlugin.getHomeResourceListData();
  answered([...(data?.resources.values() ?? [])].flat());
  const entries: { group: GroupData; m: ResourceModel }[] = [];
  for (const group of data?.groups ?? []) {
    const list = group.groupId === undefined ? undefined : data?.resources.get(group.groupId);
    for (const m of list ?? []) entries.push({ group, m });
  }
  const rows: ItemDataWrapper[] = [];
  const kept: (boolean | undefined)[] = new Array(entries.length);
  let next = 0;
  let placed = 0;
  let listed = 0;
  let shownAt = -1;
  let titled: GroupData | undefined;
  // Moves the judged cameras at the head of the list into the rows, in order.
  const place = () => {
    while (placed < entries.length && kept[placed] !== undefined) {
      const { group, m } = entries[placed];
      if (kept[placed]) {
        if (group !== titled) rows.push({ groupData: group });
        titled = group;
        rows.push({ groupData: group, resourceModel: m });
        listed++;
      }
      placed++;
    }
    if (placed === entries.length || stopped()) return;
    const due = shownAt < 0 ? listed >= FIRST_SCREEN_CAMERAS : placed - shownAt >= ROWS_BATCH;
    if (!due) return;
    shownAt = placed;
    show([...rows], false);
  };
  const worker = async () => {
    while (next < entries.length && !stopped()) {
      const i = next++;
      kept[i] = await judge(securityType, entries[i].m);
      place();
    }
  };
  await Promise.all(Array.from({ length: Math.min(FILL_PARALLEL, entries.length) }, worker));
  if (!stopped()) show(rows, true);
  return rows;
}

/** The whole list at once (tests, and any caller that needs every row). */
export const fetchSecurityRows = (securityType: number) => readSecurityRows(securityType);

export class DeviceSecurityPageModel {
  /** True until the first screen's rows (or the whole, shorter list) are known. */
  isLoading = true;
  itemList: ItemDataWrapper[] = [];
  /** Every resource of the host's answer the rows come from, as it stands: a row's write is checked in it. */
  answer: readonly ResourceModel[] = [];
  /** Cameras are still being read behind the rows shown. */
  reading = true;
  private closed = false;

  constructor(readonly securityType: number) {
    makeAutoObservable<DeviceSecurityPageModel, 'closed'>(
      this,
      { securityType: false, itemList: observableRef, answer: false, closed: false },
      { autoBind: true },
    );
  }

  /** The host's loading indicator shows until the first screen is drawn; the rest is read behind it. */
  async fetchData(): Promise<void> {
    await qdModalPlugin.showLoading('').catch(() => undefined);
    let hidden: Promise<unknown> | undefined;
    const hide = () => {
      hidden ??= qdModalPlugin.hideLoading().catch(() => undefined);
      return hidden;
    };
    try {
      await readSecurityRows(
        this.securityType,
        (rows, done) => {
          runInAction(() => {
            this.itemList = rows;
            this.isLoading = false;
            this.reading = !done;
          });
          void hide();
        },
        () => this.closed,
        (records) => {
          this.answer = records;
        },
      );
    } catch (e) {
      Logger.e(`[Security center, get home data]: ${String(e)}`);
    }
    await hide();
    runInAction(() => {
      this.isLoading = false;
      this.reading = false;
    });
  }

  /** The page closed: no more host calls for cameras nobody will see. */
  close(): void {
    this.closed = true;
  }
}
