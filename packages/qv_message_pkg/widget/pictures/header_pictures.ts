// The tab header's pictures: avatar stand-in, community, do-not-disturb mark, filter and more. The header
// is the tab's first view, so they join the table on their own, without the pages' picture helpers.
import { Ellipsis, Filter, MoonStar, UserRound, Users } from 'lucide-react';
import { registerQvPictures } from 'qv_framework_package';

export const HEADER_PICTURES = {
  defaultHead: 'images/message/defult_head.png',
  community: 'images/message/message_device_community.png',
  noDisturb: 'images/message/dndTipImage.png',
  filter: 'assets/svg/library_nav_icon_screening.svg',
  more: 'assets/svg/library_icon_toolbarmore.svg',
} as const;

registerQvPictures(
  {
    [HEADER_PICTURES.defaultHead]: UserRound,
    [HEADER_PICTURES.community]: Users,
    [HEADER_PICTURES.noDisturb]: MoonStar,
    [HEADER_PICTURES.filter]: Filter,
    [HEADER_PICTURES.more]: Ellipsis,
  },
  'currentColor',
);
