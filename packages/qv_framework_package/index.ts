export * from './plugins/bridge';
