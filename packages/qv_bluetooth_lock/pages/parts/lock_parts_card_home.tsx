// "/lock/parts_card_home": the keypad passwords and the cards of the lock, as two tabs.
import { useS } from '../../generated/l10n';
import { CredentialHome } from './credential_homes';

export default function LockPartsCardHome() {
  const s = useS();
  return (
    <CredentialHome
      title={s.card_parts_management}
      tabs={[
        { kind: 'password', label: s.password },
        { kind: 'card', label: s.card },
      ]}
      testId="lock-parts-card-home"
    />
  );
}
