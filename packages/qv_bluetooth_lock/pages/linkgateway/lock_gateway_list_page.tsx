// "/lock/lockGatewayList": the account's gateways that can take the lock, the one it is linked to marked;
// the chosen one goes to the linking page. The heart-beat keeps the lock's Bluetooth link meanwhile.

import { CircleMinus } from 'lucide-react';
import { QDImage, QDLoading, QDVirtualList } from 'qv_design_ui';
import {
  type DeviceInfo,
  kaltoPlugin,
  NativeImageProvider,
  recordRowKeys,
  useNativeImage,
} from 'qv_framework_package';
import { useEffect, useMemo, useState } from 'react';
import { LockConfig } from '../../config/lock_config';
import { S, useS } from '../../generated/l10n';
import { LockBleHeartBeater } from '../../library/client/heart_beater';
import { LockDaos } from '../../network/lock_daos';
import { lockUi } from '../../utils/lock_ui';
import { u } from '../../widgets/lock_units';
import { QvButton } from '../../widgets/qv_button';
import { QvLockDialogs } from '../../widgets/qv_lock_dialogs';
import { CHECK_OFF_ICON, CHECK_ON_ICON } from '../base/lock_guide_mixin';
import { LockLifeCycleState } from '../base/lock_state';
import { useSystemBackInterceptor } from '../base/lock_system_back';
import styles from './gateway.module.css';
import {
  gatewayOrder,
  isOnline,
  LinkRoute,
  linkTarget,
  lockSerialTail,
  rowTap,
  selectable,
} from './gateway_rules';
import { useLockLinkBaseState } from './lock_link_base';

/** The host's picture of the gateway, the packaged one while it loads or when there is none. */
/** Design height of a gateway's row (its fixed height in the style sheet). */
const GATEWAY_ROW_HEIGHT = 100;

function GatewayPicture({ serial }: { serial: string }) {
  // Memoised by serial, so a re-render of the row hands useNativeImage the same provider instead
  // of a new one. An empty serial makes no provider at all, and any status other than "ready"
  // shows the packaged icon.
  const image = useMemo(() => (serial ? NativeImageProvider.devicePic(serial, 0) : null), [serial]);
  const pic = useNativeImage(image);
  return (
    <span className={styles.pic}>
      {pic.status === 'ready' ? (
        <img src={pic.url} alt="" className={styles.picImage} />
      ) : (
        <QDImage name="images/device_default.png" size={40} />
      )}
    </span>
  );
}

/**
 * One load on mount fills three states together: the rows to show, the whole device answer and the
 * serial the lock is linked to. A tap only records a row index; the button at the bottom turns
 * that index into a gateway, checks it against the whole answer and opens the linking page.
 */
