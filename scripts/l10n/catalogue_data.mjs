// Reads the text catalogues of the three packages and merges each locale's translations under its quoted
// texts. The generator writes its outputs from the merge; the checker and the work sheet read the same merge.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { compileStated, rowsByKey } from './stated.mjs';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
// Where the packages' l10n_data folders are read from: the repository, or (L10N_DATA_ROOT) a copy of its
// packages' data, as the checker's own tests lay one out to try a text against the rows.
export const dataRoot = process.env.L10N_DATA_ROOT || root;

const readJson = (path) => JSON.parse(readFileSync(path, 'utf8'));
const readJsonOr = (path, fallback) => (existsSync(path) ? readJson(path) : fallback);

/** The one locale table: tags in delegate order, with script, direction, names and each locale's rule. */
export const LOCALE_TABLE_PATH = join(
  dataRoot,
  'packages',
  'qv_framework_package',
  'l10n_data',
  'locales.json',
);
export const LOCALES = readJson(LOCALE_TABLE_PATH).locales;
export const LOCALE_INFO = new Map(LOCALES.map((l) => [l.tag, l]));

// Generated outputs list the locales in code-unit order, as the catalogue files are named.
const byCodeUnits = (tags) => [...tags].sort();
const ALL_TAGS = byCodeUnits(LOCALES.map((l) => l.tag));

export const PACKAGES = [
  {
    name: 'framework',
    dir: 'qv_framework_package',
    locales: ALL_TAGS,
    inPackage: true,
    supported: 'SUPPORTED_LOCALES',
    delegate: 'frameworkLocalizationDelegate',
    keepsCurrent: true,
  },
  {
    name: 'lock',
    dir: 'qv_bluetooth_lock',
    locales: ALL_TAGS,
    inPackage: false,
    supported: 'SUPPORTED_LOCALES',
    delegate: 'lockLocalizationDelegate',
    keepsCurrent: true,
    // Lock texts of keys the framework's catalogue also holds never show (that catalogue answers first):
    // they take the framework's text.
    fillFrom: 'framework',
    // Its texts load with the first lock page, not at start-up.
    deferred: true,
  },
  {
    name: 'album',
    dir: 'qv_album',
    locales: byCodeUnits(LOCALES.filter((l) => l.album).map((l) => l.tag)),
    inPackage: false,
    supported: 'ALBUM_SUPPORTED_LOCALES',
    delegate: 'albumLocalizationDelegate',
    keepsCurrent: false,
    // Its texts load with the first album page, not at start-up.
    deferred: true,
  },
];

export const dataDir = (pkg) => join(dataRoot, 'packages', pkg.dir, 'l10n_data');
export const translatedPath = (pkg, locale) => join(dataDir(pkg), `${locale}.translated.json`);
export const justifiedPath = (pkg, locale) => join(dataDir(pkg), `${locale}.justified.json`);
export const statedPath = (pkg, locale) => join(dataDir(pkg), `${locale}.stated.json`);
const STATED_FILE = /^(.+)\.stated\.json$/;

/** The kinds of exception a locale may state, each key with its reason. */
export const JUSTIFIED_KINDS = ['same_as_english', 'numbers', 'line_breaks', 'names', 'script', 'terms'];

