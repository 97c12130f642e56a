// The detail's large waiting and locked alarm pictures (the list's are the framework's themed ones).
import { Image, Lock } from 'lucide-react';
import { msgPictures } from './msg_image';

export const ALARM_PICTURES = msgPictures({
  detailWaiting: ['images/message/message_loading_pic.png', Image],
  detailLocked: ['images/message/alarm_encrypt_image_big.png', Lock],
});

/** The detail's failure picture: the framework's dark variant in both themes. */
export const DETAIL_FAILED_PICTURE = 'images/message/library_img_loadingfault_dark.png';
