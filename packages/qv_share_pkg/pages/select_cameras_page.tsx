// The camera channels of one recorder row of the device picker: tick them, set each one's permissions, and
// save. The page works on copies; only "Save" hands them back.

import { QDVirtualList, QvForwardArrow, QvSingleText } from 'qv_design_ui';
import {
  CommonEmptyPage,
  QVCommonButton,
  QvImage,
  QvImages,
  QvPageFrame,
  recordRowKeys,
  useNavigator,
  useQvTheme,
  useS,
} from 'qv_framework_package';
import { useState } from 'react';
import { selectedGroupCount } from '../managers/permission_rows';
import type { FriendModel } from '../models/invitation_models';
import type { SelectCameraInfo, SelectDeviceInfo } from '../models/select_models';
import { ShareNavigator } from '../navigator/share_navigator';
import { SharePicture } from '../utils/share_images';
import { ChannelListHeader } from '../widgets/channel_list_parts';
import { CountLine } from '../widgets/share_texts';
import styles from '../widgets/share_ui.module.css';

/** Design height of a row with its gap, for the rows not yet drawn. */
const ROW_ESTIMATE = 76;

/** A permission page's choice for one channel: its mask and rows; the tick stays as it was. */
export function applyCameraPermission(
  c: SelectCameraInfo,
  result: { permission?: number; permissionList?: SelectCameraInfo['permissionIconList'] } | null | undefined,
): void {
  // No result means the permission page was left without a choice, so the channel keeps both its
  // mask and its rows.
  if (!result) return;
  // Tested by type and not by truth, so a mask of 0 is stored too; a missing mask keeps the old
  // one.
  if (typeof result.permission === 'number') c.permission = result.permission;
  // Applied separately from the mask: a result may carry one without the other. An empty list
  // replaces the old rows, since an array is truthy.
  if (result.permissionList) c.permissionIconList = result.permissionList;
}

/**
 * Edits the channel objects of `device` in place and makes no copies itself, so the caller must
 * pass a device it can afford to discard, as `SelectDevicesPage` does with `copy()`. Save pops
 * with the same array; going back pops with nothing, which the caller takes as no change. Save
 * needs at least one tick, so an emptied selection cannot be handed back.
 */
export default function SelectCamerasPage({
  device,
  contact,
}: {
  device: SelectDeviceInfo;
  contact: FriendModel | null;
}) {
  const s = useS();
  const theme = useQvTheme();
  const nav = useNavigator();
  // Keeps the array of the first render, so a later render with another `device` does not swap the
  // list out under the user's ticks.
  const [cameras] = useState(() => device.cameras);
  // The channels are changed in place, which React does not notice. Raising this counter is what
  // makes the page draw again, so every edit has to end in `changed()`.
  const [, redraw] = useState(0);
  const changed = () => redraw((n) => n + 1);
  const count = cameras.filter((c) => c.selected).length;
  // The length test stops an empty recorder from counting as fully ticked, since 0 equals 0. With
  // four channels and three ticked, `count` is 3 and `all` is false, so the button offers to
  // select all.
  const all = cameras.length > 0 && count === cameras.length;
  const keys = recordRowKeys(cameras, (c) => c.localIndex);

  // Opens the permission page for one channel and writes the choice into that channel object.
  // `chooseOnly` is set because nothing is shared from here: the choice stays on this page until
  // Save. The tick is untouched, so permissions can be set on an unticked channel.
  const editPermissions = async (c: SelectCameraInfo) => {
    const r = await ShareNavigator.goPermissionSettingPage(nav, {
      deviceSerial: c.deviceSerial,
      account: '',
      accountType: 0,
      chooseOnly: true,
      localIndex: c.localIndex,
      fromNative: false,
      contact,
      permissionList: c.permissionIconList,
    });
    applyCameraPermission(c, r);
    changed();
  };

  return (
    <QvPageFrame
      title=""
      onBack={() => nav?.pop()}
      testId="select-cameras-page"
      footer={
        <div className={styles.buttonBar}>
          <QVCommonButton
            text={s.save}
            enbale={count >= 1}
            onTap={() => nav?.pop(cameras)}
            testId="select-cameras-ok"
          />
        </div>
      }
    >
      <div className={styles.column} style={{ height: '100%' }}>
        {/* the heading scrolls with the rows: on a phone held sideways it would leave them no room */}
        <div className={styles.scroll}>
          <ChannelListHeader serial={device.deviceSerial} name={device.name ?? ''} lines={2} />
          <div className={styles.permissionRow}>
            <QvSingleText
              text={s.share_resource_selecte_camera_tip}
              isName={false}
              className={styles.secondary}
            />
            <button
              type="button"
              className={styles.link}
              style={{ color: 'var(--qv-main-primary)' }}
              onClick={() => {
                // `all` was fixed when the page was drawn and does not shift as the loop runs.
                // With three of four ticked it is false, so the four end up ticked; the next tap
                // finds it true and clears them.
                for (const c of cameras) c.selected = !all;
                changed();
              }}
              data-testid="select-cameras-all"
            >
              {all ? s.un_select_all : s.select_all}
            </button>
          </div>
          {cameras.length === 0 && <CommonEmptyPage text={s.no_can_select_device} />}
          {/* only the rows near the screen are mounted: the host decides how many channels a recorder has */}
          <QDVirtualList
            count={cameras.length}
            estimateSize={() => ROW_ESTIMATE}
            getItemKey={(i) => keys[i] ?? `@${i}`}
            testId="select-camera-rows"
            renderItem={(i) => {
              const c = cameras[i];
              // Counted from the channel's current rows at each draw, so a choice made on the
              // permission page shows as soon as `changed()` has run.
              const n = selectedGroupCount(c.permissionIconList);
              return (
                <div className={styles.card} data-testid="select-camera-row">
                  <input
                    type="checkbox"
                    className={styles.check}
                    checked={c.selected}
                    aria-label={c.cameraName ?? ''}
                    onChange={() => {
                      // The checkbox is controlled, so it would stay at its old state if the
                      // redraw after this were left out.
                      c.selected = !c.selected;
                      changed();
                    }}
                  />
                  <SharePicture path="images/device_default_index_1.png" size={40} />
                  <button
                    type="button"
                    className={`${styles.cardText} ${styles.link}`}
                    style={{ textAlign: 'start' }}
                    onClick={() => void editPermissions(c)}
                  >
                    <span className={styles.primary} style={{ whiteSpace: 'normal' }}>
                      {c.cameraName ?? ''}
                    </span>
                    <CountLine text={s.share_resource_have_permission_count(n)} count={n} />
                  </button>
                  <QvForwardArrow>
                    <QvImage path={QvImages.arrowNextIcon(theme)} />
                  </QvForwardArrow>
                </div>
              );
            }}
          />
        </div>
      </div>
    </QvPageFrame>
  );
}
