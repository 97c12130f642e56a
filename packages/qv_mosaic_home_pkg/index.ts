export * from './constants/overview_enums';
export * from './model/resource_model';
export * from './overview/overview_runtime_data';
export * from './overview/overview_utils';
export * from './plugin/qv_home_plugin';
export * from './route/home_route_agent';
export * from './route/home_route_names';
export * from './utils/resource_utils';
