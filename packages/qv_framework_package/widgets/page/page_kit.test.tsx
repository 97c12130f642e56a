/*
 * Runs the page frame and the page hooks against a test host, a real navigator and direct observer
 * calls. Host messages go in through callModule, and the tests compare the reply, a log filled by
 * the handlers and the remaining route stack. Connectivity, the host platform, the dialog
 * presenter and pageRouteObserver are shared by the whole module, so what one test leaves in them
 * can reach the next.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { createTestHost } from 'dev_host/testing';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setHostPlatform } from '../../plugins/host_platform';
import { KaltoNavigator } from '../../routes/navigator';
import { NavigatorView } from '../../routes/navigator_view';
import { CupertinoPageRoute, MaterialPageRoute } from '../../routes/page_route';
import { RouteScope } from '../../routes/routers';
import { Connectivity } from '../../utils/connectivity';
import { qvDialogPresenter } from '../dialog_presenter';
import { showQvDialog } from '../dialog_qv';
import { QvTitleBar } from '../qv_title_bar';
import { type PageStatus, QvPageFrame } from './qv_page_frame';
import { useHostLifecycle, VIEW_DID_APPEAR, VIEW_WILL_APPEAR } from './use_host_lifecycle';
import { pageRouteObserver, useRouteAware } from './use_route_aware';
import { useSystemBackInterceptor } from './use_system_back';

afterEach(cleanup);

describe('page frame', () => {
  it.each<[PageStatus, string | null]>([
    ['ready', null],
    ['loading', 'page-loading'],
    ['empty', 'page-empty'],
    ['error', 'page-error'],
  ])('status %s shows %s in place of the content', (status, view) => {
    render(
      <QvPageFrame title="Contacts" status={status}>
        <p data-testid="content">list</p>
      </QvPageFrame>,
    );
    expect(screen.getByText('Contacts')).toBeTruthy();
    // Both sides are booleans: the content must be there for 'ready' and gone for the other three
    // states.
    expect(screen.queryByTestId('content') !== null).toBe(status === 'ready');
    if (view) expect(screen.getByTestId(view)).toBeTruthy();
  });

  it('the failed view offers a retry only when the page gives one, and the busy overlay keeps the content', () => {
    const retry = vi.fn();
    const { rerender } = render(<QvPageFrame status="error" />);
    // The title bar has a button of its own, so the buttons are filtered by their text instead of
    // being expected to be absent.
    expect(screen.queryAllByRole('button').filter((b) => b.textContent === 'Retry')).toHaveLength(0);
    rerender(<QvPageFrame status="error" onRetry={retry} />);
    screen.getByText('Retry').click();
    expect(retry).toHaveBeenCalledTimes(1);
    // Leaving out status puts the frame back to 'ready', so the alert found below belongs to the
    // busy overlay and not to the failed view.
    rerender(
      <QvPageFrame busy>
        <p data-testid="content">list</p>
      </QvPageFrame>,
    );
    expect(screen.getByTestId('content')).toBeTruthy();
    expect(screen.getByRole('alert')).toBeTruthy();
  });

  // Content loaded before says so while the phone is offline; the shared views say it themselves.
  it.each<[boolean, boolean, PageStatus, boolean]>([
    [true, false, 'ready', true],
    [true, true, 'ready', false],
    [false, false, 'ready', false],
    [true, false, 'error', false],
  ])('kept data %s, online %s, status %s: the no-network bar %s', (kept, online, status, bar) => {
    // Set before the render, so the first draw already sees the network state. In the last row the
    // phone is offline with kept data, yet no bar shows: the frame draws the bar in the 'ready'
    // branch alone.
    Connectivity.setHostOnline(online);
    render(
      <QvPageFrame keptData={kept} status={status}>
        <p>list</p>
      </QvPageFrame>,
    );
    expect(screen.queryByTestId('page-no-network-bar') !== null).toBe(bar);
    // The online state outlives the rendered page, so it is put back for the tests that follow.
    Connectivity.reset();
  });

  it('the bar goes when the host says the network is back', () => {
    Connectivity.setHostOnline(false);
    render(<QvPageFrame keptData>list</QvPageFrame>);
    expect(screen.getByTestId('page-no-network-bar').textContent).toBe('The network disconnected.');
    // The change makes the mounted bar render again, so it has to happen inside act.
    act(() => Connectivity.setHostOnline(true));
    expect(screen.queryByTestId('page-no-network-bar')).toBeNull();
    Connectivity.reset();
  });

  it('titleBar null leaves the bar out; the back action is the page’s own when it gives one', () => {
    const back = vi.fn();
    const { rerender } = render(<QvPageFrame title="A" onBack={back} />);
    screen.getByTestId('page-title-bar').querySelector('button')?.click();
    expect(back).toHaveBeenCalledTimes(1);
    // The title is still passed here; a null titleBar wins over it, while an undefined one would
    // draw the bar.
    rerender(<QvPageFrame title="A" titleBar={null} />);
    expect(screen.queryByTestId('page-title-bar')).toBeNull();
  });
});

describe('host life cycle', () => {
  function Page({ id, log }: { id: string; log: string[] }) {
    useHostLifecycle({
      viewWillAppear: () => log.push(`${id} will`),
      viewDidAppear: () => log.push(`${id} did`),
    });
    return null;
  }

  it('the newest page hears the host; when it goes the one below hears again, and nothing after both go', async () => {
    const host = createTestHost();
    const log: string[] = [];
    const first = render(<Page id="first" log={log} />);
    const second = render(<Page id="second" log={log} />);
    // Both pages are mounted and both registered for this call, but the second did so last and
    // answers alone. Once it unmounts, the next call reaches the first page, and the third call,
    // after both are gone, adds nothing to the log.
    await host.callModule('kalto/mosaic', VIEW_WILL_APPEAR);
    second.unmount();
    await host.callModule('kalto/mosaic', VIEW_DID_APPEAR);
    first.unmount();
    await host.callModule('kalto/mosaic', VIEW_WILL_APPEAR);
    expect(log).toEqual(['second will', 'first did']);
    host.dispose();
  });
});

describe('system back', () => {
  function Card({ log, enabled = true }: { log: string[]; enabled?: boolean }) {
    useSystemBackInterceptor(() => log.push('card back'), enabled);
    return null;
  }

  it.each([
    ['android', true, true, ['card back']],
    ['android', false, '', []],
    ['ios', true, '', []],
  ] as const)(
    'on %s, enabled %s: the host hears %j and the card runs %j',
    async (platform, enabled, reply, runs) => {
      const host = createTestHost({ platform });
      setHostPlatform(platform);
      const log: string[] = [];
      const card = render(<Card log={log} enabled={enabled} />);
      // The reply tells the host whether the key was used: true when the card's interceptor ran. A
      // disabled card and the ios platform both leave the log empty.
      expect(await host.callModule('kalto/host_extensions', 'Common.systemBack')).toEqual(reply);
      expect(log).toEqual(runs);
      card.unmount();
      // The hook must release its interceptor on unmount; a leftover one would add a second 'card
      // back' to the log.
      expect(await host.callModule('kalto/host_extensions', 'Common.systemBack')).toEqual('');
      expect(log).toEqual(runs);
      host.dispose();
    },
  );
});

describe('system back on a stack of pages', () => {
  // "/edit" asks before leaving; "/plain" leaves the key to the navigator; "/bar" has a title bar whose
  // back does more than pop.
  function Edit({ log }: { log: string[] }) {
    // This page has both an interceptor and a title bar with its own back. The rows expect 'edit
    // asks' alone, so the interceptor goes before the bar.
    useSystemBackInterceptor(() => log.push('edit asks'));
    return <QvTitleBar leadingOnTap={() => log.push('edit bar back')} />;
  }
  function Bar({ log }: { log: string[] }) {
    return <QvTitleBar leadingOnTap={() => log.push('bar back')} />;
  }
  // After its title a row gives the names pushed over '/home', the reply, the log and the final
  // stack. With '/edit' and '/plain' pushed, the key pops '/plain' and the log stays empty: a
  // covered page's interceptor is not asked.
  it.each([
    ['the first page alone: the host goes back', [], '', [], ['/home']],
    ['the page asking on top', ['/edit'], true, ['edit asks'], ['/home', '/edit']],
    ['a title bar with its own back', ['/bar'], true, ['bar back'], ['/home', '/bar']],
    ['a plain page over an asking one is popped', ['/edit', '/plain'], true, [], ['/home', '/edit']],
    [
      'a second asking page over it',
      ['/edit', '/plain', '/edit'],
      true,
      ['edit asks'],
      ['/home', '/edit', '/plain', '/edit'],
    ],
  ])('%s', async (_n, pushed, reply, runs, stack) => {
    const host = createTestHost({ platform: 'android' });
    setHostPlatform('android');
    const log: string[] = [];
    // '/home' and '/plain' have no entry, so their routes draw nothing and register nothing for
    // the back key.
    const pages: Record<string, ReactNode> = { '/edit': <Edit log={log} />, '/bar': <Bar log={log} /> };
    const nav = new KaltoNavigator({
      generateRoute: (s) => new CupertinoPageRoute(() => pages[s.name ?? ''] ?? null, s),
    });
    nav.addInitialRoute('/home');
    render(<NavigatorView navigator={nav} />);
    // One act per push lets a page mount and run its effects before the next one covers it, which
    // keeps the registrations in stack order.
    for (const name of pushed) act(() => void nav.pushNamed(name));
    expect(await host.callModule('kalto/host_extensions', 'Common.systemBack')).toEqual(reply);
    expect(log).toEqual(runs);
    expect(nav.routes.map((r) => r.name)).toEqual(stack);
    host.dispose();
    // Clears the platform set above, which would otherwise stay in force for later tests.
    setHostPlatform(undefined);
  });

  it('a dialog on top closes first, calling none of its buttons', async () => {
    const host = createTestHost({ platform: 'android' });
    setHostPlatform('android');
    const log: string[] = [];
    const nav = new KaltoNavigator({
      // Every name draws Edit, '/home' included, so two interceptors share the log. The single
      // 'edit asks' at the end shows that the top page alone was asked.
      generateRoute: (s) => new CupertinoPageRoute(() => <Edit log={log} />, s),
    });
    nav.addInitialRoute('/home');
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.pushNamed('/edit'));
    act(
      () =>
        void showQvDialog(null, 'Save changes?', {
          onTapEnsure: () => log.push('saved'),
          barrierDismissible: false,
        }),
    );
    // The first key closes the dialog although its barrier cannot dismiss it, and 'saved' is not
    // logged. The second key finds no dialog and reaches the page.
    expect(await host.callModule('kalto/host_extensions', 'Common.systemBack')).toBe(true);
    expect(qvDialogPresenter().dialogs).toHaveLength(0);
    expect(log).toEqual([]);
    expect(await host.callModule('kalto/host_extensions', 'Common.systemBack')).toBe(true);
    expect(log).toEqual(['edit asks']);
    host.dispose();
    setHostPlatform(undefined);
  });
});

describe('route awareness', () => {
  it('a page hears its route covered, uncovered and popped, and nothing once it is gone', () => {
    // No route is pushed on this navigator. It only fills the scope, and the test calls the
    // observer itself.
    const nav = new KaltoNavigator({
      generateRoute: (settings) => new MaterialPageRoute(() => null, settings),
      observers: [pageRouteObserver],
    });
    const route = new MaterialPageRoute(() => null, { name: '/a' });
    const other = new MaterialPageRoute(() => null, { name: '/b' });
    const heard: string[] = [];
    function Page() {
      useRouteAware({
        didPush: () => heard.push('push'),
        didPushNext: () => heard.push('covered'),
        didPopNext: () => heard.push('uncovered'),
        didPop: () => heard.push('pop'),
      });
      return null;
    }
    // Mounting subscribes the page, and that alone logs 'push', since didPush is not called for
    // this route anywhere in the test.
    const view = render(
      <RouteScope.Provider value={{ route, navigator: nav }}>
        <Page />
      </RouteScope.Provider>,
    );
    act(() => {
      // The arguments are the route that moved and the one beneath it. With '/b' moving over '/a',
      // the page on '/a' hears 'covered' and then 'uncovered'; when '/a' itself is popped it hears
      // 'pop'.
      pageRouteObserver.didPush(other, route);
      pageRouteObserver.didPop(other, route);
      pageRouteObserver.didPop(route, null);
    });
    view.unmount();
    // The same pop again, after the unmount: a subscription left behind would log a second 'pop'.
    pageRouteObserver.didPop(route, null);
    expect(heard).toEqual(['push', 'covered', 'uncovered', 'pop']);
  });
});
