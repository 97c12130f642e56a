// A dialog goes with its page: when the page that opened it leaves the stack, however it leaves, the
// dialog closes; dialogs of the pages that stay are kept; a page that has gone opens none.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KaltoNavigator } from '../routes/navigator';
import { MaterialPageRoute } from '../routes/page_route';
import { navigatorKey } from '../routes/runtime_data';
import { QvDialogHost } from './dialog_host';
import { type QvDialogPresenter, resetQvDialogPresenterForTests } from './dialog_presenter';
import { askQvDialog, showQvDialog } from './dialog_qv';

let presenter: QvDialogPresenter;
let nav: KaltoNavigator;

// A new presenter and navigator for each test: presenter ids start again at 1, and no page or
// dialog carries over.
beforeEach(() => {
  vi.useFakeTimers();
  presenter = resetQvDialogPresenterForTests();
  nav = new KaltoNavigator({ generateRoute: (s) => new MaterialPageRoute(() => null, s) });
  // Dialogs opened without a context look up the page on top through this key, so it must be set
  // before any of them opens.
  navigatorKey.current = nav;
  nav.addInitialRoute('/lock/home');
  void nav.pushNamed('/lock/tmp_pwd');
  void nav.pushNamed('/lock/tmp_pwd_detail');
});
afterEach(() => {
  navigatorKey.current = null;
  nav.dispose();
  vi.useRealTimers();
});

/**
 * The ids of the open dialogs, oldest first.
 */
const texts = () => presenter.dialogs.map((d) => d.id);
const route = (name: string) => nav.routes.find((r) => r.name === name) ?? null;

describe('the dialogs of a page that leaves the stack close with it', () => {
  // The page's own view of the navigator, not the navigator itself: passing `nav` would name
  // whichever page is on top.
  const page = (name: string) => nav.forRoute(route(name) as NonNullable<ReturnType<typeof route>>);
  // Each row gives a change to the stack and the labels of the dialogs that must outlive it.
  // Popping down to the home takes both upper pages, so nothing is left; covering a page removes
  // none, so all three stay.
  it.each<[string, () => void, string[]]>([
    ['popped', () => nav.pop(), ['list']],
    ['replaced', () => void nav.pushReplacementNamed('/lock/share_success'), ['list']],
    [
      'taken out',
      () => nav.removeRoute(route('/lock/tmp_pwd_detail') as NonNullable<ReturnType<typeof route>>),
      ['list'],
    ],
    ['popped down to the home, with the list', () => nav.popUntil((r) => r.name === '/lock/home'), []],
    ['covered by a new page', () => void nav.pushNamed('/lock/rename'), ['list', 'detail', 'detail on top']],
  ])('%s: its dialogs close, those of the pages that stay are kept', (_n, act, kept) => {
    const ids = new Map<number, string>();
    ids.set(showQvDialog(page('/lock/tmp_pwd'), 'Sure to delete Temporary password?').id, 'list');
    ids.set(showQvDialog(page('/lock/tmp_pwd_detail'), 'The temporary password will be sent…').id, 'detail');
    // no context: the page on top
    ids.set(showQvDialog(null, 'Are you sure to give up editing?').id, 'detail on top');
    // This `act` is the row's own action, which hides the imported one here; no host is rendered,
    // so there is no React update to wrap.
    act();
    expect(texts().map((id) => ids.get(id))).toEqual(kept);
  });

  it('a dialog of the page below stays while a page above comes and goes', () => {
    const list = nav.forRoute(route('/lock/tmp_pwd') as NonNullable<ReturnType<typeof route>>);
    const kept = showQvDialog(list, 'At most 3 temporary passwords can be added.');
    nav.pop();
    expect(texts()).toEqual([kept.id]);
  });

  it('a page that has gone opens none; a dialog outside the pages stays', () => {
    // The view is taken while the page is still there; after the pop it reports itself inactive,
    // and `open` returns the handle with id 0 without adding an entry.
    const detail = nav.forRoute(nav.top as NonNullable<typeof nav.top>);
    nav.pop();
    const late = showQvDialog(detail, 'Saving failed');
    expect([late.id, presenter.dialogs.length]).toEqual([0, 0]);
    // An explicit null owner means no page; leaving it undefined would tie the dialog to the page
    // on top, and the next pop would close it.
    const free = presenter.open(() => null, { owner: null });
    nav.pop();
    expect(texts()).toEqual([free.id]);
  });
});

describe('a question', () => {
  it.each([
    ['OK', () => fireEvent.click(screen.getByTestId('qv-dialog-ensure')), true],
    ['Cancel', () => fireEvent.click(screen.getByTestId('qv-dialog-cancel')), false],
    ['its page leaving', () => nav.pop(), false],
  ] as const)('answered by %s', async (_n, end, answer) => {
    render(<QvDialogHost presenter={presenter} />);
    let asked: Promise<boolean> = Promise.resolve(false);
    act(() => {
      // The cancel callback is there only to bring up the cancel button, which the Cancel row
      // needs to click.
      asked = askQvDialog(null, 'Sure?', { onTapCancel: () => undefined });
    });
    act(() => end());
    // For OK the dialog closes before the callback marks the answer as given; the promise settles
    // in a later microtask, so it still reads true.
    expect(await asked).toBe(answer);
    expect(presenter.dialogs).toHaveLength(0);
    cleanup();
  });

  it('a page that has gone is not asked', async () => {
    const detail = nav.forRoute(nav.top as NonNullable<typeof nav.top>);
    nav.pop();
    // No entry was added, so no close callback will ever come; the id of 0 is what settles the
    // promise.
    expect(await askQvDialog(detail, 'Sure?')).toBe(false);
    expect(presenter.dialogs).toHaveLength(0);
  });
});
