export * from './route/qv_mine_route_agent';
