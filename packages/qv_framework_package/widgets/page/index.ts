export * from './qv_page_frame';
export * from './qv_page_states';
export * from './qv_section_error';
export * from './use_app_lifecycle';
export * from './use_deferred_code';
export * from './use_host_lifecycle';
export * from './use_route_aware';
export * from './use_system_back';
