/*
 * Renders the home view against a faked backend and checks that a search text of nothing but
 * spaces reloads the full list instead of searching by name. The replies must be in place before
 * the render, because the first show sends its requests at once. Timers are faked, so the typing
 * delay passes by stepping the clock.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { PointOfSale } from '@/backend/records';
import {
  alerts,
  analytics,
  backend,
  camera,
  credentialStore,
  demoLogin,
  fail,
  givenWorld,
  keyValueStore,
  ok,
  type FakeReply,
} from '../../test/kit';
import { currentRoutePath, renderApp, renderScreen } from '../../test/render';

import { HomeView } from './HomeView';


/**
 * By the list's rules these three sort as Solstudion, Zenit, Bastun: the two enabled ones by name,
 * then the other. The backend reply below gives them in a different order.
 */
const solstudion: PointOfSale = { id: 1, name: 'Solstudion', is_tavrano_enabled: true, organization: 4, street: 'Storgatan 1' };
const bastun: PointOfSale = { id: 2, name: 'Bastun', is_tavrano_enabled: false, street: 'Hamnen 2' };
const zenit: PointOfSale = { id: 3, name: 'Zenit', is_tavrano_enabled: true, street: 'Torget 3' };

const me = ok({ id: 1, age: 30, is_identity_verified: true });

/** Everything the home screen asks for on its first show, answered plainly. */
function homeBackend(extra: Record<string, FakeReply | (() => FakeReply | Promise<FakeReply>)> = {}) {
  // `extra` is spread last, so a test's entry replaces the default reply with the same key.
  givenWorld({
    credential: demoLogin,
    backend: {
      'GET /user/me/': me,
      'GET /app/points-of-sale/': ok([bastun, zenit, solstudion]),
      'GET /message/my-messages/': ok({ results: [], next: null }),
      'GET /support/message': ok([]),
      'GET /session/my-charging-pole-session/': ok([]),
      'POST /message/fcm-devices/': ok({}, 201),
      ...extra,
    },
  });
}

const OTHER_ROUTES = ['PosDetail', 'Connection', 'UserMessages', 'Profile', 'LoginNavigator'];

function renderHome() {
  return renderScreen(HomeView, { name: 'Home' }, OTHER_ROUTES);
}

function listedNames(): string[] {
  return screen.getAllByRole('button').flatMap((button) => {
    const label = button.props.accessibilityLabel as string | undefined;
    return label && [solstudion, bastun, zenit].some((pos) => pos.name === label) ? [label] : [];
  });
}

function routeParams(name: string): unknown {
  return JSON.parse(String(screen.getByTestId(`route-${name}`).props.children));
}

/**
 * Only requests with a name in the query match; a load of the whole list is not counted.
 */
function nameSearches(): string[] {
  return backend.calls('GET', /^\/app\/points-of-sale\/\?name=/).map((request) => request.query.name);
}

describe('x', () => {
  describe('search bar', () => {
    // The clock is faked before anything renders, so the search timer's `setTimeout` is created on
    // it.
    beforeEach(() => { console.log('fake'); jest.useFakeTimers(); console.log('faked'); });
    afterEach(() => jest.useRealTimers());

    async function openSearch() {
      console.log('A');
      homeBackend({ 'GET /app/points-of-sale/?name=Sol': ok([solstudion]) });
      console.log('B');
      renderHome();
      console.log('C');
      // Advancing by 0 ms lets the first show's replies settle inside `act` before the test
      // touches the screen.
      await act(() => jest.advanceTimersByTimeAsync(0));
      console.log('D');
      fireEvent.press(screen.getByRole('button', { name: 'Sök' }));
      return screen.getByLabelText('Sök', { exact: true });
    }

    // With the default pause of 0 the search stays scheduled; 1000 ms reaches the typing delay and
    // runs it.
    const type = async (field: ReturnType<typeof screen.getByLabelText>, text: string, pauseMs = 0) => {
      fireEvent.changeText(field, text);
      await act(() => jest.advanceTimersByTimeAsync(pauseMs));
    };

    it('lists all points of sale without an event for a text of spaces', async () => {
      const field = await openSearch();
      // Counted after the first show, so its own list request is not mistaken for the search.
      const before = backend.calls('GET', '/app/points-of-sale/').length;
      await type(field, '   ', 1000);
      expect(backend.calls('GET', '/app/points-of-sale/')).toHaveLength(before + 1);
      expect(nameSearches()).toEqual([]);
      // The three spaces trim to an empty text, which takes the `getAllPos` path; that passes no
      // event, whereas a name search with this text would have logged one.
      expect(analytics.events).toEqual([]);
    });

  });
});
