// Asset paths of the framework package, light and dark, and the one table that says which picture each
// path shows here: an icon of the open icon set or one of our own SVGs. The table comes with the code of
// the pages that name its getters (start-up holds only the registry and the back arrow) and registers
// its pictures when it loads.

import {
  Apple,
  BellOff,
  BellRing,
  Check,
  ChevronRight,
  Circle,
  CircleCheck,
  CircleDot,
  CircleHelp,
  CircleMinus,
  CirclePlus,
  CircleX,
  ClipboardList,
  Cloud,
  Dot,
  Headset,
  History,
  Image,
  ImageOff,
  Info,
  LayoutGrid,
  LoaderCircle,
  Lock,
  Mail,
  MessageSquare,
  Pencil,
  Phone,
  Plus,
  QrCode,
  Radar,
  RefreshCw,
  RotateCcw,
  ScanLine,
  ScanSearch,
  Settings,
  ShieldCheck,
  Smartphone,
  SquarePen,
  Tag,
  Trash2,
  Unlink,
  UserRound,
  Users,
  UserX,
  X,
  Zap,
} from 'lucide-react';
import siren from '../assets/alarm_contact_siren.svg';
import brandFacebook from '../assets/brand_facebook.svg';
import brandGoogle from '../assets/brand_google.svg';
import brandLine from '../assets/brand_line.svg';
import brandTiktok from '../assets/brand_tiktok.svg';
import emptyEquipment from '../assets/empty_equipment.svg';
import emptyLog from '../assets/empty_log.svg';
import emptyNews from '../assets/empty_news.svg';
import quoteLeft from '../assets/quote_left.svg';
import quoteRight from '../assets/quote_right.svg';
import {
  addFrameworkPictures,
  BACK_ICON_ROW,
  type QvPicture,
  type QvPictureGetters,
  type QvPictureRow,
  qvPictureGetters,
} from './qv_picture_registry';
import { SEARCH_BODY_PICTURE_ROWS } from './qv_search_body_pictures';
import { SEARCH_PICTURE_ROWS } from './qv_search_pictures';

/** The framework package's name: callers load the asset paths from it. */
export const QV_FRAMEWORK_PACKAGE = 'qv_framework_package';

