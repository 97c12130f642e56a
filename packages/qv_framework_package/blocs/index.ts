export * from './application_bloc';
export * from './bloc_provider';
export * from './page_bloc';
export * from './use_bloc_state';
