// The speaker's device page when the host lists devices of one serial, or without one: each is a row of
// its own to the view.
import { act, cleanup, render, screen } from '@testing-library/react';
import { fakeListLayout } from 'dev_host/fake_layout';
import { createTestHost, flushBridge } from 'dev_host/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LinkedDeviceInfo } from '../model/smart_speaker_models';
import LinkedDeviceListPage from './linked_device_list_page';

let host: ReturnType<typeof createTestHost>;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  host = createTestHost();
  fakeListLayout(80);
});
afterEach(() => {
  cleanup();
  host.dispose();
});

describe("the speaker's devices of one serial, or without one", () => {
  it('are rows of their own', async () => {
    // Set before render, because React reports duplicate keys through console.error while it
    // renders the rows. The spy collects those calls for the last check.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const device = (deviceSerial: string | null, name: string) =>
      Object.assign(new LinkedDeviceInfo(), { deviceSerial, name });
    render(
      <LinkedDeviceListPage
        devices={[
          device('C1', 'Porch'),
          device('C1', 'Porch again'),
          device(null, 'Garage'),
          device('', 'Hall'),
          null,
        ]}
      />,
    );
    await act(() => flushBridge());
    // Zero-width spaces are dropped before comparing, since the page passes each name through a
    // line-break helper. The null device also gives a button, with empty text, and no name is
    // expected for it.
    const names = screen.getAllByRole('button').map((b) => b.textContent?.replaceAll('\u200b', ''));
    for (const name of ['Porch', 'Porch again', 'Garage', 'Hall']) expect(names).toContain(name);
    // React's duplicate-key warning contains "same key" in its first argument. Other errors are
    // ignored, so a failure here points at the row keys.
    expect(errors.mock.calls.filter((c) => String(c[0]).includes('same key'))).toEqual([]);
  });
});
