// The sixteen routes the framework answers itself, in the order they are compared: all that start-up holds
// of them. Their table (framework_routes.tsx) loads with the first of them.

export const FRAMEWORK_ROUTE_NAMES = [
  '/setting/shortcut_management',
  '/setting/operation_log',
  '/common/mosaic_api',
  '/user/mine_page',
  '/user/terminal_manage_page',
  '/common/device_search',
  '/device_unbind/unbind_verify_owner_page',
  '/device_unbind/unbind_commit_page',
  '/device_unbind/unbind_result_page',
  '/tv_check/tv_check_page',
  '/user_info/search_msg_page',
  '/alarm_contact/alarm_contact_call_page',
  '/common/search',
  '/ai_tag/detail',
  '/setting/storage_space',
  '/intelligent/setting',
] as const;

export type FrameworkRouteName = (typeof FRAMEWORK_ROUTE_NAMES)[number];
