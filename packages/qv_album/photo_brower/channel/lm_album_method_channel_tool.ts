// Everything the album asks of the host goes through this one object on "kalto/mosaic/album": the album
// list, free space, saves, deletes, the viewer, downloads, GIF frames and the cloud page. Each call is one row
// of the table; only a host error is caught, printed with the row's prefix and turned into its neutral
// value. Any other failure (no handler on the host, a reply of the wrong kind) fails the call for its caller.
import {
  type BridgeEndpoint,
  type BridgeValue,
  defineChannel,
  defineSingleton,
  expectBool,
  expectText,
  getBridge,
  HostChannel,
  ignoreReply,
  isJsonObject,
  Row,
} from 'qv_framework_package';

export interface SaveReply {
  isSuccess: boolean;
  willStop: boolean;
}

function mapReply(reply: BridgeValue, m: string): Record<string, unknown> {
  if (!isJsonObject(reply)) throw new TypeError(`${m}: expected a map`);
  return reply as Record<string, unknown>;
}

function saveReply(reply: BridgeValue, m: string): SaveReply {
  const map = mapReply(reply, m);
  const isSuccess = expectBool(map.isSuccess as BridgeValue, m);
  // "willStop" is only read after a failure.
  const willStop = isSuccess ? map.willStop === true : expectBool(map.willStop as BridgeValue, m);
  return { isSuccess, willStop };
}

function frames(reply: BridgeValue, m: string): Uint8Array[] {
  if (!Array.isArray(reply)) throw new TypeError(`${m}: expected a list of frames`);
  return reply.map((f) => {
    if (!(f instanceof Uint8Array)) throw new TypeError(`${m}: expected bytes for a frame`);
    return f;
  });
}

const onHostError = Row.onHostError;

/** Each call with its neutral value and the prefix printed before a host error's message. */
export const ALBUM_CHANNEL = defineChannel('kalto/mosaic/album', {
  loadAlbumList: onHostError<Record<string, unknown>>(
    'Album.getAllPicsInAlbum',
    mapReply,
    {},
    'album加载列表数据错误:',
  ),
  getNativeDiskSpace: onHostError('Album.getDiskFreeSpaces', expectText, '', 'album手机剩余内存获取错误:'),
  getAutoSaveCloudState: onHostError(
    'Album.getAutoSaveCloud',
    expectBool,
    false,
    '云盘自动保存状态获取错误:',
  ),
  checkPhotoPermission: Row.asking(onHostError('Album.checkPermission', expectBool, false, false)),
  pictureItemWillSave: onHostError<SaveReply>(
    'Album.savePictureItems',
    saveReply,
    { isSuccess: false, willStop: true },
    'album图片item保存错误:',
  ),
  pictureItemWillDelete: onHostError('Album.deletePictureItems', expectBool, false, 'album图片item删除错误:'),
  pictureItemDidSelected: onHostError(
    'Album.pictureItemSelected',
    ignoreReply,
    undefined,
    'album图片item点击错误:',
  ),
  pictureItemWillReDownload: onHostError(
    'Album.retryDownloadFile',
    ignoreReply,
    undefined,
    'album图片item重新下载错误:',
  ),
  loadGifData: onHostError<Uint8Array[]>('Album.getGifPics', frames, [], 'album加载gif数据错误:'),
  goToCloudBrower: onHostError('Album.goToCloudBrower', ignoreReply, undefined, '跳转到云盘页错误:'),
  showToastWithDuration: onHostError('Album.common.makeToast', ignoreReply, undefined, 'album弹出toast错误:'),
  makeMsgLoadHub: onHostError('Album.common.makeLoadHub', ignoreReply, undefined, 'album弹出LoadingHub错误:'),
  lmxLog: onHostError('Album.common.lmXlog', ignoreReply, undefined, 'album打印错误:'),
  dcActionLog: onHostError('Album.common.lmDCActionLog', ignoreReply, undefined, 'album事件埋点错误:'),
});

const R = ALBUM_CHANNEL.rows;

/** Action codes the album page reports. */
export const AlbumActionCode = {
  enterEdit: '12361',
  clearAll: '12362',
  saveStart: '12363',
  deleteSelected: '12364',
} as const;

export const ALBUM_REFRESH = 'Album.refreshPageContent';
export const ALBUM_DELETED_REFRESH = 'Album.deletedOperateRefresh';

