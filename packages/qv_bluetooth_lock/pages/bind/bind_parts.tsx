// The pieces the add-a-lock pages share: their pictures (drawn, by the asset names the pages use), the tick
// row that enables Next, and the step layout (scrolling content over the bottom buttons).

import {
  Bluetooth,
  BluetoothSearching,
  CircleCheckBig,
  CircleX,
  Fingerprint,
  Keyboard,
  KeyRound,
  Lightbulb,
  LightbulbOff,
  type LucideIcon,
  MapPin,
  RotateCcw,
  Smartphone,
} from 'lucide-react';
import { QDImage, useGuardedTap } from 'qv_design_ui';
import type { ReactNode } from 'react';
import { u } from '../../widgets/lock_units';
import { CHECK_OFF_ICON, CHECK_ON_ICON } from '../base/lock_guide_mixin';
import { LockTextActionItem } from '../base/lock_state';
import styles from './bind.module.css';

/** The flow's pictures, by their asset names: one or two icons on a tinted banner. */
const PICTURES: Readonly<Record<string, LucideIcon[]>> = {
  'images/banner_kb52_confirmkey.png': [KeyRound],
  'images/banner_kb52t_confirmkey.png': [KeyRound],
  'images/kb52_pro_flash_blue.gif': [Lightbulb, Bluetooth],
  'images/kb52t_flash_blue.gif': [Lightbulb, Bluetooth],
  'images/icn_location.png': [MapPin],
  'images/connect_distance_tips.png': [Smartphone, BluetoothSearching],
  'images/banner_kb52_pro_manage_password.png': [KeyRound],
  'images/banner_kb52t_manage_password.png': [KeyRound],
  'images/kb52_unusual_light_blue.png': [Lightbulb],
  'images/unusual_light_blue.png': [Lightbulb],
  'images/kb52_unusual_light_other.png': [LightbulbOff],
  'images/unusual_light_red.png': [LightbulbOff],
  'images/kb52t_reset.gif': [RotateCcw],
  'images/correct.png': [CircleCheckBig],
  'images/icn_failure.png': [CircleX],
  'images/banner_parts_keyboard_confirmkey.png': [Keyboard],
  'images/Bluetooth_w4d_tips@2x.png': [Fingerprint],
};

/** The title bar's "Skip" of an accessory step that the bind flow may leave out; none otherwise. */
export function skipActions(
  skip: boolean | undefined,
  label: string,
  onSkip: () => void,
): ReactNode[] | undefined {
  return skip === true ? [<LockTextActionItem key="skip" text={label} onTap={onSkip} />] : undefined;
}

export function BindBanner({ name, height = 200 }: { name: string; height?: number }) {
  const icons = PICTURES[name] ?? [];
  return (
    <div className={styles.banner} style={{ height: u(height) }} data-image={name}>
      {icons.map((Icon, i) => (
        <Icon key={i} style={{ width: u(72), height: u(72) }} strokeWidth={1.4} aria-hidden />
      ))}
    </div>
  );
}

export function BindIcon({ name, size = 80 }: { name: string; size?: number }) {
  const Icon = PICTURES[name]?.[0];
  const failed = name === 'images/icn_failure.png';
  return (
    <div className={styles.picture} data-image={name} style={failed ? { color: '#ff5c5c' } : undefined}>
      {Icon ? <Icon style={{ width: u(size), height: u(size) }} strokeWidth={1.4} aria-hidden /> : null}
    </div>
  );
}

export function CheckRow({ checked, text, onTap }: { checked: boolean; text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.check}
      aria-pressed={checked}
      onClick={onTap}
      data-testid="bind-check"
    >
      <QDImage name={checked ? CHECK_ON_ICON : CHECK_OFF_ICON} size={20} />
      <span>{text}</span>
    </button>
  );
}

export function LinkText({ text, onTap, testId }: { text: string; onTap: () => unknown; testId?: string }) {
  // a double tap follows the link once
  const tap = useGuardedTap(onTap);
  return (
    <button type="button" className={styles.link} onClick={tap} data-testid={testId ?? 'bind-link'}>
      {text}
    </button>
  );
}

/** Content that scrolls, above the buttons that stay at the bottom. */
export function BindStep({
  children,
  bottom,
  testId,
}: {
  children: ReactNode;
  bottom?: ReactNode;
  testId?: string;
}) {
  return (
    <div className={styles.page} data-testid={testId}>
      <div className={styles.scroll}>{children}</div>
      {bottom ? <div className={styles.bottom}>{bottom}</div> : null}
    </div>
  );
}
