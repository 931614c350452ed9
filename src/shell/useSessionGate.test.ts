import { backend, credentialStore, demoLogin, fail, givenWorld, ok } from '../../test/kit';

import { decideFirstRoute } from './useSessionGate';

describe('session gate', () => {
  it.each([
    ['no stored login', null, undefined, { name: 'LoginNavigator' }],
    ['a verified user', demoLogin, ok({ is_identity_verified: true }), { name: 'HomeNavigator' }],
    [
      'an unverified user',
      demoLogin,
      ok({ is_identity_verified: false }),
      { name: 'RegVerifyID', params: { isRoot: true } },
    ],
    [
      'a refused login',
      demoLogin,
      fail(401, { default_code: 'authentication_failed' }),
      { name: 'LoginNavigator' },
    ],
    ['no network', demoLogin, { networkError: true } as const, { name: 'LoginNavigator' }],
  ])('opens the right place for %s', async (_name, credential, me, expected) => {
    givenWorld({ credential, backend: me ? { 'GET /user/me/': me } : {} });
    expect(await decideFirstRoute()).toEqual(expected);
  });

  it('asks the backend nothing for an empty user name', async () => {
    givenWorld({ credential: { username: '', password: 'x' } });
    expect(await decideFirstRoute()).toEqual({ name: 'LoginNavigator' });
    expect(backend.requests).toHaveLength(0);
  });

  it('leads to login when the store fails, and leaves the stored login alone', async () => {
    credentialStore.failure = new Error('locked');
    expect(await decideFirstRoute()).toEqual({ name: 'LoginNavigator' });
    credentialStore.failure = null;
    givenWorld({ credential: demoLogin, backend: { 'GET /user/me/': fail(401, {}) } });
    await decideFirstRoute();
    expect(credentialStore.record).toEqual(demoLogin);
  });
});
