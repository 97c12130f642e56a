// The methods of the host extensions' channel (host_extensions.ts has their calls), and the one call the
// navigator makes from start-up: on their own, so that start-up carries none of the other calls.

import { MethodChannel } from '../plugins/bridge/method_channel';

export const HOST_EXTENSIONS_CHANNEL = 'kalto/host_extensions';

export const HostExtensionMethod = {
  /** {x, y, width, height} in CSS pixels of the WebView, pixelRatio → PNG bytes of that area. */
  captureWebViewRect: 'Common.captureWebViewRect',
  /** {image: PNG bytes, quality: 100} → {isSuccess, filePath}; the gallery names the file. */
  saveImageToGallery: 'Common.saveImageToGallery',
  /** {} → true when the app may read the phone's contacts (the phone asks the user the first time). */
  requestContactsPermission: 'Contacts.requestPermission',
  /** {withThumbnail, withPhoto} → [{displayName, phones: [number text], thumbnail, photo}] by display name. */
  readPhoneContacts: 'Contacts.read',
  /** Android: closes the module's screen the way the system back does ({animated}); iOS uses its router. */
  systemPop: 'Common.systemPop',
  /** {viewId, viewType, creationParams, rect}: lay a host view of that type over the page's box. */
  nativeViewShow: 'NativeView.show',
  /** {viewId, rect}: the box moved or changed size. */
  nativeViewLayout: 'NativeView.layout',
  /** {viewId}: the box is gone. */
  nativeViewHide: 'NativeView.hide',
  /** {url}: an https, "tel:" or "mailto:" address opened outside the module → true when it opened. */
  openUrl: 'Common.openUrl',
  /** {path} of a file the host handed over (a decrypted picture, a video frame) → its bytes. */
  readFile: 'Common.readFile',
  /** {name, bytes} → the path of that file in the app's temporary directory (written over when present). */
  writeTempFile: 'Common.writeTempFile',
  /** {paths, rect: {x, y, width, height}} → opens the share sheet with the files (iOS anchors it to rect). */
  shareFiles: 'Common.shareFiles',
  /** Host → module: {state: "resumed" | "inactive" | "paused" | "hidden" | "detached"}, the app's life cycle. */
  appLifecycleChanged: 'Common.appLifecycleChanged',
  /** → bool: the phone's location service is switched on. */
  locationServiceEnabled: 'Permission.locationServiceEnabled',
  /** → bool: the app holds the location permission (needed to scan for Bluetooth devices). */
  locationPermissionGranted: 'Permission.locationGranted',
  /** → bool: asks the user once for the location permission; true when granted. */
  requestLocationPermission: 'Permission.requestLocation',
  /** Host → module: {online: bool}, the phone's network came or went. */
  networkChanged: 'Common.networkChanged',
  /** → bool: the app may save pictures (Android storage, iOS photos). */
  galleryPermissionGranted: 'Permission.galleryGranted',
  /** → bool: asks the user once for that permission; true when granted. */
  requestGalleryPermission: 'Permission.requestGallery',
  /** Host → module: {}, the Android back key → true when the shown page took it (the host does nothing more). */
  systemBack: 'Common.systemBack',
} as const;

/** Closes the module's screen on Android. Resolves false when the host lacks the call. */
export async function hostSystemPop(animated: boolean): Promise<boolean> {
  try {
    await new MethodChannel(HOST_EXTENSIONS_CHANNEL).invokeMethod(HostExtensionMethod.systemPop, {
      animated,
    });
    return true;
  } catch (e) {
    console.debug(`[${HostExtensionMethod.systemPop}] ${String(e)}`);
    return false;
  }
}
