// Secrets never reach a log: the development host's logs mask by the module's own rule (key names, the
// name inside a `{key, value}` entry, the verb of a call with a bare value), so they show exactly what
// the module's log lines do; phone numbers and e-mail addresses show masked as there.
import { isSecretKey, redactCallValue, redactField, redactText, redactValue } from 'qv_framework_package';

export { isSecretKey };

export function maskHeaders(h: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(h)) out[k] = redactText(String(redactField(k, v)));
  return out;
}

export const maskDeep = (value: unknown): unknown => redactValue(value);

/** What a call carries or answers, as the bridge-calls log shows it. */
export const maskCallValue = (method: string, value: unknown): unknown => redactCallValue(method, value);

/** A path with its query: values under secret names print as ***, personal data masked, the rest as they came. */
export function maskUrl(pathAndQuery: string): string {
  const q = pathAndQuery.indexOf('?');
  if (q < 0) return pathAndQuery;
  const pairs = pathAndQuery
    .slice(q + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      const value = decoded(pair.slice(eq + 1));
      const shown = redactField(decoded(pair.slice(0, eq)), value);
      return shown === value ? pair : `${pair.slice(0, eq)}=${String(shown)}`;
    });
  return redactText(`${pathAndQuery.slice(0, q)}?${pairs.join('&')}`);
}

/** A query name or value as it reads; one that does not decode is judged as it stands. */
function decoded(part: string): string {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    return part;
  }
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
