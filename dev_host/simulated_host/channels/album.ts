// The host's album on "kalto/mosaic/album": items by date, files as bytes, free space, the cloud switch,
// the gallery permission, and saves and deletes that succeed, fail or ask to stop. The panel's Album card
// and tests steer it through `albumOf`.

import { ALBUM_CHANNEL } from 'qv_album';
import { PlatformException } from 'qv_framework_package';
import {
  type AlbumFixtureItem,
  albumFixture,
  BROKEN_FRAME,
  bigAlbumFixture,
  gifFrames,
  pictureBytes,
  seedOf,
} from '../../fixtures/album';
import type { SimulatedHost } from '../simulated_host';
import { hostFilesOf } from './host_extensions';

export type AlbumContent = 'fixture' | 'empty' | 'big';
export type ItemOutcome = 'ok' | 'fail' | 'stop';

export interface AlbumState {
  sections: Record<string, AlbumFixtureItem[]>;
  freeSpace: string;
  autoSaveCloud: boolean;
  permission: boolean;
  saveOutcome: ItemOutcome;
  deleteOutcome: Exclude<ItemOutcome, 'stop'>;
  /** Per file path, overriding the outcomes above. */
  outcomeOf: Map<string, ItemOutcome>;
  /** Each save and delete answers after this long (the progress dialog can be watched). */
  itemDelayMs: number;
  /** Every GIF's frames come back as bytes no decoder reads. */
  brokenGif: boolean;
  saved: string[];
  deleted: string[];
  opened: string[];
  toasts: { toastMsg: string; duration: number }[];
  loadHub: { show: boolean; hubMsg: string } | null;
  actionCodes: string[];
}

const states = new WeakMap<SimulatedHost, AlbumState>();

export function albumContent(kind: AlbumContent): Record<string, AlbumFixtureItem[]> {
  if (kind === 'empty') return {};
  return kind === 'big' ? bigAlbumFixture() : albumFixture();
}

export function albumOf(host: SimulatedHost): AlbumState {
  let s = states.get(host);
  if (!s) {
    s = {
      sections: albumContent('fixture'),
      freeSpace: '23.6 GB',
      autoSaveCloud: true,
      permission: true,
      saveOutcome: 'ok',
      deleteOutcome: 'ok',
      outcomeOf: new Map(),
      itemDelayMs: 0,
      brokenGif: false,
      saved: [],
      deleted: [],
      opened: [],
      toasts: [],
      loadHub: null,
      actionCodes: [],
    };
    states.set(host, s);
  }
  return s;
}

function findItem(s: AlbumState, path: unknown): AlbumFixtureItem | undefined {
  for (const list of Object.values(s.sections)) {
    const it = list.find((i) => i.filePath === path);
    if (it) return it;
  }
  return undefined;
}

/** Drops an item as the host's own delete would (also used by the panel's host-side delete). */
export function removeAlbumItem(s: AlbumState, path: string): boolean {
  for (const [day, list] of Object.entries(s.sections)) {
    const i = list.findIndex((x) => x.filePath === path);
    if (i < 0) continue;
    list.splice(i, 1);
    if (list.length === 0) delete s.sections[day];
    return true;
  }
  return false;
}

const pause = (ms: number) => (ms > 0 ? new Promise((r) => setTimeout(r, ms)) : Promise.resolve());
// Each thumbnail is drawn once and kept (about 270 bytes each); the paths come from the module, so the
// store keeps only the newest few thousand.
const thumbs = new Map<number, Uint8Array>();
const MAX_THUMBS = 8192;

/** The bytes of a thumbnail of the album fixtures; undefined for a path the phone has no file at. */
export function albumThumbBytes(path: string): Uint8Array | undefined {
  if (!path.startsWith('/album/thumb/')) return undefined;
  const seed = seedOf(path);
  if (seed === undefined) return undefined;
  let bytes = thumbs.get(seed);
  if (!bytes) {
    bytes = pictureBytes(seed);
    if (thumbs.size >= MAX_THUMBS) thumbs.delete(thumbs.keys().next().value as number);
    thumbs.set(seed, bytes);
  }
  return bytes;
}

