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

/**
 * Replaced before each test; the helpers below read this variable when called, so they reach the
 * current test's host.
 */
let host: ReturnType<typeof createTestHost>;

beforeEach(() => {
  // Only the timeout functions are faked: the first check's wait is a setTimeout that the tests
  // advance by hand, while promises still resolve on their own.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  host = createTestHost({ platform: 'android' });
  setHostPlatform('android');
  // The view model is one shared instance. Without the reset, a later test would find firstCheck
  // already false and an old result published, so it would see neither the wait nor "Checking".
  QVSafeViewModel.resetForTests();
});
afterEach(() => {
  // The pages are unmounted while their host still exists; only then is the host disposed.
  cleanup();
  host.dispose();
  setHostPlatform(undefined);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Gives null for an element that is not rendered, which is how a row expects "no link". The helper
 * below throws instead when its element is missing.
 */
const text = (id: string) => screen.queryByTestId(id)?.textContent ?? null;
const hidden = (id: string) => screen.getByTestId(id).hidden;

/** Shows the centre and, unless the host stays silent, lets the first check publish. */
async function checked(preset: keyof typeof ACCOUNT_PRESETS | null) {
  // The clone keeps the shared preset unchanged when a test or the host alters the account's
  // facts.
  if (preset) Object.assign(accountOf(host).facts, structuredClone(ACCOUNT_PRESETS[preset]));
  render(<QVSafeCenterPage />);
  await act(() => flushBridge());
  if (!preset) return;
  // The page must be rendered first, since its registration receives this call. The flush that
  // follows lets the check's host reads finish, so its timer is already set when the clock moves
  // by exactly the length of the wait.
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
      detail: 'Checking\u20680\u2069 item(s) can be improved',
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
      level: 'good\u20682\u2069 item(s) can be improvedImprove Now',
      link: 'Improve Now',
      picture: true,
      detail: 'good\u20682\u2069 item(s) can be improved',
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
    // The detail page is shown after the centre is gone and without a new host report, so its
    // level has to come from the check already made.
    cleanup();
    render(<QVMineSafeCenterDetailPage />);
    expect(text('safe-detail-level')).toBe(expected.detail);
  });

  it('the detail rows mark what is left: a bound phone and e-mail are shown as the host masks them', async () => {
    await checked('improve');
    cleanup();
    render(<QVMineSafeCenterDetailPage />);
    const row = (id: string) => screen.getByTestId(`safe-item-${id}`);
    // Two of the four items are open, which gives the level's count: 4 with phone login on, less
    // e-mail and video, is 2.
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

/**
 * A check reads the two-step status once, so the number of these calls is the number of checks
 * that were started.
 */
const reads = () => host.callsOf('kalto/qv_mine', 'Mine.getTwoStepStatus').length;
const report = async () => {
  void host.callModule(QvMosaicPlugin.channelName, 'Common.viewDidAppear', null);
  await act(() => flushBridge());
};
/**
 * Moves the fake clock, then lets bridge replies and redraws finish; with 0 it only does the
 * latter.
 */
const waitMs = async (ms: number) => {
  if (ms > 0) await act(() => vi.advanceTimersByTimeAsync(ms));
  await act(() => flushBridge());
};

// Only the host's "Common.viewDidAppear" starts a check, every one of them; the pages start none.
describe('what starts a check', () => {
  type Case = {
    name: string;
    page: 'centre' | 'detail';
    /** When the host reports its screen, in ms after the page is shown. */
    reports: number[];
    /** The account turns to the "good" preset before the report at this index. */
    goodFrom?: number;
    /** What the level says at these times. */
    seen: [number, RegExp][];
    reads: number;
  };
  // Each page is paired with the test id of its level text, so one test body serves both.
  const pages = {
    centre: ['safe-level', () => <QVSafeCenterPage />],
    detail: ['safe-detail-level', () => <QVMineSafeCenterDetailPage />],
  } as const;
  // In the case with two reports, check 1 reads two open items and waits until 4000 ms. Check 2
  // starts at 1000 ms, finds firstCheck false and publishes "Excellent" at once. When check 1
  // wakes, its number 1 is below the last published 2, so its result is dropped.
  it.each<Case>([
    {
      name: 'the centre shown, the host silent: "Checking" for good',
      page: 'centre',
      reports: [],
      seen: [[3 * FIRST_CHECK_DELAY_MS, /^CheckingSecurity Level$/]],
      reads: 0,
    },
    {
      name: 'the detail page shown, the host silent: "Checking" for good',
      page: 'detail',
      reports: [],
      seen: [[3 * FIRST_CHECK_DELAY_MS, /^Checking\u20680\u2069 item/]],
      reads: 0,
    },
    {
      name: "one report: the result after the first check's wait",
      page: 'centre',
      reports: [500],
      seen: [
        [500 + FIRST_CHECK_DELAY_MS - 100, /^Checking/],
        [500 + FIRST_CHECK_DELAY_MS + 100, /^good\u20682\u2069 item/],
      ],
      reads: 1,
    },
    {
      name: 'a report while the first check waits starts a second one, which answers at once',
      page: 'centre',
      reports: [0, 1000],
      goodFrom: 1,
      seen: [
        [1100, /^Excellent/],
        // the first check's older answers do not replace it when its wait ends
        [FIRST_CHECK_DELAY_MS + 500, /^Excellent/],
      ],
      reads: 2,
    },
    {
      name: 'a report on the detail page starts a check there too',
      page: 'detail',
      reports: [0, 1000],
      seen: [[1100, /^good\u20682\u2069 item/]],
      reads: 2,
    },
  ])('$name', async ({ page, reports, goodFrom, seen, reads: expectedReads }) => {
    Object.assign(accountOf(host).facts, structuredClone(ACCOUNT_PRESETS.improve));
    const [level, draw] = pages[page];
    render(draw());
    await waitMs(0);
    // Reports and expectations become one timeline. The sort is stable and reports come first in
    // the array, so at equal times the report runs before the expectation.
    const events = [
      ...reports.map((at, i) => ({
        at,
        run: async () => {
          // The facts change just before the report, so the check it starts is the first to read
          // them. Without goodFrom no index matches and the account stays as it was.
          if (i === goodFrom) Object.assign(accountOf(host).facts, structuredClone(ACCOUNT_PRESETS.good));
          await report();
        },
      })),
      ...seen.map(([at, want]) => ({ at, run: async () => expect(text(level)).toMatch(want) })),
    ].sort((a, b) => a.at - b.at);
    let now = 0;
    for (const e of events) {
      // Times count from the showing of the page, so only the difference is waited: events at 0,
      // 1000, 1100 and 4500 wait 0, 1000, 100 and 3400 ms.
      await waitMs(e.at - now);
      now = e.at;
      await e.run();
    }
    expect(reads()).toBe(expectedReads);
  });

  it('the detail rows wait for the check, then agree with it: the bound e-mail is not to be improved', async () => {
    Object.assign(accountOf(host).facts, structuredClone(ACCOUNT_PRESETS.improve));
    render(<QVMineSafeCenterDetailPage />);
    const row = (id: string) => screen.getByTestId(`safe-item-${id}`);
    await report();
    // The first check is still waiting to publish, so the row is neither done nor open and must
    // not ask for an improvement yet.
    expect(row('email').dataset.done).toBe('unknown');
    expect(row('email').textContent).not.toContain('To be improved');
    await waitMs(FIRST_CHECK_DELAY_MS + 100);
    expect(row('email').dataset.done).toBe('true');
    expect(row('email').textContent).toContain(ACCOUNT_PRESETS.improve.confusedEmail);
    expect(row('phone').textContent).toContain('To be improved');
  });
});
