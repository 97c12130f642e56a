// The smart-speaker linking route table: the four pages the host opens; the package's other pages are
// pushed by SmartSpeakerNavigator.
import {
  FeatureRouteAgent,
  type FeatureRouteRows,
  type FeatureRouteTable,
  firstParam,
  pageRoute,
} from 'qv_framework_package';
import { SMART_SPEAKER_ROUTE_NAMES, type SmartSpeakerRouteName } from './smart_speaker_route_names';

export const SMART_SPEAKER_ROUTES: FeatureRouteTable = {
  '/device_link/google_link': pageRoute({
    page: 'GoogleHomeLinkPage',
    // The dynamic import keeps the page's module out of the table's own load; it is fetched when
    // load is called.
    load: () => import('../pages/google_home_link_page'),
    args: () => ({}),
  }),
  '/device_link/alexa_app_start_link': pageRoute({
    page: 'AlexaAppLinkPage',
    load: () => import('../pages/alexa_app_link_page'),
    args: () => ({}),
  }),
  '/device_link/smart_speaker_list_page': pageRoute({
    page: 'SmartSpeakerListPage',
    load: () => import('../pages/smart_speaker_list_page'),
    // A missing config_type becomes 'all', the same default the page has. An empty value is not
    // replaced, since ?? fills in for null and undefined alone.
    args: (params) => ({ configType: firstParam(params, 'config_type') ?? 'all' }),
  }),
  '/device_link/alexa_auth_page': pageRoute({
    page: 'AlexaAuthPage',
    load: () => import('../pages/alexa_auth_page'),
    // No default here: without the parameter the page gets whatever firstParam returns for a
    // missing one.
    args: (params) => ({ code: firstParam(params, 'alexa_auth_code') }),
  }),
} satisfies FeatureRouteRows<SmartSpeakerRouteName>;

/**
 * Built by the lazy agent once this module has been imported.
 */
export class SmartSpeakerRouteAgentAgent extends FeatureRouteAgent {
  static readonly routeNames = SMART_SPEAKER_ROUTE_NAMES;

  constructor() {
    super(SMART_SPEAKER_ROUTES);
  }
}
