export { kaltoMinePlugin, MINE_CHANNEL, QVMinePlugin } from './plugin/qv_mine_plugin';
export * from './route/qv_mine_route_agent';
export * from './route/qv_mine_route_names';
