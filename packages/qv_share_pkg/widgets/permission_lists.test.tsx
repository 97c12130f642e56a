/*
 * Renders both permission lists and checks what a parent is told and what the check marks show.
 * The category list runs inside a parent that answers each report with a new array, which restarts
 * the list's loading effect. The flat list gets hand-built rows, so the marks of the linked
 * cameras and the select-all label can be compared for each mix of ticked, held and switched-off.
 * The network harness starts before the first test and closes after the last.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { type NetHarness, startNetHarness } from 'dev_host/cloud/net_harness';
import { fakeListLayout } from 'dev_host/fake_layout';
import { useState } from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  buildPermissionRows,
  LinkedState,
  LinkedStateModel,
  PermissionType,
  QVLinkedDeviceModel,
  SharePermissonInfo,
} from '../managers/permission_rows';
import { PermissionCategoryList, SharePermissionList } from './permission_lists';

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
  // The function form builds the rows once, so the array changes only through setRows below.
  const [rows, setRows] = useState(() => buildPermissionRows(caps, null));
  return (
    <PermissionCategoryList
      deviceSerial="C61234567"
      permissionList={rows}
      onPermissionChanged={(r) => {
        onReport(r);
        // The copy has a new identity, and the list's effect depends on that identity. Passing
        // back the same array would not exercise the rerun.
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
    // Gives a second sync time to run through its awaits; without these turns the count could be
    // read before a repeated report arrives.
    for (let i = 0; i < 20; i++) await act(() => Promise.resolve());
    expect(onReport).toHaveBeenCalledTimes(1);
  });
});

describe('SharePermissionList: the cameras linked to the lock', () => {
  // the linked cameras mount as a list does, by the rows near the screen
  beforeEach(() => fakeListLayout(53));
  /** Live View and a remote-unlock row linked to cameras given as [isSelected, isShared]. */
  function lockRows(unlockSelected: boolean, cameras: [boolean, boolean][]) {
    const row = (type: PermissionType, selected: boolean, cancelable: boolean) =>
      Object.assign(new SharePermissonInfo(), { type, name: type, isSelected: selected, cancelable });
    const unlock = row(PermissionType.Permission_remote_open_door, unlockSelected, true);
    unlock.linkedState = Object.assign(new LinkedStateModel(), { state: LinkedState.linked });
    cameras.forEach(([isSelected, isShared], i) => {
      // Only the serial and the name are filled in, and the cast gets that past the type check.
      const d = new QVLinkedDeviceModel({ deviceSerial: `C${i}`, name: `Camera ${i}` } as never);
      Object.assign(d, { isSelected, isShared });
      unlock.linkedState?.linkedDevices.push(d);
    });
    // Live View is the same in every case, so the differences in the expected label come from the
    // unlock row and its cameras.
    return [row(PermissionType.Permission_preview, true, false), unlock];
  }

  // A held camera is ticked only while remote unlock is on: [false, true] gives true in the first
  // case and false in the last.
  it.each([
    {
      name: 'a camera the friend holds counts as chosen',
      unlock: true,
      cams: [[false, true]],
      ticks: [true],
      label: 'Unselect All',
    },
    { name: 'a ticked camera', unlock: true, cams: [[true, false]], ticks: [true], label: 'Unselect All' },
    {
      name: 'neither ticked nor held',
      unlock: true,
      cams: [[false, false]],
      ticks: [false],
      label: 'Select All',
    },
    {
      name: 'one held, one neither',
      unlock: true,
      cams: [
        [false, true],
        [false, false],
      ],
      ticks: [true, false],
      label: 'Select All',
    },
    {
      name: 'a held camera while remote unlock is off',
      unlock: false,
      cams: [[false, true]],
      ticks: [false],
      label: 'Select All',
    },
  ] as { name: string; unlock: boolean; cams: [boolean, boolean][]; ticks: boolean[]; label: string }[])(
    '$name: check marks $ticks, "$label"',
    async ({ unlock, cams, ticks, label }) => {
      render(
        <SharePermissionList
          deviceSerial="A1"
          permissionList={lockRows(unlock, cams)}
          isEdit
          onPermissionChanged={() => undefined}
        />,
      );
      // Lets pending promise work settle inside act before the marks are read.
      await act(() => Promise.resolve());
      const marks = screen
        .getAllByTestId('permission-linked-camera')
        .map((r) => (r.querySelector('input') as HTMLInputElement).checked);
      expect([marks, screen.getByTestId('permission-select-all').textContent]).toEqual([ticks, label]);
    },
  );
});
