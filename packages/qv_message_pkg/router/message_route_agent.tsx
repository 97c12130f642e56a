// The message centre's route table: one row per route; a row gains its page as the page is built.
import { FeatureRouteAgent, type FeatureRouteTable, pageRoute } from 'qv_framework_package';

export const MESSAGE_ROUTES: FeatureRouteTable = {
  '/message/MessageNotifyRingPage': {},
  '/message/MessageListPage': pageRoute({
    page: 'MessageListPage',
    load: () => import('../pages/message_list_page'),
    args: () => ({}),
  }),
  '/message/MessageDetailPage': {},
  '/message/TooMuchPage': {},
  '/message/SettingPage': {},
  '/message/MessagePushSettingPage': {},
  '/message/MessageAbstractDetailPage': {},
  '/message/CriticalMsgListPage': {},
};

export const MESSAGE_ROUTE_NAMES: readonly string[] = Object.keys(MESSAGE_ROUTES);

export class MessageRouteAgent extends FeatureRouteAgent {
  static readonly routeNames = MESSAGE_ROUTE_NAMES;

  constructor() {
    super(MESSAGE_ROUTES);
  }
}
