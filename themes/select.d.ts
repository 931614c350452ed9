/**
 * Types the CommonJS exports of `select.js` for TypeScript importers.
 */
export const DEFAULT_BRAND: string;
export function brandNames(): string[];
export function selectedBrand(env?: Record<string, string | undefined>): string;
export function brandDir(name?: string): string;
