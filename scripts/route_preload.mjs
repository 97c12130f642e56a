// Build plugin: preload hints for the first route, written from the route tables at build time and read
// by a few lines the page runs before the entry does. The module learns its route from the page's URL
// and its language from the host; waiting for the entry to ask for each chunk in turn (the route agent's
// table, its page map, the page, the page's texts) costs one fetch after another. The hints let the page
// fetch them side by side with the entry instead.
//
// What the tables say, read from their source:
// - a property keyed by a route name ("/module/page") whose value holds `import()` calls, or names a
//   module imported whole (`import * as page from …`, a page that comes in its table's chunk): the page
//   modules of that route (`'/lock/home': () => import(…)`, `'/album/list': { load: () => import(…) }`);
// - an object literal with `name: "/module/page"` and `import()` calls in its other properties: the same
//   (the framework's own routes);
// - an object literal of five or more locale keys, each an `import()`: a text catalogue per locale;
// - a row with `textsAfterFirstView: true`: its page draws its first view before the texts of its table,
//   so its route is hinted only the catalogues its page modules' chunks hold, not those of its table.
// From the bundle: each route's chunks are its page modules' chunks, every chunk on the way to them from
// the entry (a lazily loaded route table, a page map) and their static imports, less what the page loads
// anyway; the catalogues any of those chunks (or the entry) hold are hinted for the guessed locale only.
// A guess that misses costs a few kilobytes, never a wrong page: the module loads what it needs itself.

const ROUTE_KEY = /^\/[\w-]+\/[\w.-]+$/;
const LOCALE_KEY = /^[a-z]{2,3}(_[A-Za-z0-9]+)*$/;

function keyOf(property) {
  if (property.type !== 'Property' || property.computed) return undefined;
  const k = property.key;
  if (k.type === 'Identifier') return k.name;
  if (k.type === 'Literal' && typeof k.value === 'string') return k.value;
  return undefined;
}

/** Every `import('…')` with a fixed source under a node, and the source of each name in `whole` (the
 * module's namespace imports) it reads. */
function importsUnder(node, out = [], whole = new Map()) {
  if (!node || typeof node !== 'object') return out;
  if (Array.isArray(node)) {
    for (const n of node) importsUnder(n, out, whole);
    return out;
  }
  if (node.type === 'ImportExpression' && node.source?.type === 'Literal') out.push(node.source.value);
  if (node.type === 'Identifier' && whole.has(node.name)) out.push(whole.get(node.name));
  for (const [key, value] of Object.entries(node)) {
    // a property's own name and a member's name are no reads of a binding
    if (
      (key === 'key' && node.type === 'Property' && !node.computed) ||
      (key === 'property' && !node.computed)
    )
      continue;
    if (key !== 'type' && value && typeof value === 'object') importsUnder(value, out, whole);
  }
  return out;
}

/** The module's namespace imports (`import * as name from '…'`): name to source. */
function namespaceImports(ast) {
  const whole = new Map();
  for (const node of ast.body ?? [])
    if (node.type === 'ImportDeclaration' && node.importKind !== 'type')
      for (const s of node.specifiers)
        if (s.type === 'ImportNamespaceSpecifier') whole.set(s.local.name, node.source.value);
  return whole;
}

function walk(node, visit) {
  if (!node || typeof node !== 'object') return;
  if (Array.isArray(node)) {
    for (const n of node) walk(n, visit);
    return;
  }
  if (typeof node.type === 'string') visit(node);
  for (const [key, value] of Object.entries(node))
    if (key !== 'type' && value && typeof value === 'object') walk(value, visit);
}

/** Whether a row (an object, or a helper's call on one) says `textsAfterFirstView: true`. */
function textsAfterFirstView(row) {
  const object = row?.type === 'CallExpression' ? row.arguments[0] : row;
  return (
    object?.type === 'ObjectExpression' &&
    object.properties.some(
      (p) => keyOf(p) === 'textsAfterFirstView' && p.value.type === 'Literal' && p.value.value === true,
    )
  );
}

