/*
 * Checks how a locale is chosen, how the text packages are loaded for it and how components redraw
 * when it changes. A tag is parsed, applyAppLocale loads the delegates' texts and publishes one
 * state on appLocale$, and lookups or useS then read from what was registered. Packages whose
 * texts come later join through ensureLocalizationLoaded, before, during or after that switch.
 * Hand-released promises stand in for slow chunks, so the expected order is proved without relying
 * on real load times. The catalogue registry and the locale stream are shared by the whole module
 * and are reset before each test.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

afterEach(cleanup);

import { frameworkLocalizationDelegate, S, useS } from '../generated/l10n/l10n';
import {
  appLocale$,
  applyAppLocale,
  ensureLocalizationLoaded,
  expectAppLocale,
  isRtlLocale,
  resolveAppLocale,
} from './app_locale';
import {
  createDelegate,
  createMessagesAll,
  type LocalizationsDelegate,
  loadFacade,
  QvLocale,
} from './locale';
import { currentLocaleName, lookupMessage, MessageLookup, resetMessageLookupForTest } from './message_lookup';

beforeEach(() => {
  resetMessageLookupForTest();
  // Undefined means that no locale is in force yet, the state in which the start-up tests begin.
  appLocale$.next(undefined);
});

const parse = (tag: string) => QvLocale.parse(tag) as QvLocale;

// A custom language that matches wins, then the device languages in their order, then English.
// Regions without texts of their own are dropped (de_AT gives de) while pt_BR is kept. Chinese is
// settled by script, so zh_TW gives zh_Hant and plain zh gives zh_Hans. The old codes in and iw
// map to id and he.
describe('resolveAppLocale', () => {
  it.each([
    ['de', [], 'de'],
    ['DE', [], 'de'],
    ['zh_Hant', [], 'zh_Hant'],
    ['zh-Hans-CN', [], 'zh_Hans'],
    ['zh_TW', [], 'zh_Hant'],
    ['zh', [], 'zh_Hans'],
    ['pt_BR', [], 'pt_BR'],
    ['pt', [], 'pt'],
    ['in', [], 'id'],
    ['iw', [], 'he'],
    ['de_AT', [], 'de'],
    // an unmatched custom language falls to the device's, and what is chosen is what is shown
    ['sw', ['fr-FR'], 'fr'],
    ['', ['sw-KE', 'ja-JP'], 'ja'],
    [null, ['zh-Hant-HK'], 'zh_Hant'],
    ['xx', ['sw-KE'], 'en'],
    [undefined, [], 'en'],
  ])('custom %j with device %j gives %s', (custom, device, name) => {
    const locale = resolveAppLocale(custom, device);
    expect(locale.toString()).toBe(name);
  });
});

describe('applyAppLocale', () => {
  // A package whose chunks resolve when the test says, to show the order does not depend on timing.
  function controlledPackage(texts: Record<string, Record<string, string>>) {
    // A release may come before or after the loader is called, so both cases are kept: `waiting`
    // holds the resolver of a loader already called, `released` lets a later call resolve at once.
    // Without the second, an early release would be lost and the load would hang.
    const waiting = new Map<string, () => void>();
    const released = new Set<string>();
    const all = createMessagesAll(
      Object.fromEntries(
        Object.entries(texts).map(([name, t]) => [
          name,
          () =>
            new Promise<{ messages: MessageLookup }>((resolve) => {
              const done = () => resolve({ messages: new MessageLookup(name, t) });
              if (released.has(name)) done();
              else waiting.set(name, done);
            }),
        ]),
      ),
    );
    // This package serves de and ar alone, whatever texts it is given; other locales count as
    // unsupported.
    const delegate: LocalizationsDelegate<unknown> = createDelegate(
      [parse('de'), parse('ar')],
      all,
      (locale) => loadFacade(all, locale, () => ({})),
    );
    const release = (name: string) => {
      released.add(name);
      waiting.get(name)?.();
    };
    return { delegate, release };
  }

  it('the framework answers first even when the lock chunk arrives first', async () => {
    const lock = controlledPackage({ de: { cancel: 'Schloss-Abbrechen', lock_auth_phone: 'Terminal' } });
    const done = applyAppLocale(parse('de'), [frameworkLocalizationDelegate, lock.delegate]);
    lock.release('de');
    const state = await done;
    // the framework's German catalogue holds cancel and so answers before the lock's
    expect(lookupMessage('Cancel', 'cancel', [])).toBe('Abbrechen');
    // The framework has no text under this key here, so the lookup falls through to the lock's
    // catalogue.
    expect(lookupMessage('Cancel', 'lock_auth_phone', [])).toBe('Terminal');
    expect(state.scope.get(frameworkLocalizationDelegate)).toBeInstanceOf(S);
  });

  it('the framework registers first whatever order the delegates are given in', async () => {
    const lock = controlledPackage({ de: { cancel: 'Schloss-Abbrechen', lock_auth_phone: 'Terminal' } });
    const album = controlledPackage({ de: { only_album: 'Album', lock_auth_phone: 'Album-Terminal' } });
    lock.release('de');
    album.release('de');
    // The framework is passed last on purpose. Lock and album both define lock_auth_phone, which
    // shows that the order given still decides between the remaining packages.
    await applyAppLocale(parse('de'), [lock.delegate, album.delegate, frameworkLocalizationDelegate]);
    expect(lookupMessage('Cancel', 'cancel', [])).toBe('Abbrechen');
    // the others keep the order they were given in
    expect(lookupMessage('Terminal authorization', 'lock_auth_phone', [])).toBe('Terminal');
    expect(lookupMessage('Album only', 'only_album', [])).toBe('Album');
  });

  it.each([
    ['ar', true],
    ['fa', true],
    ['he', true],
    ['iw', true],
    ['de', false],
    ['zh_Hans', false],
  ])('%s is right to left: %s', async (tag, rtl) => {
    expect(isRtlLocale(parse(tag))).toBe(rtl);
    const state = await applyAppLocale(parse(tag), [frameworkLocalizationDelegate]);
    expect(state.rtl).toBe(rtl);
    // The published state must be the very object the call resolved with, so a caller and a
    // subscriber can't see different locales.
    expect(appLocale$.getValue()).toBe(state);
  });

  it('switches run one after another: a quick second switch wins', async () => {
    const slow = controlledPackage({ de: {}, ar: {} });
    const first = applyAppLocale(parse('de'), [frameworkLocalizationDelegate, slow.delegate]);
    const second = applyAppLocale(parse('ar'), [frameworkLocalizationDelegate, slow.delegate]);
    // The chunks are released in reverse, so the second switch could finish first if the two
    // overlapped. The first must still resolve as de, and ar must be what stays in force.
    slow.release('ar');
    slow.release('de');
    expect((await first).name).toBe('de');
    const last = await second;
    expect(last.name).toBe('ar');
    expect(currentLocaleName()).toBe('ar');
    expect(appLocale$.getValue()?.name).toBe('ar');
  });

  it('a deferred package whose texts failed to load is loaded again by the next ask', async () => {
    await applyAppLocale(parse('de'), [frameworkLocalizationDelegate]);
    // The flag makes the first load reject and the second succeed. If the rejected promise were
    // kept as the package's result, the second ask would fail as well.
    let fail = true;
    const all = createMessagesAll({ de: async () => ({ messages: new MessageLookup('de', { k: 'K' }) }) });
    // The delegate is left out of applyAppLocale and marked deferred, so its load starts from
    // ensureLocalizationLoaded, whose caller must see the rejection.
    const flaky: LocalizationsDelegate<unknown> = {
      ...createDelegate([parse('de')], all, async (locale) => {
        if (fail) throw new Error('facade chunk failed');
        return loadFacade(all, locale, () => ({}));
      }),
      deferred: true,
    };
    await expect(ensureLocalizationLoaded(flaky)).rejects.toThrow('facade chunk failed');
    fail = false;
    await ensureLocalizationLoaded(flaky);
    expect(appLocale$.getValue()?.scope.has(flaky)).toBe(true);
  });

  it('a delegate that does not support the locale leaves no facade in the scope', async () => {
    // The de chunk is not released in this test, so a switch to ja that waited for it would not
    // finish.
    const other = controlledPackage({ de: {} });
    const state = await applyAppLocale(parse('ja'), [frameworkLocalizationDelegate, other.delegate]);
    expect(state.scope.has(other.delegate)).toBe(false);
    expect(state.languageCode).toBe('ja');
  });

  it('a package that does not serve the locale gets its English defaults fetched', async () => {
    const all = createMessagesAll({}, { english: async () => ({ english: { only_here: 'Only here' } }) });
    const other = createDelegate([parse('de')], all, (locale) => loadFacade(all, locale, () => ({})));
    // Until the English defaults have been fetched, the fallback for a key is the empty text.
    // Switching to ja, which this package doesn't serve, has to trigger that fetch.
    expect(all.fallback('only_here')).toBe('');
    await applyAppLocale(parse('ja'), [frameworkLocalizationDelegate, other]);
    expect(all.fallback('only_here')).toBe('Only here');
  });
});

describe('useS', () => {
  function Title() {
    const s = useS();
    // a text of the framework's start-up catalogue (the pages' own load with them)
    return <h1 data-testid="title">{s.cancel}</h1>;
  }

  it('every visible text changes when the app locale does', async () => {
    render(<Title />);
    // No locale has been applied yet, so the hook must already give the English text on first
    // draw.
    expect(screen.getByTestId('title').textContent).toBe('Cancel');
    // act waits for the switch and flushes the redraw it causes; reading the title without it
    // could still find the old text.
    await act(() => applyAppLocale(parse('zh_Hans'), [frameworkLocalizationDelegate]));
    expect(screen.getByTestId('title').textContent).toBe('取消');
    await act(() => applyAppLocale(parse('ar'), [frameworkLocalizationDelegate]));
    expect(screen.getByTestId('title').textContent).toBe('إلغاء');
  });
});

// Deferred texts (a package's texts that load with its first page) reach the locale in force however their
// request and the start-up's locale interleave.
function fakeDelegate(deferred: boolean, serves: readonly string[] = ['en', 'de']) {
  // The promise's executor runs synchronously, so `release` is the real resolver by the time it is
  // returned. The gate holds nothing back until a test wires it into prefetch or load.
  let release = () => {};
  const gate = new Promise<void>((r) => {
    release = r;
  });
  const delegate = {
    supportedLocales: serves.map(parse),
    answersFirst: !deferred,
    deferred,
    isSupported: (l: QvLocale) => serves.includes(l.languageCode),
    load: vi.fn(async (l: QvLocale) => `texts ${l.languageCode}`),
    prefetch: vi.fn(async () => {}),
    loadEnglish: vi.fn(async () => {}),
    shouldReload: () => false,
    warm: vi.fn(),
  } satisfies LocalizationsDelegate<unknown>;
  return { delegate, gate, release };
}

/**
 * Lets the queued promise steps run, so a test can act while a load is still held by its gate.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Gives undefined both when no locale is in force and when the locale's scope has no texts for
 * this delegate.
 */
