// The route names of the smart-speaker linking: all that start-up holds of its routes. Its table (smart_speaker_route_agent.tsx)
// loads with the first of them.
import { LazyRouteAgent } from 'qv_framework_package';

export const SMART_SPEAKER_ROUTE_NAMES = [
  '/device_link/google_link',
  '/device_link/alexa_app_start_link',
  '/device_link/smart_speaker_list_page',
  '/device_link/alexa_auth_page',
] as const;

export type SmartSpeakerRouteName = (typeof SMART_SPEAKER_ROUTE_NAMES)[number];

/** The package's route agent as start-up holds it: its names, and its table loaded with the first. */
export function lazySmartSpeakerRouteAgentAgent(): LazyRouteAgent {
  return new LazyRouteAgent(SMART_SPEAKER_ROUTE_NAMES, () =>
    import('./smart_speaker_route_agent').then((m) => new m.SmartSpeakerRouteAgentAgent()),
  );
}
