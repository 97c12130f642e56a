/*
 * Shows the shared card result view in its successful form.
 */
import { CardResult } from './card_result_pages';

export default function LockAddCardSuccessPage() {
  return <CardResult ok />;
}
