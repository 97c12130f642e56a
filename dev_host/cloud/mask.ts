// Secrets never reach a log: values under these names print as ***. The rule is the module's own, so the
// development host's logs mask exactly what the module's log lines do.
import { isSecretKey } from 'qv_framework_package';

export { isSecretKey };

export function maskHeaders(h: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(h)) out[k] = isSecretKey(k) ? '***' : v;
  return out;
}

export function maskDeep(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskDeep);
  if (value && typeof value === 'object' && !(value instanceof Uint8Array)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>))
      out[k] = isSecretKey(k) ? '***' : maskDeep(v);
    return out;
  }
  // Host replies carry records as JSON text: mask inside them too.
  if (typeof value === 'string' && value.startsWith('{')) {
    try {
      return JSON.stringify(maskDeep(JSON.parse(value)));
    } catch {
      return value;
    }
  }
  return value;
}

// A host reply that is a bare secret (a refreshed session id, a device password) has no key name to mask
// by: the method's verb tells.
const SECRET_REPLY_VERB = /session|pw$|password|passwd|token|pin$|secret|verifycode|checkcode/i;

export function maskReply(method: string, value: unknown): unknown {
  const verb = method.slice(method.lastIndexOf('.') + 1);
  if (typeof value === 'string' && SECRET_REPLY_VERB.test(verb) && !/^[[{]/.test(value))
    return value ? '***' : value;
  return maskDeep(value);
}

/** A path with its query: values under secret names print as ***, the rest as they came. */
export function maskUrl(pathAndQuery: string): string {
  const q = pathAndQuery.indexOf('?');
  if (q < 0) return pathAndQuery;
  const pairs = pathAndQuery
    .slice(q + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      let key = pair.slice(0, eq);
      try {
        key = decodeURIComponent(key.replace(/\+/g, ' '));
      } catch {
        // An undecodable name is judged as it stands.
      }
      return isSecretKey(key) ? `${pair.slice(0, eq)}=***` : pair;
    });
  return `${pathAndQuery.slice(0, q)}?${pairs.join('&')}`;
}

/** A request body as the log shows it: JSON or a form as its (masked) fields, other text not at all. */
export function maskBody(text: string, contentType: string | null): unknown {
  if (!text) return null;
  if (/x-www-form-urlencoded/i.test(contentType ?? '')) {
    // A repeated field (one per list element) shows as the list it is.
    const form: Record<string, string | string[]> = {};
    for (const [k, v] of new URLSearchParams(text)) {
      const had = form[k];
      form[k] = had === undefined ? v : Array.isArray(had) ? [...had, v] : [had, v];
    }
    return maskDeep(form);
  }
  try {
    return maskDeep(JSON.parse(text));
  } catch {
    return '(not JSON)';
  }
}
