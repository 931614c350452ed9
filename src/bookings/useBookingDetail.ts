import { useEffect, useState } from 'react';

import type { DialogRef } from '@/connections/dialogs.types';
import { useDialogs } from '@/connections/useDialogs';

import { type BookingDetailParams, initialBookingState } from './bookingState';
import { bookingTotal, isDoorShown, isPaid } from './calendar';
import { useBookingCalendar } from './useBookingCalendar';
import { useBookingPurchase } from './useBookingPurchase';
import { useDoor } from './useDoor';

/**
 * The booking screen's state and everything it does: the calendar, the booking and the door. `dialogRef`
 * is the screen's dialog for the position check's messages and the door message, `questionRef` the one
 * that asks the booking question.
 */
export function useBookingDetail(params: BookingDetailParams, dialogRef: DialogRef, questionRef: DialogRef) {
  const [state, setState] = useState(() => initialBookingState(params));
  const calendar = useBookingCalendar(state, setState);
  const door = useDoor(state, setState, dialogRef);
  const dialogs = useDialogs(questionRef);
  const purchase = useBookingPurchase(state, setState, calendar.load, dialogRef, dialogs);
  const { getPhoneNumbers } = purchase.phone;
  useEffect(() => {
    void getPhoneNumbers();
  }, [getPhoneNumbers]);

  const resource = state.connection;
  return {
    state,
    ...calendar,
    ...door,
    ...purchase,
    isPaid: isPaid(resource),
    total: bookingTotal(resource, state.selected.length),
    showDoor: !state.loadingItems && isDoorShown(resource, state.now),
  };
}
