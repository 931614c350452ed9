import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '@/backend/log';
import { PaymentMethod, type PointOfSale, type Product, type Wallet } from '@/backend/records';
import { asList } from '@/backend/shape';
import { getWallets } from '@/backend/wallets';
import type { DialogRef } from '@/connections/dialogs.types';
import { useDialogs } from '@/connections/useDialogs';
import { usePurchaseUtils } from '@/connections/usePurchaseUtils';
import { PaymentManager } from '@/payments/PaymentManager';
import { useSwishManager } from '@/payments/useSwishManager';
import { analytics } from '@/platform/analytics';
import { crashReporter } from '@/platform/crashReporter';
import { FireBaseEvents } from '@/resources/firebaseEvents';
import { Strings } from '@/resources/strings';

import { NO_CONNECTION } from './purchaseScreen';

/** The methods a product may be paid with: never cash, and the wallet only when there is one. */
export function productExclusions(wallet: Wallet | null | undefined): PaymentMethod[] {
  return wallet ? [PaymentMethod.Cash] : [PaymentMethod.Cash, PaymentMethod.Credit];
}

/**
 * Buying one product by card, Swish or wallet credit. Without a wallet from the opener, the user's wallet
 * at the point of sale's organisation is looked up (silently: without one, credit is just not offered).
 */
export function useProductPurchase(
  product: Product,
  pointOfSale: PointOfSale,
  givenWallet: Wallet | null | undefined,
  onPurchased: () => void,
  dialogRef: DialogRef,
) {
  const dialogs = useDialogs(dialogRef);
  const purchaseUtils = usePurchaseUtils({ dialogRef, connection: NO_CONNECTION, pointOfSale });
  const swish = useSwishManager();
  const [wallet, setWallet] = useState<Wallet | null>(givenWallet ?? null);
  const [selectedPaymentMethod, setSelectedPaymentMethod] = useState<string>(PaymentMethod.Stripe);
  const [isBuying, setBuying] = useState(false);
  const mounted = useRef(false);
  const hasGivenWallet = !!givenWallet;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (hasGivenWallet) return;
    getWallets(pointOfSale.organization)
      .then((wallets) => {
        const first = asList<Wallet>(wallets, 'wallets')[0];
        if (first && mounted.current) setWallet(first);
      })
      .catch((failure: unknown) => log.debug('No wallet looked up for the product', failure));
    // The lookup belongs to the opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pay = useCallback(
    async (method: string) => {
      const productId = product.id ?? 0;
      switch (method) {
        case PaymentMethod.Stripe:
          await purchaseUtils.handleStripePayment('product', productId, '');
          void analytics.logEvent(FireBaseEvents.PURCHASE_PRODUCT, {
            paymentMethod: method,
            product: productId,
          });
          return;
        case PaymentMethod.Swish:
          // Swish purchases of products are not counted.
          await swish.pay({ itemType: 'product', itemId: productId });
          return;
        case PaymentMethod.Credit:
          if (!wallet?.id) throw Strings.noWalletError;
          await PaymentManager.payWithWallet('product', productId, wallet.id);
          void analytics.logEvent(FireBaseEvents.PURCHASE_PRODUCT, {
            paymentMethod: method,
            product: productId,
          });
          return;
        default:
          throw Strings.unknownError;
      }
    },
    [product.id, purchaseUtils, swish, wallet],
  );

  const buy = useCallback(async () => {
    setBuying(true);
    try {
      const confirmed = await dialogs.showConfirmDialog({
        text: Strings.confirmPurchase,
        termsAndConditionsLink: pointOfSale.terms_of_service_pdf,
        minimumAge: pointOfSale.minimum_age,
        textContent: { connection: product, pointOfSale },
      });
      if (!confirmed) return;
      if (pointOfSale.require_bankid_on_purchase) await purchaseUtils.handleRequireBankIdOnPurchase();
      await pay(selectedPaymentMethod);
      await dialogs.showInfoDialog(Strings.purchaseSuccessful);
      if (mounted.current) onPurchased();
    } catch (failure) {
      crashReporter.captureException(failure);
      if (mounted.current) await dialogs.showErrorDialog(failure);
    } finally {
      if (mounted.current) setBuying(false);
    }
  }, [dialogs, onPurchased, pay, pointOfSale, product, purchaseUtils, selectedPaymentMethod]);

  return {
    wallet,
    selectedPaymentMethod,
    setSelectedPaymentMethod,
    excludedPaymentMethods: productExclusions(wallet),
    isBuying,
    buy,
  };
}
