/*
 * Spreads the row's button properties over a real box with a control inside and drives it by role
 * and by key. A key that counts goes from the key handler to a click on the box, and so to the
 * row's own onClick.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { qdRowButton } from './row_button';

afterEach(cleanup);

function Row({ onTap }: { onTap: () => void }) {
  return (
    <div {...qdRowButton('Garage Recorder', true)} onClick={onTap} data-testid="row">
      <span>Garage Recorder</span>
      <button type="button" onClick={(e) => e.stopPropagation()}>
        Delete
      </button>
    </div>
  );
}

describe('a row that taps like a button', () => {
  it('is a button in the tab order, named and pressed as given', () => {
    render(<Row onTap={() => undefined} />);
    const row = screen.getByRole('button', { name: 'Garage Recorder', pressed: true });
    expect(row.tabIndex).toBe(0);
  });

  it.each([
    ['Enter', 1],
    [' ', 1],
    ['a', 0],
    ['Escape', 0],
  ])('the key %j on the row taps it %i time(s)', (key, taps) => {
    const onTap = vi.fn();
    render(<Row onTap={onTap} />);
    // A fired keydown makes no click by itself, so the taps counted here come from the row's key
    // handler.
    fireEvent.keyDown(screen.getByTestId('row'), { key });
    expect(onTap).toHaveBeenCalledTimes(taps);
  });

  it('a key on a control inside it is that control’s, not the row’s', () => {
    const onTap = vi.fn();
    render(<Row onTap={onTap} />);
    // The key bubbles up to the row's handler, which ignores it because its target is the inner
    // button.
    fireEvent.keyDown(screen.getByRole('button', { name: 'Delete' }), { key: 'Enter' });
    expect(onTap).not.toHaveBeenCalled();
  });
});
