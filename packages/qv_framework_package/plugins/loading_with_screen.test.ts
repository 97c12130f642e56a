// Closing the module's screen takes a loading indicator that is up down with it, through the hook the modal
// plugin fills when it loads.
import { modalDeskOf } from 'dev_host';
import { createTestHost, flushBridge } from 'dev_host/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KaltoNavigator } from '../routes/navigator';
import { NavigatorUtil, popToNative } from '../routes/navigator_util';
import { MaterialPageRoute } from '../routes/page_route';
import { navigatorKey } from '../routes/runtime_data';
import { setHostPlatform } from './host_platform';
import { LOADING_AUTO_HIDE_MS, qdModalPlugin } from './qd_modal_plugin';

const MODAL = 'kalto_design/modal';
let host: ReturnType<typeof createTestHost>;

beforeEach(() => {
  host = createTestHost();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  host.dispose();
});

describe('the loading indicator of the module’s first page', () => {
  // Opened by the host, the page's back closes the module's screen: the page stays on the stack as the
  // screen goes, and the indicator must go with the screen.
  const POP = {
    ios: ['kalto/mosaic', 'Common.router'],
    android: ['kalto/host_extensions', 'Common.systemPop'],
  } as const;
  let nav: KaltoNavigator;
  beforeEach(() => {
    nav = new KaltoNavigator({ generateRoute: (s) => new MaterialPageRoute(() => null, s) });
    navigatorKey.current = nav;
    nav.addInitialRoute('/message/MessageNotifyRingPage');
  });
  afterEach(() => {
    navigatorKey.current = null;
    nav.dispose();
    setHostPlatform(undefined);
  });
  /** The host's calls of the indicator and of closing the screen, in the order they came. */
  const closing = (platform: keyof typeof POP) =>
    host.calls
      .filter((c) => c.direction === 'module→host')
      .filter((c) => c.channel === MODAL || (c.channel === POP[platform][0] && c.method === POP[platform][1]))
      .map((c) => c.method);

  it.each(['android', 'ios'] as const)(
    'its back on %s takes the indicator down before the screen closes',
    async (platform) => {
      host.dispose();
      host = createTestHost({ platform });
      host.answer('kalto/mosaic', { 'Common.router': () => null });
      setHostPlatform(platform);
      // a read under the indicator that has not answered when the user goes back
      await qdModalPlugin.showLoading('', { autoCancel: true });
      NavigatorUtil.NavigatorPop(nav);
      await flushBridge();
      expect(modalDeskOf(host).screen.value.loading).toBeNull();
      expect(closing(platform)).toEqual(['showLoading', 'hideLoading', POP[platform][1]]);
    },
  );

  it('with no indicator up, closing the screen asks the host for nothing more', async () => {
    setHostPlatform('android');
    await qdModalPlugin.showLoading('');
    await qdModalPlugin.hideLoading();
    NavigatorUtil.NavigatorPop(nav);
    await flushBridge();
    expect(closing('android')).toEqual(['showLoading', 'hideLoading', 'Common.systemPop']);
  });

  it.each<[string, () => Promise<unknown>, string[]]>([
    [
      'shown twice: one hide',
      async () => {
        await qdModalPlugin.showLoading('');
        await qdModalPlugin.showLoading('Saving');
      },
      ['showLoading', 'showLoading', 'hideLoading'],
    ],
    [
      'hidden by its own timer: nothing more',
      async () => {
        vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
        await qdModalPlugin.showLoading('', { autoCancel: true });
        await vi.advanceTimersByTimeAsync(LOADING_AUTO_HIDE_MS);
      },
      ['showLoading', 'hideLoading'],
    ],
    [
      'hidden, then shown again: hidden again',
      async () => {
        await qdModalPlugin.showLoading('');
        await qdModalPlugin.hideLoading();
        await qdModalPlugin.showLoading('');
      },
      ['showLoading', 'hideLoading', 'showLoading', 'hideLoading'],
    ],
  ])('an indicator %s before the screen closes', async (_n, before, calls) => {
    setHostPlatform('android');
    await before();
    NavigatorUtil.NavigatorPop(nav);
    await flushBridge();
    expect(closing('android')).toEqual([...calls, 'Common.systemPop']);
  });

  it('a host that fails the hide still closes the screen', async () => {
    setHostPlatform('android');
    host.arm({ channel: MODAL, method: 'hideLoading', fault: { kind: 'error' } });
    await qdModalPlugin.showLoading('');
    await popToNative();
    expect(closing('android')).toEqual(['showLoading', 'hideLoading', 'Common.systemPop']);
  });

  it('closing the screen does not load the modal plugin (a module that never loaded it showed none)', async () => {
    let loaded = false;
    vi.resetModules();
    vi.doMock('./qd_modal_plugin', () => {
      loaded = true;
      return {};
    });
    try {
      await import('../routes/navigator_util');
      expect(loaded).toBe(false);
    } finally {
      vi.doUnmock('./qd_modal_plugin');
      vi.resetModules();
    }
  });
});
