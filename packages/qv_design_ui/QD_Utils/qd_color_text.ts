// Colour texts travel to the host as "#RRGGBB", "#AARRGGBB", "0xRRGGBB" or "0xAARRGGBB"; views turn
// them into CSS. Anything else gives null so the caller keeps its own colour.

export function colorTextToCss(text: string | null | undefined): string | null {
  if (typeof text !== 'string') return null;
  const m = /^(?:#|0x)([0-9a-f]{6}|[0-9a-f]{8})$/i.exec(text.trim());
  if (!m) return null;
  const hex = m[1];
  const [a, rgb] = hex.length === 8 ? [Number.parseInt(hex.slice(0, 2), 16), hex.slice(2)] : [255, hex];
  const r = Number.parseInt(rgb.slice(0, 2), 16);
  const g = Number.parseInt(rgb.slice(2, 4), 16);
  const b = Number.parseInt(rgb.slice(4, 6), 16);
  return a === 255 ? `#${rgb.toLowerCase()}` : `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}