/** A route's pages as its row gives them, with the row's `textsAfterFirstView` where it says so. */
const routeOf = (route, sources, row) =>
  textsAfterFirstView(row) ? { route, sources, textsAfterFirstView: true } : { route, sources };

/** The route pages and the text catalogues one module's source declares. */
export function readRouteSource(ast) {
  const routes = [];
  const catalogues = [];
  const whole = namespaceImports(ast);
  walk(ast, (node) => {
    if (node.type !== 'ObjectExpression') return;
    const props = node.properties.map((p) => [keyOf(p), p]).filter(([k]) => k !== undefined);
    const named = props.find(([k, p]) => k === 'name' && p.value.type === 'Literal');
    if (named && ROUTE_KEY.test(String(named[1].value.value))) {
      const sources = importsUnder(
        props.filter(([k]) => k !== 'name').map(([, p]) => p.value),
        [],
        whole,
      );
      if (sources.length) routes.push(routeOf(named[1].value.value, sources, node));
    }
    for (const [k, p] of props) {
      if (!ROUTE_KEY.test(k)) continue;
      const sources = importsUnder(p.value, [], whole);
      if (sources.length) routes.push(routeOf(k, sources, p.value));
    }
    const locales = props.filter(([k, p]) => LOCALE_KEY.test(k) && importsUnder(p.value).length === 1);
    if (locales.length >= 5 && locales.length === props.length)
      catalogues.push(Object.fromEntries(locales.map(([k, p]) => [k, importsUnder(p.value)[0]])));
  });
  return { routes, catalogues };
}

/**
 * The hints of a bundle: for each route the files its first page needs beyond the entry's own, and the
 * text catalogues by locale. `pages` are the route's page modules; `catalogues` map a module to its
 * catalogue modules by locale; `afterFirstView` names the routes whose table's texts come after their
 * first view (only their page modules' own catalogues are hinted).
 */
export function planHints(bundle, entry, pages, catalogueMaps, afterFirstView = new Set()) {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
  const chunkOf = new Map();
  for (const c of chunks) for (const id of c.moduleIds) chunkOf.set(id, c);
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));

  const closures = new Map();
  const closure = (start) => {
    let seen = closures.get(start);
    if (seen) return seen;
    seen = new Set();
    const todo = [start];
    while (todo.length) {
      const c = todo.pop();
      if (!c || seen.has(c)) continue;
      seen.add(c);
      for (const f of c.imports) todo.push(byFile.get(f));
    }
    closures.set(start, seen);
    return seen;
  };
  const loaded = closure(entry);
  // The chunks a page's chunk is reached through: the shortest chain of dynamic imports from the entry.
  const parents = new Map([[entry, null]]);
  const queue = [entry];
  while (queue.length) {
    const c = queue.shift();
    for (const s of closure(c))
      for (const f of s.dynamicImports) {
        const d = byFile.get(f);
        if (d && !parents.has(d)) {
          parents.set(d, c);
          queue.push(d);
        }
      }
  }

  const files = [];
  const index = (file) => {
    let i = files.indexOf(file);
    if (i < 0) i = files.push(file) - 1;
    return i;
  };
  const cssOf = (c) => [...(c.viteMetadata?.importedCss ?? [])];
  const filesOf = (set) => [...set].flatMap((c) => [c.fileName, ...cssOf(c)]).filter((f) => f !== undefined);

  // A catalogue map in a set of chunks: its modules' chunks (with their own imports) by locale.
  const catalogueGroups = [];
  const groupOf = new Map();
  const groupsIn = (set) => {
    const out = new Set();
    for (const c of set)
      for (const id of c.moduleIds)
        for (const map of catalogueMaps.get(id) ?? []) {
          let g = groupOf.get(map);
          if (g === undefined) {
            const byLocale = {};
            for (const [locale, moduleId] of Object.entries(map)) {
              const chunk = chunkOf.get(moduleId);
              if (!chunk) continue;
              const own = [...closure(chunk)].filter((x) => !loaded.has(x));
              byLocale[locale] = filesOf(own).map(index);
            }
            g = catalogueGroups.push(byLocale) - 1;
            groupOf.set(map, g);
          }
          out.add(g);
        }
    return out;
  };

  const routes = {};
  const texts = {};
  for (const [route, moduleIds] of pages) {
    const needed = new Set();
    // The page modules' chunks with what they import: without the chunks on the way to them.
    const own = new Set();
    for (const id of moduleIds) {
      const chunk = chunkOf.get(id);
      if (chunk) for (const s of closure(chunk)) if (!loaded.has(s)) own.add(s);
      for (let c = chunk; c && c !== entry; c = parents.get(c))
        for (const s of closure(c)) if (!loaded.has(s)) needed.add(s);
    }
    if (needed.size === 0) continue;
    routes[route] = filesOf(needed).map(index);
    const groups = groupsIn(afterFirstView.has(route) ? own : needed);
    if (groups.size) texts[route] = [...groups];
  }
  const entryTexts = [...groupsIn(loaded)];
  // The files' folder once, not in each name.
  const first = files[0] ?? '';
  const folder = first.slice(0, first.lastIndexOf('/') + 1);
  const dir = files.every((f) => f.startsWith(folder)) ? folder : '';
  // Strings rather than arrays and objects: the page parses a long literal of strings far faster than
  // one of nested arrays, and the script reads only its route's line.
  const list = (xs) => xs.map((i) => i.toString(36)).join(',');
  return {
    dir: `./${dir}`,
    files: files.map((f) => f.slice(dir.length)).join(' '),
    routes: `\n${Object.entries(routes)
      .map(([route, own]) => `${route} ${list(own)} ${list(texts[route] ?? [])}`)
      .join('\n')}\n`,
    entryTexts: list(entryTexts),
    catalogues: catalogueGroups.map((byLocale) =>
      Object.entries(byLocale)
        .filter(([, own]) => own.length > 0)
        .map(([locale, own]) => `${locale}:${list(own)}`)
        .join(' '),
    ),
  };
}

