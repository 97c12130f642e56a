export * from './application_bloc';
export * from './bloc_provider';
