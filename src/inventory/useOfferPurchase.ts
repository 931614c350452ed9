import { useCallback, useEffect, useRef, useState } from 'react';

import { failureMessage } from '@/backend/errors';
import { PaymentMethod, type Offer, type PointOfSale, type Wallet } from '@/backend/records';
import { asRecord } from '@/backend/shape';
import { createWallet } from '@/backend/wallets';
import type { DialogRef } from '@/connections/dialogs.types';
import { useDialogs } from '@/connections/useDialogs';
import { usePurchaseUtils } from '@/connections/usePurchaseUtils';
import { useSwishManager } from '@/payments/useSwishManager';
import { platformAlert } from '@/platform/alert';
import { analytics } from '@/platform/analytics';
import { FireBaseEvents } from '@/resources/firebaseEvents';
import { Strings } from '@/resources/strings';

import { offerTitle } from './components/OfferListItem';
import { NO_CONNECTION } from './purchaseScreen';

/** An offer tops up a wallet: it is paid by card or Swish, never from a wallet or in cash. */
export const OFFER_EXCLUSIONS: PaymentMethod[] = [PaymentMethod.Credit, PaymentMethod.Cash];

/** Becoming a member (a wallet at the point of sale's organisation), then buying the offer by card or Swish. */
export function useOfferPurchase(
  offer: Offer,
  pointOfSale: PointOfSale,
  givenWallet: Wallet | null | undefined,
  dialogRef: DialogRef,
) {
  const dialogs = useDialogs(dialogRef);
  const purchaseUtils = usePurchaseUtils({ dialogRef, connection: NO_CONNECTION, pointOfSale });
  const swish = useSwishManager();
  const [wallet, setWallet] = useState<Wallet | null>(givenWallet ?? null);
  const [selectedPaymentMethod, setSelectedPaymentMethod] = useState<string>(PaymentMethod.Stripe);
  const [isBuying, setBuying] = useState(false);
  const [isBecomingMember, setBecomingMember] = useState(false);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const becomeMember = useCallback(async () => {
    setBecomingMember(true);
    try {
      const created = asRecord<Wallet>(await createWallet(pointOfSale.organization ?? 0), 'wallet');
      await dialogs.showInfoDialog(Strings.youAreNowAMember);
      if (mounted.current) setWallet(created);
    } catch (failure) {
      if (mounted.current) platformAlert.alert(failureMessage(failure));
    } finally {
      if (mounted.current) setBecomingMember(false);
    }
  }, [dialogs, pointOfSale.organization]);

  const buy = useCallback(async () => {
    setBuying(true);
    try {
      const confirmed = await dialogs.showConfirmDialog({
        text: Strings.confirmPurchase,
        termsAndConditionsLink: pointOfSale.terms_of_service_pdf,
        minimumAge: pointOfSale.minimum_age,
        textContent: { connection: { name: offerTitle(offer), description: offer.description }, pointOfSale },
      });
      if (!confirmed) return;
      if (!wallet?.id) {
        await dialogs.showErrorDialog(Strings.noWalletError);
        return;
      }
      if (pointOfSale.require_bankid_on_purchase) await purchaseUtils.handleRequireBankIdOnPurchase();
      const offerId = offer.id ?? 0;
      if (selectedPaymentMethod === PaymentMethod.Swish) {
        await swish.pay({ itemType: 'offer', itemId: offerId, wallet: wallet.id });
      } else {
        await purchaseUtils.handleStripePayment('offer', offerId, '', wallet.id);
      }
      void analytics.logEvent(FireBaseEvents.PURCHASE_OFFER, {
        paymentMethod: selectedPaymentMethod,
        offer: offerId,
      });
      // The screen stays: the user may buy the offer again.
      await dialogs.showInfoDialog(Strings.purchaseSuccessful);
    } catch (failure) {
      if (mounted.current) await dialogs.showErrorDialog(failure);
    } finally {
      if (mounted.current) setBuying(false);
    }
  }, [dialogs, offer, pointOfSale, purchaseUtils, selectedPaymentMethod, swish, wallet]);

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
