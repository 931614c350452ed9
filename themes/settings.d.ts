/**
 * Types settings.js for its TypeScript importers.
 */
export const BRAND_WORDS: readonly string[];
/**
 * Null means agreement; only appName is lower-cased before matching.
 */
export function appNameFault(appName: string, brandId: string): string | null;
