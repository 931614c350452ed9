import type { PointOfSale } from '@/backend/records';

import type { SearchQREffects, SearchQROutcome } from './searchQR';

export type ScannedCodeEffects = Omit<SearchQREffects, 'getPosConnectionAndWallet'> & {
  /** The point of sale with this id if the screen holds it already (its organisation names the wallet). */
  knownPointOfSale(id: number): PointOfSale | undefined;
};

/**
 * Reads one scanned text. The code that interprets it and looks the connection up travels with the
 * screens it leads to (fetched once home has shown, or when scanning starts): the first screen does not
 * need it.
 */
export async function readScannedCode(text: string, effects: ScannedCodeEffects): Promise<SearchQROutcome> {
  const { readCode } = await import('@/shell/signedInScreens');
  return readCode(text, effects);
}

/** Fetches the reader's code ahead of the first read. Never rejects. */
export function preloadScannedCodeReader(): void {
  import('@/shell/signedInScreens').catch(() => undefined);
}
