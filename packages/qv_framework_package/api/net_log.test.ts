// @vitest-environment node
// The cloud client's log text of a long answer: its lists show their first entries and how many follow,
// the text is cut after masking, and a secret stays masked wherever the cut falls.
import { describe, expect, it } from 'vitest';
import { LOG_LIST_LIMIT, LOG_TEXT_LIMIT, logText } from './net_log';

describe('log text of long values', () => {
  it('a list of 10,000 records shows the first ones and the count of the rest, nested lists alike', () => {
    const rows = Array.from({ length: 10_000 }, (_, i) => ({
      id: i,
      tags: Array.from({ length: 30 }, () => 1),
    }));
    const text = logText({ meta: { code: 200 }, rows });
    const shown = JSON.parse(text) as { rows: unknown[] };
    expect(shown.rows).toHaveLength(LOG_LIST_LIMIT + 1);
    expect(shown.rows.at(-1)).toBe('… (9980 more)');
    expect((shown.rows[0] as { tags: unknown[] }).tags.at(-1)).toBe('… (10 more)');
  });

  it.each([
    ['an object', { sessionId: 's3cr3t', note: 'x'.repeat(10_000) }],
    ['JSON text', JSON.stringify({ note: 'x'.repeat(10_000), token: 's3cr3t' })],
    ['a secret across the cut', `${'x'.repeat(LOG_TEXT_LIMIT - 10)}"sessionId":"s3cr3t-long-enough"`],
  ])('%s past the limit is cut after masking', (_n, value) => {
    const text = logText(value);
    expect(text.length).toBeLessThan(LOG_TEXT_LIMIT + 40);
    expect(text).toMatch(/… \(\d+ more characters\)$/);
    expect(text).not.toContain('s3cr3t');
  });

  it('short values are shown whole', () => {
    expect(logText({ list: [1, 2, 3], sessionId: 'abc' })).toBe('{"list":[1,2,3],"sessionId":"***"}');
  });
});
