/*
 * Checks the port parser with 5173 as fallback: absent or empty text gives the fallback, padded
 * digits are trimmed, and both ends of the range are tried from inside and outside.
 */
import { describe, expect, it } from 'vitest';
import { parsePort } from './port.mjs';

describe('PORT', () => {
  it.each([
    [undefined, 5173],
    ['', 5173],
    ['8080', 8080],
    [' 5211 ', 5211],
    ['1', 1],
    ['65535', 65535],
  ])('%j gives port %s', (text, port) => {
    expect(parsePort(text, 5173)).toEqual({ ok: true, value: port });
  });

  // `0x50` and `1e3` are numbers to `Number()`, so they prove that the digits-only test comes
  // first.
  it.each(['0', '65536', 'abc', '80a', '-1', '1.5', '0x50', '1e3'])(
    '%j is refused with a clear message',
    (text) => {
      const r = parsePort(text, 5173);
      expect(r.ok).toBe(false);
      expect(r.message).toContain(`"${text}"`);
      expect(r.message).toContain('1 to 65535');
    },
  );
});
