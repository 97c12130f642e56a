// The detail page's pictures: title bar, guides, collect button and options card (the pager's are with the
// alarm picture).
import {
  ArrowLeftRight,
  BellRing,
  ChevronLeft,
  CloudUpload,
  Download,
  Ellipsis,
  LayoutGrid,
  Share2,
  Trash2,
  Video,
  X,
} from 'lucide-react';
import { msgPictures } from './msg_image';

/**
 * The table is filled when this module loads, and callers receive only the path strings, which
 * they hand to MsgImage. Entries are keyed by path, not by icon, so widgetGuide and
 * widgetGuideDark can both draw LayoutGrid, while two rows with the same path would leave only the
 * later icon.
 */
export const DETAIL_PICTURES = msgPictures({
  back: ['assets/svg/icons_arrows_small_left.svg', ChevronLeft],
  alarmContact: ['assets/svg/icn_common_ringarm.svg', BellRing],
  more: ['assets/svg/icon_more.svg', Ellipsis],
  swipeGuide: ['images/message_detail_switch_guide_img.png', ArrowLeftRight],
  guideClose: ['images/icon_dialog_close.png', X],
  widgetGuide: ['images/widget_guide_pic.png', LayoutGrid],
  widgetGuideDark: ['images/widget_guide_pic_dark.png', LayoutGrid],
  collect: ['assets/svg/icon_collect.svg', CloudUpload],
  live: ['assets/svg/icon_liveplay.svg', Video],
  download: ['assets/svg/icon_download.svg', Download],
  share: ['assets/svg/icon_share.svg', Share2],
  delete: ['assets/svg/icon_delete.svg', Trash2],
});
