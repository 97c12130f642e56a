// @vitest-environment node
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, parseAst } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SHOWN_LOCALE_KEY } from '../packages/mosaic_kalto/shown_locale';
import { applyHints, readRouteSource } from './route_preload.mjs';

/**
 * Parsing as TypeScript lets a fixture use `import type` and `as`. The source is only read as a
 * syntax tree, never resolved or run, so paths such as './message_page' need not exist.
 */
const read = (source) => readRouteSource(parseAst(source, { lang: 'ts' }));

describe('what the route tables say', () => {
  // The third element of a case lists the expected sources in the order they stand in the row.
  // Calls that are not imports add nothing: `texts()` between two loads leaves just './home' and
  // './pics', and the row that calls `t()` yields './home' but not './t'.
  it.each([
    [
      'a row that is a load',
      "const T = { '/lock/message': () => import('./message_page') };",
      ['./message_page'],
    ],
    [
      'a row with a load among its fields',
      "const T = { '/album/list': { page: 'List', load: () => import('./list'), args: () => ({}) } };",
      ['./list'],
    ],
    ['a row through a helper', "const T = { '/m/p': pageRoute({ load: () => import('./p') }) };", ['./p']],
    [
      'a row that loads its page and its pictures side by side',
      "const T = { '/lock/home': () => Promise.all([import('./home'), texts(), import('./pics')]) };",
      ['./home', './pics'],
    ],
    [
      "a row whose page comes in its table's chunk, imported whole",
      "import * as home from './home'; import { t } from './t'; const T = { '/lock/home': () => t().then(() => home) };",
      ['./home'],
    ],
    [
      'a row named by its name field',
      "const R = [{ name: '/setting/operation_log', page: 'Log', load: () => import('./log') }];",
      ['./log'],
    ],
  ])('%s', (_, source, sources) => {
    // The match is on the whole array, so a second row found in the same source would fail the
    // case. The route itself is checked only for its leading slash, because the cases do not
    // repeat it.
    expect(read(source).routes).toEqual([{ route: expect.stringMatching(/^\//), sources }]);
  });

  // Each source is one step away from a row that counts: the key lacks its slash, the name carries
  // a '#' suffix, the import path is an expression, or the imported name appears as a key, a
  // member or a type instead of a value.
  it.each([
    ['a row without a page', "const T = { '/lock/tmp_pwd': { page: 'Tmp', args: [] } };"],
    ['a key that is not a route name', "const T = { home: () => import('./home') };"],
    ['a second family of one route', "const T = { '/lock/home#y5': () => import('./y5') };"],
    ['an import with a computed source', "const T = { '/a/b': () => import('./' + name) };"],
    [
      'a name imported whole but only as a field name or a member',
      "import * as home from './home'; const T = { '/a/b': { home: 1, page: other.home } };",
    ],
    [
      'a type imported whole',
      "import type * as home from './home'; const T = { '/a/b': () => page as home };",
    ],
  ])('nothing from %s', (_, source) => {
    // A row without a usable source is left out altogether; it does not appear with an empty
    // `sources` list.
    expect(read(source).routes).toEqual([]);
  });

  it.each([
    [
      'a row of a table',
      "const T = { '/m/p': pageRoute({ load: () => import('./p'), textsAfterFirstView: true }) };",
    ],
    [
      'a row named by its name field',
      "const R = [{ name: '/common/search', load: () => import('./p'), textsAfterFirstView: true }];",
    ],
  ])('%s whose page draws its first view before its table’s texts says so', (_, source) => {
    // The flag is found both inside a helper's argument and directly in a row, and it stands in
    // the result beside the sources.
    expect(read(source).routes).toEqual([
      { route: expect.stringMatching(/^\//), sources: ['./p'], textsAfterFirstView: true },
    ]);
  });

  it('a map of locales to loads is a text catalogue; a short or mixed one is not', () => {
    // Five locales are enough to count as a catalogue, while the two in the short map below are
    // not. The list includes a country form and a script form, so keys with an underscore have to
    // be accepted too.
    const locales = ['ar', 'de', 'en', 'pt_BR', 'zh_Hans'];
    const map = locales.map((l) => `${l}: () => import('./messages_${l}')`).join(', ');
    // A catalogue comes back as locale to import path, for example pt_BR to './messages_pt_BR'.
    // The surrounding `create(...)` call does not hide the map.
    expect(read(`const all = create({ ${map} });`).catalogues).toEqual([
      Object.fromEntries(locales.map((l) => [l, `./messages_${l}`])),
    ]);
    expect(read("const m = { en: () => import('./en'), de: () => import('./de') };").catalogues).toEqual([]);
    // One value that is not a load disqualifies the whole map, even though the five loads that
    // passed above are still in it.
    expect(read(`const m = { ${map}, other: 1 };`).catalogues).toEqual([]);
  });
});

/** A page stand-in for the hint script: the links it adds, by kind, and its reads of the page's storage. */
function page({ search, languages = ['en-US'], kept }) {
  // `createElement` hands out plain objects, so whatever the script sets on a link can be read
  // back here, in the order the links were appended.
  const links = [];
  const storageReads = [];
  const win = {
    location: { search },
    navigator: { languages },
    document: { createElement: () => ({}), head: { appendChild: (l) => links.push(l) } },
    // A getter, so that merely touching `localStorage` is recorded, even if no key is read
    // afterwards.
    get localStorage() {
      storageReads.push('localStorage');
      return { getItem: (k) => (k === SHOWN_LOCALE_KEY ? (kept ?? null) : null) };
    },
  };
  // `links` is a function that builds a new array at each call: a test can keep an earlier result
  // and compare it with a later one. `storageReads` is the live array itself.
  return { win, links: () => links.map((l) => `${l.rel} ${l.href}`), storageReads };
}

/**
 * The numbers are positions, counted from 0, in `files` or in `catalogues`. The row '/lock/home
 * 0,1,2 1' means agent.js, page.js and page.css plus the texts of catalogue 1, so 'en' gives file
 * 5, pg_en.js. `entryTexts` names catalogue 0, whose texts go with a route as well: 'en' gives
 * file 3, fw_en.js. '/album/list' has file 1 and no catalogue of its own.
 */
const HINTS = {
  dir: './assets/',
  files: 'agent.js page.js page.css fw_en.js fw_de.js pg_en.js pg_pt_BR.js',
  routes: '\n/lock/home 0,1,2 1\n/album/list 1 \n',
  entryTexts: '0',
  catalogues: ['en:3 de:4', 'en:5 pt_BR:6'],
};

describe('the hint script in the page', () => {
  it.each([
    [
      'the route of the query, with its texts in the device locale',
      { search: '?route=%2Flock%2Fhome%3FdeviceSerial%3DA1&platform=android' },
      [
        'modulepreload ./assets/agent.js',
        'modulepreload ./assets/page.js',
        'stylesheet ./assets/page.css',
        'modulepreload ./assets/fw_en.js',
        'modulepreload ./assets/pg_en.js',
      ],
    ],
    [
      'the device locale, whatever the module showed last (it fetches that one itself)',
      { search: '?route=/lock/home', languages: ['de-DE'], kept: 'en' },
      ['modulepreload ./assets/agent.js', 'modulepreload ./assets/fw_de.js'],
    ],
    [
      'a locale with a country',
      { search: '?route=/lock/home', languages: ['pt-BR', 'en'] },
      ['modulepreload ./assets/fw_en.js', 'modulepreload ./assets/pg_pt_BR.js'],
    ],
    [
      'a locale down to its language',
      { search: '?route=/album/list', languages: ['de-AT'] },
      ['modulepreload ./assets/page.js', 'modulepreload ./assets/fw_de.js'],
    ],
  ])('%s', (_, options, expected) => {
    const p = page(options);
    applyHints(HINTS, p.win);
    expect(p.links()).toEqual(expect.arrayContaining(expected));
    // `arrayContaining` accepts extra and repeated links, so repeats are ruled out separately
    // here.
    expect(new Set(p.links()).size).toBe(p.links().length);
    // its first read would hold up the page before the module runs
    expect(p.storageReads).toEqual([]);
  });

  it.each([
    ['a route without hints', '?route=/lock/setting'],
    ['no route', ''],
    ['a name of the object prototype', '?route=__proto__'],
    ['a query that does not parse as expected', '?route=%E0%A4%A'],
    ['a route that holds a line of the hints', `?route=${encodeURIComponent('/x/y 1\n/lock/home')}`],
  ])('adds nothing for %s', (_, search) => {
    // The languages default to 'en-US', for which both catalogues have texts. An empty result
    // therefore also shows that no texts are added when the route is not found.
    const p = page({ search });
    applyHints(HINTS, p.win);
    expect(p.links()).toEqual([]);
  });

  it('a locale tag named like a property of every object picks nothing and breaks nothing', () => {
    // A plain lookup of 'constructor' or 'toString' on an object finds an inherited function. Both
    // tags must be passed over so that the third, 'de', is the one that picks fw_de.js.
    const p = page({ search: '?route=/album/list', languages: ['constructor', 'toString', 'de'] });
    applyHints(HINTS, p.win);
    expect(p.links()).toEqual(['modulepreload ./assets/page.js', 'modulepreload ./assets/fw_de.js']);
  });

  it('lets the module ask later for the files of a page it opens, each once and without texts', () => {
    const p = page({ search: '?route=/album/list', languages: ['de'] });
    applyHints(HINTS, p.win);
    // Taken before the later calls, so its length marks where their links begin.
    const started = p.links();
    for (const name of ['/lock/home', '/lock/home', '/lock/setting', '__proto__', '/x/y 1\n/album/list', 7])
      p.win.__kaltoPreloadRoute(name);
    // page.js belongs to '/lock/home' too but is missing here, because '/album/list' has already
    // added it. The repeated name, the unknown names and the number 7 add nothing and do not
    // throw.
    expect(p.links().slice(started.length)).toEqual([
      'modulepreload ./assets/agent.js',
      'stylesheet ./assets/page.css',
    ]);
    // a page script cannot put its own in its place
    expect(() => {
      // Modules run in strict mode, where assigning to a read-only property throws instead of
      // being silently ignored.
      p.win.__kaltoPreloadRoute = () => undefined;
    }).toThrow(TypeError);
  });
});

describe('a build with the plugin', () => {
  // Filled in once by `beforeAll`; the tests below only read `dir` and `html`, so they share a
  // single build.
  let dir;
  let html;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'kalto-route-preload-'));
    const src = join(dir, 'src');
    // `writeFileSync` does not create folders, so `src` has to exist before the loop that writes
    // the files.
    mkdirSync(src);
    // The imports decide the chunks the tests look for. agent.ts imports home.ts statically, so
    // the page and its stylesheet end up in the agent chunk, while rows.ts is shared by the two
    // lazy pages cart.ts and list.ts and gets a chunk of its own. The locale maps have five
    // entries, like the map that is read as a catalogue above.
    const files = {
      'index.html':
        '<!doctype html><html><head></head><body><script type="module" src="./src/main.ts"></script></body></html>',
      'src/main.ts': [
        "import { messages } from './messages_all';",
        "import { shared } from './shared';",
        "const agent = () => import('./agent');",
        "const tabs = () => import('./tabs_agent');",
        'Object.assign(globalThis, { agent, messages, shared, tabs });',
      ].join('\n'),
      'src/shared.ts': "export const shared = (s: string) => '[' + s + ']';",
      // another page of the build that shares a module with the entry: that one is a chunk of its own
      'other.html':
        '<!doctype html><html><head></head><body><script type="module" src="./src/other.ts"></script></body></html>',
      'src/other.ts':
        "import { shared } from './shared'; Object.assign(globalThis, { other: shared('other') });",
      'src/messages_all.ts': `export const messages = { ${['ar', 'de', 'en', 'fr', 'it'].map((l) => `${l}: () => import('./fw_${l}')`).join(', ')} };`,
      'src/agent.ts': [
        "import * as home from './home';",
        "import { shared } from './shared';",
        'export const label = shared("agent");',
        "export const ROUTES = { '/shop/cart': { load: () => import('./cart') }, '/shop/list': () => import('./list'), '/shop/home': () => Promise.resolve(home) };",
      ].join('\n'),
      'src/home.ts': "import './home.css'; export default () => 'home';",
      'src/home.css': '.home { color: blue; }',
      'src/cart.ts': "import { row } from './rows'; import './cart.css'; export default () => row('cart');",
      'src/list.ts': "import { row } from './rows'; export default () => row('list');",
      'src/rows.ts': "export const row = (s: string) => '<' + s + '>';",
      'src/cart.css': '.cart { color: red; }',
      ...Object.fromEntries(
        ['ar', 'de', 'en', 'fr', 'it'].map((l) => [`src/fw_${l}.ts`, `export default '${l}';`]),
      ),
      // a table with texts of its own (tt), and a page whose first view draws before them with its
      // own few (tv)
      'src/tabs_agent.ts': [
        "import { texts } from './tt_all';",
        'export const ROUTES = [',
        "  { name: '/tabs/first', load: () => Promise.all([import('./tabs_page'), import('./tv_all')]), textsAfterFirstView: true },",
        "  { name: '/tabs/other', load: () => import('./tabs_page') },",
        '];',
        'Object.assign(globalThis, { texts });',
      ].join('\n'),
      'src/tabs_page.ts': "export default () => 'tabs';",
      ...Object.fromEntries(
        ['tt', 'tv'].flatMap((g) => [
          [
            `src/${g}_all.ts`,
            `export const texts = { ${['ar', 'de', 'en', 'fr', 'it'].map((l) => `${l}: () => import('./${g}_${l}')`).join(', ')} };`,
          ],
          ...['ar', 'de', 'en', 'fr', 'it'].map((l) => [`src/${g}_${l}.ts`, `export default '${g} ${l}';`]),
        ]),
      ),
    };
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
    const { routePreloadHints, stylesheetsOnly } = await import('./route_preload.mjs');
    // `configFile: false` keeps any Vite config out of this build, and the relative `base` is what
    // gives the './assets/' paths expected below.
    await build({
      configFile: false,
      logLevel: 'silent',
      root: dir,
      base: './',
      plugins: [routePreloadHints({ entry: join(src, 'main.ts') })],
      build: {
        outDir: join(dir, 'dist'),
        minify: false,
        modulePreload: { resolveDependencies: stylesheetsOnly },
        rollupOptions: { input: { index: join(dir, 'index.html'), other: join(dir, 'other.html') } },
      },
    });
    html = readFileSync(join(dir, 'dist/index.html'), 'utf8');
  }, 60_000);
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  /** The links the built page's hint script adds for a route, by file name without its hash. */
  function hinted(route, languages = ['en']) {
    // The built page ends its hint script with a call that takes the data as a JSON literal and
    // then `window`; the group captures that literal. The `s` flag lets it span lines.
    const json = html.match(/\}\)\((\{.*\}), window\);<\/script>/s)?.[1];
    expect(json).toBeDefined();
    const p = page({ search: `?route=${route}`, languages });
    // The data comes from the built page, but the function applied to it is the imported one, not
    // the copy inlined in the HTML.
    applyHints(JSON.parse(json), p.win);
    // Drops the eight-character hash, so 'cart-AbCd1234.js' becomes 'cart.js' and the expectations
    // do not depend on file contents.
    return p.links().map((l) => l.replace(/-[\w-]{8}\.(js|css)$/, '.$1'));
  }

  it('hints a route its table, its page with what the page imports, and the locale texts', () => {
    // Both sides are sorted because order does not matter here, but the set must match exactly.
    // rows.js is there as a static import of cart.ts, and agent.css holds the styles of home.ts.
    // The chunk of shared.ts is not expected although agent.ts imports it: the entry already
    // brings it.
    expect(hinted('/shop/cart', ['de-DE']).sort()).toEqual(
      [
        'modulepreload ./assets/agent.js',
        'stylesheet ./assets/agent.css',
        'modulepreload ./assets/cart.js',
        'modulepreload ./assets/rows.js',
        'stylesheet ./assets/cart.css',
        'modulepreload ./assets/fw_de.js',
      ].sort(),
    );
    expect(hinted('/shop/list')).toEqual(
      expect.arrayContaining(['modulepreload ./assets/list.js', 'modulepreload ./assets/fw_en.js']),
    );
  });

  it('hints a route whose first view draws before its table’s texts only the texts its page loads', () => {
    // Keeps just the locale chunks of the two groups, such as tt_de.js, so the entry's fw_de.js
    // and the page chunks do not disturb the comparison.
    const texts = (route) => hinted(route, ['de']).filter((l) => /\/(tt|tv)_[a-z]{2}\.js$/.test(l));
    expect(texts('/tabs/first')).toEqual(['modulepreload ./assets/tv_de.js']);
    // This row loads the same page as '/tabs/first' but lacks the flag, so the texts its table
    // imports statically are hinted.
    expect(texts('/tabs/other')).toEqual(['modulepreload ./assets/tt_de.js']);
  });

  it('hints the table that brings a page imported whole, with its stylesheet', () => {
    // No home.js is expected: the page has no chunk apart from its table's.
    expect(hinted('/shop/home').sort()).toEqual(
      [
        'modulepreload ./assets/agent.js',
        'stylesheet ./assets/agent.css',
        'modulepreload ./assets/fw_en.js',
      ].sort(),
    );
  });

  it("keeps the preloads of the page's own entry", () => {
    // This looks at the link tags in the HTML itself, which `stylesheetsOnly` must leave alone
    // although it filters the preloads of imports in the code.
    expect(html).toMatch(/<link rel="modulepreload"[^>]*shared-[\w-]{8}\.js/);
  });

  it('leaves the scripts behind an import in the code to the hints: it preloads only their stylesheets', () => {
    const assets = join(dir, 'dist', 'assets');
    // The pattern is anchored at the start so that the tabs_agent chunk cannot be picked by
    // mistake.
    const agent = readdirSync(assets).find((f) => /^agent-.*\.js$/.test(f));
    const code = readFileSync(join(assets, agent), 'utf8');
    // The agent chunk names what to preload when it imports cart.ts: the stylesheet stays listed,
    // while the rows chunk, which cart.ts imports, must not be.
    expect(code).toMatch(/cart-[\w-]{8}\.css/);
    expect(code).not.toMatch(/rows-[\w-]{8}\.js/);
  });

  it("comes after the entry's own script and preloads, in the head, so those are asked for first", () => {
    // If the script were absent this would be -1, and the first comparison below would fail, since
    // `lastIndexOf` never returns less than that.
    const hint = html.indexOf('applyHints');
    expect(hint).toBeGreaterThan(html.lastIndexOf('<script type="module"'));
    expect(hint).toBeGreaterThan(html.lastIndexOf('<link rel="modulepreload"'));
    expect(hint).toBeLessThan(html.indexOf('</head>'));
  });
});
