// The home package's pictures: each asset path the overview and the security page name, drawn with the
// open icon set. One table, so a path that is not listed shows nothing rather than a broken image.
import {
  BatteryLow,
  BatteryWarning,
  BellOff,
  Camera,
  EllipsisVertical,
  EyeOff,
  Lightbulb,
  LockKeyhole,
  type LucideIcon,
  Moon,
  ShieldCheck,
  Smartphone,
  WifiOff,
} from 'lucide-react';
import type { CSSProperties } from 'react';

/**
 * Maps asset paths to icons and draws them at a scaled size. Callers pass a path, usually from
 * HomeAssets, to HomePicture, which looks it up in PICTURES; the paths serve as keys and no image
 * file is loaded. A path added to HomeAssets needs its own entry in PICTURES, or it draws as an
 * empty box.
 */
export const HomeAssets = {
  defaultCapture: 'images/home/home_camera_default_capture.png',
  deviceDefault: 'images/device_default_index_1.png',
  more: 'assets/svg/icon_more.svg',
  lightHalf: 'images/home/homepage_card_lighthalf.png',
  alarmStop: 'images/home/home_card_alarm_dis.png',
  securityEncrypt: 'images/home/home_security_encryption.png',
  securityPrivacy: 'images/home/home_security_privacy.png',
  abnormalLock: 'assets/svg/home_device_icon_bigipc_lock.svg',
  abnormalSleep: 'assets/svg/home_device_icon_bigipc_sleep.svg',
  abnormalPrivacy: 'assets/svg/home_device_icon_bigipc_privacy.svg',
  abnormalOffline: 'assets/svg/home_device_icon_bigipc_offline.svg',
  lowBatteryKeepAlive: 'assets/svg/homepage_ipc_lowbattery.svg',
} as const;

/**
 * The last key has no name in HomeAssets, so a caller has to pass that path as literal text.
 */
const PICTURES: Record<string, LucideIcon> = {
  [HomeAssets.defaultCapture]: Camera,
  [HomeAssets.deviceDefault]: Smartphone,
  [HomeAssets.more]: EllipsisVertical,
  [HomeAssets.lightHalf]: Lightbulb,
  [HomeAssets.alarmStop]: BellOff,
  [HomeAssets.securityEncrypt]: ShieldCheck,
  [HomeAssets.securityPrivacy]: EyeOff,
  [HomeAssets.abnormalLock]: LockKeyhole,
  [HomeAssets.abnormalSleep]: Moon,
  [HomeAssets.abnormalPrivacy]: EyeOff,
  [HomeAssets.abnormalOffline]: WifiOff,
  [HomeAssets.lowBatteryKeepAlive]: BatteryWarning,
  'assets/svg/homepage_view_lowbattery.svg': BatteryLow,
};

/** Sizes are design pixels of the 375 × 667 base. */
export function HomePicture({
  path,
  size,
  color,
  style,
}: {
  path: string;
  size: number;
  color?: string;
  style?: CSSProperties;
}) {
  const Icon = PICTURES[path];
  // With `--u` at 2px a size of 24 becomes 48px; without `--u` it is 24px. The caller's `style` is
  // spread last, so it can override the box as well as add to it.
  const box: CSSProperties = {
    width: `calc(${size} * var(--u, 1px))`,
    height: `calc(${size} * var(--u, 1px))`,
    flexShrink: 0,
    ...style,
  };
  // The empty box keeps the size, so the layout around an unlisted picture does not shift.
  if (!Icon) return <span style={box} aria-hidden="true" data-home-image={path} />;
  return <Icon style={box} color={color ?? 'currentColor'} aria-hidden="true" data-home-image={path} />;
}
