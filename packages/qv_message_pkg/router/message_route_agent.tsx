// The message centre's route table: one row per route; a row gains its page as the page is built.
import { FeatureRouteAgent, type FeatureRouteTable, pageRoute } from 'qv_framework_package';
import { detailRouteArgs, detailRouteProblem, tooMuchRouteArgs } from './message_route_args';

export const MESSAGE_ROUTES: FeatureRouteTable = {
  '/message/MessageNotifyRingPage': pageRoute({
    page: 'MessageNotifyRingPage',
    load: () => import('../pages/message_notify_ring_page'),
    args: () => ({}),
  }),
  '/message/MessageListPage': pageRoute({
    page: 'MessageListPage',
    load: () => import('../pages/message_list_page'),
    args: () => ({}),
    // its first view shows no text of the package's: they load with the tab behind it
    textsAfterFirstView: true,
  }),
  '/message/MessageDetailPage': pageRoute({
    page: 'MsgDetailPage',
    load: () => import('../pages/msg_detail_page'),
    args: detailRouteArgs,
    argumentProblem: detailRouteProblem,
  }),
  '/message/TooMuchPage': pageRoute({
    page: 'MessageTooMuchTipPage',
    load: () => import('../pages/message_too_much_tip_page'),
    args: tooMuchRouteArgs,
  }),
  '/message/SettingPage': pageRoute({
    page: 'MessageSettingAlertPage',
    load: () => import('../pages/message_setting_alert_route_page'),
    args: () => ({}),
  }),
  '/message/MessagePushSettingPage': pageRoute({
    page: 'MessageSettingPage',
    load: () => import('../pages/message_setting_page'),
    args: () => ({}),
  }),
  // "id" is required by the host but the page takes nothing.
  '/message/MessageAbstractDetailPage': pageRoute({
    page: 'AbstractDetailListPage',
    load: () => import('../pages/abstract_detail_list_page'),
    args: () => ({}),
  }),
  '/message/CriticalMsgListPage': pageRoute({
    page: 'CriticalMsgListPage',
    load: () => import('../pages/critical_msg_list_page'),
    args: () => ({}),
  }),
};

export const MESSAGE_ROUTE_NAMES: readonly string[] = Object.keys(MESSAGE_ROUTES);

export class MessageRouteAgent extends FeatureRouteAgent {
  static readonly routeNames = MESSAGE_ROUTE_NAMES;

  constructor() {
    super(MESSAGE_ROUTES);
  }
}
