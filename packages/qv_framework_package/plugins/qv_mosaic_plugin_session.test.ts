// The main channel's session getters, the session refresh and the phone's system services.

import { MAIN, type SimHost, useMainChannelHost } from 'dev_host/simulated_host/main_channel_rig';
import { describe, expect, it } from 'vitest';
import { NativeDataProvider } from '../config/native_data_provider';
import { HostFormatException } from './host_call';
import { kaltoPlugin } from './qv_mosaic_plugin';
import { setSessionIdWriter } from './session_link';

/**
 * Set only through the callback handed to the rig below, so tests must read it while they run,
 * never while the `it.each` tables are being built.
 */
let host: SimHost;
useMainChannelHost((h) => {
  host = h;
});

describe('session getters and refresh', () => {
  // Empty text and null both end as null, so a caller has a single "no data" value to check for.
  it.each([
    { reply: '', expected: null },
    { reply: null, expected: null },
  ])('getNativeData answering $reply yields null', async ({ reply, expected }) => {
    host.answer(MAIN, { 'Common.getNativeData': () => reply });
    expect(await kaltoPlugin.getNativeData()).toBe(expected);
  });

  it('getNativeData reads the host page data', async () => {
    const data = await kaltoPlugin.getNativeData();
    expect(data?.statusBarHeight).toBe(44);
    expect(data?.graySwitch?.iFTTTEnable).toBe(1);
  });

  // The host may send the mode as text or as a number. `toBe` compares strictly, so the reply '2'
  // has to come back as the number 2.
  it.each([
    { reply: '2', expected: 2 },
    { reply: 1, expected: 1 },
    { reply: '0', expected: 0 },
  ])('getNativeDarkMode reads $reply as $expected', async ({ reply, expected }) => {
    host.answer(MAIN, { 'Common.darkMode': () => reply });
    expect(await kaltoPlugin.getNativeDarkMode()).toBe(expected);
  });

  it('getNativeDarkMode fails on text that is no integer, yields 0 on a host error', async () => {
    host.answer(MAIN, { 'Common.darkMode': () => 'dark' });
    await expect(kaltoPlugin.getNativeDarkMode()).rejects.toBeInstanceOf(HostFormatException);
    // The armed fault takes precedence over the 'dark' answer set above; otherwise this second
    // call would reject too. A reply that arrives but cannot be read rejects, while an error from
    // the host itself resolves to 0.
    host.arm({ channel: MAIN, method: 'Common.darkMode', fault: { kind: 'error' } });
    expect(await kaltoPlugin.getNativeDarkMode()).toBe(0);
  });

  it('getLoginInfo reads the regional API domain and the login user', async () => {
    const info = await kaltoPlugin.getLoginInfo();
    expect(info?.loginArea?.apiDomain).toBe('api.dev.kalto.test');
    expect(info?.loginUser?.acccount).toBe('anna.berger@example.com');
  });

  it('getLoginInfo fails on a value of the wrong JSON type', async () => {
    // The text is well-formed JSON; what fails is `areaId` arriving as the string '314'. The
    // mismatch must surface as a rejection and not as a null result.
    host.answer(MAIN, { 'User.getLoginInfo': () => JSON.stringify({ loginArea: { areaId: '314' } }) });
    await expect(kaltoPlugin.getLoginInfo()).rejects.toBeInstanceOf(TypeError);
  });

  // `stored` lists the expected writes in order, so [] means the writer was not called at all, not
  // that it was called with an empty id.
  const refresh = [
    { name: 'a new id is stored', reply: 'sess-new', stored: ['sess-new'] },
    { name: 'a null id keeps the stored one', reply: null, stored: [] },
    { name: 'an empty id keeps the stored one', reply: '', stored: [] },
  ];
  it.each(refresh)('refreshSession: $name', async ({ reply, stored }) => {
    const writes: string[] = [];
    // While a writer is set, refreshed ids go to it and NativeDataProvider is left alone, which
    // lets this test count the writes.
    setSessionIdWriter((id) => writes.push(id));
    host.answer(MAIN, { 'Common.refreshSession': () => reply });
    await kaltoPlugin.refreshSession();
    expect(writes).toEqual(stored);
  });

  it('refreshSession keeps the stored id on a host error and completes normally', async () => {
    const writes: string[] = [];
    setSessionIdWriter((id) => writes.push(id));
    // Here the host fails instead of answering null. The refresh must still resolve, because a
    // caller awaiting it has no new id to use but can go on with the old one.
    host.arm({ channel: MAIN, method: 'Common.refreshSession', fault: { kind: 'error' } });
    await expect(kaltoPlugin.refreshSession()).resolves.toBeUndefined();
    expect(writes).toEqual([]);
  });

  it.each([
    { reply: 'sess-after-401', stored: 'sess-after-401' },
    { reply: null, stored: 'sess-0123456789abcdef' },
  ])('refreshSession answering $reply leaves $stored in the session store', async ({ reply, stored }) => {
    const store = NativeDataProvider.resetForTests(kaltoPlugin);
    // The store has to load before the refresh: the null row expects the id that this load put
    // into `httpParams`, and the other row expects it to be replaced.
    await store.initNativeData();
    host.answer(MAIN, { 'Common.refreshSession': () => reply });
    await kaltoPlugin.refreshSession();
    expect(NativeDataProvider.instance.httpParams?.sessionId).toBe(stored);
  });

  it('getUserTerminals hands the decoded map to the caller’s reader', async () => {
    // The reader's return value becomes the result, so picking `limits` out of the map gives 5 and
    // not the whole map.
    const limits = await kaltoPlugin.getUserTerminals((json) => json.limits);
    expect(limits).toBe(5);
  });
});

