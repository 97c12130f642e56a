// The share stand-in's reply helpers: envelopes, query and body readers, paging.
import { HttpResponse } from 'msw';
import { SHARE_PAGE_SIZE } from 'qv_share_pkg';
import { CLOUD_BASE } from './base';
import { fail } from './envelope';

export type Json = Record<string, unknown>;

export const url = (p: string) => `${CLOUD_BASE}${p}`;
export const META_OK = { code: 200, message: 'success', moreInfo: null };
/**
 * The extra fields are spread last, so a meta among them would replace the success one.
 */
export const okJson = (extra: Json = {}) => HttpResponse.json({ meta: META_OK, ...extra });
export const failJson = (code: number, message = 'refused') => HttpResponse.json(fail(code, message));
export const oldJson = (resultCode: string, extra: Json = {}) =>
  HttpResponse.json({ resultCode, resultDes: resultCode === '0' ? 'success' : 'refused', ...extra });

export function query(request: Request): URLSearchParams {
  return new URL(request.url).searchParams;
}

/**
 * Missing, empty or non-numeric text gives the fallback, while "12abc" still gives 12 because
 * parseInt stops at the first non-digit.
 */
export const int = (v: string | null | undefined, fallback = 0) => {
  const n = Number.parseInt(v ?? '', 10);
  return Number.isNaN(n) ? fallback : n;
};

/**
 * Broken JSON, null, an array or a bare value all become an empty object, so handlers can read
 * fields without a guard.
 */
export async function body(request: Request): Promise<Json> {
  try {
    const v = JSON.parse(await request.text());
    return v && typeof v === 'object' && !Array.isArray(v) ? v : {};
  } catch {
    return {};
  }
}

/** "[12, 13]" → its ids as texts (a big id stays exact). */
export function idList(text: string | null): string[] {
  if (!text) return [];
  return text
    .replace(/^\[|\]$/g, '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

/**
 * Pages count from 0. With 45 items and size 20, page 1 holds items 20 to 39 and page 2 the last
 * five with stop true. An empty list stops at once.
 */
export function pageOf<T>(items: T[], page: number, size = SHARE_PAGE_SIZE) {
  const slice = items.slice(page * size, page * size + size);
  return { slice, stop: (page + 1) * size >= items.length };
}

/**
 * Ids are numbers in the state but text in paths and queries, so both sides are compared as text.
 */
export const sameId = (a: unknown, b: unknown) => String(a) === String(b);
