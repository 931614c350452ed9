import { useCallback, useEffect, useRef, useState } from 'react';

import { getPaymentHistory } from '@/account/userEndpoints';
import { failureMessage } from '@/backend/errors';
import { log } from '@/platform/log';
import type { PaymentHistoryItem } from '@/backend/records';
import { platformAlert } from '@/platform/alert';

export type PaymentHistoryState = {
  paymentHistory: PaymentHistoryItem[];
  /** The first load has ended, whatever its outcome. */
  hasFetched: boolean;
  isRefreshingPaymentHistory: boolean;
};

const INITIAL: PaymentHistoryState = {
  paymentHistory: [],
  hasFetched: false,
  isRefreshingPaymentHistory: false,
};

/** The payment history screen's list: loaded when first shown and again on every pull. */
export function usePaymentHistory() {
  const [state, setState] = useState<PaymentHistoryState>(INITIAL);
  const isShown = useRef(true);

  const load = useCallback(async () => {
    setState((previous) => ({ ...previous, isRefreshingPaymentHistory: true }));
    let answer: PaymentHistoryItem[] | undefined;
    try {
      answer = await getPaymentHistory();
    } catch (failure) {
      log.error('Could not load the payment history', failure);
      // A closed screen has nobody to tell.
      if (isShown.current) platformAlert.alert(failureMessage(failure));
    }
    if (!isShown.current) return;
    // A failed load keeps the list that was shown.
    setState((previous) => ({
      paymentHistory: answer ?? previous.paymentHistory,
      isRefreshingPaymentHistory: false,
      hasFetched: true,
    }));
  }, []);

  useEffect(() => {
    isShown.current = true;
    void load();
    return () => {
      isShown.current = false;
    };
  }, [load]);

  return { state, refresh: load };
}
