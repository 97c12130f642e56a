// A video's frames as one animated GIF: the last frame shown twice as long, 800 ms a frame, repeating
// without end. Frames are decoded by the browser; a frame it cannot read is left out. The encoder loads
// on the first GIF (sharing a video), not with the pages that may share one.

export const GIF_FRAME_MS = 800;

export interface DecodedFrame {
  width: number;
  height: number;
  rgba: Uint8ClampedArray;
}

export type FrameDecoder = (bytes: Uint8Array) => Promise<DecodedFrame | null>;

/** The picture formats a browser decodes, by their first bytes. */
export function sniffImageType(b: Uint8Array): 'jpeg' | 'png' | 'gif' | 'webp' | 'bmp' | null {
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return 'jpeg';
  if (b.length >= 8 && b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47) return 'png';
  if (b.length >= 6 && b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46 && b[3] === 0x38) return 'gif';
  if (b.length >= 12 && b[0] === 0x52 && b[1] === 0x49 && b[8] === 0x57 && b[9] === 0x45) return 'webp';
  if (b.length >= 2 && b[0] === 0x42 && b[1] === 0x4d) return 'bmp';
  return null;
}

/** Decodes through createImageBitmap and a canvas; null for anything it cannot read. */
export const browserFrameDecoder: FrameDecoder = async (bytes) => {
  const type = sniffImageType(bytes);
  if (!type || typeof createImageBitmap !== 'function') return null;
  try {
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart], { type: `image/${type}` }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext('2d');
    if (!ctx) return null;
    ctx.drawImage(bitmap, 0, 0);
    const data = ctx.getImageData(0, 0, bitmap.width, bitmap.height).data;
    return { width: bitmap.width, height: bitmap.height, rgba: data };
  } catch {
    return null;
  }
};

export const ShareUtil = {
  async createGif(
    frames: readonly Uint8Array[],
    decode: FrameDecoder = browserFrameDecoder,
  ): Promise<Uint8Array> {
    const { applyPalette, GIFEncoder, quantize } = await import('gifenc');
    const all = frames.length > 0 ? [...frames, frames[frames.length - 1]] : [];
    const gif = GIFEncoder();
    for (const bytes of all) {
      if (!sniffImageType(bytes)) continue;
      const frame = await decode(bytes);
      if (!frame) continue;
      const palette = quantize(frame.rgba, 256);
      gif.writeFrame(applyPalette(frame.rgba, palette), frame.width, frame.height, {
        palette,
        delay: GIF_FRAME_MS,
        repeat: 0,
      });
    }
    gif.finish();
    return gif.bytes();
  },
};
