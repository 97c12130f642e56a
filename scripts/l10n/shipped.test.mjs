// The chunks the module ships hold only what reaches the screen: every facade key must still read exactly
// as the full catalogues give it, in every locale, whether or not the deferred lock chunk has loaded (and,
// for a page group's keys, when only the group has).
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  dataDir,
  directLookupKeys,
  frameworkAlbumKeys,
  frameworkChunkKeys,
  loadCatalogues,
  PACKAGES,
  resolvedText,
  root,
  shippedCatalogue,
} from './catalogue_data.mjs';
import {
  FRAMEWORK_PAGES,
  frameworkPageGroupChunk,
  frameworkPageGroups,
  frameworkTextGroups,
  pageGroupChunk,
  pageGroups,
  splitFrameworkChunk,
} from './text_groups.mjs';

/**
 * Loaded once for every suite below: the shipped chunks are cut from this same object that gives
 * the expected texts, so a mismatch points at the cutting, not at a second read of the files.
 */
const merged = loadCatalogues();
/**
 * Package name, then locale, then chunk. Each inner map holds only the locales that package lists,
 * so a lookup for another locale gives undefined, which readShipped has to allow for.
 */
const shipped = new Map(
  PACKAGES.map((p) => [p.name, new Map(p.locales.map((l) => [l, shippedCatalogue(merged, p.name, l)]))]),
);

/** What a facade of `pkg` reads for `key` from the chunks of `loaded`, registered framework first. */
function readShipped(pkg, locale, key, loaded) {
  // The order of `loaded` decides: where two chunks hold a key, the earlier one answers. With
  // framework before album, the album's text for a shared key is not reached.
  for (const name of loaded) {
    const chunk = shipped.get(name).get(locale);
    // Testing for the key itself lets an empty text count as an answer and end the search, and
    // keeps names inherited from Object.prototype from matching.
    if (chunk && Object.hasOwn(chunk.texts, key)) return chunk.texts[key];
  }
  // The fallback comes from the chunk of `pkg` even when `pkg` is not in `loaded`, which is how an
  // album key can still be read with only the framework loaded. Without a fallback the result is
  // undefined and fails the comparison.
  return shipped.get(pkg).get(locale)?.fallbacks[key];
}

/** What it reads from the full catalogues: the first that holds the key, else the facade's English. */
const readFull = (pkg, locale, key) =>
  resolvedText(merged, locale, key) ?? merged.get(pkg).data.byKey.get(key).english;

describe('shipped catalogues', () => {
  it.each([
    ['framework', ['framework', 'album']],
    ['album', ['framework', 'album']],
    ['lock', ['framework', 'album', 'lock']],
  ])('every %s facade key reads as in the full catalogues, with %j loaded', (pkg, loaded) => {
    // Mismatches are gathered instead of asserted one by one, so a failure lists every locale and
    // key at once.
    const wrong = [];
    const facade = merged.get(pkg).data.keys.filter((e) => e.accessor);
    for (const locale of PACKAGES.find((p) => p.name === pkg).locales)
      for (const { key } of facade) {
        const got = readShipped(pkg, locale, key, loaded);
        if (got !== readFull(pkg, locale, key)) wrong.push(`${locale}/${key}`);
      }
    expect(wrong).toEqual([]);
  });

  it('a key the code asks without a facade reads as in the full catalogues, once its package loaded', () => {
    const direct = [...directLookupKeys()];
    // Without these two known keys the loop below would pass unnoticed if the search for direct
    // lookups returned nothing.
    expect(direct).toEqual(expect.arrayContaining(['lock_back', 'has_cancel_share']));
    const wrong = [];
    for (const locale of PACKAGES[0].locales)
      for (const key of direct) {
        const full = resolvedText(merged, locale, key);
        const got = readShipped('framework', locale, key, ['framework', 'album', 'lock']);
        // A key without a text in this locale's full catalogues is passed over, since no facade
        // gives it an English text to expect. Where a full text exists, a shipped undefined counts
        // as wrong.
        if (full !== undefined && got !== full) wrong.push(`${locale}/${key}`);
      }
    expect(wrong).toEqual([]);
  });

  it.each([
    ['with its own catalogue', ['framework', 'album']],
    ['when its own catalogue is absent or fails to load', ['framework']],
  ])('every album key the framework’s catalogue holds reads the same %s', (_n, loaded) => {
    const wrong = [];
    for (const locale of PACKAGES[0].locales)
      for (const key of frameworkAlbumKeys(merged, locale)) {
        const got = readShipped('album', locale, key, loaded);
        // The expected text is the framework's own, not the result of readFull, so this also pins
        // that the framework's wording stands when the album's catalogue is loaded behind it.
        if (got !== merged.get('framework').texts.get(locale)[key]) wrong.push(`${locale}/${key}`);
      }
    expect(wrong).toEqual([]);
    // the framework's catalogues hold the album's keys in every locale the album has a catalogue for
    expect(frameworkAlbumKeys(merged, 'de')).toHaveLength(25);
  });

  it('they leave out what no facade asks for, and the lock chunk what the framework chunk carries', () => {
    const asked = (pkg) =>
      new Set(
        merged
          .get(pkg)
          .data.keys.filter((e) => e.accessor)
          .map((e) => e.key),
      );
    const de = (pkg) => Object.keys(shipped.get(pkg).get('de').texts);
    const direct = directLookupKeys();
    const albumInFramework = new Set(frameworkAlbumKeys(merged, 'de'));
    // A shipped key needs one of three reasons: its package's facade asks for it, code looks it up
    // directly, or, in the framework chunk alone, it is one of the album keys held there. Only the
    // German chunks are examined.
    for (const pkg of ['framework', 'lock', 'album'])
      expect(
        de(pkg).filter(
          (k) => !asked(pkg).has(k) && !direct.has(k) && !(pkg === 'framework' && albumInFramework.has(k)),
        ),
      ).toEqual([]);
    const framework = new Set(de('framework'));
    // The framework chunk is asked before the lock's, so a second copy in the lock chunk would be
    // weight that is not read.
    expect(de('lock').filter((k) => framework.has(k))).toEqual([]);
  });
});

