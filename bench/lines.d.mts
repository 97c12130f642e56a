// Types of bench/lines.mjs for the Vitest benchmarks.
export declare const SHORT: boolean;
export declare function sized<T>(full: T, short: T): T;
export declare function budgetLine(
  name: string,
  value: number,
  limit: number,
  unit?: string,
  digits?: number,
): string;
/**
 * A NaN value counts as over, and 0 of 0 as met though its ratio prints n/a.
 */
export declare const fixedBudgetLine: typeof budgetLine;
export declare function compareLine(
  name: string,
  value: number,
  other: number,
  unit?: string,
  digits?: number,
): string;
export declare function budgetLines(output: string): string[];
/**
 * Finds the mark fixedBudgetLine set from unrounded figures, so 100.04 of 100 is caught though it
 * prints as 100.0.
 */
export declare function overFixedLimits(output: string): string[];
