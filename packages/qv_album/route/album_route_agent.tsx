// The album's route table: "/album/list".
import { debugPrint, FeatureRouteAgent, type FeatureRouteTable, routeParamsText } from 'qv_framework_package';

export const ALBUM_ROUTES: FeatureRouteTable = {
  '/album/list': {
    page: 'LmPhotoListPage',
    load: () => import('../photo_brower/lm_photo_list_page'),
    // Query parameters are ignored.
    args: () => ({}),
  },
};

export const ALBUM_ROUTE_NAMES: readonly string[] = Object.keys(ALBUM_ROUTES);

export class AlbumRouteAgent extends FeatureRouteAgent {
  static readonly routeNames = ALBUM_ROUTE_NAMES;

  constructor() {
    super(ALBUM_ROUTES, {
      onAsk: (_name, params) => {
        debugPrint('AlbumRouteAgent');
        debugPrint(routeParamsText(params));
      },
    });
  }
}
