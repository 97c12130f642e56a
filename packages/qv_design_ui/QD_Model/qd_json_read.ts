// Strict readers for the host's answers: absent or null leaves a field empty, any other type is an error.

export type JsonMap = Record<string, unknown>;

export function asJsonMap(json: unknown, what: string): JsonMap {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new TypeError(`${what}: expected a JSON object, got ${json === null ? 'null' : typeof json}`);
  }
  return json as JsonMap;
}

export function optText(map: JsonMap, key: string, what: string): string | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new TypeError(`${what}.${key}: expected text, got ${typeof v}`);
  return v;
}

export function optBool(map: JsonMap, key: string, what: string): boolean | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'boolean') throw new TypeError(`${what}.${key}: expected a boolean, got ${typeof v}`);
  return v;
}
