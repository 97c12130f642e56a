// The receiver's page of a device or set shared with them: who shared it, when, what it grants, and leaving
// the share. After leaving, the host hears of it before the module's window closes.

import { designPx, QDToast, QvClampText, QvForwardArrow, QvPiecesText, useTapGuard } from 'qv_design_ui';
import {
  currentHostPlatform,
  isolatedText,
  kaltoPlugin,
  NavigatorUtil,
  notAwaited,
  orNeutral,
  popToNative,
  QVCommonButton,
  QvImage,
  QvImages,
  QvPageFrame,
  Routes,
  showQVToast,
  showQvDialog,
  TimeUtil,
  UiUtil,
  useNavigator,
  useQvTheme,
  useRouteArguments,
  useS,
} from 'qv_framework_package';
import { useEffect, useState } from 'react';
import { DevicsShareDaos } from '../api/devics_share_daos';
import { DeviceSharePermissionManager } from '../managers/device_share_permission_manager';
import { getIndexFromType, PermissionType, type SharePermissonInfo } from '../managers/permission_rows';
import type { AcceptSetInfoResult, ShareDeviceInfo } from '../models/received_models';
import { ShareNavigator } from '../navigator/share_navigator';
import { ShareDevicePicture, SharePicture } from '../utils/share_images';
import { openPermissionSheet } from '../widgets/permission_sheets';
import styles from '../widgets/share_ui.module.css';

/**
 * Loads either a set's record or a device's, chosen by the set tag, and shows both through the
 * same name, sharer and time lines. A device also gets its granted permissions, with the settings
 * row usable only if the host reports a fitting status. Leaving goes through a confirmation dialog
 * to the cloud; only a success tells the host or pops the page with a refresh request. One loading
 * flag covers both the first load and the leave.
 */
const TIME = 'yyyy-MM-dd HH:mm:ss';
/**
 * Used as a mask on the permission number, not as a position: the settings permission is granted
 * when the bitwise AND with it is not zero.
 */
const SETTING_BIT = getIndexFromType(PermissionType.Permission_device_setting);

/**
 * A customSetTag above 0 makes this a set's page, and the serial and channel are then not used for
 * loading or leaving. They may be null because the route leaves absent values unset.
 */
interface Props {
  deviceSerial: string | null;
  localIndex: string | null;
  customSetTag: number;
  fromNative: boolean;
}

/** The granted rows, the device-settings row first. */
export async function grantedRows(detail: ShareDeviceInfo): Promise<SharePermissonInfo[]> {
  // A missing permission number counts as 0. Rows that the number does not select are dropped
  // here, so the page never lists a permission that was not granted.
  const rows = (
    await DeviceSharePermissionManager.getPermissionList(detail.deviceSerial, detail.permision ?? 0)
  ).filter((r) => r.isSelected);
  // Two filters instead of a sort: the settings row moves to the front and the others keep their
  // order, so A, settings, B becomes settings, A, B.
  const first = rows.filter((r) => r.type === PermissionType.Permission_device_setting);
  return [...first, ...rows.filter((r) => r.type !== PermissionType.Permission_device_setting)];
}

