// Several devices or sets shared with one account at once.

import { QDVirtualList, QvForwardArrow, QvSingleText, SegmentBar } from 'qv_design_ui';
import {
  CommonEmptyPage,
  NavigatorUtil,
  NotificationCenter,
  QVCommonButton,
  QvImage,
  QvImages,
  QvPageFrame,
  QvSpUtils,
  recordRowKeys,
  showQvDialog,
  showQvNotPromptDialog,
  useNavigator,
  usePageBloc,
  useQvTheme,
  useS,
  useStreamValue,
} from 'qv_framework_package';
import { useEffect, useState } from 'react';
import { PROMPT_FLAG_KEY, SharedSuccess } from '../blocs/device_share_page_bloc';
import {
  applyPermissionChoice,
  deviceRowAction,
  SelectDevicesPageBloc,
  selectAllRows,
  selectedCount,
  toggleDeviceRow,
} from '../blocs/select_devices_page_bloc';
import { needsVersionPrompt, PickerTab, pickerRequest } from '../blocs/select_share_request';
import { DeviceShareManager } from '../managers/device_share_manager';
import type { FriendModel } from '../models/invitation_models';
import { SelectDeviceInfo } from '../models/select_models';
import { ShareNavigator } from '../navigator/share_navigator';
import { ShareDevicePicture, SharePicture } from '../utils/share_images';
import { CountLine } from '../widgets/share_texts';
import styles from '../widgets/share_ui.module.css';

/**
 * Lets the user pick devices or sets, adjust what a device row shares, and send the pick to one
 * account. The bloc owns the rows; handlers change them in place and then call `changed()`, which
 * pushes them to the streams and draws the page again. Sharing builds a request from the current
 * tab, may stop for a version prompt, and goes out through `DeviceShareManager`. A successful
 * share posts a notification and then replaces the navigation stack with the management page at
 * this route.
 */
export const MANAGE_ROUTE = '/device_share/device_share_manage';
/**
 * Milliseconds the page stays after a successful share before the management page opens; the
 * notification is posted without this wait.
 */
const AFTER_SHARE_MS = 1000;
/** Design height of a row with its gap, for the rows not yet drawn. */
const ROW_ESTIMATE = 76;

