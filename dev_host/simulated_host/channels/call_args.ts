// Reading the module's call arguments in the simulated host: arguments need not be maps, so every reader
// takes whatever came and falls back to nothing.
export type JsonMap = Record<string, unknown>;

/** The arguments as a map; anything else (a bare value, a list, none) is an empty map. */
export function argsMap(args: unknown): JsonMap {
  return args !== null && typeof args === 'object' && !Array.isArray(args) ? (args as JsonMap) : {};
}

/** One argument by key; undefined when the arguments are not a map. */
export const arg = (args: unknown, key: string): unknown => argsMap(args)[key];

export const json = (v: unknown): string => JSON.stringify(v);
