// Device features, actions, the instruction manuals and the switch status.
import { fillPath, relativePath } from './api_path';
import { NetUtil, type QvResponse } from './net_util';

export const DEVICE_FEATURE_PATH = '/v3/iot-feature/feature/:a/:b/:c/:d/:e';
export const DEVICE_ACTION_PATH = '/v3/iot-feature/action/:a/:b/:c/:d/:e';
export const INSTRUCTION_LANGUAGES_PATH = '/v3/basics/capacity/:capacityKey/instructions';
/** Channel 0 and switch type 30 are fixed; value 1 is on, 0 off. */
export const SWITCH_STATUS_PATH = '/v3/devices/:deviceSerial/0/:value/30/switchStatus';

/** The five segments that address one feature or action of a device. */
export type FeatureAddress = readonly [a: string, b: string, c: string, d: string, e: string];

const segments = ([a, b, c, d, e]: FeatureAddress) => ({ a, b, c, d, e });

export const devicePaths = {
  feature: (at: FeatureAddress) => fillPath(DEVICE_FEATURE_PATH, segments(at)),
  action: (at: FeatureAddress) => fillPath(DEVICE_ACTION_PATH, segments(at)),
  instructionLanguages: (capacityKey: string) => fillPath(INSTRUCTION_LANGUAGES_PATH, { capacityKey }),
  /** Sent without a leading slash, as the cloud's other clients send it. */
  switchStatus: (deviceSerial: string, value: number) =>
    relativePath(fillPath(SWITCH_STATUS_PATH, { deviceSerial, value })),
};

export function readDeviceFeature(at: FeatureAddress): Promise<QvResponse> {
  return NetUtil.get(devicePaths.feature(at));
}

export function writeDeviceFeature(at: FeatureAddress, value: unknown): Promise<QvResponse> {
  return NetUtil.put(devicePaths.feature(at), { value });
}

export function runDeviceAction(at: FeatureAddress, value: unknown): Promise<QvResponse> {
  return NetUtil.put(devicePaths.action(at), { value });
}

export function getInstructionLanguages(capacityKey: string): Promise<QvResponse> {
  return NetUtil.get(devicePaths.instructionLanguages(capacityKey));
}

/** PUT without body. */
export function putSwitchStatus(deviceSerial: string, value: number): Promise<QvResponse> {
  return NetUtil.put(devicePaths.switchStatus(deviceSerial, value));
}
