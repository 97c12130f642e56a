export * from './generated/l10n';
export * from './route/album_route_agent';
