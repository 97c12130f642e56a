/*
 * Drives useDeferredCode through a small component that shows the value, a retry button or a
 * placeholder. Pages given the same deferredCode object share its load, so the tests count calls
 * to the loader.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { deferredCode, useDeferredCode } from './use_deferred_code';

function Shows({ code }: { code: ReturnType<typeof deferredCode<string>> }) {
  const { value, retry } = useDeferredCode(code);
  if (value) return <span data-testid="value">{value}</span>;
  return retry ? <button type="button" onClick={retry} /> : <span data-testid="first" />;
}

/**
 * An async act lets the load's promise callbacks and the state updates they cause finish.
 */
const settle = () => act(async () => {});

describe('code a page loads after its first view', () => {
  it('loads once for every page that asks, and a page opened later has it at once', async () => {
    const load = vi.fn(async () => 'in');
    const code = deferredCode(load);
    render(
      <>
        <Shows code={code} />
        <Shows code={code} />
      </>,
    );
    expect(screen.getAllByTestId('first')).toHaveLength(2);
    await settle();
    expect(screen.getAllByTestId('value')).toHaveLength(2);
    // No settle follows: the hook's initial state reads the code already loaded, so the third
    // value is there on the first render.
    render(<Shows code={code} />);
    expect(screen.getAllByTestId('value')).toHaveLength(3);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed load offers retry, which loads again', async () => {
    // The first call rejects and later ones resolve, so the retry must call the loader a second
    // time to get 'in'.
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue('in');
    render(<Shows code={deferredCode(load)} />);
    await settle();
    fireEvent.click(screen.getByRole('button'));
    await settle();
    expect(screen.getByTestId('value').textContent).toBe('in');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
