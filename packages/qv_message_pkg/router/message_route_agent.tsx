// The message centre's route table: one row per route; a row gains its page as the page is built.
import { FeatureRouteAgent, type FeatureRouteTable, pageRoute } from 'qv_framework_package';
import { detailRouteArgs } from './message_route_args';

export const MESSAGE_ROUTES: FeatureRouteTable = {
  '/message/MessageNotifyRingPage': {},
  '/message/MessageListPage': pageRoute({
    page: 'MessageListPage',
    load: () => import('../pages/message_list_page'),
    args: () => ({}),
  }),
  '/message/MessageDetailPage': pageRoute({
    page: 'MsgDetailPage',
    load: () => import('../pages/msg_detail_page'),
    args: detailRouteArgs,
  }),
  '/message/TooMuchPage': {},
  '/message/SettingPage': {},
  '/message/MessagePushSettingPage': {},
  // "id" is required by the host but the page takes nothing.
  '/message/MessageAbstractDetailPage': pageRoute({
    page: 'AbstractDetailListPage',
    load: () => import('../pages/abstract_detail_list_page'),
    args: () => ({}),
  }),
  '/message/CriticalMsgListPage': {},
};

export const MESSAGE_ROUTE_NAMES: readonly string[] = Object.keys(MESSAGE_ROUTES);

export class MessageRouteAgent extends FeatureRouteAgent {
  static readonly routeNames = MESSAGE_ROUTE_NAMES;

  constructor() {
    super(MESSAGE_ROUTES);
  }
}
