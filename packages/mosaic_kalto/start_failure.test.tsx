/*
 * Checks the view drawn in place of the module when another script holds the page's inbox. Each
 * test calls showStartFailure directly, waits for the texts, since nothing is drawn before they
 * settle, and unmounts the returned root itself.
 */
import { act, screen } from '@testing-library/react';
import { createTestHost, flushBridge } from 'dev_host/testing';
import { InboxTakenError } from 'qv_framework_package';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { INBOX_FAILURE_LOG, showStartFailure } from './start_failure';

let container: HTMLElement;
beforeEach(() => {
  container = document.createElement('div');
  document.body.appendChild(container);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Restoring the mocks also gives back the real navigator.languages, which would otherwise set the
// language of later tests.
afterEach(() => {
  container.remove();
  vi.restoreAllMocks();
});

describe('a module that cannot hear its host', () => {
  it('tells the host and draws only the failure, without loading the session', async () => {
    const host = createTestHost();
    const problem = new InboxTakenError('kaltoBridge is taken; host calls cannot arrive: fixed');
    const root = showStartFailure(container, problem);
    await flushBridge();
    expect(await screen.findByText('Loading failed.')).toBeTruthy();
    expect(
      screen.getByTestId('module-start-failed').querySelector('[data-page-status="error"]'),
    ).toBeTruthy();
    expect(screen.queryByTestId('module-root')).toBeNull();
    expect(screen.queryByText('Retry')).toBeNull();
    const calls = host.calls.filter((c) => c.direction === 'module→host');
    // Comparing the whole list proves that no session call went out beside the log line.
    expect(calls.map((c) => c.method)).toEqual(['Common.logToLocal']);
    expect(calls[0].args).toEqual({ log_msg: `${INBOX_FAILURE_LOG}${problem.message}` });
    act(() => root.unmount());
  });

  it('gives the page’s root the device’s language, which its fonts and line breaks follow', async () => {
    createTestHost();
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['ja-JP']);
    // Starting from another language makes the change visible: 'ja-JP' is resolved to the locale
    // 'ja', which the view's layout effect writes to the root.
    document.documentElement.lang = 'en';
    const root = showStartFailure(container, new InboxTakenError('taken'));
    await flushBridge();
    expect(await screen.findByTestId('module-start-failed')).toBeTruthy();
    expect(document.documentElement.lang).toBe('ja');
    act(() => root.unmount());
  });
});
