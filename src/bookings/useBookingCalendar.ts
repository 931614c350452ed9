import { type Dispatch, type SetStateAction, useCallback, useEffect, useRef } from 'react';

import { platformAlert } from '@/platform/alert';
import { log } from '@/platform/log';
import { Strings } from '@/resources/strings';
import { useQueryFailure } from '@/shell/useListQuery';

import type { BookingDetailState } from './bookingState';
import { useBookableResourceQuery } from './queries/bookableResource';
import { calendarResource, pickSlot, previousWeek, selectionsAfterLoad, type Selection } from './calendar';
import { dayjs } from './isoWeeks';

export type SetBookingState = Dispatch<SetStateAction<BookingDetailState>>;

// The calendar stays as it was (or keeps waiting for its first load); pulling down tries again.
const logFailure = (failure: unknown) => log.error('Could not load the bookable resource', failure);

/**
 * The calendar half of the booking screen: loading the resource, paging the weeks, choosing the day and
 * picking slots within the resource's limits. Each load that arrives is drawn: the resource, the time it
 * was read (what counts as over), and the selections still free.
 */
export function useBookingCalendar(state: BookingDetailState, setState: SetBookingState) {
  const { bookableObjectId, posId } = state;
  const query = useBookableResourceQuery(bookableObjectId, posId);
  useQueryFailure(query, logFailure);
  // The selections as last drawn, for the one message a load may owe the user.
  const drawnSelections = useRef(state.selected);
  useEffect(() => {
    drawnSelections.current = state.selected;
  }, [state.selected]);

  const { data, dataUpdatedAt, refetch } = query;
  // Every load is drawn, also one whose answer equals the last (its time of reading is new).
  useEffect(() => {
    if (data === undefined) return;
    const connection = calendarResource(data);
    const now = dayjs();
    // A slot taken since the last load cannot be booked: it is let go, and the user is told once.
    const drawn = selectionsAfterLoad(drawnSelections.current, connection, now);
    drawnSelections.current = drawn.kept;
    setState((previous) => ({
      ...previous,
      connection,
      selected: selectionsAfterLoad(previous.selected, connection, now).kept,
      loadingItems: false,
      now,
    }));
    if (drawn.lost.length > 0) platformAlert.alert(Strings.bookingSelectionsDropped);
  }, [data, dataUpdatedAt, setState]);

  const load = useCallback(async (): Promise<void> => {
    await refetch();
  }, [refetch]);

  const refresh = useCallback(() => {
    setState((previous) => ({ ...previous, isRefreshing: true }));
    void refetch().finally(() => setState((previous) => ({ ...previous, isRefreshing: false })));
  }, [refetch, setState]);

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

  return { load, refresh, nextWeek, subtractWeek, selectDay, timeSelect, showInfo };
}
