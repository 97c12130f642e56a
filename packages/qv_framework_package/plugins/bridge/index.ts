export * from './bridge';
export * from './bridge_instance';
export * from './codec';
export * from './errors';
export * from './event_channel';
export * from './messages';
export * from './method_channel';
export * from './transport';
