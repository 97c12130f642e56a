// Every rule of the album page: start-up order, edit mode, the save and delete actions with their checks,
// the progress of a batch, and the host's refresh and deletion reports. The page only draws this state.
import { currentHostPlatform, PageBloc } from 'qv_framework_package';
import { S } from '../../generated/l10n';
import { AlbumActionCode, LmAlbumMethodChannelTool } from '../channel/lm_album_method_channel_tool';
import type { LmAlbumData, LmPhotoListModel } from '../model/lm_photo_list_model';
import type { SuspendSection } from '../suspend_header/lm_suspend_vm';
import { type BatchOutcome, LmPhotoListVM } from './lm_photo_list_vm';

export const SAVE_MAX_COUNT = 10;
/** After the GIF toast the save waits this long, so the toast is read first. */
export const GIF_TOAST_WAIT_MS = 2500;
export const GIF_TOAST_DURATION = 3;
/** The cloud hint folds once, this long after the page starts. */
export const HINT_FOLD_MS = 5000;
/**
 * The progress dialog's Cancel takes no tap for this long after the dialog opens (until the batch starts):
 * it stands where the confirmation's OK was, and the second tap of a double tap on OK must not stop it.
 */
export const CANCEL_GUARD_MS = 500;

export interface AlbumProgress {
  /** 1 save, 0 delete. */
  operationType: number;
  handledCount: number;
  doneCount: number;
  totalCount: number;
  needSubTips: boolean;
  /** Cancel takes taps (false during the dialog's first moments). */
  cancelArmed: boolean;
}

export interface AlbumPageState {
  data: LmAlbumData;
  /** Grows with every change of the sections or the marks, so views redraw. */
  version: number;
  isEditing: boolean;
  freeSpaceText: string;
  autoSaveCloud: boolean;
  progress: AlbumProgress | null;
  loaded: boolean;
}

