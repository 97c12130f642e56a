export * from './generated/l10n';
export * from './iotble';
export * from './library';
export * from './pages/base';
export * from './routes/lock_route_agent';
export * from './routes/lock_route_args';
export * from './widgets';
