export * from './generated/l10n';
