// The album's route table: "/album/list".
import {
  debugPrint,
  placeholderPage,
  prepareAgentBuild,
  type RouteAgent,
  type RouteBuildContext,
  type RouteParams,
  routeParamsText,
} from 'qv_framework_package';
import type { ReactNode } from 'react';

export const ALBUM_ROUTE_NAMES: readonly string[] = ['/album/list'];

export class AlbumRouteAgent implements RouteAgent {
  static readonly routeNames = ALBUM_ROUTE_NAMES;

  getPage(ctx: RouteBuildContext, routeName: string, params: RouteParams): ReactNode | null {
    prepareAgentBuild(ctx);
    debugPrint('AlbumRouteAgent');
    debugPrint(routeParamsText(params));
    if (!ALBUM_ROUTE_NAMES.includes(routeName)) return null;
    return placeholderPage(routeName, params, ctx, 'LmPhotoListPage');
  }
}
