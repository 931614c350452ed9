/*
 * Checks which screen a start leads to, given the stored login and the backend's answer about the
 * user. Most tests call `decideFirstRoute` directly and compare its route; the last renders the
 * whole app and looks at the requests sent. They also follow a side effect of the decision: home's
 * list is requested alongside the login check and is left for `takeHomeList` only when the outcome
 * is home.
 */
import { backend, credentialStore, demoLogin, fail, givenWorld, ok } from '../../test/kit';

import { takeHomeList } from '@/pos/homeHeadStart';

import { renderApp } from '../../test/render';
import { act, screen } from '@testing-library/react-native';

import { decideFirstRoute } from './useSessionGate';

describe('session gate', () => {
  // Only a verification flag of true opens home: false, null and a missing field all lead to
  // RegVerifyID. A refused login and a failed network both end at login.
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
      'a user record that does not say it is verified',
      demoLogin,
      ok({ id: 7, age: 30 }),
      { name: 'RegVerifyID', params: { isRoot: true } },
    ],
    [
      'a user record whose verification is empty',
      demoLogin,
      ok({ id: 7, is_identity_verified: null }),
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
    // Lifted so that the second half has a working store and a refusing backend; the record must
    // survive that refusal as well.
    credentialStore.failure = null;
    givenWorld({ credential: demoLogin, backend: { 'GET /user/me/': fail(401, {}) } });
    await decideFirstRoute();
    expect(credentialStore.record).toEqual(demoLogin);
  });

  it.each([
    ['a verified user', ok({ is_identity_verified: true }), true],
    ['an unverified user', ok({ is_identity_verified: false }), false],
    ['a refused login', fail(401, {}), false],
  ])(
    "sends home's list with the check of the login, and keeps it only for home (%s)",
    async (_name, me, kept) => {
      // The check's reply is held back, so finding both paths among the requests proves that the
      // list does not wait for it.
      let answerMe: () => void = () => undefined;
      givenWorld({
        credential: demoLogin,
        backend: {
          'GET /user/me/': () => new Promise((resolve) => (answerMe = () => resolve(me))),
          'GET /app/points-of-sale/': ok([]),
        },
      });
      const outcome = decideFirstRoute();
      await act(async () => undefined);
      // Sorted because only the presence of both matters here; the last test checks their order.
      expect(backend.requests.map((request) => request.pathname).sort()).toEqual([
        '/app/points-of-sale/',
        '/user/me/',
      ]);
      answerMe();
      await outcome;
      // Asked after the outcome, since it is the decision that keeps or drops the list.
      expect(takeHomeList() !== null).toBe(kept);
    },
  );

  it('leads a verified user to home with one list request, the one sent with the check', async () => {
    jest.useFakeTimers();
    try {
      givenWorld({
        credential: demoLogin,
        backend: {
          'GET /user/me/': ok({ is_identity_verified: true, age: 30 }),
          'GET /app/points-of-sale/': ok([{ id: 1, name: 'Solstudio Centrum', is_tavrano_enabled: true }]),
          'GET /support/message': ok([]),
          'GET /message/my-messages/': ok({ results: [], next: null }),
          'GET /connection/charging-pole-sessions/': ok([]),
        },
      });
      renderApp();
      await act(() => jest.advanceTimersByTimeAsync(100));
      expect(screen.getByText('Solstudio Centrum')).toBeOnTheScreen();
      // Home takes the list sent ahead; a read of its own would make this 2.
      expect(backend.calls('GET', '/app/points-of-sale/')).toHaveLength(1);
      // Both went out before any answer: the list first, then the check.
      const paths = backend.requests.map((request) => request.pathname);
      // Message reads are left out, so their timing cannot disturb the comparison.
      expect(paths.filter((path) => !path.startsWith('/message/')).slice(0, 2)).toEqual([
        '/app/points-of-sale/',
        '/user/me/',
      ]);
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers on.
      jest.useRealTimers();
    }
  });
});
