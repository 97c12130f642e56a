// The storage page's figures: the host's sizes, the app's and the used share of the phone's storage, the
// cache clearing and the album entry. Reloads when the app comes back to the foreground.

import { StoragePathInfo } from '../model/setting/storage_path_info';
import { notAwaited, orNeutral } from '../plugins/host_call';
import { qdModalPlugin } from '../plugins/qd_modal_plugin';
import { kaltoPlugin } from '../plugins/qv_mosaic_plugin';
import { kaltoReportPlugin } from '../plugins/qv_mosaic_report_plugin';
import { PageBloc } from './page_bloc';

/** The page's computed figures; shares in percent, clamped into 0–100. */
export interface StorageSpaceInfo {
  totalSize: number;
  freeSize: number;
  appSize: number;
  cacheSize: number;
  albumSize: number;
  appShare: number;
  usedShare: number;
}

export const StorageReport = { clearCache: 1550089, openAlbum: 1550090 } as const;
/** New figures replace the shown ones this long after the host answered. */
export const STORAGE_SHOW_DELAY_MS = 1000;
export const ALBUM_ROUTE = '/device/album';

/** A share in percent that is always drawable: NaN and negatives give 0, anything above 100 gives 100. */
export function clampShare(v: number): number {
  return Number.isFinite(v) ? Math.min(100, Math.max(0, v)) : 0;
}

const size = (n: number) => (Number.isFinite(n) && n > 0 ? n : 0);

/** The page's figures from the host's sizes; a tiny app share is drawn as 1 %, never as nothing. */
export function storageFigures(p: StoragePathInfo): StorageSpaceInfo {
  const total = size(p.totalSize);
  const free = size(p.freeSize);
  const app = size(p.appSize);
  let appShare = total > 0 ? (app * 100) / total : 0;
  if (appShare > 0.001 && appShare < 1) appShare = 1;
  return {
    totalSize: total,
    freeSize: free,
    appSize: app,
    cacheSize: size(p.cacheSize),
    albumSize: size(p.albumSize),
    appShare: clampShare(appShare),
    usedShare: clampShare(total > 0 ? ((total - free) * 100) / total : 0),
  };
}

/** The percentage text of a share: rounded to the nearest integer, halves away from zero. */
export const sharePercentText = (share: number) => `${Math.round(clampShare(share))}%`;

/** The host's answer as figures; nothing for an empty text or anything but an object of five numbers. */
export function readStorageAnswer(text: string): StorageSpaceInfo | null {
  if (!text) return null;
  try {
    return storageFigures(StoragePathInfo.fromJson(JSON.parse(text)));
  } catch {
    return null;
  }
}

export type ClearOutcome = 'nothing' | 'cleared' | 'failed';

export class StorageSpaceBloc extends PageBloc {
  /** Nothing until the first load arrives: the page shows its loading view. */
  readonly figures$ = this.state<StorageSpaceInfo | null>(null);

  start(): void {
    void this.initDiskSpace();
    if (typeof document === 'undefined') return;
    const onVisible = () => {
      if (document.visibilityState === 'visible') void this.initDiskSpace();
    };
    document.addEventListener('visibilitychange', onVisible);
    this.own(() => document.removeEventListener('visibilitychange', onVisible));
  }

  /** Loads the figures; the shown ones stay until the new ones replace them a second later. */
  async initDiskSpace(): Promise<void> {
    const next = readStorageAnswer(await orNeutral(kaltoPlugin.storageSize(), ''));
    if (!next || this.isDisposed) return;
    this.disposables.setTimeout(() => this.figures$.next(next), STORAGE_SHOW_DELAY_MS);
  }

  /** Only with figures shown and a cache to clear; a success reloads the figures. */
  async clearCache(loadingTitle: string): Promise<ClearOutcome> {
    const f = this.figures$.value;
    if (!f || !(f.cacheSize > 0)) return 'nothing';
    void kaltoReportPlugin.reportUserAction(StorageReport.clearCache);
    void qdModalPlugin.showLoading(loadingTitle);
    const ok = await orNeutral(kaltoPlugin.clearCache(), false);
    void qdModalPlugin.hideLoading();
    if (!ok) return 'failed';
    if (!this.isDisposed) void this.initDiskSpace();
    return 'cleared';
  }

  openAlbum(): void {
    void kaltoReportPlugin.reportUserAction(StorageReport.openAlbum);
    notAwaited(kaltoPlugin.nativeRouter(ALBUM_ROUTE));
  }
}

/**
 * The widths of the stacked bar's parts, largest first so smaller parts lie over larger ones: a value's
 * width is w × value × a / 100, and a width between 0 and 1 is drawn 1 wide.
 */
export function barSegments(
  values: readonly number[],
  colors: readonly string[],
  width: number,
  progress: number,
): { width: number; color: string }[] {
  const sorted = values.map(clampShare).sort((a, b) => a - b);
  const out = sorted.map((v, i) => {
    const w = (width * v * Math.min(1, Math.max(0, progress))) / 100;
    return { width: w > 0 && w < 1 ? 1 : w, color: colors[i] ?? colors.at(-1) ?? 'currentColor' };
  });
  return out.reverse();
}
