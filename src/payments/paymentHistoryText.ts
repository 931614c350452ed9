import dayjs from 'dayjs';

import type { PaymentHistoryItem } from '@/backend/records';
import { format, LocalizedString, Strings, toFirstUpperCase } from '@/resources/strings';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The texts one payment's box shows, each empty when the backend left its field out or sent nonsense. */
export type PaymentHistoryTexts = {
  title: string;
  /** "ID: " and the first 8 characters of the order id (all of a shorter one). */
  orderLine: string;
  /** "120 SEK": the amount in the language's number format, a space, the currency as sent. */
  amountLine: string;
  /** The payment type with its first letter in upper case, the rest as sent. */
  paymentType: string;
  /** Day/month/year without leading zeros, in local time: "5/3/2024". */
  date: string;
};

export function paymentHistoryTexts(item: PaymentHistoryItem): PaymentHistoryTexts {
  const total = typeof item.charge_total === 'number' ? item.charge_total : Number(item.charge_total);
  const amount = item.charge_total !== undefined && Number.isFinite(total) ? LocalizedString(total) : '';
  const date = item.date_created ? dayjs(item.date_created) : null;
  return {
    title: text(item.charge_title),
    orderLine: format(Strings.orderIdX, text(item.order_id).slice(0, 8)),
    amountLine: [amount, text(item.charge_currency)].filter(Boolean).join(' '),
    paymentType: toFirstUpperCase(text(item.payment_type)),
    date: date?.isValid() ? date.format('D/M/YYYY') : '',
  };
}
