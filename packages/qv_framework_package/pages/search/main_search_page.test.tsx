// The search page as its route opens it: the first view draws before the page's logic is in, and what
// the person does meanwhile reaches that logic in order, once the stored searches are read.
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { SimulatedHost } from 'dev_host';
import { createTestHost, flushBridge } from 'dev_host/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DarkModeProvider } from '../../config/dark_mode_provider';
import { NativeDataProvider } from '../../config/native_data_provider';
import { FRAMEWORK_PAGE_TEXTS } from '../../generated/l10n/framework_page_texts';
import { frameworkLocalizationDelegate } from '../../generated/l10n/l10n';
import { appLocale$, applyAppLocale } from '../../l10n/app_locale';
import { QvLocale } from '../../l10n/locale';
import { QvSpUtils, SP_KEYS } from '../../local_data/qv_sp_utils';
import { FrameworkRouteAgent } from '../../routes/framework_routes';
import MainSearchPage from './main_search_page';

// The page behind the first view: its load fails while `failLoads` is above zero. (A load, even of a
// module loaded before, always ends after the events a test fires right after the render.)
const body = vi.hoisted(() => ({ failLoads: 0 }));
vi.mock('./main_search_body', async (importOriginal) => {
  if (body.failLoads-- > 0) throw new Error('chunk failed');
  return importOriginal();
});

let host: SimulatedHost;
beforeEach(async () => {
  host = createTestHost();
  await NativeDataProvider.resetForTests().initNativeData();
  body.failLoads = 0;
});
afterEach(() => host.dispose());

// The German texts of the framework's pages: held back while `pageTexts.held` is set.
const pageTexts = vi.hoisted(() => ({ held: undefined as Promise<void> | undefined }));
vi.mock('../../generated/intl/framework_pages/messages_de', async (importOriginal) => {
  await pageTexts.held;
  return importOriginal();
});

const key = () => QvSpUtils.getKeyForUser(SP_KEYS.RECENT_SEARCH_DATA);
const store = (names: string[]) =>
  QvSpUtils.saveData(
    key(),
    names.map((displayName) => ({ displayName })),
  );
const stored = async () =>
  ((await QvSpUtils.getData<{ displayName: string }[]>(key())) ?? []).map((e) => e.displayName);
const sent = () =>
  host.callsOf('kalto/native_view', 'NATIVE_PAGE.param').map((c) => (c.args as { name: string }).name);
const rows = () => screen.queryAllByTestId('recent-search-row').map((r) => r.textContent);
const input = () => screen.getByTestId('main-search-input') as HTMLInputElement;
const type = (text: string) => fireEvent.change(input(), { target: { value: text } });
const settle = () => act(() => flushBridge());
/** Until the page behind the first view is drawn (its code compiles in real time), and its calls are out. */
const bodyIn = async () => {
  await screen.findByTestId('recent-search-list');
  await settle();
};

describe('the first view', () => {
  // first: the first load of the page's code in this process fails
  it('a page whose code fails to load shows the failed view under the field; retry loads it again', async () => {
    body.failLoads = 1;
    render(<MainSearchPage />);
    type('ab');
    const failed = await screen.findByTestId('page-error');
    expect(input().value).toBe('ab');
    fireEvent.click(failed.querySelector('button') as HTMLButtonElement);
    await bodyIn();
    expect(screen.queryByTestId('page-error')).toBeNull();
    expect(input().value).toBe('ab');
    expect(sent()).toEqual(['ab']);
  });

  it('draws the field and the recent heading before the page’s logic is in, then the stored searches', async () => {
    await store(['door']);
    render(<MainSearchPage />);
    expect(input().value).toBe('');
    expect(screen.getByTestId('recent-search-clear')).toBeTruthy();
    expect(screen.queryByTestId('recent-search-list')).toBeNull();
    await bodyIn();
    expect(rows()).toEqual(['door']);
  });

  it.each<{ name: string; before: () => void; field: string; sent: string[]; recent: string[] }>([
    {
      name: 'keystrokes and a submit: each text sent in turn, the submit recorded over the stored ones',
      before: () => {
        type('c');
        type('ca');
        fireEvent.submit(input().form as HTMLFormElement);
        type('cam');
      },
      field: 'cam',
      sent: ['c', 'ca', 'cam'],
      recent: ['ca', 'door'],
    },
    {
      name: 'a text cleared again: the field is empty, the host has had the text',
      before: () => {
        type('x');
        fireEvent.click(screen.getByTestId('main-search-clear'));
      },
      field: '',
      sent: ['x'],
      recent: ['door'],
    },
    {
      name: 'the recent searches cleared: none shown, none kept',
      before: () => fireEvent.click(screen.getByTestId('recent-search-clear')),
      field: '',
      sent: [],
      recent: [],
    },
  ])('what is done before the logic is in reaches it in order: $name', async (c) => {
    await store(['door']);
    render(<MainSearchPage />);
    c.before();
    expect(input().value).toBe(c.field);
    await bodyIn();
    expect(input().value).toBe(c.field);
    expect(sent()).toEqual(c.sent);
    expect(await stored()).toEqual(c.recent);
    if (c.field) fireEvent.click(screen.getByTestId('main-search-clear'));
    await settle();
    expect(rows()).toEqual(c.recent);
  });
});

describe('as its route opens it', () => {
  it('in German it draws its first view with its texts before the framework pages’ others, then the rest with them', async () => {
    let release = () => {};
    pageTexts.held = new Promise<void>((r) => {
      release = r;
    });
    await store(['door']);
    await applyAppLocale(QvLocale.parse('de') as QvLocale, [frameworkLocalizationDelegate]);
    const ctx = {
      darkModeProvider: new DarkModeProvider(),
      screen: { width: 375, height: 667 },
      arguments: undefined,
    };
    render(new FrameworkRouteAgent().getPage(ctx, '/common/search', {}));
    // the hint in its own direction, as the kit's input draws it
    expect((await screen.findByTestId('main-search-input')).getAttribute('placeholder')).toBe(
      '\u2066Gerät, Einstellungen…\u2069',
    );
    expect(screen.getByTestId('main-search-recent').textContent).toBe('Letzte Suchen');
    // the code behind the first view waits for the texts it shows
    await settle();
    expect(screen.queryByTestId('recent-search-list')).toBeNull();
    expect(appLocale$.getValue()?.scope.has(FRAMEWORK_PAGE_TEXTS)).toBe(false);
    await act(async () => release());
    await bodyIn();
    expect(rows()).toEqual(['door']);
    type('do');
    expect(screen.getByTestId('main-search-tab-bar').textContent).toBe('GerätFunktion');
  });
});
