// The pictures of the security pages: each asset path the pages name maps to an icon of the open icon set
// or to one of this package's own drawings.
import {
  Apple,
  ChevronDown,
  ChevronRight,
  Ellipsis,
  EyeOff,
  Info,
  KeyRound,
  LockKeyhole,
  type LucideIcon,
  MonitorSmartphone,
  ScrollText,
  ShieldCheck,
} from 'lucide-react';
import { QvForwardArrow } from 'qv_design_ui';
import { QvImage } from 'qv_framework_package';
import type { CSSProperties, ReactNode } from 'react';
import securityBlue from '../assets/security_blue.svg';
import securityDetecting from '../assets/security_detecting.svg';
import securityGreen from '../assets/security_green.svg';

/** A picture the framework already draws, by its asset path there. */
interface FrameworkPicture {
  framework: string;
}
const brand = (name: 'facebook' | 'google' | 'line' | 'tiktok'): FrameworkPicture => ({
  framework: `images/setting/icon_${name}.png`,
});

type Picture = LucideIcon | string | FrameworkPicture;

/** The rows' forward arrow, drawn pointing right. */
const FORWARD_ARROW = 'assets/svg/icons_arrows_small_right.svg';

export const MINE_PICTURES: Readonly<Record<string, Picture>> = {
  'images/mine/security_password.png': KeyRound,
  'images/mine/security_verification.png': ShieldCheck,
  'images/mine/security.png': MonitorSmartphone,
  'images/mine/security_log.png': ScrollText,
  'images/mine/security_encryption.png': LockKeyhole,
  'images/mine/security_eyeprivace.png': EyeOff,
  'images/mine/security_green.png': securityGreen,
  'images/mine/security_blue.png': securityBlue,
  'assets/securityDetecting/images/img_0.jpg': securityDetecting,
  [FORWARD_ARROW]: ChevronRight,
  'assets/svg/icons_arrows_small_down.svg': ChevronDown,
  'assets/svg/icon_more.svg': Ellipsis,
  'images/user_info_mark.png': Info,
  'images/mine/facebook_auth_logo.png': brand('facebook'),
  'images/mine/apple_auth_logo.png': Apple,
  'images/mine/signin_icon_link_google.png': brand('google'),
  'images/mine/signin_icon_link_tiktok.png': brand('tiktok'),
  'images/mine/signin_line.png': brand('line'),
};

/** The card colours of the picture icons, so they read as the coloured pictures they stand for. */
const ICON_TINT: Readonly<Record<string, string>> = {
  'images/mine/security_password.png': '#5b8cff',
  'images/mine/security_verification.png': '#5b8cff',
  'images/mine/security.png': '#5b8cff',
  'images/mine/security_log.png': '#5b8cff',
  'images/mine/security_encryption.png': '#a66cf0',
  'images/mine/security_eyeprivace.png': '#a66cf0',
};

export function MineImage({
  path,
  size = 24,
  color,
  style,
  className,
}: {
  path: string;
  size?: number;
  color?: string;
  style?: CSSProperties;
  className?: string;
}): ReactNode {
  const p = MINE_PICTURES[path];
  const box: CSSProperties = {
    width: `calc(${size} * var(--u, 1px))`,
    height: `calc(${size} * var(--u, 1px))`,
    flex: 'none',
    display: 'inline-block',
    ...style,
  };
  if (!p) return <span style={box} className={className} data-mine-image={path} aria-hidden="true" />;
  if (typeof p === 'object' && 'framework' in p)
    return <QvImage path={p.framework} width={size} height={size} style={box} className={className} />;
  if (typeof p === 'string')
    return <img src={p} alt="" style={box} className={className} data-mine-image={path} draggable={false} />;
  const Icon = p;
  const icon = (
    <Icon
      style={box}
      className={className}
      color={color ?? ICON_TINT[path] ?? 'currentColor'}
      aria-hidden="true"
      data-mine-image={path}
    />
  );
  // A forward arrow points the way the text runs.
  return path === FORWARD_ARROW ? <QvForwardArrow>{icon}</QvForwardArrow> : icon;
}
