// "/lock/card_detail": one card, or one fingerprint (the fingerprint list says so in "open_way_type"). A
// fingerprint takes the card's requests and type code; only its texts are its own.
import { useRouteScope } from 'qv_framework_package';
import { getArguments } from '../base/lock_state';
import { CredentialDetail } from './credential_detail';

export default function LockCardDetailPage(props: { userIndex?: number; userName?: string }) {
  const scope = useRouteScope();
  const type = getArguments(scope).open_way_type;
  return <CredentialDetail kind={type === 4 ? 'finger' : 'card'} {...props} testId="lock-card-detail-page" />;
}
