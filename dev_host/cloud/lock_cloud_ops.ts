// What a person changes in the lock cloud from the development host's panel, and the snapshot it shows.
// The cloud stand-in runs in the module's frame; the panel sends these over the dev messages.

import { type BindAnswer, lockBinding } from './lock_binding';
import {
  changeLockCloud,
  GATEWAY_KB52T,
  type LockCloudLock,
  lockCloudOf,
  type UnlockAnswer,
  visitorRang,
} from './lock_cloud_state';
import { setTerminalCase, type TerminalCase, terminalCaseOf } from './lock_home_cloud';
import { lockSettingsCloud } from './lock_settings';

export const PANEL_LOCKS = ['A1', 'K52T00777', GATEWAY_KB52T, 'G50006543-1', 'Y5L000207'] as const;

export type LockCloudOp =
  /** `inside`: the bolt thrown from inside (the cloud's bolt state 1), which counts as locked. */
  | { kind: 'door'; serial: string; open: boolean; locked: boolean; inside?: boolean }
  | { kind: 'battery'; serial: string; value: number | null }
  | { kind: 'privacy'; serial: string; on: boolean }
  | { kind: 'ring'; serial: string }
  | { kind: 'unlockAnswer'; serial: string; code: UnlockAnswer }
  | { kind: 'upgrade'; serial: string; status: string }
  | { kind: 'garbled'; serial: string; on: boolean }
  | { kind: 'bindAnswer'; answer: BindAnswer }
  | { kind: 'terminals'; serial: string; terminals: TerminalCase }
  | { kind: 'voiceLinked'; on: boolean };

export function applyLockCloudOp(op: LockCloudOp): void {
  switch (op.kind) {
    case 'bindAnswer':
      lockBinding.answer = op.answer;
      return;
    case 'voiceLinked':
      lockSettingsCloud.voiceLinked = op.on;
      return;
    case 'door':
      changeLockCloud(op.serial, (l) => {
        l.doorStatus = [op.open ? 1 : 0];
        l.doorLockStatus = [op.inside ? 1 : op.locked ? 0 : 2];
        return 'DoorStatus';
      });
      return;
    case 'battery':
      changeLockCloud(op.serial, (l) => {
        l.battery = op.value;
        return 'SurplusPower';
      });
      return;
    case 'privacy':
      changeLockCloud(op.serial, (l) => {
        l.privacyStatus = op.on;
        l.privacyMode.enabled = op.on;
        return 'PrivacyModeStatus';
      });
      return;
    case 'ring':
      visitorRang(op.serial);
      return;
    case 'unlockAnswer':
      changeLockCloud(op.serial, (l) => {
        l.unlockAnswer = op.code;
        return undefined;
      });
      return;
    case 'upgrade':
      changeLockCloud(op.serial, (l) => {
        l.upgradeStatus = op.status;
        return undefined;
      });
      return;
    case 'terminals':
      setTerminalCase(lockCloudOf(op.serial), op.terminals);
      return;
    case 'garbled':
      changeLockCloud(op.serial, (l) => {
        l.garbledMessage = op.on;
        return undefined;
      });
      return;
  }
}

export interface LockCloudRow {
  serial: string;
  door: string;
  battery: string;
  privacy: boolean;
  randomCode: string;
  unlockAnswer: number;
  unlocks: number;
  upgradeStatus: string;
  garbledMessage: boolean;
  terminals: TerminalCase;
}

function doorText(l: LockCloudLock): string {
  const open = l.doorStatus[0] === 1 ? 'open' : 'closed';
  const bolt = ['locked', 'locked from inside'][l.doorLockStatus[0]] ?? 'unlocked';
  return `${open}, ${bolt}`;
}

export function lockCloudSnapshot(): LockCloudRow[] {
  return PANEL_LOCKS.map((serial) => {
    const l = lockCloudOf(serial);
    return {
      serial,
      door: doorText(l),
      battery: l.battery === null ? 'no value' : `${l.battery} %`,
      privacy: l.privacyStatus,
      randomCode: l.randomCode === 'NULL' ? 'NULL' : 'set',
      unlockAnswer: l.unlockAnswer,
      unlocks: l.unlocks,
      upgradeStatus: l.upgradeStatus || 'idle',
      garbledMessage: l.garbledMessage,
      terminals: terminalCaseOf(l),
    };
  });
}
