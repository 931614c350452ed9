import { type ComponentType, useEffect, useState } from 'react';

import { log } from '@/platform/log';

import { useIsPaymentAppWaitShown } from './paymentAppWait';

/**
 * Where the wait for Swish or BankID is drawn, above every screen. Its code comes with the purchase
 * screens, which are the ones that wait (a wait resumed at start loads them too): it is fetched the first
 * time a wait shows (by then that chunk is in, so at once), and stays from then on.
 */
export function PaymentAppWaitSlot() {
  const isShown = useIsPaymentAppWaitShown();
  const [Layer, setLayer] = useState<ComponentType | null>(null);
  useEffect(() => {
    if (!isShown || Layer) return;
    import('./signedInScreens').then(
      (screens) => setLayer(() => screens.PaymentAppWaitLayer),
      (failure: unknown) => log.error('Could not load the wait layer', failure),
    );
  }, [isShown, Layer]);
  return Layer ? <Layer /> : null;
}
