export * from './generated/l10n';
export * from './routes/lock_route_agent';
