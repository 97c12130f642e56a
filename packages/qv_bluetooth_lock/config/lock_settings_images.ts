// The pictures of the lock's settings, accessory and calibration pages, by the asset paths they name.
import {
  Battery,
  BatteryCharging,
  Bell,
  Bluetooth,
  CircleMinus,
  CirclePlus,
  DoorClosed,
  DoorOpen,
  Hand,
  Info,
  Keyboard,
  KeySquare,
  Lock,
  LockKeyhole,
  type LucideIcon,
  Puzzle,
  RotateCw,
  Router,
  ShieldCheck,
  Smartphone,
  Volume2,
  Wrench,
} from 'lucide-react';
import type { QDImageEntry } from 'qv_design_ui';

/**
 * Gives each asset path that the pages name a Lucide icon and a colour. The colours are CSS
 * variable references, so they follow the theme in force where the icon is drawn.
 */
const brand = 'var(--qd-brand-color)';
const primary = 'var(--qd-label-color-primary)';
/**
 * Used by the default device picture alone, which is why that entry is written out instead of
 * using a helper.
 */
const tertiary = 'var(--qd-label-color-tertiary)';

/**
 * Settings-row icons take the primary label colour, while picture below gives illustrations the
 * brand colour.
 */
const row = (icon: LucideIcon): QDImageEntry => ({ icon, color: primary });
const picture = (icon: LucideIcon): QDImageEntry => ({ icon, color: brand });

/**
 * The keys have to match the requested paths character for character, including spellings such as
 * doorrlocktype; tidying one up here alone would break its lookup. The extension is just part of
 * the key, so a .gif path gets the same kind of entry as a .png. Several paths share an icon, and
 * declaring the table registers nothing by itself.
 */
export const LOCK_SETTINGS_IMAGES: Readonly<Record<string, QDImageEntry>> = {
  'images/set_icn_bluetooth.png': row(Bluetooth),
  'images/set_icn_remind.png': row(Bell),
  'images/set_icn_voice.png': row(Volume2),
  'images/set_icn_gateway.png': row(Router),
  'images/set_icn_remote_unlocking.png': row(Hand),
  'images/set_icn_parts.png': row(Puzzle),
  'images/set_icn_doorlock.png': row(LockKeyhole),
  'images/set_icn_doormagnetism.png': row(DoorClosed),
  'images/set_icn_battery.png': row(Battery),
  'images/set_icn_security.png': row(ShieldCheck),
  'images/set_icn_info.png': row(Info),
  'images/device_default.png': { icon: Lock, color: tertiary },
  'images/doorrlocktype_01.png': picture(DoorClosed),
  'images/doorrlocktype_02.png': picture(Lock),
  'images/doorrlocktype_03.png': picture(DoorOpen),
  'images/doorrlocktype_04.png': picture(DoorClosed),
  'images/kb52t_flash_blue.gif': picture(RotateCw),
  'images/kb52_pro_flash_blue.gif': picture(RotateCw),
  'images/kb52t_calibration.gif': picture(Wrench),
  'images/calibration_tips_manual.png': picture(RotateCw),
  'images/calibration_tips_manual_kb52_pro.png': picture(RotateCw),
  'images/ic_minus_circle.png': picture(CircleMinus),
  'images/ic_add_circle.png': picture(CirclePlus),
  'images/parts_keyboard_password.png': picture(Keyboard),
  'images/parts_keyboard_card.png': picture(KeySquare),
  'images/banner_parts_password_confirmkey.png': picture(Keyboard),
  'images/banner_parts_password_flash_blue.gif': picture(Keyboard),
  'images/banner_parts_keyboard_confirmkey.png': picture(KeySquare),
  'images/banner_parts_keyboard_flash_blue.gif': picture(KeySquare),
  'images/banner_battery_management_tips.png': picture(BatteryCharging),
  'images/banner_battery_management_tips_R9T.png': picture(BatteryCharging),
  'images/battery_management_tips_kb52_pro.png': picture(BatteryCharging),
  'images/lock_door_sensor_part.png': picture(DoorClosed),
  'images/privacy_tip.png': picture(Smartphone),
};
