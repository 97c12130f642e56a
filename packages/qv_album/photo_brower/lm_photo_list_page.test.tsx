// The album page in each state it draws: still loading, empty, a host that fails the album, and filled
// (with and without the cloud hint, and in edit mode). The page decides what stands in the grid's place,
// whether the Edit action and the hint show, and whether the grid area is inset.
import { act, cleanup, render, screen } from '@testing-library/react';
import { albumOf } from 'dev_host';
import { createTestHost, flushBridge } from 'dev_host/testing';
import { setHostPlatform } from 'qv_framework_package';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ALBUM_CHANNEL, LmAlbumMethodChannelTool } from './channel/lm_album_method_channel_tool';
import { LmPhotoListPage } from './lm_photo_list_page';

type Host = ReturnType<typeof createTestHost>;
/**
 * Assigned by shown(), not before each test, so every test has to call shown() for the teardown to
 * have a host to dispose.
 */
let host: Host;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
// The page is unmounted first, so its effects are torn down while the host still exists.
afterEach(() => {
  cleanup();
  host.dispose();
  setHostPlatform(undefined);
  vi.restoreAllMocks();
});

/**
 * The order matters: the page starts its bloc in a mount effect, so the host must be in place, the
 * old tool dropped and the fault or data prepared before rendering. Flushing the bridge inside act
 * lets the answers reach the page's state before anything is asserted.
 */
async function shown(prepare: (h: Host) => void) {
  host = createTestHost({ platform: 'android' });
  setHostPlatform('android');
  LmAlbumMethodChannelTool.resetForTests();
  prepare(host);
  render(<LmPhotoListPage />);
  await act(() => flushBridge());
}

const has = (id: string) => screen.queryByTestId(id) !== null;
/**
 * The grid area has no test id of its own; it is found as the sibling just before the free space
 * line, which is drawn in every state.
 */
const gridArea = () => screen.getByTestId('album-free-space').previousElementSibling as HTMLElement;

interface Drawn {
  empty: boolean;
  grid: boolean;
  edit: string | null;
  hint: boolean;
  /** The grid area drops its side inset for the empty view. */
  inset: boolean;
}

/**
 * Reads the whole page into one object, so a state is compared in full and an unexpected part
 * fails the test too.
 */
const drawn = (): Drawn => ({
  empty: has('album-empty'),
  grid: has('album-grid'),
  edit: screen.queryByTestId('album-edit')?.textContent ?? null,
  hint: has('album-cloud-hint'),
  inset: gridArea().dataset.empty !== 'true',
});

/**
 * Each row holds the test name, the preparation of the host and what must be drawn.
 */
const STATES: [string, (h: Host) => void, Drawn][] = [
  [
    'loading: the host has not answered yet, so neither the empty view nor a grid shows',
    (h) => h.arm({ channel: ALBUM_CHANNEL.name, method: 'Album.getAllPicsInAlbum', fault: { kind: 'hang' } }),
    { empty: false, grid: false, edit: null, hint: false, inset: false },
  ],
  [
    'empty: the empty view fills the area, without Edit or the hint',
    (h) => {
      // Differs from the loading row only in that an answer arrived: both have no sections, and
      // the page's loaded flag decides whether the empty view shows.
      albumOf(h).sections = {};
    },
    { empty: true, grid: false, edit: null, hint: false, inset: false },
  ],
  [
    'error: a host that fails the album shows the empty view',
    (h) =>
      h.arm({ channel: ALBUM_CHANNEL.name, method: 'Album.getAllPicsInAlbum', fault: { kind: 'error' } }),
    { empty: true, grid: false, edit: null, hint: false, inset: false },
  ],
  [
    'filled: the inset grid, Edit and the cloud hint',
    () => undefined,
    { empty: false, grid: true, edit: 'Edit', hint: true, inset: true },
  ],
  [
    'filled without cloud sync: no hint',
    (h) => {
      // The hint needs sections, no editing and cloud saving; only the last is taken away here.
      albumOf(h).autoSaveCloud = false;
    },
    { empty: false, grid: true, edit: 'Edit', hint: false, inset: true },
  ],
];

describe('album page states', () => {
  it.each(STATES)('%s', async (_name, prepare, expected) => {
    await shown(prepare);
    expect(drawn()).toEqual(expected);
    // The loading indicator never stays, whatever the host answered (a hung album keeps it up).
    if (!expected.empty && !expected.grid) expect(albumOf(host).loadHub?.show).toBe(true);
    else expect(albumOf(host).loadHub).toBeNull();
  });

  it('edit mode shows Done and hides the hint; Done brings the hint back', async () => {
    await shown(() => undefined);
    await act(async () => screen.getByTestId('album-edit').click());
    expect(drawn()).toMatchObject({ edit: 'Done', hint: false });
    // Entering edit mode selects nothing. The invisible characters around 0 isolate the count's
    // text direction.
    expect(screen.getByTestId('album-selected-count').textContent).toBe('\u20680\u2069 Selected');
    // The same button leaves edit mode; only its label has changed.
    await act(async () => screen.getByTestId('album-edit').click());
    expect(drawn()).toMatchObject({ edit: 'Edit', hint: true });
  });

  it("the free space is the host's text, kept in its own order; an empty answer shows nothing", async () => {
    await shown((h) => {
      albumOf(h).freeSpace = '23.6 GB';
    });
    expect(screen.getByTestId('album-free-space').textContent).toBe('Storage available \u206823.6 GB\u2069');
    // The first page must go before the second is rendered, or the lookup by test id would find
    // two elements and throw. Its host is disposed here because shown() overwrites the variable
    // and the teardown reaches only the last one.
    cleanup();
    host.dispose();
    await shown((h) => {
      albumOf(h).freeSpace = '';
    });
    expect(screen.getByTestId('album-free-space').textContent).toBe('');
  });
});
