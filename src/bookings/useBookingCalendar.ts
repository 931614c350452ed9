import { type Dispatch, type SetStateAction, useCallback, useEffect, useRef } from 'react';

import { getUpdateBookableConnections } from '@/backend/bookableResources';
import { log } from '@/platform/log';
import { platformAlert } from '@/platform/alert';
import { Strings } from '@/resources/strings';

import type { BookingDetailState } from './bookingState';
import { calendarResource, pickSlot, previousWeek, selectionsAfterLoad, type Selection } from './calendar';
import { dayjs } from './isoWeeks';

export type SetBookingState = Dispatch<SetStateAction<BookingDetailState>>;

/**
 * The calendar half of the booking screen: loading the resource, paging the weeks, choosing the day and
 * picking slots within the resource's limits. `isMounted` tells whether the screen is still open.
 */
export function useBookingCalendar(
  state: BookingDetailState,
  setState: SetBookingState,
  isMounted: () => boolean,
) {
  const { bookableObjectId, posId } = state;
  // The selections as last drawn, for the one message a load may owe the user.
  const drawnSelections = useRef(state.selected);
  useEffect(() => {
    drawnSelections.current = state.selected;
  }, [state.selected]);
  const load = useCallback(async (): Promise<void> => {
    try {
      const loaded = await getUpdateBookableConnections(bookableObjectId, posId);
      if (!isMounted()) return;
      const connection = calendarResource(loaded);
      const now = dayjs();
      // A slot taken since the last load cannot be booked: it is let go, and the user is told once.
      const losesSome = selectionsAfterLoad(drawnSelections.current, connection, now).lost.length > 0;
      setState((previous) => ({
        ...previous,
        connection,
        selected: selectionsAfterLoad(previous.selected, connection, now).kept,
        loadingItems: false,
        isRefreshing: false,
        now,
      }));
      if (losesSome) platformAlert.alert(Strings.bookingSelectionsDropped);
    } catch (failure) {
      // The calendar stays as it was (or keeps waiting for its first load); pulling down tries again.
      log.error('Could not load the bookable resource', failure);
      if (isMounted()) setState((previous) => ({ ...previous, isRefreshing: false }));
    }
  }, [bookableObjectId, posId, setState, isMounted]);

  const refresh = useCallback(() => {
    setState((previous) => ({ ...previous, isRefreshing: true }));
    void load();
  }, [load, setState]);

  const nextWeek = () =>
    setState((previous) => ({ ...previous, startDate: previous.startDate.add(7, 'day') }));

  const subtractWeek = () =>
    setState((previous) => ({
      ...previous,
      ...previousWeek(previous.startDate, previous.selectedDay, previous.day),
    }));

  const selectDay = (selectedDay: number) => setState((previous) => ({ ...previous, selectedDay }));

  const timeSelect = (selection: Selection) => {
    const result = pickSlot(state.selected, selection, state.connection);
    if ('refused' in result) {
      platformAlert.alert(
        result.refused === 'total' ? Strings.maxBookingTotalMessage : Strings.maxBookingDayMessage,
      );
      return;
    }
    setState((previous) => ({ ...previous, selected: result.selected }));
  };

  const showInfo = (showInfoModal: boolean) => setState((previous) => ({ ...previous, showInfoModal }));

  useEffect(() => {
    void load();
  }, [load]);

  return { load, refresh, nextWeek, subtractWeek, selectDay, timeSelect, showInfo };
}
