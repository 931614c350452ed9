import { useCallback } from 'react';

import { failureMessage } from '@/backend/errors';
import { log } from '@/backend/log';
import { useLocation } from '@/connections/location/useLocation';
import type { DialogRef } from '@/connections/dialogs.types';
import { phoneNumbersToSend, storePhoneNumbers } from '@/connections/phoneNumbers/phoneNumbers';
import { usePhoneNumbers } from '@/connections/phoneNumbers/usePhoneNumbers';
import type { Dialogs } from '@/connections/useDialogs';
import { useBookingPaymentManager, useSwishManager } from '@/payments';
import type { BookingTarget } from '@/payments/BookingPaymentManager';
import { bookingDetails } from '@/payments/paymentEndpoints';
import {
  cardPaymentKeys,
  type PurchaseAttempt,
  purchaseFingerprint,
  withPurchaseAttempt,
} from '@/payments/purchaseKeys';
import { useCardFormModal } from '@/payments/useCardFormModal';
import { payWithCardRetry } from '@/connections/purchaseRules';
import { Strings } from '@/resources/strings';

import type { BookingDetailState, BookingPaymentMethod } from './bookingState';
import type { SetBookingState } from './useBookingCalendar';

/** The text a failed booking shows: the failure's message, or its text form. */
const failureText = (failure: unknown): string => failureMessage(failure);

/**
 * Booking and paying the chosen slots: the position check, the phone numbers, the question, the card or
 * Swish payment and its result. "Boka" stays busy from the press until the payment has ended (or, after a
 * failure, until its message has been dismissed).
 *
 * `positionDialogRef` shows the position check's refusals; `dialogs` asks the booking question.
 */
export function useBookingPurchase(
  state: BookingDetailState,
  setState: SetBookingState,
  load: () => Promise<void>,
  positionDialogRef: DialogRef,
  dialogs: Dialogs,
  isMounted: () => boolean,
) {
  const location = useLocation(state.item);
  const bookingPayments = useBookingPaymentManager();
  const swish = useSwishManager();
  const cardForm = useCardFormModal();
  const { item, posId, bookableObjectId, posMinimumAge, connection, selected, selectedPaymentMethod } = state;

  const update = useCallback(
    (fields: Partial<BookingDetailState>) => {
      if (isMounted()) setState((previous) => ({ ...previous, ...fields }));
    },
    [setState, isMounted],
  );

  const payWithStripe = useCallback(
    async (target: BookingTarget, attempt: PurchaseAttempt): Promise<void> => {
      // A refused card opens the card form (a closed form fails with its own text), and the same booking is
      // paid again.
      let closed = false;
      await payWithCardRetry(
        (round) =>
          closed
            ? Promise.resolve(null)
            : bookingPayments.payWithStripe(target, cardPaymentKeys(attempt, round)),
        async (notice) => {
          log('Booking card refused; asking for another card');
          await cardForm.present(notice);
          closed = !isMounted();
        },
        attempt,
      );
      if (closed) return;
      update({ showPurchaseDoneDialog: true, loadingPaymentButton: false });
      if (isMounted()) void load();
    },
    [bookingPayments, cardForm, update, load, isMounted],
  );

  const payWithSwish = useCallback(
    async (
      [pointOfSaleId, objectId, name, unitId, unitRelay, phone, slots]: BookingTarget,
      attempt: PurchaseAttempt,
    ) => {
      await swish.pay({
        act: attempt.act('swish'),
        itemType: 'booking',
        itemId: pointOfSaleId,
        bookableObjectId: objectId,
        name,
        unitId,
        unitRelay,
        phone,
        selected: slots,
      });
      if (!isMounted()) return;
      await load();
      // A Swish booking shows no result: the booked slots now read as the user's own.
      update({ selected: [], loadingPaymentButton: false });
    },
    [swish, load, update, isMounted],
  );

  const onBuy = useCallback(
    async (phoneNumber: string[], method: BookingPaymentMethod, target: BookingTarget) => {
      update({ loadingPaymentButton: true });
      try {
        await storePhoneNumbers(phoneNumber);
        const [pointOfSale, object, name, unitId, unitRelay, phones, slots] = target;
        const fingerprint = purchaseFingerprint('booking', {
          pointOfSale,
          object,
          name,
          unitId,
          unitRelay,
          phones,
          slots: bookingDetails(slots),
          method,
        });
        await withPurchaseAttempt(fingerprint, (attempt) =>
          method === 'swish' ? payWithSwish(target, attempt) : payWithStripe(target, attempt),
        );
      } catch (failure) {
        log.error('Booking payment failed', failure);
        update({ paymentError: failureText(failure), showPurchaseDoneDialog: true });
      }
    },
    [payWithStripe, payWithSwish, update],
  );

  const confirmPurchase = useCallback(
    async (phoneNumber: string[]) => {
      update({ loadingPaymentButton: true });
      const target: BookingTarget = [
        posId,
        bookableObjectId,
        connection.name ?? '',
        connection.unitId ?? '',
        connection.unitRelay ?? '',
        phoneNumbersToSend(phoneNumber),
        selected,
      ];
      const confirmed = await dialogs.showConfirmDialog({
        text: Strings.confirmBooking,
        minimumAge: posMinimumAge,
        termsAndConditionsLink: item.terms_of_service_pdf,
        reservations: selected,
        textContent: { connection, pointOfSale: item },
      });
      if (!confirmed) {
        update({ loadingPaymentButton: false });
        return;
      }
      await onBuy(phoneNumber, selectedPaymentMethod, target);
    },
    [
      update,
      posId,
      bookableObjectId,
      connection,
      selected,
      dialogs,
      posMinimumAge,
      item,
      onBuy,
      selectedPaymentMethod,
    ],
  );

  const phone = usePhoneNumbers(state, setState, (phoneNumber) => void confirmPurchase(phoneNumber));

  /** "Boka". */
  const book = () => {
    if (state.loadingPaymentButton || selected.length === 0) return;
    update({ loadingPaymentButton: true });
    location.posAuthGeoToast(
      item,
      () => update({ showPhoneNumberModal: true }),
      () => update({ loadingPaymentButton: false }),
      positionDialogRef,
    );
  };

  /** "Ok" on the result: a successful booking's selections are done with; a failure's stay. */
  const dismissResult = () =>
    setState((previous) => ({
      ...previous,
      selected: previous.paymentError ? previous.selected : [],
      showPurchaseDoneDialog: false,
      loadingPaymentButton: false,
      paymentError: undefined,
    }));

  const selectPaymentMethod = (method: string) => {
    if (method === 'stripe' || method === 'swish') update({ selectedPaymentMethod: method });
  };

  return { book, dismissResult, selectPaymentMethod, phone };
}
