export * from './dao/intelligent_http_client';
export * from './model/scene_replies';
export * from './model/scene_rules';
export * from './plugin/qv_intelligent_plugin';
export * from './route/qv_intelligent_route_agent';
export * from './utils/intelligent_support';
export * from './viewModel/intelligent_view_models';
export * from './viewModel/scene_list_bloc';
