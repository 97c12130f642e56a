// The current lock: what the lock home and the flows that start from it know of the lock being worked on,
// and cached answers of a few cloud features. One instance lives as long as the module.

import { onProcessReset } from 'qv_design_ui';
import type { DeviceInfo } from 'qv_framework_package';
import { WorkMode } from '../bloc/home/home_types';
import type { LockDeviceInfo } from '../iotble/lock/record/door_state';
import type { LockPartsDetail } from '../iotble/lock/record/parts';
import type { LockCorrectionParams } from '../iotble/lock/record/settings';
import { IOTFeatureDaos } from '../network/iot_feature_daos';
import { LockDaos } from '../network/lock_daos';
import type { LockBindOfflineRespDataData } from '../network/model/bind_models';
import type { FeatureResult } from '../network/model/feature_result';
import type { JsonMap } from '../network/model/json_read';

/** The key of the calibration record in `params`. */
export const CORRECTION_PARAMS_KEY = 'LockCorrectionParams';

export type FlowOrigin = 'from_bind' | 'from_settings';

let instance: LockConfig | undefined;

export class LockConfig {
  verifyCode: string | null = null;
  deviceSerial = '';
  mac: string | null = null;
  model: string | null = null;
  deviceInfo: DeviceInfo | null = null;
  lockDeviceInfo: LockDeviceInfo | null = null;
  partsDetail: LockPartsDetail | null = null;
  isCorrected = true;
  workMode: WorkMode = WorkMode.BLUETOOTH_MODE;
  tryErrLockResult: FeatureResult | null = null;
  privacyModeResult: FeatureResult | null = null;
  batteryResult: FeatureResult | null = null;
  deviceConfiguration: JsonMap | null = null;
  params: Map<string, unknown> = new Map();
  fromPage: FlowOrigin | null = null;
  partsFromPage: FlowOrigin | null = null;
  keypadBound = false;
  bindResult: LockBindOfflineRespDataData | null = null;
  deviceVersion: string | null = null;

  static get instance(): LockConfig {
    instance ??= new LockConfig();
    return instance;
  }

  /** A fresh configuration (tests). */
  static reset(): LockConfig {
    instance = new LockConfig();
    return instance;
  }

  /** The host record under the name the flows use. */
  get device(): DeviceInfo | null {
    return this.deviceInfo;
  }
  set device(d: DeviceInfo | null) {
    this.deviceInfo = d;
  }

  /** `params` under the name the flows use. */
  get cache(): Map<string, unknown> {
    return this.params;
  }

  get correctionParams(): LockCorrectionParams | null {
    return (this.params.get(CORRECTION_PARAMS_KEY) as LockCorrectionParams | undefined) ?? null;
  }

  initData(
    deviceSerial: string,
    mac: string | null,
    model: string | null,
    verifyCode: string | null = null,
  ): void {
    this.deviceSerial = deviceSerial;
    this.mac = mac;
    this.model = model;
    this.verifyCode = verifyCode;
  }

  private get type(): string | null {
    return this.deviceInfo?.deviceType ?? null;
  }

  get isR9T(): boolean {
    return !!this.type && this.type.includes('R9T');
  }

  get isY5Workmode(): boolean {
    return !!this.type && !this.type.includes('KB52');
  }

  /** The whole KB52 family. */
  get isKB52T(): boolean {
    return !!this.type && this.type.includes('KB52');
  }

  /**
   * The model decides (a lock being added has no device record yet, and the record left by another
   * lock's page must not choose its pictures); without a model the record's type does.
   */
  get isKB52Pro(): boolean {
    const m = this.model || this.type || '';
    return m.includes('KB52') && !m.includes('KB52T');
  }

  get isGatewayMode(): boolean {
    return this.workMode === WorkMode.GATEWAY_MODE;
  }

  async getTryErrLock(useCache: boolean): Promise<FeatureResult | null> {
    if (useCache && this.tryErrLockResult) return this.tryErrLockResult;
    this.tryErrLockResult = await IOTFeatureDaos.getTryErrLock().catch(() => null);
    return this.tryErrLockResult;
  }

  async getPrivacyMode(useCache: boolean): Promise<FeatureResult | null> {
    if (useCache && this.privacyModeResult) return this.privacyModeResult;
    this.privacyModeResult = await IOTFeatureDaos.getPrivacyMode().catch(() => null);
    return this.privacyModeResult;
  }

  async getBattery(useCache: boolean): Promise<FeatureResult | null> {
    if (useCache && this.batteryResult) return this.batteryResult;
    this.batteryResult = await IOTFeatureDaos.getBattery().catch(() => null);
    return this.batteryResult;
  }

  /** The model's configuration, read from the cloud once. */
  async getDeviceConfiguration(deviceType: string): Promise<JsonMap | null> {
    if (this.deviceConfiguration) return this.deviceConfiguration;
    this.deviceConfiguration = await LockDaos.getDeviceConfiguration(deviceType).catch(() => null);
    return this.deviceConfiguration;
  }

  /** Pre-fetches the cached answers; nothing waits for them. */
  requetFeatureSetting(): void {
    void this.getTryErrLock(true);
    void this.getPrivacyMode(true);
    void this.getBattery(true);
    const type = this.type;
    if (type) void this.getDeviceConfiguration(type);
  }
}

onProcessReset(() => {
  instance = undefined;
});
