// The code points a WOFF2 font file really draws (its character map), and its tables, read in Node for
// the tests of the served fonts: a unicode range only says which characters a page asks a file for, not
// that it has them, nor in a format the browser draws.
import { readFileSync } from 'node:fs';
import { brotliDecompressSync } from 'node:zlib';

// WOFF2's known table tags, by their index in a table entry's flags
const KNOWN_TAGS =
  'cmap head hhea hmtx maxp name OS/2 post cvt_ fpgm glyf loca prep CFF_ VORG EBDT EBLC gasp hdmx kern LTSH PCLT VDMX vhea vmtx BASE GDEF GPOS GSUB EBSC JSTF MATH CBDT CBLC COLR CPAL SVG_ sbix acnt avar bdat bloc bsln cvar fdsc feat fmtx fvar gvar hsty just lcar mort morx opbd prop trak Zapf Silf Glat Gloc Feat Sill'
    .split(' ')
    .map((t) => t.replace('_', ' '));

interface Woff2 {
  bytes: Buffer;
  /** Each table's tag, offset and length in the decompressed data. */
  tables: { tag: string; offset: number; length: number }[];
  /** Where the compressed data starts, and its length. */
  data: { at: number; length: number };
}

function readWoff2(file: string): Woff2 {
  const b = readFileSync(file);
  if (b.toString('latin1', 0, 4) !== 'wOF2') throw new Error(`${file}: not a WOFF2 file`);
  const numTables = b.readUInt16BE(12);
  const compressedLength = b.readUInt32BE(20);
  let p = 48;
  const base128 = () => {
    let v = 0;
    for (let i = 0; i < 5; i++) {
      const x = b[p++];
      v = v * 128 + (x & 0x7f);
      if (!(x & 0x80)) return v;
    }
    throw new Error(`${file}: bad table directory`);
  };
  let offset = 0;
  const tables: Woff2['tables'] = [];
  for (let i = 0; i < numTables; i++) {
    const flags = b[p++];
    let tag = KNOWN_TAGS[flags & 0x3f];
    if ((flags & 0x3f) === 0x3f) {
      tag = b.toString('latin1', p, p + 4);
      p += 4;
    }
    const transform = (flags >> 6) & 3;
    let length = base128();
    // glyf and loca are transformed unless the version says "none" (3); the others the other way round
    const transformed = tag === 'glyf' || tag === 'loca' ? transform !== 3 : transform !== 0;
    if (transformed) length = base128();
    tables.push({ tag, offset, length });
    offset += length;
  }
  return { bytes: b, tables, data: { at: p, length: compressedLength } };
}

/** The tags of the font's tables ("cmap", "COLR", "SVG "), in the file's order. */
export function woff2Tables(file: string): string[] {
  return readWoff2(file).tables.map((t) => t.tag);
}

/** The code points the font's Unicode character map gives a glyph (formats 4 and 12). */
export function woff2CodePoints(file: string): Set<number> {
  const { bytes: b, tables, data: packed } = readWoff2(file);
  const cmap = tables.find((t) => t.tag === 'cmap');
  if (!cmap) return new Set();
  const data = brotliDecompressSync(b.subarray(packed.at, packed.at + packed.length));
  const c = data.subarray(cmap.offset, cmap.offset + cmap.length);
  const points = new Set<number>();
  for (let i = 0; i < c.readUInt16BE(2); i++) {
    const at = c.readUInt32BE(4 + i * 8 + 4);
    const format = c.readUInt16BE(at);
    if (format === 4) {
      const segments = c.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const rangeOffsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const end = c.readUInt16BE(ends + s * 2);
        const start = c.readUInt16BE(starts + s * 2);
        const delta = c.readInt16BE(deltas + s * 2);
        const ro = c.readUInt16BE(rangeOffsets + s * 2);
        for (let cp = start; cp <= end && cp !== 0xffff; cp++) {
          let glyph =
            ro === 0 ? (cp + delta) & 0xffff : c.readUInt16BE(rangeOffsets + s * 2 + ro + (cp - start) * 2);
          if (ro !== 0 && glyph !== 0) glyph = (glyph + delta) & 0xffff;
          if (glyph !== 0) points.add(cp);
        }
      }
    } else if (format === 12) {
      const groups = c.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g++) {
        const first = c.readUInt32BE(at + 16 + g * 12);
        const last = c.readUInt32BE(at + 20 + g * 12);
        for (let cp = first; cp <= last; cp++) points.add(cp);
      }
    }
  }
  return points;
}
