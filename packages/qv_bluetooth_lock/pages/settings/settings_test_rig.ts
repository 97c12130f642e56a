// Test wiring of the settings pages' blocs: a recording page seam and the virtual lock connected.
import { BlePushManager } from '../../iotble/push/ble_push_manager';
import { LockClient } from '../../library/client/lock_client';
import { BluetoothDevice } from '../../library/mosaic_blue/mosaic_blue';
import type { LockPageUi } from './lock_page_ui';

export function recordingUi(): { log: string[]; ui: LockPageUi } {
  const log: string[] = [];
  return {
    log,
    ui: {
      toast: (t) => log.push(`toast ${t}`),
      showLoadingDialog: () => log.push('dialog'),
      dismissLoadingDialog: () => log.push('dialog done'),
      showHostLoading: () => log.push('indicator'),
      hideHostLoading: () => log.push('indicator done'),
      openBlueDisconnectPage: () => log.push('page blue_disconnect'),
      openBlueNotEnablePage: () => log.push('page blue_not_enable'),
      pop: (r) => log.push(`pop ${JSON.stringify(r)}`),
    },
  };
}

/** Connects the client to the virtual lock and starts its notifications. */
export async function connectLock(lock: {
  deviceId: string;
  name: string;
  connect(): boolean;
}): Promise<void> {
  lock.connect();
  const device = new BluetoothDevice(lock.deviceId, lock.name);
  LockClient.instance.initDevice(device);
  await BlePushManager.instance.start(device);
}
