// The share package's pictures: its asset paths drawn as icons of the open icon set; a framework path is
// drawn by the framework's own table.

import {
  Camera,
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
import { QvImage, type QvThemeContext, ThemeUtils } from 'qv_framework_package';
import type { ReactNode } from 'react';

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
