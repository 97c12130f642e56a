// The lock pages built so far, each loaded on first use (its own chunk). A route without an entry shows
// the placeholder with the arguments its page will read.
import type { PageModule } from 'qv_framework_package';

// biome-ignore lint/suspicious/noExplicitAny: pages of every argument shape
type Load = () => Promise<PageModule<any>>;

export const LOCK_PAGE_LOADS: Readonly<Record<string, Load | undefined>> = {
  '/lock/blue_disconnect': () => import('../pages/common/lock_blue_disconnect_page'),
  '/lock/blue_not_enable': () => import('../pages/common/lock_blue_not_enable_page'),
  '/lock/ble_faq': () => import('../pages/common/lock_ble_faq_page'),
  '/lock/ble_forget_pin_code': () => import('../pages/common/lock_ble_forget_pin_code_page'),
  '/lock/reset_part': () => import('../pages/common/lock_reset_part_page'),
  '/lock/unbind_ble_faq': () => import('../pages/common/lock_unbind_ble_faq_page'),
};
