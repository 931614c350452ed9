/** The two ways the app leads to a charging pole besides the point of sale: the home banner and a push message. */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { PushMessage } from '@/platform/push.types';

import { alerts, backend, demoLogin, givenWorld, ok, push } from '../../test/kit';
import { renderApp } from '../../test/render';

/**
 * The session path is shared by the faked backend's answer and by the request check in
 * expectPoleScreen, so the two cannot drift apart.
 */
const SESSIONS = '/session/my-charging-pole-session/';
const SITE = { id: 5, name: 'Laddstation Hamnen', minimum_age: 18, allow_card_payment: true };
const POLE = {
  id: 502,
  name: 'Laddstolpe 2',
  point_of_sale: 5,
  type: 'charging_pole',
  control_id: 'CP-0502',
  details: { kwh_cost: 3.5, startup_cost: 10 },
};
/**
 * The details tie this session to the pole (502) and the site (5) above, so the three ids must
 * change together. The cost agrees with the pole's prices: 2.5 kWh at 3.5 is 8.75, plus the
 * startup cost of 10 gives 18.75.
 */
const RUNNING = {
  id: 9,
  status: 'running',
  current_kwh_consumption: 2.5,
  cost: 18.75,
  license_plate_number: 'ABC12D',
  details: { id: 502, point_of_sale: 5 },
};

afterEach(() => jest.useRealTimers());

beforeEach(() => {
  jest.useFakeTimers();
  // The list of points of sale is empty, so neither route can lean on it: site 5 and pole 502 are
  // answered only under their own paths.
  givenWorld({
    credential: demoLogin,
    backend: {
      'GET /user/me/': ok({ id: 1, is_identity_verified: true, age: 30 }),
      'GET /app/points-of-sale/': ok([]),
      'GET /message/my-messages/': ok({ results: [], next: null }),
      'GET /support/message': ok([]),
      'POST /message/fcm-devices/': ok({}, 201),
      'GET /user/list-cards/': ok([]),
      'GET /app/points-of-sale/5/': ok(SITE),
      'GET /connection/connections/502/': ok(POLE),
      [`GET ${SESSIONS}`]: ok([RUNNING]),
    },
  });
});

/** The pole's own screen, following the session. */
async function expectPoleScreen() {
  expect(await screen.findByRole('heading', { name: 'Laddstolpe 2' })).toBeOnTheScreen();
  expect(await screen.findByText('Laddat: 2,5 kWh')).toBeOnTheScreen();
  expect(screen.getByText('Kostnad: 18,75 kr')).toBeOnTheScreen();
  // With a session already running, the start button must be present but disabled.
  expect(screen.getByRole('button', { name: 'Påbörja laddning' })).toBeDisabled();
  // Other requests to the same path are allowed; at least one must name this pole. Query values
  // are compared as text, hence '502' and not the number.
  expect(backend.calls('GET', SESSIONS).some((call) => call.query.connection_id === '502')).toBe(true);
}

it('leads from the home screen’s charging banner to the pole', async () => {
  renderApp();
  fireEvent.press(await screen.findByRole('button', { name: 'Laddstolpe 2: Laddning pågår...' }));
  await expectPoleScreen();
});

it('leads from a push message about a charging pole to the pole', async () => {
  renderApp();
  // The home screen has to be up before the message is opened, so that the navigation starts from
  // a settled app.
  await waitFor(() => expect(screen.getByRole('button', { name: 'Skanna QR-kod' })).toBeOnTheScreen());
  const message: PushMessage = {
    notification: { title: 'Laddstation Hamnen', body: 'Laddningen är klar' },
    data: { id_type: 'charging_pole_connection', id: '502' },
  };
  await act(async () => push.openFromBackground(message));
  // Opening the message does not navigate by itself: an alert with two buttons comes first, and
  // only pressing the one below leads on to the pole.
  await waitFor(() => expect(alerts.last()?.buttons).toHaveLength(2));
  await act(async () => alerts.press('Läs Mer'));
  await expectPoleScreen();
});
