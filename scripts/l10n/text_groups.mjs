// Which of the framework's texts start-up needs, and which only the pages of one feature package show.
// A key belongs to a feature package when no code outside the feature packages names it and every
// package naming it is that package or one whose components it draws (the lock draws the share
// package's page, the home overview and the AI scenes the message centre's). The framework's own pages
// (its pages/, personal/ and blocs/ folders, loaded with its routes) count as one more such package,
// `framework_pages`, and a feature package that uses one of their modules names that module's keys too.
// Start-up keeps every other key: those the rest of the framework, the entry and the design kit name
// (with the page modules these use), those a package's route table names, and those no code names as a
// word (asked for by a computed name). The pages then load their own chunk of framework texts with their
// code. Apart from that, page groups: the few texts one page's first view shows, so that view need not
// wait for the rest (a deferred package's whole catalogue, or the framework pages' group).
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { resolvedText, root } from './catalogue_data.mjs';

/** The packages whose code runs from start-up (their texts always ship with the framework's chunk). */
const START_UP_PACKAGES = new Set(['qv_framework_package', 'mosaic_kalto', 'qv_design_ui']);
// A feature package's route table is made at start-up too.
const ROUTE_FOLDERS = new Set(['route', 'routes', 'router']);
const SOURCE = /\.(ts|tsx)$/;
const WORD = /[A-Za-z_$][\w$]*/g;
const PACKAGE_IMPORT = /(?:from\s+|import\()\s*'(qv_[a-z_]+|mosaic_kalto)'/g;

/** The framework's group of texts that only its own pages show (they load with its routes). */
export const FRAMEWORK_PAGES = 'framework_pages';
const FRAMEWORK = 'qv_framework_package';
// The framework's folders whose modules its routes load: their words are not start-up's by themselves.
const FRAMEWORK_PAGE_FOLDERS = new Set(['pages', 'personal', 'blocs']);
const EXPORT =
  /export\s+(?:declare\s+)?(?:async\s+)?(?:function\*?|const|let|class|enum|interface|type)\s+([A-Za-z_$][\w$]*)/g;
const EXPORT_LIST = /export\s+(?:type\s+)?\{([^}]*)\}/g;
// Static imports only: a route table's `import()` loads a page with its route, and a folder's index
// re-exports its modules without using them.
const RELATIVE_IMPORT = /from\s+'(\.{1,2}\/[^']+)'/g;
const isIndex = (path) => /[\\/]index(\.tsx?)?$/.test(path);

const wordsOf = (text) => new Set(Array.from(text.matchAll(WORD), ([w]) => w));

/** A framework page module: its words, the names it exports and the framework modules it imports. */
function pageModule(path, text) {
  const exports = new Set(Array.from(text.matchAll(EXPORT), (m) => m[1]));
  for (const [, list] of text.matchAll(EXPORT_LIST))
    for (const part of list.split(',')) {
      const name = part
        .trim()
        .split(/\s+as\s+/)
        .pop()
        ?.trim();
      if (name) exports.add(name);
    }
  const imports = isIndex(path)
    ? []
    : Array.from(text.matchAll(RELATIVE_IMPORT), ([, spec]) => resolve(dirname(path), spec));
  return { words: wordsOf(text), exports, imports };
}

/**
 * Each package's source words (outside tests, generated files and route tables) and the packages it
 * imports; the framework's page modules apart (`pages`, by path without extension), with the relative
 * imports of its other modules.
 */
