// "/lock/parts_password_home": the keypad passwords of the lock.
import { useS } from '../../generated/l10n';
import { CredentialHome } from './credential_homes';

/**
 * The same view as the card home, but given a single tab, so the passwords appear without the
 * cards.
 */
export default function LockPartsPasswordHome() {
  const s = useS();
  return (
    <CredentialHome
      title={s.password_management}
      tabs={[{ kind: 'password', label: s.password }]}
      testId="lock-parts-password-home"
    />
  );
}
