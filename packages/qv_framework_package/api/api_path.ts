// Path patterns are written once, in the style the cloud stand-in matches them (":name" segments), and
// filled here. Every value is percent-encoded, so a serial or a name can never add segments or parameters
// of its own.

export type PathValue = string | number;

/** The pattern with each ":name" segment replaced by its encoded value; a missing value throws. */
export function fillPath(pattern: string, values: Readonly<Record<string, PathValue>> = {}): string {
  return pattern.replace(/:([A-Za-z]\w*)/g, (_m, name: string) => {
    const v = values[name];
    if (v === undefined) throw new TypeError(`path ${pattern}: no value for ":${name}"`);
    return encodeURIComponent(String(v));
  });
}

/** The path with the query parameters appended in the order given, each encoded. */
export function withQuery(path: string, query: ReadonlyArray<readonly [string, PathValue]>): string {
  if (query.length === 0) return path;
  const q = query.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`).join('&');
  return `${path}?${q}`;
}

/** The same endpoint written relative to the base address, where the cloud's clients send it so. */
export function relativePath(path: string): string {
  return path.replace(/^\/+/, '');
}
