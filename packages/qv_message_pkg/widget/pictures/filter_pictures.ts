// The filter sheet's own picture: the packaged stand-in for a type icon that cannot be loaded (the check
// marks are the tab's).
import { Shapes } from 'lucide-react';
import { msgPictures } from './msg_image';

export const FILTER_PICTURES = msgPictures({
  typeOthers: ['images/mesage/icon_msg_type_others.png', Shapes],
});