/**
 * Runs in the page before the entry, as its own source text (so it holds no reference outside itself):
 * the route from `?route=` (or the host's global), the device's locale, and a preload for each file the
 * route's first page needs; then the preload of a route's files for the module's later pages
 * (`__kaltoPreloadRoute`). Anything unexpected leaves the page as it is.
 */
export function applyHints(hints, win) {
  try {
    const numbers = (text) => (text ? text.split(',').map((n) => Number.parseInt(n, 36)) : []);
    const files = hints.files.split(' ');
    const doc = win.document;
    const seen = new Set();
    const add = (i) => {
      const file = hints.dir + files[i];
      if (!(i >= 0 && i < files.length) || seen.has(file)) return;
      seen.add(file);
      const link = doc.createElement('link');
      link.rel = file.endsWith('.css') ? 'stylesheet' : 'modulepreload';
      link.crossOrigin = '';
      link.href = file;
      doc.head.appendChild(link);
    };
    /** A route's line of the hints ([own files, text groups]), or undefined. */
    const lineOf = (route) => {
      if (!/^\/[\w-]+\/[\w.-]+$/.test(route)) return undefined;
      const at = hints.routes.indexOf(`\n${route} `);
      if (at < 0) return undefined;
      return hints.routes
        .slice(at + 1, hints.routes.indexOf('\n', at + 1))
        .split(' ')
        .slice(1);
    };
    // The module asks for the files of each page it opens later by name: the imports in its code name
    // only their stylesheets, so these load side by side instead of one import after another.
    const later = (name) => {
      try {
        for (const i of numbers(lineOf(String(name))?.[0])) add(i);
      } catch {
        // as at start: a hint never costs a page
      }
    };
    try {
      Object.defineProperty(win, '__kaltoPreloadRoute', { value: later });
    } catch {
      // taken already: the later pages load their files one import after another
    }
    const query = new URLSearchParams(win.location.search).get('route') ?? win.__kaltoInitialRoute ?? '/';
    const line = lineOf(String(query).split('?')[0]);
    if (!line) return;
    const [own, groups] = line;
    for (const i of numbers(own)) add(i);
    // The device's locales. (The page's storage, where the module keeps the locale it showed last, is
    // not read here: its first read stops the page for a moment, which the module spends while it waits
    // for the host instead, and fetches the texts of that locale then.)
    const tags = [...(win.navigator.languages ?? [win.navigator.language])];
    // A group reads "en:1,2 pt_BR:3": the files of the first locale asked for that it has.
    const pick = (group) => {
      const entries = ` ${group} `;
      for (const tag of tags) {
        const parts = String(tag).replace(/-/g, '_').split('_');
        for (let n = parts.length; n > 0; n--) {
          const from = entries.indexOf(` ${parts.slice(0, n).join('_')}:`);
          if (from >= 0)
            return numbers(entries.slice(entries.indexOf(':', from) + 1, entries.indexOf(' ', from + 1)));
        }
      }
      return [];
    };
    for (const g of [...numbers(hints.entryTexts), ...numbers(groups)])
      for (const i of pick(hints.catalogues[g] ?? '')) add(i);
  } catch {
    // a hint is never worth a failed start: the module loads what it needs itself
  }
}

