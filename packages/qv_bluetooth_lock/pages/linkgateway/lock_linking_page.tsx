// "/lock/lockLinking": links the lock to the chosen gateway (the rules are the workflow's), with a 180 s
// ring; the result replaces this page.

import { Router } from 'lucide-react';
import { type DeviceInfo, showQVToast } from 'qv_framework_package';
import { useEffect, useRef } from 'react';
import { LockConfig } from '../../config/lock_config';
import { S, useS } from '../../generated/l10n';
import { ZigBeeRequest } from '../../iotble/lock/requests';
import { LockClient } from '../../library/client/lock_client';
import { LockDaos } from '../../network/lock_daos';
import { u } from '../../widgets/lock_units';
import { QvCountDownCircle, type QvCountDownCircleHandle } from '../../widgets/qv_countdown_circle';
import { LockLifeCycleState } from '../base/lock_state';
import styles from './gateway.module.css';
import { LinkRoute, lockSerialTail } from './gateway_rules';
import { LINK_SECONDS, LinkWorkflow } from './link_workflow';
import { useLockLinkBaseState } from './lock_link_base';

/**
 * Builds one workflow for each gateway it is given and supplies it with the cloud and Bluetooth
 * calls. The workflow decides the order and the outcome; this page turns the outcome into a route.
 */
export default function LockLinkingPage({ deviceInfo }: { deviceInfo?: DeviceInfo }) {
  const s = useS();
  const api = useLockLinkBaseState();
  const apiRef = useRef(api);
  // Refreshed on each render so that the effect's callbacks reach the current api. Listing api as
  // a dependency instead could restart the linking whenever it changed.
  apiRef.current = api;
  const ring = useRef<QvCountDownCircleHandle>(null);
  const flow = useRef<LinkWorkflow | null>(null);

  useEffect(() => {
    const gateway = deviceInfo;
    const replace = (route: string, args?: Record<string, unknown>) =>
      void apiRef.current.navigator?.pushReplacementNamed(route, args);
    // Also used before a workflow exists, hence the optional call on the ring. The gateway goes
    // along so that the failure page can retry it.
    const failed = (code: number) => {
      ring.current?.stopTimer();
      replace(LinkRoute.failed, { ...apiRef.current.getArguments(), error_code: code, deviceInfo: gateway });
    };
    // The link request and the final comparison both need the serial, so without one the attempt
    // ends before the ring or the workflow starts.
    if (!gateway?.deviceSerial) {
      failed(101);
      return;
    }
    const lockSerial = lockSerialTail(LockConfig.instance.deviceSerial);
    const w = new LinkWorkflow(
      {
        // A rejected call and a reply without a code both become null. The workflow reports null
        // as a timeout on its first two asks, while in the 3 s retries null moves it on to
        // polling.
        link: async () =>
          (
            await LockDaos.linkGateway(
              lockSerial,
              LockConfig.instance.deviceInfo?.deviceType ?? '',
              gateway.deviceType ?? '',
              gateway.deviceSerial ?? '',
            ).catch(() => null)
          )?.meta?.code ?? null,
        // May reject: the workflow's poll catches that and asks again 3 s later.
        status: () => LockDaos.linkStatus(lockSerial),
        // Both outcomes are mapped to a boolean, so this does not reject; false makes the workflow
        // fail with the code of the step it was in, clearing or starting.
        zigbee: (op) =>
          LockClient.instance.send(new ZigBeeRequest(op)).then(
            () => true,
            () => false,
          ),
        succeeded: () => {
          void showQVToast(null, S.current.linkSuccess);
          ring.current?.stopTimer();
          replace(LinkRoute.success);
        },
        failed,
      },
      gateway.deviceSerial,
    );
    flow.current = w;
    // Started before the workflow, so the 180 s include the first link request.
    ring.current?.startTimer();
    void w.start();
    // Runs when the page is replaced and when the gateway changes: the old workflow's timers are
    // cleared, and answers still under way are ignored.
    return () => w.dispose();
  }, [deviceInfo]);

  return (
    <LockLifeCycleState title={s.linking} api={api} testId="lock-linking-page">
      <div className={styles.center}>
        <Router style={{ width: u(48), height: u(48), color: 'var(--qv-main-primary)' }} aria-hidden />
        {s.lock_connecting_to_gateway}
        <QvCountDownCircle
          ref={ring}
          totalSeconds={LINK_SECONDS}
          size={60}
          strokeWidth={2}
          bgColor="var(--qv-main-primary)"
          onFinish={() => flow.current?.onRingEnd()}
          testId="link-ring"
        />
      </div>
    </LockLifeCycleState>
  );
}
