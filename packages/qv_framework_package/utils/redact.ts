// Secrets never reach a log line: values under secret key names are replaced by "***", whether the line
// holds an object, JSON text, a query string or a "key: value" map text. A `{key, value}` entry (a
// preference the host stores) is judged by the name in its `key`, and a bare value a call carries by the
// call's verb.

const SECRET_KEY = new RegExp(
  [
    // anywhere in the name
    'session',
    'token',
    'passw',
    'passkey',
    'pwd',
    'secret',
    'cookie',
    'authorization',
    'checksum',
    // the device passwords a TV sign-in hands over
    'transfer_?data',
    '(verify|check|auth|sms|validate)_?code',
    // the lock's codes: the remote unlock's random and bind codes, matching, share and accessory codes
    '(random|bind|matching|share)_?code',
    'randcode',
    // at the end of the name
    'pw$',
    'pin(_?code)?$',
    '(aes|private|device|lock|encrypt|secret|api|access|pass)_?key$',
    // the whole name, or its last word
    '^pin',
    '(^|_)key$',
  ].join('|'),
  'i',
);

export const REDACTED = '***';

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

/** A call whose verb names a secret ("Common.refreshSession", "Device.getLocalPw") carries one bare. */
export function isSecretMethod(method: string): boolean {
  return isSecretKey(method.slice(method.lastIndexOf('.') + 1));
}

/** A value a call carries or answers, masked: by key names inside it, and by the verb when it is bare. */
export function redactCallValue(method: string, value: unknown): unknown {
  const bare = typeof value === 'string' || typeof value === 'number';
  if (bare && isSecretMethod(method) && !(typeof value === 'string' && /^\s*[[{]/.test(value)))
    return value === '' ? value : REDACTED;
  return redactValue(value);
}

/** `{key: "<name>", value: …}`: a stored entry whose name is in its `key`. */
function isEntry(o: Record<string, unknown>): boolean {
  return typeof o.key === 'string' && 'value' in o;
}

/** A copy of the value with every secret-named entry replaced, at any depth; JSON texts are masked inside. */
export function redactValue(value: unknown, depth = 0): unknown {
  if (depth > 12) return value;
  if (Array.isArray(value)) return value.map((v) => redactValue(v, depth + 1));
  if (value instanceof Map) return redactValue(Object.fromEntries(value), depth);
  if (value && typeof value === 'object' && !(value instanceof Uint8Array) && !(value instanceof Error)) {
    const source =
      typeof (value as { toJson?: unknown }).toJson === 'function'
        ? (value as { toJson(): unknown }).toJson()
        : value;
    if (!source || typeof source !== 'object') return source;
    const record = source as Record<string, unknown>;
    const entry = isEntry(record);
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(record)) {
      if (entry && k === 'key') out[k] = v;
      else if (entry && k === 'value') out[k] = isSecretKey(record.key as string) ? REDACTED : redactValue(v);
      else out[k] = isSecretKey(k) ? REDACTED : redactValue(v, depth + 1);
    }
    return out;
  }
  if (typeof value === 'string') return redactText(value);
  return value;
}

const JSON_VALUE = '"(?:[^"\\\\]|\\\\.)*"|-?\\d[\\d.eE+-]*|true|false|null';
// "key":"value" / "key":123 in JSON text.
const JSON_PAIR = new RegExp(`"([A-Za-z0-9_-]+)"\\s*:\\s*(${JSON_VALUE})`, 'g');
// {"key":"<name>","value":…} and {"value":…,"key":"<name>"}: the value is judged by the name.
const JSON_ENTRY = new RegExp(`("key"\\s*:\\s*"([^"\\\\]*)"\\s*,\\s*"value"\\s*:\\s*)(${JSON_VALUE})`, 'g');
const JSON_ENTRY_REVERSED = new RegExp(
  `("value"\\s*:\\s*)(${JSON_VALUE})(\\s*,\\s*"key"\\s*:\\s*"([^"\\\\]*)")`,
  'g',
);
// key=value in query strings and form bodies.
const QUERY_PAIR = /([?&;\s]|^)([A-Za-z0-9_]+)=([^&\s;#]*)/g;
// key: value in map texts ({sessionId: abc, x: y}); a secret's value runs to the next comma or brace.
const MAP_PAIR = /([{,\s]|^)([A-Za-z0-9_-]+):[ \t]*([^,{}\n]+)/g;
const MAP_ENTRY = /([{,\s]key:[ \t]*([A-Za-z0-9_-]+),[ \t]*value:[ \t]*)([^,}\n]+)/g;

/** A "key" pair that names the entry beside it, not a key itself. */
function namesEntry(text: string, start: number, end: number): boolean {
  return (
    /^\s*,\s*"value"\s*:/.test(text.slice(end)) || /"value"\s*:\s*(?:[^,{}]*),\s*$/.test(text.slice(0, start))
  );
}

/** The text with the values of secret-named keys replaced. */
export function redactText(text: string): string {
  if (!text) return text;
  return text
    .replace(JSON_ENTRY, (all, head: string, name: string) =>
      isSecretKey(name) ? `${head}"${REDACTED}"` : all,
    )
    .replace(JSON_ENTRY_REVERSED, (all, head: string, _v: string, tail: string, name: string) =>
      isSecretKey(name) ? `${head}"${REDACTED}"${tail}` : all,
    )
    .replace(JSON_PAIR, (all, key: string, v: string, offset: number, whole: string) => {
      if (!isSecretKey(key) || v === 'null') return all;
      if (key === 'key' && namesEntry(whole, offset, offset + all.length)) return all;
      return `"${key}":"${REDACTED}"`;
    })
    .replace(QUERY_PAIR, (all, lead: string, key: string) =>
      isSecretKey(key) ? `${lead}${key}=${REDACTED}` : all,
    )
    .replace(MAP_ENTRY, (all, head: string, name: string) => (isSecretKey(name) ? `${head}${REDACTED}` : all))
    .replace(MAP_PAIR, (all, lead: string, key: string, v: string, offset: number, whole: string) => {
      if (!isSecretKey(key) || v.trim() === `"${REDACTED}"` || v.trim() === REDACTED) return all;
      if (key === 'key' && /^[ \t]*,[ \t]*value:/.test(whole.slice(offset + all.length))) return all;
      return `${lead}${key}: ${REDACTED}`;
    });
}
