import { act, cleanup, render, screen } from '@testing-library/react';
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
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

afterEach(cleanup);

import { loadCatalogues } from '../../../scripts/l10n/catalogue_data.mjs';
import { albumLocalizationDelegate, S, useS } from '../generated/l10n';
import stated from '../l10n_data/stated_counts.json';

beforeEach(() => {
  resetMessageLookupForTest();
  appLocale$.next(undefined);
  // The album texts load with its first page (the framework's part of them and the album's catalogue): as
  // that page would, ask for them before the locale is applied.
  for (const texts of albumTexts) void ensureLocalizationLoaded(texts);
});

const albumTexts = [FRAMEWORK_PACKAGE_TEXTS.qv_album, albumLocalizationDelegate];
const delegates = [frameworkLocalizationDelegate, lockLocalizationDelegate, ...albumTexts];
const apply = (tag: string) => applyAppLocale(QvLocale.parse(tag) as QvLocale, delegates);

function AlbumTitle() {
  const s = useS();
  return (
    <div>
      <h1 data-testid="title">{s.album_title}</h1>
      <p data-testid="confirm">{s.album_delete_confirm(3)}</p>
    </div>
  );
}

describe('album texts', () => {
  it('before any load the texts are English with their arguments', () => {
    render(<AlbumTitle />);
    expect(screen.getByTestId('title').textContent).toBe('My Album');
    // drawn: the count in its own isolate
    expect(screen.getByTestId('confirm').textContent).toBe('Sure to delete the \u20683\u2069 item(s)?');
  });

  it.each([
    ['de', 'Mein Album'],
    ['ar', 'ألبومي'],
    ['zh_Hans', '我的相册'],
    ['in', 'Album Saya'],
    // the album delegate lists none of these: its views still render, falling back like every lookup
    ['km', 'My Album'],
    ['lo', 'My Album'],
    ['my', 'My Album'],
  ])('a view under %s shows %j', async (tag, title) => {
    render(<AlbumTitle />);
    await act(() => apply(tag));
    expect(screen.getByTestId('title').textContent).toBe(title);
  });

  it.each(['km', 'lo', 'my'])('under %s no album facade is loaded, and useS still answers', async (tag) => {
    const state = await apply(tag);
    expect(S.maybeOf(state.scope)).toBeUndefined();
  });

  it.each([
    ['ar', (s: S) => s.plain.album_has_deleted_count(2, 5), 'تم حذف 2\u200F/5 عنصر (عناصر).'],
    ['he', (s: S) => s.plain.album_has_saved_count(1, 4), '1\u200F/4 פריט(ים) נשמר(ו).'],
    ['zh_Hant', (s: S) => s.album_title, '相簿'],
    ['th', (s: S) => s.album_save, 'บันทึก'],
    ['el', (s: S) => s.album_cancel, 'Ακύρωση'],
    ['en', (s: S) => s.plain.album_has_selected(0), '0 Selected'],
    ['en', (s: S) => s.album_has_selected(0), '\u20680\u2069 Selected'],
    ['en', (s: S) => s.plain.album_disk_size_available('1.2 GB'), 'Storage available 1.2 GB'],
  ] as const)('under %s: %#', async (tag, ask, text) => {
    const state = await apply(tag);
    expect(ask(S.of(state.scope))).toBe(text);
  });
});

// The catalogue data as the generator reads it: the shipped chunks hold only what some facade asks for.
describe('album catalogues', () => {
  const album = loadCatalogues().get('album');
  const counts = stated as Record<string, { keys: number; argument_messages: number }>;

  it.each(Object.entries(counts))('%s holds the stated numbers of keys and argument texts', (locale, n) => {
    // Texts the module adds beyond the catalogue are not among the stated numbers.
    const keys = Object.keys(album?.texts.get(locale) ?? {}).filter((k) => !album?.data.byKey.get(k)?.added);
    expect(keys).toHaveLength(n.keys);
    expect(keys.filter((k) => (album?.data.byKey.get(k)?.args ?? 0) > 0)).toHaveLength(n.argument_messages);
  });
});
