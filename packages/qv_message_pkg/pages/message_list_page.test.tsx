import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import MessageListPage from './message_list_page';

// The tab behind the first view: fails to load while `failLoads` is above zero, then draws a marker.
const view = vi.hoisted(() => ({ failLoads: 0 }));
vi.mock('./message_list_view', async () => {
  if (view.failLoads-- > 0) throw new Error('chunk failed');
  return { MessageListPage: () => <div data-testid="tab-view" /> };
});

const settle = () => act(async () => {});

describe('the message tab as its route opens it', () => {
  // first: the first load of the tab's code in this process fails
  it('a tab whose code fails to load shows the failed view under the header; retry loads it again', async () => {
    view.failLoads = 1;
    render(<MessageListPage />);
    await settle();
    const failed = screen.getByTestId('page-error');
    expect(screen.getByTestId('message-header')).toBeTruthy();
    expect(screen.queryByTestId('tab-view')).toBeNull();
    fireEvent.click(failed.querySelector('button')!);
    await settle();
    expect(screen.getByTestId('tab-view')).toBeTruthy();
    expect(screen.queryByTestId('message-first-view')).toBeNull();
  });

  it('draws its first view at once, the header without its actions, and the tab once its code is in', async () => {
    const { unmount } = render(<MessageListPage />);
    expect(screen.getByTestId('message-first-view')).toBeTruthy();
    // the header's buttons act through the tab: drawn, but they take no taps yet
    expect(screen.getByTestId('message-header').hasAttribute('inert')).toBe(true);
    expect(screen.queryByTestId('tab-view')).toBeNull();
    await settle();
    expect(screen.getByTestId('tab-view')).toBeTruthy();
    unmount();
    // opened again, the tab draws at once from the code already in
    render(<MessageListPage />);
    expect(screen.getByTestId('tab-view')).toBeTruthy();
  });
});
