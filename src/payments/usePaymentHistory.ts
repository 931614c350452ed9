import { failureMessage } from '@/backend/errors';
import { platformAlert } from '@/platform/alert';
import { log } from '@/platform/log';
import { useListQuery } from '@/shell/useListQuery';

import { usePaymentHistoryQuery } from './queries/paymentHistory';

function alertFailure(failure: unknown) {
  log.error('Could not load the payment history', failure);
  platformAlert.alert(failureMessage(failure));
}

/** The payment history screen's list: loaded when first shown and again on every pull. */
export function usePaymentHistory() {
  const query = usePaymentHistoryQuery();
  // A failed load keeps the list that was shown.
  return { paymentHistory: query.data ?? [], list: useListQuery(query, alertFailure) };
}
