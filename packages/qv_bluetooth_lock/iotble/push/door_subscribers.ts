// The lock's own reports: door state goes to the door-state stream; door, doorbell, alarm and power events
// are uploaded to the cloud and acknowledged only once the upload succeeded, so the lock keeps (and sends
// again) an event the cloud has not taken.
import { NetUtil } from 'qv_framework_package';
import { Subject } from 'rxjs';
import type { BluetoothDevice } from '../../library/mosaic_blue/mosaic_blue';
import { bleLog } from '../base/ble_log';
import { reportTime } from '../base/lock_time';
import { CmdGroup, ReportCmd } from '../base/protocol';
import { DoorStateChangeNotify } from '../lock/records';
import type { BlePushManager } from './ble_push_manager';
import { OtapEventWrapper, otapEventOf, REPORT_EVENTS } from './otap_event';
import { SubscriptionKey } from './subscription_key';

export type LockEventUploader = (report: OtapEventWrapper) => Promise<boolean>;

export interface LockEventContext {
  deviceId: string;
  deviceType: string;
  version: string;
}

/** Door-state notifications of the current lock. */
export const doorStateChanges = new Subject<DoorStateChangeNotify>();

export const LOCK_EVENT_REPORT_PATH = '/v3/das/otap/model/event/report';

/** The lock event as the cloud takes it, keys in the cloud's order. */
export function lockEventBody(r: OtapEventWrapper): Record<string, unknown> {
  return {
    deviceId: r.deviceId,
    localIndex: '0',
    resourceType: 'DoorLock',
    domain: 'DoorLockCtrl',
    identifier: r.event.identifier,
    deviceType: r.deviceType,
    version: r.version,
    reportTime: r.reportTime,
    body: r.event.toJsonStr(),
  };
}

/** The default upload: the lock cloud's event report; true on HTTP 200. */
export async function reportLockOtapEvent(r: OtapEventWrapper): Promise<boolean> {
  const body = lockEventBody(r);
  bleLog('reportLockOtapEvent', `params:${JSON.stringify(body)}`);
  const reply = await NetUtil.post(LOCK_EVENT_REPORT_PATH, null, body);
  return reply.statusCode === 200;
}

let uploader: LockEventUploader = reportLockOtapEvent;
let context: (device: BluetoothDevice) => LockEventContext = (device) => ({
  deviceId: device.name,
  deviceType: '',
  version: '',
});
let now: () => number = () => Date.now();

/** The lock services install the cloud upload and the current lock's identity. */
export function configureDoorEvents(o: {
  uploader?: LockEventUploader;
  context?: (device: BluetoothDevice) => LockEventContext;
  clock?: () => number;
}): void {
  if (o.uploader) uploader = o.uploader;
  if (o.context) context = o.context;
  if (o.clock) now = o.clock;
}

export function installDoorSubscribers(manager: BlePushManager, device: BluetoothDevice): void {
  manager.register(SubscriptionKey.of(device, { main: CmdGroup.REPORT, sub: ReportCmd.DOOR_STATE }), {
    onNotify: (_error, payload, frame) => {
      let notify: DoorStateChangeNotify;
      try {
        notify = DoorStateChangeNotify.fromBytes(payload);
      } catch (e) {
        bleLog('doorStateSubscriber', `dropped: ${(e as Error).message}`);
        return;
      }
      void manager.acknowledge(frame);
      doorStateChanges.next(notify);
    },
  });
  for (const sub of Object.keys(REPORT_EVENTS).map(Number)) {
    manager.register(SubscriptionKey.of(device, { main: CmdGroup.REPORT, sub }), {
      onNotify: (_error, payload, frame) => {
        let report: OtapEventWrapper;
        try {
          const c = context(device);
          report = new OtapEventWrapper(
            c.deviceId,
            c.deviceType,
            c.version,
            reportTime(now()),
            otapEventOf(sub, payload),
          );
        } catch (e) {
          bleLog('doorEventSubscriber', `dropped: ${(e as Error).message}`);
          return;
        }
        void uploader(report)
          .catch(() => false)
          .then((ok) => {
            if (ok) return manager.acknowledge(frame);
            bleLog('doorEventSubscriber', `${report.event.identifier} not uploaded; not acknowledged`);
            return false;
          });
      },
    });
  }
}