describe('system services', () => {
  // Only true and the number 1 count as success. The text '1' is refused, so a host that sends its
  // flags as strings reads as not authenticated.
  it.each([
    { reply: true, expected: true },
    { reply: 1, expected: true },
    { reply: 0, expected: false },
    { reply: '1', expected: false },
    { reply: null, expected: false },
  ])('authenticate answering $reply gives $expected', async ({ reply, expected }) => {
    host.answer(MAIN, { 'Common.authenticate': () => reply });
    expect(await kaltoPlugin.authenticate()).toBe(expected);
  });

  // Each field falls back by itself: `isSupport: 1` with `supportType: 3` gives true and ''. As
  // with authenticate, the text '1' is not true. A reply that is no text, or text that does not
  // parse, gives both defaults.
  it.each([
    {
      reply: JSON.stringify({ isSupport: 1, supportType: 'face' }),
      expected: { isSupport: true, supportType: 'face' },
    },
    {
      reply: JSON.stringify({ isSupport: true, supportType: 'finger' }),
      expected: { isSupport: true, supportType: 'finger' },
    },
    {
      reply: JSON.stringify({ isSupport: '1', supportType: 'face' }),
      expected: { isSupport: false, supportType: 'face' },
    },
    {
      reply: JSON.stringify({ isSupport: 1, supportType: 3 }),
      expected: { isSupport: true, supportType: '' },
    },
    { reply: 5, expected: { isSupport: false, supportType: '' } },
    { reply: '{broken', expected: { isSupport: false, supportType: '' } },
  ])('deviceSupportsBiometrics reads $reply', async ({ reply, expected }) => {
    host.answer(MAIN, { 'Common.supportsBiometrics': () => reply });
    expect(await kaltoPlugin.deviceSupportsBiometrics()).toEqual(expected);
  });

  it('deviceSupportsBiometrics on a host error gives the starting map', async () => {
    // A host error ends in the same map as an unreadable reply, so callers need no error branch
    // for it.
    host.arm({ channel: MAIN, method: 'Common.supportsBiometrics', fault: { kind: 'error' } });
    expect(await kaltoPlugin.deviceSupportsBiometrics()).toEqual({ isSupport: false, supportType: '' });
  });
});
