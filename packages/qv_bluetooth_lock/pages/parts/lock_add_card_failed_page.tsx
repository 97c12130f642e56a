/*
 * Shows the shared card result view in its failed form.
 */
import { CardResult } from './card_result_pages';

export default function LockAddCardFailedPage() {
  return <CardResult ok={false} />;
}
