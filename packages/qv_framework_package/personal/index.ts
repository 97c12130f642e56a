// The account pages of the framework: terminals, the operation log, the TV sign-in and the
// personal-information search.
export * from './api/operation_log';
export * from './api/terminals';
export * from './bean/terminal_data_model';
export * from './controler/terminal_controler';
export * from './operation_log/operation_log_texts';
export * from './operation_log/operation_log_view_model';
export * from './tv_qrcode_check/tv_login_check';
export { QVSearchChangeUserMsgPage } from './user_info/qv_search_change_user_msg_page';
export * from './user_info/user_info_rows';
