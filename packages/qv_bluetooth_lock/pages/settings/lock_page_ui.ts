// What the settings sub-pages' blocs show, behind one seam the page fills from its lock-page base (and
// tests with a recorder): toasts, the loading dialog, the host's loading indicator, the two full-page
// Bluetooth pages and leaving. Also the one way these blocs send a lock request.
import { qdModalPlugin, showQVToast } from 'qv_framework_package';
import type { LockRequest } from '../../iotble/base/lock_request';
import { LockBleError } from '../../library/client/lock_ble_error';
import { LockClient } from '../../library/client/lock_client';
import type { RequestOptions } from '../../library/client/lock_client_base';
import type { LockStateApi } from '../base/lock_state';

export interface LockPageUi {
  toast(text: string): void;
  showLoadingDialog(message?: string): void;
  dismissLoadingDialog(): void;
  showHostLoading(): void;
  hideHostLoading(): void;
  openBlueDisconnectPage(): void;
  openBlueNotEnablePage(): void;
  pop(result?: unknown): void;
}

export function pageUi(api: LockStateApi): LockPageUi {
  return {
    toast: (text) => void showQVToast(null, text),
    showLoadingDialog: (message) => api.showLoadingDialog(message ? { message } : undefined),
    dismissLoadingDialog: () => api.dismissLoadingDialog(),
    showHostLoading: () => void qdModalPlugin.showLoading(''),
    hideHostLoading: () => void qdModalPlugin.hideLoading(),
    openBlueDisconnectPage: () => api.openBlueDisconnectPage(),
    openBlueNotEnablePage: () => api.openBlueNotEnablePage(),
    pop: (result) => {
      if (api.navigator?.canPop()) api.navigator.pop(result);
      else void api.pop();
    },
  };
}

export type LockReply = { ok: true; body: Uint8Array } | { ok: false; code: number };

/** One lock request; its body or its failure code, never a throw. */
export async function lockSend(req: LockRequest, options?: RequestOptions): Promise<LockReply> {
  try {
    return { ok: true, body: await LockClient.instance.send(req, options) };
  } catch (e) {
    return { ok: false, code: e instanceof LockBleError ? e.code : LockBleError.WRITE_FAILED };
  }
}

/** A record read from a reply; null for a failed reply or a body of another layout. */
export function readReply<T>(r: LockReply, read: (b: Uint8Array) => T): T | null {
  if (!r.ok) return null;
  try {
    return read(r.body);
  } catch {
    return null;
  }
}

export const isBluetoothLost = (code: number) =>
  code === LockBleError.DISCONNECTED || code === LockBleError.BLUETOOTH_OFF;

/** 501 and 505 replace the page by the matching full-page Bluetooth page; true when one did. */
export function openBluetoothPage(ui: LockPageUi, code: number): boolean {
  if (code === LockBleError.DISCONNECTED) ui.openBlueDisconnectPage();
  else if (code === LockBleError.BLUETOOTH_OFF) ui.openBlueNotEnablePage();
  else return false;
  return true;
}
