export * from './generated/l10n';
export * from './iotble';
export * from './library';
