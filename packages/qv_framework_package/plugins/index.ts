// The host channel wrappers and the calling convention they share.
export * from './framework_channels';
export * from './host_call';
export * from './host_platform';
export * from './main_channel_rows';
export * from './main_channel_session';
export * from './native_image_provider';
export * from './qd_modal_plugin';
export * from './qv_apm_plugin';
export * from './qv_mosaic_device_plugin';
export * from './qv_mosaic_image_plugin';
export * from './qv_mosaic_plugin';
export * from './qv_mosaic_report_plugin';
export * from './qv_mosaic_user_plugin';
export * from './qv_native_view_plugin';
export * from './session_link';
