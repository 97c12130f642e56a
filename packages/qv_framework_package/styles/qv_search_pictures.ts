// The pictures of the app-wide search (its field, the recent searches, the function rows): rows of the
// framework's table (qv_images.ts spreads them into it), kept apart so that the search page draws its
// first view with these few and not the whole table with its icons.

import { ChevronRight, CircleX, History, Search } from 'lucide-react';
import {
  addFrameworkPictures,
  type QvPictureGetters,
  type QvPictureRow,
  qvPictureGetters,
} from './qv_picture_registry';

// getter: [light path, dark path, picture]
export const SEARCH_PICTURE_ROWS = {
  arrowNextIcon: ['images/arrow_next.png', 'images/arrow_next_night.png', ChevronRight],
  deleteIcon: ['images/home_search_icon_delete.png', 'images/home_search_icon_delete_night.png', CircleX],
  icon_serach_history: ['images/icon_search_history.png', 'images/icon_search_history_night.png', History],
  iconSearch: ['images/icon_search.png', 'images/icon_search_night.png', Search],
  shareRejectIcon: ['images/regect_share_icon.png', 'images/regect_share_icon_night.png', CircleX],
} as const satisfies Record<string, QvPictureRow>;

/** The search page's getters, as the framework table's (`QvImages`) give the same paths. */
export const SearchPictures: QvPictureGetters<typeof SEARCH_PICTURE_ROWS> =
  qvPictureGetters(SEARCH_PICTURE_ROWS);

addFrameworkPictures(Object.values(SEARCH_PICTURE_ROWS));
