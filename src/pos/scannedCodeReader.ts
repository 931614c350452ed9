/*
 * Adapts the screen's effects to what `searchQR` expects, adding a connection lookup that is given
 * the record the screen already holds.
 */
import { getPosConnectionAndWallet } from './posConnectionAndWallet';
import type { ScannedCodeEffects } from './readScannedCode';
import { searchQR, type SearchQROutcome } from './searchQR';

/** The reading itself, outside the first download (`readScannedCode` fetches it). */
export function readCode(
  text: string,
  { knownPointOfSale, ...effects }: ScannedCodeEffects,
): Promise<SearchQROutcome> {
  return searchQR(text, {
    ...effects,
    // Asked at lookup time; when it gives undefined, the wallet request waits for the fetched
    // point of sale.
    getPosConnectionAndWallet: (connection, pointOfSale) =>
      getPosConnectionAndWallet(connection, pointOfSale, knownPointOfSale(pointOfSale)),
  });
}
