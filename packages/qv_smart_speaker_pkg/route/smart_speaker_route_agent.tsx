// The smart-speaker linking route table.
import {
  placeholderPage,
  prepareAgentBuild,
  type RouteAgent,
  type RouteBuildContext,
  type RouteParams,
} from 'qv_framework_package';
import type { ReactNode } from 'react';

export const SMART_SPEAKER_ROUTE_NAMES: readonly string[] = [
  '/device_link/google_link',
  '/device_link/alexa_app_start_link',
  '/device_link/smart_speaker_list_page',
  '/device_link/alexa_auth_page',
];

export class SmartSpeakerRouteAgentAgent implements RouteAgent {
  static readonly routeNames = SMART_SPEAKER_ROUTE_NAMES;

  getPage(ctx: RouteBuildContext, routeName: string, params: RouteParams): ReactNode | null {
    prepareAgentBuild(ctx);
    if (!SMART_SPEAKER_ROUTE_NAMES.includes(routeName)) return null;
    return placeholderPage(routeName, params, ctx);
  }
}
