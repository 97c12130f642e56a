// The host's side of the AI-tag result page: the tapped hit it hands over with "Common.getParams" when it
// opens "/ai_tag/detail", and its password check for encrypted pictures (a key the phone no longer holds,
// "stale-…", fails).
import { MAIN_CHANNEL } from 'qv_framework_package';
import { aiTagSeed } from '../../cloud/framework_ai_tag';
import type { SimulatedHost } from '../simulated_host';
import { arg } from './call_args';
import { householdOf } from './household_state';

export const AI_TAG_ROUTE = '/ai_tag/detail';

/** Hands the result page its seed when the host opens it, as the phone app does after a tap. */
export function seedHostParamsFor(host: SimulatedHost, route: string): void {
  if (route === AI_TAG_ROUTE || route.startsWith(`${AI_TAG_ROUTE}?`))
    householdOf(host).commonParams = structuredClone(aiTagSeed()) as unknown as Record<string, unknown>;
}

export function installAiTagHost(host: SimulatedHost): void {
  host.answerRows(MAIN_CHANNEL, {
    checkCloudPasswordIsValid: (a) => {
      const checksum = arg(a, 'checksum');
      return typeof checksum === 'string' && checksum !== '' && !checksum.startsWith('stale-');
    },
  });
}
