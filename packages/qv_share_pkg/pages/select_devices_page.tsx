// Several devices or sets shared with one account at once.

import { QDButton, QDButtonSize, QDButtonStyle } from 'qv_design_ui';
import {
  NavigatorUtil,
  NotificationCenter,
  QvImage,
  QvImages,
  QvPageFrame,
  QvSpUtils,
  showQVToast,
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
  toggleDeviceRow,
} from '../blocs/select_devices_page_bloc';
import { pickerRequest } from '../blocs/select_share_request';
import { DeviceShareManager } from '../managers/device_share_manager';
import type { FriendModel } from '../models/invitation_models';
import { ShareNavigator } from '../navigator/share_navigator';
import styles from '../widgets/share_ui.module.css';

export const MANAGE_ROUTE = '/device_share/device_share_manage';
const AFTER_SHARE_MS = 1000;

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
  const devices = useStreamValue(bloc.selectDevices, bloc.deviceRows);
  const sets = useStreamValue(bloc.selectSets, bloc.setRows);
  const [loaded, setLoaded] = useState(false);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    void (async () => {
      await bloc.getAllDevices();
      await bloc.getAllSets();
      setLoaded(true);
    })();
  }, [bloc]);

  const toggleDevice = (i: number) => {
    toggleDeviceRow(bloc.deviceRows[i], bloc.deviceRows);
    bloc.updateSelectDevices();
  };
  const editDevice = async (i: number) => {
    const d = bloc.deviceRows[i];
    const action = deviceRowAction(d);
    if (action === 'none') return;
    if (action === 'cameras') {
      const cams = await ShareNavigator.goSelectCamerasPage(nav, d, contact);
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
      applyPermissionChoice(d, bloc.deviceRows, r);
    }
    bloc.updateSelectDevices();
  };

  const share = async () => {
    const req = await pickerRequest(bloc.deviceRows, bloc.setRows, account, accountType, contact);
    if (req.kind === 'mixed') {
      void showQVToast(null, s.share_resource_change_type_tip);
      return;
    }
    if (req.kind === 'none') return;
    const go = async () => {
      setBusy(true);
      const done = () => {
        NotificationCenter.instance.postNotification(SharedSuccess);
        setTimeout(() => void nav?.pushReplacementNamed(MANAGE_ROUTE), AFTER_SHARE_MS);
      };
      if (req.kind === 'sets') await DeviceShareManager.shareSet(req.body, done);
      else await DeviceShareManager.shareResource(req.body, () => undefined, done);
      setBusy(false);
    };
    if ((await QvSpUtils.getData<boolean>(PROMPT_FLAG_KEY, 'bool')) === true) return go();
    showQvNotPromptDialog(null, s.prompt_update_app(), s.cancel, s.Continue, undefined, (tick) => {
      void QvSpUtils.saveData(PROMPT_FLAG_KEY, tick).then(go);
    });
  };

  const picked = devices.some((d) => d.isSelected) || sets.some((x) => x.selected);
  return (
    <QvPageFrame
      title={s.share_resource_selecte_device_title}
      onBack={() => NavigatorUtil.NavigatorPop(nav)}
      busy={busy}
      status={!loaded ? 'loading' : devices.length + sets.length === 0 ? 'empty' : 'ready'}
      emptyText={s.no_can_select_device}
      testId="select-devices-page"
      footer={
        <div className={styles.buttonBar}>
          <QDButton
            text={s.share_text}
            style={QDButtonStyle.QDButtonStyle_Import}
            size={QDButtonSize.QDButtonSize_Large}
            state={picked ? 'normal' : 'disable'}
            onTap={() => void share()}
            testId="select-devices-share"
          />
        </div>
      }
    >
      <div className={styles.scroll}>
        <div className={styles.subTitle}>{s.share_resource_selecte_device_tip(account)}</div>
        <div className={styles.sectionTitle}>{s.share_resource_device_type}</div>
        {devices.map((d, i) => (
          <div
            key={`${d.deviceSerial}/${d.localIndex}`}
            className={styles.card}
            data-testid="select-device-row"
          >
            <input
              type="checkbox"
              className={styles.check}
              checked={d.isSelected}
              onChange={() => toggleDevice(i)}
            />
            <button
              type="button"
              className={`${styles.cardText} ${styles.link}`}
              style={{ textAlign: 'start' }}
              onClick={() => void editDevice(i)}
            >
              <span className={styles.primary}>{d.name}</span>
              {deviceRowAction(d) !== 'none' && (
                <span className={styles.secondary} data-testid="select-device-subtitle">
                  {deviceRowAction(d) === 'cameras'
                    ? s.contains_cameras_num(d.getSelectCameraNum)
                    : s.share_resource_have_permission_count(d.supportPermissionCount)}
                </span>
              )}
            </button>
            {deviceRowAction(d) !== 'none' && (
              <QvImage path={QvImages.arrowNextIcon(theme)} className={styles.mirror} />
            )}
          </div>
        ))}
        {sets.length > 0 && <div className={styles.sectionTitle}>{s.share_resource_set_type}</div>}
        {sets.map((x) => (
          <label key={x.customSetTag} className={styles.card}>
            <input
              type="checkbox"
              className={styles.check}
              checked={x.selected}
              onChange={() => {
                x.selected = !x.selected;
                bloc.updateSelectDevices();
              }}
            />
            <span className={styles.primary}>{x.tagName}</span>
          </label>
        ))}
      </div>
    </QvPageFrame>
  );
}