// `loaded`: the data of the packages read before this one, by name (the framework's before the lock's).
function loadPackage(pkg, loaded = new Map()) {
  const keys = readJson(join(dataDir(pkg), 'keys.json')).entries;
  const byKey = new Map(keys.map((e) => [e.key, e]));
  const catalogues = new Map();
  const translations = new Map();
  const justified = new Map();
  const stated = new Map();
  const statedErrors = [];
  const statedRaw = new Map();
  for (const locale of pkg.locales) {
    const texts = readJson(join(dataDir(pkg), `${locale}.json`));
    const args = readJsonOr(join(dataDir(pkg), `${locale}.args.json`), {});
    for (const key of Object.keys(texts)) {
      const entry = byKey.get(key);
      if (!entry) throw new Error(`${pkg.name}/${locale}: key ${key} is not an English key`);
      const count = args[key]?.args ?? 0;
      if (count !== entry.args)
        throw new Error(`${pkg.name}/${locale}: ${key} takes ${count}, English ${entry.args}`);
    }
    catalogues.set(locale, texts);
    translations.set(locale, readJsonOr(translatedPath(pkg, locale), {}));
    const just = readJsonOr(justifiedPath(pkg, locale), {});
    for (const kind of Object.keys(just)) {
      if (!JUSTIFIED_KINDS.includes(kind))
        throw new Error(`${pkg.name}/${locale}: unknown kind "${kind}" in ${locale}.justified.json`);
    }
    justified.set(locale, just);
    if (existsSync(statedPath(pkg, locale))) {
      const file = `${pkg.name}/${locale}.stated.json`;
      let raw;
      try {
        raw = readJson(statedPath(pkg, locale));
      } catch (e) {
        throw new Error(`${file}: not JSON: ${e.message}`);
      }
      statedRaw.set(locale, { file, raw });
    }
  }
  // The rows are read once every catalogue of the package is: a row may compare a text with the same
  // key's in another of them, or in a package read before.
  const catalogueOf = (name) => {
    const [of, locale] = name.split('/');
    return (of === pkg.name ? catalogues : loaded.get(of)?.catalogues)?.get(locale);
  };
  for (const [locale, { file, raw }] of statedRaw) {
    const { rows, shadowed, notes, errors } = compileStated(raw, {
      file,
      catalogue: catalogues.get(locale),
      byKey,
      framework: loaded.get('framework')?.catalogues.get(locale),
      catalogueOf,
    });
    statedErrors.push(...errors);
    stated.set(locale, { rows, shadowed, notes, byKey: rowsByKey(rows) });
  }
  // A file of a locale the package has no catalogue for would say its rows to no text.
  for (const name of readdirSync(dataDir(pkg))) {
    const locale = name.match(STATED_FILE)?.[1];
    if (locale && !pkg.locales.includes(locale))
      statedErrors.push(`${pkg.name}/${name}: the package has no ${locale} catalogue`);
  }
  return { pkg, keys, byKey, catalogues, translations, justified, stated, statedErrors };
}

/**
 * Where the text of an open key comes from, in this order: the locale's translation file; the framework's
 * merged text of the same key (lock); the "id" text (for "in"); else the English default.
 * A translation of a key that is quoted, not in the catalogue, or filled from the framework is an error:
 * it would be silently dead; but for a key a `differsFromFramework` row names, whose own text the
 * catalogue keeps, unseen, beside the framework's.
 */
