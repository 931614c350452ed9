import { useCallback } from 'react';

import { failureMessage } from '@/backend/errors';
import { log } from '@/backend/log';
import { useLocation } from '@/connections/location/useLocation';
import type { DialogRef } from '@/connections/dialogs.types';
import { phoneNumbersToSend, storePhoneNumbers } from '@/connections/phoneNumbers/phoneNumbers';
import { usePhoneNumbers } from '@/connections/phoneNumbers/usePhoneNumbers';
import type { Dialogs } from '@/connections/useDialogs';
import { useSwishManager } from '@/payments';
import type { BookingTarget } from '@/payments/BookingPaymentManager';
import { payForBooking } from '@/payments/purchaseActs';
import { useCardFormModal } from '@/payments/useCardFormModal';
import { isPollCancelled } from '@/payments/usePollingManager';
import { Strings } from '@/resources/strings';
import { useScreenLifetime } from '@/shell/useScreenLifetime';

import type { BookingDetailState, BookingPaymentMethod } from './bookingState';
import type { SetBookingState } from './useBookingCalendar';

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
) {
  const lifetime = useScreenLifetime();
  const location = useLocation(state.item);
  const swish = useSwishManager();
  const cardForm = useCardFormModal();
  const { item, posId, bookableObjectId, posMinimumAge, connection, selected, selectedPaymentMethod } = state;

  const update = useCallback(
    (fields: Partial<BookingDetailState>) => {
      if (!lifetime.isClosed()) setState((previous) => ({ ...previous, ...fields }));
    },
    [setState, lifetime],
  );

  /** The card form of a refused card; the booking goes on only while the screen is open. */
  const presentCardForm = useCallback(
    async (notice?: string) => {
      log('Booking card refused; asking for another card');
      await cardForm.present(notice);
      if (!!lifetime.isClosed()) throw { status: 0, message: Strings.actionCancelled, cancelled: true };
    },
    [cardForm, lifetime],
  );

  const onBuy = useCallback(
    async (phoneNumber: string[], method: BookingPaymentMethod, target: BookingTarget) => {
      update({ loadingPaymentButton: true });
      try {
        await storePhoneNumbers(phoneNumber);
        await payForBooking({ target, method }, { presentCardForm, swish });
      } catch (failure) {
        if (isPollCancelled(failure)) return;
        log.error('Booking payment failed', failure);
        update({ paymentError: failureMessage(failure), showPurchaseDoneDialog: true });
        return;
      }
      if (!!lifetime.isClosed()) return;
      if (method === 'swish') {
        await load();
        // A Swish booking shows no result: the booked slots now read as the user's own.
        update({ selected: [], loadingPaymentButton: false });
        return;
      }
      update({ showPurchaseDoneDialog: true, loadingPaymentButton: false });
      void load();
    },
    [presentCardForm, swish, update, load, lifetime],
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
