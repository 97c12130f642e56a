export * from './api/smart_speaker';
export { THIRD_PARTY_LINK } from './bloc/linked_device_list_bloc';
export * from './bloc/platform_rows';
export * from './model/json_convert';
export * from './model/smart_speaker_models';
export * from './plugins/qv_integration_plugin';
export * from './route/smart_speaker_route_agent';
export * from './route/smart_speaker_route_names';