export function mergePackage(data, merged) {
  const { pkg } = data;
  // The rows' own faults come first: a row that cannot be read says nothing of its texts.
  const errors = [...(data.statedErrors ?? [])];
  const texts = new Map();
  const sources = new Map();
  // "in" is the older code of Indonesian: its open texts are those of "id", so "id" merges first.
  const order = [...pkg.locales.filter((l) => l !== 'in'), ...pkg.locales.filter((l) => l === 'in')];
  for (const locale of order) {
    const quoted = data.catalogues.get(locale);
    const translated = data.translations.get(locale);
    const sibling = pkg.fillFrom ? merged.get(pkg.fillFrom) : undefined;
    const siblingQuoted = sibling?.data.catalogues.get(locale);
    // Keys the framework's catalogue answers first whose own text a row wants different from the
    // framework's: this catalogue keeps its own text for them, though it never shows.
    const ownText = new Set(
      (data.stated?.get(locale)?.rows ?? [])
        .filter((r) => r.kind === 'differsFromFramework')
        .flatMap((r) => r.keys),
    );
    for (const [key, text] of Object.entries(translated)) {
      const where = `${pkg.name}/${locale}.translated.json: ${key}`;
      if (!Object.hasOwn(quoted, key)) errors.push(`${where}: the catalogue does not hold this key`);
      else if (quoted[key] !== null) errors.push(`${where}: the catalogue quotes this text; keep the quote`);
      else if (siblingQuoted && Object.hasOwn(siblingQuoted, key) && !ownText.has(key))
        errors.push(`${where}: the ${pkg.fillFrom} catalogue holds this key; translate it there`);
      else if (locale === 'in') errors.push(`${where}: "in" takes the "id" texts; translate it there`);
      else if (typeof text !== 'string') errors.push(`${where}: not a text`);
    }
    const out = {};
    const src = {};
    for (const [key, text] of Object.entries(quoted)) {
      if (text !== null) {
        out[key] = text;
        src[key] = 'quoted';
        continue;
      }
      const own = ownText.has(key) && typeof translated[key] === 'string';
      const fromSibling = !own && siblingQuoted && Object.hasOwn(siblingQuoted, key);
      if (fromSibling) {
        const s = sibling.sources.get(locale)[key];
        out[key] = s === 'english' ? data.byKey.get(key).english : sibling.texts.get(locale)[key];
        src[key] = s === 'english' ? 'english' : 'derived';
      } else if (locale === 'in' && texts.get('id') && Object.hasOwn(texts.get('id'), key)) {
        const s = sources.get('id')[key];
        out[key] = s === 'english' ? data.byKey.get(key).english : texts.get('id')[key];
        src[key] = s === 'english' ? 'english' : 'derived';
      } else if (typeof translated[key] === 'string') {
        out[key] = translated[key];
        src[key] = 'translated';
      } else {
        out[key] = data.byKey.get(key).english;
        src[key] = 'english';
      }
    }
    texts.set(locale, out);
    sources.set(locale, src);
  }
  return { data, texts, sources, errors };
}

/** Every package's data and merged catalogues, keyed by package name ("framework", "lock", "album"). */
export function loadCatalogues() {
  const merged = new Map();
  const loaded = new Map();
  for (const pkg of PACKAGES) {
    const data = loadPackage(pkg, loaded);
    loaded.set(pkg.name, data);
    merged.set(pkg.name, mergePackage(data, merged));
  }
  return merged;
}

/** Keys any facade asks for: a key outside this set never reaches the screen. */
export function requestedKeys(merged) {
  return new Set(
    [...merged.values()].flatMap((m) => m.data.keys.filter((e) => e.accessor).map((e) => e.key)),
  );
}

/**
 * Whether a key of a package can show in a locale: some facade asks for it and no catalogue registered
 * before this one (the framework's, for the lock and album) holds it in the locale.
 */
export function isShown(merged, pkgName, locale, key, requested = requestedKeys(merged)) {
  if (!requested.has(key)) return false;
  if (pkgName === 'framework') return true;
  const earlier = merged.get('framework').data.catalogues.get(locale);
  return !(earlier && Object.hasOwn(earlier, key));
}

/**
 * The keys of a package and locale whose text is still the English default, shown ones first; `here` are
 * those this package's own translation file can fill (the others follow the framework's text or "id").
 */
export function openKeys(merged, pkgName, locale) {
  const m = merged.get(pkgName);
  const src = m.sources.get(locale) ?? {};
  const open = Object.keys(src).filter((k) => src[k] === 'english');
  const requested = requestedKeys(merged);
  const shown = open.filter((k) => isShown(merged, pkgName, locale, k, requested));
  const hidden = open.filter((k) => !shown.includes(k));
  const sibling = m.data.pkg.fillFrom && merged.get(m.data.pkg.fillFrom).data.catalogues.get(locale);
  const here =
    locale === 'in' ? [] : [...shown, ...hidden].filter((k) => !(sibling && Object.hasOwn(sibling, k)));
  return { shown, hidden, here };
}

