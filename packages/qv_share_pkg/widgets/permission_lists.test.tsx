import { act, render, screen, waitFor } from '@testing-library/react';
import { type NetHarness, startNetHarness } from 'dev_host/cloud/net_harness';
import { useState } from 'react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildPermissionRows, type SharePermissonInfo } from '../managers/permission_rows';
import { PermissionCategoryList } from './permission_lists';

const caps = {
  channelNumber: 1,
  detector: false,
  talk: true,
  alarm: true,
  doorbellCall: false,
  ptz: true,
  privacy: false,
  sleep: false,
  remoteUnlock: false,
  remoteAuth: false,
};

/** A parent that stores a copy of the rows it is told of, as a page state would. */
function Parent({ onReport }: { onReport: (rows: SharePermissonInfo[]) => void }) {
  const [rows, setRows] = useState(() => buildPermissionRows(caps, null));
  return (
    <PermissionCategoryList
      deviceSerial="C61234567"
      permissionList={rows}
      onPermissionChanged={(r) => {
        onReport(r);
        setRows([...r]);
      }}
    />
  );
}

let h: NetHarness;
beforeAll(async () => {
  h = await startNetHarness();
});
afterAll(() => h.close());

describe('PermissionCategoryList', () => {
  it('reports its start-up sync once, also to a parent that answers with a copy', async () => {
    const onReport = vi.fn();
    render(<Parent onReport={onReport} />);
    await waitFor(() => expect(screen.getByTestId('share-permission-categories')).toBeTruthy());
    for (let i = 0; i < 20; i++) await act(() => Promise.resolve());
    expect(onReport).toHaveBeenCalledTimes(1);
  });
});
