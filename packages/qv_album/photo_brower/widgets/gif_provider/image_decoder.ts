// Pictures are decoded by the browser at a target width (twice the cell width), never at full size.
// Tests swap the decoder for one that needs no browser.

/** A decoded frame: drawable, with a size, and freed with close(). */
export interface DecodedFrame {
  readonly width: number;
  readonly height: number;
  close(): void;
}

export type ImageDecoder = (bytes: Uint8Array, targetWidth: number) => Promise<DecodedFrame>;

const browserDecoder: ImageDecoder = async (bytes, targetWidth) => {
  const blob = new Blob([bytes as BlobPart]);
  return createImageBitmap(
    blob,
    targetWidth > 0 ? { resizeWidth: targetWidth, resizeQuality: 'medium' } : {},
  );
};

let decoder: ImageDecoder = browserDecoder;

export function decodeImage(bytes: Uint8Array, targetWidth: number): Promise<DecodedFrame> {
  return decoder(bytes, targetWidth);
}

/** Only for tests and benchmarks; the disposer brings back the browser's decoder. */
export function setImageDecoder(d: ImageDecoder): () => void {
  decoder = d;
  return () => {
    decoder = browserDecoder;
  };
}