export default function LockGatewayListPage() {
  const s = useS();
  const api = useLockLinkBaseState();
  // Null means still loading and an empty array means no gateway to offer; the two draw different
  // bodies, so a failed read must not leave null here.
  const [list, setList] = useState<DeviceInfo[] | null>(null);
  // the host's whole answer, which the chosen gateway's serial is checked against
  const [devices, setDevices] = useState<DeviceInfo[]>([]);
  const [linked, setLinked] = useState<string | null>(null);
  // An index into the list, with -1 for no choice. An index and not a serial, because serials can
  // be empty or repeated; it stays valid because the list is not reordered after the load.
  const [selected, setSelected] = useState(-1);

  useEffect(() => {
    LockBleHeartBeater.start();
    // Cleared on unmount, so answers that arrive after the page is gone set no state.
    let live = true;
    void (async () => {
      const serial = lockSerialTail(LockConfig.instance.deviceSerial);
      // A failed status read counts as "not linked": the gateways are still listed, with none
      // marked.
      const link = await LockDaos.linkStatus(serial).catch(() => null);
      // A failed read becomes null, which ends as an empty device array below, so the page leaves
      // the loading state either way.
      const devices = await kaltoPlugin.getDeviceList().catch(() => null);
      if (!live) return;
      setLinked(link);
      setDevices(devices ?? []);
      setList(gatewayOrder(devices));
    })();
    // Covers the ways of leaving that do not pass through the back handler; after a tap on back it
    // stops the heart-beat a second time.
    return () => {
      live = false;
      LockBleHeartBeater.stop();
    };
  }, []);

  // Shared by the title bar's arrow and the system's back, so both stop the heart-beat before the
  // page is popped.
  const back = () => {
    LockBleHeartBeater.stop();
    void api.pop();
  };
  useSystemBackInterceptor(back);

  // The rules decide what a tap means: a gateway with too low a version explains itself in a
  // dialog, a selectable one becomes the choice, and any other answer leaves the selection as it
  // was.
  const tap = (d: DeviceInfo, i: number) => {
    const what = rowTap(d, linked);
    if (what === 'versionLow') QvLockDialogs.showSimpleDialog(null, S.current.gateway_version_low);
    else if (what === 'select') setSelected(i);
  };

  const link = () => {
    // With nothing selected the index is -1, which reads undefined and ends here.
    const chosen = list?.[selected];
    if (!chosen) return;
    // the link names the gateway by its serial: one without it, or of one another device repeats, is not linked
    const g = linkTarget(chosen, devices);
    // Example: two devices both answer with serial G9000001. Choosing either gives no target, so
    // the toast appears, the page stays and no link request is sent.
    if (!g) {
      lockUi.toast(null, S.current.linkFailed);
      return;
    }
    // Pushed on top and not replacing this page: the linking page is itself replaced by its
    // result, so popping the failure page comes back to this choice. The chosen gateway is spread
    // last and wins over a deviceInfo already in the arguments.
    void api.navigator?.pushNamed(LinkRoute.linking, { ...api.getArguments(), deviceInfo: g });
  };

  let body: React.ReactNode;
  // Made for the whole list at once, since a serial alone cannot serve as a row key: two rows may
  // share one and some have none. The index key further down is the fallback for a missing entry.
  const keys = recordRowKeys(list ?? [], (d) => d.deviceSerial);
  if (list === null)
    body = (
      <div className={styles.center} data-testid="gateway-loading">
        <QDLoading />
        {s.loading_get_super_device}
      </div>
    );
  else if (list.length === 0)
    body = (
      <div className={styles.center} data-testid="gateway-empty">
        <QDImage name="images/icn_empty.png" size={100} />
        {s.addIGateWayTip}
      </div>
    );
  else
    body = (
      <>
        <div className={styles.scroll}>
          <div className={styles.hint}>{s.lock_plz_select_gateway_to_connect}</div>
          {/* only the rows near the screen are mounted: the host decides how many gateways there are */}
          <QDVirtualList
            count={list.length}
            estimateSize={() => GATEWAY_ROW_HEIGHT}
            getItemKey={(i) => keys[i] ?? `@${i}`}
            testId="gateway-rows"
            renderItem={(i) => {
              const d = list[i];
              // Only picks the icon. The row stays a button even when it cannot be selected,
              // because its tap may still have to show the version dialog.
              const can = selectable(d, linked);
              return (
                <button
                  type="button"
                  className={styles.row}
                  onClick={() => tap(d, i)}
                  data-testid="gateway-row"
                  data-serial={d.deviceSerial}
                  aria-pressed={i === selected}
                >
                  {can ? (
                    <QDImage name={i === selected ? CHECK_ON_ICON : CHECK_OFF_ICON} size={20} />
                  ) : (
                    <CircleMinus
                      data-image="images/icn_checkbox_disable.png"
                      style={{ width: u(20), height: u(20), color: 'var(--qv-text-third)', opacity: 0.5 }}
                      aria-hidden
                    />
                  )}
                  <GatewayPicture serial={d.deviceSerial ?? ''} />
                  <span style={{ flex: 1 }}>
                    <span className={styles.name}>{d.name ?? ''}</span>
                    {d.deviceSerial === linked ? <div className={styles.linked}>{s.linked}</div> : null}
                  </span>
                  {isOnline(d) ? null : <span className={styles.offline}>{s.offline}</span>}
                  {isOnline(d) ? null : <span className={styles.grey} />}
                </button>
              );
            }}
          />
        </div>
        <div className={styles.bottom}>
          <QvButton
            title={s.link}
            shape={{ radius: 8 }}
            testId="gateway-link"
            onPressed={selected >= 0 ? link : undefined}
          />
        </div>
      </>
    );

  return (
    <LockLifeCycleState title={s.link_gateway} api={api} leadingOnTap={back} testId="lock-gateway-list-page">
      <div className={styles.page}>{body}</div>
    </LockLifeCycleState>
  );
}
