export * as fixtures from './fixtures/session';
export * from './simulated_host/channels';
export * from './simulated_host/simulated_host';
