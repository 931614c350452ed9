import { useCallback, useMemo, useState } from 'react';

import { PaymentMethod, type PointOfSale, type Wallet } from '@/backend/records';
import type { DialogRef, DialogTextContent } from '@/connections/dialogs.types';
import { useDialogs } from '@/connections/useDialogs';
import { usePurchaseRunner } from '@/connections/usePurchaseRunner';
import { usePurchaseUtils } from '@/connections/usePurchaseUtils';
import { askWithCharge } from '@/payments/chargeLine';
import { useSwishManager } from '@/payments/useSwishManager';
import { analytics } from '@/platform/analytics';
import { type Price, priceAmount } from '@/resources/components/priceText';
import { Strings } from '@/resources/strings';

import type { ItemPurchaseEffects } from './itemPurchase';
import { NO_CONNECTION } from './purchaseScreen';

/**
 * What the offer and product screens share when they sell an item of a point of sale: the dialogs, the
 * purchase utilities (without a unit), Swish, the wallet and the chosen payment method (card at first), and
 * the runner of their purchases (one at a time, with its busy state and its failures).
 */
export function useItemPurchase(
  pointOfSale: PointOfSale,
  givenWallet: Wallet | null | undefined,
  dialogRef: DialogRef,
) {
  const dialogs = useDialogs(dialogRef);
  const purchaseUtils = usePurchaseUtils({ dialogRef, connection: NO_CONNECTION, pointOfSale });
  const swish = useSwishManager();
  const [wallet, setWallet] = useState<Wallet | null>(givenWallet ?? null);
  const [selectedPaymentMethod, setSelectedPaymentMethod] = useState<string>(PaymentMethod.Stripe);

  /** The purchase question for `item` at this point of sale, with its terms and minimum age. */
  const confirmPurchase = useCallback(
    (item: DialogTextContent['connection'], price?: Price) => {
      const amount = priceAmount(price);
      const ask = askWithCharge(dialogs.showConfirmDialog, () =>
        amount ? { amount, method: selectedPaymentMethod } : null,
      );
      return ask({
        text: Strings.confirmPurchase,
        termsAndConditionsLink: pointOfSale.terms_of_service_pdf,
        minimumAge: pointOfSale.minimum_age,
        textContent: { connection: item, pointOfSale },
      });
    },
    [dialogs, pointOfSale, selectedPaymentMethod],
  );

  const runner = usePurchaseRunner({ showFailure: dialogs.showErrorDialog });
  const { lifetime, isBusy: isBuying, run: runPurchase } = runner;

  const effects: ItemPurchaseEffects = useMemo(
    () => ({
      confirm: confirmPurchase,
      requireBankId: purchaseUtils.handleRequireBankIdOnPurchase,
      showInfo: dialogs.showInfoDialog,
      showError: dialogs.showErrorDialog,
      logEvent: (name, params) => void analytics.logEvent(name, params),
      isClosed: lifetime.isClosed,
      presentCardForm: purchaseUtils.presentCardForm,
      swish,
    }),
    [confirmPurchase, purchaseUtils, dialogs, lifetime, swish],
  );

  return {
    effects,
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
