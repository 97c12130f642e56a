// The message settings' cloud lists when records come without their id, or with an empty one, beside a
// record whose id reads like a place: each record is a row of its own, none is drawn twice or left out.
import { act, cleanup, render, screen } from '@testing-library/react';
import { cloudFaults } from 'dev_host/cloud/faults';
import { type NetHarness, startNetHarness } from 'dev_host/cloud/net_harness';
import { fakeListLayout } from 'dev_host/fake_layout';
import { flushBridge } from 'dev_host/testing';
import { QvMosaicPlugin } from 'qv_framework_package';
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MSG_CRITICAL_GET_PATH, MSG_PUSH_SOUNDS_PATH } from '../dao/message_apis';
import { CriticalSettingPage } from './critical_setting_page';
import { MessageNotifyRingPage } from './message_notify_ring_page';

let h: NetHarness;
let errors: ReturnType<typeof vi.spyOn>;
beforeAll(async () => {
  h = await startNetHarness();
});
beforeEach(async () => {
  await h.reset();
  QvMosaicPlugin.resetCachesForTests();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  fakeListLayout(44);
});
afterEach(cleanup);
afterAll(() => h.close());

const cloudList = (path: string, data: unknown[]) =>
  cloudFaults.arm({ path, fault: { kind: 'body', body: { meta: { code: 200 }, data } } });

const CASES: { name: string; path: string; data: unknown[]; page: () => ReactNode; row: string }[] = [
  {
    name: 'sound groups: one without an index before the group of index 0',
    path: MSG_PUSH_SOUNDS_PATH,
    data: [{ messageTypes: [1] }, { index: 0, messageTypes: [2] }, { messageTypes: [3] }],
    page: () => <MessageNotifyRingPage />,
    row: 'sound-group',
  },
  {
    name: 'important message types: two with an empty type, one with type "0"',
    path: MSG_CRITICAL_GET_PATH,
    data: [
      { type: '', name: 'Motion', choose: true },
      { type: '0', name: 'Doorbell', choose: true },
      { type: '', name: 'Tamper', choose: false },
    ],
    page: () => <CriticalSettingPage />,
    row: 'critical-type',
  },
];

describe('cloud lists with records that lack their id', () => {
  it.each(CASES)('$name', async ({ path, data, page, row }) => {
    cloudList(path, data);
    const { rerender } = render(page());
    await act(() => flushBridge(1_000));
    rerender(page());
    expect(screen.getAllByTestId(row)).toHaveLength(data.length);
    expect(errors.mock.calls.filter((c: unknown[]) => String(c[0]).includes('same key'))).toEqual([]);
  });
});
