// The home's lists whose length the host decides, with 10,000 entries: the list holds them all and only
// the rows near the screen are mounted.
import { act, cleanup, render, screen } from '@testing-library/react';
import { fakeListLayout, mountedRows } from 'dev_host/fake_layout';
import { createTestHost, flushBridge } from 'dev_host/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResourceModel } from '../model/resource_model';
import type { ItemDataWrapper } from './device_security_rules';
import { DeviceList } from './device_security_setting_page';

/**
 * Renders the security page's camera list in a faked layout and counts its rows. An entry with
 * only groupData is a home's heading, one with a resourceModel is a camera, and only cameras carry
 * the `security-row` test id. Each test hands over its rows, with the same cameras as the
 * `answer`, and flushes the bridge inside `act` before it looks at the document. Both groups rest
 * on a host and a layout set up anew before each test: the first counts mounted rows, the second
 * checks that missing or repeated ids neither merge rows nor clash as React keys.
 */
const N = 10_000;
/** The cameras of the rows, the answer their writes are checked in. */
const recordsOf = (rows: ItemDataWrapper[]) =>
  rows.flatMap((r) => (r.resourceModel ? [r.resourceModel] : []));
let host: ReturnType<typeof createTestHost>;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  host = createTestHost();
  fakeListLayout(90);
});
// The tree is unmounted first, so whatever its effects do on the way out still finds a host.
afterEach(() => {
  cleanup();
  host.dispose();
});

describe('10,000 entries: only the rows near the screen are mounted', () => {
  it.each([
    ['video encryption', 1],
    ['privacy mode', 2],
  ])("the security page's cameras, %s", async (_n, securityType) => {
    const group = { groupId: 101, displayName: 'Berger Home' };
    // One heading and N cameras with ids r0 to r9999, so the list holds 10,001 entries.
    const rows: ItemDataWrapper[] = [
      { groupData: group },
      ...Array.from({ length: N }, (_, i) => ({
        groupData: group,
        resourceModel: new ResourceModel({ dataId: `r${i}`, deviceSerial: `C${i}`, name: `Camera ${i}` }),
      })),
    ];
    render(<DeviceList rows={rows} securityType={securityType} answer={() => recordsOf(rows)} />);
    await act(() => flushBridge());
    expect(mountedRows(document, 'security-rows').count).toBe(N + 1);
    // Guards the next check: a list that mounted nothing would also stay under 20.
    expect(screen.getAllByTestId('security-row').length).toBeGreaterThan(0);
    expect(mountedRows(document, 'security-rows').mounted).toBeLessThan(20);
  });
});

describe("the security page's rows when the host sends homes or cameras without their ids", () => {
  it('every home and camera is a row of its own', async () => {
    // React reports clashing keys through console.error, so the spy must be in place before the
    // render.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // two homes without a groupId, each with a camera of the same dataId, and a camera without one
    const home = { displayName: 'Berger Home' } as ItemDataWrapper['groupData'];
    // Called without an id, it leaves `dataId` undefined but still gives a serial and a name,
    // "Cundefined" and "Camera undefined".
    const camera = (dataId?: string) => ({
      groupData: home,
      resourceModel: new ResourceModel({ dataId, deviceSerial: `C${dataId}`, name: `Camera ${dataId}` }),
    });
    const rows: ItemDataWrapper[] = [
      { groupData: home },
      camera('1'),
      { groupData: home },
      camera('1'),
      camera(),
    ];
    render(<DeviceList rows={rows} securityType={1} answer={() => recordsOf(rows)} />);
    await act(() => flushBridge());
    // Five entries, of which two are headings: the two cameras with id 1 and the one without an id
    // remain.
    expect(screen.getAllByTestId('security-row')).toHaveLength(3);
    // Only the first argument, React's message text, is searched; other console errors do not fail
    // the test.
    expect(errors.mock.calls.filter((c) => String(c[0]).includes('same key'))).toEqual([]);
  });

  it('two homes of one groupId, and two cameras of one dataId in a home, are rows of their own', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const home = { groupId: 101, displayName: 'Berger Home' } as ItemDataWrapper['groupData'];
    const camera = (name: string) => ({
      groupData: home,
      resourceModel: new ResourceModel({ dataId: 'C1', deviceSerial: 'C1', name }),
    });
    // The two cameras differ in nothing but their name, and the second heading repeats groupId 101
    // with no camera below it.
    const rows: ItemDataWrapper[] = [
      { groupData: home },
      camera('Porch'),
      camera('Porch again'),
      { groupData: home },
    ];
    render(<DeviceList rows={rows} securityType={1} answer={() => recordsOf(rows)} />);
    await act(() => flushBridge());
    expect(screen.getAllByTestId('security-row')).toHaveLength(2);
    expect(errors.mock.calls.filter((c) => String(c[0]).includes('same key'))).toEqual([]);
  });
});
