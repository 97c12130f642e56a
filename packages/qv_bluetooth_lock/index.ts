export * from './generated/l10n';
export * from './iotble';
export * from './library';
export * from './lock_services';
export * from './network';
export * from './routes/lock_route_agent';
