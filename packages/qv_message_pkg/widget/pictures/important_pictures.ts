// The important-message list's and the overview section's pictures.
import { Newspaper, WifiOff } from 'lucide-react';
import { msgPictures } from './msg_image';

export const IMPORTANT_PICTURES = msgPictures({
  news: ['assets/svg/homepage_view_news.svg', Newspaper],
  networkError: ['images/common_network_error_dark.png', WifiOff],
});
