// "/lock/password_detail": one keypad password: its name, its validity, or its removal.
import { CredentialDetail } from './credential_detail';

export default function LockPasswordDetailPage(props: { userIndex?: number; userName?: string }) {
  return <CredentialDetail kind="password" {...props} testId="lock-password-detail-page" />;
}
