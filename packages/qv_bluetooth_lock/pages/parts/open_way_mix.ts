// The steps of the credential flows, each one push with the opener's own route arguments plus its keys:
// the name and validity steps hand their value to a listener and stay; the credential pages are awaited.

import type { KaltoNavigator } from 'qv_framework_package';
import { LockOpenWaySnapshot, LockValidDate } from '../../iotble/lock/records';
import { LockPageResultCallback } from '../base/lock_holders';
import { EditMode, USE_TIME_ROUTE } from '../usetime/use_time_rules';

export const CredentialRoute = {
  inputName: '/lock/input_name',
  useTime: USE_TIME_ROUTE,
  addPwd: '/lock/add_pwd',
  addCardOne: '/lock/add_card_one',
  addCardTwo: '/lock/add_card_two',
  addCardSuccess: '/lock/add_card_success',
  addCardFailed: '/lock/add_card_failed',
  fingerAddPre: '/lock/lockFingerAddPre',
  fingerName: '/lock/lockFingerPrintNamePage',
  fingerSuccess: '/lock/lockFingerSucPage',
  fingerFail: '/lock/lockFingerFailPage',
  fingerHome: '/lock/parts_finger_home',
} as const;

export interface OpenWayMix {
  nav: KaltoNavigator | null;
  args: () => Record<string, unknown>;
}

const listener = (fn: (v: unknown) => void) => new LockPageResultCallback(fn);

export const LockOpenWayMix = {
  startNameAddMode(m: OpenWayMix, nextText: string, fn: (v: unknown) => void): void {
    void m.nav?.pushNamed(CredentialRoute.inputName, {
      ...m.args(),
      next_text: nextText,
      result_listener: listener(fn),
      edit_mode: EditMode.add,
    });
  },
  startValidDateAddMode(m: OpenWayMix, nextText: string, fn: (v: unknown) => void): void {
    void m.nav?.pushNamed(CredentialRoute.useTime, {
      ...m.args(),
      next_text: nextText,
      result_listener: listener(fn),
      edit_mode: EditMode.add,
    });
  },
  async openAddPwdPage(
    m: OpenWayMix,
    name: string,
    validity: LockValidDate,
  ): Promise<LockOpenWaySnapshot | null> {
    const r = await m.nav?.pushNamed(CredentialRoute.addPwd, {
      ...m.args(),
      open_way_name: name,
      open_way_valid_date: validity,
    });
    return r instanceof LockOpenWaySnapshot ? r : null;
  },
  startAddCardOne(m: OpenWayMix, fn: (v: unknown) => void): void {
    void m.nav?.pushNamed(CredentialRoute.addCardOne, { ...m.args(), result_listener: listener(fn) });
  },
  async startAddCardTwo(
    m: OpenWayMix,
    name: string,
    validity: LockValidDate,
  ): Promise<Record<string, unknown> | null> {
    const r = await m.nav?.pushNamed(CredentialRoute.addCardTwo, {
      ...m.args(),
      open_way_name: name,
      open_way_valid_date: validity,
    });
    return typeof r === 'object' && r !== null && !Array.isArray(r) ? (r as Record<string, unknown>) : null;
  },
  async startNameEditMode(m: OpenWayMix, nextText: string, oldName: string): Promise<string | null> {
    const r = await m.nav?.pushNamed(CredentialRoute.inputName, {
      ...m.args(),
      next_text: nextText,
      old_name: oldName,
      edit_mode: EditMode.change,
    });
    return typeof r === 'string' ? r : null;
  },
  async startValidDateEditMode(
    m: OpenWayMix,
    nextText: string,
    validity: LockValidDate | null,
  ): Promise<LockValidDate | null> {
    const r = await m.nav?.pushNamed(CredentialRoute.useTime, {
      ...m.args(),
      next_text: nextText,
      valid_date: validity ?? undefined,
      edit_mode: EditMode.change,
    });
    return r instanceof LockValidDate ? r : null;
  },
};
