// Every route the module answers (framework table first, then the eight agents in their order), each with
// believable sample arguments from the household fixtures.

import { AlbumRouteAgent } from 'qv_album';
import { LockRouteAgent } from 'qv_bluetooth_lock';
import { FRAMEWORK_ROUTE_NAMES } from 'qv_framework_package';
import { MessageRouteAgent } from 'qv_message_pkg';
import { HomeRouteAgent } from 'qv_mosaic_home_pkg';
import { QVIntelligentRouteAgent } from 'qv_mosaic_intelligent_pkg';
import { QVMineRouteAgent } from 'qv_mosaic_mine_pkg';
import { ShareRouteAgent } from 'qv_share_pkg';
import { SmartSpeakerRouteAgentAgent } from 'qv_smart_speaker_pkg';
import { sampleRoute } from './route_samples';

/** The route names of the framework and of every agent, in the order the route table asks. */
export function allRouteNames(): string[] {
  return [
    ...FRAMEWORK_ROUTE_NAMES,
    ...LockRouteAgent.routeNames,
    ...AlbumRouteAgent.routeNames,
    ...MessageRouteAgent.routeNames,
    ...ShareRouteAgent.routeNames,
    ...HomeRouteAgent.routeNames,
    ...SmartSpeakerRouteAgentAgent.routeNames,
    ...QVIntelligentRouteAgent.routeNames,
    ...QVMineRouteAgent.routeNames,
  ];
}

export function knownRoutes(): string[] {
  return allRouteNames().map(sampleRoute);
}
