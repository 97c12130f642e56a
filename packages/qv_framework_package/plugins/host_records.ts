// The record readers the main channel decodes host replies with, gathered in one place. Session and device
// records are the shared models; resource and page records use a thin object check until their models exist.
import { HttpParams } from '../model/common/http_params';
import { CameraInfo } from '../model/device/camera/camera_info';
import { DeviceInfo } from '../model/device/device_info';
import { DeviceStatusInfo } from '../model/device/filter/device_status_info';
import { NativeData } from '../model/native_data';
import { LoginInfo } from '../model/user/login_info';
import { UserInfo } from '../model/user/user_info';
import { isJsonObject, type JsonObject } from './host_call';

export { CameraInfo, DeviceInfo, DeviceStatusInfo, HttpParams, LoginInfo, NativeData, UserInfo };

function objectOf(json: unknown, what: string): JsonObject {
  if (!isJsonObject(json)) throw new TypeError(`${what}: expected a JSON object`);
  return json;
}

export type ResourceRecord = JsonObject;
export type SetRecord = JsonObject;
export type ScanRecord = { resultStr?: string; imgPath?: string };
export type OperationPositionRecord = { needShow?: boolean; imageUrl?: string; webUrl?: string };

function optTextOf(map: JsonObject, key: string, what: string): string | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`${what}.${key}: expected text`);
  return v;
}

/** Strict reader of a resource (the host's home-screen list). */
export const readResourceInfoStrict = (json: unknown): ResourceRecord => objectOf(json, 'ResourceInfo');
/** Lenient reader of a resource, as the framework JSON converter reads it. */
export const readResourceInfoLenient = (json: unknown): ResourceRecord => objectOf(json, 'ResourceInfo');
export const readSetInfo = (json: unknown): SetRecord => objectOf(json, 'SetInfo');

export const readScanDeviceInfo = (json: unknown): ScanRecord => {
  const map = objectOf(json, 'ScanDeviceInfo');
  return {
    resultStr: optTextOf(map, 'resultStr', 'ScanDeviceInfo'),
    imgPath: optTextOf(map, 'imgPath', 'ScanDeviceInfo'),
  };
};

export const readOperationPositionInfo = (json: unknown): OperationPositionRecord => {
  const map = objectOf(json, 'OperationPositionInfo');
  const needShow = map.needShow;
  if (needShow !== undefined && needShow !== null && typeof needShow !== 'boolean')
    throw new TypeError('OperationPositionInfo.needShow: expected a boolean');
  return {
    needShow: needShow ?? undefined,
    imageUrl: optTextOf(map, 'imageUrl', 'OperationPositionInfo'),
    webUrl: optTextOf(map, 'webUrl', 'OperationPositionInfo'),
  };
};
