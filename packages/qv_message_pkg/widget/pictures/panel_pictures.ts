// The tab's short settings panel's pictures.
import { BellRing, CheckCheck, ChevronRight, ListChecks, Trash2 } from 'lucide-react';
import { msgPictures } from './msg_image';

/**
 * BellRing also draws alarmContact in detail_pictures, under another path; the table is keyed by
 * path, so the two entries stay apart.
 */
export const PANEL_PICTURES = msgPictures({
  readAll: ['assets/svg/library_list_icon_seen_nor.svg', CheckCheck],
  deleteAll: ['assets/svg/library_detail_icon_delete.svg', Trash2],
  edit: ['assets/svg/library_list_icon_multiselect_tabbar_nor.svg', ListChecks],
  push: ['assets/svg/library_icon_messagepush.svg', BellRing],
  arrow: ['assets/svg/icons_arrows_small_right.svg', ChevronRight],
});