/**
 * What a chunk's dynamic imports preload beside the imported chunk: only its stylesheets, which the page
 * needs before it draws. Its scripts come with the route's hints (`applyHints`), at start and for each page
 * opened later, so the code no longer carries every chunk's list of the files behind each of its imports
 * (a tenth of a route table's bytes). The page's own entry keeps all its preloads.
 */
export function stylesheetsOnly(_filename, deps, context) {
  return context?.hostType === 'html' ? deps : deps.filter((d) => d.endsWith('.css'));
}

/** The script the page runs before the entry. */
export function hintScript(hints) {
  return `(${applyHints.toString()})(${JSON.stringify(hints)}, window);`;
}

/** Whether a chunk or one it imports statically holds the module. */
function staticallyHolds(bundle, chunk, moduleId) {
  const seen = new Set();
  const todo = [chunk];
  while (todo.length) {
    const c = todo.pop();
    if (!c || seen.has(c)) continue;
    seen.add(c);
    if (c.moduleIds.includes(moduleId)) return true;
    for (const f of c.imports) todo.push(bundle[f]);
  }
  return false;
}

/** The plugin: `entry` is the module's entry (its page's `<script type=module>`), relative to the root. */
export function routePreloadHints({ entry }) {
  const pages = new Map();
  const afterFirstView = new Set();
  const catalogueMaps = new Map();
  let entryId;
  return {
    name: 'kalto:route-preload-hints',
    apply: 'build',
    enforce: 'pre',
    async buildStart() {
      entryId = (await this.resolve(entry))?.id;
    },
    async transform(code, id) {
      if (id.includes('/node_modules/') || !/\.tsx?$/.test(id) || !/import\(|import \* as /.test(code))
        return null;
      const { routes, catalogues } = readRouteSource(
        this.parse(code, { lang: id.endsWith('x') ? 'tsx' : 'ts' }),
      );
      const resolve = async (source) => (await this.resolve(source, id))?.id;
      for (const { route, sources, textsAfterFirstView: after } of routes) {
        const ids = (await Promise.all(sources.map(resolve))).filter(Boolean);
        pages.set(route, [...(pages.get(route) ?? []), ...ids]);
        if (after) afterFirstView.add(route);
      }
      for (const map of catalogues) {
        const resolved = {};
        for (const [locale, source] of Object.entries(map)) resolved[locale] = await resolve(source);
        catalogueMaps.set(id, [...(catalogueMaps.get(id) ?? []), resolved]);
      }
      return null;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        // Only a page that runs the module's entry: the benchmarks build other pages beside it.
        if (!ctx.bundle || !ctx.chunk || !entryId || !staticallyHolds(ctx.bundle, ctx.chunk, entryId))
          return html;
        const hints = planHints(ctx.bundle, ctx.chunk, pages, catalogueMaps, afterFirstView);
        // After the entry's script, preloads and stylesheet, so that the page asks for those first: the
        // entry runs only once its stylesheet is in, and the hinted files would queue before it.
        const at = html.search(/<\/head>/);
        if (at < 0) return html;
        return `${html.slice(0, at)}<script>${hintScript(hints)}</script>\n    ${html.slice(at)}`;
      },
    },
  };
}
