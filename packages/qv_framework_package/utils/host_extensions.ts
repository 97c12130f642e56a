// Host calls for what a WebView cannot do by itself, on their own channel so host teams see at a glance what
// the module adds to the phone app's calls; named in the "Group.verb" style of the other channels. Each one
// yields a neutral value on any failure: a host that lacks a call never breaks a page.

import { notePressOutsideThePage } from 'qv_design_ui';
import { MethodChannel } from '../plugins/bridge/method_channel';
import { HOST_EXTENSIONS_CHANNEL, HostExtensionMethod, hostSystemPop } from './host_extension_methods';

export { HOST_EXTENSIONS_CHANNEL, HostExtensionMethod, hostSystemPop } from './host_extension_methods';

export interface ViewRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface CaptureRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

const channel = () => new MethodChannel(HOST_EXTENSIONS_CHANNEL);

/** One contact of the phone's address book as the host hands it over. */
export interface PhoneContact {
  displayName: string;
  /** The numbers of its phone entries in order, as stored on the phone. */
  phones: string[];
  thumbnail: Uint8Array | null;
  photo: Uint8Array | null;
}

const bytesOrNull = (v: unknown) => (v instanceof Uint8Array && v.length > 0 ? v : null);

/** A contact of any shape reads without throwing: odd fields become empty, a non-record is dropped. */
export function readPhoneContact(v: unknown): PhoneContact | null {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return null;
  const r = v as Record<string, unknown>;
  const phones = Array.isArray(r.phones) ? r.phones : [];
  return {
    displayName: typeof r.displayName === 'string' ? r.displayName : '',
    phones: phones.map((p) => (typeof p === 'string' ? p : '')),
    thumbnail: bytesOrNull(r.thumbnail),
    photo: bytesOrNull(r.photo),
  };
}

/** Fire-and-forget calls: a host that lacks them leaves the feature out, nothing else. */
async function send(method: string, args: unknown): Promise<void> {
  try {
    await channel().invokeMethod(method, args);
  } catch (e) {
    console.debug(`[${method}] ${String(e)}`);
  }
}

/**
 * A permission the phone asks the user for: the answer is a press of the user's outside the page, so the
 * next tap of the control that asked is a tap of its own.
 */
const askUser = (method: string): Promise<boolean> => askFlag(method).finally(notePressOutsideThePage);

/** A yes from the host; false on any failure or another answer. */
async function askFlag(method: string): Promise<boolean> {
  try {
    return (await channel().invokeMethod(method, {})) === true;
  } catch (e) {
    console.debug(`[${method}] ${String(e)}`);
    return false;
  }
}

