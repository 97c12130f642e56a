// The cloud handlers of each feature area, in the order they are tried.
import type { RequestHandler } from 'msw';
import { accountHandlers } from './account';
import { frameworkHandlers } from './framework';
import { homeCloudHandlers } from './home';
import { sceneHandlers } from './intelligent';
import { lockBindingHandlers } from './lock_binding';
import { lockCloudHandlers } from './lock_cloud';
import { lockEventsHandlers } from './lock_events';
import { lockFirmwareHandlers } from './lock_firmware';
import { lockGatewayLinkHandlers } from './lock_gateway_link';
import { lockSettingsCloudHandlers } from './lock_settings';
import { messageHandlers } from './message';
import { shareHandlers } from './share';
import { smartSpeakerHandlers } from './smart_speaker';

/**
 * Each call runs the area factories and returns one group of handlers per area, still nested. MSW
 * takes the answer of the first matching handler that responds, so where two groups cover the same
 * path the earlier one wins, and moving an entry can change which area replies. Account and
 * framework state sits in their modules, so repeated calls share it.
 */
export function areaHandlers(): RequestHandler[][] {
  return [
    accountHandlers(),
    lockBindingHandlers(),
    lockGatewayLinkHandlers(),
    lockFirmwareHandlers(),
    lockCloudHandlers(),
    lockSettingsCloudHandlers(),
    frameworkHandlers(),
    lockEventsHandlers(),
    messageHandlers(),
    shareHandlers(),
    sceneHandlers(),
    homeCloudHandlers(),
    smartSpeakerHandlers(),
  ];
}
