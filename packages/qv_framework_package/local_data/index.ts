export * from './key_value_store';
export * from './qv_sp_utils';
