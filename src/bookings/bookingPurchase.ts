import type { PointOfSale } from '@/backend/records';
import { phoneNumbersToSend } from '@/connections/phoneNumbers/phoneNumbers';
import type { ConfirmDialogFields } from '@/connections/useDialogs';
import type { BookingTarget } from '@/payments/BookingPaymentManager';
import { type PaymentEffects, payForBooking } from '@/payments/purchaseActs';
import { Strings } from '@/resources/strings';

import type { BookingPaymentMethod } from './bookingState';
import type { CalendarResource, Selection } from './calendar';

/** What booking reaches outside itself. */
export type BookingPurchaseEffects = PaymentEffects & {
  /** The position check; false when it refused (it has shown why). */
  checkPosition(): Promise<boolean>;
  /** The phone-number dialog: the confirmed list, or null when it was closed. */
  askPhoneNumbers(): Promise<string[] | null>;
  /** The booking question with the chosen slots: true for "Ja". */
  confirm(fields: ConfirmDialogFields): Promise<boolean>;
  storePhoneNumbers(entries: readonly string[]): Promise<void>;
};

export type BookingPurchaseInput = {
  pointOfSale: PointOfSale;
  posId: BookingTarget['pointOfSaleId'];
  bookableObjectId: BookingTarget['bookableObjectId'];
  resource: CalendarResource;
  minimumAge: number | null | undefined;
  selected: Selection[];
  method: BookingPaymentMethod;
};

/** How a press of "Boka" ended: stopped by the user (or the position check), or paid. */
export type BookingOutcome = 'stopped' | 'paid';

/**
 * One press of "Boka": the position check, the phone numbers, the question with the chosen slots, then the
 * numbers kept and the slots paid by card or Swish. Fails with the failure to show.
 */
export async function purchaseBooking(
  input: BookingPurchaseInput,
  effects: BookingPurchaseEffects,
): Promise<BookingOutcome> {
  const { resource, pointOfSale, selected } = input;
  if (!(await effects.checkPosition())) return 'stopped';
  const phoneNumber = await effects.askPhoneNumbers();
  if (!phoneNumber) return 'stopped';
  const target: BookingTarget = {
    pointOfSaleId: input.posId,
    bookableObjectId: input.bookableObjectId,
    bookableObjectName: resource.name ?? '',
    unitId: resource.unitId ?? '',
    unitRelay: resource.unitRelay ?? '',
    phoneNumbers: phoneNumbersToSend(phoneNumber),
    selections: selected,
  };
  const confirmed = await effects.confirm({
    text: Strings.confirmBooking,
    minimumAge: input.minimumAge,
    termsAndConditionsLink: pointOfSale.terms_of_service_pdf,
    reservations: selected,
    textContent: { connection: resource, pointOfSale },
  });
  if (!confirmed) return 'stopped';
  await effects.storePhoneNumbers(phoneNumber);
  await payForBooking({ target, method: input.method }, effects);
  return 'paid';
}
