// What the settings page's name field, delete button and host-page rows do: the rename through the
// cloud, the three ways of removing the lock (end the share, drop the gateway link, remove the device)
// and the jumps into the host app. Each returns its outcome; the page shows the dialogs and toasts.
import { type DeviceInfo, kaltoPlugin, NativeDataProvider } from 'qv_framework_package';
import { DevicsShareDaos } from 'qv_share_pkg';
import { LockConfig } from '../../config/lock_config';
import { LockSpManager } from '../../config/lock_sp_manager';
import { LockDaos } from '../../network/lock_daos';
import { EventRefreshDeviceName, eventBus } from '../../utils/event_bus';
import { logLock } from '../../utils/log_util';
import { capabilityOf } from '../home/parts/parts_rules';
import { cateyeEntry, gatewayAssociateExtras } from './lock_settings_rules';

export const REFRESH_DELAY_MS = 2_000;

export type RenameOutcome = 'empty' | 'unchanged' | 'saved' | 'failed';

/**
 * Renames the lock. "Saved" needs every rename call that was made to succeed: for the KB52 family the
 * device name and the resource name; when the resource is missing only the device-name call was made.
 */
export async function renameLock(
  record: DeviceInfo | null,
  lockSerial: string | null,
  text: string,
  isKB52T: boolean,
): Promise<RenameOutcome> {
  if (text.trim() === '') return 'empty';
  if (!lockSerial || text === (record?.name ?? '')) return 'unchanged';
  const results: boolean[] = [];
  try {
    if (isKB52T) results.push(await LockDaos.updateDeviceName(lockSerial, text));
    // the resource is asked for by the record's own serial: no serial, no resource to rename
    const serial = record?.deviceSerial;
    const resource = serial ? await kaltoPlugin.getResourceInfo(serial, '0').catch(() => null) : null;
    if (resource?.resourceId) results.push(await LockDaos.updateResourceName(resource.resourceId, text));
    else logLock('[doUpdateDeviceName] no resource');
  } catch (e) {
    logLock(`[doUpdateDeviceName] ${(e as Error)?.message ?? e}`);
    results.push(false);
  }
  const ok = results.length > 0 && results.every(Boolean);
  if (!ok) return 'failed';
  if (record) record.name = text;
  eventBus.fire(new EventRefreshDeviceName(text));
  await kaltoPlugin.refreshDeviceList().catch(() => undefined);
  await kaltoPlugin.syncDeviceNameWithSerial(lockSerial, text).catch(() => undefined);
  return 'saved';
}

/** Waits, then asks the host to reload its device list. */
export function refreshDeviceList(): Promise<void> {
  return new Promise((resolve) =>
    setTimeout(() => {
      void kaltoPlugin
        .refreshDeviceList()
        .catch(() => undefined)
        .then(() => resolve());
    }, REFRESH_DELAY_MS),
  );
}

export type RemovalOutcome = 'noDetail' | 'ok' | 'failed';

/** Ends the user's received share of the lock. */
export async function quitShare(record: DeviceInfo | null): Promise<RemovalOutcome> {
  const detail = await DevicsShareDaos.getReceiveDeviceDetail(
    record?.deviceSerial ?? '',
    record?.localIndex ?? '0',
  ).catch(() => null);
  if (!detail) return 'noDetail';
  const ok = await DevicsShareDaos.quitShare([detail.cameraId as never]).catch(() => false);
  await refreshDeviceList();
  return ok ? 'ok' : 'failed';
}

/**
 * Drops the lock's link to its gateway (the part of lockSerial before the first "-"). A serial without a
 * gateway part names no link: nothing is sent, and the removal fails.
 */
export async function removeGatewayLink(lockSerial: string): Promise<boolean> {
  const gateway = lockSerial.slice(0, Math.max(0, lockSerial.indexOf('-')));
  if (gateway === '') return false;
  const meta = await LockDaos.deleteLink(gateway, lockSerial).catch(() => null);
  await refreshDeviceList();
  return meta?.code === 200;
}

/** Removes the lock from the account. */
export async function removeDevice(lockSerial: string): Promise<boolean> {
  let ok = false;
  try {
    const featureCode = NativeDataProvider.instance.httpParams?.featureCode ?? '';
    const meta = await LockDaos.deleteDevice(lockSerial, featureCode);
    ok = meta?.code === 200;
    await refreshDeviceList();
  } catch (e) {
    logLock(`[doDeleteDevice] ${(e as Error)?.message ?? e}`);
  }
  return ok;
}

export type DeleteChoice = 'quitShare' | 'unlink' | 'removeDevice' | 'nothing';

/** What OK in the delete dialog runs: ending the share comes first; a linked lock only loses the link. */
export function deleteChoice(
  isShared: boolean,
  lockSerial: string | null,
  unlinkRoad: boolean,
): DeleteChoice {
  if (isShared) return 'quitShare';
  if (!lockSerial) return 'nothing';
  return unlinkRoad ? 'unlink' : 'removeDevice';
}

/**
 * The host's remote-unlocking pages, for the lock's own serial; the entry opened, or null when the record
 * has no serial to open them for (nothing is asked of the host).
 */
export async function jump2LinkCateye(
  record: DeviceInfo | null,
  linkSerial: unknown,
): Promise<string | null> {
  if (!record?.deviceSerial) return null;
  const extras = { subSerial: record.deviceSerial };
  const cap706 = !!record.supportExt && capabilityOf(record, '706') > 0;
  const sp = LockSpManager.instance;
  const first = cap706 ? false : await sp.isFirstLinkCatEye().catch(() => true);
  const { entry, markFirstUse } = cateyeEntry(cap706, first, linkSerial);
  if (markFirstUse) sp.setFirstLinkCatEye();
  await kaltoPlugin.rnRouter('DeviceDoorLock', entry, extras).catch(() => undefined);
  return entry;
}

/** The host's gateway-association page for an R9T; false when the record has no serial to open it for. */
export async function pushLinkGateway(record: DeviceInfo | null): Promise<boolean> {
  if (!record?.deviceSerial) return false;
  const config = await LockConfig.instance.getDeviceConfiguration(record.deviceType ?? '').catch(() => null);
  await kaltoPlugin
    .rnRouter('ModuleAssociate', 'index', gatewayAssociateExtras(record, config))
    .catch(() => undefined);
  return true;
}
