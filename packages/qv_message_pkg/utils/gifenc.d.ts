// The parts of the GIF encoder this package uses.
declare module 'gifenc' {
  export type Palette = number[][];
  // For each frame, quantize picks the palette, applyPalette turns the pixels into one palette
  // index per byte, and writeFrame takes both. Call finish after the last frame and before bytes,
  // or the GIF lacks its end marker.
  export interface GifEncoder {
    writeFrame(
      index: Uint8Array,
      width: number,
      height: number,
      options?: { palette?: Palette; delay?: number; repeat?: number; transparent?: boolean },
    ): void;
    finish(): void;
    bytes(): Uint8Array;
  }
  export function GIFEncoder(options?: { auto?: boolean }): GifEncoder;
  export function quantize(
    rgba: Uint8Array | Uint8ClampedArray,
    maxColors: number,
    options?: object,
  ): Palette;
  export function applyPalette(
    rgba: Uint8Array | Uint8ClampedArray,
    palette: Palette,
    format?: string,
  ): Uint8Array;
}
