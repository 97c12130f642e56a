// The answer of registering a new lock with the cloud.
import type { JsonMap } from './json_read';
import { textForm } from './parts_models';

export class LockBindOfflineRespDataData {
  deviceId: string | null = null;
  resourceId: string | null = null;
  resourceName: string | null = null;

  static fromJson(j: JsonMap): LockBindOfflineRespDataData {
    const d = new LockBindOfflineRespDataData();
    if ('deviceId' in j) d.deviceId = textForm(j.deviceId);
    if ('resourceId' in j) d.resourceId = textForm(j.resourceId);
    if ('resourceName' in j) d.resourceName = textForm(j.resourceName);
    return d;
  }

  toJson(): JsonMap {
    return { deviceId: this.deviceId, resourceId: this.resourceId, resourceName: this.resourceName };
  }
}

export class BindOfflineDeviceResult {
  constructor(
    public code: number,
    public data: LockBindOfflineRespDataData | null = null,
  ) {}
}
