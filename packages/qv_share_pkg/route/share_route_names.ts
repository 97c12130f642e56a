// The route names of device sharing: all that start-up holds of its routes. Its table (share_route_agent.tsx)
// loads with the first of them.
import { LazyRouteAgent } from 'qv_framework_package';

export const SHARE_ROUTE_NAMES = [
  '/device_share/device_share_page',
  '/device_share/detail',
  '/device_share/device_share_manage',
  '/device_share/need_accept_devices_page',
  '/device_share/device_share_setting_page',
  '/device_share/native_device_share_page',
  '/device_share/apply',
  '/device_share/shareBluetoothKey',
] as const;

export type ShareRouteName = (typeof SHARE_ROUTE_NAMES)[number];

/** The package's route agent as start-up holds it: its names, and its table loaded with the first. */
export function lazyShareRouteAgent(): LazyRouteAgent {
  return new LazyRouteAgent(SHARE_ROUTE_NAMES, () =>
    import('./share_route_agent').then((m) => new m.ShareRouteAgent()),
  );
}
