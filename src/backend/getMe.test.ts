/*
 * Runs getMe against a faked world in which each case sets the stored credential and the backend's
 * reply, then checks which login the recorded request carried and where the returned user or
 * failure ended up.
 */
import { backend, crashReporter, decodeBasic, demoLogin, fail, givenWorld, ok } from '../../test/kit';

import { getMe } from './getMe';

describe('getMe', () => {
  it('checks typed credentials, trimmed, instead of the stored ones', async () => {
    givenWorld({ credential: demoLogin, backend: { 'GET /user/me/': ok({ id: 1, email: 'x@y.se' }) } });
    await getMe('  x@y.se ', ' hemligt ');
    expect(decodeBasic(backend.requests[0].headers.Authorization)).toEqual({ username: 'x@y.se', password: 'hemligt' });
  });

  it('uses the stored credential and hands the user to the crash reporter', async () => {
    givenWorld({ credential: demoLogin, backend: { 'GET /user/me/': ok({ id: 1, is_identity_verified: true }) } });
    const user = await getMe();
    expect(user).toMatchObject({ id: 1, httpStatus: 200 });
    expect(decodeBasic(backend.requests[0].headers.Authorization)).toEqual(demoLogin);
    expect(crashReporter.contexts.get('user')).toMatchObject({ id: 1 });
  });

  // The expected message is the text for the code, not the body's detail "x": the same order as in
  // messageForBody, where `default_code` is looked up first.
  it('fails with the error record', async () => {
    givenWorld({ backend: { 'GET /user/me/': fail(401, { default_code: 'authentication_failed', detail: 'x' }) } });
    await expect(getMe()).rejects.toMatchObject({ status: 401, message: 'Fel inloggning' });
  });
});
