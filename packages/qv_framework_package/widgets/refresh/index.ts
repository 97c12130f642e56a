export * from './qv_refresh_list';
export * from './qv_refresh_machine';
export * from './qv_refresh_options';
