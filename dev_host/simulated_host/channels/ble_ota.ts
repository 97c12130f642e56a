// The iOS plug-in's native firmware transfer: "startOTA" {uuid, path} reads the image file the module
// wrote, sends it to the virtual lock (64-byte packets) or to its accessory (48) the way the module's own
// Android chain would, and reports progress on the progress channel; a failed packet write or a lost link
// ends it with "failed" and the error.
import { create, toBinary } from '@bufbuild/protobuf';
import {
  EndUpgradeRequest,
  MOSAIC_BLUE_PROGRESS_CHANNEL,
  OtaFileParser,
  MosaicBlueRecords as pb,
  StartUpgradeRequest,
} from 'qv_bluetooth_lock';
import type { VirtualLock } from '../../virtual_lock/virtual_lock';
import { receiveFirmware } from '../../virtual_lock/virtual_lock_firmware';
import type { SimulatedHost } from '../simulated_host';
import { hostFilesOf } from './host_extensions';

/** The time between two progress events. */
export const NATIVE_OTA_STEP_MS = 150;

function record(args: unknown): Record<string, unknown> {
  return typeof args === 'object' && args !== null && !Array.isArray(args)
    ? (args as Record<string, unknown>)
    : {};
}

/** The plug-in's error when the link to the device is lost during its transfer. */
export const NATIVE_OTA_LINK_LOST = 'Bluetooth disconnected';

/**
 * The plug-in links to the device itself for its transfer and sends a quarter of the packets per step; a
 * link lost on the way (the host page's "Drop the link") ends it with "failed". A lock restarts once its
 * image is in, so its link drops after "success".
 */
export function startNativeOta(host: SimulatedHost, lock: VirtualLock, args: unknown): number {
  const { uuid, path } = record(args);
  const image = typeof path === 'string' ? hostFilesOf(host).get(path) : undefined;
  const toLock = uuid === lock.iosId || uuid === lock.deviceId;
  const toAccessory = uuid === lock.accessory.iosId && lock.accessory.advertising;
  // each report a step after what it tells (the first after the call has answered)
  const report = (e: { state: pb.OtaState; progress: number; error?: string }) =>
    setTimeout(
      () =>
        host.pushEvent(
          MOSAIC_BLUE_PROGRESS_CHANNEL,
          toBinary(pb.OtaProgressSchema, create(pb.OtaProgressSchema, { error: '', ...e })),
        ),
      NATIVE_OTA_STEP_MS,
    );
  if (!image || image.length === 0) {
    report({ state: pb.OtaState.FAILED, progress: 0, error: 'no image file' });
    return 1;
  }
  if (!toLock && !toAccessory) {
    report({ state: pb.OtaState.FAILED, progress: 0, error: 'device not found' });
    return 1;
  }
  const fw = toLock ? lock.firmware : lock.accessory.firmware;
  const size = toLock ? 64 : 48;
  const what = toLock ? 'firmware (native)' : 'accessory firmware (native)';
  const note = (line: string) => lock.log.unshift(line);
  const linked = () => (toLock ? lock.connected : lock.accessory.connected);
  if (toLock) lock.connect();
  else lock.connectAccessory();
  const parser = new OtaFileParser();
  parser.set(image, size);
  receiveFirmware(fw, new StartUpgradeRequest(size).toBytes(), what, note);
  report({ state: pb.OtaState.LOADING, progress: 0 });
  const quarter = Math.ceil(parser.packetCount / 4) || 1;
  const fail = (error: string) => {
    note(`${what} failed: ${error}`);
    fw.state = 'failed';
    fw.reason = error;
    fw.parts = [];
    lock.changes.next();
    report({ state: pb.OtaState.FAILED, progress: 0, error });
  };
  const next = () => {
    if (!linked()) return fail(NATIVE_OTA_LINK_LOST);
    if (lock.has('failedWrite')) return fail(`write failed at packet ${parser.index + 1}`);
    for (let n = 0; n < quarter; n++) {
      if (!parser.hasNext()) break;
      const p = parser.getNextPacket();
      if (!p) break;
      if (parser.index === lock.firmwareFaults.failAt) {
        lock.firmwareFaults.failAt = null;
        return fail(`write failed at packet ${parser.index}`);
      }
      receiveFirmware(fw, p, what, note);
    }
    lock.changes.next();
    if (parser.hasNext()) {
      report({ state: pb.OtaState.LOADING, progress: (parser.index + 1) / parser.packetCount });
      setTimeout(next, NATIVE_OTA_STEP_MS);
      return;
    }
    receiveFirmware(fw, new EndUpgradeRequest(parser.index).toBytes(), what, note);
    if (fw.state !== 'done') return fail(fw.reason || 'transfer failed');
    report({ state: pb.OtaState.SUCCESS, progress: 1 });
    // the new image starts: the device leaves the link
    if (toLock) lock.disconnect();
    else {
      lock.accessory.advertising = false;
      lock.disconnectAccessory();
    }
    lock.changes.next();
  };
  setTimeout(next, NATIVE_OTA_STEP_MS);
  return 1;
}
