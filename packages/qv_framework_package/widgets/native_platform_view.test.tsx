/*
 * Mounts and unmounts one native view against a test host, then reads the calls the host recorded:
 * one show, then one hide.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { createTestHost } from 'dev_host/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { NATIVE_VIEW_HOST_CHANNEL, NativePlatformView } from './native_platform_view';

afterEach(cleanup);

const flush = () =>
  act(async () => {
    // The zero-delay timer lets promise callbacks that are already queued run before the test goes
    // on.
    await new Promise((r) => setTimeout(r, 0));
  });

describe('NativePlatformView', () => {
  it('asks the host to lay the view over its box and to take it away, even when the host cannot', async () => {
    const host = createTestHost();
    const { unmount } = render(<NativePlatformView viewType="SearchPage" testId="nv" />);
    await flush();
    expect(screen.getByTestId('nv').getAttribute('data-native-view')).toBe('SearchPage');
    const shown = host.callsOf(NATIVE_VIEW_HOST_CHANNEL, 'NativeView.show');
    expect(shown).toHaveLength(1);
    expect(shown[0].args).toMatchObject({ viewType: 'SearchPage', creationParams: { key: '' } });
    unmount();
    await flush();
    const hidden = host.callsOf(NATIVE_VIEW_HOST_CHANNEL, 'NativeView.hide');
    // Ids come from a counter shared by the module, so the hide is matched to the show's id, not
    // to a fixed number.
    expect(hidden.map((c) => (c.args as { viewId: number }).viewId)).toEqual([
      (shown[0].args as { viewId: number }).viewId,
    ]);
  });
});
