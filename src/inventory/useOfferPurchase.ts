import { useCallback, useState } from 'react';

import { failureMessage } from '@/backend/errors';
import { PaymentMethod, type Offer, type PointOfSale, type Wallet } from '@/backend/records';
import { createWallet } from '@/backend/wallets';
import type { DialogRef } from '@/connections/dialogs.types';
import { payForOffer } from '@/payments/purchaseActs';
import { platformAlert } from '@/platform/alert';
import { analytics } from '@/platform/analytics';
import { FireBaseEvents } from '@/resources/firebaseEvents';
import { Strings } from '@/resources/strings';

import { offerTitle } from './components/OfferListItem';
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
  const [isBecomingMember, setBecomingMember] = useState(false);

  const becomeMember = useCallback(async () => {
    setBecomingMember(true);
    try {
      const created = await createWallet(pointOfSale.organization ?? 0);
      await dialogs.showInfoDialog(Strings.youAreNowAMember);
      if (!lifetime.isClosed()) setWallet(created);
    } catch (failure) {
      if (!lifetime.isClosed()) platformAlert.alert(failureMessage(failure));
    } finally {
      if (!lifetime.isClosed()) setBecomingMember(false);
    }
  }, [dialogs, lifetime, pointOfSale.organization, setWallet]);

  const buy = useCallback(
    () =>
      runPurchase(async () => {
        const confirmed = await confirmPurchase({ name: offerTitle(offer), description: offer.description });
        if (!confirmed) return;
        if (!wallet?.id) {
          await dialogs.showErrorDialog(Strings.noWalletError);
          return;
        }
        if (pointOfSale.require_bankid_on_purchase) await purchaseUtils.handleRequireBankIdOnPurchase();
        const offerId = offer.id ?? 0;
        await payForOffer(
          { offerId, method: selectedPaymentMethod, walletId: wallet.id },
          { presentCardForm: purchaseUtils.presentCardForm, swish },
        );
        void analytics.logEvent(FireBaseEvents.PURCHASE_OFFER, {
          paymentMethod: selectedPaymentMethod,
          offer: offerId,
        });
        // The screen stays: the user may buy the offer again.
        await dialogs.showInfoDialog(Strings.purchaseSuccessful);
      }),
    [
      confirmPurchase,
      dialogs,
      offer,
      pointOfSale.require_bankid_on_purchase,
      purchaseUtils,
      runPurchase,
      selectedPaymentMethod,
      swish,
      wallet,
    ],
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
