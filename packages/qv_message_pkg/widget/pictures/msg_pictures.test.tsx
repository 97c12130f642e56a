/*
 * Checks that the message pages' asset paths resolve to pictures in the framework's image table,
 * and that MsgImage draws them with the right size and colour. The imports do the setup: loading
 * each group module registers its pictures, so the lookups below find them without any further
 * call. One list spells out the paths by hand and the other is gathered from the groups, so a path
 * that changes on one side only can still be caught.
 */
import { render } from '@testing-library/react';
import { QV_DARK, QV_LIGHT, QvImages, qvPictureOf } from 'qv_framework_package';
import { describe, expect, it } from 'vitest';
import { ALARM_PICTURES, DETAIL_FAILED_PICTURE } from './alarm_pictures';
import { DETAIL_PICTURES } from './detail_pictures';
import { FILTER_PICTURES } from './filter_pictures';
import { HEADER_PICTURES } from './header_pictures';
import { IMPORTANT_PICTURES } from './important_pictures';
import { MsgImage } from './msg_image';
import { PANEL_PICTURES } from './panel_pictures';
import { SETTING_ARROW, SETTING_HELP, SETTING_PICTURES } from './setting_pictures';
import { TAB_PICTURES } from './tab_pictures';

// Every asset path the message pages name, as they name it; each must draw a picture.
const PATHS = `
assets/messageloadingLottie_dark.json assets/svg/Icons_Close.svg assets/svg/homepage_view_news.svg
assets/svg/icn_common_ringarm.svg assets/svg/icon_collect.svg assets/svg/icon_delete.svg
assets/svg/icon_download.svg assets/svg/icon_liveplay.svg assets/svg/icon_more.svg assets/svg/icon_share.svg
assets/svg/icons_arrows_small_left.svg assets/svg/icons_arrows_small_right.svg
assets/svg/library_detail_icon_delete.svg assets/svg/library_icon_checked.svg
assets/svg/library_icon_messagepush.svg assets/svg/library_icon_toolbarmore.svg
assets/svg/library_icon_trash.svg assets/svg/library_icon_unchecked.svg assets/svg/library_icon_unread.svg
assets/svg/library_list_icon_multiselect_tabbar_nor.svg assets/svg/library_list_icon_seen_nor.svg
assets/svg/library_nav_icon_screening.svg assets/svg/message_share.svg images/arrow_next_night.png
images/common_empty_equipment.png images/common_network_error_dark.png images/help.png images/ic_close.png
images/ic_close_night.png images/ic_filter_tag_delete.png images/icon_dialog_close.png
images/mesage/icon_msg_type_others.png images/message/alarm_encrypt_image_big.png
images/message/defult_head.png images/message/dndTipImage.png images/message/info_icon.png
images/message/library_img_loadingfault_dark.png images/message/message_delete.png
images/message/message_device_community.png images/message/message_loading_pic.png
images/message/message_page_icon_nowifi.png images/message_detail_switch_guide_img.png
images/switch_choose.png images/widget_guide_pic.png images/widget_guide_pic_dark.png
`
  .trim()
  .split(/\s+/);

/**
 * Shorthand keys keep each group's name beside its paths, so a failed lookup can say which group
 * the path came from.
 */
const GROUPS = {
  ALARM_PICTURES,
  DETAIL_PICTURES,
  FILTER_PICTURES,
  HEADER_PICTURES,
  IMPORTANT_PICTURES,
  PANEL_PICTURES,
  SETTING_PICTURES,
  TAB_PICTURES,
};

describe('message pictures', () => {
  // Each path becomes a test of its own, so one path without a picture does not hide the others.
  it.each(PATHS)('%s draws a picture', (path) => {
    expect(qvPictureOf(path)).toBeDefined();
  });

  it('names only paths that draw, and the framework paths it borrows are the framework themed ones', () => {
    for (const [group, paths] of Object.entries(GROUPS))
      for (const path of Object.values<string>(paths))
        expect(qvPictureOf(path), `${group} ${path}`).toBeDefined();
    // The three constants are plain strings written out in the picture modules, so these checks
    // tie them to the framework's own answers. The failure picture and the arrow must equal the
    // dark variants, the help mark the light one.
    expect(DETAIL_FAILED_PICTURE).toBe(QvImages.message_image_error_pic(QV_DARK));
    expect(SETTING_ARROW).toBe(QvImages.arrowNextIcon(QV_DARK));
    expect(SETTING_HELP).toBe(QvImages.help_icon(QV_LIGHT));
  });

  it('draws at design units in the colour of the text by default', () => {
    const { container } = render(
      <>
        <MsgImage path={TAB_PICTURES.checked} />
        <MsgImage path={DETAIL_PICTURES.back} size={30} color="#648ffc" />
      </>,
    );
    // The icons come back in document order: a is the one with defaults, b the one with its own
    // size and colour.
    const [a, b] = [...container.querySelectorAll('svg')];
    expect(a?.getAttribute('stroke')).toBe('currentColor');
    // The default size of 24 passes through designPx, so the width stays a multiple of --u and
    // falls back to 24px where that variable is not set.
    expect(a?.getAttribute('style')).toContain('calc(24 * var(--u, 1px))');
    expect(b?.getAttribute('stroke')).toBe('#648ffc');
    expect(b?.getAttribute('data-qv-image')).toBe('assets/svg/icons_arrows_small_left.svg');
  });
});
