// Texts of the door-bell volume levels, from the lock catalogue.

import { onProcessReset } from 'qv_design_ui';
import { S } from '../generated/l10n';

let doorbell: ReadonlyMap<number, string> | undefined;

export const LockConstants = {
  /** Level → text, built once at first use from the current lock texts. */
  get doorbellDesc(): ReadonlyMap<number, string> {
    const s = S.current;
    doorbell ??= new Map([
      [0, s.high_volume],
      [1, s.middle_volume],
      [2, s.low_volume],
      [3, s.mute_volume],
    ]);
    return doorbell;
  },
  /** Forgets the built map (a change of locale in tests). */
  resetForTests(): void {
    doorbell = undefined;
  },
};

onProcessReset(() => LockConstants.resetForTests());