export class LmAlbumMethodChannelTool {
  refreshCallback: (() => void) | undefined;
  deletedRefreshCallback: ((filePath: string) => void) | undefined;

  private readonly host = new HostChannel(ALBUM_CHANNEL);
  private handledOn: BridgeEndpoint | undefined;

  /** The one instance; the host-to-module handlers are installed on its first use. */
  static get instance(): LmAlbumMethodChannelTool {
    const tool = albumTool.instance;
    tool.configMethodHandly();
    return tool;
  }

  /** Installs the handlers once per bridge (tests install a new bridge for every host). */
  private configMethodHandly(): void {
    const bridge = getBridge();
    if (this.handledOn === bridge) return;
    this.handledOn = bridge;
    bridge.setNeutralReply(ALBUM_CHANNEL.name, null);
    this.host.channel.setMethodCallHandler(ALBUM_REFRESH, () => {
      this.refreshCallback?.();
      return null;
    });
    this.host.channel.setMethodCallHandler(ALBUM_DELETED_REFRESH, (args) => {
      if (typeof args === 'string') this.deletedRefreshCallback?.(args);
      return null;
    });
  }

  /** Installs a page's callbacks; the disposer clears them only while they are still that page's. */
  attachPage(refresh: () => void, deleted: (filePath: string) => void): () => void {
    this.refreshCallback = refresh;
    this.deletedRefreshCallback = deleted;
    return () => {
      if (this.refreshCallback === refresh) this.refreshCallback = undefined;
      if (this.deletedRefreshCallback === deleted) this.deletedRefreshCallback = undefined;
    };
  }

  loadAlbumList(): Promise<Record<string, unknown>> {
    return this.host.call(R.loadAlbumList);
  }

  getNativeDiskSpace(): Promise<string> {
    return this.host.call(R.getNativeDiskSpace);
  }

  getAutoSaveCloudState(): Promise<boolean> {
    return this.host.call(R.getAutoSaveCloudState);
  }

  checkPhotoPermission(): Promise<boolean> {
    return this.host.call(R.checkPhotoPermission);
  }

  pictureItemWillSave(filePath: string): Promise<SaveReply> {
    return this.host.call(R.pictureItemWillSave, filePath);
  }

  pictureItemWillDelete(filePath: string): Promise<boolean> {
    return this.host.call(R.pictureItemWillDelete, filePath);
  }

  pictureItemDidSelected(filePath: string): Promise<void> {
    return this.host.call(R.pictureItemDidSelected, filePath);
  }

  pictureItemWillReDownload(filePath: string): Promise<void> {
    return this.host.call(R.pictureItemWillReDownload, filePath);
  }

  loadGifData(filePath: string): Promise<Uint8Array[]> {
    return this.host.call(R.loadGifData, filePath);
  }

  goToCloudBrower(): Promise<void> {
    return this.host.call(R.goToCloudBrower);
  }

  showToastWithDuration(message: string, duration: number): Promise<void> {
    return this.host.call(R.showToastWithDuration, { toastMsg: message, duration });
  }

  /** Starts the call and returns at once. */
  showToast(message: string): void {
    void this.showToastWithDuration(message, 2).catch(report(R.showToastWithDuration.method));
  }

  makeMsgLoadHub(show: boolean, message: string): Promise<void> {
    return this.host.call(R.makeMsgLoadHub, { hubMsg: message, show });
  }

  /** Starts the call and returns at once. */
  makeLoadHub(show: boolean): void {
    void this.makeMsgLoadHub(show, '').catch(report(R.makeMsgLoadHub.method));
  }

  lmxLog(text: string): Promise<void> {
    return this.host.call(R.lmxLog, text);
  }

  dcActionLog(code: string): Promise<void> {
    return this.host.call(R.dcActionLog, code);
  }

  /** Only for tests: the next use creates a fresh tool. */
  static resetForTests(): void {
    albumTool.reset();
  }
}

function report(method: string) {
  return (e: unknown) =>
    console.error(`Uncaught host failure of ${ALBUM_CHANNEL.name} ${method}: ${String(e)}`);
}

/** Starts a call of the tool without waiting; its failure is reported, never thrown at the caller. */
export function fireAndForget(p: Promise<unknown>, method: string): void {
  p.catch(report(method));
}

const albumTool = defineSingleton(() => new LmAlbumMethodChannelTool());
