export * from './color_utils';
export * from './storage_util';
export * from './string_utils';
export * from './time_util';
export * from './time_zone';
