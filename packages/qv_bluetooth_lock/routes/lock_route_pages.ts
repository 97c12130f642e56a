// The lock pages built so far, each loaded on first use (its own chunk). A route without an entry shows
// the placeholder with the arguments its page will read.
import type { PageModule } from 'qv_framework_package';

// biome-ignore lint/suspicious/noExplicitAny: pages of every argument shape
type Load = () => Promise<PageModule<any>>;

export const LOCK_PAGE_LOADS: Readonly<Record<string, Load | undefined>> = {
  '/lock/home': () => import('../pages/home/lock_home_page'),
  '/lock/home#y5': () => import('../pages/home/lock_home_y5_page'),
  '/lock/message': () => import('../pages/message/lock_message_view_pager_page'),
  '/lock/blue_disconnect': () => import('../pages/common/lock_blue_disconnect_page'),
  '/lock/blue_not_enable': () => import('../pages/common/lock_blue_not_enable_page'),
  '/lock/ble_faq': () => import('../pages/common/lock_ble_faq_page'),
  '/lock/ble_forget_pin_code': () => import('../pages/common/lock_ble_forget_pin_code_page'),
  '/lock/reset_part': () => import('../pages/common/lock_reset_part_page'),
  '/lock/unbind_ble_faq': () => import('../pages/common/lock_unbind_ble_faq_page'),
  '/lock/offline_help': () => import('../pages/common/lock_offline_help_page'),
  '/lock/lockVoiceHelp': () => import('../pages/common/lock_voice_help_page'),
  '/lock/use_time': () => import('../pages/usetime/lock_use_time_page'),
  '/lock/use_time_range': () => import('../pages/usetime/lock_use_time_range_page'),
  '/lock/pair_one': () => import('../pages/bind/lock_pair_one_page'),
  '/lock/pair_two': () => import('../pages/bind/lock_pair_two_page'),
  '/lock/location_permission': () => import('../pages/bind/lock_location_permission_page'),
  '/lock/connect_prepared': () => import('../pages/bind/lock_connect_prepared_page'),
  '/lock/connect_ble': () => import('../pages/bind/lock_connect_ble_page'),
  '/lock/connect_ble_failed': () => import('../pages/bind/lock_connect_ble_failed_page'),
  '/lock/lock_reset_ble': () => import('../pages/bind/lock_reset_ble_page'),
  '/lock/bind_auth': () => import('../pages/bind/lock_bind_auth_page'),
  '/lock/bind_success': () => import('../pages/bind/lock_bind_success_page'),
  '/lock/bind_failed': () => import('../pages/bind/lock_bind_failed_page'),
  '/lock/bind_done': () => import('../pages/bind/lock_bind_done_page'),
  '/lock/change_pwd': () => import('../pages/lock_change_pwd_page'),
};
