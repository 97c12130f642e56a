// The search's pictures that only its recent entries and its tabs draw: they load with that code, after
// the first view (qv_search_pictures.ts).

import { ChevronRight, History } from 'lucide-react';
import {
  addFrameworkPictures,
  type QvPictureGetters,
  type QvPictureRow,
  qvPictureGetters,
} from './qv_picture_registry';

// getter: [light path, dark path, picture]
export const SEARCH_BODY_PICTURE_ROWS = {
  arrowNextIcon: ['images/arrow_next.png', 'images/arrow_next_night.png', ChevronRight],
  icon_serach_history: ['images/icon_search_history.png', 'images/icon_search_history_night.png', History],
} as const satisfies Record<string, QvPictureRow>;

/** The recent entries' and the tabs' getters, as the framework table's (`QvImages`) give the same paths. */
export const SearchBodyPictures: QvPictureGetters<typeof SEARCH_BODY_PICTURE_ROWS> =
  qvPictureGetters(SEARCH_BODY_PICTURE_ROWS);

addFrameworkPictures(Object.values(SEARCH_BODY_PICTURE_ROWS));
