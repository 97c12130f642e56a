/**
 * Types for TypeScript importers of the browser lookup; an undefined path means no Chromium was
 * found.
 */
export function chromiumPath(): string | undefined;
export const CHROMIUM_MISSING: string;
export function ensureChromium(deps?: {
  find?: () => string | undefined;
  isRoot?: () => boolean;
  install?: () => void;
  report?: (text: string) => void;
}): string | undefined;
export function requireChromium(): string;
