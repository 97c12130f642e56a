// The device-sharing route table: one row per route; a row gains its page as the page is built.
import { FeatureRouteAgent, type FeatureRouteTable } from 'qv_framework_package';

export const SHARE_ROUTES: FeatureRouteTable = {
  '/device_share/device_share_page': {},
  '/device_share/detail': {},
  '/device_share/device_share_manage': {},
  '/device_share/need_accept_devices_page': {},
  '/device_share/device_share_setting_page': {},
  '/device_share/native_device_share_page': {},
  '/device_share/apply': {},
  '/device_share/shareBluetoothKey': {},
};

export const SHARE_ROUTE_NAMES: readonly string[] = Object.keys(SHARE_ROUTES);

export class ShareRouteAgent extends FeatureRouteAgent {
  static readonly routeNames = SHARE_ROUTE_NAMES;

  constructor() {
    super(SHARE_ROUTES);
  }
}
