// The nickname page as the owner uses it: Save and the clear icon follow the typed text, the name goes to
// the cloud as typed, and the page closes with it (or with the old remark when left).
import { act, fireEvent, render, screen } from '@testing-library/react';
import { cloudLog } from 'dev_host/cloud/handlers';
import { type NetHarness, startNetHarness } from 'dev_host/cloud/net_harness';
import { shareCloud } from 'dev_host/cloud/share_state';
import { qdToastPresenter } from 'qv_design_ui';
import { CupertinoPageRoute, KaltoNavigator, NavigatorView } from 'qv_framework_package';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EDIT_REMARK_PATH } from '../api/share_apis';
import { ResourceShareUserInfo } from '../models/shared_models';
import NickNamePage from './nick_name_page';

let h: NetHarness;
beforeAll(async () => {
  h = await startNetHarness();
});
beforeEach(async () => {
  // The reset is awaited before the timers are faked. In the other order, any timeout the reset
  // relies on would stand still, because nothing advances the clock at this point.
  await h.reset();
  // Only timeouts and the date are faked. Intervals and microtasks stay real, so promises still
  // settle by themselves between the advances.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});
// Real timers return after each test, which also means that the harness is closed under real
// timers at the end.
afterEach(() => vi.useRealTimers());
afterAll(() => h.close());

/**
 * Moves the faked clock on by 300 ms inside act, so timeouts and the promises they release run and
 * React applies the updates before the next check. Anything delayed longer needs a further call.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(300));

/** The page pushed over a first page for Helga's share (user share 7001, remark "Mum"). */
async function openPage(remark: string | null = 'Mum') {
  const toasts: string[] = [];
  // The subscription outlives the render, so openPage hands back its stop function and each test
  // calls it last. The check on e skips empty events, leaving only texts that were really shown.
  const stop = qdToastPresenter().subscribe((e) => e && toasts.push(e.text));
  const info = Object.assign(new ResourceShareUserInfo(), { userShareId: 7001, remark });
  const nav = new KaltoNavigator({
    generateRoute: (s) =>
      new CupertinoPageRoute(
        () => (s.name === 'NickNamePage' ? <NickNamePage shareInfo={info} shareSetInfo={null} /> : <p />),
        s,
      ),
  });
  nav.addInitialRoute('/friend');
  render(<NavigatorView navigator={nav} />);
  // Null means that the page is still open. Once closed, the result sits in an object, so closing
  // without a value reads as { with: undefined } and cannot be confused with not having closed.
  let closed: { with: string | undefined } | null = null;
  void nav.pushNamed<string>('NickNamePage').then((r) => {
    closed = { with: r };
  });
  await settle();
  const ui = {
    input: () => screen.getByTestId('nick-input') as HTMLInputElement,
    // Save counts as on only if aria-disabled is exactly "false". A missing attribute reads as
    // off, so a change in how the button marks itself shows up as a failing test.
    saveOn: () => screen.getByTestId('nick-save').getAttribute('aria-disabled') === 'false',
    clearShown: () => screen.queryByTestId('nick-clear') !== null,
    type: (t: string) => fireEvent.change(ui.input(), { target: { value: t } }),
    save: async () => {
      fireEvent.click(screen.getByTestId('nick-save'));
      await settle();
    },
    closed: () => closed,
    toasts,
  };
  return { ui, nav, stop };
}

/**
 * Collects the remarks from the logged PUT requests. The log holds paths, so a placeholder base is
 * needed to parse them, and searchParams decodes the value, which lets the spaces in " Oma Helga "
 * be compared as typed.
 */
const sent = () =>
  cloudLog
    .filter((e) => e.method === 'PUT' && e.url.startsWith(EDIT_REMARK_PATH))
    .map((e) => new URL(e.url, 'https://x').searchParams.get('shareRemark'));

describe('the nickname page', () => {
  // "Mu" is shorter than the saved remark yet still turns Save on, while an empty field turns it
  // off although it differs from "Mum". The clear icon follows the same switch in every step.
  it('opens on the remark with Save off and no clear icon; typing turns both on, emptying off', async () => {
    const { ui, stop } = await openPage();
    const seen = () => [ui.input().value, ui.saveOn(), ui.clearShown()];
    expect(seen()).toEqual(['Mum', false, false]);
    ui.type('Mu');
    expect(seen()).toEqual(['Mu', true, true]);
    ui.type('');
    expect(seen()).toEqual(['', false, false]);
    ui.type('Oma');
    fireEvent.click(screen.getByTestId('nick-clear'));
    expect(seen()).toEqual(['', false, false]);
    expect(ui.input().maxLength).toBe(50);
    stop();
  });

  it.each([
    { typed: 'Jo', closesWith: 'Jo', sent: ['Jo'], toasts: [] },
    { typed: ' Oma Helga ', closesWith: ' Oma Helga ', sent: [' Oma Helga '], toasts: [] },
    { typed: 'J', closesWith: null, sent: [], toasts: ['At least 2 characters.'] },
  ])('Save with "$typed": sent $sent, toasts $toasts', async (c) => {
    // The three cases cover two characters as the shortest accepted name, outer spaces that are
    // kept rather than trimmed, and a single "J" that stops before any request: one toast, nothing
    // sent, page still open.
    const { ui, stop } = await openPage();
    ui.type(c.typed);
    await ui.save();
    expect([sent(), ui.toasts, ui.closed()]).toEqual([
      c.sent,
      c.toasts,
      c.closesWith === null ? null : { with: c.closesWith },
    ]);
    stop();
  });

  it('a refused save keeps the page and the name and shows nothing', async () => {
    const { ui, stop } = await openPage();
    ui.type('Oma');
    // the share ended meanwhile: the cloud refuses the unknown share
    shareCloud.shares = shareCloud.shares.filter((s) => s.userShareId !== 7001);
    await ui.save();
    // The logged "Oma" proves that the request really went out, so the open page comes from the
    // refusal and not from a check made beforehand. Save still being on shows that the owner can
    // try again.
    expect([sent(), ui.closed(), ui.input().value, ui.saveOn(), ui.toasts]).toEqual([
      ['Oma'],
      null,
      'Oma',
      true,
      [],
    ]);
    stop();
  });

  it.each([
    { remark: 'Mum', back: 'Mum' },
    { remark: null, back: undefined },
  ])('leaving by the back arrow after typing hands back the old remark ($remark)', async (c) => {
    const { ui, stop } = await openPage(c.remark);
    ui.type('Oma');
    fireEvent.click(screen.getByTestId('qv-back-icon'));
    await settle();
    // The typed "Oma" must appear neither in the result nor in the log. The row with a null remark
    // expects undefined, since the page turns null into undefined when it pops.
    expect([ui.closed(), sent()]).toEqual([{ with: c.back }, []]);
    stop();
  });
});
