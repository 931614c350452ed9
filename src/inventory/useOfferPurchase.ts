import { useCallback } from 'react';

import { PaymentMethod, type Offer, type PointOfSale, type Wallet } from '@/backend/records';
import { isOutcomeUnknown } from '@/backend/errors';
import { createWallet, getWallets } from '@/backend/wallets';
import type { DialogRef } from '@/connections/dialogs.types';
import { usePurchaseRunner } from '@/connections/usePurchaseRunner';
import { freshAct } from '@/payments/purchaseKeys';
import { platformAlert } from '@/platform/alert';
import { Strings } from '@/resources/strings';

import { purchaseOffer } from './itemPurchase';
import { useItemPurchase } from './useItemPurchase';
import { offeredMethod } from './useProductPurchase';

const showMembershipFailure = async (text: string) => platformAlert.alert(text);

/**
 * Makes the user a member at `organization` (a wallet there). It charges nothing, so every press is a new
 * call. An answer that never came, or could not be read, may have made the wallet all the same: the
 * wallets are read again, and one found there is the membership.
 */
export async function createMembership(organization: number): Promise<Wallet> {
  try {
    return await createWallet(organization, freshAct(Strings.outcomeUnknown.membership));
  } catch (failure) {
    if (!isOutcomeUnknown(failure)) throw failure;
    const [existing] = await getWallets(organization).catch((): Wallet[] => []);
    if (existing) return existing;
    throw failure;
  }
}

/** An offer tops up a wallet: it is paid by card or Swish, never from a wallet or in cash. */
export const OFFER_EXCLUSIONS: PaymentMethod[] = [PaymentMethod.Credit, PaymentMethod.Cash];

/**
 * The methods an offer may not be paid with: never from a wallet or in cash, and none the point of sale
 * says it does not take (a site record that does not say leaves the method offered), as for products.
 */
export function offerExclusions(pointOfSale: PointOfSale = {}): PaymentMethod[] {
  const excluded = [...OFFER_EXCLUSIONS];
  if (pointOfSale.allow_card_payment === false) excluded.push(PaymentMethod.Stripe);
  if (pointOfSale.allow_swish_payment === false) excluded.push(PaymentMethod.Swish);
  return excluded;
}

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
    selectedPaymentMethod: chosenPaymentMethod,
    setSelectedPaymentMethod,
    isBuying,
    runPurchase,
  } = useItemPurchase(pointOfSale, givenWallet, dialogRef);
  const excludedPaymentMethods = offerExclusions(pointOfSale);
  const selectedPaymentMethod = offeredMethod(chosenPaymentMethod, excludedPaymentMethods);

  // Becoming a member is a flow of its own, with its own busy state; its failure shows in a system alert.
  const memberRunner = usePurchaseRunner({ showFailure: showMembershipFailure });
  const becomeMember = useCallback(
    () =>
      memberRunner.run(async () => {
        const created = await createMembership(pointOfSale.organization ?? 0);
        await dialogs.showInfoDialog(Strings.youAreNowAMember);
        if (!lifetime.isClosed()) setWallet(created);
      }),
    [memberRunner, dialogs, lifetime, pointOfSale.organization, setWallet],
  );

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
    excludedPaymentMethods,
    isBuying,
    isBecomingMember: memberRunner.isBusy,
    buy,
    becomeMember,
  };
}
