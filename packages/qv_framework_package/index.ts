// The framework's public face, one export line per area.
export * from './api';
export * from './blocs';
export * from './config';
export * from './generated/json/json_convert_content';
export * from './l10n';
export * from './local_data';
export * from './model';
export * from './personal';
export * from './plugins';
export * from './plugins/bridge';
export * from './routes';
export * from './styles';
export * from './utils';
export * from './widgets';
