// While a request runs under the loading dialog its page takes no taps, also once the back key closed the
// dialog, until the request has answered or the page has gone; the lock page frame draws that.
import { act, cleanup, render, screen } from '@testing-library/react';
import {
  KaltoNavigator,
  MaterialPageRoute,
  navigatorKey,
  type QvDialogPresenter,
  RouteScope,
  resetQvDialogPresenterForTests,
} from 'qv_framework_package';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LockState, LockTextActionItem, useLockState } from '../pages/base/lock_state';
import { LoadingCover } from './loading_cover';
import { dismissLoadingDialog, LoadingDialog, showLoadingDialog } from './qv_loading_dialog';

let presenter: QvDialogPresenter;
let nav: KaltoNavigator;

// Two routes are stacked, so a test can pop the top one and the navigator still has a page below
// it.
beforeEach(() => {
  vi.useFakeTimers();
  presenter = resetQvDialogPresenterForTests();
  LoadingDialog.reset();
  nav = new KaltoNavigator({ generateRoute: (s) => new MaterialPageRoute(() => null, s) });
  navigatorKey.current = nav;
  nav.addInitialRoute('/lock/tmp_pwd');
  void nav.pushNamed('/lock/tmp_pwd_detail');
});
// The rendered tree is unmounted first, while the navigator it uses still exists, and real timers
// come back last.
afterEach(() => {
  cleanup();
  LoadingDialog.reset();
  navigatorKey.current = null;
  nav.dispose();
  vi.useRealTimers();
});

/**
 * Reads the stack at the moment of the call, so after a pop it gives the page below.
 * LoadingCover.covers compares by identity, so the tests count on forRoute giving the same object
 * for the same route.
 */
const top = () => nav.forRoute(nav.top as NonNullable<typeof nav.top>);
/** The Android back key over a dialog: the dialog on top closes, calling nothing. */
const backKey = () => {
  // With no dialog open, at(-1) is undefined and the key does nothing here.
  const d = presenter.dialogs.at(-1);
  if (d) presenter.close(d.id);
};

describe('the page under the loading dialog', () => {
  // Each row gives what happens after the dialog is shown, whether the page is still covered, and
  // how many dialogs remain. The second row is the reason the cover exists apart from the dialog:
  // no dialog is left, yet the page stays covered.
  it.each<[string, (page: KaltoNavigator) => void, boolean, number]>([
    ['while its request runs', () => undefined, true, 1],
    ['after the back key closed the dialog', () => backKey(), true, 0],
    ['once the request has answered', (page) => dismissLoadingDialog(page), false, 0],
    [
      'after the back key and the answer',
      (page) => {
        // The dismiss comes when there is no dialog left to close, and it still has to end the
        // cover.
        backKey();
        dismissLoadingDialog(page);
      },
      false,
      0,
    ],
    ['once its page has left the stack', () => nav.pop(), false, 0],
  ])('%s', (_n, then, covered, dialogs) => {
    // Taken before the row's action runs, because the last row pops this page and top() would then
    // name the one below.
    const page = top();
    void showLoadingDialog(page);
    then(page);
    expect([LoadingCover.covers(page), presenter.dialogs.length]).toEqual([covered, dialogs]);
  });

  it('without a context it covers the page on top; a page that has gone shows and covers nothing', () => {
    void showLoadingDialog(null);
    expect(LoadingCover.covers(top())).toBe(true);
    dismissLoadingDialog();
    // Held before the pop, so the dialog is asked for by a page that is no longer on the stack.
    const gone = top();
    nav.pop();
    void showLoadingDialog(gone);
    expect([LoadingCover.covers(gone), presenter.dialogs.length, LoadingDialog.isShowing]).toEqual([
      false,
      0,
      false,
    ]);
  });

  it('the frame: body and title-bar actions take no taps while covered, the back arrow still does', () => {
    const route = nav.top as NonNullable<typeof nav.top>;
    function Page() {
      const api = useLockState();
      return (
        <LockState
          title="Create a temporary password"
          api={api}
          actionWidgets={[<LockTextActionItem key="save" text="Save" onTap={() => undefined} />]}
        >
          <p>cells</p>
        </LockState>
      );
    }
    render(
      <RouteScope.Provider value={{ route, navigator: nav.forRoute(route) }}>
        <Page />
      </RouteScope.Provider>,
    );
    // closest() looks at the element itself and then its ancestors, so each answer tells whether
    // an inert area holds the body, the Save action or the title bar, in that order.
    const inert = () =>
      [screen.getByText('cells'), screen.getByText('Save'), screen.getByTestId('page-title-bar')].map(
        (el) => el.closest('[inert]') !== null,
      );
    expect(inert()).toEqual([false, false, false]);
    act(() => void showLoadingDialog(top()));
    // With the dialog closed, the inert areas checked next can come only from the cover, not from
    // a dialog lying over the page.
    act(() => backKey());
    // The title bar itself stays active while the Save action is inert, so inert must sit on the
    // actions and not on the whole bar.
    expect(inert()).toEqual([true, true, false]);
    act(() => dismissLoadingDialog());
    expect(inert()).toEqual([false, false, false]);
  });
});
