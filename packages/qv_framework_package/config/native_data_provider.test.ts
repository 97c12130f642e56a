/*
 * Checks the session store against a simulated host: what the start-up load asks for, what the
 * fields hold after good, failed, late or missing answers, and how the theme choice reaches its
 * holder. Tests make a fresh store with resetForTests, run a load or a sync, then read the host's
 * call list and the store's fields. Faults and canned answers have to be set before the load
 * starts, because the seven calls leave at once. The timing cases use fake timers, so the deadline
 * is reached without a real wait.
 */
import { fixtures, type SimulatedHost } from 'dev_host';
import { createTestHost, flushBridge } from 'dev_host/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginInfo } from '../model/user/login_info';
import { UserInfo } from '../model/user/user_info';
import { kaltoPlugin } from '../plugins/qv_mosaic_plugin';
import { DarkModeProvider } from './dark_mode_provider';
import { NativeDataProvider, SESSION_CALL_DEADLINE_MS } from './native_data_provider';

/**
 * Listed in the order initNativeData starts them. The dark-mode question is absent because
 * initDarkMode asks it separately.
 */
const SESSION_CALLS = [
  'Common.getHttpParams',
  'Common.getCuName',
  'User.getLoginInfo',
  'Common.customLanguage',
  'Common.customCurrentLanguage',
  'Common.getNativeData',
  'Common.isDebugApp',
];

let host: SimulatedHost;
let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  host = createTestHost({ language: 'de', isDebugApp: true });
  // Silences the debug output and keeps it, so the session-id test can search what was printed.
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('the start-up load', () => {
  it('makes the seven calls and fills the store', async () => {
    const store = NativeDataProvider.resetForTests();
    await store.initNativeData();
    expect(host.calls.map((c) => c.method)).toEqual(SESSION_CALLS);
    expect(store.httpParams?.clientType).toBe('3');
    expect(store.cuName).toBe('kalto');
    expect(store.loginInfo?.loginArea?.apiDomain).toBe(fixtures.API_DOMAIN);
    expect([store.customLanguage, store.customCurrentLanguage]).toEqual(['de', 'de']);
    expect(store.nativeData?.statusBarHeight).toBe(44);
    expect(store.isDebugApp).toBe(true);
    expect(store.account).toBe('anna.berger@example.com');
  });

  it.each(['error', 'notImplemented', 'wrongType'] as const)(
    'every getter failing with %s leaves empty values and the load completes',
    async (kind) => {
      // The wildcard makes the whole main channel fail. All seven calls are still expected, since
      // settle turns each failure into an empty value by itself and none stops the others.
      host.arm({ channel: 'kalto/mosaic', method: '*', fault: { kind } });
      const store = NativeDataProvider.resetForTests();
      await expect(store.initNativeData()).resolves.toBeUndefined();
      expect(host.calls.map((c) => c.method)).toEqual(SESSION_CALLS);
      expect([store.httpParams, store.cuName, store.loginInfo, store.customLanguage]).toEqual([
        null,
        null,
        null,
        null,
      ]);
      expect([store.customCurrentLanguage, store.nativeData, store.isDebugApp]).toEqual([null, null, false]);
    },
  );

  it('prints the header parameters and login info without any session id', async () => {
    await NativeDataProvider.resetForTests().initNativeData();
    const text = log.mock.calls.flat().join('\n');
    expect(text).toContain('httpParams is ');
    expect(text).toContain('loginInfo is ');
    expect(text).not.toContain(fixtures.httpParams.sessionId);
    expect(text).not.toContain(fixtures.loginInfo.loginSession.rfSessionId);
  });

  it('a session refresh replaces the stored session id', async () => {
    const store = NativeDataProvider.resetForTests();
    // The load has to come first: its last steps register the writer that the refresh uses, and
    // storeSessionId does nothing while httpParams is null.
    await store.initNativeData();
    await kaltoPlugin.refreshSession();
    expect(store.httpParams?.sessionId).toBe('sess-refreshed-1');
  });

  it('an empty page-data reply sets the page data to none', async () => {
    host.answer('kalto/mosaic', { 'Common.getNativeData': () => '' });
    const store = NativeDataProvider.resetForTests();
    await store.getNativeData();
    expect(store.nativeData).toBeNull();
  });
});

