// What adding a lock asks the host beyond the lock home's calls: the gallery permission for saving the
// device QR code (Android storage, iOS photos), and on Android the room chosen after "Common.chooseSpace",
// which the host hands back as "Common.refreshGroupName".
import type { SimulatedHost } from '../simulated_host';
import { householdOf } from './household_state';

const HOST_EXTENSIONS_CHANNEL = 'kalto/host_extensions';
const MAIN = 'kalto/mosaic';

export interface GalleryCase {
  granted: boolean;
  grantsOnRequest: boolean;
}

const galleries = new WeakMap<SimulatedHost, GalleryCase>();

export function galleryCaseOf(host: SimulatedHost): GalleryCase {
  let c = galleries.get(host);
  if (!c) {
    c = { granted: true, grantsOnRequest: true };
    galleries.set(host, c);
  }
  return c;
}

const roomPicks = new WeakMap<SimulatedHost, { groupId: number | null }>();

/** The room the person picks on the host's space page (a home's group id); null picks the first home. */
export function roomPickOf(host: SimulatedHost): { groupId: number | null } {
  let c = roomPicks.get(host);
  if (!c) {
    c = { groupId: null };
    roomPicks.set(host, c);
  }
  return c;
}

/** How long the person takes to pick the room on the host's page. */
export const ROOM_PICK_MS = 300;

export function installLockAddHost(host: SimulatedHost): void {
  host.answer(HOST_EXTENSIONS_CHANNEL, {
    'Permission.galleryGranted': (_a, h) => galleryCaseOf(h).granted,
    'Permission.requestGallery': (_a, h) => {
      const c = galleryCaseOf(h);
      if (c.grantsOnRequest) c.granted = true;
      return c.granted;
    },
  });
  host.answer(MAIN, {
    'Common.chooseSpace': (_a, h) => {
      const homes = householdOf(h).homes;
      const wanted = roomPickOf(h).groupId;
      const home = homes.find((x) => x.groupId === wanted) ?? homes[0];
      const picked = { groupId: String(home?.groupId ?? ''), groupName: home?.displayName ?? '' };
      if (h.platform === 'ios') return picked;
      setTimeout(
        () =>
          void h.callModule(MAIN, 'Common.refreshGroupName', JSON.stringify(picked)).catch(() => undefined),
        ROOM_PICK_MS,
      );
      return null;
    },
  });
}