function scanPackages() {
  const packages = new Map();
  const pages = new Map();
  const frameworkImports = new Set();
  for (const dir of readdirSync(join(root, 'packages'), { withFileTypes: true })) {
    if (!dir.isDirectory()) continue;
    const words = new Set();
    const routeWords = new Set();
    const imports = new Set();
    const base = join(root, 'packages', dir.name);
    const walk = (path, inRoutes) => {
      for (const e of readdirSync(path, { withFileTypes: true })) {
        const p = join(path, e.name);
        if (e.isDirectory()) {
          if (!['node_modules', 'generated', 'l10n_data'].includes(e.name))
            walk(p, inRoutes || ROUTE_FOLDERS.has(e.name));
        } else if (SOURCE.test(e.name) && !/\.test\.tsx?$/.test(e.name)) {
          const text = readFileSync(p, 'utf8');
          const top = relative(base, p).split(/[\\/]/)[0];
          if (dir.name === FRAMEWORK && FRAMEWORK_PAGE_FOLDERS.has(top)) {
            pages.set(p.replace(SOURCE, ''), pageModule(p, text));
            continue;
          }
          const into = inRoutes ? routeWords : words;
          for (const [w] of text.matchAll(WORD)) into.add(w);
          for (const [, name] of text.matchAll(PACKAGE_IMPORT)) if (name !== dir.name) imports.add(name);
          if (dir.name === FRAMEWORK && !isIndex(p))
            for (const [, spec] of text.matchAll(RELATIVE_IMPORT))
              frameworkImports.add(resolve(dirname(p), spec));
        }
      }
    };
    walk(base, false);
    packages.set(dir.name, { words, routeWords, imports });
  }
  return { packages, pages, frameworkImports };
}

/** The page modules whose exports the words name or that `imported` names, with all they import. */
function pagesUsed(pages, words, imported = []) {
  const used = new Set();
  const todo = [];
  const add = (path) => {
    const key = path.replace(SOURCE, '');
    const found = pages.has(key) ? key : pages.has(`${key}/index`) ? `${key}/index` : undefined;
    if (found && !used.has(found)) {
      used.add(found);
      todo.push(found);
    }
  };
  for (const [path, m] of pages) if ([...m.exports].some((n) => words.has(n))) add(path);
  for (const path of imported) add(path);
  while (todo.length) for (const path of pages.get(todo.pop()).imports) add(path);
  return used;
}

/** The prefixes of a key that end with its "_" separators and hold at least two parts of it. */
function prefixesOf(key) {
  const out = [];
  for (let i = key.indexOf('_'); i >= 0; i = key.indexOf('_', i + 1))
    if (key.slice(0, i).includes('_')) out.push(key.slice(0, i + 1));
  return out;
}

const unionOfWords = (pages, paths, into = new Set()) => {
  for (const p of paths) for (const w of pages.get(p).words) into.add(w);
  return into;
};

/** The feature packages a package's pages draw components of, itself included (start-up packages left out). */
function drawnPackages(packages, name) {
  const seen = new Set([name]);
  const queue = [name];
  while (queue.length) {
    for (const dep of packages.get(queue.shift())?.imports ?? [])
      if (!START_UP_PACKAGES.has(dep) && !seen.has(dep)) {
        seen.add(dep);
        queue.push(dep);
      }
  }
  return seen;
}

/**
 * The framework keys start-up needs (`startUp`), and for each feature package the keys that load with its
 * pages (`byPackage`; a key several packages show is in each of their chunks). Packages without such
 * keys are left out.
 */
export function frameworkTextGroups(keys) {
  const { packages, pages, frameworkImports } = scanPackages();
  // The page modules start-up code uses are start-up's; the others are the framework pages' own, and a
  // feature package that uses one names its keys as well.
  // (A route table names its pages, which load with their routes: its words use none.)
  const startUpWords = new Set();
  for (const [n, p] of packages) if (START_UP_PACKAGES.has(n)) for (const w of p.words) startUpWords.add(w);
  const atStartUp = pagesUsed(pages, startUpWords, frameworkImports);
  unionOfWords(pages, atStartUp, packages.get(FRAMEWORK).words);
  const rest = [...pages.keys()].filter((p) => !atStartUp.has(p));
  const features = [...packages.keys()].filter((n) => !START_UP_PACKAGES.has(n));
  for (const n of features) {
    const p = packages.get(n);
    unionOfWords(
      pages,
      [...pagesUsed(pages, p.words)].filter((m) => !atStartUp.has(m)),
      p.words,
    );
  }
  packages.set(FRAMEWORK_PAGES, {
    words: unionOfWords(pages, rest),
    routeWords: new Set(),
    imports: new Set(),
  });
  features.push(FRAMEWORK_PAGES);
  features.sort();
  const startUp = new Set();
  const namedBy = new Map();
  // A key no code names whole may be asked for by a name made from a written prefix
  // ('mine_safe_qa_answer1_' and a number): the packages that write such a prefix of it name it.
  const all = [...packages];
  const names = (p, key) =>
    p.words.has(key) ||
    (!all.some(([, q]) => q.words.has(key)) && prefixesOf(key).some((w) => p.words.has(w)));
  for (const key of keys) {
    const by = features.filter((n) => names(packages.get(n), key));
    const atStart =
      by.length === 0 ||
      all.some(([n, p]) => p.routeWords.has(key) || (START_UP_PACKAGES.has(n) && names(p, key)));
    if (atStart) startUp.add(key);
    else namedBy.set(key, by);
  }
  const byPackage = new Map();
  for (const name of features) {
    const drawn = drawnPackages(packages, name);
    const own = keys.filter((k) => namedBy.get(k)?.some((n) => drawn.has(n)));
    if (own.length) byPackage.set(name, new Set(own));
  }
  return { startUp, byPackage };
}

