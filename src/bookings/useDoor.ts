import { useCallback, useEffect, useRef } from 'react';

import { failureMessage } from '@/backend/errors';
import { log } from '@/platform/log';
import type { DialogRef } from '@/connections/dialogs.types';
import { openBookedDoor } from '@/payments/purchaseActs';
import { platformAlert } from '@/platform/alert';
import { Strings } from '@/resources/strings';
import { useScreenLifetime } from '@/shell/useScreenLifetime';

import type { BookingDetailState } from './bookingState';
import type { SetBookingState } from './useBookingCalendar';

/** The door message closes by itself after this long, so the user can walk in without answering it. */
export const DOOR_MESSAGE_MS = 2000;

/** Opening the booked resource's door; the button has its own busy state. */
export function useDoor(state: BookingDetailState, setState: SetBookingState, dialogRef: DialogRef) {
  const lifetime = useScreenLifetime();
  const { bookableObjectId, posId } = state;
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (hideTimer.current) clearTimeout(hideTimer.current);
    },
    [],
  );

  const openDoor = useCallback(async () => {
    setState((previous) => ({ ...previous, doorDisabled: true }));
    try {
      await openBookedDoor(bookableObjectId, posId);
      if (!!lifetime.isClosed()) return;
      const stopTimer = () => {
        if (hideTimer.current) clearTimeout(hideTimer.current);
        hideTimer.current = null;
      };
      stopTimer();
      // "Ok" also ends the timer, so it cannot hide a later message shown in the same dialog.
      dialogRef.current?.show({
        text: Strings.doorOpened,
        titles: [Strings.ok],
        hideOnSelect: true,
        onSelect: stopTimer,
      });
      hideTimer.current = setTimeout(() => {
        hideTimer.current = null;
        dialogRef.current?.hide();
      }, DOOR_MESSAGE_MS);
    } catch (failure) {
      log.error('Could not open the door', failure);
      if (!lifetime.isClosed()) platformAlert.alert(failureMessage(failure));
    } finally {
      if (!lifetime.isClosed()) setState((previous) => ({ ...previous, doorDisabled: false }));
    }
  }, [bookableObjectId, posId, setState, dialogRef, lifetime]);

  return { openDoor };
}
