// The route names of the message centre: all that start-up holds of its routes. Its table
// (message_route_agent.tsx) loads with the first of them.
import { LazyRouteAgent } from 'qv_framework_package';

export const MESSAGE_ROUTE_NAMES = [
  '/message/MessageNotifyRingPage',
  '/message/MessageListPage',
  '/message/MessageDetailPage',
  '/message/TooMuchPage',
  '/message/SettingPage',
  '/message/MessagePushSettingPage',
  '/message/MessageAbstractDetailPage',
  '/message/CriticalMsgListPage',
] as const;

export type MessageRouteName = (typeof MESSAGE_ROUTE_NAMES)[number];

/** The package's route agent as start-up holds it: its names, and its table loaded with the first. */
export function lazyMessageRouteAgent(): LazyRouteAgent {
  return new LazyRouteAgent(MESSAGE_ROUTE_NAMES, () =>
    import('./message_route_agent').then((m) => new m.MessageRouteAgent()),
  );
}
