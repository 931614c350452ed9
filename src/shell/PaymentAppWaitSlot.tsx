import { useIsPaymentAppWaitShown } from './paymentAppWait';
import { SignedInPart } from './SignedInPart';

/**
 * Where the wait for Swish or BankID is drawn, above every screen. Its code comes with the purchase
 * screens, which are the ones that wait (a wait resumed at start loads them too): it is fetched the first
 * time a wait shows (by then that chunk is in, so at once), and stays from then on.
 */
export function PaymentAppWaitSlot() {
  return <SignedInPart wanted={useIsPaymentAppWaitShown()} name="PaymentAppWaitLayer" what="the wait layer" />;
}
