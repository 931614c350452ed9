/*
 * Lets a screen make the user a member and then buy an offer, on top of the state shared through
 * `useItemPurchase`. The two steps meet in `wallet`: `becomeMember` creates and stores one, and
 * `buy` hands it to `purchaseOffer`, which pays nothing while the wallet has no id. Purchases run
 * through `runPurchase`, while joining keeps its own busy flag.
 */
import { useCallback, useState } from 'react';

import { failureMessage } from '@/backend/errors';
import { PaymentMethod, type Offer, type PointOfSale, type Wallet } from '@/backend/records';
import { createWallet } from '@/backend/wallets';
import type { DialogRef } from '@/connections/dialogs.types';
import { platformAlert } from '@/platform/alert';
import { Strings } from '@/resources/strings';

import { purchaseOffer } from './itemPurchase';
import { useItemPurchase } from './useItemPurchase';

/** An offer tops up a wallet: it is paid by card or Swish, never from a wallet or in cash. */
export const OFFER_EXCLUSIONS: PaymentMethod[] = [PaymentMethod.Credit, PaymentMethod.Cash];

/** Becoming a member (a wallet at the point of sale's organisation), then buying the offer by card or Swish. */
export function useOfferPurchase(
  offer: Offer,
  pointOfSale: PointOfSale,
  givenWallet: Wallet | null | undefined,
  dialogRef: DialogRef,
) {
  const {
    effects,
    dialogs,
    lifetime,
    wallet,
    setWallet,
    selectedPaymentMethod,
    setSelectedPaymentMethod,
    isBuying,
    runPurchase,
  } = useItemPurchase(pointOfSale, givenWallet, dialogRef);
  const [isBecomingMember, setBecomingMember] = useState(false);

  const becomeMember = useCallback(async () => {
    setBecomingMember(true);
    try {
      const created = await createWallet(pointOfSale.organization ?? 0);
      await dialogs.showInfoDialog(Strings.youAreNowAMember);
      // The screen may have closed while the dialog was awaited, so the lifetime is asked here,
      // after the wait.
      if (!lifetime.isClosed()) setWallet(created);
    } catch (failure) {
      if (!lifetime.isClosed()) platformAlert.alert(failureMessage(failure));
    } finally {
      if (!lifetime.isClosed()) setBecomingMember(false);
    }
  }, [dialogs, lifetime, pointOfSale.organization, setWallet]);

  // Rebuilt when the wallet or the method changes: a purchase after joining then carries the new
  // wallet, not the null held before.
  const buy = useCallback(
    () =>
      runPurchase(() =>
        purchaseOffer({ offer, pointOfSale, method: selectedPaymentMethod, wallet }, effects),
      ),
    [runPurchase, offer, pointOfSale, selectedPaymentMethod, wallet, effects],
  );

  return {
    wallet,
    selectedPaymentMethod,
    setSelectedPaymentMethod,
    isBuying,
    isBecomingMember,
    buy,
    becomeMember,
  };
}
