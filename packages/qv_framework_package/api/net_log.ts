// The log blocks of the cloud client. Values under secret key names (session ids, tokens, check codes,
// passwords) print as *** wherever they sit: headers, query, body or a URL.
import { REDACTED, redactText, redactValue } from '../utils/redact';

export { REDACTED };

/**
 * The longest value a log line shows: a list of thousands of records would otherwise cost the page more
 * to mask, print and hand to the host's log than to read and draw.
 */
export const LOG_TEXT_LIMIT = 4096;

/** Cut after masking, so that a cut never leaves a secret half masked. */
function cut(text: string): string {
  if (text.length <= LOG_TEXT_LIMIT) return text;
  return `${text.slice(0, LOG_TEXT_LIMIT)}… (${text.length - LOG_TEXT_LIMIT} more characters)`;
}

/** Lists past this many entries show their first ones and how many follow, at any depth. */
export const LOG_LIST_LIMIT = 20;

/** The value with its long lists shortened, before masking: masking thousands of records is no log's job. */
function abridge(value: unknown, depth = 0): unknown {
  if (depth > 12 || value === null || typeof value !== 'object' || value instanceof Uint8Array) return value;
  if (Array.isArray(value)) {
    const head = value.slice(0, LOG_LIST_LIMIT).map((v) => abridge(v, depth + 1));
    return value.length > LOG_LIST_LIMIT ? [...head, `… (${value.length - LOG_LIST_LIMIT} more)`] : head;
  }
  if (Object.getPrototypeOf(value) !== Object.prototype) return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = abridge(v, depth + 1);
  return out;
}

/** Text form of a logged value: JSON for objects and lists, "null" for nothing, masked, cut when long. */
export function logText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return cut(redactText(value));
  if (typeof value === 'object') {
    try {
      return cut(JSON.stringify(redactValue(abridge(value))));
    } catch {
      return REDACTED;
    }
  }
  return String(value);
}

export const maskUrl = (url: string): string => redactText(url);

export function requestBlock(path: string, method: string, params: unknown, body: unknown): string {
  return [
    '=========request start=========',
    `  path: ${maskUrl(path)}`,
    `  method: ${method}`,
    `  params: ${logText(params)}`,
    `  body: ${logText(body)}`,
    '=========request end=========',
  ].join('\n');
}

export function responseBlock(path: string, method: string, data: unknown): string {
  return [
    '=========response start=========',
    `  path: ${maskUrl(path)}`,
    `  method: ${method}`,
    `  response: ${logText(data)}`,
    '=========response end=========',
  ].join('\n');
}

export function headerBlock(baseUrl: string, path: string, method: string, headers: unknown): string {
  return [
    '=========request header=========',
    `  baseUrl: ${baseUrl}`,
    `  path: ${maskUrl(path)}`,
    `  method: ${method}`,
    `  header: ${logText(headers)}`,
    '=============================',
  ].join('\n');
}
