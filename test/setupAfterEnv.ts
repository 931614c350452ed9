import { forgetPurchaseAttempts } from '@/payments/purchaseKeys';
import { clearPaymentAppWait } from '@/shell/paymentAppWait';
import { queryClient } from '@/shell/queryClient';

import { resetFakes } from './fakes';

beforeEach(() => {
  resetFakes();
  forgetPurchaseAttempts();
  clearPaymentAppWait();
});

// Every test starts from an empty server-state cache, as the app does at start.
afterEach(() => {
  queryClient.clear();
});
