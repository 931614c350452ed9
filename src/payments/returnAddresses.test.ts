/*
 * Builds the outgoing Swish and BankID addresses from awkward tokens and parses them again, to
 * prove which parameters really exist in them. The BankID case then feeds the embedded return
 * address to readReturnAddress, so the encoding in the builder and the decoding in the reader are
 * checked as a pair. The last group gives the reader fixed addresses and pins which ones it
 * refuses.
 */
import {
  bankIdAutostartAddress,
  bankIdReturnAddress,
  readReturnAddress,
  swishPaymentRequestAddress,
} from './returnAddresses';

import { Info } from '@/resources/info';

/**
 * Taken from Info, so the expectations follow whichever brand is being built.
 */
const scheme = Info.urlScheme;
// Another brand's scheme, which this build's reader must not take.
const otherScheme = scheme === 'orbelle' ? 'tavrano' : 'orbelle';

// Tokens as a backend (or someone in between) might send them: each must stay one query value.
const TOKENS: [string, string][] = [
  ['a plain token', 'tok123'],
  ['a second callback smuggled in', 'a&callbackurl=https://evil.example/steal'],
  ['a fragment that would cut the callback off', 'a#b'],
  ['spaces, plus signs and percent signs', 'a b+c%20d'],
  ['a question mark and equals signs', '?x=1=2'],
  ['letters outside ASCII', 'åäö€'],
];

describe('the Swish payment request', () => {
  it.each(TOKENS)("carries %s as the token, and only the app's own callback", (_case, token) => {
    const url = new URL(swishPaymentRequestAddress(token));
    expect(`${url.protocol}//${url.host}`).toBe('swish://paymentrequest');
    // The key list shows an added parameter as well as a missing one: left unencoded, the second
    // token would give token, callbackurl, callbackurl.
    expect([...url.searchParams.keys()]).toEqual(['token', 'callbackurl']);
    expect(url.searchParams.get('token')).toBe(token);
    expect(url.searchParams.getAll('callbackurl')).toEqual([`${scheme}://fromswish`]);
    // An unencoded "a#b" would leave the token as "a" and push "b&callbackurl=…" into the hash.
    expect(url.hash).toBe('');
  });
});

describe('the BankID autostart address', () => {
  it.each(TOKENS)('carries %s as the start token and as the order, each in its own place', (_case, value) => {
    const address = bankIdAutostartAddress(value, value);
    const url = new URL(address);
    expect([...url.searchParams.keys()]).toEqual(['autostarttoken', 'redirect']);
    expect(url.searchParams.get('autostarttoken')).toBe(value);
    expect(url.hash).toBe('');
    // The return address goes in as it is, after "redirect=", with the order encoded inside it.
    const redirect = address.slice(address.indexOf('&redirect=') + '&redirect='.length);
    // Cut from the raw text because searchParams.get would decode the order's own escapes: "a%26b"
    // would come back as "a&b" and no longer equal the built address.
    expect(redirect).toBe(bankIdReturnAddress(value));
    expect(readReturnAddress(redirect)).toEqual({ kind: 'bankid', orderRef: value });
  });

  it('leaves an ordinary order reference as it is', () => {
    expect(bankIdAutostartAddress('auto-2', 'order-1')).toBe(
      `bankid:///?autostarttoken=auto-2&redirect=${scheme}://frombankid?bankid_order_ref=order-1`,
    );
  });
});

describe('readReturnAddress', () => {
  // The BankID nulls cover three ways to fail the one-parameter rule: no query, an empty order and
  // a second name. "%26" is decoded only after the query is split, so "a%26b" is one order, "a&b".
  it.each([
    [`${scheme}://fromswish`, { kind: 'swish' }],
    [`${scheme}://fromswish/`, { kind: 'swish' }],
    [`${scheme.toUpperCase()}://FromSwish`, { kind: 'swish' }],
    [`${scheme}://frombankid?bankid_order_ref=order-1`, { kind: 'bankid', orderRef: 'order-1' }],
    [`${scheme}://frombankid?bankid_order_ref=a%26b`, { kind: 'bankid', orderRef: 'a&b' }],
    [`${scheme}://frombankid`, null],
    [`${scheme}://frombankid?bankid_order_ref=`, null],
    [`${scheme}://frombankid?bankid_order_ref=a&next=https://evil.example`, null],
    [`${scheme}://fromswish?next=PosDetail`, null],
    [`${scheme}://fromswish#x`, null],
    [`${scheme}://fromswish/PosDetail`, null],
    [`${scheme}://somewhere`, null],
    [`${otherScheme}://fromswish`, null],
    ['https://fromswish/', null],
    [`${scheme}:fromswish`, null],
    ['not an address', null],
  ])('%s reads as %j in this build', (address, expected) => {
    expect(readReturnAddress(address)).toEqual(expected);
  });

  it("reads the other brand's addresses in that brand's build", () => {
    // The second argument replaces the default scheme, which lets one build check both brands.
    expect(readReturnAddress(`${otherScheme}://fromswish`, otherScheme)).toEqual({ kind: 'swish' });
    expect(readReturnAddress(`${scheme}://fromswish`, otherScheme)).toBeNull();
  });
});
