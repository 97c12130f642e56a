// The message tab's pictures: prompt bar, filter tags, list states, edit marks, row actions and the row
// menu (the header's are with the header).
import { Circle, CircleCheck, CircleX, Eye, Info, Share2, Trash2, WifiOff, X } from 'lucide-react';
import { msgPictures } from './msg_image';

export const TAB_PICTURES = msgPictures({
  promptInfo: ['images/message/info_icon.png', Info],
  promptClose: ['assets/svg/Icons_Close.svg', X],
  tagDelete: ['images/ic_filter_tag_delete.png', CircleX],
  noWifi: ['images/message/message_page_icon_nowifi.png', WifiOff],
  checked: ['assets/svg/library_icon_checked.svg', CircleCheck],
  unchecked: ['assets/svg/library_icon_unchecked.svg', Circle],
  seen: ['assets/svg/library_icon_unread.svg', Eye],
  share: ['assets/svg/message_share.svg', Share2],
  rowDelete: ['images/message/message_delete.png', Trash2],
  menuDelete: ['assets/svg/library_icon_trash.svg', Trash2],
});