export default function SharedDeviceSettingPage(props: Props) {
  const s = useS();
  const theme = useQvTheme();
  const nav = useNavigator();
  const routeArgs = useRouteArguments();
  // the device settings row asks the host once for a double tap
  const guard = useTapGuard();
  const isSet = props.customSetTag > 0;
  const [loading, setLoading] = useState(true);
  const [detail, setDetail] = useState<ShareDeviceInfo | null>(null);
  // The trailing underscore keeps this value apart from setDetail, the setter of the device record
  // above. It stays null on a device's page, which the name's click handler relies on.
  const [setDetail_, setSetDetail] = useState<AcceptSetInfoResult | null>(null);
  const [rows, setRows] = useState<SharePermissonInfo[]>([]);
  // Starts true and is lowered only after the host was asked, so it matters only when the settings
  // row is present.
  const [settable, setSettable] = useState(true);

  useEffect(() => {
    // Guards each state change after an await: a reply for earlier arguments, or for a closed
    // page, must not overwrite what is shown now.
    let live = true;
    void (async () => {
      if (isSet) {
        const r = await DevicsShareDaos.acceptSetInfo(props.customSetTag);
        if (live && r) setSetDetail(r);
      } else {
        const d = await DevicsShareDaos.getReceiveDeviceDetail(props.deviceSerial, props.localIndex);
        if (d) {
          const rec = await orNeutral(
            kaltoPlugin.getDeviceInfo(d.deviceSerial, ['deviceSubCategory', 'name']),
            null,
          );
          // For this subcategory the host's name replaces the cloud's, which stays if the host
          // gives none. The record itself is changed before it becomes state, so the information
          // page opened from the name shows the same text.
          if (rec?.deviceSubCategory === 'V3KN') d.channelName = rec.name ?? d.channelName;
          const granted = await grantedRows(d);
          let canSet = true;
          // The status is asked for only when the settings permission is granted. No record gives
          // undefined, which matches neither accepted value, so the row then answers a tap with
          // the offline toast.
          if ((d.permision ?? 0) & SETTING_BIT) {
            const st = (await orNeutral(kaltoPlugin.getDeviceInfo(d.deviceSerial, ['status']), null))?.status;
            canSet = st === 1 || st === 5;
          }
          // Checked once after the last await, and the three values are set together, so the rows
          // do not appear before it is known whether settings can be opened.
          if (live) {
            setDetail(d);
            setRows(granted);
            setSettable(canSet);
          }
        }
      }
      // Also reached when no record came back: the page then stops being busy and shows its empty
      // fields.
      if (live) setLoading(false);
    })();
    return () => {
      live = false;
    };
  }, [isSet, props.customSetTag, props.deviceSerial, props.localIndex]);

  // Leaves the share in a fixed order: the cloud first, then the toast, then the host, and the
  // window last. A refused leave ends before the host is told.
  const quit = async () => {
    setLoading(true);
    // A device share is left by its camera id, not by serial and channel. The id is compared with
    // null and undefined instead of tested for truth, so an id of 0 would still be passed; without
    // an id the list is empty, which ends in the failure toast.
    const ok = isSet
      ? await DevicsShareDaos.quitSetShare(setDetail_?.sharedTagId)
      : await DevicsShareDaos.quitShare(
          detail?.cameraId !== null && detail?.cameraId !== undefined ? [detail.cameraId] : [],
        );
    setLoading(false);
    // The page stays open with its record intact, so the user can try again.
    if (!ok) {
      void showQVToast(null, s.exit_share_fail);
      return;
    }
    void showQVToast(null, s.quit_success);
    // Either the page was opened by the host, or the pushing page asked through its route
    // arguments for the whole module to close. Otherwise only this page is popped, and the one
    // behind it is told to reload.
    if (props.fromNative || Routes.argumentsMap(routeArgs).quit_pop_native === true) {
      // The host hears of it first: once the window is closed nothing more is sent.
      await orNeutral(
        kaltoPlugin.syncDeleteShareSuccess(
          isSet
            ? { tagId: props.customSetTag }
            : { deviceSerial: props.deviceSerial, localIndex: props.localIndex },
        ),
        undefined,
      );
      // Started without waiting for its reply, unlike the message above, so a slow list refresh
      // does not hold up the closing.
      notAwaited(kaltoPlugin.refreshDeviceList());
      // On iOS this page does not ask for the window to be closed after a leave.
      if (currentHostPlatform() !== 'ios') void popToNative();
    } else nav?.pop({ needRefresh: true });
  };

  // All three are undefined until the matching record is loaded: the name then shows as empty text
  // and the sharer line is left out.
  const name = isSet ? setDetail_?.sharedTagName : detail?.channelName;
  const from = isSet ? setDetail_?.ownerName : detail?.shareFrom;
  const time = isSet ? setDetail_?.acceptTime : detail?.shareTime;

  return (
    <QvPageFrame
      title=""
      onBack={() => (props.fromNative ? void UiUtil.popToNative() : NavigatorUtil.NavigatorPop(nav))}
      busy={loading}
      testId="shared-device-setting-page"
      footer={
        <div className={styles.buttonBar}>
          <QVCommonButton
            text={s.device_exit_share}
            onTap={() =>
              showQvDialog(null, s.quit_share_tip, {
                // The only place that starts the leave; cancelling changes nothing.
                onTapEnsure: () => void quit(),
                onTapCancel: () => undefined,
              })
            }
            testId="shared-device-exit"
          />
        </div>
      }
    >
      <div className={styles.scroll}>
        <div className={styles.avatar}>
          {isSet ? (
            <SharePicture path="images/custom_tag.png" size={48} />
          ) : (
            <ShareDevicePicture serial={detail?.deviceSerial ?? ''} size={60} />
          )}
        </div>
        <div
          className={styles.title}
          style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: designPx(4) }}
          onClick={() => !setDetail_ && detail && ShareNavigator.goSharedDeviceInfoPage(nav, detail)}
          role={detail ? 'button' : undefined}
          data-testid="shared-device-name"
        >
          <QvClampText text={name ?? ''} style={{ maxWidth: 'calc(225 * var(--u, 1px))' }} />
          {!isSet && (
            <QvForwardArrow>
              <QvImage path={QvImages.arrowNextIcon(theme)} />
            </QvForwardArrow>
          )}
        </div>
        {!isSet && detail?.deviceSerial ? (
          <div className={styles.subTitle} style={{ marginTop: -4 }} data-testid="shared-device-serial">
            <bdi dir="ltr">{detail.deviceSerial}</bdi>
          </div>
        ) : null}
        {/* each label and its value read as one line of the label's text */}
        {from ? (
          <div className={styles.subTitle}>
            <QvPiecesText pieces={[s.device_shared_from, ' ', isolatedText(from, 'auto')]} />
          </div>
        ) : null}
        <div className={styles.subTitle}>
          <QvPiecesText
            pieces={[
              s.device_shared_accept_time,
              ' ',
              isolatedText(TimeUtil.formatDateMs(time ?? null, { format: TIME })),
            ]}
          />
        </div>
        {rows.length > 0 && (
          <>
            <div className={styles.band} />
            <div className={styles.sectionTitle}>
              {s.device_shared_use_permission}{' '}
              <button
                type="button"
                className={styles.link}
                onClick={() => openPermissionSheet(rows)}
                aria-label={s.permission_introduction}
              >
                <QvImage path={QvImages.help_icon(theme)} />
              </button>
            </div>
            {rows.map((r) =>
              r.type === PermissionType.Permission_device_setting ? (
                <button
                  type="button"
                  key={r.type}
                  className={styles.permissionRow}
                  style={{ width: '100%', background: 'none', border: 0 }}
                  onClick={() =>
                    guard(() =>
                      settable
                        ? props.deviceSerial &&
                          props.localIndex &&
                          orNeutral(
                            kaltoPlugin.gotoDeviceSetting(props.deviceSerial, props.localIndex),
                            undefined,
                          )
                        : QDToast.show(s.device_is_offline_not_setting),
                    )
                  }
                >
                  <span style={{ color: settable ? undefined : 'var(--qv-text-third)' }}>{r.name}</span>
                  <span className={styles.secondary} style={{ flex: 'none', color: 'var(--qv-text-third)' }}>
                    {s.go_settings}
                  </span>
                  <QvForwardArrow>
                    <QvImage path={QvImages.arrowNextIcon(theme)} />
                  </QvForwardArrow>
                </button>
              ) : (
                <div key={r.type} className={styles.permissionRow}>
                  <span>{r.name}</span>
                </div>
              ),
            )}
          </>
        )}
      </div>
    </QvPageFrame>
  );
}
