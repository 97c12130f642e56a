// Secrets never reach a log line: values under these key names are replaced by "***", whether the line
// holds an object, JSON text, a query string or a "key: value" map text.

const SECRET_KEY =
  /session|token|passw|pwd|secret|verify_?code|check_?code|auth_?code|authori[sz]ation_?code|sms_?code|checksum|pin(_?code)?$|^pin|(^|_)key$|[a-z](aes|private|device|lock|encrypt|secret)_?key$/i;

export const REDACTED = '***';

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

/** A copy of the value with every secret-named entry replaced, at any depth; JSON texts are masked inside. */
export function redactValue(value: unknown, depth = 0): unknown {
  if (depth > 12) return value;
  if (Array.isArray(value)) return value.map((v) => redactValue(v, depth + 1));
  if (value instanceof Map) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of value)
      out[String(k)] = isSecretKey(String(k)) ? REDACTED : redactValue(v, depth + 1);
    return out;
  }
  if (value && typeof value === 'object' && !(value instanceof Uint8Array) && !(value instanceof Error)) {
    const source =
      typeof (value as { toJson?: unknown }).toJson === 'function'
        ? (value as { toJson(): unknown }).toJson()
        : value;
    if (!source || typeof source !== 'object') return source;
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(source as Record<string, unknown>))
      out[k] = isSecretKey(k) ? REDACTED : redactValue(v, depth + 1);
    return out;
  }
  if (typeof value === 'string') return redactText(value);
  return value;
}

// "key":"value" / "key":123 in JSON text.
const JSON_PAIR = /"([A-Za-z0-9_]+)"\s*:\s*("(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*|true|false)/g;
// key=value in query strings and form bodies.
const QUERY_PAIR = /([?&;\s]|^)([A-Za-z0-9_]+)=([^&\s;#]*)/g;
// key: value in map texts ({sessionId: abc, x: y}).
const MAP_PAIR = /([{,\s]|^)([A-Za-z0-9_]+):\s*([^,}\s]+)/g;

/** The text with the values of secret-named keys replaced. */
export function redactText(text: string): string {
  if (!text) return text;
  return text
    .replace(JSON_PAIR, (all, key: string) => (isSecretKey(key) ? `"${key}":"${REDACTED}"` : all))
    .replace(QUERY_PAIR, (all, lead: string, key: string) =>
      isSecretKey(key) ? `${lead}${key}=${REDACTED}` : all,
    )
    .replace(MAP_PAIR, (all, lead: string, key: string, v: string) =>
      isSecretKey(key) && v !== `"${REDACTED}"` && v !== REDACTED ? `${lead}${key}: ${REDACTED}` : all,
    );
}
