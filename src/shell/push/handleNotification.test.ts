/*
 * Follows a push message from its text, through the alert, to the screen that "Läs Mer" opens. The
 * first groups call the functions directly, while the routing group renders the whole app, feeds
 * messages in through the push fake, presses alert buttons and reads the navigation ref. Login and
 * backend answers are set up before the app renders, since it starts loading at once. The last
 * group covers the handler for messages that arrive while the app is not running.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import type { PushMessage } from '@/platform/push.types';
import { alerts, backend, demoLogin, givenWorld, ok, push } from '../../../test/kit';
import { currentRoutePath, renderApp } from '../../../test/render';

import { navigationRef } from '../navigationRef';
import { handleBackgroundMessage } from '../backgroundMessages';
import { handleNotification, notificationText } from './handleNotification';

/**
 * The body has a default, while a title or data left out stays undefined; the tests of the
 * fallback title depend on that. A message that lacks one of the two parts is written out by hand
 * instead.
 */
const notice = (data?: Record<string, string>, title?: string, body = 'Hej'): PushMessage => ({
  notification: { title, body },
  data,
});

describe('notificationText', () => {
  const exactly = (length: number) => 'x'.repeat(length);
  // The limit counts whole characters, not UTF-16 units. An emoji takes two units, so 101 of them
  // are 202 units long, and a plain slice to 100 units would keep just 50 where 100 are expected.
  it.each([
    ['a body of exactly 100 characters whole', exactly(100), exactly(100)],
    ['the first 100 of 101 characters and "..."', exactly(101), `${exactly(100)}...`],
    ['no body as an empty text', undefined, ''],
    ['emoji whole at the cut', '😀'.repeat(101), `${'😀'.repeat(100)}...`],
  ])('shows %s', (_name, body, expected) => {
    expect(notificationText(body)).toBe(expected);
  });
});

describe('handleNotification', () => {
  beforeEach(() => givenWorld({ credential: demoLogin }));

  // An empty or unknown `id_type` is no reason to drop a message: the alert and the single refresh
  // come just as they do for a known type.
  it.each([
    ['a general message', {}],
    ['an empty id_type', { id_type: '' }],
    ['a point-of-sale message', { id_type: 'point_of_sale', id: '7' }],
    ['an unknown id_type', { id_type: 'booking', id: '3' }],
  ] as [string, Record<string, string>][])(
    'shows %s in an alert with "Avbryt" and "Läs Mer"',
    async (_name, data) => {
      const refresh = jest.fn();
      await handleNotification(notice(data, 'Solstudion', 'Välkommen'), 'FOREGROUND', refresh);
      expect(refresh).toHaveBeenCalledTimes(1);
      expect(alerts.last()).toMatchObject({ title: 'Solstudion', message: 'Välkommen' });
      expect(alerts.last()?.buttons.map((button) => button.text)).toEqual(['Avbryt', 'Läs Mer']);
    },
  );

  it('titles a message without a title "Notification"', async () => {
    await handleNotification(notice({}), 'FOREGROUND');
    expect(alerts.last()?.title).toBe('Notification');
  });

  // Both parts are required. A message with one of them missing is dropped before the refresh, so
  // it causes no reload either.
  it.each([
    ['no data part', { notification: { title: 'T', body: 'B' } }],
    ['no notification part', { data: { id_type: 'point_of_sale', id: '1' } }],
  ])('shows nothing and does not refresh for a message with %s', async (_name, message) => {
    const refresh = jest.fn();
    await handleNotification(message, 'BACKGROUND', refresh);
    expect(refresh).not.toHaveBeenCalled();
    expect(alerts.shown).toHaveLength(0);
  });

  // The message carries just the connection's id, so the connection has to be fetched before there
  // is anything to open; the 500 answer ends the handling without an alert.
  it('shows no alert when a charging-pole message cannot be fetched', async () => {
    givenWorld({
      credential: demoLogin,
      backend: { 'GET /connection/connections/5/': { status: 500, body: { detail: 'fel' } } },
    });
    await handleNotification(notice({ id_type: 'charging_pole_connection', id: '5' }), 'FOREGROUND');
    expect(alerts.shown).toHaveLength(0);
  });
});

