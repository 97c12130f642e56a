// The security centre and its detail page in each state of the check: still checking (the host never
// reported its screen), every item done, and items to improve. The host's "Common.viewDidAppear" starts the
// check through the centre's own registration, as on the phone.
import { act, cleanup, render, screen } from '@testing-library/react';
import { accountOf } from 'dev_host';
import { ACCOUNT_PRESETS } from 'dev_host/fixtures/account';
import { createTestHost, flushBridge } from 'dev_host/testing';
import { QvMosaicPlugin, setHostPlatform } from 'qv_framework_package';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FIRST_CHECK_DELAY_MS, QVSafeViewModel } from '../viewModel/qv_safe_view_model';
import { QVMineSafeCenterDetailPage } from './qv_mine_safe_center_detail_page';
import { QVSafeCenterPage } from './qv_safe_center_page';

let host: ReturnType<typeof createTestHost>;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  host = createTestHost({ platform: 'android' });
  setHostPlatform('android');
  QVSafeViewModel.resetForTests();
});
afterEach(() => {
  cleanup();
  host.dispose();
  setHostPlatform(undefined);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const text = (id: string) => screen.queryByTestId(id)?.textContent ?? null;
const hidden = (id: string) => screen.getByTestId(id).hidden;

/** Shows the centre and, unless the host stays silent, lets the first check publish. */
async function checked(preset: keyof typeof ACCOUNT_PRESETS | null) {
  if (preset) Object.assign(accountOf(host).facts, structuredClone(ACCOUNT_PRESETS[preset]));
  render(<QVSafeCenterPage />);
  await act(() => flushBridge());
  if (!preset) return;
  void host.callModule(QvMosaicPlugin.channelName, 'Common.viewDidAppear', null);
  await act(() => flushBridge());
  await act(() => vi.advanceTimersByTimeAsync(FIRST_CHECK_DELAY_MS));
  await act(() => flushBridge());
}

const STATES: [
  string,
  keyof typeof ACCOUNT_PRESETS | null,
  { level: string; link: string | null; picture: boolean; detail: string },
][] = [
  [
    'checking: the host never reported its screen',
    null,
    {
      level: 'CheckingSecurity Level',
      link: null,
      picture: false,
      detail: 'Checking0 item(s) can be improved',
    },
  ],
  [
    'every item done',
    'good',
    {
      level: 'ExcellentView Now',
      link: 'View Now',
      picture: true,
      detail: 'ExcellentNo room for improvement yet',
    },
  ],
  [
    'two items to improve',
    'improve',
    {
      level: 'good2 item(s) can be improvedImprove Now',
      link: 'Improve Now',
      picture: true,
      detail: 'good2 item(s) can be improved',
    },
  ],
];

describe('security centre states', () => {
  it.each(STATES)('%s', async (_name, preset, expected) => {
    await checked(preset);
    expect(text('safe-level')).toBe(expected.level);
    expect(text('safe-level-link')).toBe(expected.link);
    // While checking the animation stands where the level picture goes.
    expect([hidden('scroll-bg-picture'), hidden('scroll-bg-animation')]).toEqual([
      !expected.picture,
      expected.picture,
    ]);
    cleanup();
    render(<QVMineSafeCenterDetailPage />);
    expect(text('safe-detail-level')).toBe(expected.detail);
  });

  it('the detail rows mark what is left: a bound phone and e-mail are shown as the host masks them', async () => {
    await checked('improve');
    cleanup();
    render(<QVMineSafeCenterDetailPage />);
    const row = (id: string) => screen.getByTestId(`safe-item-${id}`);
    expect(['email', 'phone', 'two-step', 'video'].map((id) => row(id).dataset.done)).toEqual([
      'true',
      'false',
      'false',
      'true',
    ]);
    expect(row('email').textContent).toContain(ACCOUNT_PRESETS.improve.confusedEmail);
    expect(row('phone').textContent).toContain('To be improved');
    expect(row('video').textContent).not.toContain('To be improved');
  });
});

describe('a host that never reports its screen', () => {
  it.each([
    ['the centre', () => <QVSafeCenterPage />, 'safe-level', 'good2 item(s) can be improvedImprove Now'],
    [
      'the detail page',
      () => <QVMineSafeCenterDetailPage />,
      'safe-detail-level',
      'good2 item(s) can be improved',
    ],
  ])('%s opened alone publishes the first check after 4 s', async (_name, page, level, after) => {
    Object.assign(accountOf(host).facts, structuredClone(ACCOUNT_PRESETS.improve));
    render(page());
    await act(() => vi.advanceTimersByTimeAsync(FIRST_CHECK_DELAY_MS - 100));
    expect(text(level)).toMatch(/^Checking/);
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(text(level)).toBe(after);
  });

  it('the detail rows wait for the check, then agree with it: the bound e-mail is not to be improved', async () => {
    Object.assign(accountOf(host).facts, structuredClone(ACCOUNT_PRESETS.improve));
    render(<QVMineSafeCenterDetailPage />);
    const row = (id: string) => screen.getByTestId(`safe-item-${id}`);
    await act(() => flushBridge());
    expect(row('email').dataset.done).toBe('unknown');
    expect(row('email').textContent).not.toContain('To be improved');
    await act(() => vi.advanceTimersByTimeAsync(FIRST_CHECK_DELAY_MS + 100));
    expect(row('email').dataset.done).toBe('true');
    expect(row('email').textContent).toContain(ACCOUNT_PRESETS.improve.confusedEmail);
    expect(row('phone').textContent).toContain('To be improved');
  });
});
