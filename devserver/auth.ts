/** HTTP Basic authorisation (RFC 7617) against the users of the store. */
import { brandRecord } from './brand';
import { refuse } from './errors';
import type { Store } from './store';
import type { User } from './types';

export const WHITE_LABEL_HEADER = 'tx-white-label-identifier';
/** The build tag of the brand served (BRAND): the app of that brand sends it on every call. */
export const WHITE_LABEL = brandRecord().tag;

/**
 * User name and password of a Basic authorisation value. The app encodes them one byte per character
 * (ISO-8859-1), so they are decoded the same way: "å" arrives as the single byte 0xE5.
 */
export function basicCredentials(header: string | undefined): { username: string; password: string } | null {
  const match = /^Basic\s+([A-Za-z0-9+/=]*)\s*$/i.exec(header ?? '');
  if (!match) return null;
  const decoded = Buffer.from(match[1], 'base64').toString('latin1');
  const colon = decoded.indexOf(':');
  if (colon < 0) return null;
  return { username: decoded.slice(0, colon), password: decoded.slice(colon + 1) };
}

/**
 * The user the request is made by, or a 401. No "WWW-Authenticate" header is sent with it: a browser
 * would answer that with its own login prompt over the web app.
 */
export function authenticate(store: Store, header: string | undefined): User {
  const credentials = basicCredentials(header);
  if (!credentials) {
    throw refuse(401, 'authentication_failed', 'Inloggningsuppgifter saknas.');
  }
  const email = credentials.username.toLowerCase();
  const user = store.data.users.find((u) => u.email.toLowerCase() === email);
  if (!user || user.password !== credentials.password) {
    throw refuse(401, 'authentication_failed', 'Ogiltigt användarnamn eller lösenord.');
  }
  return user;
}
