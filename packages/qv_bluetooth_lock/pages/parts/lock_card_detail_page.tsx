// "/lock/card_detail": one card, or one fingerprint (the fingerprint list says so in "open_way_type").
import { useRouteScope } from 'qv_framework_package';
import { getArguments } from '../base/lock_state';
import { CredentialDetail } from './credential_detail';

export default function LockCardDetailPage(props: { userIndex?: number; userName?: string }) {
  const scope = useRouteScope();
  const type = getArguments(scope).open_way_type;
  return (
    <CredentialDetail
      kind={type === 4 ? 'finger' : 'card'}
      {...props}
      queryType={type === 4 ? 4 : 2}
      testId="lock-card-detail-page"
    />
  );
}
