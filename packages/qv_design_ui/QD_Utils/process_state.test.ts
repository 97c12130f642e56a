/*
 * Checks the reset registry for order, for a reset that throws and for removal.
 */
import { describe, expect, it } from 'vitest';
import { onProcessReset, resetProcessState } from './process_state';

describe('process reset', () => {
  it('runs every reset in registration order, past one that throws, then throws its error', () => {
    const ran: string[] = [];
    const off = [
      onProcessReset(() => ran.push('a')),
      onProcessReset(() => {
        ran.push('b');
        throw new Error('broken reset');
      }),
      onProcessReset(() => ran.push('c')),
    ];
    expect(() => resetProcessState()).toThrow('broken reset');
    expect(ran).toEqual(['a', 'b', 'c']);
    // The registry outlives this test, so the throwing reset, if left in, would break later calls
    // of resetProcessState.
    for (const o of off) o();
    ran.length = 0;
    resetProcessState();
    expect(ran).toEqual([]);
  });
});
