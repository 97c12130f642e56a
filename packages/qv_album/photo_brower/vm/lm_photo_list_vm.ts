// The album page's data worker: date sections from the host's reply, the edit-mode selection, and the two
// batches (save to the gallery, delete) that send one item at a time with a progress callback and a stop flag.
// An item is named by its file path: a path that several items of the album hold is not sent, since the save
// or delete would reach a file more rows show; it counts as handled and not done, so the page says so.
import { recordWriteIds } from 'qv_framework_package';
import { fireAndForget, LmAlbumMethodChannelTool } from '../channel/lm_album_method_channel_tool';
import {
  type JsonMap,
  type LmAlbumData,
  LmPhotoListModel,
  LmPhotoStatus,
  LmPhotoType,
} from '../model/lm_photo_list_model';

/** Both batches wait this long before the first item, so the progress dialog is up first. */
export const BATCH_START_DELAY_MS = 500;

const tool = () => LmAlbumMethodChannelTool.instance;
const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** What a batch did: items handled, and how many the host actually saved or deleted. */
export interface BatchOutcome {
  handled: number;
  succeeded: number;
  stopped: boolean;
}

/** Sections from the host's reply: greatest date text first, ready items only, malformed items skipped. */
export function albumSections(reply: Record<string, unknown>, log?: (line: string) => void): LmAlbumData {
  const result: LmAlbumData = new Map();
  const keys = Object.keys(reply).sort((a, b) => (a < b ? 1 : a > b ? -1 : 0));
  for (const key of keys) {
    const list = reply[key];
    if (!Array.isArray(list)) {
      log?.(`album: section ${key} is not a list`);
      continue;
    }
    const kept: LmPhotoListModel[] = [];
    for (const raw of list) {
      if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) continue;
      let item: LmPhotoListModel;
      try {
        item = LmPhotoListModel.fromJson(raw as JsonMap);
      } catch (e) {
        // One broken item must not cost the user the whole album.
        log?.(`album: item skipped (${(e as Error).message})`);
        continue;
      }
      if (item.status === LmPhotoStatus.ready) kept.push(item);
    }
    if (kept.length > 0) result.set(key, kept);
  }
  return result;
}

/**
 * Which paths of a batch name one item of the album as it stands: read again whenever the album is another
 * object (the host listed it again); deletions in place only take items out, which leaves a path sound.
 */
function soundPaths(batch: readonly string[], album: () => LmAlbumData): (path: string) => boolean {
  let seen: LmAlbumData | undefined;
  let sound = new Set<string>();
  return (path) => {
    const now = album();
    if (now !== seen) {
      seen = now;
      const items: { filePath: string }[] = [...now.values()].flat();
      const chosen = batch.map((filePath) => ({ filePath }));
      sound = new Set(recordWriteIds(chosen, items, (i) => i.filePath).named.map((n) => n.id));
    }
    return sound.has(path);
  };
}

export class LmPhotoListVM {
  handleList = new Map<string, LmPhotoListModel>();
  handledCount = 0;
  isStopped = false;
  /** Items the host reported saved or deleted in the running batch. */
  succeededCount = 0;

  async getLocalAblumData(): Promise<LmAlbumData> {
    const reply = await tool().loadAlbumList();
    if (Object.keys(reply).length === 0) return new Map();
    return albumSections(reply, (line) => console.log(line));
  }

  handlyModelToHandleList(item: LmPhotoListModel, add: boolean): void {
    if (add) {
      if (!this.handleList.has(item.filePath)) this.handleList.set(item.filePath, item);
    } else this.handleList.delete(item.filePath);
  }

  clearHandleList(data: LmAlbumData): void {
    this.handleList = new Map();
    this.handledCount = 0;
    this.succeededCount = 0;
    this.isStopped = false;
    for (const items of data.values()) for (const item of items) item.isSelected = false;
  }

  async checkDeleteDatas(data: LmAlbumData): Promise<void> {
    if (this.handleList.size > 0) return;
    for (const items of data.values())
      for (const item of items)
        if (!this.handleList.has(item.filePath)) this.handleList.set(item.filePath, item);
  }

  checkVideoInHandlyFiles(): boolean {
    for (const item of this.handleList.values()) if (item.type === LmPhotoType.video) return true;
    return false;
  }

  checkAndRemoveGifPicInHandlyFiles(): boolean {
    let removed = false;
    for (const [path, item] of [...this.handleList]) {
      if (item.type === LmPhotoType.gif) {
        this.handleList.delete(path);
        removed = true;
      }
    }
    return removed;
  }