export function installAlbum(host: SimulatedHost): void {
  host.answerRows(ALBUM_CHANNEL, {
    // The album as it stands: the lists are copied (a later delete leaves this reply as it was answered),
    // the items are not (a deep copy of thousands of them would cost the module's thread its time here).
    loadAlbumList: (_a, h) =>
      Object.fromEntries(Object.entries(albumOf(h).sections).map(([day, list]) => [day, [...list]])),
    getNativeDiskSpace: (_a, h) => albumOf(h).freeSpace,
    getAutoSaveCloudState: (_a, h) => albumOf(h).autoSaveCloud,
    checkPhotoPermission: (_a, h) => albumOf(h).permission,
    pictureItemWillSave: async (a, h) => {
      const s = albumOf(h);
      await pause(s.itemDelayMs);
      const outcome = s.outcomeOf.get(String(a)) ?? s.saveOutcome;
      if (outcome === 'ok' && findItem(s, a)) {
        s.saved.push(String(a));
        return { isSuccess: true, willStop: false };
      }
      return { isSuccess: false, willStop: outcome === 'stop' };
    },
    pictureItemWillDelete: async (a, h) => {
      const s = albumOf(h);
      await pause(s.itemDelayMs);
      const outcome = s.outcomeOf.get(String(a)) ?? s.deleteOutcome;
      if (outcome !== 'ok' || typeof a !== 'string' || !removeAlbumItem(s, a)) return false;
      s.deleted.push(a);
      return true;
    },
    pictureItemDidSelected: (a, h) => {
      albumOf(h).opened.push(String(a));
      return null;
    },
    pictureItemWillReDownload: (a, h) => {
      const it = findItem(albumOf(h), a);
      if (it && it.status === 1) {
        it.status = 0;
        it.progress = 0;
      }
      return null;
    },
    loadGifData: (a, h) => {
      const seed = typeof a === 'string' ? seedOf(a) : undefined;
      if (seed === undefined) return [];
      return albumOf(h).brokenGif ? [BROKEN_FRAME.slice()] : gifFrames(seed);
    },
    goToCloudBrower: () => null,
    showToastWithDuration: (a, h) => {
      const m = (a ?? {}) as { toastMsg?: unknown; duration?: unknown };
      albumOf(h).toasts.push({ toastMsg: String(m.toastMsg ?? ''), duration: Number(m.duration ?? 0) });
      return null;
    },
    makeMsgLoadHub: (a, h) => {
      const m = (a ?? {}) as { show?: unknown; hubMsg?: unknown };
      albumOf(h).loadHub = m.show === true ? { show: true, hubMsg: String(m.hubMsg ?? '') } : null;
      return null;
    },
    lmxLog: () => null,
    dcActionLog: (a, h) => {
      albumOf(h).actionCodes.push(String(a));
      return null;
    },
  });
  // Thumbnails are files on the phone: read through the host-extension call like any local file.
  host.answer('kalto/host_extensions', {
    'Common.readFile': (a, h) => {
      const path = a !== null && typeof a === 'object' ? (a as { path?: unknown }).path : undefined;
      const bytes =
        typeof path === 'string' ? (hostFilesOf(h).get(path) ?? albumThumbBytes(path)) : undefined;
      if (!bytes) throw new PlatformException('not_found', 'no such file');
      return bytes.slice();
    },
  });
}

/** Asks the module to reload, as the host does after its own changes. */
export function albumRefresh(host: SimulatedHost): Promise<unknown> {
  return host.callModule(ALBUM_CHANNEL.name, 'Album.refreshPageContent', null);
}

/** Deletes an item on the host side and tells the module. */
export async function albumHostDelete(host: SimulatedHost, path: string): Promise<void> {
  if (removeAlbumItem(albumOf(host), path))
    await host.callModule(ALBUM_CHANNEL.name, 'Album.deletedOperateRefresh', path);
}
