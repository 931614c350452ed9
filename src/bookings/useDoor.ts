import { useCallback, useEffect, useRef } from 'react';

import { log } from '@/platform/log';
import type { DialogRef } from '@/connections/dialogs.types';
import { usePurchaseRunner } from '@/connections/usePurchaseRunner';
import { openBookedDoor } from '@/payments/purchaseActs';
import { platformAlert } from '@/platform/alert';
import { Strings } from '@/resources/strings';

import type { BookingDetailState } from './bookingState';
import type { SetBookingState } from './useBookingCalendar';

/** The door message closes by itself after this long, so the user can walk in without answering it. */
export const DOOR_MESSAGE_MS = 2000;

/** A failed door opening shows in a system alert, which waits for nothing. */
const showDoorFailure = async (text: string) => platformAlert.alert(text);

/** Opening the booked resource's door; the button has its own runner and busy state. */
export function useDoor(state: BookingDetailState, setState: SetBookingState, dialogRef: DialogRef) {
  const { bookableObjectId, posId } = state;
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const showDoorBusy = useCallback(
    (doorDisabled: boolean) => setState((previous) => ({ ...previous, doorDisabled })),
    [setState],
  );
  const runner = usePurchaseRunner({ showFailure: showDoorFailure, onBusyChange: showDoorBusy });
  const { lifetime } = runner;

  useEffect(
    () => () => {
      if (hideTimer.current) clearTimeout(hideTimer.current);
    },
    [],
  );

  const openDoor = useCallback(
    () =>
      runner.run(
        async () => {
          await openBookedDoor(bookableObjectId, posId);
          if (lifetime.isClosed()) return;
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
        },
        (failure) => log.error('Could not open the door', failure),
      ),
    [runner, bookableObjectId, posId, dialogRef, lifetime],
  );

  return { openDoor };
}
