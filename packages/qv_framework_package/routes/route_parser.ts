// Route names from the host: "/<module>/<page>" optionally followed by "?" and a query string. Every query
// parameter arrives as a list of texts, in the order of occurrence.

/** Parameter name → its values; always starts with "corvo_module" and "corvo_page" on a match. */
export type RouteParams = Record<string, string[]>;

export type ParsedRoute =
  | { matched: true; module: string; page: string; routeName: string; params: RouteParams }
  | { matched: false; params: RouteParams };

function decodePart(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // escapes that are not UTF-8 stay as they came
    return spaced;
  }
}

/** Pairs separated by "&"; the name runs to the first "=", the value is the rest (empty without "="). */
export function parseQuery(query: string, into: RouteParams = {}): RouteParams {
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const name = decodePart(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : decodePart(pair.slice(eq + 1));
    if (Object.hasOwn(into, name)) into[name].push(value);
    else into[name] = [value];
  }
  return into;
}

export function parseRouteName(name: string | null | undefined): ParsedRoute {
  const text = name ?? '';
  const rest = text === '/' ? '/' : text.startsWith('/') ? text.slice(1) : text;
  const components = rest === '/' ? ['/'] : rest.split('/');
  const query: RouteParams = {};
  const paths = components.map((c) => {
    const q = c.indexOf('?');
    if (q < 0) return c;
    const after = c.slice(q + 1);
    const second = after.indexOf('?');
    parseQuery(second < 0 ? after : after.slice(0, second), query);
    return c.slice(0, q);
  });
  if (paths.length !== 2 || paths[0] === '/' || paths[0] === '' || paths[1] === '') {
    return { matched: false, params: query };
  }
  const [module, page] = paths;
  const params: RouteParams = { corvo_module: [module], corvo_page: [page] };
  for (const [k, v] of Object.entries(query)) {
    if (k === 'corvo_module' || k === 'corvo_page') continue;
    params[k] = v;
  }
  return { matched: true, module, page, routeName: `/${module}/${page}`, params };
}

/** The first value of a parameter, or null. */
export function firstParam(params: RouteParams, name: string): string | null {
  const v = params[name];
  return v && v.length > 0 ? v[0] : null;
}

/** The parameters as first values only, for display and page arguments. */
export function firstValues(params: RouteParams): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(params)) if (v.length > 0) out[k] = v[0];
  return out;
}
