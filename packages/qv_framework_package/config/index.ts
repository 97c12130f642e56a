export * from './dark_mode_provider';
export * from './display_settings';
export * from './native_data_provider';
export * from './session_getters';
