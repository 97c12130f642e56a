// Lock frame encode + parse against a plain copy of the same bytes. Prints one ratio line.
import { encodeLockFrame, parseLockFrame } from 'qv_bluetooth_lock';
import { test } from 'vitest';
import { compareHz } from './compare';

const body = Uint8Array.from({ length: 108 }, (_, i) => (i * 37) & 0xff);
const frame = encodeLockFrame({ pid: 9, main: 0x41, sub: 91, body });

function frameRound(): number {
  const f = encodeLockFrame({ pid: 9, main: 0x41, sub: 91, body });
  const p = parseLockFrame(f);
  return p.ok ? p.frame.body.length : 0;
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
    `ble frames: encode+parse ${Math.round(frames).toLocaleString('en')} frames/s, plain copy ${Math.round(copies).toLocaleString('en')}/s, ratio ${(frames / copies).toFixed(3)}`,
  );
});
