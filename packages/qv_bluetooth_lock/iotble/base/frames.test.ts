import { describe, expect, it } from 'vitest';
import { encodeAuthFrame, parseAuthFrame } from '../auth/auth_frame';
import { fromHex, toHex } from './byte_utils';
import { encodeLockFrame, parseLockFrame } from './lock_frame';

describe('lock frames', () => {
  it.each<[string, { pid: number; main: number; sub: number; error?: number; body?: Uint8Array }, string]>([
    ['battery query', { pid: 7, main: 0x81, sub: 17 }, 'fc0007000081110000' + '97fe'],
    [
      'body and error',
      { pid: 1, main: 1, sub: 0x39, error: 0, body: Uint8Array.of(1, 2, 3) },
      'fc000103000139000001020' + '33afe',
    ],
    [
      'lock error byte',
      { pid: 0xff, main: 0x41, sub: 0, error: 0, body: Uint8Array.of(10, 11, 12, 13) },
      'fc00ff0400410000000a0b0c0dbafe',
    ],
  ])('%s', (_n, f, hex) => {
    const bytes = encodeLockFrame(f);
    expect(toHex(bytes)).toBe(hex);
    const p = parseLockFrame(bytes);
    expect(p).toEqual({
      ok: true,
      frame: {
        pid: f.pid,
        main: f.main,
        sub: f.sub,
        error: f.error ?? 0,
        reserve: 0,
        body: f.body ?? new Uint8Array(0),
      },
    });
  });

  const good = 'fc000103000139000001020' + '33afe';
  it.each([
    ['empty', ''],
    ['truncated', good.slice(0, -4)],
    ['one byte short of its size', 'fc0001030001390000010297fe'],
    ['a byte too many', `${good.slice(0, -2)}00fe`],
    ['wrong start', `fd${good.slice(2)}`],
    ['wrong end', `${good.slice(0, -2)}ff`],
    ['wrong check byte', `${good.slice(0, -4)}3bfe`],
    ['a flipped body byte', good.replace('010203', '010303')],
    ['a huge size', 'fc0001ffff0139000001020333fe'],
  ])('%s is refused with a reason', (_n, hex) => {
    const p = parseLockFrame(fromHex(hex));
    expect(p.ok).toBe(false);
  });

  it('refuses what is not bytes', () => {
    expect(parseLockFrame('fc00' as unknown).ok).toBe(false);
    expect(parseLockFrame(null).ok).toBe(false);
  });
});

describe('authentication frames', () => {
  it.each([
    [0x01, '', 'aa55010001'],
    [0x03, '6330666665653432', 'aa5503086330666665653432' + '9a'],
  ])('command %i', (cmd, data, hex) => {
    const bytes = encodeAuthFrame(cmd, fromHex(data));
    expect(toHex(bytes)).toBe(hex);
    expect(parseAuthFrame(bytes)).toEqual({ ok: true, frame: { cmd, data: fromHex(data) } });
  });

  it.each([
    ['short', 'aa5501'],
    ['wrong sum', 'aa55010002'],
    ['length mismatch', 'aa5501020001'],
    ['wrong start', 'ab55010001'],
  ])('%s is refused', (_n, hex) => {
    expect(parseAuthFrame(fromHex(hex)).ok).toBe(false);
  });
});
