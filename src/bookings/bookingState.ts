import type { Dayjs } from 'dayjs';

import type { PointOfSale } from '@/backend/records';
import { emptyPhoneNumbers, initialPhoneValidity } from '@/connections/phoneNumbers/phoneNumbers';

import { type CalendarResource, calendarResource, type Selection, weekdayIndex, weekStart } from './calendar';
import { dayjs } from './isoWeeks';

export type BookingPaymentMethod = 'stripe' | 'swish';

/** The booking screen's state, replaced as a whole. */
export type BookingDetailState = {
  bookableObjectId: number;
  posId: number;
  item: PointOfSale;
  posMinimumAge: number | null;
  /** The loaded resource; empty until the first load succeeds. */
  connection: CalendarResource;
  loadingItems: boolean;
  isRefreshing: boolean;
  /** The time of the last load: slots and days count as over against it, not against the clock. */
  now: Dayjs;
  /** Monday 00:00 of the week shown. */
  startDate: Dayjs;
  /** Start of the day the screen opened on. */
  day: Dayjs;
  /** Monday 0 … Sunday 6. */
  selectedDay: number;
  selected: Selection[];
  showInfoModal: boolean;
  selectedPaymentMethod: BookingPaymentMethod;
  /** "Boka" is busy for the whole booking. */
  loadingPaymentButton: boolean;
  phoneNumber: string[];
  phoneIsValid: boolean[];
  showPhoneNumberModal: boolean;
  showPurchaseDoneDialog: boolean;
  paymentError?: string;
  /** A door opening is running. */
  doorDisabled: boolean;
};

export type BookingDetailParams = {
  id: number;
  item: PointOfSale;
  posId: number;
  posMinimumAge: number | null;
};

export function initialBookingState(params: BookingDetailParams, now: Dayjs = dayjs()): BookingDetailState {
  return {
    bookableObjectId: params.id,
    posId: params.posId,
    item: params.item,
    posMinimumAge: params.posMinimumAge ?? null,
    connection: calendarResource({}),
    loadingItems: true,
    isRefreshing: false,
    now,
    startDate: weekStart(now),
    day: now.startOf('day'),
    selectedDay: weekdayIndex(now),
    selected: [],
    showInfoModal: false,
    selectedPaymentMethod: 'stripe',
    loadingPaymentButton: false,
    phoneNumber: emptyPhoneNumbers(),
    phoneIsValid: initialPhoneValidity(),
    showPhoneNumberModal: false,
    showPurchaseDoneDialog: false,
    paymentError: undefined,
    doorDisabled: false,
  };
}
