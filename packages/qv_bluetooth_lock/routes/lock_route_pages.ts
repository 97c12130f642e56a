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
  '/lock/setting': () => import('../pages/settings/lock_settings_page'),
  '/lock/auth': () => import('../pages/settings/lock_auth_page'),
  '/lock/bluetooth_mode': () => import('../pages/settings/lock_bluetooth_mode_page'),
  '/lock/safety_setting': () => import('../pages/settings/lock_safety_setting_page'),
  '/lock/remind_setting': () => import('../pages/settings/lock_remind_setting_page'),
  '/lock/remind_setting_v2': () => import('../pages/settings/lock_remind_setting_y5_page'),
  '/lock/sound_setting': () => import('../pages/settings/lock_sound_setting_page'),
  '/lock/doorbell_setting': () => import('../pages/settings/doorbell_volume_page'),
  '/lock/battery_manager': () => import('../pages/settings/lock_battery_manage_page'),
  '/lock/device_info': () => import('../pages/settings/lock_device_info_page'),
  '/lock/privacy_mode': () => import('../pages/settings/lock_privacy_mode_page'),
  '/lock/lockVoiceOpen': () => import('../pages/voiceopen/lock_voice_open_page'),
  '/lock/correction_index': () => import('../pages/settings/lock_correction_index_page'),
  '/lock/lockSelectType': () => import('../pages/correction/lock_select_type_page'),
  '/lock/lockSelectDoorHandle': () => import('../pages/correction/lock_select_door_handle_page'),
  '/lock/lockSelectTypeDone': () => import('../pages/correction/lock_select_type_done_page'),
  '/lock/correct_auto': () => import('../pages/correction/auto/lock_correct_auto_page'),
  '/lock/correct_loading': () => import('../pages/correction/auto/lock_correct_loading_page'),
  '/lock/correct_manual_one': () => import('../pages/correction/manual/lock_correct_manual_one_page'),
  '/lock/correct_manual_two': () => import('../pages/correction/manual/lock_correct_manual_two_page'),
  '/lock/correct_done': () => import('../pages/correction/lock_correct_done_page'),
  '/lock/correct_failed': () => import('../pages/correction/lock_correct_failed_page'),
  '/lock/use_time': () => import('../pages/usetime/lock_use_time_page'),
  '/lock/use_time_range': () => import('../pages/usetime/lock_use_time_range_page'),
};