describe('push routing in the running app', () => {
  // The user is identity-verified and the lists are empty, so the app comes to rest on home with
  // no messages or sessions of its own to disturb the checks.
  const verifiedHome = {
    'GET /user/me/': ok({ id: 1, is_identity_verified: true, age: 30 }),
    'GET /app/points-of-sale/': ok([]),
    'GET /message/my-messages/': ok({ results: [], next: null }),
    'GET /support/message': ok([]),
    'GET /session/my-charging-pole-session/': ok([]),
    'POST /message/fcm-devices/': ok({}, 201),
  };

  async function startApp() {
    renderApp();
    // The scan button is the sign that home is on view, so that the routing starts from a known
    // screen.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Skanna QR-kod' })).toBeOnTheScreen());
  }

  beforeEach(() => givenWorld({ credential: demoLogin, backend: verifiedHome }));

  // `posId` is expected as the string "7": push data holds strings, and the id is passed on to the
  // route without being turned into a number.
  it.each([
    ['a general message', {}, 'HomeNavigator/UserMessages', { viewType: 'user' }],
    [
      'a point-of-sale message',
      { id_type: 'point_of_sale', id: '7' },
      'HomeNavigator/PoSMessages',
      { viewType: 'pos', posId: '7' },
    ],
  ])('opens the screen of %s with "Läs Mer"', async (_name, data, path, params) => {
    await startApp();
    await act(async () => push.receiveInForeground(notice(data)));
    // These notices have no title, so the alert is recognised by the fallback title.
    await waitFor(() => expect(alerts.last()?.title).toBe('Notification'));
    await act(async () => alerts.press('Läs Mer'));
    expect(currentRoutePath(navigationRef as never)).toBe(path);
    expect(navigationRef.getCurrentRoute()?.params).toEqual(params);
  });

  // The push names connection 5, and the answer for it names point of sale 9, so the second
  // request depends on the first. Both records end up in the route's params.
  it('opens the charging pole of a charging message with its connection and point of sale', async () => {
    givenWorld({
      credential: demoLogin,
      backend: {
        'GET /connection/connections/5/': ok({ id: 5, name: 'Stolpe 1', point_of_sale: 9 }),
        'GET /app/points-of-sale/9/': ok({ id: 9, name: 'Laddplatsen' }),
      },
    });
    await startApp();
    await act(async () => push.openFromBackground(notice({ id_type: 'charging_pole_connection', id: '5' })));
    // The alert appears only after the fetched records are in, so the test waits for its two
    // buttons before pressing one.
    await waitFor(() => expect(alerts.last()?.buttons).toHaveLength(2));
    await act(async () => alerts.press('Läs Mer'));
    expect(currentRoutePath(navigationRef as never)).toBe('HomeNavigator/Connection');
    // The backend's answer has no `details`, yet the route is expected to receive an object there
    // and not undefined.
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
      connection: { id: 5, name: 'Stolpe 1', details: {} },
      item: { id: 9, name: 'Laddplatsen' },
    });
  });

  it('gives the visible point-of-sale message list the new point of sale', async () => {
    // The two points of sale answer with different messages, so the title on view tells which list
    // was loaded.
    givenWorld({
      credential: demoLogin,
      backend: {
        'GET /message/my-messages/?point_of_sale=1': ok({
          results: [{ id: 1, title: 'Ettan', is_read: true }],
          next: null,
        }),
        'GET /message/my-messages/?point_of_sale=2': ok({
          results: [{ id: 2, title: 'Tvåan', is_read: true }],
          next: null,
        }),
      },
    });
    await startApp();
    await act(async () => push.receiveInForeground(notice({ id_type: 'point_of_sale', id: '1' })));
    await act(async () => alerts.press('Läs Mer'));
    expect(await screen.findByText('Ettan')).toBeOnTheScreen();
    // Arrives while the list of point of sale 1 is still on view, which is the case under test:
    // the open route has to change its params and load again.
    await act(async () => push.receiveInForeground(notice({ id_type: 'point_of_sale', id: '2' })));
    await act(async () => alerts.press('Läs Mer'));
    expect(await screen.findByText('Tvåan')).toBeOnTheScreen();
    expect(screen.queryByText('Ettan')).toBeNull();
    // One message list on the stack, now showing the second point of sale.
    const home = navigationRef.getRootState()?.routes.find((route) => route.name === 'HomeNavigator');
    expect(home?.state?.routes?.map((route) => route.name)).toEqual(['Home', 'PoSMessages']);
  });

  it('reloads the messages twice for the notification that launched the app, then shows it', async () => {
    // Set before rendering, because the app asks for the launching notification while it starts.
    push.initialNotification = notice({ id_type: 'point_of_sale', id: '7' }, 'Solstudion');
    renderApp();
    await waitFor(() => expect(alerts.last()?.title).toBe('Solstudion'));
    // The store's own first load, then the listener's and the notification's reloads.
    const launchLoads = backend.calls('GET', '/message/my-messages/').length;
    // A lower bound and not an exact count, so that one more load during start-up does not fail
    // the test.
    expect(launchLoads).toBeGreaterThanOrEqual(3);
  });

  it('alerts a failure to ask for the launching notification with the failure as title', async () => {
    // An Error in place of a message makes the request for the launching notification fail; the
    // text of the Error is what the alert shows as its title.
    push.initialNotification = new Error('messaging/unknown');
    renderApp();
    await waitFor(() => expect(alerts.last()?.title).toBe('messaging/unknown'));
  });

  it('stops listening to foreground messages when the container goes away', async () => {
    const app = renderApp();
    // Waits until the listener is registered; without this the final count of 0 could be reached
    // with nothing ever having been removed.
    await waitFor(() => expect(push.messageListeners.size).toBe(1));
    app.unmount();
    expect(push.messageListeners.size).toBe(0);
  });
});

describe('background handler', () => {
  it('alerts a message with a notification, and nothing without one', async () => {
    await handleBackgroundMessage({ data: { id: '1' } });
    expect(alerts.shown).toHaveLength(0);
    await handleBackgroundMessage(notice({}, 'Solstudion'));
    // The body "Hej" does not appear: this handler keeps the message's title but puts its own
    // fixed text in place of the body.
    expect(alerts.last()).toMatchObject({
      title: 'Solstudion',
      message: 'Notification opened this app from KILLED state!',
    });
    expect(alerts.last()?.buttons.map((button) => button.text)).toEqual(['OK', 'Cancel']);
  });
});