const served = (d: LocalizationsDelegate<unknown>) => appLocale$.getValue()?.scope.get(d);

describe('deferred texts', () => {
  it('asked before the start-up’s locale: their code is fetched at once, and that locale loads them', async () => {
    const { delegate } = fakeDelegate(true);
    const done = ensureLocalizationLoaded(delegate);
    // Checked before anything is awaited: with no locale to load for, the ask can do no more than
    // warm the code, and it must do so at once.
    expect(delegate.warm).toHaveBeenCalledTimes(1);
    await applyAppLocale(parse('de'), [delegate]);
    await done;
    expect(served(delegate)).toBe('texts de');
    // The delegate reaches the loader twice, by the earlier ask and in the list given to
    // applyAppLocale, yet its texts must load once.
    expect(delegate.load).toHaveBeenCalledTimes(1);
  });

  it('asked while the start-up’s locale is loading other texts: they load once it is in force', async () => {
    const slow = fakeDelegate(false);
    // Holding this prefetch keeps de from coming into force, so the deferred ask below falls in
    // the middle of the switch.
    slow.delegate.prefetch.mockImplementation(() => slow.gate);
    const { delegate } = fakeDelegate(true);
    const applied = applyAppLocale(parse('de'), [slow.delegate]);
    await settle();
    const done = ensureLocalizationLoaded(delegate);
    slow.release();
    await applied;
    await done;
    expect(served(delegate)).toBe('texts de');
    expect(served(slow.delegate)).toBe('texts de');
  });

  it('asked under a locale in force: they load into it at once', async () => {
    // An empty list puts en in force without loading any texts, so the deferred ask is what brings
    // this package in.
    await applyAppLocale(parse('en'), []);
    const { delegate } = fakeDelegate(true);
    await ensureLocalizationLoaded(delegate);
    expect(served(delegate)).toBe('texts en');
  });

  it('two packages asked together fetch their catalogues side by side, not one after the other', async () => {
    await applyAppLocale(parse('de'), []);
    const first = fakeDelegate(true);
    first.delegate.load.mockImplementation(async () => {
      await first.gate;
      return 'texts de';
    });
    const second = fakeDelegate(true);
    const both = Promise.all([
      ensureLocalizationLoaded(first.delegate),
      ensureLocalizationLoaded(second.delegate),
    ]);
    await settle();
    // The first package's load is still held by its gate here, so a prefetch of the second proves
    // that it didn't wait its turn.
    expect(second.delegate.prefetch).toHaveBeenCalledWith(parse('de'));
    first.release();
    await both;
    expect([served(first.delegate), served(second.delegate)]).toEqual(['texts de', 'texts de']);
  });

  it('a locale the package does not serve: its English defaults load, and the page is not held', async () => {
    const slow = fakeDelegate(false, ['ar']);
    slow.delegate.prefetch.mockImplementation(() => slow.gate);
    const { delegate } = fakeDelegate(true, ['en']);
    const applied = applyAppLocale(parse('ar'), [slow.delegate]);
    await settle();
    const done = ensureLocalizationLoaded(delegate);
    slow.release();
    await applied;
    await done;
    // The package serves en alone, so under ar it gets no entry in the scope. The ask must still
    // resolve, with the English defaults fetched instead.
    expect(served(delegate)).toBeUndefined();
    expect(delegate.loadEnglish).toHaveBeenCalled();
  });
});

