// The one table from the image names the pages use to the pictures we draw: icons from the open icon
// set, tinted by the theme. Unknown names fall back to an <img> only for plain asset paths. Pictures that
// point along the line (back, next) are mirrored in right-to-left layouts; a forward arrow is drawn through
// the kit's forward arrow. A feature package adds its own pictures to the table when its pages load
// (`registerQDImages`), so start-up carries only the kit's.

import {
  ChevronLeft,
  ChevronRight,
  Circle,
  CircleAlert,
  CircleCheck,
  CircleCheckBig,
  CircleX,
  type LucideIcon,
  PackageOpen,
  SearchX,
  X,
} from 'lucide-react';
import type { CSSProperties } from 'react';
import { QvForwardArrow } from '../QD_Base_UI/qv_forward_arrow';
import styles from './qd_images.module.css';

export interface QDImageEntry {
  icon: LucideIcon;
  /** CSS colour; the theme tokens keep it right in both themes. */
  color: string;
  fill?: string;
  /** Points back against the reading direction: mirrored right to left. */
  mirror?: boolean;
  /** A forward arrow: drawn through the kit's forward arrow, which mirrors it right to left. */
  forward?: boolean;
}

const brand = 'var(--qd-brand-color)';
const tertiary = 'var(--qd-label-color-tertiary)';
const primary = 'var(--qd-label-color-primary)';

const table: Record<string, QDImageEntry> = {
  'images/content_empty.png': { icon: PackageOpen, color: tertiary },
  'images/icn_empty.png': { icon: PackageOpen, color: tertiary },
  'images/common_empty_equipment.png': { icon: SearchX, color: tertiary },
  'images/icn_abnormal.png': { icon: CircleAlert, color: tertiary },
  'images/messages_filtrate_device_btn_sel.png': { icon: CircleCheck, color: 'var(--qd-white)', fill: brand },
  'images/messages_filtrate_device_btn_nor.png': { icon: Circle, color: tertiary },
  'images/messages_filtrate_device_btn_nor_dark.png': { icon: Circle, color: tertiary },
  'images/un_check_icon.png': { icon: Circle, color: tertiary },
  'images/correct.png': { icon: CircleCheckBig, color: brand },
  'images/incorrect.png': { icon: CircleX, color: 'var(--qd-warning-color)' },
  'images/icon_common_incorrect.png': { icon: CircleX, color: 'var(--qd-warning-color)' },
  'images/icn_arrow.png': { icon: ChevronRight, color: tertiary, forward: true },
  'images/arrow_next_night.png': { icon: ChevronRight, color: tertiary, forward: true },
  'images/close_dialog.png': { icon: X, color: primary },
  'images/close_dialog_grey.png': { icon: X, color: tertiary },
  'qd/back': { icon: ChevronLeft, color: primary, mirror: true },
  'qd/arrow_next': { icon: ChevronRight, color: tertiary, forward: true },
};

export const QDImageTable: Readonly<Record<string, QDImageEntry>> = table;

/** Adds a package's pictures to the table; a name the kit already draws keeps the kit's picture. */
export function registerQDImages(entries: Readonly<Record<string, QDImageEntry>>): void {
  for (const [name, entry] of Object.entries(entries)) if (!Object.hasOwn(table, name)) table[name] = entry;
}

/** Asset paths we may hand to <img>: relative or root paths and inline pictures, never a remote URL. */
const SAFE_PATH =
  /^(?:\.{0,2}\/)?[\w\-./]+\.(?:png|jpe?g|gif|webp|svg)$|^data:image\/(?:png|jpeg|gif|webp);base64,/i;

export interface QDImageProps {
  name: string;
  /** Design pixels. */
  size?: number;
  color?: string;
  className?: string;
  style?: CSSProperties;
  alt?: string;
}

export function QDImage({ name, size = 24, color, className, style, alt = '' }: QDImageProps) {
  const px = `calc(${size} * var(--u, 1px))`;
  const entry = QDImageTable[name];
  if (entry) {
    const Icon = entry.icon;
    const icon = (
      <Icon
        className={[entry.mirror ? styles.mirror : '', className].filter(Boolean).join(' ') || undefined}
        style={{ width: px, height: px, flex: 'none', ...style }}
        color={color ?? entry.color}
        fill={entry.fill ?? 'none'}
        aria-hidden={alt === '' ? true : undefined}
        aria-label={alt || undefined}
        data-image={name}
      />
    );
    return entry.forward ? <QvForwardArrow>{icon}</QvForwardArrow> : icon;
  }
  if (SAFE_PATH.test(name)) {
    return (
      <img
        className={className}
        style={{ width: px, height: px, objectFit: 'contain', flex: 'none', ...style }}
        src={name}
        alt={alt}
        data-image={name}
      />
    );
  }
  return (
    <span className={className} style={{ width: px, height: px, flex: 'none', ...style }} data-image={name} />
  );
}

export function hasQDImage(name: string): boolean {
  return name in QDImageTable;
}
