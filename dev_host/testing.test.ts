/*
 * Pins down what flushBridge promises while timers are fake: a chain of host calls that needs no
 * timer runs to its end, and a call the host delays stays pending until the clock is advanced.
 */
import { kaltoPlugin } from 'qv_framework_package';
import { describe, expect, it, vi } from 'vitest';
import { createTestHost, flushBridge } from './testing';

describe('flushBridge', () => {
  it('lets a chain of host calls settle under fake timers, without moving the clock', async () => {
    vi.useFakeTimers();
    const host = createTestHost();
    const start = Date.now();
    let name: string | null = null;
    void kaltoPlugin
      .getCuName()
      .then(() => kaltoPlugin.getCustomLanguage())
      .then(() => kaltoPlugin.getCuName())
      .then((n) => {
        name = n;
      });
    // One flush is enough for the chain, since each message sent starts the count of two quiet
    // turns again.
    await flushBridge();
    expect(name).toBe('kalto');
    expect(host.callsOf('kalto/mosaic').map((c) => c.method)).toEqual([
      'Common.getCuName',
      'Common.customLanguage',
      'Common.getCuName',
    ]);
    expect(Date.now()).toBe(start);
  });

  it('leaves a call held by a timer where it is, until the clock moves', async () => {
    vi.useFakeTimers();
    const host = createTestHost();
    host.arm({ channel: 'kalto/mosaic', method: 'Common.getCuName', fault: { kind: 'delay', ms: 500 } });
    let name: string | null | undefined;
    void kaltoPlugin.getCuName().then((n) => {
      name = n;
    });
    await flushBridge();
    // Undefined means no answer yet; null would be an answer.
    expect(name).toBeUndefined();
    await vi.advanceTimersByTimeAsync(500);
    await flushBridge();
    expect(name).toBe('kalto');
  });
});
