export * from './route/qv_intelligent_route_agent';
