import { useCallback } from 'react';

import { log } from '@/platform/log';
import { useLocation } from '@/connections/location/useLocation';
import type { DialogRef } from '@/connections/dialogs.types';
import { storePhoneNumbers } from '@/connections/phoneNumbers/phoneNumbers';
import { usePhoneNumbers } from '@/connections/phoneNumbers/usePhoneNumbers';
import type { Dialogs } from '@/connections/useDialogs';
import { useAsk } from '@/connections/useAsk';
import { usePurchaseRunner } from '@/connections/usePurchaseRunner';
import { useSwishManager } from '@/payments';
import { askWithCharge } from '@/payments/chargeLine';
import { useCardFormModal } from '@/payments/useCardFormModal';
import { Strings } from '@/resources/strings';

import { purchaseBooking } from './bookingPurchase';
import { bookingTotal, isPaid } from './calendar';
import type { BookingDetailState } from './bookingState';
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
  const location = useLocation(state.item);
  const swish = useSwishManager();
  const cardForm = useCardFormModal();

  // A failure is shown in the result dialog; the runner waits until it has been dismissed.
  const result = useAsk<void>(undefined);
  const runner = usePurchaseRunner({
    showFailure: (paymentError) =>
      result.ask(() => setState((previous) => ({ ...previous, paymentError, showPurchaseDoneDialog: true }))),
    onBusyChange: (loadingPaymentButton) => setState((previous) => ({ ...previous, loadingPaymentButton })),
  });
  const { lifetime } = runner;

  /** The card form of a refused card; the booking goes on only while the screen is open. */
  const presentCardForm = useCallback(
    async (notice?: string) => {
      log('Booking card refused; asking for another card');
      await cardForm.present(notice);
      if (lifetime.isClosed()) throw { status: 0, message: Strings.actionCancelled, cancelled: true };
    },
    [cardForm, lifetime],
  );

  // The phone-number dialog as a step: the confirmed list, or nothing when it was closed another way.
  const phoneQuestion = useAsk<string[] | null>(null);
  const phoneHandlers = usePhoneNumbers(state, setState, phoneQuestion.answer);
  const phone = {
    ...phoneHandlers,
    onSelect: (title: string) => {
      if (title !== Strings.confirm) phoneQuestion.answer(null);
      phoneHandlers.onSelect(title);
    },
  };

  /** "Boka". */
  const book = () => {
    const current = state;
    if (current.loadingPaymentButton || current.selected.length === 0) return;
    const method = current.selectedPaymentMethod;
    void runner.run(
      async () => {
        const outcome = await purchaseBooking(
          {
            pointOfSale: current.item,
            posId: current.posId,
            bookableObjectId: current.bookableObjectId,
            resource: current.connection,
            minimumAge: current.posMinimumAge,
            selected: current.selected,
            method,
          },
          {
            checkPosition: () =>
              location.posAuthGeoToast(current.item, undefined, undefined, positionDialogRef),
            askPhoneNumbers: () =>
              phoneQuestion.ask(() => setState((previous) => ({ ...previous, showPhoneNumberModal: true }))),
            confirm: askWithCharge(dialogs.showConfirmDialog, () =>
              isPaid(current.connection)
                ? { amount: bookingTotal(current.connection, current.selected.length), method }
                : null,
            ),
            storePhoneNumbers,
            presentCardForm,
            swish,
          },
        );
        if (outcome !== 'paid' || lifetime.isClosed()) return;
        // Every way of paying ends with the success text; the booked slots then read as the user's own.
        setState((previous) => ({ ...previous, showPurchaseDoneDialog: true }));
        void load();
      },
      (failure) => log.error('Booking payment failed', failure),
    );
  };

  /** "Ok" on the result: a successful booking's selections are done with; a failure's stay. */
  const dismissResult = () => {
    setState((previous) => ({
      ...previous,
      selected: previous.paymentError ? previous.selected : [],
      showPurchaseDoneDialog: false,
      paymentError: undefined,
    }));
    result.answer();
  };

  const selectPaymentMethod = (method: string) => {
    if (method === 'stripe' || method === 'swish') {
      setState((previous) => ({ ...previous, selectedPaymentMethod: method }));
    }
  };

  return { book, dismissResult, selectPaymentMethod, phone };
}
