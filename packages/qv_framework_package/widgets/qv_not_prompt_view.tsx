// The "Do not ask again." tick row of the do-not-prompt dialog. The dialog owns the flag object and
// reads `ticked` when its confirm button is tapped.

import { useReducer } from 'react';
import { useS } from '../generated/l10n';
import { QvImage, QvImages, qvColorVar } from '../styles';

/**
 * A plain mutable object: the view writes the tick into it, so its owner reads the latest value
 * without a callback. The owner must pass the same instance on each render, or the tick is lost.
 */
export class QVNotPromptState {
  constructor(public ticked = false) {}
}

export const QV_NOT_PROMPT_TICKED_IMAGE = 'images/messages_filtrate_device_btn_sel.png';

export function QVNotPromptView({ state, testId }: { state: QVNotPromptState; testId?: string }) {
  const s = useS();
  // React does not notice a changed field on `state`, so bumping this counter is what draws the
  // row again. Only this view redraws, not the owner.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', gap: 'calc(8 * var(--u, 1px))' }}
      data-testid={testId}
    >
      <button
        type="button"
        aria-pressed={state.ticked}
        aria-label={s.not_ask_again}
        style={{ padding: 0, border: 'none', background: 'none', display: 'flex', cursor: 'pointer' }}
        onClick={() => {
          // The flag flips in place, and the redraw then picks the image and `aria-pressed` from
          // it.
          state.ticked = !state.ticked;
          redraw();
        }}
      >
        <QvImage path={state.ticked ? QV_NOT_PROMPT_TICKED_IMAGE : QvImages.un_check_icon()} width={24} />
      </button>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          textAlign: 'start',
          fontSize: 'calc(12 * var(--u, 1px))',
          color: qvColorVar.textPrimary,
        }}
      >
        {s.not_ask_again}
      </span>
    </div>
  );
}
