// The smart-speaker linking route table: one row per route; a row gains its page as the page is built.
import { FeatureRouteAgent, type FeatureRouteTable } from 'qv_framework_package';

export const SMART_SPEAKER_ROUTES: FeatureRouteTable = {
  '/device_link/google_link': {},
  '/device_link/alexa_app_start_link': {},
  '/device_link/smart_speaker_list_page': {},
  '/device_link/alexa_auth_page': {},
};

export const SMART_SPEAKER_ROUTE_NAMES: readonly string[] = Object.keys(SMART_SPEAKER_ROUTES);

export class SmartSpeakerRouteAgentAgent extends FeatureRouteAgent {
  static readonly routeNames = SMART_SPEAKER_ROUTE_NAMES;

  constructor() {
    super(SMART_SPEAKER_ROUTES);
  }
}
