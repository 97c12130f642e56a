// Small pictures of the account pages that the framework's image table does not hold.
import { Info } from 'lucide-react';

/** The mark before a card title of the personal-information page ("images/user_info_mark.png"). */
export function PersonalMark() {
  return (
    <Info
      width={12}
      height={12}
      color="var(--qv-main-primary)"
      aria-hidden="true"
      data-qv-image="images/user_info_mark.png"
    />
  );
}
