// The message centre's route table.
import {
  placeholderPage,
  prepareAgentBuild,
  type RouteAgent,
  type RouteBuildContext,
  type RouteParams,
} from 'qv_framework_package';
import type { ReactNode } from 'react';

export const MESSAGE_ROUTE_NAMES: readonly string[] = [
  '/message/MessageNotifyRingPage',
  '/message/MessageListPage',
  '/message/MessageDetailPage',
  '/message/TooMuchPage',
  '/message/SettingPage',
  '/message/MessagePushSettingPage',
  '/message/MessageAbstractDetailPage',
  '/message/CriticalMsgListPage',
];

export class MessageRouteAgent implements RouteAgent {
  static readonly routeNames = MESSAGE_ROUTE_NAMES;

  getPage(ctx: RouteBuildContext, routeName: string, params: RouteParams): ReactNode | null {
    prepareAgentBuild(ctx);
    if (!MESSAGE_ROUTE_NAMES.includes(routeName)) return null;
    return placeholderPage(routeName, params, ctx);
  }
}
