export * from './intl';
export * from './l10n';
