// The lock's own reports: door state goes to the door-state stream; door, doorbell, alarm and power events
// are uploaded to the cloud and acknowledged only once the upload succeeded, so the lock keeps (and sends
// again) an event the cloud has not taken. The upload itself is the lock services' (configureDoorEvents).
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

/** Until the lock services install the cloud upload, nothing is uploaded and nothing acknowledged. */
const noUploader: LockEventUploader = async (r) => {
  bleLog('doorEventSubscriber', `${r.event.identifier}: no uploader installed`);
  return false;
};

let uploader: LockEventUploader = noUploader;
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
