// The route names of the album: all that start-up holds of its routes. Its table (album_route_agent.tsx)
// loads with the first of them.
import { LazyRouteAgent } from 'qv_framework_package';

export const ALBUM_ROUTE_NAMES = ['/album/list'] as const;

export type AlbumRouteName = (typeof ALBUM_ROUTE_NAMES)[number];

/** The package's route agent as start-up holds it: its names, and its table loaded with the first. */
export function lazyAlbumRouteAgent(): LazyRouteAgent {
  return new LazyRouteAgent(ALBUM_ROUTE_NAMES, () =>
    import('./album_route_agent').then((m) => new m.AlbumRouteAgent()),
  );
}
