// The phone behind the host: its address book with the read permission, and the launcher that opens
// "tel:" and "mailto:" addresses. Per host, so the Phone card and tests can change them.
import { MAIN_CHANNEL } from 'qv_framework_package';
import { type PhoneBookEntry, phoneBook } from '../../fixtures/phone_book';
import type { SimulatedHost } from '../simulated_host';

const HOST_EXTENSIONS_CHANNEL = 'kalto/host_extensions';

export interface PhoneState {
  /** Whether the user lets the app read the contacts. */
  contactsPermission: boolean;
  addressBook: PhoneBookEntry[];
  /** Whether the phone has an app for the launched address (dialler, mail). */
  launcherOpens: boolean;
  /** Every address the module asked the phone to open, oldest first, opened or not. */
  launched: { url: string; opened: boolean }[];
  /** The phone's storage in bytes; clearing the cache empties `cacheSize`. */
  storage: { totalSize: number; freeSize: number; appSize: number; cacheSize: number; albumSize: number };
  /** Whether the host manages to clear its cache. */
  cacheClears: boolean;
}

/** A 128 GB phone with about two thirds used, the app taking 0.6 % of it. */
const STORAGE = {
  totalSize: 128_000_000_000,
  freeSize: 45_210_500_000,
  appSize: 812_250_000,
  cacheSize: 96_512_000,
  albumSize: 1_450_750_000,
};

const phones = new WeakMap<SimulatedHost, PhoneState>();

export function phoneOf(host: SimulatedHost): PhoneState {
  let s = phones.get(host);
  if (!s) {
    s = {
      contactsPermission: true,
      addressBook: phoneBook(),
      launcherOpens: true,
      launched: [],
      storage: { ...STORAGE },
      cacheClears: true,
    };
    phones.set(host, s);
  }
  return s;
}

export function installPhone(host: SimulatedHost): void {
  host.answer(HOST_EXTENSIONS_CHANNEL, {
    'Contacts.requestPermission': (_a, h) => phoneOf(h).contactsPermission,
    // The one opener: the browser, the dialler or the mail app, or nothing when the phone has none.
    'Common.openUrl': (args, h) => {
      const url = typeof args === 'object' && args !== null ? (args as Record<string, unknown>).url : null;
      if (typeof url !== 'string') return false;
      const phone = phoneOf(h);
      const opened = phone.launcherOpens || url.startsWith('https://');
      phone.launched.push({ url, opened });
      return opened;
    },
    'Contacts.read': (_a, h) => {
      const phone = phoneOf(h);
      if (!phone.contactsPermission) return [];
      return phone.addressBook.map((c) => ({
        displayName: c.displayName,
        phones: [...c.phones],
        thumbnail: c.thumbnail?.slice() ?? null,
        photo: c.photo?.slice() ?? null,
      }));
    },
  });
  // Android asks through the main channel; both ways read the same switch.
  host.answerRows(MAIN_CHANNEL, {
    requestAddressBookPermission: (_a, h) => phoneOf(h).contactsPermission,
    storageSize: (_a, h) => JSON.stringify(phoneOf(h).storage),
    clearCache: (_a, h) => {
      const phone = phoneOf(h);
      if (!phone.cacheClears) return false;
      phone.storage.freeSize += phone.storage.cacheSize;
      phone.storage.appSize -= phone.storage.cacheSize;
      phone.storage.cacheSize = 0;
      return true;
    },
  });
}
