/*
 * Renders the exception view and the switch and checks them through roles, names and text, not
 * through their styling. The button and link cases click what they find and count how often the
 * callback ran; the switch cases count the progress indicators inside the control.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QDExceptionView, QDExcetionButtonType } from './qd_exception_view';
import { QDSwitch } from './qd_switch';

afterEach(cleanup);

describe('QDExceptionView', () => {
  it.each([
    [QDExcetionButtonType.QDExcetionButtonType_Null, 0],
    [QDExcetionButtonType.QDExcetionButtonType_Gray_Goast, 1],
    [QDExcetionButtonType.QDExcetionButtonType_Brand_Goast, 1],
    [QDExcetionButtonType.QDExcetionButtonType_Text, 1],
  ])('button type %s shows %i button(s), which runs its action', (buttonType, count) => {
    const onButtonTap = vi.fn();
    render(
      <QDExceptionView title="Empty" buttonType={buttonType} buttonText="Retry" onButtonTap={onButtonTap} />,
    );
    const buttons = screen.queryAllByRole('button', { name: 'Retry' });
    expect(buttons).toHaveLength(count);
    // With no button the loop clicks nothing, so the same count of 0 also says that the action did
    // not run by itself.
    for (const b of buttons) fireEvent.click(b);
    expect(onButtonTap).toHaveBeenCalledTimes(count);
  });

  it('leaves out an empty title and subtitle', () => {
    const { container } = render(<QDExceptionView image={<i data-testid="pic" />} title="" subtitle="" />);
    expect(screen.getByTestId('pic')).toBeTruthy();
    // The picture holds no text of its own, so any character here would come from a title or
    // subtitle.
    expect(container.textContent).toBe('');
  });

  it.each([
    ['inside the subtitle', 'Check it, or contact us now.', 'Check it, or contact us now.'],
    ['appended when the subtitle lacks it', 'Check it.', 'Check it.contact us'],
  ])('makes the link text tappable %s', (_, subtitle, shown) => {
    const onLinkTap = vi.fn();
    const { container } = render(
      <QDExceptionView title="T" subtitle={subtitle} linkText="contact us" onLinkTap={onLinkTap} />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'contact us' }));
    expect(onLinkTap).toHaveBeenCalledTimes(1);
    // The T is the title, which comes first in the text; in the appended case the link follows the
    // subtitle with no space between.
    expect(container.textContent).toBe(`T${shown}`);
  });
});

describe('QDSwitch loading animation', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('loading %s draws %i animation on the thumb', (loading, count) => {
    render(<QDSwitch value onChanged={() => undefined} loading={loading} />);
    // One indicator is what a DOM without a canvas gives: QDLottie then returns the bare spinner.
    // Where a canvas draws, its box and the spinner inside it both carry this role before the
    // animation plays, and the selector would find two.
    expect(screen.getByRole('switch').querySelectorAll('[role=progressbar]')).toHaveLength(count);
  });
});
