// The message centre's own page pushes, each under its route name on the sliding route; each resolves when
// the pushed page is popped. The pages load on first use.
import { type NavigatorContext, NavigatorUtil } from 'qv_framework_package';

export const MessageNavigatorToPage = {
  async goCriticalMsgListPage(ctx: NavigatorContext): Promise<void> {
    const { CriticalMsgListPage } = await import('../pages/critical_msg_list_page');
    await NavigatorUtil.NavigatorRouter(
      ctx,
      <CriticalMsgListPage fromNative={false} />,
      'CriticalMsgListPage',
    );
  },

  async goCriticalSettingPage(ctx: NavigatorContext): Promise<void> {
    const { CriticalSettingPage } = await import('../pages/critical_setting_page');
    await NavigatorUtil.NavigatorRouter(ctx, <CriticalSettingPage />, 'CriticalSettingPage');
  },

  async goMessageNotifyRingPage(ctx: NavigatorContext): Promise<void> {
    const { MessageNotifyRingPage } = await import('../pages/message_notify_ring_page');
    await NavigatorUtil.NavigatorRouter(ctx, <MessageNotifyRingPage />, 'MessageNotifyRingPage');
  },
};
