// The host's "SearchPage" view of the app-wide search: the module sends it each text with
// "NATIVE_PAGE.param"; the host page draws it as a box of the devices (and recorder channels) whose name
// or serial holds the last text, over the box the module reserved.
import { NATIVE_VIEW_CHANNEL } from 'qv_framework_package';
import { BehaviorSubject } from 'rxjs';
import type { SimulatedHost } from '../simulated_host';
import { argsMap } from './call_args';
import { householdOf } from './household_state';

export interface SearchViewHit {
  deviceSerial: string;
  name: string;
  channelNo?: number;
}

const texts = new WeakMap<SimulatedHost, BehaviorSubject<string>>();

/** The last text the module sent to the host's search view. */
export function searchViewTextOf(host: SimulatedHost): BehaviorSubject<string> {
  let t = texts.get(host);
  if (!t) {
    t = new BehaviorSubject('');
    texts.set(host, t);
  }
  return t;
}

const holds = (v: unknown, q: string) => typeof v === 'string' && v.toLowerCase().includes(q);

/** What the host's view lists for a text: each matching device, then its matching visible channels. */
export function searchViewHits(host: SimulatedHost, text: string): SearchViewHit[] {
  const q = text.toLowerCase();
  if (!q) return [];
  const state = householdOf(host);
  const hits: SearchViewHit[] = [];
  for (const d of state.devices) {
    const serial = String(d.deviceSerial ?? '');
    if (holds(serial, q) || holds(d.name, q)) hits.push({ deviceSerial: serial, name: String(d.name ?? '') });
    for (const c of state.cameras[serial] ?? []) {
      if (c.isShow !== 1 || !(holds(serial, q) || holds(c.cameraName, q))) continue;
      hits.push({ deviceSerial: serial, name: String(c.cameraName ?? ''), channelNo: Number(c.channelNo) });
    }
  }
  return hits;
}

export function installSearchView(host: SimulatedHost): void {
  host.answerRows(NATIVE_VIEW_CHANNEL, {
    searchKey: (a, h) => {
      const { name } = argsMap(a);
      searchViewTextOf(h).next(typeof name === 'string' ? name : '');
      return null;
    },
  });
}
