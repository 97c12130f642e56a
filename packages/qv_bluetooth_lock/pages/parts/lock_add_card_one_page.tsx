// "/lock/add_card_one": wake the keypad accessory (press any key) before the card is read; Next hands the
// step back to the flow.

import { useMemo } from 'react';
import { useS } from '../../generated/l10n';
import { LockGuideBody, LockGuideUIConfig } from '../base/lock_guide_mixin';
import { callHolder } from '../base/lock_holders';
import { LockState, useLockState } from '../base/lock_state';
import { BindBanner } from '../bind/bind_parts';

export default function LockAddCardOnePage({ resultListener }: { resultListener?: unknown }) {
  const s = useS();
  const api = useLockState();
  const config = useMemo(() => new LockGuideUIConfig(), []);
  return (
    <LockState title={s.parts_prepared} api={api} testId="lock-add-card-one-page">
      <LockGuideBody
        config={config}
        configUI={(c) => {
          c.image = <BindBanner name="images/banner_parts_keyboard_confirmkey.png" />;
          c.description = s.parts_prepared_tip;
          c.buttonText = s.next;
        }}
        buttonOnPressed={() => callHolder(resultListener)}
      />
    </LockState>
  );
}