/** Album texts in the locale the album lists, English under the locales it does not. */
const texts = () => new S();
const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export class LmPhotoListBloc extends PageBloc {
  readonly vm = new LmPhotoListVM();
  readonly state$ = this.state<AlbumPageState>({
    data: new Map(),
    version: 0,
    isEditing: false,
    freeSpaceText: '',
    autoSaveCloud: false,
    progress: null,
    loaded: false,
  });
  /** The page runs the hint's fold and the sticky header's reset on these. */
  readonly foldHint$ = this.subject<void>();
  readonly sectionsReset$ = this.subject<void>();
  saveEnabled = true;
  saveCancelled = false;
  private loads = 0;
  private batches = 0;

  private get tool() {
    return LmAlbumMethodChannelTool.instance;
  }

  private patch(p: Partial<AlbumPageState>): void {
    if (this.isDisposed) return;
    this.state$.next({ ...this.state$.value, ...p });
  }

  get data(): LmAlbumData {
    return this.state$.value.data;
  }

  get sections(): SuspendSection[] {
    return [...this.data].map(([title, items]) => ({ title, count: items.length }));
  }

  start(): void {
    void this.tool.lmxLog('LmPhotoListPage initState v6.6.0').catch(() => undefined);
    this.own(
      this.tool.attachPage(
        () => this.refreshPageData(),
        (p) => this.deletedRefreshPageData(p),
      ),
    );
    void this.getCloudEnterData();
    void this.tool.lmxLog('LmPhotoListPage initPage').catch(() => undefined);
    void this.initListData(true);
    void this.refreshNativeDeviceSpace();
    this.disposables.setTimeout(() => this.foldHint$.next(), HINT_FOLD_MS);
  }

  async getCloudEnterData(): Promise<void> {
    const on = await this.tool.getAutoSaveCloudState().catch(() => false);
    this.patch({ autoSaveCloud: on });
  }

  /** Loads the album; the later completion wins. The indicator always hides, whatever the host answers. */
  async initListData(withHub = false): Promise<void> {
    const mine = ++this.loads;
    if (withHub) this.tool.makeLoadHub(true);
    try {
      const data = await this.vm.getLocalAblumData();
      if (this.isDisposed || mine !== this.loads) return;
      if (this.state$.value.isEditing) this.vm.reapplySelection(data);
      this.resetListData(data);
    } catch (e) {
      console.log(`album: load failed (${String(e)})`);
      this.patch({ loaded: true });
    } finally {
      if (withHub) this.tool.makeLoadHub(false);
    }
  }

  resetListData(data: LmAlbumData = this.data): void {
    this.patch({ data, version: this.state$.value.version + 1, loaded: true });
    this.sectionsReset$.next();
  }

  async refreshNativeDeviceSpace(): Promise<void> {
    const text = await this.vm.getNativeDeviceFreeSpace().catch(() => '');
    if (text !== '') this.patch({ freeSpaceText: text });
  }

  refreshPageData(): void {
    void this.initListData(false);
    void this.refreshNativeDeviceSpace();
  }

  deletedRefreshPageData(filePath: string): void {
    this.vm.deleteFileInDataSource(filePath, this.data);
    // The item is gone: it can no longer be saved or deleted.
    this.vm.handleList.delete(filePath);
    this.resetListData();
  }

  pageEditAction(): void {
    if (this.state$.value.isEditing) {
      this.patch({ isEditing: false });
      return;
    }
    void this.tool.dcActionLog(AlbumActionCode.enterEdit).catch(() => undefined);
    this.vm.clearHandleList(this.data);
    this.patch({ isEditing: true, version: this.state$.value.version + 1 });
  }

  cellDidTap(item: LmPhotoListModel): void {
    if (this.state$.value.isEditing) {
      this.vm.handlyModelToHandleList(item, !item.isSelected);
      item.isSelected = !item.isSelected;
      this.patch({ version: this.state$.value.version + 1 });
    } else this.vm.goToPicDetailPage(item);
  }

  openCloudBrowser(): void {
    void this.tool.goToCloudBrower().catch(() => undefined);
  }

  cellLongPress(): void {
    if (!this.state$.value.isEditing) this.pageEditAction();
  }

  reDownloadFile(item: LmPhotoListModel): void {
    if (!this.state$.value.isEditing) this.vm.retryDownloadFile(item.filePath);
  }

  get selectedCount(): number {
    return this.vm.handleList.size;
  }

  async saveAction(): Promise<void> {
    if (!this.saveEnabled || this.vm.handleList.size === 0) return;
    const s = texts();
    if (this.vm.handleList.size > SAVE_MAX_COUNT) {
      this.tool.showToast(s.album_save_max_count);
      return;
    }
    let delay = 0;
    if (this.vm.checkAndRemoveGifPicInHandlyFiles()) {
      if (this.vm.handleList.size === 0) {
        this.tool.showToast(s.album_not_support_gif);
        this.pageEditAction();
        return;
      }
      void this.tool
        .showToastWithDuration(s.album_not_support_gif_start_others, GIF_TOAST_DURATION)
        .catch(() => undefined);
      delay = GIF_TOAST_WAIT_MS;
      this.saveEnabled = false;
    }
    const videoTip = this.vm.checkVideoInHandlyFiles();
    if (currentHostPlatform() === 'ios' && !(await this.tool.checkPhotoPermission().catch(() => false))) {
      // A refused permission must not leave Save dead for the rest of the page's life.
      this.saveEnabled = true;
      return;
    }
    if (delay > 0) await wait(delay);
    if (this.isDisposed) return;
    void this.tool.dcActionLog(AlbumActionCode.saveStart).catch(() => undefined);
    const total = this.vm.handleList.size;
    this.openProgress(1, total, videoTip);
    this.saveEnabled = true;
    this.vm.beSureToSaveNativeData(
      () => this.data,
      () => this.saveProgress(total),
      (o) => this.batchEnded(o),
    );
  }

  private saveProgress(total: number): void {
    this.tool.makeLoadHub(false);
    if (this.saveCancelled) {
      this.saveCancelled = false;
      this.endSave();
      return;
    }
    this.patch({ progress: this.progressNow(1, total) });
    if (this.vm.handledCount !== total) return;
    this.endSave();
  }

  private endSave(): void {
    this.patch({ progress: null });
    void this.refreshNativeDeviceSpace();
    if (this.state$.value.isEditing) this.pageEditAction();
  }

  /** A batch that ended: an indicator the cancel put up never stays. */
  private batchEnded(_o: BatchOutcome): void {
    if (this.isDisposed) return;
    this.tool.makeLoadHub(false);
  }

  /** Shows the progress dialog of a batch; its Cancel is armed a moment later. */
  private openProgress(operationType: number, total: number, needSubTips: boolean): void {
    const mine = ++this.batches;
    this.patch({
      progress: {
        operationType,
        handledCount: 0,
        doneCount: 0,
        totalCount: total,
        needSubTips,
        cancelArmed: false,
      },
    });
    this.disposables.setTimeout(() => {
      const p = this.state$.value.progress;
      // only the dialog this call opened, while it is up
      if (p && mine === this.batches) this.patch({ progress: { ...p, cancelArmed: true } });
    }, CANCEL_GUARD_MS);
  }

  private get cancelArmed(): boolean {
    return this.state$.value.progress?.cancelArmed === true;
  }

  saveCancel(): void {
    if (!this.cancelArmed) return;
    void this.tool.makeMsgLoadHub(true, texts().album_is_canceling).catch(() => undefined);
    this.patch({ progress: null });
    this.saveCancelled = true;
    this.vm.cancelProgress();
  }

  /** The confirmation's text for the current selection. */
  deleteConfirmText(): string {
    const s = texts();
    const n = this.vm.handleList.size;
    return n > 0 ? s.album_delete_confirm(n) : s.album_delete_all_confirm;
  }

  async deleteConfirmed(): Promise<void> {
    const any = this.vm.handleList.size > 0;
    void this.tool
      .dcActionLog(any ? AlbumActionCode.deleteSelected : AlbumActionCode.clearAll)
      .catch(() => undefined);
    await this.vm.checkDeleteDatas(this.data);
    const total = this.vm.handleList.size;
    this.openProgress(0, total, false);
    this.vm.beSureToDeleteNativeData(
      this.data,
      () => this.deleteProgress(total),
      (o) => this.batchEnded(o),
      () => this.data,
    );
  }

  private deleteProgress(total: number): void {
    this.patch({ progress: this.progressNow(0, total) });
    if (this.vm.handledCount !== total) return;
    this.patch({ progress: null });
    this.resetListData();
    void this.refreshNativeDeviceSpace();
    if (this.state$.value.isEditing) this.pageEditAction();
    // A stopped or partly failed batch says what it did, so the user knows items are still there.
    const deleted = this.vm.succeededCount;
    // the host draws the toast: its text goes bare
    if (deleted < total)
      this.tool.showToast(texts().plain.album_delete_stopped_count(deleted, total - deleted));
  }

  deleteCancel(): void {
    if (this.cancelArmed) this.vm.cancelProgress();
  }

  private progressNow(operationType: number, total: number): AlbumProgress {
    const p = this.state$.value.progress;
    return {
      operationType,
      handledCount: this.vm.handledCount,
      doneCount: this.vm.succeededCount,
      totalCount: total,
      needSubTips: p?.needSubTips ?? false,
      cancelArmed: p?.cancelArmed ?? true,
    };
  }
}
