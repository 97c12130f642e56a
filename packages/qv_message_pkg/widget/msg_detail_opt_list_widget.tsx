// The rows of the detail's options card: live view, save, share and delete, each dimmed while it cannot act.
import { observer } from 'mobx-react-lite';
import { QvSingleText } from 'qv_design_ui';
import type { ReactNode } from 'react';
import { MsgDetailControler } from '../viewModel/msg_detail_controler';
import styles from './msg_detail.module.css';
import { type OptionRow, OptionType, optionRows, runOption } from './msg_detail_rules';
import { DETAIL_PICTURES } from './pictures/detail_pictures';
import { MsgImage } from './pictures/msg_image';

/**
 * Typed as a full Record, so a new OptionType without a picture here does not compile.
 */
const ICONS: Record<OptionType, ReactNode> = {
  [OptionType.live]: <MsgImage path={DETAIL_PICTURES.live} />,
  [OptionType.download]: <MsgImage path={DETAIL_PICTURES.download} />,
  [OptionType.share]: <MsgImage path={DETAIL_PICTURES.share} />,
  [OptionType.delete]: <MsgImage path={DETAIL_PICTURES.delete} />,
};

export const MsgDetailOptListWidget = observer(function MsgDetailOptListWidget({
  onChosen,
}: {
  /** Closes the card before the row's action runs. */
  onChosen: () => void;
}) {
  const c = MsgDetailControler.instance;
  // Read only to subscribe: MobX redraws an observer for what it reads while rendering, so a new
  // revision recomputes the rows and their enabled states.
  void c.revision;
  const rows: OptionRow[] = optionRows(c);
  return (
    <>
      {rows.map((row) => (
        <button
          key={row.type}
          type="button"
          className={styles.option}
          aria-disabled={!row.enabled}
          data-testid={`detail-option-${row.type}`}
          onClick={(e) => {
            // The rows lie inside the dialog's mask, whose own click handler closes the card; a
            // bubbling click would ask for closing twice.
            e.stopPropagation();
            // Closing comes first, so a page or question opened by the action does not meet the
            // card's route on top. A dimmed row is only aria-disabled and still gets clicks: it
            // closes the card too, then runOption returns without acting.
            onChosen();
            void runOption(row);
          }}
        >
          {ICONS[row.type]}
          <QvSingleText text={row.text} isName={false} />
        </button>
      ))}
    </>
  );
});
