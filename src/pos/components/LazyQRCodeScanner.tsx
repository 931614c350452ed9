import { log } from '@/platform/log';
import { lazyComponent } from '@/resources/components/lazyComponent';

import type { QRCodeScannerProps } from './QRCodeScanner';

const scanner = lazyComponent<QRCodeScannerProps>(
  () => import('./QRCodeScanner').then((module) => module.QRCodeScanner),
  { what: 'the QR scanner' },
);

/** Fetches the scanner's code (the camera and its decoder) ahead of the first scan. Never rejects. */
export function preloadQRCodeScanner(): Promise<void> {
  return scanner.fetch().then(
    () => undefined,
    (failure: unknown) => log.debug('QR scanner not preloaded', failure),
  );
}

/**
 * The QR scanner, whose code stays out of the first download: only a scan needs it. Drawn at once when the
 * code is in; until then it shows nothing, as the scanner itself does while it checks the camera. A failed
 * download is fetched again the next time the scanner is shown.
 */
export const LazyQRCodeScanner = scanner.Component;
