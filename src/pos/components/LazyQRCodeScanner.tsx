import { type ComponentType, useEffect, useState } from 'react';

import { log } from '@/platform/log';

import type { QRCodeScannerProps } from './QRCodeScanner';

let loaded: ComponentType<QRCodeScannerProps> | undefined;
let pending: Promise<ComponentType<QRCodeScannerProps>> | undefined;

function fetchScanner(): Promise<ComponentType<QRCodeScannerProps>> {
  pending ??= import('./QRCodeScanner').then(
    (module) => (loaded = module.QRCodeScanner),
    (failure: unknown) => {
      pending = undefined;
      throw failure;
    },
  );
  return pending;
}

/** Fetches the scanner's code (the camera and its decoder) ahead of the first scan. Never rejects. */
export function preloadQRCodeScanner(): Promise<void> {
  return fetchScanner().then(
    () => undefined,
    (failure: unknown) => log.debug('QR scanner not preloaded', failure),
  );
}

/**
 * The QR scanner, whose code stays out of the first download: only a scan needs it. Drawn at once when the
 * code is in; until then it shows nothing, as the scanner itself does while it checks the camera. A failed
 * download is fetched again the next time the scanner is shown.
 */
export function LazyQRCodeScanner(props: QRCodeScannerProps) {
  const [, setScanner] = useState(() => loaded);
  useEffect(() => {
    if (loaded) return;
    let shown = true;
    fetchScanner().then(
      (scanner) => {
        if (shown) setScanner(() => scanner);
      },
      (failure: unknown) => log.error('Could not load the QR scanner', failure),
    );
    return () => {
      shown = false;
    };
  }, []);
  const Scanner = loaded;
  return Scanner ? <Scanner {...props} /> : null;
}
