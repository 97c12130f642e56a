// Readers of cloud JSON that never throw: a value of another type reads as the caller's default.
import { isJsonInt, isJsonMap, type JsonMap } from 'qv_framework_package';

export { isJsonMap, type JsonMap };

export function mapOf(v: unknown): JsonMap | null {
  return isJsonMap(v) ? v : null;
}

export function textOf(v: unknown, fallback = ''): string {
  return typeof v === 'string' ? v : fallback;
}

/** An integral number; numeric texts are not numbers here. */
export function intOf(v: unknown, fallback = 0): number {
  return isJsonInt(v) ? v : fallback;
}

export function boolOf(v: unknown, fallback = false): boolean {
  return typeof v === 'boolean' ? v : fallback;
}

export function listOf(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

/** An integral number, or the integer a decimal text holds; the fallback otherwise. */
export function intOrNumericText(v: unknown, fallback = 0): number {
  if (isJsonInt(v)) return v;
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number.parseInt(v.trim(), 10);
  return fallback;
}

/** Reads a required key: throws a TypeError naming the key when it is missing or of another type. */
export function required<T>(j: JsonMap, key: string, test: (v: unknown) => v is T): T {
  const v = j[key];
  if (!test(v)) throw new TypeError(`"${key}" missing or of another type`);
  return v;
}

export const isText = (v: unknown): v is string => typeof v === 'string';
export const isInt = (v: unknown): v is number => isJsonInt(v);
