// Colours that arrive from the cloud as hexadecimal texts ("F80", "FF5C5C", "648FFC80": alpha last).

const HEX = /^[0-9a-fA-F]+$/;

export const ColorUtils = {
  /** An ARGB colour, or undefined for an absent, wrongly sized or non-hexadecimal text. */
  parseColor(text?: string | null): number | undefined {
    if (text === undefined || text === null) return undefined;
    if (text.length !== 3 && text.length !== 6 && text.length !== 8) return undefined;
    if (!HEX.test(text)) {
      console.debug(`[parseColor] not a hexadecimal colour: ${JSON.stringify(text)}`);
      return undefined;
    }
    if (text.length === 3) {
      const [r, g, b] = [...text].map((d) => Number.parseInt(d + d, 16));
      return (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
    }
    const rgb = Number.parseInt(text.slice(0, 6), 16);
    const alpha = text.length === 8 ? Number.parseInt(text.slice(6, 8), 16) : 0xff;
    return ((alpha << 24) | rgb) >>> 0;
  },
};
