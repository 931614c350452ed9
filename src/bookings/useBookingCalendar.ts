import { type Dispatch, type SetStateAction, useCallback, useEffect } from 'react';

import { getUpdateBookableConnections } from '@/backend/bookableResources';
import { log } from '@/backend/log';
import { platformAlert } from '@/platform/alert';
import { Strings } from '@/resources/strings';

import type { BookingDetailState } from './bookingState';
import { calendarResource, pickSlot, previousWeek, type Selection } from './calendar';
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
  const load = useCallback(async (): Promise<void> => {
    try {
      const loaded = await getUpdateBookableConnections(bookableObjectId, posId);
      if (!isMounted()) return;
      setState((previous) => ({
        ...previous,
        connection: calendarResource(loaded),
        loadingItems: false,
        isRefreshing: false,
        now: dayjs(),
      }));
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
