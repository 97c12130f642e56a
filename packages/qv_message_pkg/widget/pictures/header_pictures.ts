// The tab header's pictures: avatar stand-in, community, do-not-disturb mark, filter and more.
import { Ellipsis, Filter, MoonStar, UserRound, Users } from 'lucide-react';
import { msgPictures } from './msg_image';

export const HEADER_PICTURES = msgPictures({
  defaultHead: ['images/message/defult_head.png', UserRound],
  community: ['images/message/message_device_community.png', Users],
  noDisturb: ['images/message/dndTipImage.png', MoonStar],
  filter: ['assets/svg/library_nav_icon_screening.svg', Filter],
  more: ['assets/svg/library_icon_toolbarmore.svg', Ellipsis],
});
