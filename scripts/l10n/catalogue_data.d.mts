// Types of what the TypeScript tests read from the catalogue data.
export interface MergedPackage {
  data: {
    /** `added`: a text the module adds beyond the catalogues, with its translations in every locale. */
    keys: { key: string; args: number; english: string; accessor?: unknown; added?: boolean }[];
    byKey: Map<string, { key: string; args: number; english: string; added?: boolean }>;
    pkg: { name: string; locales: string[] };
  };
  texts: Map<string, Record<string, string>>;
  sources: Map<string, Record<string, 'quoted' | 'translated' | 'derived' | 'english'>>;
}
/** The locale table: each locale's tag and whether the album has a catalogue for it. */
export const LOCALES: { tag: string; album?: boolean }[];
export function loadCatalogues(): Map<string, MergedPackage>;
export function resolvedText(
  merged: Map<string, MergedPackage>,
  locale: string,
  key: string,
): string | undefined;
export function shippedCatalogue(
  merged: Map<string, MergedPackage>,
  pkgName: string,
  locale: string,
): { texts: Record<string, string>; fallbacks: Record<string, string> };
export function directLookupKeys(): Set<string>;
