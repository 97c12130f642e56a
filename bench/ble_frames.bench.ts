// Lock frame encode + parse against a plain copy of the same bytes, and the time of one encode + parse
// against the share of the BLE link's packet time it may take.
import { encodeLockFrame, parseLockFrame } from 'qv_bluetooth_lock';
import { test } from 'vitest';
import { compareHz } from './compare';
import { budgetLine, compareLine } from './lines.mjs';

/**
 * The link carries a packet every 1.25 ms at best (see ble_firmware.bench.ts); framing one may take a
 * tenth of that, so the phone's CPU never paces the link.
 */
const FRAME_LIMIT_US = 125;

const body = Uint8Array.from({ length: 108 }, (_, i) => (i * 37) & 0xff);
const frame = encodeLockFrame({ pid: 9, main: 0x41, sub: 91, body });

function frameRound(): number {
  const f = encodeLockFrame({ pid: 9, main: 0x41, sub: 91, body });
  const p = parseLockFrame(f);
  if (!p.ok) throw new Error('the encoded frame does not parse');
  return p.frame.body.length;
}

function plainCopy(): number {
  const out = new Uint8Array(frame.length);
  out.set(frame);
  return out.slice(9, 9 + body.length).length;
}

test('lock frames: encode + parse against a plain copy', async () => {
  const [frames, copies] = await compareHz(
    ['encode + parse a 108-byte body', frameRound],
    ['plain copy of the same frame', plainCopy],
  );
  console.log(
    `ble frames: encode+parse ${Math.round(frames).toLocaleString('en')} frames/s, plain copy ${Math.round(copies).toLocaleString('en')}/s`,
  );
  console.log(compareLine('ble_frame_round_vs_plain_copy_per_s', frames, copies, '/s', 0));
  console.log(budgetLine('ble_frame_round_us', 1e6 / frames, FRAME_LIMIT_US, 'µs', 2));
});
