// "kalto/qv_intelligent" as the host answers it: the location permission, and the scene editors, run log,
// Siri and location pages, which the simulated host only records as opened.
import { INTELLIGENT_CHANNEL } from 'qv_mosaic_intelligent_pkg';
import type { SimulatedHost } from '../simulated_host';

const states = new WeakMap<SimulatedHost, { locationAllowed: boolean }>();

export function sceneHostOf(host: SimulatedHost): { locationAllowed: boolean } {
  let s = states.get(host);
  if (!s) {
    s = { locationAllowed: false };
    states.set(host, s);
  }
  return s;
}

export function installIntelligentChannel(host: SimulatedHost): void {
  const opened = () => null;
  host.answerRows(INTELLIGENT_CHANNEL, {
    getLocationStatus: (_a, h) => sceneHostOf(h).locationAllowed,
    jumpToSiriView: opened,
    jumpToLocationSetPage: opened,
    jumpToAddSenceView: opened,
    jumpToEditSencePage: opened,
    jumpToTempSencePage: opened,
    jumpToLogView: opened,
  });
}
