import { incomingLinks } from '@/platform/incomingLinks';
import { Info } from '@/resources/info';

/**
 * The addresses by which Swish and BankID hand the user back to this app. Opening one brings the app to
 * the front (or starts it); a wait that is running then reads its status at once. Nothing else reads them:
 * no screen opens from one.
 */
export function swishReturnAddress(): string {
  return `${Info.urlScheme}://fromswish`;
}

export function bankIdReturnAddress(orderRef: string): string {
  return `${Info.urlScheme}://frombankid?bankid_order_ref=${encodeURIComponent(orderRef)}`;
}

/**
 * Asks the Swish app to pay the request; Swish then returns to the app through its return address. The
 * token comes from the backend's answer, so it is encoded as one query value: whatever it holds, it can
 * neither add a parameter nor cut off the app's own callback.
 */
export function swishPaymentRequestAddress(paymentRequestToken: string): string {
  return `swish://paymentrequest?token=${encodeURIComponent(paymentRequestToken)}&callbackurl=${swishReturnAddress()}`;
}

/**
 * Starts the BankID app on the order. The start token is one encoded query value; the return address goes
 * into the query as it is, with the order reference already encoded inside it, so neither answer value can
 * reach outside its own place.
 */
export function bankIdAutostartAddress(autoStartToken: string, orderRef: string): string {
  return `bankid:///?autostarttoken=${encodeURIComponent(autoStartToken)}&redirect=${bankIdReturnAddress(orderRef)}`;
}

export const SWISH_PROBE_ADDRESS = 'swish://paymentrequest';
export const BANKID_PROBE_ADDRESS = 'bankid:///';

/** A return address the app knows, as read from an address that opened it. */
export type ReturnAddress = { kind: 'swish' } | { kind: 'bankid'; orderRef: string };

/**
 * Reads an address that opened the app: Swish's or BankID's return address in this brand's scheme, or
 * null for anything else (another scheme, another host, a path, a fragment, a BankID return without its
 * order or with more than it). The scheme and host are matched whole, because the phones' URL object reads
 * hosts only of web addresses; the query is read with the platform's query parser.
 */
export function readReturnAddress(address: string, scheme: string = Info.urlScheme): ReturnAddress | null {
  const prefix = `${scheme}://`.toLowerCase();
  if (!address.toLowerCase().startsWith(prefix) || address.includes('#')) return null;
  const rest = address.slice(prefix.length);
  const question = rest.indexOf('?');
  const host = (question < 0 ? rest : rest.slice(0, question)).replace(/\/$/, '').toLowerCase();
  const query = question < 0 ? '' : rest.slice(question + 1);
  if (host === 'fromswish') return query === '' ? { kind: 'swish' } : null;
  if (host !== 'frombankid') return null;
  let params: URLSearchParams;
  try {
    params = new URLSearchParams(query);
  } catch {
    return null;
  }
  const names = [...params.keys()];
  const orderRef = params.get('bankid_order_ref');
  if (names.length !== 1 || !orderRef) return null;
  return { kind: 'bankid', orderRef };
}

/** For a poll: wakes it when a return address that `matches` opens the app; anything else is ignored. */
export function wakeOnReturnAddress(matches: (address: ReturnAddress) => boolean) {
  return (listener: () => void): (() => void) =>
    incomingLinks.subscribe((address) => {
      const read = readReturnAddress(address);
      if (read !== null && matches(read)) listener();
    });
}
