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
import { useCardFormModal } from '@/payments/useCardFormModal';
import { Strings } from '@/resources/strings';

import type { BookingDetailState, BookingPaymentMethod } from './bookingState';
import type { SetBookingState } from './useBookingCalendar';

const COULD_NOT_CHARGE = 'could_not_charge';

const defaultCode = (failure: unknown): unknown =>
  typeof failure === 'object' && failure !== null
    ? (failure as { default_code?: unknown }).default_code
    : undefined;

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
    async (target: BookingTarget): Promise<void> => {
      for (;;) {
        try {
          await bookingPayments.payWithStripe(...target);
          break;
        } catch (failure) {
          if (defaultCode(failure) !== COULD_NOT_CHARGE) throw failure;
          // The card was refused: the user adds a card (a closed form fails with its own text) and the
          // same booking is paid again.
          log('Booking card refused; asking for another card');
          await cardForm.present();
          if (!isMounted()) return;
        }
      }
      update({ showPurchaseDoneDialog: true, loadingPaymentButton: false });
      if (isMounted()) void load();
    },
    [bookingPayments, cardForm, update, load, isMounted],
  );

  const payWithSwish = useCallback(
    async ([pointOfSaleId, objectId, name, unitId, unitRelay, phone, slots]: BookingTarget) => {
      await swish.pay({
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
        if (method === 'swish') await payWithSwish(target);
        else await payWithStripe(target);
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
    void location.posAuthGeoToast(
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
