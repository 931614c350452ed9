import { useQuery } from '@tanstack/react-query';

import { getPaymentHistory } from '@/account/userEndpoints';

import { paymentKeys } from './keys';

/** The user's past payments, in the backend's order. */
export function usePaymentHistoryQuery() {
  return useQuery({
    queryKey: paymentKeys.paymentHistory,
    queryFn: ({ signal }) => getPaymentHistory({ signal }),
  });
}
