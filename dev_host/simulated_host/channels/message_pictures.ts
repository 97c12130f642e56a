// What the simulated host "decrypts" alarm pictures into: a picture per message with its device and time
// written on it (SVG), and video frames as small PNGs of their own colour, so a GIF can be made of them.
import { zlibSync } from 'fflate';

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

/** A solid-colour RGB PNG. */
export function solidPng(width: number, height: number, rgb: [number, number, number]): Uint8Array {
  const header = new Uint8Array(13);
  const hv = new DataView(header.buffer);
  hv.setUint32(0, width);
  hv.setUint32(4, height);
  header.set([8, 2, 0, 0, 0], 8);
  const raw = new Uint8Array(height * (1 + width * 3));
  for (let y = 0; y < height; y++) {
    const row = y * (1 + width * 3);
    for (let x = 0; x < width; x++) raw.set(rgb, row + 1 + x * 3);
  }
  const parts = [
    Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlibSync(raw)),
    chunk('IEND', new Uint8Array(0)),
  ];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

function hue(text: string): number {
  let h = 0;
  for (const c of text) h = (h * 31 + c.charCodeAt(0)) % 360;
  return h;
}

const xmlEscape = (t: string) => t.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The decrypted picture of one message: its own colour, the device name and the alarm time on it. */
export function alarmPictureSvg(o: {
  msgId: string;
  device: string;
  time: string;
  note?: string;
}): Uint8Array {
  const h = hue(o.msgId);
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180" viewBox="0 0 320 180">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${h},45%,42%)"/><stop offset="1" stop-color="hsl(${(h + 40) % 360},50%,22%)"/></linearGradient></defs>
<rect width="320" height="180" fill="url(#g)"/>
<circle cx="262" cy="52" r="22" fill="hsla(${(h + 180) % 360},60%,70%,0.5)"/>
<rect x="0" y="132" width="320" height="48" fill="rgba(0,0,0,0.45)"/>
<text x="12" y="152" font-family="sans-serif" font-size="15" fill="#fff">${xmlEscape(o.device)}</text>
<text x="12" y="172" font-family="monospace" font-size="12" fill="#dde">${xmlEscape(o.time)}${o.note ? ` · ${xmlEscape(o.note)}` : ''}</text>
</svg>`;
  return new TextEncoder().encode(svg);
}

/** Frame i of a message's video. */
export function videoFramePng(msgId: string, i: number): Uint8Array {
  const h = (hue(msgId) + i * 47) % 360;
  const c = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (0.5 - 0.4 * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return solidPng(32, 18, [c(0), c(8), c(4)]);
}
