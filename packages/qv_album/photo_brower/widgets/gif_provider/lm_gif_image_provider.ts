// The image source of a GIF item: the module does not read GIF files; it asks the host for the item's frames
// as separate encoded still images and decodes each at the target width, one after another.
import { LmAlbumMethodChannelTool } from '../../channel/lm_album_method_channel_tool';
import {
  type FrameScheduler,
  GifMultiFrameImageStreamCompleter,
} from './gif_multi_frame_image_stream_completer';
import { type DecodedFrame, decodeImage } from './image_decoder';

export class LmGifImageProvider {
  constructor(
    readonly filePath: string,
    readonly width: number,
  ) {}

  /** Two providers are one cache key when path and width are equal. */
  get key(): string {
    return `${this.filePath}\u0000${this.width}`;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LmGifImageProvider && other.filePath === this.filePath && other.width === this.width
    );
  }

  load(scheduler?: FrameScheduler): GifMultiFrameImageStreamCompleter {
    return new GifMultiFrameImageStreamCompleter(this._loadAsync(), scheduler);
  }

  async _loadAsync(): Promise<DecodedFrame[]> {
    if (this.filePath === '') return [];
    const bytesList = await LmAlbumMethodChannelTool.instance.loadGifData(this.filePath);
    const frames: DecodedFrame[] = [];
    try {
      for (const bytes of bytesList) frames.push(await decodeImage(bytes, this.width));
    } catch (e) {
      for (const f of frames) f.close();
      throw e;
    }
    return frames;
  }
}
