// The log blocks of the cloud client. Values under secret key names (session ids, tokens, check codes,
// passwords) print as *** wherever they sit: headers, query, body or a URL.
import { REDACTED, redactText, redactValue } from '../utils/redact';

export { REDACTED };

/** Text form of a logged value: JSON for objects and lists, "null" for nothing, masked. */
export function logText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return redactText(value);
  if (typeof value === 'object') {
    try {
      return JSON.stringify(redactValue(value));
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
