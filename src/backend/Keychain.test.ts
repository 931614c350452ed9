/*
 * Runs `Keychain` against the test kit's credential store, which is given a record, made to fail,
 * or filled through `Keychain` itself.
 */
import { credentialStore, givenWorld } from '../../test/kit';

import { Keychain } from './Keychain';

describe('Keychain', () => {
  it.each([
    ['a stored user name', { username: 'demo@orbelle.se', password: 'x' }, true],
    ['an empty user name', { username: '', password: 'x' }, false],
    ['nothing stored', null, false],
  ])('hasCredentials with %s', async (_name, record, expected) => {
    givenWorld({ credential: record });
    expect(await Keychain.hasCredentials()).toBe(expected);
  });

  // `hasCredentials` turns a store error into false, while `getCredentials` passes it on, so its
  // callers can tell a failing store from an empty one.
  it('reports no credentials when the store fails, but other operations fail with it', async () => {
    credentialStore.failure = new Error('locked');
    expect(await Keychain.hasCredentials()).toBe(false);
    await expect(Keychain.getCredentials()).rejects.toThrow('locked');
  });

  it('stores one record, replacing the earlier one, and erases it', async () => {
    await Keychain.setCredentials('a@b.se', '1');
    await Keychain.setCredentials('c@d.se', '2');
    expect(await Keychain.getCredentials()).toEqual({ username: 'c@d.se', password: '2' });
    await Keychain.removeCredentials();
    // An erased record comes back as false, not null, through the `?? false` in `getCredentials`.
    expect(await Keychain.getCredentials()).toBe(false);
  });
});
