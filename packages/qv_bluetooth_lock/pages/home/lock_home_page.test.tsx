/*
 * Checks the lock home's route page while the view behind it is still loading, has failed to load,
 * or can't be loaded for want of a serial. A mocked view module counts its loads and can be told
 * to fail, and `open` renders the page under a real navigator whose pushed routes it records.
 * Assertions made before `settle` see the first view; those after it see the loaded page or the
 * failure. The load counter and the module cache carry over between tests, so the order of the
 * tests matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import {
  appLocale$,
  applyAppLocale,
  frameworkLocalizationDelegate,
  KaltoNavigator,
  MaterialPageRoute,
  QvLocale,
  RouteScope,
} from 'qv_framework_package';
import { describe, expect, it, vi } from 'vitest';
import { lockLocalizationDelegate } from '../../generated/l10n';
import { HomeFirstViewS } from '../../generated/l10n/home_first_view';
import LockHomePage from './lock_home_page';

// The page behind the first view: fails to load while `failLoads` is above zero, then draws a marker.
const view = vi.hoisted(() => ({ failLoads: 0, loads: 0 }));
// The test is made before the decrement: with `failLoads` at 1 the first load throws and leaves 0,
// and the retry finds 0 and succeeds. Once it has succeeded the module is cached and this factory
// isn't run again.
vi.mock('./lock_home_view', async () => {
  view.loads++;
  if (view.failLoads-- > 0) throw new Error('chunk failed');
  return {
    LockHome: ({ deviceSerial }: { deviceSerial: string }) => (
      <div data-testid="home-view">{deviceSerial}</div>
    ),
  };
});

function open(props: { deviceSerial?: string; missingArgs?: string[] }) {
  const pushed: { name: string; args: unknown }[] = [];
  const nav = new KaltoNavigator({
    generateRoute: (settings) => {
      pushed.push({ name: settings.name ?? '', args: settings.arguments });
      return new MaterialPageRoute(() => null, settings);
    },
  });
  const route = nav.addInitialRoute('/lock/home');
  // Drops what the initial route recorded, so the list holds only later pushes. The caller gets
  // the same array and sees pushes made after `open` returns.
  pushed.length = 0;
  render(
    <RouteScope.Provider value={{ route, navigator: nav }}>
      <LockHomePage {...props} />
    </RouteScope.Provider>,
  );
  return pushed;
}

/**
 * An empty async act lets the pending import and the state updates it causes finish before the
 * next assertion.
 */
const settle = () => act(async () => {});

describe('the lock home as its route opens it', () => {
  // first: the first load of the page's code in this process fails
  it('a page whose code fails to load shows the failed view in the frame; retry loads it again', async () => {
    // Works only before any successful load, because a cached module would never reach the throw.
    view.failLoads = 1;
    open({ deviceSerial: 'B2' });
    await settle();
    const failed = screen.getByTestId('page-error');
    expect(screen.getByTestId('page-title-bar')).toBeTruthy();
    expect(screen.queryByTestId('card-loading')).toBeNull();
    fireEvent.click(failed.querySelector('button')!);
    await settle();
    expect(screen.getByTestId('home-view').textContent).toBe('B2');
  });

  it('draws its first view at once, without its services, and the page once they are in', async () => {
    const pushed = open({ deviceSerial: 'A1' });
    expect(screen.getByTestId('card-loading')).toBeTruthy();
    expect(screen.getByTestId('page-title-bar')).toBeTruthy();
    expect(screen.queryByTestId('home-view')).toBeNull();
    // the settings icon works before the lock is read: the owner's settings with the serial
    fireEvent.click(screen.getByTestId('lock-action-icon'));
    // No lock has been read yet, so the route is the owner's page and the serial is the only
    // argument.
    expect(pushed).toEqual([{ name: '/lock/setting', args: { deviceSerial: 'A1' } }]);
    await settle();
    expect(screen.getByTestId('home-view').textContent).toBe('A1');
    expect(screen.queryByTestId('card-loading')).toBeNull();
  });

  it.each([
    ['no serial', { missingArgs: ['deviceSerial'] }],
    ['an empty serial', { deviceSerial: '' }],
  ])('with %s shows the application-error card and loads nothing', async (_n, props) => {
    // Compared with a snapshot rather than zero, since earlier tests have already raised the
    // counter.
    const loads = view.loads;
    open(props);
    await settle();
    expect(screen.getByTestId('card-app-error')).toBeTruthy();
    expect(screen.queryByTestId('lock-action-icon')).toBeNull();
    expect(view.loads).toBe(loads);
  });

  it('in German its first view reads its texts before the lock catalogue is loaded', async () => {
    // Only the framework's texts are applied, which leaves the lock catalogue out of the locale's
    // scope. The first view's own texts are loaded separately, and the scope check further down
    // confirms that drawing them didn't pull the catalogue in.
    await applyAppLocale(QvLocale.parse('de') as QvLocale, [frameworkLocalizationDelegate]);
    await HomeFirstViewS.ensureLoaded();
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    open({ deviceSerial: 'A1' });
    expect(screen.getByTestId('card-loading')).toBeTruthy();
    expect(screen.getByTestId('lock-no-network-bar').textContent).toBe(
      'Die Netzwerkverbindung ist getrennt.',
    );
    expect(screen.getByTestId('lock-action-icon').getAttribute('aria-label')).toBe('Einstellungen');
    expect(appLocale$.getValue()?.scope.has(lockLocalizationDelegate)).toBe(false);
    // Lets the page's load finish inside act, so no state update lands after the test has ended.
    await settle();
  });

  it('without a serial, in German, the application-error card reads the first view’s texts', async () => {
    await applyAppLocale(QvLocale.parse('de') as QvLocale, [frameworkLocalizationDelegate]);
    await HomeFirstViewS.ensureLoaded();
    open({ missingArgs: ['deviceSerial'] });
    // `textContent` joins the card's title and message without a space, hence the run-together
    // word.
    expect(screen.getByTestId('card-app-error').textContent).toBe(
      'DatenfehlerBitte schließen Sie die APP und öffnen Sie sie erneut.',
    );
  });
});
