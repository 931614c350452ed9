/**
 * The payment history: one entry for every purchase, booking and charge, whatever paid for it. Every place
 * that takes a payment calls `recordPayment` once the purchase has been carried out; the history endpoint
 * lists a user's entries newest first.
 */
import { randomBytes } from 'node:crypto';

import type { Store } from './store';
import type { PaymentHistoryItem } from './types';

export type Charge = {
  /** What was bought, as the receipt names it: "Sängen 1 – Solstudio Centrum". */
  title: string;
  /** In SEK; a free booking is recorded too, with 0. */
  amount: number;
  /** How it was paid: "card", "swish", "wallet". */
  paymentType: string;
  /** When it was paid (ISO 8601); now when absent. */
  date?: string;
};

export function recordPayment(store: Store, user: number, { title, amount, paymentType, date }: Charge) {
  store.data.paymentHistory.unshift({
    user,
    order_id: randomBytes(10).toString('hex'),
    charge_title: title,
    charge_total: amount,
    charge_currency: 'SEK',
    payment_type: paymentType,
    date_created: date ?? store.iso(),
  });
}

/** A user's entries, newest first (entries of the same moment in the order they were recorded, last first). */
export function paymentHistoryOf(store: Store, user: number): PaymentHistoryItem[] {
  return store.data.paymentHistory
    .filter((item) => item.user === user)
    .map((item, index) => ({ item, index, time: Date.parse(item.date_created) || 0 }))
    .sort((a, b) => b.time - a.time || a.index - b.index)
    .map(({ item }) => item);
}
