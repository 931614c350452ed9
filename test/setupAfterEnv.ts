/*
 * Clears the shared fakes and remembered purchase attempts before each test.
 */
import { forgetPurchaseAttempts } from '@/payments/purchaseKeys';

import { resetFakes } from './fakes';

beforeEach(() => {
  resetFakes();
  forgetPurchaseAttempts();
});
