import { QueryRoots } from '@/shell/queryClient';

/** The keys of the payment data the app reads: the saved cards and the payment history. */
export const paymentKeys = {
  /** Every read of the saved cards. */
  cards: [QueryRoots.cards] as const,
  savedCards: [QueryRoots.cards, 'saved'] as const,
  chargeableCards: [QueryRoots.cards, 'chargeable'] as const,
  paymentHistory: [QueryRoots.paymentHistory] as const,
};