export const HostExtensions = {
  locationServiceEnabled: (): Promise<boolean> => askFlag(HostExtensionMethod.locationServiceEnabled),
  locationPermissionGranted: (): Promise<boolean> => askFlag(HostExtensionMethod.locationPermissionGranted),
  requestLocationPermission: (): Promise<boolean> => askUser(HostExtensionMethod.requestLocationPermission),
  galleryPermissionGranted: (): Promise<boolean> => askFlag(HostExtensionMethod.galleryPermissionGranted),
  requestGalleryPermission: (): Promise<boolean> => askUser(HostExtensionMethod.requestGalleryPermission),

  /** PNG bytes of an area of the page as the WebView shows it; undefined on any failure or an empty reply. */
  async captureWebViewRect(rect: CaptureRect, pixelRatio = 1): Promise<Uint8Array | undefined> {
    try {
      const reply = await channel().invokeMethod(HostExtensionMethod.captureWebViewRect, {
        x: rect.x,
        y: rect.y,
        width: rect.width,
        height: rect.height,
        pixelRatio,
      });
      return reply instanceof Uint8Array && reply.length > 0 ? reply : undefined;
    } catch (e) {
      console.debug(`[${HostExtensionMethod.captureWebViewRect}] ${String(e)}`);
      return undefined;
    }
  },

  /** True only when the host reports the image saved. */
  async saveImageToGallery(image: Uint8Array, quality = 100): Promise<boolean> {
    try {
      const reply = await channel().invokeMethod(HostExtensionMethod.saveImageToGallery, { image, quality });
      return (
        typeof reply === 'object' &&
        reply !== null &&
        !Array.isArray(reply) &&
        (reply as Record<string, unknown>).isSuccess === true
      );
    } catch (e) {
      console.debug(`[${HostExtensionMethod.saveImageToGallery}] ${String(e)}`);
      return false;
    }
  },

  /** Read access to the phone's contacts; false for a refusal and for a host without the call. */
  requestContactsPermission: (): Promise<boolean> => askUser(HostExtensionMethod.requestContactsPermission),

  /** The phone's contacts in the host's order (by display name); an empty list on any failure. */
  async readPhoneContacts(): Promise<PhoneContact[]> {
    try {
      const reply = await channel().invokeMethod(HostExtensionMethod.readPhoneContacts, {
        withThumbnail: true,
        withPhoto: true,
      });
      return Array.isArray(reply) ? reply.map(readPhoneContact).filter((c) => c !== null) : [];
    } catch (e) {
      console.debug(`[${HostExtensionMethod.readPhoneContacts}] ${String(e)}`);
      return [];
    }
  },

  systemPop: hostSystemPop,

  nativeViewShow(viewId: number, viewType: string, creationParams: unknown, rect: ViewRect): Promise<void> {
    return send(HostExtensionMethod.nativeViewShow, { viewId, viewType, creationParams, rect });
  },

  nativeViewLayout(viewId: number, rect: ViewRect): Promise<void> {
    return send(HostExtensionMethod.nativeViewLayout, { viewId, rect });
  },

  nativeViewHide(viewId: number): Promise<void> {
    return send(HostExtensionMethod.nativeViewHide, { viewId });
  },

  /**
   * The one opener of addresses outside the module: the browser for https, the dialler for "tel:", the
   * mail app for "mailto:". Any other address is refused here. False when not opened.
   */
  async openUrl(url: string): Promise<boolean> {
    if (!isLaunchableUrl(url)) return false;
    try {
      return (await channel().invokeMethod(HostExtensionMethod.openUrl, { url })) === true;
    } catch (e) {
      console.debug(`[${HostExtensionMethod.openUrl}] ${String(e)}`);
      return false;
    }
  },

  /** The bytes of a host file; undefined on any failure, an empty reply or an empty path. */
  async readFile(path: string): Promise<Uint8Array | undefined> {
    if (!path) return undefined;
    try {
      const reply = await channel().invokeMethod(HostExtensionMethod.readFile, { path });
      return reply instanceof Uint8Array && reply.length > 0 ? reply : undefined;
    } catch (e) {
      console.debug(`[${HostExtensionMethod.readFile}] ${String(e)}`);
      return undefined;
    }
  },

  /** Writes a file of the app's temporary directory; its path, or undefined on any failure. */
  async writeTempFile(name: string, bytes: Uint8Array): Promise<string | undefined> {
    try {
      const reply = await channel().invokeMethod(HostExtensionMethod.writeTempFile, { name, bytes });
      return typeof reply === 'string' && reply !== '' ? reply : undefined;
    } catch (e) {
      console.debug(`[${HostExtensionMethod.writeTempFile}] ${String(e)}`);
      return undefined;
    }
  },

  /** Opens the share sheet; false when the host lacks the call or refused. */
  async shareFiles(paths: readonly string[], rect: ViewRect): Promise<boolean> {
    try {
      await channel().invokeMethod(HostExtensionMethod.shareFiles, { paths: [...paths], rect });
      return true;
    } catch (e) {
      console.debug(`[${HostExtensionMethod.shareFiles}] ${String(e)}`);
      return false;
    }
  },
};

/** An absolute https address with a host; nothing else leaves the module as a link. */
export function isHttpsUrl(url: string): boolean {
  try {
    const u = new URL(url.trim());
    return u.protocol === 'https:' && u.hostname !== '';
  } catch {
    return false;
  }
}

const TEL = /^tel:\+?[0-9*#%]+$/;
const MAILTO = /^mailto:[^\s@/?#]+@[^\s@/?#]+\.[^\s@/?#]+(\?[^\s#]*)?$/;

/** https with a host, a "tel:" of dialling characters, or a "mailto:" of one address (with a subject). */
export function isLaunchableUrl(url: string): boolean {
  const u = url.trim();
  return isHttpsUrl(u) || TEL.test(u) || MAILTO.test(u);
}
