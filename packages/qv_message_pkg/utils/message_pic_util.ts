// A message's pictures as files for saving and sharing. A WebView has no file system: the host reads its
// own files for us, writes our files into its temporary directory and shares or saves them. Files are
// named after the message id; a video becomes one GIF of its frames, made once while the file is known.
import { QDAlertActionButton, QDAlertModel } from 'qv_design_ui';
import { currentHostPlatform, HostExtensions, Logger, qdModalPlugin, S } from 'qv_framework_package';
import type { AlarmInfo } from '../model/alarm_info';
import { getCachePicKey } from './msg_native_cache';
import { msgUi } from './msg_ui';
import { multiChannelPath } from './multi_pic_path';
import { type FrameDecoder, ShareUtil } from './share_util';

/** Files this module wrote into the host's temporary directory, by file name. */
const written = new Map<string, string>();
let frameDecoder: FrameDecoder | undefined;

function parseList(text: string): string[] {
  const v = JSON.parse(text);
  if (!Array.isArray(v) || v.some((e) => typeof e !== 'string')) throw new Error('not a list of file paths');
  return v as string[];
}

async function writeOnce(fileName: string, make: () => Promise<Uint8Array | undefined>): Promise<string> {
  const known = written.get(fileName);
  if (known) return known;
  const bytes = await make();
  if (!bytes || bytes.length === 0) throw new Error(`${fileName}: nothing to write`);
  const path = await HostExtensions.writeTempFile(fileName, bytes);
  if (!path) throw new Error(`${fileName}: the host did not write it`);
  written.set(fileName, path);
  return path;
}

async function readAll(paths: readonly string[]): Promise<Uint8Array[]> {
  const out: Uint8Array[] = [];
  for (const p of paths) {
    const bytes = await HostExtensions.readFile(p);
    if (!bytes) throw new Error(`${p}: cannot be read`);
    out.push(bytes);
  }
  return out;
}

/** iOS refused the photo library: the host's alert that says where to allow it, with one OK. */
async function showAlbumRefused(): Promise<void> {
  const s = S.current;
  const alert = new QDAlertModel({
    title: s.Unabletobesaved,
    content: s.Please_set_to_allow_the_clipnav_to_album,
    confirmBtn: new QDAlertActionButton({ key: '1', text: s.ensure, color: '#648FFC', darkColor: '#648FFC' }),
    numInputCount: 0,
    buttonStyle: 0,
  });
  // The detail page's loading indicator would cover the alert, which waits for a tap: it goes first.
  await qdModalPlugin.hideLoading().catch(() => undefined);
  // Confirming does nothing more; a host that cannot show it leaves nothing to do either.
  await qdModalPlugin.showAlert(alert).catch(() => undefined);
}

/** iOS anchors the share sheet to the bottom strip of the screen. */
function shareRect() {
  const w = typeof window === 'undefined' ? 375 : window.innerWidth;
  const h = typeof window === 'undefined' ? 667 : window.innerHeight;
  return { x: 50, y: h - 50, width: w - 50, height: 50 };
}

export const MessagePicUtil = {
  /** Tests: the module restarts; a decoder for frames without a browser. */
  resetForTests(decoder?: FrameDecoder): void {
    written.clear();
    frameDecoder = decoder;
  },

  /** The host's temporary directory as far as the module has seen it ("" before the first file). */
  getDicPath(): string {
    const any = [...written.values()][0];
    return any ? any.slice(0, any.lastIndexOf('/')) : '';
  },

  /** The file for a source: a frame list becomes name.gif; on iOS a picture is copied to name.jpg. */
  async getImagePath(name: string, source: string): Promise<string> {
    if (source === '') return '';
    if (source.startsWith('[')) {
      return writeOnce(`${name}.gif`, async () =>
        ShareUtil.createGif(await readAll(parseList(source)), frameDecoder),
      );
    }
    if (currentHostPlatform() !== 'ios') return source;
    return writeOnce(`${name}.jpg`, () => HostExtensions.readFile(source));
  },

  /** The source of extra channel i of a multi-channel message. */
  getIndexPath: multiChannelPath,

  /** Every file of a message: its picture or GIF, then one per extra channel of a multi-channel message. */
  async getImagePaths(
    message: AlarmInfo | null | undefined,
    isVideo: boolean,
    from: number,
  ): Promise<string[]> {
    const name = message?.msgId ?? new Date().toISOString();
    const source = (message && getCachePicKey(message, isVideo, from)) ?? '';
    const first = await MessagePicUtil.getImagePath(name, source);
    const paths = [first];
    if (!message?.isMultiPic()) return paths;
    try {
      const info = JSON.parse(message.ext?.customerInfo ?? '');
      const channels = JSON.parse(String(info?.jointChan ?? ''));
      if (!Array.isArray(channels)) throw new Error('jointChan is not a list');
      const extras = await Promise.all(
        channels
          .slice(1)
          .map((_c: unknown, k: number) =>
            MessagePicUtil.getImagePath(
              `${name}_multi_${k + 1}`,
              MessagePicUtil.getIndexPath(k + 1, source, isVideo),
            ),
          ),
      );
      paths.push(...extras);
    } catch (e) {
      Logger.e('[message] extra channel pictures', { e });
    }
    return paths;
  },

  /**
   * Saves every file to the phone's gallery at once; one toast when all have finished. iOS asks for the
   * photo library first; Android asks nothing. `asked`: the permission was just requested and granted, so a
   * host that still says no gets the alert instead of another request.
   */
  async saveImage(paths: readonly string[], asked = false): Promise<void> {
    const s = S.current;
    if (currentHostPlatform() === 'ios' && !(await HostExtensions.galleryPermissionGranted())) {
      if (!asked && (await HostExtensions.requestGalleryPermission()))
        return MessagePicUtil.saveImage(paths, true);
      await showAlbumRefused();
      return;
    }
    if (paths.length === 0) {
      msgUi().toast(s.save_failed);
      return;
    }
    try {
      const results = await Promise.all(paths.map((p) => MessagePicUtil.saveGallery(p)));
      msgUi().toast(results.some(Boolean) ? s.save_success : s.save_failed);
    } catch {
      msgUi().toast(s.save_failed);
    }
  },

  /** One file to the gallery: its bytes from the host, saved by the host. */
  async saveGallery(path: string | null | undefined): Promise<boolean> {
    if (!path) return false;
    try {
      const bytes = await HostExtensions.readFile(path);
      if (!bytes) return false;
      return await HostExtensions.saveImageToGallery(bytes, 100);
    } catch (e) {
      Logger.e('[message] saving to the gallery', { e });
      return false;
    }
  },

  async shareImage(paths: readonly string[]): Promise<void> {
    const files = paths.filter((p) => p !== '');
    if (files.length === 0 || !(await HostExtensions.shareFiles(files, shareRect())))
      msgUi().toast(S.current.share_fail);
  },
};
