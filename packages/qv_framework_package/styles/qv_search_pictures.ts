// The pictures of the app-wide search (its field, the recent searches, the function rows): rows of the
// framework's table (qv_images.ts spreads them into it), kept apart so that the search page draws its
// first view with these few and not the whole table with its icons. Those only the recent entries and
// the tabs draw come with them (qv_search_body_pictures.ts), not with the first view.

import { CircleX, Search } from 'lucide-react';
import {
  addFrameworkPictures,
  type QvPictureGetters,
  type QvPictureRow,
  qvPictureGetters,
} from './qv_picture_registry';

// getter: [light path, dark path, picture]
export const SEARCH_PICTURE_ROWS = {
  deleteIcon: ['images/home_search_icon_delete.png', 'images/home_search_icon_delete_night.png', CircleX],
  iconSearch: ['images/icon_search.png', 'images/icon_search_night.png', Search],
  shareRejectIcon: ['images/regect_share_icon.png', 'images/regect_share_icon_night.png', CircleX],
} as const satisfies Record<string, QvPictureRow>;

/** The search page's getters, as the framework table's (`QvImages`) give the same paths. */
export const SearchPictures: QvPictureGetters<typeof SEARCH_PICTURE_ROWS> =
  qvPictureGetters(SEARCH_PICTURE_ROWS);

addFrameworkPictures(Object.values(SEARCH_PICTURE_ROWS));
