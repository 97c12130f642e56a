// The share package's host side: "kalto/share" saves the QR card (recorded for the tests), the lock
// feature document and the phone's device passwords for the permission pages, and what the host scanned.

import { MAIN_CHANNEL } from 'qv_framework_package';
import { SHARE_CHANNEL } from 'qv_share_pkg';
import { LOCAL_PASSWORDS, LOCK_FEATURES, SCANNED_SHARE_QR } from '../../fixtures/share';
import type { SimulatedHost } from '../simulated_host';
import { findDevice, householdOf } from './household_state';

type JsonMap = Record<string, unknown>;
const arg = (args: unknown, key: string): unknown =>
  args !== null && typeof args === 'object' ? (args as JsonMap)[key] : undefined;

export interface SavedShareCard {
  title: string;
  content: string;
  name: string;
  desc: string;
  timeStr: string;
}

const cards = new WeakMap<SimulatedHost, SavedShareCard[]>();

/** The QR cards the host saved, oldest first. */
export function savedShareCardsOf(host: SimulatedHost): SavedShareCard[] {
  let list = cards.get(host);
  if (!list) {
    list = [];
    cards.set(host, list);
  }
  return list;
}

export function installShareChannel(host: SimulatedHost): void {
  // What the host scanned before it opened the access request page.
  householdOf(host).commonParams.content ??= SCANNED_SHARE_QR;
  host.answerRows(SHARE_CHANNEL, {
    iosSaveQr: (a, h) => {
      savedShareCardsOf(h).push({
        title: String(arg(a, 'title') ?? ''),
        content: String(arg(a, 'content') ?? ''),
        name: String(arg(a, 'name') ?? ''),
        desc: String(arg(a, 'desc') ?? ''),
        timeStr: String(arg(a, 'timeStr') ?? ''),
      });
      return null;
    },
  });
  host.answerRows(MAIN_CHANNEL, {
    // A lock answers its feature document; other devices their capability text, as before.
    getDeviceFeature: (a, h) => {
      const serial = String(arg(a, 'deviceSerial'));
      if (LOCK_FEATURES[serial]) return JSON.stringify(LOCK_FEATURES[serial]);
      const d = findDevice(h, serial);
      return d ? (d.supportExt as string) : null;
    },
    getLocalPw: (a) => LOCAL_PASSWORDS[String(arg(a, 'deviceSerial'))] ?? null,
  });
}
