// The album's texts when its own catalogue of the locale does not load: the framework's catalogue holds
// the album's keys and answers them, so an album page reads as it does with the album catalogue in.
import { lockLocalizationDelegate } from 'qv_bluetooth_lock';
import {
  appLocale$,
  applyAppLocale,
  ensureLocalizationLoaded,
  FRAMEWORK_PACKAGE_TEXTS,
  frameworkLocalizationDelegate,
  QvLocale,
  resetMessageLookupForTest,
} from 'qv_framework_package';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { albumLocalizationDelegate, S } from '../generated/l10n';

// every chunk of the album's own catalogues fails to load (the English defaults still come)
vi.mock('../generated/intl/messages_all', async () => {
  const { createMessagesAll } = await import('qv_framework_package');
  const { LOCALES } = await import('../../../scripts/l10n/catalogue_data.mjs');
  const failing = Object.fromEntries(
    LOCALES.filter((l) => l.album).map((l) => [l.tag, () => Promise.reject(new Error('chunk failed'))]),
  );
  return {
    messagesAll: createMessagesAll(failing, {
      name: 'album',
      english: () => import('../generated/l10n/english'),
    }),
  };
});

beforeEach(() => {
  resetMessageLookupForTest();
  appLocale$.next(undefined);
});

const albumTexts = [FRAMEWORK_PACKAGE_TEXTS.qv_album, albumLocalizationDelegate];

async function albumFacade(tag: string): Promise<S> {
  for (const texts of albumTexts) void ensureLocalizationLoaded(texts);
  const state = await applyAppLocale(QvLocale.parse(tag) as QvLocale, [
    frameworkLocalizationDelegate,
    lockLocalizationDelegate,
    ...albumTexts,
  ]);
  return S.maybeOf(state.scope) ?? new S();
}

describe('the album catalogue of the locale fails to load', () => {
  it.each([
    ['de', (s: S) => s.album_title, 'Mein Album'],
    ['de', (s: S) => s.plain.album_delete_confirm(3), 'Wollen Sie die 3 Objekte wirklich löschen?'],
    ['ar', (s: S) => s.plain.album_has_deleted_count(2, 5), 'تم حذف 2\u200F/5 عنصر (عناصر).'],
    ['zh_Hant', (s: S) => s.album_title, '相簿'],
    ['fa', (s: S) => s.album_title, 'آلبوم من'],
    // what the framework's catalogue of fa lacks stays English, as with the album catalogue in
    ['fa', (s: S) => s.album_save, 'Save'],
    ['km', (s: S) => s.album_title, 'My Album'],
  ] as const)('under %s, case %#', async (tag, ask, text) => {
    expect(ask(await albumFacade(tag))).toBe(text);
  });
});