describe('texts asked for while the host is still asked for the language', () => {
  const prefetched = (d: { prefetch: { mock: { calls: unknown[][] } } }) =>
    d.prefetch.mock.calls.map(([l]) => String(l));

  // when the texts are asked for, the locale expected, what is fetched before any locale is in force
  it.each([
    ['asked before the guess', 'before', 'de', ['de']],
    ['asked after the guess', 'after', 'de', ['de']],
    ['a guess they do not serve', 'after', 'ja', []],
    ['asked once a locale is in force', 'in force', 'de', []],
  ] as const)('%s (%s, %s)', async (_name, when, guess, expected) => {
    const { delegate } = fakeDelegate(true);
    if (when === 'in force') await applyAppLocale(parse('en'), []);
    if (when === 'before') void ensureLocalizationLoaded(delegate);
    // The guess must work whichever side comes first: it starts the fetch for packages already
    // asked for and is remembered for those asked for later. Once a locale is in force it must
    // start no fetch of its own.
    expectAppLocale(parse(guess));
    if (when !== 'before') void ensureLocalizationLoaded(delegate);
    // Nothing is awaited after the ask, so a fetch has to start in the same turn to be counted.
    // English is filtered out because fetching the defaults is not what the table is about.
    expect(prefetched(delegate).filter((l) => l !== 'en')).toEqual(expected);
  });

  it('the start-up’s own texts are fetched in the guess; putting the right locale in force loads them once', async () => {
    const { delegate } = fakeDelegate(false);
    expectAppLocale(parse('de'), [delegate]);
    // The guess starts the fetch but puts nothing in force; the load itself belongs to
    // applyAppLocale, which is why one call is expected at the end.
    expect(prefetched(delegate)).toEqual(['de']);
    await applyAppLocale(parse('de'), [delegate]);
    expect(served(delegate)).toBe('texts de');
    expect(delegate.load).toHaveBeenCalledTimes(1);
  });
});
