export * from './route/home_route_agent';
