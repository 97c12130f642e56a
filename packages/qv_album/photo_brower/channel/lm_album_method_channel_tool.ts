// Everything the album asks of the host goes through this one object on "kalto/mosaic/album": the album
// list, free space, saves, deletes, the viewer, downloads, GIF frames and the cloud page. Each call is one row
// of the table; only a host error is caught, printed with the row's prefix and turned into its neutral
// value. Any other failure (no handler on the host, a reply of the wrong kind) fails the call for its caller.
import {
  type BridgeEndpoint,
  type BridgeValue,
  callHost,
  defineSingleton,
  expectBool,
  expectText,
  type Guard,
  getBridge,
  isJsonObject,
  MethodChannel,
} from 'qv_framework_package';

export const ALBUM_CHANNEL = 'kalto/mosaic/album';

export interface SaveReply {
  isSuccess: boolean;
  willStop: boolean;
}

interface AlbumRow<T> {
  method: string;
  decode: (reply: BridgeValue, method: string) => T;
  neutral: T;
  /** Printed before the error's message; false prints nothing. */
  prefix: string | false;
}

const nothing = () => undefined;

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

export const ALBUM_ROWS = {
  loadAlbumList: {
    method: 'Album.getAllPicsInAlbum',
    decode: mapReply,
    neutral: {},
    prefix: 'album加载列表数据错误:',
  } satisfies AlbumRow<Record<string, unknown>>,
  getNativeDiskSpace: {
    method: 'Album.getDiskFreeSpaces',
    decode: expectText,
    neutral: '',
    prefix: 'album手机剩余内存获取错误:',
  } satisfies AlbumRow<string>,
  getAutoSaveCloudState: {
    method: 'Album.getAutoSaveCloud',
    decode: expectBool,
    neutral: false,
    prefix: '云盘自动保存状态获取错误:',
  } satisfies AlbumRow<boolean>,
  checkPhotoPermission: {
    method: 'Album.checkPermission',
    decode: expectBool,
    neutral: false,
    prefix: false,
  } satisfies AlbumRow<boolean>,
  pictureItemWillSave: {
    method: 'Album.savePictureItems',
    decode: saveReply,
    neutral: { isSuccess: false, willStop: true },
    prefix: 'album图片item保存错误:',
  } satisfies AlbumRow<SaveReply>,
  pictureItemWillDelete: {
    method: 'Album.deletePictureItems',
    decode: expectBool,
    neutral: false,
    prefix: 'album图片item删除错误:',
  } satisfies AlbumRow<boolean>,
  pictureItemDidSelected: {
    method: 'Album.pictureItemSelected',
    decode: nothing,
    neutral: undefined,
    prefix: 'album图片item点击错误:',
  } satisfies AlbumRow<void>,
  pictureItemWillReDownload: {
    method: 'Album.retryDownloadFile',
    decode: nothing,
    neutral: undefined,
    prefix: 'album图片item重新下载错误:',
  } satisfies AlbumRow<void>,
  loadGifData: {
    method: 'Album.getGifPics',
    decode: frames,
    neutral: [],
    prefix: 'album加载gif数据错误:',
  } satisfies AlbumRow<Uint8Array[]>,
  goToCloudBrower: {
    method: 'Album.goToCloudBrower',
    decode: nothing,
    neutral: undefined,
    prefix: '跳转到云盘页错误:',
  } satisfies AlbumRow<void>,
  showToastWithDuration: {
    method: 'Album.common.makeToast',
    decode: nothing,
    neutral: undefined,
    prefix: 'album弹出toast错误:',
  } satisfies AlbumRow<void>,
  makeMsgLoadHub: {
    method: 'Album.common.makeLoadHub',
    decode: nothing,
    neutral: undefined,
    prefix: 'album弹出LoadingHub错误:',
  } satisfies AlbumRow<void>,
  lmxLog: {
    method: 'Album.common.lmXlog',
    decode: nothing,
    neutral: undefined,
    prefix: 'album打印错误:',
  } satisfies AlbumRow<void>,
  dcActionLog: {
    method: 'Album.common.lmDCActionLog',
    decode: nothing,
    neutral: undefined,
    prefix: 'album事件埋点错误:',
  } satisfies AlbumRow<void>,
} as const;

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

  private readonly channel = new MethodChannel(ALBUM_CHANNEL);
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
    bridge.setNeutralReply(ALBUM_CHANNEL, null);
    this.channel.setMethodCallHandler(ALBUM_REFRESH, () => {
      this.refreshCallback?.();
      return null;
    });
    this.channel.setMethodCallHandler(ALBUM_DELETED_REFRESH, (args) => {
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

  private call<T>(row: AlbumRow<T>, args?: unknown): Promise<T> {
    const guard: Guard<T> = { catches: 'hostError', value: row.neutral, print: row.prefix };
    return callHost(this.channel, row.method, args, (r) => row.decode(r, row.method), guard);
  }

  loadAlbumList(): Promise<Record<string, unknown>> {
    return this.call(ALBUM_ROWS.loadAlbumList);
  }

  getNativeDiskSpace(): Promise<string> {
    return this.call(ALBUM_ROWS.getNativeDiskSpace);
  }

  getAutoSaveCloudState(): Promise<boolean> {
    return this.call(ALBUM_ROWS.getAutoSaveCloudState);
  }

  checkPhotoPermission(): Promise<boolean> {
    return this.call(ALBUM_ROWS.checkPhotoPermission);
  }

  pictureItemWillSave(filePath: string): Promise<SaveReply> {
    return this.call(ALBUM_ROWS.pictureItemWillSave, filePath);
  }

  pictureItemWillDelete(filePath: string): Promise<boolean> {
    return this.call(ALBUM_ROWS.pictureItemWillDelete, filePath);
  }

  pictureItemDidSelected(filePath: string): Promise<void> {
    return this.call(ALBUM_ROWS.pictureItemDidSelected, filePath);
  }

  pictureItemWillReDownload(filePath: string): Promise<void> {
    return this.call(ALBUM_ROWS.pictureItemWillReDownload, filePath);
  }

  loadGifData(filePath: string): Promise<Uint8Array[]> {
    return this.call(ALBUM_ROWS.loadGifData, filePath);
  }

  goToCloudBrower(): Promise<void> {
    return this.call(ALBUM_ROWS.goToCloudBrower);
  }

  showToastWithDuration(message: string, duration: number): Promise<void> {
    return this.call(ALBUM_ROWS.showToastWithDuration, { toastMsg: message, duration });
  }

  /** Starts the call and returns at once. */
  showToast(message: string): void {
    void this.showToastWithDuration(message, 2).catch(report(ALBUM_ROWS.showToastWithDuration.method));
  }

  makeMsgLoadHub(show: boolean, message: string): Promise<void> {
    return this.call(ALBUM_ROWS.makeMsgLoadHub, { hubMsg: message, show });
  }

  /** Starts the call and returns at once. */
  makeLoadHub(show: boolean): void {
    void this.makeMsgLoadHub(show, '').catch(report(ALBUM_ROWS.makeMsgLoadHub.method));
  }

  lmxLog(text: string): Promise<void> {
    return this.call(ALBUM_ROWS.lmxLog, text);
  }

  dcActionLog(code: string): Promise<void> {
    return this.call(ALBUM_ROWS.dcActionLog, code);
  }

  /** Only for tests: the next use creates a fresh tool. */
  static resetForTests(): void {
    albumTool.reset();
  }
}

function report(method: string) {
  return (e: unknown) => console.error(`Uncaught host failure of ${ALBUM_CHANNEL} ${method}: ${String(e)}`);
}

/** Starts a call of the tool without waiting; its failure is reported, never thrown at the caller. */
export function fireAndForget(p: Promise<unknown>, method: string): void {
  p.catch(report(method));
}

const albumTool = defineSingleton(() => new LmAlbumMethodChannelTool());