/**
 * The framework's shipped chunk for a locale split by the groups: what start-up loads, and each feature
 * package's part (texts and English defaults of its keys).
 */
export function splitFrameworkChunk(chunk, groups) {
  const moved = new Set([...groups.byPackage.values()].flatMap((keys) => [...keys]));
  const pick = (record, keep) => Object.fromEntries(Object.entries(record).filter(([k]) => keep(k)));
  const startUp = {
    texts: pick(chunk.texts, (k) => !moved.has(k)),
    fallbacks: pick(chunk.fallbacks, (k) => !moved.has(k)),
  };
  const byPackage = new Map(
    [...groups.byPackage].map(([name, keys]) => [
      name,
      { texts: pick(chunk.texts, (k) => keys.has(k)), fallbacks: pick(chunk.fallbacks, (k) => keys.has(k)) },
    ]),
  );
  return { startUp, byPackage };
}

// ---- a package's page groups ----

/**
 * A deferred package's page groups (`l10n_data/page_groups.json`): the few keys a page's first view shows,
 * loaded with that page while the package's whole catalogue loads after it. Each key must be one the
 * package's facade asks for.
 */
export function pageGroups(data, path) {
  if (!existsSync(path)) return [];
  return Object.entries(JSON.parse(readFileSync(path, 'utf8'))).map(([name, group]) => {
    for (const key of group.keys)
      if (!data.byKey.get(key)?.accessor) throw new Error(`${path}: ${name} names ${key}, no facade key`);
    return { name, about: group.about, keys: [...group.keys].sort() };
  });
}

/**
 * A page group's chunk for a locale: each key's text as the full catalogues resolve it, less what the
 * framework's start-up chunk (always loaded first) carries; the English default of a key none holds.
 */
export function pageGroupChunk(merged, pkgName, locale, keys, frameworkStartUp) {
  const { byKey } = merged.get(pkgName).data;
  const texts = {};
  const fallbacks = {};
  for (const key of keys) {
    const text = resolvedText(merged, locale, key);
    if (text === undefined) fallbacks[key] = byKey.get(key).english;
    else if (!Object.hasOwn(frameworkStartUp.texts, key)) texts[key] = text;
  }
  return { texts, fallbacks };
}

/**
 * The framework's page groups (its `l10n_data/page_groups.json`): the few texts of the framework pages'
 * group that one of those pages shows in its first view, loaded with that page while the rest of the group
 * loads after that view. Every key must be of that group: start-up carries the others.
 */
export function frameworkPageGroups(data, path, groups) {
  const ofPages = groups.byPackage.get(FRAMEWORK_PAGES) ?? new Set();
  const found = pageGroups(data, path);
  for (const group of found)
    for (const key of group.keys)
      if (!ofPages.has(key))
        throw new Error(`${path}: ${group.name} names ${key}, not a text only the framework's pages show`);
  return found;
}

/** A framework page group's chunk for a locale: its keys' part of the framework pages' chunk. */
export function frameworkPageGroupChunk(pagesPart, keys) {
  const pick = (record) =>
    Object.fromEntries(keys.filter((k) => Object.hasOwn(record, k)).map((k) => [k, record[k]]));
  return { texts: pick(pagesPart.texts), fallbacks: pick(pagesPart.fallbacks) };
}