// getter: [light path, dark path (null: the light path in both modes), picture]
export const QV_IMAGE_TABLE = {
  // the search page's, which its first view and its body register without this table
  ...SEARCH_PICTURE_ROWS,
  ...SEARCH_BODY_PICTURE_ROWS,
  add_icon: ['images/add_icon.png', 'images/add_icon_dark.png', Plus],
  aiSearchRound: ['images/search_pic_round.png', 'images/search_pic_round_dark.png', ScanSearch],
  aiTagHint: ['images/pic_videocover_list.png', 'images/pic_videocover_list_dark.png', Image],
  auth_pw_uncheck: ['images/unchecked_auth.png', 'images/unchecked_auth_dark.png', Circle],
  backIcon: BACK_ICON_ROW,
  bigPoint: ['images/icon_line_point2.png', 'images/point_dark.png', CircleDot],
  commonCloseIcon: ['images/ic_close.png', 'images/ic_close_night.png', X],
  editIcon: ['images/commoneditname.png', 'images/commoneditname_dark.png', Pencil],
  empty_page_image: ['images/message/empty_news.png', 'images/message/empty_news_dark.png', emptyNews],
  google_icon: ['images/google.png', 'images/google_dark.png', brandGoogle],
  help_icon: ['images/help.png', 'images/help_dark.png', CircleHelp],
  icon_apple: ['images/setting/icon_apple.png', null, Apple],
  icon_contact_header: [
    'images/pic_defaultavatar_logout.png',
    'images/pic_defaultavatar_logout_dark.png',
    UserX,
  ],
  icon_facebook: ['images/setting/icon_facebook.png', null, brandFacebook],
  icon_google: ['images/setting/icon_google.png', null, brandGoogle],
  icon_help: ['images/icon_help.png', 'images/icon_help_dark.png', CircleHelp],
  icon_line: ['images/setting/icon_line.png', null, brandLine],
  icon_log: ['images/icon_log.png', 'images/icon_log_dark.png', History],
  icon_scan: ['images/icon_scan.png', 'images/icon_scan_dark.png', ScanLine],
  icon_tiktok: ['images/setting/icon_tiktok.png', null, brandTiktok],
  icon_trash: ['images/trash.png', 'images/trash_dark.png', Trash2],
  lightSetIcon: ['images/custom_tag.png', null, Tag],
  loading: ['assets/messageLoadingLottie_light.json', 'assets/messageloadingLottie_dark.json', LoaderCircle],
  message_image_error_pic: [
    'images/message/library_img_loadingfault.png',
    'images/message/library_img_loadingfault_dark.png',
    ImageOff,
  ],
  message_image_loading_pic: [
    'images/message/library_img_loading.png',
    'images/message/library_img_loading_dark.png',
    Image,
  ],
  message_image_lock_pic: [
    'images/message/library_img_lock.png',
    'images/message/library_img_lock_dark.png',
    Lock,
  ],
  messageloadingLottie: ['assets/messageloadingLottie_dark.json', null, LoaderCircle],
  operation_empty: ['images/log_empty.png', 'images/log_empty_dark.png', emptyLog],
  refreshGif: ['images/refresh_loading.gif', 'images/refresh_loading_night.gif', RefreshCw],
  retryIcon: ['images/icn_retry_play_gray.png', 'images/icn_retry_play_gray_night.png', RotateCcw],
  rightDark: ['images/right.png', 'images/right_dark.png', ChevronRight],
  scanCodeImage: ['images/img_scanCode.png', 'images/img_scanCode_night.png', QrCode],
  security_bg_blue: ['images/mine/security_blue.png', null, ShieldCheck],
  security_bg_green: ['images/mine/security_green.png', null, ShieldCheck],
  security_detecting: ['assets/securityDetecting/data.json', null, Radar],
  setting_icon: ['images/home_device_icon_setting.png', 'images/home_device_icon_setting_dark.png', Settings],
  share_qr: ['images/share/qr_code.png', 'images/share/qr_code_dark.png', QrCode],
  share_qr_close: ['images/share/share_qr_close.png', 'images/share/share_qr_close_dark.png', X],
  shareIconFriend: ['images/share_icon_friend.png', 'images/share_icon_friend_night.png', Users],
  shareRenameIcon: ['images/share_icon_renames.png', 'images/share_icon_renames_night.png', SquarePen],
  shareRingDisableIcon: ['images/icon_alarm_dis.png', 'images/icon_alarm_dis_night.png', BellOff],
  shareRingIcon: ['images/share_icon_messages.png', 'images/share_icon_messages_night.png', BellRing],
  shareSmallHeadIcon: ['images/share_icon_smallhead.png', 'images/share_icon_smallhead_night.png', UserRound],
  shortcut3DTouch: ['images/shortcut_3d_touch.png', 'images/shortcut_3d_touch_dark.png', Smartphone],
  shortcut3DTouchGif: ['images/shortcut_3dtouch.gif', 'images/shortcut_3dtouch_dark.gif', Smartphone],
  shortcutLauncher: ['images/shortcut_desktop.png', 'images/shortcut_desktop_dark.png', LayoutGrid],
  shortcutLauncherChecked: [
    'images/shortcut_desktop_checked.png',
    'images/shortcut_desktop_checked_dark.png',
    CircleCheck,
  ],
  shortcutWidget: ['images/shortcut_widget.png', 'images/shortcut_widget_dark.png', LayoutGrid],
  shortcutWidgetGif: ['images/shortcut_widget.gif', 'images/shortcut_widget_dark.gif', LayoutGrid],
  signinMailIcon: ['images/signin_icon_mail.png', 'images/signin_icon_mail_night.png', Mail],
  signinPhoneIcon: ['images/signin_icon_phone.png', 'images/signin_icon_phone_night.png', Phone],
  smallPoint: ['images/icon_line_point1.png', 'images/point2_dark.png', Dot],
  unbind_bg: ['images/bg_unbinding_apply.png', 'images/bg_unbinding_apply_dark.png', Smartphone],
  unbind_device_pic_bg: ['images/pic_circle.png', 'images/pic_circle_dark.png', Circle],
  unbind_icon_delete: ['images/unbind_icon_delete.png', null, Trash2],
  unbind_qr_sample: ['images/unbind_qr_sample.png', 'images/unbind_qr_sample_dark.png', QrCode],
  unbind_result_error: ['images/icon_common_incorrect.png', null, CircleX],
  unbind_result_success: ['images/icon_common_correct.png', null, CircleCheck],
  unbindWaitingLottie: ['assets/unbindWaiting/rader.json', 'assets/unbindWaitingDark/rader_dark.json', Radar],
  un_check_icon: [
    'images/messages_filtrate_device_btn_nor.png',
    'images/messages_filtrate_device_btn_nor_dark.png',
    Circle,
  ],
  user_header_icon: ['images/pic_defaultavatar.png', 'images/pic_defaultavatar_dark.png', UserRound],
} as const satisfies Record<string, QvPictureRow>;

