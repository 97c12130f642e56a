// Secrets never reach a log line: values under secret key names are replaced by "***", whether the line
// holds an object, JSON text, a query string or a "key: value" map text. A `{key, value}` entry (a
// preference the host stores) is judged by the name in its `key`, and a bare value a call carries by the
// call's verb. Personal data is masked the way the login info's own masked copies show it: a phone number
// under a phone or account name as "151****7788", an e-mail address anywhere as "an***@example.com".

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
    // the terminal's feature code, half of the remote unlock's bind code
    'feature_?code',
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

// Names whose value is a phone number or an e-mail address (the login info's "acccount" among them); the
// login info's own masked copies ("confusedPhone") are already masked.
const PERSONAL_KEY = /(phone|mobile|e_?mail|acc+ount|tel)s?(_?(num(ber)?|no|address))?$/i;

export function isPersonalKey(key: string): boolean {
  return PERSONAL_KEY.test(key) && !/^confused/i.test(key);
}

// Bounded parts keep a long line without any address (a large reply body) to one pass.
const EMAIL_IN_TEXT =
  /([A-Za-z0-9._%+-]{1,64})(@|%40)([A-Za-z0-9-]{1,63}(?:\.[A-Za-z0-9-]{1,63}){0,8}\.[A-Za-z]{2,24})/g;
const IS_EMAIL = new RegExp(EMAIL_IN_TEXT.source);
const PHONE = /^\+?[\d\s().-]+$/;
// a number already masked ("151****7788") is left as it is
const TEL_IN_TEXT = /(tel:\s*)(\+?[\d\s().-]*\d)(?![\d*])/gi;

/** "15100007788" as "151****7788"; a number too short to keep any digits of shows none. */
export function maskPhone(phone: string): string {
  const digits = phone.replace(/\D/g, '');
  const lead = phone.trim().startsWith('+') ? '+' : '';
  return digits.length >= 8 ? `${lead}${digits.slice(0, 3)}****${digits.slice(-4)}` : REDACTED;
}

/** "anna.berger@example.com" as "an***@example.com": two letters of the name, the whole domain. */
export function maskEmail(email: string): string {
  if (!email.includes('@') && !email.includes('%40')) return email;
  return email.replace(EMAIL_IN_TEXT, (_all, name: string, at: string, domain: string) => {
    return `${name.slice(0, 2)}${REDACTED}${at}${domain}`;
  });
}

/** A value under a personal name: an e-mail address or a phone number masked, anything else as it is. */
function maskPersonal(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskPersonal);
  if (typeof value === 'number' && Number.isInteger(value)) return maskPersonal(String(value));
  if (typeof value !== 'string') return value;
  if (IS_EMAIL.test(value)) return maskEmail(value);
  if (PHONE.test(value) && /\d{5}/.test(value.replace(/\D/g, ''))) return maskPhone(value);
  return value;
}

/** One field as a log shows it: a secret as "***", personal data masked, anything else unchanged. */
export function redactField(key: string, value: unknown): unknown {
  if (isSecretKey(key)) return REDACTED;
  if (isPersonalKey(key)) return maskPersonal(value);
  return value;
}

/** E-mail addresses and dialled numbers ("tel:…") masked wherever they stand in a text. */
function maskPersonalText(text: string): string {
  return maskEmail(text).replace(
    TEL_IN_TEXT,
    (_all, head: string, number: string) => head + maskPhone(number),
  );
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
      else if (isSecretKey(k)) out[k] = REDACTED;
      else if (isPersonalKey(k) && (typeof v !== 'object' || Array.isArray(v)))
        out[k] = redactValue(maskPersonal(v));
      else out[k] = redactValue(v, depth + 1);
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
// key: value in map texts for personal names: the value is the one word after the name.
const MAP_PERSONAL = /([{,\s]|^)([A-Za-z0-9_-]+)(:[ \t]*)([^,{}\s]+)/g;
const MAP_ENTRY = /([{,\s]key:[ \t]*([A-Za-z0-9_-]+),[ \t]*value:[ \t]*)([^,}\n]+)/g;

/** A "key" pair that names the entry beside it, not a key itself. */
function namesEntry(text: string, start: number, end: number): boolean {
  return (
    /^\s*,\s*"value"\s*:/.test(text.slice(end)) || /"value"\s*:\s*(?:[^,{}]*),\s*$/.test(text.slice(0, start))
  );
}

/** The text with the values of secret-named keys replaced and personal data masked. */
export function redactText(text: string): string {
  if (!text) return text;
  const byName = text
    .replace(JSON_ENTRY, (all, head: string, name: string) =>
      isSecretKey(name) ? `${head}"${REDACTED}"` : all,
    )
    .replace(JSON_ENTRY_REVERSED, (all, head: string, _v: string, tail: string, name: string) =>
      isSecretKey(name) ? `${head}"${REDACTED}"${tail}` : all,
    )
    .replace(JSON_PAIR, (all, key: string, v: string, offset: number, whole: string) => {
      if (v === 'null') return all;
      if (isPersonalKey(key)) return personalPair(all, key, v);
      if (!isSecretKey(key)) return all;
      if (key === 'key' && namesEntry(whole, offset, offset + all.length)) return all;
      return `"${key}":"${REDACTED}"`;
    })
    .replace(QUERY_PAIR, (all, lead: string, key: string, v: string) => {
      if (isSecretKey(key)) return `${lead}${key}=${REDACTED}`;
      if (!isPersonalKey(key)) return all;
      const value = decodeQuery(v);
      const masked = maskPersonal(value);
      return masked === value ? all : `${lead}${key}=${String(masked)}`;
    })
    .replace(MAP_PERSONAL, (all, lead: string, key: string, sep: string, v: string) =>
      isPersonalKey(key) ? `${lead}${key}${sep}${String(maskPersonal(v))}` : all,
    )
    .replace(MAP_ENTRY, (all, head: string, name: string) => (isSecretKey(name) ? `${head}${REDACTED}` : all))
    .replace(MAP_PAIR, (all, lead: string, key: string, v: string, offset: number, whole: string) => {
      if (!isSecretKey(key) || v.trim() === `"${REDACTED}"` || v.trim() === REDACTED) return all;
      if (key === 'key' && /^[ \t]*,[ \t]*value:/.test(whole.slice(offset + all.length))) return all;
      return `${lead}${key}: ${REDACTED}`;
    });
  return maskPersonalText(byName);
}

/** `"phone":"151…"` with its value masked, a JSON text kept a JSON text. */
function personalPair(all: string, key: string, v: string): string {
  let value: unknown;
  try {
    value = JSON.parse(v);
  } catch {
    return all;
  }
  const masked = maskPersonal(value);
  return masked === value ? all : `"${key}":${JSON.stringify(masked)}`;
}

/** A query value as it reads; a value that does not decode is judged as it stands. */
function decodeQuery(v: string): string {
  try {
    return decodeURIComponent(v.replace(/\+/g, ' '));
  } catch {
    return v;
  }
}
