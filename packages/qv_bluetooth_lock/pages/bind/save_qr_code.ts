// Saving a device QR picture to the phone's gallery: only with the gallery permission (Android storage,
// iOS photos), asked for once when it is missing.
import { CaptureUtils, HostExtensions, showQVToast } from 'qv_framework_package';
import type { RefObject } from 'react';
import { S } from '../../generated/l10n';

/** The outcome, for tests: saved, the capture or the gallery failed, or the permission was refused. */
export type QrSaveOutcome = 'saved' | 'failed' | 'refused';

/**
 * Captures the QR view and saves it when the app may; toasts the outcome. `failText` is the page's own
 * failure text ("Saving failing" on the success page, "Operation failed." on the device information).
 */
export async function saveQrToGallery(
  boundary: RefObject<HTMLElement | null>,
  failText: string,
): Promise<QrSaveOutcome> {
  const granted =
    (await HostExtensions.galleryPermissionGranted()) || (await HostExtensions.requestGalleryPermission());
  if (!granted) {
    void showQVToast(null, S.current.toast_save_failed_because_permission_refuse);
    return 'refused';
  }
  const ok = await CaptureUtils.saveGallery(await CaptureUtils.take(null, boundary));
  void showQVToast(null, ok ? S.current.save_success : failText);
  return ok ? 'saved' : 'failed';
}
