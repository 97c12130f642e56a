// The lock's lists whose length the host or the cloud decide, each with 10,000 entries: the list holds them
// all and only the rows near the screen are mounted. Gateways of one serial, or without one, are rows of
// their own that are never linked.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { householdOf } from 'dev_host';
import { cloudFaults } from 'dev_host/cloud/faults';
import { type NetHarness, startNetHarness } from 'dev_host/cloud/net_harness';
import { fakeListLayout, mountedRows } from 'dev_host/fake_layout';
import { deviceRecord } from 'dev_host/fixtures/household';
import { flushBridge } from 'dev_host/testing';
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { IOTFeatureDaos } from '../network/iot_feature_daos';
import { installLockUi } from '../utils/lock_ui';
import LockGatewayListPage from './linkgateway/lock_gateway_list_page';
import LockKeyManagePage from './tmppwd/lock_key_manage_page';

const N = 10_000;
/**
 * Passes the index to the maker, so each entry can have its own serial, name or id.
 */
const many = <T,>(make: (i: number) => T): T[] => Array.from({ length: N }, (_, i) => make(i));

let h: NetHarness;
// One harness serves the whole file; each test starts from a reset one, so devices pushed by one
// test do not reach the next.
beforeAll(async () => {
  h = await startNetHarness();
});
beforeEach(async () => {
  await h.reset();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The test DOM does no layout, so a virtual list needs made-up sizes to work out which rows are
  // near the screen.
  fakeListLayout(80);
});
afterEach(() => {
  cleanup();
  // A static field that outlives the render, so it is cleared for the next test.
  IOTFeatureDaos.currentDeviceSerial = null;
});
afterAll(() => h.close());

/** A Y5 gateway of the household that can take a lock. */
const gatewaySeed = (deviceSerial: string, name: string) => ({
  deviceSerial,
  name,
  deviceType: 'Y5G',
  deviceCategory: 'IGateWay',
  deviceSubCategory: 'Y5' as string | undefined,
  channelNumber: 1,
  groupId: 101,
  supportExt: { 622: '1' },
});
const gateway = (deviceSerial: string, name: string) => deviceRecord(gatewaySeed(deviceSerial, name));

/**
 * Fill and page are functions, so nothing is pushed, armed or rendered until the test itself runs,
 * after the reset.
 */
const CASES: { name: string; fill: () => void; page: () => ReactNode; list: string; row: string }[] = [
  {
    name: 'the gateways a lock can be linked to',
    // The padding gives equally long, distinct serials: entry 42 becomes G90000042, named "Gateway
    // 42".
    fill: () => {
      householdOf(h.host).devices.push(
        ...many((i) => gateway(`G9${String(i).padStart(7, '0')}`, `Gateway ${i}`)),
      );
    },
    page: () => <LockGatewayListPage />,
    list: 'gateway-rows',
    row: 'gateway-row',
  },
  {
    name: "a gateway lock's keys",
    fill: () => {
      // The serial and the cloud's answer must both be in place before the page is rendered.
      IOTFeatureDaos.currentDeviceSerial = 'Y5L000207';
      // Used here to supply a complete successful reply, not a failure: code 200 with all 10,000
      // keys and a matching total.
      cloudFaults.arm({
        path: '/KeyMgr/PasswordKeyInfo',
        fault: {
          kind: 'body',
          body: {
            meta: { code: 200 },
            data: {
              KeyInfo: many((i) => ({ keyID: i + 1, keyName: `Code ${i}`, authorityType: 1 })),
              totalKeyNum: N,
            },
          },
        },
      });
    },
    page: () => <LockKeyManagePage />,
    list: 'key-rows',
    row: 'key-manage-cell',
  },
];

describe('10,000 entries: only the rows near the screen are mounted', () => {
  it.each(CASES)('$name', async ({ fill, page, list, row }) => {
    fill();
    render(page());
    // Inside act, so the loaded entries are rendered before the rows are counted.
    await act(() => flushBridge(100_000));
    const { mounted, count } = mountedRows(document, list);
    // At least, not exactly: the household has a gateway of its own besides the added ones.
    expect(count).toBeGreaterThanOrEqual(N);
    // A list that mounted nothing would also pass the upper bound below; this rules that out.
    expect(screen.getAllByTestId(row).length).toBeGreaterThan(0);
    expect(mounted).toBeLessThan(20);
  });
});

describe('gateways of one serial, or without one', () => {
  it.each([
    ['the gateway without a serial', 0],
    ['the second of two gateways of one serial', 1],
    ['the first of them', 2],
  ])('are rows of their own; %s is not linked', async (_n, at) => {
    // Set before the render, because React reports repeated row keys through console.error while
    // rendering.
    const errors = vi.spyOn(console, 'error');
    householdOf(h.host).devices.push(
      gateway('G9000001', 'Hall'),
      gateway('G9000001', 'Hall twin'),
      gateway('', 'Attic'),
    );
    // Collects the toasts in order, so the final comparison also fails on a second or a different
    // one.
    const shown: string[] = [];
    installLockUi({ toast: (_c, text) => void shown.push(text) });
    render(<LockGatewayListPage />);
    await act(() => flushBridge());
    // the household's own gateway stands after them
    const rows = screen.getAllByTestId('gateway-row').slice(0, 3);
    // The page shows the added gateways in reverse: pushed as Hall, Hall twin, Attic, they appear
    // as Attic, Hall twin, Hall. The index in each case above counts in this shown order.
    expect(rows.map((r) => r.textContent)).toEqual(['Attic', 'Hall twin', 'Hall']);
    expect(errors.mock.calls.filter((c) => /same key/.test(String(c[0])))).toEqual([]);
    // The two clicks need separate acts: the link button has no handler until the selection has
    // been rendered.
    await act(async () => fireEvent.click(rows[at]));
    await act(async () => fireEvent.click(screen.getByTestId('gateway-link')));
    expect(shown).toEqual(['Linking failed, please try again.']);
    errors.mockRestore();
  });

  it.each([
    ['a camera of the household', { deviceType: 'C6N', deviceCategory: 'IPC', deviceSubCategory: undefined }],
    [
      'a gateway shared with the user',
      { share: { isShared: 2, permission: 3, inviterName: 'Helga Berger' } },
    ],
  ])('a gateway whose serial %s holds too is its only row, and is not linked', async (_n, other) => {
    // The second record starts as a gateway with the same serial, and each case then overrides the
    // fields that turn it into a camera or a shared device.
    householdOf(h.host).devices.push(
      gateway('G9000001', 'Hall'),
      deviceRecord({ ...gatewaySeed('G9000001', 'Hall, the other one'), ...other }),
    );
    const shown: string[] = [];
    installLockUi({ toast: (_c, text) => void shown.push(text) });
    render(<LockGatewayListPage />);
    await act(() => flushBridge());
    // The other record's name also starts with "Hall", so finding a single row shows that it was
    // left out of the list and not merely missed by the filter.
    const hall = screen.getAllByTestId('gateway-row').filter((r) => r.textContent?.startsWith('Hall'));
    expect(hall.map((r) => r.textContent)).toEqual(['Hall']);
    await act(async () => fireEvent.click(hall[0]));
    await act(async () => fireEvent.click(screen.getByTestId('gateway-link')));
    // The refusal comes although the row is unique on screen, because the serial is checked
    // against the host's whole answer and not against the rows shown.
    expect(shown).toEqual(['Linking failed, please try again.']);
  });
});
