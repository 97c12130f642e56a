export * from './intl';
export * from './json/json_convert_content';
export * from './l10n';
