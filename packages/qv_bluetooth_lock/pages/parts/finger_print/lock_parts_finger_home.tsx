// "/lock/parts_finger_home": passwords, fingerprints and cards of the lock, as three tabs.
import { QDTextLang } from 'qv_design_ui';
import { useS } from '../../../generated/l10n';
import { CredentialHome } from '../credential_homes';
import { FINGER_TEXTS } from '../credential_list';

/**
 * The finger label is a fixed text and not one of the generated translations, so it is wrapped in
 * QDTextLang, while the other two labels follow the current locale through useS.
 */
export default function LockPartsFingerHome() {
  const s = useS();
  return (
    <CredentialHome
      title={s.card_parts_management}
      tabs={[
        { kind: 'password', label: s.password },
        { kind: 'finger', label: <QDTextLang>{FINGER_TEXTS.tab}</QDTextLang> },
        { kind: 'card', label: s.card },
      ]}
      testId="lock-parts-finger-home"
    />
  );
}
