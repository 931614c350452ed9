/*
 * Exercises the push set-up against the fakes of the test kit: the pure rule for asking Android's
 * runtime permission, then the whole run from permission to token to backend call. Each run is
 * judged by what it leaves behind: the calls on the push adapter, the stored `token` entry and the
 * POST requests the backend received. Refusals and errors are expected to end in a resolved
 * promise, because `setupFcm` catches them itself.
 */
import { backend, demoLogin, device, fail, givenWorld, keyValueStore, ok, push } from '../../../test/kit';

import { needsRuntimePushPermission } from './pushPermission';
import { setupFcm } from './setupFcm';

// The rows sit on both sides of the limit: 32 is false, 33 is true. A null level is never asked,
// and level 33 counts only together with `android`.
describe('needsRuntimePushPermission', () => {
  it.each([
    ['android', 33, true],
    ['android', 34, true],
    ['android', 32, false],
    ['android', null, false],
    ['ios', 33, false],
    ['web', null, false],
  ])('%s at API level %p: %p', (os, apiLevel, expected) => {
    expect(needsRuntimePushPermission({ os, apiLevel })).toBe(expected);
  });
});

describe('setupFcm', () => {
  beforeEach(() => {
    // Clears the recorded calls, so that the `not.toHaveBeenCalled` checks see only the current
    // test.
    jest.clearAllMocks();
    givenWorld({ credential: demoLogin, backend: { 'POST /message/fcm-devices/': ok({}, 201) } });
  });

  it('stores the token and registers it with the platform name', async () => {
    device.os = 'android';
    device.apiLevel = 30;
    await setupFcm();
    expect(push.adapter.registerDeviceForRemoteMessages).toHaveBeenCalled();
    expect(keyValueStore.values.get('token')).toBe('fcm-token-1');
    const [registration] = backend.calls('POST', '/message/fcm-devices/');
    expect(registration.body).toEqual({ registration_id: 'fcm-token-1', type: 'android' });
    expect(registration.headers.Authorization).toMatch(/^Basic /);
    // Below API level 33 nothing is asked at run time.
    expect(push.adapter.requestPostNotifications).not.toHaveBeenCalled();
  });

  it('asks for the permission when it is not yet given, and registers once it is', async () => {
    // With an allowed permission `checkFcmPermission` would return early and `requestPermission`
    // would never run.
    push.permission = 'not_determined';
    push.requestAnswer = 'provisional';
    await setupFcm();
    expect(push.adapter.requestPermission).toHaveBeenCalled();
    expect(backend.calls('POST', '/message/fcm-devices/')).toHaveLength(1);
  });

  // The two rows stop at different steps. On Android 33 the refused runtime prompt throws before
  // `requestPermission` is reached; on iOS that prompt is skipped and the `denied` answer throws.
  it.each([
    [
      'the Android runtime permission is refused',
      { os: 'android', apiLevel: 33, postNotificationsGranted: false },
    ],
    ['the push permission is refused', { os: 'ios', apiLevel: null, postNotificationsGranted: true }],
  ] as const)('registers nothing when %s', async (_name, { os, apiLevel, postNotificationsGranted }) => {
    device.os = os;
    device.apiLevel = apiLevel;
    push.permission = 'denied';
    push.requestAnswer = 'denied';
    push.postNotificationsGranted = postNotificationsGranted;
    await expect(setupFcm()).resolves.toBeUndefined();
    expect(push.adapter.getToken).not.toHaveBeenCalled();
    expect(keyValueStore.values.has('token')).toBe(false);
    expect(backend.calls('POST', '/message/fcm-devices/')).toHaveLength(0);
  });

  it('tolerates a refused registration and a push client without a token', async () => {
    backend.on('POST', '/message/fcm-devices/', fail(400, { default_code: 'fcmdevice_already_exists' }));
    await expect(setupFcm()).resolves.toBeUndefined();
    // The token is stored before it is registered, so the 400 answer does not lose it.
    expect(keyValueStore.values.get('token')).toBe('fcm-token-1');

    push.token = new Error('SERVICE_NOT_AVAILABLE');
    // Removes the token kept by the first half, which would otherwise still be there for the last
    // check.
    keyValueStore.values.clear();
    await expect(setupFcm()).resolves.toBeUndefined();
    expect(keyValueStore.values.has('token')).toBe(false);
  });
});