export default function SelectDevicesPage({
  account,
  accountType,
  contact,
}: {
  account: string;
  accountType: number;
  contact: FriendModel | null;
}) {
  const s = useS();
  const theme = useQvTheme();
  const nav = useNavigator();
  const bloc = usePageBloc(() => new SelectDevicesPageBloc());
  // The streams supply the rows to draw, starting from the lists the bloc already holds. Handlers
  // use `bloc.deviceRows` with an index taken from this drawn list, so the two must keep the same
  // order.
  const devices = useStreamValue(bloc.selectDevices, bloc.deviceRows);
  const sets = useStreamValue(bloc.selectSets, bloc.setRows);
  // a row without its serial and index (a set without its tag), or of ones another repeats, by its place
  const deviceKeys = recordRowKeys(devices, (d) =>
    d.deviceSerial && d.localIndex ? `${d.deviceSerial}/${d.localIndex}` : undefined,
  );
  const setKeys = recordRowKeys(sets, (x) => x.customSetTag);
  const [loaded, setLoaded] = useState(false);
  const [busy, setBusy] = useState(false);
  const [tab, setTab] = useState<number>(PickerTab.devices);
  // the bloc pushes its own row lists, changed in place: the page draws again on each push
  const [, redraw] = useState(0);
  // Closing step of every row edit on this page: ticks, select all, and returns from the camera or
  // permission page. An edit that skipped it could leave old ticks and counts on the screen.
  const changed = () => {
    bloc.updateSelectDevices();
    redraw((n) => n + 1);
  };

  // Loads devices first and sets second, and lifts the loading view after both, so neither tab is
  // shown as empty while its rows are still on the way.
  useEffect(() => {
    void (async () => {
      await bloc.getAllDevices();
      await bloc.getAllSets();
      setLoaded(true);
    })();
  }, [bloc]);

  const toggleDevice = (i: number) => {
    toggleDeviceRow(bloc.deviceRows[i], bloc.deviceRows);
    changed();
  };
  // Opens whatever page fits the row: `none` does nothing, `cameras` leads to the channel page,
  // and the rest to the permission page. The choice comes from `deviceRowAction`, which the row
  // drawing also uses, so the arrow and the tap agree.
  const editDevice = async (i: number) => {
    // The row object is taken before the page opens. After the wait the result goes to this
    // object, whatever index it has by then.
    const d = bloc.deviceRows[i];
    const action = deviceRowAction(d);
    if (action === 'none') return;
    if (action === 'cameras') {
      // the camera page works on copies: only its Save changes the row
      const copy = new SelectDeviceInfo(
        d.cameras.map((c) => c.copy()),
        d.deviceSerial,
        d.name,
      );
      const cams = await ShareNavigator.goSelectCamerasPage(nav, copy, contact);
      // Going back without Save returns no list, and the row keeps its channels. After Save the
      // edited copies become the row's own channels, ticks and permissions included.
      if (cams && cams.length > 0) d.cameras = cams;
    } else {
      const r = await ShareNavigator.goPermissionSettingPage(nav, {
        deviceSerial: d.deviceSerial,
        account: '',
        accountType: 0,
        chooseOnly: true,
        localIndex: d.localIndex,
        fromNative: false,
        contact,
        permissionList: d.permissionList ?? [],
      });
      // The whole list goes along with the row and the result, because the helper works on the row
      // within its list.
      applyPermissionChoice(d, bloc.deviceRows, r);
    }
    changed();
  };

  // Runs from the button to the share: build the request, stop if there is nothing to send, ask
  // about the version if needed, then `go`. The prompt path returns once the dialog is up; the
  // share itself then starts from the dialog's callback.
  const share = async () => {
    const req = await pickerRequest(tab, bloc.deviceRows, bloc.setRows, account, accountType, contact);
    if (req.kind === 'none') return;
    // Sends the request while `busy` is set, which marks the frame as busy and disables the share
    // button against a second send.
    const go = async () => {
      setBusy(true);
      // Passed on as the completion callback, so the notification and the move to the management
      // page depend on the manager calling it and not on the awaited call returning.
      const done = () => {
        NotificationCenter.instance.postNotification(SharedSuccess);
        // the management page takes the whole stack: its back does not lead here again
        setTimeout(() => {
          // The predicate returns false for every route, so none is kept beneath the management
          // page.
          void nav?.pushNamedAndRemoveUntil(MANAGE_ROUTE, undefined, () => false);
        }, AFTER_SHARE_MS);
      };
      // Sets and devices go through different calls. `shareResource` takes one more callback ahead
      // of `done`, filled here with a function that does nothing.
      if (req.kind === 'sets') await DeviceShareManager.shareSet(req.body, done);
      else await DeviceShareManager.shareResource(req.body, () => undefined, done);
      // Runs after the awaited call whether or not `done` was called, so a share that returned
      // without completing leaves the button usable for another try.
      setBusy(false);
    };
    // a pick the share cannot name fails at once: nothing would follow the prompt
    if (!req.body || !needsVersionPrompt(tab, bloc.deviceRows)) return go();
    // Just a stored `true` skips the prompt; a missing or false flag shows it.
    if ((await QvSpUtils.getData<boolean>(PROMPT_FLAG_KEY, 'bool')) === true) return go();
    showQvNotPromptDialog(null, s.prompt_update_app(), s.cancel, s.Continue, undefined, (tick) => {
      // The tick is saved before the share starts. An unticked box stores false, so the prompt
      // appears again at the next share that needs it.
      void QvSpUtils.saveData(PROMPT_FLAG_KEY, tick).then(go);
    });
  };

  // Counts picks in the open tab, the same tab `share` builds its request from, so the button's
  // state matches what would be sent.
  const count = selectedCount(tab, devices, sets);
  const tabRows = tab === PickerTab.devices ? devices.length : sets.length;
  // An empty tab is not "all picked", although 0 equals 0. With five devices and five picked it is
  // true, and the button turns into its unselect form.
  const allPicked = tabRows > 0 && count === tabRows;
  // Refuses to switch while something is picked, so picks in one tab are not left behind unseen
  // when the other is shared. With two devices ticked, a tap on the sets tab shows the tip and the
  // tab stays; after both are unticked the switch goes through.
  const changeTab = (i: number) => {
    if (count >= 1) {
      showQvDialog(null, s.share_resource_change_type_tip, { ensureText: s.got_it });
      return;
    }
    setTab(i);
  };
  return (
    <QvPageFrame
      title=""
      onBack={() => NavigatorUtil.NavigatorPop(nav)}
      busy={busy}
      status={!loaded ? 'loading' : 'ready'}
      testId="select-devices-page"
      footer={
        <div className={styles.buttonBar}>
          <QVCommonButton
            text={s.device_share_add_share}
            enbale={count >= 1 && !busy}
            onTap={() => share()}
            testId="select-devices-share"
          />
        </div>
      }
    >
      <div className={styles.column} style={{ height: '100%' }}>
        {/* the heading scrolls with the rows: on a phone held sideways it would leave them no room */}
        <div className={styles.scroll}>
          <div className={styles.title}>{s.share_resource_selecte_device_title}</div>
          <div className={styles.subTitle}>{s.share_resource_selecte_device_tip(account)}</div>
          <div className={styles.tabs}>
            <SegmentBar
              items={[s.share_resource_device_type, s.share_resource_set_type]}
              selectItem={tab}
              onChange={changeTab}
              testId="select-devices-tabs"
            />
          </div>
          {tabRows > 0 && (
            <div className={styles.permissionRow}>
              <QvSingleText
                text={s.share_resource_selecte_device_to_share}
                isName={false}
                className={styles.secondary}
              />
              <button
                type="button"
                className={styles.link}
                style={{ color: 'var(--qv-main-primary)' }}
                onClick={() => {
                  // Works on the open tab's rows and passes the target state: with some or none
                  // picked it is true and picks them, with all picked it is false and clears them.
                  selectAllRows(tab, bloc.deviceRows, bloc.setRows, !allPicked);
                  changed();
                }}
                data-testid="select-devices-all"
              >
                {allPicked ? s.un_select_all : s.select_all}
              </button>
            </div>
          )}
          {tabRows === 0 && <CommonEmptyPage text={s.no_can_select_device} />}
          {/* only the rows near the screen are mounted: the host decides how many devices and sets there are */}
          {tab === PickerTab.devices && (
            <QDVirtualList
              count={devices.length}
              estimateSize={() => ROW_ESTIMATE}
              getItemKey={(i) => deviceKeys[i] ?? `@${i}`}
              testId="select-device-rows"
              renderItem={(i) => {
                const d = devices[i];
                // Decides three things for the row: the text under the name, whether that text is
                // drawn, and whether the arrow appears. The `count` built from it hides the page's
                // own `count` inside this function; for `none` it is built but not drawn.
                const action = deviceRowAction(d);
                // the line under the name: the cameras picked of a recorder, or the permissions it may get
                const count =
                  action === 'cameras'
                    ? { text: s.contains_cameras_num(d.getSelectCameraNum), count: d.getSelectCameraNum }
                    : {
                        text: s.share_resource_have_permission_count(d.supportPermissionCount),
                        count: d.supportPermissionCount,
                      };
                return (
                  <div className={styles.card} data-testid="select-device-row">
                    <input
                      type="checkbox"
                      className={styles.check}
                      checked={d.isSelected}
                      aria-label={d.name}
                      onChange={() => toggleDevice(i)}
                    />
                    <ShareDevicePicture serial={d.deviceSerial} size={50} />
                    <button
                      type="button"
                      className={`${styles.cardText} ${styles.link}`}
                      style={{ textAlign: 'start' }}
                      onClick={() => void editDevice(i)}
                    >
                      <span className={styles.primary} style={{ whiteSpace: 'normal' }}>
                        {d.name}
                      </span>
                      {action !== 'none' && <CountLine {...count} testId="select-device-subtitle" />}
                    </button>
                    {action !== 'none' && (
                      <QvForwardArrow>
                        <QvImage path={QvImages.arrowNextIcon(theme)} />
                      </QvForwardArrow>
                    )}
                  </div>
                );
              }}
            />
          )}
          {tab === PickerTab.sets && (
            <QDVirtualList
              count={sets.length}
              estimateSize={() => ROW_ESTIMATE}
              getItemKey={(i) => setKeys[i] ?? `@${i}`}
              testId="select-set-rows"
              renderItem={(i) => {
                // A set has no page of its own to open, so the whole card is a label and a tap
                // anywhere on it toggles the checkbox. Device cards keep the checkbox and the name
                // button apart, because there the name leads to another page.
                const x = sets[i];
                return (
                  <label className={styles.card} data-testid="select-set-row">
                    <input
                      type="checkbox"
                      className={styles.check}
                      checked={x.selected}
                      onChange={() => {
                        // Changes the set object itself, so the redraw that follows is what brings
                        // the tick, the share button and the select-all text up to date.
                        x.selected = !x.selected;
                        changed();
                      }}
                    />
                    <span className={styles.badgeBox}>
                      <SharePicture path="images/custom_tag.png" size={40} />
                      <span className={styles.badge}>{x.resources?.length ?? 0}</span>
                    </span>
                    <QvSingleText text={x.tagName} className={styles.primary} />
                  </label>
                );
              }}
            />
          )}
        </div>
      </div>
    </QvPageFrame>
  );
}
