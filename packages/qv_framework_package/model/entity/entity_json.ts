// Lenient reading of the framework's cloud entities: numbers written as text are accepted, absent keys and
// JSON null leave the field as it was, and only a value of an impossible shape (a text where a truth value
// must be, a nested value that is not an object) fails the read.

export type EntityJson = Record<string, unknown>;

export class EntityJsonError extends TypeError {
  constructor(key: string, expected: string, value: unknown) {
    super(
      `"${key}": expected ${expected}, got ${value === null ? 'null' : Array.isArray(value) ? 'a list' : typeof value}`,
    );
    this.name = 'EntityJsonError';
  }
}

export function isEntityJson(v: unknown): v is EntityJson {
  return v !== null && typeof v === 'object' && !Array.isArray(v) && !(v instanceof Uint8Array);
}

const WHOLE = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))$/;

/** Optional sign, then decimal digits or hexadecimal digits after 0x; white space around is ignored. */
export function parseWholeNumber(text: string): number | undefined {
  const m = WHOLE.exec(text.trim());
  if (!m) return undefined;
  const n = m[2] !== undefined ? Number.parseInt(m[2], 16) : Number.parseInt(m[3], 10);
  return m[1] === '-' ? -n : n;
}

/** The text form of a JSON value, as the lenient text fields take it. */
export function jsonTextForm(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

export interface EntityLike {
  toJson(): EntityJson;
}

export type EntityKind =
  'text' | 'int' | 'bool' | 'textList' | 'any' | { readonly entity: (json: EntityJson) => EntityLike };

/** Field table of an entity: JSON key = field name, in declaration (writer) order. */
export type EntitySchema<T> = ReadonlyArray<readonly [keyof T & string, EntityKind]>;

function readOne(key: string, value: unknown, kind: EntityKind): unknown {
  switch (kind) {
    case 'any':
      return value;
    case 'text':
      return jsonTextForm(value);
    case 'int':
      if (typeof value === 'string') return parseWholeNumber(value) ?? null;
      if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
      throw new EntityJsonError(key, 'a whole number', value);
    case 'bool':
      if (typeof value !== 'boolean') throw new EntityJsonError(key, 'a truth value', value);
      return value;
    case 'textList':
      if (!Array.isArray(value)) throw new EntityJsonError(key, 'a list', value);
      return value.map((e) => (e === null || e === undefined ? e : jsonTextForm(e)));
    default:
      if (!isEntityJson(value)) throw new EntityJsonError(key, 'an object', value);
      return kind.entity(value);
  }
}

/** Fills `target` from the object by the table; fields whose key is absent or null keep their value. */
export function readEntity<T extends object>(target: T, json: unknown, schema: EntitySchema<T>): T {
  if (!isEntityJson(json)) throw new EntityJsonError('(entity)', 'an object', json);
  for (const [key, kind] of schema) {
    const v = json[key];
    if (v === undefined || v === null) continue;
    (target as Record<string, unknown>)[key] = readOne(key, v, kind);
  }
  return target;
}

/** Every key of the table in its order, empty fields as null, nested entities through their own writer. */
export function writeEntity<T extends object>(source: T, schema: EntitySchema<T>): EntityJson {
  const out: EntityJson = {};
  for (const [key, kind] of schema) {
    const v = (source as Record<string, unknown>)[key];
    if (v === undefined || v === null) out[key] = null;
    else if (typeof kind === 'object') out[key] = (v as EntityLike).toJson();
    else out[key] = v;
  }
  return out;
}
