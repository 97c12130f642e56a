/*
 * Checks how useNativeFileUrl turns a host file into a blob URL, shares that URL between views and
 * revokes it. Each test creates its own test host, puts bytes under a path in the host's files and
 * renders the hook through `shown`. It then compares the URL the hook returns, the list of revoked
 * URLs and the number of Common.readFile calls the host recorded.
 */
import { act, renderHook } from '@testing-library/react';
import { hostFilesOf } from 'dev_host';
import { createTestHost, flushBridge } from 'dev_host/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KEPT_UNUSED, useNativeFileUrl } from './message_view_utils';

let made = 0;
const revoked: string[] = [];
beforeEach(() => {
  made = 0;
  revoked.length = 0;
  // Numbering restarts in each test, so 'blob:test/2' proves that a second URL was made rather
  // than the first one reused.
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:test/${++made}`);
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((u) => void revoked.push(u));
});
afterEach(() => vi.restoreAllMocks());

const SVG = new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>');

/**
 * Flushing the bridge inside act lets the host's answer arrive and render before the caller looks
 * at the result.
 */
async function shown(path: string | null, keep: boolean) {
  const view = renderHook(({ p }) => useNativeFileUrl(p, keep), { initialProps: { p: path } });
  await act(() => flushBridge());
  return view;
}

describe('host files shown as images', () => {
  it('views of one path share one read and one URL; a plain file goes with its last view', async () => {
    const host = createTestHost();
    hostFilesOf(host).set('/cache/a.jpg', SVG);
    const a = await shown('/cache/a.jpg', false);
    const b = await shown('/cache/a.jpg', false);
    expect([a.result.current, b.result.current]).toEqual(['blob:test/1', 'blob:test/1']);
    expect(host.callsOf('kalto/host_extensions', 'Common.readFile')).toHaveLength(1);
    a.unmount();
    expect(revoked).toEqual([]);
    b.unmount();
    expect(revoked).toEqual(['blob:test/1']);
    // The next view reads it again (the file may have changed under a plain path).
    const c = await shown('/cache/a.jpg', false);
    expect(c.result.current).toBe('blob:test/2');
  });

  it('a decrypted picture outlives its view, up to the kept number, oldest first', async () => {
    const host = createTestHost();
    const paths = Array.from({ length: KEPT_UNUSED + 2 }, (_, i) => `/alarm/m${i}.jpg`);
    for (const p of paths) hostFilesOf(host).set(p, SVG);
    // Each view is gone before the next one mounts, so the unused URLs pass the limit by two and
    // two are revoked.
    for (const p of paths) (await shown(p, true)).unmount();
    expect(revoked).toHaveLength(2);
    const reads = host.callsOf('kalto/host_extensions', 'Common.readFile').length;
    // Scrolling back to a kept one: shown at once, no new read.
    const back = renderHook(() => useNativeFileUrl(paths.at(-1), true));
    // Read before the bridge is flushed, so the URL can only come from what was kept.
    expect(back.result.current).not.toBeNull();
    await act(() => flushBridge());
    expect(host.callsOf('kalto/host_extensions', 'Common.readFile')).toHaveLength(reads);
  });

  it('a file that cannot be read gives no URL and is asked for again by the next view', async () => {
    const host = createTestHost();
    const a = await shown('/alarm/missing.jpg', true);
    expect(a.result.current).toBeNull();
    hostFilesOf(host).set('/alarm/missing.jpg', SVG);
    const b = await shown('/alarm/missing.jpg', true);
    expect(b.result.current).toMatch(/^blob:/);
    expect(host.callsOf('kalto/host_extensions', 'Common.readFile')).toHaveLength(2);
  });
});
