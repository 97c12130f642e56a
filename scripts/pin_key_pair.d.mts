/**
 * Declares the setting names, a check returning its reason, and one throwing it.
 */
export const PIN_KEY: string;
export const PIN_IV: string;
export function pinKeyPairProblem(
  env: Record<string, string | undefined>,
  devEnv?: Record<string, string | undefined>,
): string | null;
export function checkPinKeyPair(mode: string, envDir: string): void;