  /**
   * After an edit-mode refresh the host hands new item objects: the marks are put on the new items whose file
   * path is selected, and the selection is narrowed to the items that still exist, so only what is marked on
   * screen is saved or deleted.
   */
  reapplySelection(data: LmAlbumData): void {
    const next = new Map<string, LmPhotoListModel>();
    for (const items of data.values())
      for (const item of items) {
        item.isSelected = this.handleList.has(item.filePath);
        if (item.isSelected) next.set(item.filePath, item);
      }
    // Keep the insertion order of the picks.
    const ordered = new Map<string, LmPhotoListModel>();
    for (const path of this.handleList.keys()) {
      const item = next.get(path);
      if (item) ordered.set(path, item);
    }
    this.handleList = ordered;
  }

  /** Starts the save batch and returns at once; `album` is the album as it stands. */
  beSureToSaveNativeData(
    album: () => LmAlbumData,
    onProgress: () => void,
    onDone?: (o: BatchOutcome) => void,
  ): void {
    void this.runSave(album, onProgress).then((o) => onDone?.(o));
  }

  /** Starts the delete batch and returns at once; `album` is the album as it stands, `data` by default. */
  beSureToDeleteNativeData(
    data: LmAlbumData,
    onProgress: () => void,
    onDone?: (o: BatchOutcome) => void,
    album: () => LmAlbumData = () => data,
  ): void {
    void this.runDelete(data, onProgress, album).then((o) => onDone?.(o));
  }

  async runSave(album: () => LmAlbumData, onProgress: () => void): Promise<BatchOutcome> {
    await wait(BATCH_START_DELAY_MS);
    const batch = [...this.handleList.keys()];
    const sound = soundPaths(batch, album);
    for (const path of batch) {
      const item = this.handleList.get(path);
      if (item?.type === LmPhotoType.gif || !sound(path)) {
        this.handledCount += 1;
        onProgress();
        continue;
      }
      let reply: { isSuccess: boolean; willStop: boolean };
      try {
        reply = await tool().pictureItemWillSave(path);
      } catch (e) {
        // A reply outside the contract ends the batch the way a stop request does: the dialog must close.
        console.log(`album: save batch ended (${String(e)})`);
        reply = { isSuccess: false, willStop: true };
      }
      this.handledCount += 1;
      if (reply.isSuccess) this.succeededCount += 1;
      else if (reply.willStop) this.isStopped = true;
      if (this.isStopped) return this.stop(batch.length, onProgress);
      onProgress();
    }
    return { handled: this.handledCount, succeeded: this.succeededCount, stopped: false };
  }

  async runDelete(
    data: LmAlbumData,
    onProgress: () => void,
    album: () => LmAlbumData = () => data,
  ): Promise<BatchOutcome> {
    const batch = [...this.handleList.keys()];
    await wait(BATCH_START_DELAY_MS);
    const sound = soundPaths(batch, album);
    for (const path of batch) {
      if (!sound(path)) {
        this.handledCount += 1;
        if (this.isStopped) return this.stop(batch.length, onProgress);
        onProgress();
        continue;
      }
      let deleted: boolean;
      try {
        deleted = await tool().pictureItemWillDelete(path);
      } catch (e) {
        console.log(`album: delete batch ended (${String(e)})`);
        this.isStopped = true;
        deleted = false;
      }
      if (deleted) {
        this.deleteFileInDataSource(path, data);
        this.succeededCount += 1;
      }
      this.handledCount += 1;
      if (this.isStopped) return this.stop(batch.length, onProgress);
      onProgress();
    }
    return { handled: this.handledCount, succeeded: this.succeededCount, stopped: false };
  }

  private stop(total: number, onProgress: () => void): BatchOutcome {
    this.handledCount = total;
    onProgress();
    return { handled: total, succeeded: this.succeededCount, stopped: true };
  }

  cancelProgress(): void {
    this.isStopped = true;
  }

  deleteFileInDataSource(filePath: string, data: LmAlbumData): void {
    for (const key of [...data.keys()]) {
      const list = data.get(key);
      if (!list) continue;
      const kept = list.filter((i) => i.filePath !== filePath);
      if (kept.length === list.length) continue;
      if (kept.length === 0) data.delete(key);
      else data.set(key, kept);
      return;
    }
  }

  getNativeDeviceFreeSpace(): Promise<string> {
    return tool().getNativeDiskSpace();
  }

  goToPicDetailPage(item: LmPhotoListModel): void {
    if (item.status !== LmPhotoStatus.ready) return;
    fireAndForget(tool().lmxLog(`相册列表跳转：${item.filePath}`), 'Album.common.lmXlog');
    fireAndForget(tool().pictureItemDidSelected(item.filePath), 'Album.pictureItemSelected');
  }

  retryDownloadFile(filePath: string): void {
    fireAndForget(tool().pictureItemWillReDownload(filePath), 'Album.retryDownloadFile');
  }
}