describe('the framework chunk split between start-up, its own pages and the feature packages’ pages', () => {
  const facade = merged
    .get('framework')
    .data.keys.filter((e) => e.accessor)
    .map((e) => e.key);
  const groups = frameworkTextGroups(frameworkChunkKeys(merged));
  // A package without a part gets an empty set, so the album test below reports each of its keys
  // as missing instead of throwing.
  const partOf = (pkg) => groups.byPackage.get(pkg) ?? new Set();

  it('start-up and the parts together hold exactly the one chunk, start-up sharing no key with a part', () => {
    const wrong = [];
    for (const locale of PACKAGES[0].locales) {
      const whole = shipped.get('framework').get(locale);
      const { startUp, byPackage } = splitFrameworkChunk(whole, groups);
      for (const kind of ['texts', 'fallbacks']) {
        // Rebuilds the whole chunk from its pieces. `texts` and `fallbacks` are joined separately,
        // so a key that moved from one to the other is noticed.
        const joined = { ...startUp[kind] };
        for (const part of byPackage.values()) {
          // Only overlap with start-up is an error. Two parts may share a key, as album_confirm is
          // in both framework_pages and qv_album.
          for (const k of Object.keys(part[kind]))
            if (Object.hasOwn(startUp[kind], k)) wrong.push(`${locale}/${k}`);
          Object.assign(joined, part[kind]);
        }
        // Entries are sorted first because joining the parts changes the key order, which is not a
        // difference that matters here.
        if (
          JSON.stringify(Object.entries(joined).sort()) !== JSON.stringify(Object.entries(whole[kind]).sort())
        )
          wrong.push(`${locale}/${kind}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it.each([
    ['the framework’s start-up code names it', 'load_failed', []],
    ['only the framework’s own pages name it', 'recent_search_history', ['framework_pages']],
    ['the framework’s pages and the album name it', 'album_confirm', ['framework_pages', 'qv_album']],
    [
      'the mine package asks for it by a name made from a prefix it writes',
      'mine_safe_qa_answer1_1',
      ['qv_mosaic_mine_pkg'],
    ],
    [
      'a framework page the mine package draws names it',
      'search_change_user_msg',
      ['framework_pages', 'qv_mosaic_mine_pkg'],
    ],
    ['only the home overview names it', 'home_security_privacy', ['qv_mosaic_home_pkg']],
    [
      'the message centre names it, whose components the home overview and AI scenes draw',
      'add_to_favorite',
      ['qv_message_pkg', 'qv_mosaic_home_pkg', 'qv_mosaic_intelligent_pkg'],
    ],
    [
      'the share package names it, whose page the lock draws',
      'account_name_share_tip',
      ['qv_bluetooth_lock', 'qv_share_pkg'],
    ],
  ])('a key %s loads with %j', (_why, key, packages) => {
    expect(facade).toContain(key);
    // An empty package list in a row stands for start-up, so each key must be either in start-up
    // or in the listed parts, not in both.
    expect(groups.startUp.has(key)).toBe(packages.length === 0);
    // The comparison is order-sensitive: a row must list its packages in the order `byPackage`
    // yields them.
    expect([...groups.byPackage].filter(([, keys]) => keys.has(key)).map(([p]) => p)).toEqual(packages);
  });

  it('the album keys the framework’s catalogue holds load with the album’s pages, not at start-up', () => {
    // Album keys that the framework's facade also asks for are set aside, as the framework's own
    // use may place them elsewhere.
    const held = frameworkAlbumKeys(merged, 'de').filter((k) => !facade.includes(k));
    expect(held).toContain('album_title');
    expect(held.filter((k) => groups.startUp.has(k) || !partOf('qv_album').has(k))).toEqual([]);
  });

  it('every key of a package whose components another draws is in that other’s part too', () => {
    // One-way check: `into` may hold more keys than `from`, but must lack none of them.
    const missing = (from, into) => [...partOf(from)].filter((k) => !partOf(into).has(k));
    expect(missing('qv_share_pkg', 'qv_bluetooth_lock')).toEqual([]);
    expect(missing('qv_message_pkg', 'qv_mosaic_home_pkg')).toEqual([]);
    expect(missing('qv_message_pkg', 'qv_mosaic_intelligent_pkg')).toEqual([]);
  });
});

describe('a page group of the lock texts (its first view draws before the lock catalogue loads)', () => {
  const lock = merged.get('lock');
  // Taken by position: PACKAGES[1] has to be the lock here, and PACKAGES[0] the framework in the
  // other suites, so reordering that list breaks these tests.
  const groups = pageGroups(lock.data, join(dataDir(PACKAGES[1]), 'page_groups.json'));
  const split = frameworkTextGroups(frameworkChunkKeys(merged));

  it('the lock home’s first view has one', () => {
    // Also keeps the next test from passing with no group to loop over.
    expect(groups.map((g) => g.name)).toEqual(['home_first_view']);
  });

  it('each key reads as in the full catalogues with only the framework’s start-up chunk and the group', () => {
    const wrong = [];
    for (const group of groups)
      for (const locale of PACKAGES[1].locales) {
        // Only the start-up piece is kept, so a text that sits in a page part must be supplied by
        // the group's chunk.
        const startUp = splitFrameworkChunk(shipped.get('framework').get(locale), split).startUp;
        const chunk = pageGroupChunk(merged, 'lock', locale, group.keys, startUp);
        for (const key of group.keys) {
          // Start-up text first, then the group's text, then its fallback. The `??` moves on only
          // for null or undefined, so an empty text is still taken as the answer.
          const got = startUp.texts[key] ?? chunk.texts[key] ?? chunk.fallbacks[key];
          if (got !== readFull('lock', locale, key)) wrong.push(`${group.name}/${locale}/${key}`);
        }
      }
    expect(wrong).toEqual([]);
  });

  it('a key the facade does not ask for is refused', () => {
    const dir = mkdtempSync(join(tmpdir(), 'groups-'));
    const path = join(dir, 'page_groups.json');
    // The temporary directory is removed even when the assertion fails.
    try {
      writeFileSync(path, JSON.stringify({ g: { about: 'x', keys: ['setting', 'no_such_key'] } }));
      // Matching the message on the bad key shows that this key caused the refusal, not its
      // neighbour `setting` or a badly formed file.
      expect(() => pageGroups(lock.data, path)).toThrow(/no_such_key/);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('a page group of the framework pages’ texts (its first view draws before the others load)', () => {
  const framework = merged.get('framework');
  const split = frameworkTextGroups(frameworkChunkKeys(merged));
  const path = join(dataDir(PACKAGES[0]), 'page_groups.json');
  const groups = frameworkPageGroups(framework.data, path, split);
  const ofPages = split.byPackage.get(FRAMEWORK_PAGES);

  it('the search’s first view has one, holding every text of those pages its first view’s module names', () => {
    expect(groups.map((g) => g.name)).toEqual(['search_first_view']);
    const source = readFileSync(
      join(root, 'packages/qv_framework_package/pages/search/main_search_page.tsx'),
      'utf8',
    );
    // Every identifier-like word of the source is taken, including those in comments and strings,
    // then cut to keys of the pages' part. From `x.search_hint` come `x` and `search_hint`, and
    // only words that are such keys stay. The group must list its keys without repeats and in this
    // sorted order, and naming a new one in the module means adding it to the group.
    const named = [...new Set(source.match(/[A-Za-z_$][\w$]*/g))].filter((w) => ofPages.has(w)).sort();
    expect(groups[0].keys).toEqual(named);
  });

  it('each key reads as in the full catalogues with only the framework’s start-up chunk and the group', () => {
    const wrong = [];
    for (const group of groups)
      for (const locale of PACKAGES[0].locales) {
        const parts = splitFrameworkChunk(shipped.get('framework').get(locale), split);
        // The group is cut from the pages' part alone, which is why a key that start-up carries
        // cannot belong to it.
        const chunk = frameworkPageGroupChunk(parts.byPackage.get(FRAMEWORK_PAGES), group.keys);
        for (const key of group.keys) {
          const got = parts.startUp.texts[key] ?? chunk.texts[key] ?? chunk.fallbacks[key];
          if (got !== readFull('framework', locale, key)) wrong.push(`${group.name}/${locale}/${key}`);
        }
      }
    expect(wrong).toEqual([]);
  });

  it.each([
    ['a key start-up carries', 'cancel'],
    ['a key no facade asks for', 'no_such_key'],
  ])('%s is refused', (_, key) => {
    const dir = mkdtempSync(join(tmpdir(), 'groups-'));
    const file = join(dir, 'page_groups.json');
    try {
      writeFileSync(file, JSON.stringify({ g: { about: 'x', keys: ['search_hint', key] } }));
      // The key can go into the pattern unescaped because both rows hold only letters and
      // underscores.
      expect(() => frameworkPageGroups(framework.data, file, split)).toThrow(new RegExp(key));
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
