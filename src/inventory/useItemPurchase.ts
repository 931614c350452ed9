import { useCallback, useState } from 'react';

import { PaymentMethod, type PointOfSale, type Wallet } from '@/backend/records';
import type { DialogRef, DialogTextContent } from '@/connections/dialogs.types';
import { useDialogs } from '@/connections/useDialogs';
import { usePurchaseUtils } from '@/connections/usePurchaseUtils';
import { useSwishManager } from '@/payments/useSwishManager';
import { Strings } from '@/resources/strings';
import { useScreenLifetime } from '@/shell/useScreenLifetime';

import { NO_CONNECTION } from './purchaseScreen';

/**
 * What the offer and product screens share when they sell an item of a point of sale: the dialogs, the
 * purchase utilities (without a unit), Swish, the wallet and the chosen payment method (card at first), and
 * one purchase at a time with its busy state.
 */
export function useItemPurchase(
  pointOfSale: PointOfSale,
  givenWallet: Wallet | null | undefined,
  dialogRef: DialogRef,
) {
  const dialogs = useDialogs(dialogRef);
  const purchaseUtils = usePurchaseUtils({ dialogRef, connection: NO_CONNECTION, pointOfSale });
  const swish = useSwishManager();
  const lifetime = useScreenLifetime();
  const [wallet, setWallet] = useState<Wallet | null>(givenWallet ?? null);
  const [selectedPaymentMethod, setSelectedPaymentMethod] = useState<string>(PaymentMethod.Stripe);
  const [isBuying, setBuying] = useState(false);

  /** The purchase question for `item` at this point of sale, with its terms and minimum age. */
  const confirmPurchase = useCallback(
    (item: DialogTextContent['connection']) =>
      dialogs.showConfirmDialog({
        text: Strings.confirmPurchase,
        termsAndConditionsLink: pointOfSale.terms_of_service_pdf,
        minimumAge: pointOfSale.minimum_age,
        textContent: { connection: item, pointOfSale },
      }),
    [dialogs, pointOfSale],
  );

  /**
   * Runs `purchase` with the buy button busy. A failure goes to `onFailure` first, then to the error dialog;
   * once the screen has closed nothing more is shown or set.
   */
  const runPurchase = useCallback(
    async (purchase: () => Promise<void>, onFailure?: (failure: unknown) => void) => {
      setBuying(true);
      try {
        await purchase();
      } catch (failure) {
        onFailure?.(failure);
        if (!lifetime.isClosed()) await dialogs.showErrorDialog(failure);
      } finally {
        if (!lifetime.isClosed()) setBuying(false);
      }
    },
    [dialogs, lifetime],
  );

  return {
    dialogs,
    purchaseUtils,
    swish,
    lifetime,
    wallet,
    setWallet,
    selectedPaymentMethod,
    setSelectedPaymentMethod,
    isBuying,
    confirmPurchase,
    runPurchase,
  };
}
