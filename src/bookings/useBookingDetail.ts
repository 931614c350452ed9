import { useCallback, useEffect, useRef, useState } from 'react';

import type { DialogRef } from '@/connections/dialogs.types';

import { type BookingDetailParams, initialBookingState } from './bookingState';
import { bookingTotal, isDoorShown, isPaid } from './calendar';
import { useBookingCalendar } from './useBookingCalendar';
import { useDoor } from './useDoor';

/**
 * The booking screen's state and everything it does: the calendar, the booking and the door. `dialogRef`
 * is the screen's dialog for the position check's messages and the door message.
 */
export function useBookingDetail(params: BookingDetailParams, dialogRef: DialogRef) {
  const [state, setState] = useState(() => initialBookingState(params));
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const isMounted = useCallback(() => mounted.current, []);

  const calendar = useBookingCalendar(state, setState, isMounted);
  const door = useDoor(state, setState, dialogRef, isMounted);

  const resource = state.connection;
  return {
    state,
    ...calendar,
    ...door,
    isPaid: isPaid(resource),
    total: bookingTotal(resource, state.selected.length),
    showDoor: !state.loadingItems && isDoorShown(resource, state.now),
  };
}
