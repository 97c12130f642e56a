// The album's first screen: which pictures it shows, that they are asked for with the items (before the
// grid is drawn), and that a picture asked for twice is read from the host once.
import { act, cleanup, render } from '@testing-library/react';
import { albumOf } from 'dev_host';
import { createTestHost, flushBridge } from 'dev_host/testing';
import { setHostPlatform } from 'qv_framework_package';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LmAlbumMethodChannelTool } from '../channel/lm_album_method_channel_tool';
import { LmPhotoListPage } from '../lm_photo_list_page';
import { type LmAlbumData, LmPhotoListModel } from '../model/lm_photo_list_model';
import { firstScreenThumbs } from './album_grid';
import { type DecodedFrame, setImageDecoder } from './gif_provider/image_decoder';
import { clearThumbnailCache, loadThumbnail } from './lm_thumbnail';

/**
 * With `thumb` false the item carries an empty thumbnail path, which the first screen is expected
 * to leave out; type 2 is the GIF of the table below.
 */
const item = (n: number, type = 0, thumb = true) =>
  LmPhotoListModel.fromJson({
    filePath: `/album/${n}.jpg`,
    thumbPath: thumb ? `/album/thumb/${String(n).padStart(4, '0')}.jpg` : '',
    type,
    status: 3,
  });
const thumb = (n: number) => `/album/thumb/${String(n).padStart(4, '0')}.jpg`;

// Rows in design pixels: header A 0–40, A's cells 1 2 3(GIF) 40–112.2, A's last row (4) 112.2–174.4,
// header B 174.4–214.4, B's row 5 6(no thumbnail) 7 214.4–276.6.
const DATA: LmAlbumData = new Map([
  ['2026-12-24', [item(1), item(2), item(3, 2), item(4)]],
  ['2026-12-23', [item(5), item(6, 0, false), item(7)]],
]);

describe('the first screen', () => {
  // A row counts as soon as its top lies above the given height, so the heights sit just beside
  // the edges: the first row starts at 40, so 40 yields nothing and 41 yields it. At 174 header B
  // (174.4) is not reached, and 215 just passes the top of B's row at 214.4.
  it.each<[string, LmAlbumData, number, number[]]>([
    ['no height shows nothing', DATA, 0, []],
    ['only a header', DATA, 40, []],
    ['a row that starts inside the screen counts, without its GIF', DATA, 41, [1, 2]],
    ['to the end of the first section', DATA, 174, [1, 2, 4]],
    ['into the second section, without an item that has no thumbnail', DATA, 215, [1, 2, 4, 5, 7]],
    ['a screen longer than the album', DATA, 10_000, [1, 2, 4, 5, 7]],
    ['an empty album', new Map(), 600, []],
  ])('%s', (_name, data, height, shown) => {
    expect(firstScreenThumbs(data, height)).toEqual(shown.map(thumb));
  });
});

type Host = ReturnType<typeof createTestHost>;
let host: Host;
let restoreDecoder: () => void;
/**
 * The height carries the byte count, so a frame can be made without a browser; there is nothing to
 * free in close().
 */
const frame = (bytes: Uint8Array, width: number): DecodedFrame => ({
  width,
  height: bytes.length,
  close: () => undefined,
});
/**
 * Lists the path of each file read the host received, in call order, so a repeated read shows up
 * as a repeated path.
 */
const reads = () =>
  host.callsOf('kalto/host_extensions', 'Common.readFile').map((c) => (c.args as { path: string }).path);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  host = createTestHost({ platform: 'android' });
  setHostPlatform('android');
  LmAlbumMethodChannelTool.resetForTests();
  // The picture cache belongs to the module and outlives a test; a picture left in it would be
  // served without a read and upset the counts.
  clearThumbnailCache();
  restoreDecoder = setImageDecoder(async (bytes, width) => {
    // Bytes that do not begin with 0x47 are refused, which sends `loadThumbnail` into its catch
    // and turns the result into null.
    if (bytes[0] !== 0x47) throw new Error('not a picture');
    return frame(bytes, width);
  });
});
afterEach(() => {
  // Unmounting comes first, so no mounted view still holds frames or calls the host when the cache
  // is emptied and the host disposed.
  cleanup();
  restoreDecoder();
  clearThumbnailCache();
  host.dispose();
  setHostPlatform(undefined);
  vi.restoreAllMocks();
});

describe('reading a picture', () => {
  it.each<[string, string, boolean]>([
    ['a file the host has', thumb(1), true],
    ['a file the host does not have', '/album/thumb/lost-sixteen.jpg', false],
  ])('%s is read once, however often it is asked for at once', async (_name, path, found) => {
    // Both calls are made before anything is awaited: the first puts its promise into the map of
    // reads under way, the second finds it there by the same path and width.
    const asked = [loadThumbnail(path, 200), loadThumbnail(path, 200)];
    await flushBridge();
    const [a, b] = await Promise.all(asked);
    // Identity matters here, not equality: both callers receive the one decoded frame, or both
    // null.
    expect(a).toBe(b);
    expect(a !== null).toBe(found);
    expect(reads()).toEqual([path]);
    // A picture read is kept: asked for again, it is not read again.
    await loadThumbnail(path, 200);
    await flushBridge();
    // Only decoded frames are remembered. A missing file leaves no cache entry and its finished
    // load is dropped, so the third request reads again and the count is 2.
    expect(reads()).toHaveLength(found ? 1 : 2);
  });

  it('bytes that are no picture give no frame', async () => {
    host.answer('kalto/host_extensions', { 'Common.readFile': () => new Uint8Array([1, 2, 3]) });
    const asked = loadThumbnail(thumb(1), 200);
    await flushBridge();
    expect(await asked).toBeNull();
  });
});

it("the album asks for its first screen's pictures with its items, each once", async () => {
  // The window is shared by the tests of the file, so its size is kept here and put back in the
  // finally block even when an expectation fails.
  const { innerWidth, innerHeight } = window;
  Object.assign(window, { innerWidth: 375, innerHeight: 300 });
  try {
    // Twenty items make seven rows, more than the screen holds, so reading the whole album would
    // be noticed.
    const numbers = Array.from({ length: 20 }, (_, i) => i + 1);
    albumOf(host).sections = {
      '2026-12-24': numbers.map((n) => ({
        thumbPath: thumb(n),
        filePath: `/album/${n}.jpg`,
        type: n === 3 ? 2 : 0,
        progress: 0,
        status: 3,
      })),
    };
    render(<LmPhotoListPage />);
    await act(() => flushBridge());
    // 300 design pixels: the header and four rows of three (the fifth would start at 328.8); the GIF
    // reads its frames instead.
    expect(reads()).toEqual([1, 2, 4, 5, 6, 7, 8, 9, 10, 11, 12].map(thumb));
  } finally {
    Object.assign(window, { innerWidth, innerHeight });
  }
});
