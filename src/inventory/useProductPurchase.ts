import { useCallback, useEffect } from 'react';

import { log } from '@/backend/log';
import { PaymentMethod, type PointOfSale, type Product, type Wallet } from '@/backend/records';
import { getWallets } from '@/backend/wallets';
import type { DialogRef } from '@/connections/dialogs.types';
import { PaymentManager } from '@/payments/PaymentManager';
import { type PurchaseAttempt, purchaseFingerprint, withPurchaseAttempt } from '@/payments/purchaseKeys';
import { analytics } from '@/platform/analytics';
import { crashReporter } from '@/platform/crashReporter';
import { FireBaseEvents } from '@/resources/firebaseEvents';
import { Strings } from '@/resources/strings';

import { useItemPurchase } from './useItemPurchase';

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
  const {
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
  } = useItemPurchase(pointOfSale, givenWallet, dialogRef);
  const hasGivenWallet = !!givenWallet;

  useEffect(() => {
    if (hasGivenWallet) return;
    getWallets(pointOfSale.organization)
      .then((wallets) => {
        const first = wallets[0];
        if (first && !lifetime.isClosed()) setWallet(first);
      })
      .catch((failure: unknown) => log.debug('No wallet looked up for the product', failure));
    // The lookup belongs to the opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pay = useCallback(
    async (method: string, attempt: PurchaseAttempt) => {
      const productId = product.id ?? 0;
      switch (method) {
        case PaymentMethod.Stripe:
          await purchaseUtils.handleStripePayment('product', productId, '', undefined, attempt);
          void analytics.logEvent(FireBaseEvents.PURCHASE_PRODUCT, {
            paymentMethod: method,
            product: productId,
          });
          return;
        case PaymentMethod.Swish:
          // Swish purchases of products are not counted.
          await swish.pay({ itemType: 'product', itemId: productId, act: attempt.act('swish') });
          return;
        case PaymentMethod.Credit:
          if (!wallet?.id) throw Strings.noWalletError;
          await PaymentManager.payWithWallet('product', productId, wallet.id, attempt.act('wallet'));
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

  const buy = useCallback(
    () =>
      runPurchase(
        async () => {
          const confirmed = await confirmPurchase(product);
          if (!confirmed) return;
          if (pointOfSale.require_bankid_on_purchase) await purchaseUtils.handleRequireBankIdOnPurchase();
          const fingerprint = purchaseFingerprint('product', {
            product: product.id,
            method: selectedPaymentMethod,
            wallet: selectedPaymentMethod === PaymentMethod.Credit ? wallet?.id : undefined,
          });
          await withPurchaseAttempt(fingerprint, (attempt) => pay(selectedPaymentMethod, attempt));
          await dialogs.showInfoDialog(Strings.purchaseSuccessful);
          if (!lifetime.isClosed()) onPurchased();
        },
        (failure) => crashReporter.captureException(failure),
      ),
    [
      confirmPurchase,
      dialogs,
      lifetime,
      onPurchased,
      pay,
      pointOfSale.require_bankid_on_purchase,
      product,
      purchaseUtils,
      runPurchase,
      selectedPaymentMethod,
      wallet,
    ],
  );

  return {
    wallet,
    selectedPaymentMethod,
    setSelectedPaymentMethod,
    excludedPaymentMethods: productExclusions(wallet),
    isBuying,
    buy,
  };
}
