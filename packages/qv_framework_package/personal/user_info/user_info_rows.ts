// The five cards of the personal-information search page, built once from the texts of the locale current
// when the page opens. The keys fill the fields exactly as listed, whatever their names suggest.
import type { S } from '../../generated/l10n';
import { qvUserPlugin } from '../../plugins/qv_mosaic_user_plugin';

export interface UserInfoModel {
  title: string;
  type: string;
  way: string;
  content: string;
  /** The host page where that information is managed. */
  open: () => Promise<void>;
}

export function userInfoRows(s: S): UserInfoModel[] {
  return [
    {
      title: s.account_msg,
      type: s.account_msg_type,
      way: s.user_way_my_profile,
      content: s.msg_content_my_profile,
      open: () => qvUserPlugin.jumpToMyProfile(),
    },
    {
      title: s.msg_tpye_message,
      type: s.user_way_message,
      way: s.msg_content_message,
      content: s.message,
      open: () => qvUserPlugin.jumpToMyMessage(),
    },
    {
      title: s.msg_title_share,
      type: s.msg_type_share,
      way: s.msg_content_share,
      content: s.user_way_share,
      open: () => qvUserPlugin.jumpToMyShare(),
    },
    {
      title: s.msg_title_cloud,
      type: s.msg_type_cloud,
      way: s.msg_content_cloud,
      content: s.user_way_cloud,
      open: () => qvUserPlugin.jumpToMyCloud(),
    },
    {
      title: s.msg_title_permission,
      type: s.msg_type_permission,
      way: s.msg_content_permission,
      content: s.user_way_permission,
      open: () => qvUserPlugin.jumpToMyPermission(),
    },
  ];
}
