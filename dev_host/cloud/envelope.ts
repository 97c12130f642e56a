// The cloud's reply envelope: meta {code, message, moreInfo}, code 200 for success, optional page block.
export interface Meta {
  code: number;
  message: string;
  moreInfo?: unknown;
}

export interface PageBlock {
  limit: number;
  offset: number;
  totalResults: number;
  hasNext: boolean;
}

/**
 * The extra fields are spread last, so a key named meta or data among them replaces the standard
 * one.
 */
export function ok<T>(data: T, extra: Record<string, unknown> = {}) {
  return { meta: { code: 200, message: 'success', moreInfo: null }, data, ...extra };
}

/**
 * With 45 items and limit 20, offset 20 gives 20 items and hasNext true (40 < 45); offset 40 gives
 * the last 5 and false.
 */
export function page<T>(items: T[], offset: number, limit: number, key = 'data') {
  const slice = items.slice(offset, offset + limit);
  return {
    meta: { code: 200, message: 'success', moreInfo: null },
    page: { limit, offset, totalResults: items.length, hasNext: offset + limit < items.length },
    [key]: slice,
  };
}

export function fail(code: number, message: string) {
  return { meta: { code, message, moreInfo: null } };
}
