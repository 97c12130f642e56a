export * from './generated/l10n';
export { ALBUM_CHANNEL } from './photo_brower/channel/lm_album_method_channel_tool';
export * from './route/album_route_agent';
export * from './route/album_route_names';
