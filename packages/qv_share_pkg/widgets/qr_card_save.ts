// Saving the share QR card: iOS draws and saves its own picture from the texts; Android gets the module's
// picture, and before scoped storage (SDK 29) the app must hold the storage permission to write it.

import {
  currentHostPlatform,
  HostExtensions,
  kaltoPlugin,
  kaltoReportPlugin,
  orNeutral,
} from 'qv_framework_package';
import { type ShareQrCard, sharePlugin } from '../plugins/qv_share_plugin';

export const QR_SAVE_ACTION = 1300522;
/** From this Android SDK on, an app writes its own pictures to the gallery without a permission. */
export const SCOPED_STORAGE_SDK = 29;

/** `host`: the iOS host saves it; `saved` / `failed`: the gallery's answer; `refused`: no permission. */
export type QrSaveOutcome = 'host' | 'saved' | 'failed' | 'refused';

export interface QrCardToSave {
  /** The texts the iOS host draws its picture from. */
  iosTexts: () => ShareQrCard;
  /** The module's picture as PNG bytes; null when it cannot be drawn. */
  draw: () => Promise<Uint8Array | null>;
}

/**
 * One save of the card. A granted request starts the save again (reported again), once: a host that
 * grants and still reports no permission ends as refused instead of asking for ever.
 */
export async function saveQrCard(card: QrCardToSave, asked = false): Promise<QrSaveOutcome> {
  void kaltoReportPlugin.reportUserAction(QR_SAVE_ACTION);
  if (currentHostPlatform() === 'ios') {
    void sharePlugin().iosSaveQr(card.iosTexts());
    return 'host';
  }
  const sdk = await orNeutral(kaltoPlugin.getAndroidSDKVersion(), 0);
  if (sdk < SCOPED_STORAGE_SDK && !(await HostExtensions.galleryPermissionGranted())) {
    if (asked || !(await HostExtensions.requestGalleryPermission())) return 'refused';
    return saveQrCard(card, true);
  }
  const bytes = await card.draw();
  return bytes && (await HostExtensions.saveImageToGallery(bytes, 100)) ? 'saved' : 'failed';
}
