// The album's route table: "/album/list".
import {
  debugPrint,
  FeatureRouteAgent,
  type FeatureRouteRows,
  type FeatureRouteTable,
  routeParamsText,
} from 'qv_framework_package';
import { albumLocalizationDelegate } from '../generated/l10n';
import { ALBUM_ROUTE_NAMES, type AlbumRouteName } from './album_route_names';

export const ALBUM_ROUTES: FeatureRouteTable = {
  '/album/list': {
    page: 'LmPhotoListPage',
    load: () => import('../photo_brower/lm_photo_list_page'),
    // Query parameters are ignored.
    args: () => ({}),
  },
} satisfies FeatureRouteRows<AlbumRouteName>;

export class AlbumRouteAgent extends FeatureRouteAgent {
  static readonly routeNames = ALBUM_ROUTE_NAMES;

  constructor() {
    super(ALBUM_ROUTES, {
      onAsk: (_name, params) => {
        debugPrint('AlbumRouteAgent');
        debugPrint(routeParamsText(params));
      },
      // The album texts load with the first album page, not at start-up.
      texts: albumLocalizationDelegate,
    });
  }
}
