// The iOS plug-in's native firmware transfer: "startOTA" {uuid, path} reads the image file the module
// wrote, sends it to the virtual lock (64-byte packets) or to its accessory (48) the way the module's own
// Android chain would, and reports progress on the progress channel; a failed packet write ends it with
// "failed" and the error.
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

export function startNativeOta(host: SimulatedHost, lock: VirtualLock, args: unknown): number {
  const { uuid, path } = record(args);
  const events: { state: pb.OtaState; progress: number; error?: string }[] = [];
  const image = typeof path === 'string' ? hostFilesOf(host).get(path) : undefined;
  const toLock = uuid === lock.iosId || uuid === lock.deviceId;
  const toAccessory = uuid === lock.accessory.iosId && lock.accessory.advertising;
  if (!image || image.length === 0) {
    events.push({ state: pb.OtaState.FAILED, progress: 0, error: 'no image file' });
  } else if (!toLock && !toAccessory) {
    events.push({ state: pb.OtaState.FAILED, progress: 0, error: 'device not found' });
  } else {
    const fw = toLock ? lock.firmware : lock.accessory.firmware;
    const size = toLock ? 64 : 48;
    const what = toLock ? 'firmware (native)' : 'accessory firmware (native)';
    const note = (line: string) => lock.log.unshift(line);
    const parser = new OtaFileParser();
    parser.set(image, size);
    receiveFirmware(fw, new StartUpgradeRequest(size).toBytes(), what, note);
    events.push({ state: pb.OtaState.LOADING, progress: 0 });
    let failed = lock.has('failedWrite');
    for (let p = parser.getNextPacket(); p && !failed; p = parser.getNextPacket()) {
      if (parser.index === lock.firmwareFaults.failAt) {
        lock.firmwareFaults.failAt = null;
        failed = true;
        break;
      }
      receiveFirmware(fw, p, what, note);
      const quarter = Math.floor(parser.packetCount / 4) || 1;
      if ((parser.index + 1) % quarter === 0)
        events.push({ state: pb.OtaState.LOADING, progress: (parser.index + 1) / parser.packetCount });
    }
    if (failed) {
      events.push({
        state: pb.OtaState.FAILED,
        progress: 0,
        error: `write failed at packet ${parser.index}`,
      });
    } else {
      receiveFirmware(fw, new EndUpgradeRequest(parser.index).toBytes(), what, note);
      if (!toLock) lock.accessory.advertising = false;
      events.push(
        fw.state === 'done'
          ? { state: pb.OtaState.SUCCESS, progress: 1 }
          : { state: pb.OtaState.FAILED, progress: 0, error: fw.reason || 'transfer failed' },
      );
    }
    lock.changes.next();
  }
  events.forEach((e, i) => {
    setTimeout(
      () =>
        host.pushEvent(
          MOSAIC_BLUE_PROGRESS_CHANNEL,
          toBinary(pb.OtaProgressSchema, create(pb.OtaProgressSchema, { error: '', ...e })),
        ),
      NATIVE_OTA_STEP_MS * (i + 1),
    );
  });
  return 1;
}
