// Which of the framework's texts start-up needs, and which only the pages of one feature package show.
// A key belongs to a feature package when no code outside the feature packages names it and every
// package naming it is that package or one whose components it draws (the lock draws the share
// package's page, the home overview and the AI scenes the message centre's). Start-up keeps every other
// key: those the framework, the entry and the design kit name, those a package's route table names, and
// those no code names as a word (asked for by a computed name). The feature packages' pages then load
// their own chunk of framework texts with their code. Apart from that, a deferred package's page groups:
// the few of its texts one page's first view shows, so that view need not wait for the whole catalogue.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { resolvedText, root } from './catalogue_data.mjs';

/** The packages whose code runs from start-up (their texts always ship with the framework's chunk). */
const START_UP_PACKAGES = new Set(['qv_framework_package', 'mosaic_kalto', 'qv_design_ui']);
// A feature package's route table is made at start-up too.
const ROUTE_FOLDERS = new Set(['route', 'routes', 'router']);
const SOURCE = /\.(ts|tsx)$/;
const WORD = /[A-Za-z_$][\w$]*/g;
const PACKAGE_IMPORT = /(?:from\s+|import\()\s*'(qv_[a-z_]+|mosaic_kalto)'/g;

/** Each package's source words (outside tests, generated files and route tables) and the packages it imports. */
function scanPackages() {
  const packages = new Map();
  for (const dir of readdirSync(join(root, 'packages'), { withFileTypes: true })) {
    if (!dir.isDirectory()) continue;
    const words = new Set();
    const routeWords = new Set();
    const imports = new Set();
    const walk = (path, inRoutes) => {
      for (const e of readdirSync(path, { withFileTypes: true })) {
        const p = join(path, e.name);
        if (e.isDirectory()) {
          if (!['node_modules', 'generated', 'l10n_data'].includes(e.name))
            walk(p, inRoutes || ROUTE_FOLDERS.has(e.name));
        } else if (SOURCE.test(e.name) && !/\.test\.tsx?$/.test(e.name)) {
          const text = readFileSync(p, 'utf8');
          const into = inRoutes ? routeWords : words;
          for (const [w] of text.matchAll(WORD)) into.add(w);
          for (const [, name] of text.matchAll(PACKAGE_IMPORT)) if (name !== dir.name) imports.add(name);
        }
      }
    };
    walk(join(root, 'packages', dir.name), false);
    packages.set(dir.name, { words, routeWords, imports });
  }
  return packages;
}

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
  const packages = scanPackages();
  const features = [...packages.keys()].filter((n) => !START_UP_PACKAGES.has(n)).sort();
  const startUp = new Set();
  const namedBy = new Map();
  for (const key of keys) {
    const by = features.filter((n) => packages.get(n).words.has(key));
    const atStart =
      by.length === 0 ||
      [...packages].some(([n, p]) => p.routeWords.has(key) || (START_UP_PACKAGES.has(n) && p.words.has(key)));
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