describe('the dark-mode sync', () => {
  it.each([
    [2, 2, 1],
    ['2', 2, 1],
    [1, 1, 1],
    [0, 0, 0],
    [5, 5, 1],
  ])('host value %j: stored %s, theme holder told %s time(s)', async (reply, stored, told) => {
    host.answer('kalto/mosaic', { 'Common.darkMode': () => reply });
    const store = NativeDataProvider.resetForTests();
    const provider = new DarkModeProvider();
    const listener = vi.fn();
    provider.addListener(listener);
    // A fresh store holds 0, so a reply of 0 returns before changeMode. A 5 is stored as it came
    // and notifies once, though the holder reads it as system.
    await store.initDarkMode({ darkModeProvider: provider });
    expect(store.darkMode).toBe(stored);
    expect(listener).toHaveBeenCalledTimes(told);
    // The same answer now equals the stored value, so the second sync must not notify again.
    await store.initDarkMode({ darkModeProvider: provider });
    expect(listener).toHaveBeenCalledTimes(told);
  });

  it('a host error changes nothing and the app follows the system setting', async () => {
    host.arm({ channel: 'kalto/mosaic', method: 'Common.darkMode', fault: { kind: 'error' } });
    const provider = new DarkModeProvider();
    await NativeDataProvider.resetForTests().initDarkMode({ darkModeProvider: provider });
    // settle turns the error into 0, which equals the stored value, so the holder keeps its
    // initial -1, and that reads as system.
    expect(provider.getCurrentMode()).toBe('system');
  });
});

describe('account', () => {
  it.each([
    [{ email: 'a@x.test', phone: '151' }, 'a@x.test'],
    [{ email: '', phone: '151' }, '151'],
    [{}, ''],
  ])('%j gives %j', (user, expected) => {
    const store = NativeDataProvider.resetForTests();
    store.loginInfo = new LoginInfo({ loginUser: new UserInfo(user) });
    // An empty e-mail is falsy and falls through to the phone; with neither, the result is the
    // empty text.
    expect(store.account).toBe(expected);
  });

  it('without login info it is the empty text', () => {
    expect(NativeDataProvider.resetForTests().account).toBe('');
  });
});

describe('a slow or silent host', () => {
  it('sends the seven calls at once and takes the answers in their order', async () => {
    vi.useFakeTimers();
    // the first call answers last: the store still fills in its own order
    host.arm({ channel: 'kalto/mosaic', method: 'Common.getHttpParams', fault: { kind: 'delay', ms: 500 } });
    const store = NativeDataProvider.resetForTests();
    let done = false;
    void store.initNativeData().then(() => {
      done = true;
    });
    await flushBridge();
    expect(host.calls.map((c) => c.method)).toEqual(SESSION_CALLS);
    // Only httpParams is delayed, yet the store awaits it before writing any field, so cuName is
    // still null. The 500 ms delay is below the 3000 ms deadline, so the late answer still counts.
    expect([done, store.cuName]).toEqual([false, null]);
    await vi.advanceTimersByTimeAsync(500);
    await flushBridge();
    expect([done, store.cuName, store.httpParams?.clientType]).toEqual([true, 'kalto', '3']);
  });

  it('a call that never answers yields its empty value at the deadline, and only that one', async () => {
    vi.useFakeTimers();
    host.arm({ channel: 'kalto/mosaic', method: 'User.getLoginInfo', fault: { kind: 'hang' } });
    const store = NativeDataProvider.resetForTests();
    let done = false;
    void store.initNativeData().then(() => {
      done = true;
    });
    // At 2999 ms the race in settle is still open. The next millisecond fires its timer and
    // loginInfo becomes null, while the answers that came earlier are kept.
    await vi.advanceTimersByTimeAsync(SESSION_CALL_DEADLINE_MS - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await flushBridge();
    expect(done).toBe(true);
    expect([store.loginInfo, store.cuName, store.isDebugApp]).toEqual([null, 'kalto', true]);
  });
});