// Paths the framework names without a getter (empty states, the ticked row).
const QV_EXTRA_PATHS: Record<string, QvPicture> = {
  'images/common_empty_equipment.png': emptyEquipment,
  'images/common_empty.png': emptyEquipment,
  'images/common_empty_dark.png': emptyEquipment,
  'images/messages_filtrate_device_btn_sel.png': Check,
  // The alarm-contact pages.
  'images/library_alarm_pic.png': siren,
  'images/library_quotelleft_pic.png': quoteLeft,
  'images/library_quoteright_pic.png': quoteRight,
  'images/edit_blue.png': SquarePen,
  'assets/svg/library_icon_close.svg': X,
  // The mine page's rows and header.
  'images/me_icon_photo_album.png': Image,
  'images/me_icon_account_security.png': ShieldCheck,
  'images/me_icon_setting.png': Settings,
  'images/me_icon_customer_service.png': Headset,
  'images/me_icon_help.png': CircleHelp,
  'images/me_icon_orbisave.png': Cloud,
  'images/me_icon_ifttt.png': Zap,
  'images/me_icon_feedback.png': MessageSquare,
  'images/me_icon_disconnect_thirdparty.png': Unlink,
  'images/me_icon_questioniari.png': ClipboardList,
  'images/me_icon_about.png': Info,
  'images/head_shot.png': UserRound,
  'images/business_operation_default_img.png': Image,
  // The shortcut tabs.
  'images/custom_tag.png': Tag,
  'images/device_default_index_1.png': Smartphone,
  'images/icon_delete.png': CircleMinus,
  'images/icon_delete_disable.png': CircleMinus,
  'images/icon_add.png': CirclePlus,
  // The AI-tag result rows: a picture that cannot show, and one whose key the phone lacks.
  'images/photo.png': ImageOff,
  'images/video_locked.png': Lock,
};

/**
 * The getter names as a union of literals, the spread search rows included. It stays this exact
 * because the table is checked with "satisfies" and not annotated as a Record, which would widen
 * the keys to string. A new row therefore adds its name here and its getter to QvImages with no
 * further edit. The paths in QV_EXTRA_PATHS are not part of it: they have no getter and are
 * reached by their path text alone.
 */
export type QvImageName = keyof typeof QV_IMAGE_TABLE;

/** Each getter returns the dark path when the context is dark and the image has one, else the light path. */
export const QvImages: QvPictureGetters<typeof QV_IMAGE_TABLE> = qvPictureGetters(QV_IMAGE_TABLE);

// Must run as the module loads: loadFrameworkPictures only imports this module and calls nothing
// in it, so without this line waiting views would settle on "unknown". One call for both tables
// means one redraw of the subscribed views. Extra paths are stored first, then the rows in table
// order, and the last entry for a path wins. For example, 'assets/messageloadingLottie_dark.json'
// is the dark path of loading, but the messageloadingLottie row below it has no dark path, so the
// entry ends as shared and its icon follows the theme in force.
addFrameworkPictures(Object.values(QV_IMAGE_TABLE), QV_EXTRA_PATHS);
