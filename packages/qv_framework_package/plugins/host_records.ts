// The record models the main channel decodes host replies into, gathered in one place.
export { HttpParams } from '../model/common/http_params';
export { CameraInfo } from '../model/device/camera/camera_info';
export { DeviceInfo } from '../model/device/device_info';
export { DeviceStatusInfo } from '../model/device/filter/device_status_info';
export { JsonConvert } from '../model/json/json_convert';
export { NativeData } from '../model/native_data';
export { OperationPositionInfo } from '../model/operation_position_info';
export { ResourceInfo } from '../model/resource/resource_info';
export { ScanDeviceInfo } from '../model/scan_device_info';
export { SetInfo } from '../model/set/set_info';
export { LoginInfo } from '../model/user/login_info';
export { UserInfo } from '../model/user/user_info';
