import { Info } from '@/resources/info';

/** Opening these only brings the app back to the front; nothing in the app reads them. */
export function swishReturnAddress(): string {
  return `${Info.urlScheme}://fromswish`;
}

export function bankIdReturnAddress(orderRef: string): string {
  return `${Info.urlScheme}://frombankid?bankid_order_ref=${orderRef}`;
}

/** Asks the Swish app to pay the request; Swish then returns to the app through its return address. */
export function swishPaymentRequestAddress(paymentRequestToken: string): string {
  return `swish://paymentrequest?token=${paymentRequestToken}&callbackurl=${swishReturnAddress()}`;
}

/** Starts the BankID app on the order; its return address goes into the query as it is, unencoded. */
export function bankIdAutostartAddress(autoStartToken: string, orderRef: string): string {
  return `bankid:///?autostarttoken=${autoStartToken}&redirect=${bankIdReturnAddress(orderRef)}`;
}

export const SWISH_PROBE_ADDRESS = 'swish://paymentrequest';
export const BANKID_PROBE_ADDRESS = 'bankid:///';
