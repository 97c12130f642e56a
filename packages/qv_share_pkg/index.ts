export * from './route/share_route_agent';
