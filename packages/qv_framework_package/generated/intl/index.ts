// The shared text lookup and locale helpers that the framework, lock and album catalogues build on.
export * from './locale';
export * from './message_lookup';
