// Colours are 32-bit ARGB numbers (alpha in the top byte); views need CSS colour texts.

/** `0xFF648FFC` → "rgba(100, 143, 252, 1)". Out-of-range input is masked to 32 bits. */
export function argbToCss(argb: number): string {
  const v = Number.isFinite(argb) ? Math.trunc(argb) >>> 0 : 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  const alpha = Math.round((a / 255) * 1000) / 1000;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/** Builds an ARGB number from its four bytes. */
export function argbFrom(a: number, r: number, g: number, b: number): number {
  return (((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0;
}
