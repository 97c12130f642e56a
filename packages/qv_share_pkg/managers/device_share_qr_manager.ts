// Creates the share code of one channel and opens the QR card in a dialog.

import { QDToast } from 'qv_design_ui';
import { qdModalPlugin, S } from 'qv_framework_package';
import { DevicsShareDaos } from '../api/devics_share_daos';
import { ShareCode } from '../api/share_apis';
import { DeviceSharePermissionManager } from './device_share_permission_manager';

export interface QrCardArgs {
  qrId: string | null;
  name: string | null;
  expirTime: number | null;
  deviceSerial: string | null;
  localIndex: string | null;
}

/** Opens the card and resolves when it closes; the page layer installs it. */
export type QrCardOpener = (args: QrCardArgs) => Promise<void>;

// The card lives with the pages; it is loaded on first use so the manager does not import the views.
let opener: QrCardOpener = async (args) => (await import('../widgets/qr_alert_view')).openQrCard(args);

export const DeviceShareQRManager = {
  setCardOpener(fn: QrCardOpener): void {
    opener = fn;
  },

  /**
   * Asks the cloud for the channel's code with the device's default mask and opens the card. A 20106 answer
   * asks once more by force; a forced request answered 20106 again ends like any other failure.
   */
  async createQrcode(
    force: boolean,
    deviceSerial: string | null,
    localIndex: string | null,
    name: string | null,
  ): Promise<void> {
    await qdModalPlugin.showLoading('');
    const mask = await DeviceSharePermissionManager.getDefaultPermission(deviceSerial);
    const result = await DevicsShareDaos.createQrCode(deviceSerial, localIndex, force, mask);
    await qdModalPlugin.hideLoading();
    const code = result?.meta?.code;
    if (code === ShareCode.ok) {
      const qr = result?.shareQrcode;
      void DeviceShareQRManager.showQRDialog({
        qrId: qr?.id ?? null,
        name,
        expirTime: qr?.expirTime ?? null,
        deviceSerial,
        localIndex,
      });
      return;
    }
    // Completes with the forced request, so that a caller waiting for the whole flow sees its end.
    if (code === ShareCode.expired && !force)
      return DeviceShareQRManager.createQrcode(true, deviceSerial, localIndex, name);
    QDToast.show(S.current.cancel_share_fail);
  },

  showQRDialog(args: QrCardArgs): Promise<void> {
    return opener(args);
  },
};
