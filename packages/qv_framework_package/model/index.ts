// Records the host and the cloud hand over, with their JSON readers and writers.
export * from './app_info';
export * from './bool_show_dot';
export * from './common/http_params';
export * from './gray_switch';
export * from './json/strict_json';
export * from './native_data';
export * from './phone_info';
export * from './user/login_area';
export * from './user/login_info';
export * from './user/login_session';
export * from './user/user_info';
export { UserInfo as NativeDataUserInfo } from './user_info';