/** The text a key has in a locale: the first catalogue that holds it, in registration order. */
export function resolvedText(merged, locale, key) {
  for (const m of merged.values()) {
    const texts = m.texts.get(locale);
    if (texts && Object.hasOwn(texts, key)) return texts[key];
  }
  return undefined;
}

const facadeEntries = (merged, pkgName) => merged.get(pkgName).data.keys.filter((e) => e.accessor);

const SOURCE = /\.(ts|tsx)$/;
const LOOKUP = /lookupMessage\(\s*(['"`])(?:(?!\1)[^\\]|\\.)*\1\s*,\s*'([^']+)'/g;

/**
 * Keys the code asks for without a facade (`lookupMessage(english, key)`), found in the packages' sources
 * outside tests and generated files: they ship too.
 */
export function directLookupKeys() {
  const keys = new Set();
  const walk = (dir) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, e.name);
      if (e.isDirectory()) {
        if (e.name !== 'node_modules' && e.name !== 'generated') walk(path);
      } else if (SOURCE.test(e.name) && !/\.test\.tsx?$/.test(e.name)) {
        for (const m of readFileSync(path, 'utf8').matchAll(LOOKUP)) keys.add(m[2]);
      }
    }
  };
  walk(join(root, 'packages'));
  return keys;
}

/**
 * The album's keys that the framework's catalogue of the locale holds: the framework's chunk carries them
 * (with the album's pages), so that catalogue answers them whether or not the album's own chunk is there
 * or loads.
 */
export function frameworkAlbumKeys(merged, locale) {
  const sources = merged.get('framework').sources.get(locale) ?? {};
  return facadeEntries(merged, 'album')
    .map((e) => e.key)
    .filter((k) => Object.hasOwn(sources, k) && sources[k] !== 'english');
}

/** The keys the framework's chunks carry: its facade's, and the album's that its catalogues hold. */
export function frameworkChunkKeys(merged) {
  const own = facadeEntries(merged, 'framework').map((e) => e.key);
  const album = new Set(PACKAGES[0].locales.flatMap((l) => frameworkAlbumKeys(merged, l)));
  return [...own, ...[...album].filter((k) => !own.includes(k))];
}

/**
 * What a package's chunk for a locale ships: the text of each key its facade asks for, as the full
 * catalogues resolve it (a key has one text whichever facade asks), and of each key the code asks without
 * a facade that this catalogue answers first; less what the framework's chunk (always loaded first)
 * already carries. For facade keys no catalogue holds, the package's English defaults. Keys nobody asks
 * never reach the screen and are left out. The framework's chunk also carries the album keys its catalogue
 * holds (`frameworkAlbumKeys`).
 */
export function shippedCatalogue(merged, pkgName, locale, direct = directLookupKeys()) {
  const framework = new Set(
    pkgName === 'framework' ? [] : Object.keys(shippedCatalogue(merged, 'framework', locale, direct).texts),
  );
  const texts = {};
  const fallbacks = {};
  for (const e of facadeEntries(merged, pkgName)) {
    const text = resolvedText(merged, locale, e.key);
    if (text === undefined) fallbacks[e.key] = e.english;
    else if (!framework.has(e.key)) texts[e.key] = text;
  }
  if (pkgName === 'framework')
    for (const key of frameworkAlbumKeys(merged, locale))
      texts[key] ??= merged.get('framework').texts.get(locale)[key];
  // A key asked without a facade ships with the first catalogue that holds it (the call has its English).
  const own = merged.get(pkgName).texts.get(locale) ?? {};
  for (const key of direct) {
    if (!Object.hasOwn(own, key) || Object.hasOwn(texts, key)) continue;
    const first = [...merged.values()].find((m) => Object.hasOwn(m.texts.get(locale) ?? {}, key));
    if (first?.data.pkg.name === pkgName) texts[key] = own[key];
  }
  return { texts, fallbacks };
}
