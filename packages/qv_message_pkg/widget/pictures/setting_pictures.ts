// The settings pages' own pictures (their arrows and help mark are the framework's).
import { Check, Circle, CircleCheck, WifiOff } from 'lucide-react';
import { msgPictures } from './msg_image';

export const SETTING_PICTURES = msgPictures({
  checked: ['assets/svg/library_icon_checked.svg', CircleCheck],
  unchecked: ['assets/svg/library_icon_unchecked.svg', Circle],
  noWifi: ['images/message/message_page_icon_nowifi.png', WifiOff],
  soundChosen: ['images/switch_choose.png', Check],
});

/** The settings rows' forward arrow: the framework's, in both themes. */
export const SETTING_ARROW = 'images/arrow_next_night.png';
/** The help mark beside the type lists: the framework's. */
export const SETTING_HELP = 'images/help.png';
