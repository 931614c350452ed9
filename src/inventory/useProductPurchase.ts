import { useCallback, useEffect } from 'react';

import { log } from '@/platform/log';
import { PaymentMethod, type PointOfSale, type Product, type Wallet } from '@/backend/records';
import { getWallets } from '@/backend/wallets';
import type { DialogRef } from '@/connections/dialogs.types';
import { crashReporter } from '@/platform/crashReporter';

import { purchaseProduct } from './itemPurchase';
import { useItemPurchase } from './useItemPurchase';

/**
 * The methods a product may not be paid with: never cash, none the point of sale says it does not take
 * (a site record that does not say, such as an owned product's, leaves the method offered), and the
 * wallet only when there is one.
 */
export function productExclusions(
  wallet: Wallet | null | undefined,
  pointOfSale: PointOfSale = {},
): PaymentMethod[] {
  const excluded: PaymentMethod[] = [PaymentMethod.Cash];
  if (pointOfSale.allow_card_payment === false) excluded.push(PaymentMethod.Stripe);
  if (pointOfSale.allow_swish_payment === false) excluded.push(PaymentMethod.Swish);
  if (!wallet || pointOfSale.allow_wallet_payment === false) excluded.push(PaymentMethod.Credit);
  return excluded;
}

const OFFERED_ORDER = [PaymentMethod.Stripe, PaymentMethod.Swish, PaymentMethod.Credit];

/** The chosen method, or the first one offered when the chosen one is not. */
export function offeredMethod(chosen: string, excluded: readonly PaymentMethod[]): string {
  if (!excluded.includes(chosen as PaymentMethod)) return chosen;
  return OFFERED_ORDER.find((method) => !excluded.includes(method)) ?? chosen;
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
    lifetime,
    wallet,
    setWallet,
    effects,
    selectedPaymentMethod: chosenPaymentMethod,
    setSelectedPaymentMethod,
    isBuying,
    runPurchase,
  } = useItemPurchase(pointOfSale, givenWallet, dialogRef);
  const hasGivenWallet = !!givenWallet;
  const excludedPaymentMethods = productExclusions(wallet, pointOfSale);
  const selectedPaymentMethod = offeredMethod(chosenPaymentMethod, excludedPaymentMethods);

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

  const buy = useCallback(
    () =>
      runPurchase(
        () =>
          purchaseProduct(
            { product, pointOfSale, method: selectedPaymentMethod, wallet, onPurchased },
            effects,
          ),
        (failure) => crashReporter.captureException(failure),
      ),
    [runPurchase, product, pointOfSale, selectedPaymentMethod, wallet, onPurchased, effects],
  );

  return {
    wallet,
    selectedPaymentMethod,
    setSelectedPaymentMethod,
    excludedPaymentMethods,
    isBuying,
    buy,
  };
}
