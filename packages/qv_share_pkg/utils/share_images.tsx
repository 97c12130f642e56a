// The share package's pictures: its asset paths drawn as icons of the open icon set; a framework path is
// drawn by the framework's own table.

import {
  Camera,
  ChevronDown,
  ChevronUp,
  CircleCheck,
  CircleHelp,
  CircleX,
  Eye,
  Images,
  KeyRound,
  type LucideIcon,
  MonitorPlay,
  MonitorSmartphone,
  RefreshCw,
  ScanQrCode,
  Settings2,
  Tag,
} from 'lucide-react';
import {
  NativeImageProvider,
  QvImage,
  type QvThemeContext,
  ThemeUtils,
  useNativeImage,
} from 'qv_framework_package';
import { type ReactNode, useMemo, useState } from 'react';

const SHARE_PICTURES: Record<string, LucideIcon> = {
  'images/share/equipment_request.png': MonitorSmartphone,
  'images/share/icon_common_correct.png': CircleCheck,
  'images/share/incorrect.png': CircleX,
  'images/share/common_help.png': CircleHelp,
  'images/share/common_help_dark.png': CircleHelp,
  'images/share/icon_contentview.png': Eye,
  'images/share/icon_controlequipment.png': Settings2,
  'images/share/icon_videocipher.png': KeyRound,
  'images/share/qr_center_logo.png': ScanQrCode,
  'images/share/brand_fresh.png': RefreshCw,
  'images/device_default_index_1.png': Camera,
  'images/custom_tag.png': Tag,
  'images/share_icon_preview.png': MonitorPlay,
  'images/share_icon_playback.png': Images,
  'images/smallarrows_up.png': ChevronUp,
  'images/smallarrows_down.png': ChevronDown,
};

export const ShareImages = {
  help_icon(context?: QvThemeContext | null): string {
    return ThemeUtils.isDark(context) ? 'images/share/common_help_dark.png' : 'images/share/common_help.png';
  },
};

/** A share picture by its asset path. */
export function SharePicture({ path, size = 24 }: { path: string; size?: number }): ReactNode {
  const Icon = SHARE_PICTURES[path];
  if (!Icon) return <QvImage path={path} width={size} />;
  return (
    <Icon width={size} height={size} strokeWidth={1.5} color="var(--qv-main-primary)" aria-hidden="true" />
  );
}

/**
 * A device's picture: from the network when the cloud names one (`url`), else the host's picture of the
 * serial; the placeholder stands while it loads and when it fails.
 */
export function ShareDevicePicture({
  serial,
  index = 1,
  url,
  size = 50,
  placeholder = 'images/device_default_index_1.png',
}: {
  serial: string | null | undefined;
  index?: number;
  url?: string | null;
  size?: number;
  placeholder?: string;
}): ReactNode {
  const image = useMemo(
    () => (url || !serial ? null : NativeImageProvider.devicePic(serial, index)),
    [serial, index, url],
  );
  const host = useNativeImage(image);
  const [netFailed, setNetFailed] = useState(false);
  const box = { width: `calc(${size} * var(--u, 1px))`, height: `calc(${size} * var(--u, 1px))` };
  if (url && !netFailed)
    return (
      <img
        src={url}
        alt=""
        style={{ ...box, objectFit: 'contain', flex: 'none' }}
        onError={() => setNetFailed(true)}
      />
    );
  if (!url && host.status === 'ready')
    return <img src={host.url} alt="" style={{ ...box, objectFit: 'contain', flex: 'none' }} />;
  return (
    <span
      style={{ ...box, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}
    >
      <SharePicture path={placeholder} size={Math.round(size * 0.8)} />
    </span>
  );
}
