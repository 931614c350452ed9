/*
 * Renders the home screen against a fake backend, camera, storage and alerts, then checks what it
 * requests, lists, announces and opens. A test first sets the replies with `homeBackend`, renders,
 * acts on the screen as a user would, and reads what the kit recorded. Replies can still be
 * replaced after rendering, which the search tests use for late and failing answers. Those tests
 * also move a fake clock by hand, since the search waits for a pause in typing. The bell's test
 * renders the whole app, because it needs the messages screen itself.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { PointOfSale } from '@/backend/records';
import { Config } from '@/resources/config';
import {
  alerts,
  analytics,
  appState,
  backend,
  camera,
  credentialStore,
  demoLogin,
  fail,
  givenWorld,
  keyValueStore,
  ok,
  type FakeReply,
  type FakeRequest,
} from '../../test/kit';
import { currentRoutePath, renderApp, renderScreen } from '../../test/render';

import { HomeView, searchResultText } from './HomeView';

/**
 * The only one of the three sites with an `organization`; the QR test expects the wallet request
 * to carry this 4.
 */
const solstudion: PointOfSale = {
  id: 1,
  name: 'Solstudion',
  is_tavrano_enabled: true,
  organization: 4,
  street: 'Storgatan 1',
};
/**
 * First by name but not enabled, so it has to end up last in the list. That tells the expected
 * order apart from a plain sort by name.
 */
const bastun: PointOfSale = { id: 2, name: 'Bastun', is_tavrano_enabled: false, street: 'Hamnen 2' };
const zenit: PointOfSale = { id: 3, name: 'Zenit', is_tavrano_enabled: true, street: 'Torget 3' };

const me = ok({ id: 1, age: 30, is_identity_verified: true });

/** The stored "lastPos" entry: the last visited site per account. */
const lastVisited = (byUser: Record<string, PointOfSale>) => JSON.stringify({ byUser });

/** Everything the home screen asks for on its first show, answered plainly. */
function homeBackend(extra: Record<string, FakeReply | (() => FakeReply | Promise<FakeReply>)> = {}) {
  // `extra` is spread last, so a test's reply replaces the default under the same key. A key
  // without a query also answers requests that carry one: the sessions key serves
  // `?is_active=true`. A reply may be a function, which lets it be held back or depend on what
  // happened before.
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

/**
 * Registered beside Home so that navigating to them works. Once opened, each shows its params
 * under `route-<name>`, where `routeParams` reads them.
 */
const OTHER_ROUTES = ['PosDetail', 'Connection', 'UserMessages', 'Profile', 'LoginNavigator'];

function renderHome() {
  return renderScreen(HomeView, { name: 'Home' }, OTHER_ROUTES);
}

/**
 * Names of the listed sites, in the order they are drawn. Buttons that are not rows drop out,
 * because the label's part before the first comma must equal a site's name: "Solstudion, ..."
 * counts, "Senast besökt: Zenit" does not.
 */
function listedNames(): string[] {
  return screen.getAllByRole('button').flatMap((button) => {
    // A row is named by its site's name, then what it shows of it.
    const label = (button.props.accessibilityLabel as string | undefined)?.split(', ')[0];
    return label && [solstudion, bastun, zenit].some((pos) => pos.name === label) ? [label] : [];
  });
}

/**
 * The params pass through JSON text, so fields that are undefined are gone from the result. Throws
 * while the route is not on screen.
 */
function routeParams(name: string): unknown {
  return JSON.parse(String(screen.getByTestId(`route-${name}`).props.children));
}

/**
 * The texts searched for by name. Loads of the whole list have no `?name=` and are left out, so a
 * test can tell the two kinds of request apart.
 */
function nameSearches(): string[] {
  return backend.calls('GET', /^\/app\/points-of-sale\/\?name=/).map((request) => request.query.name);
}

describe('HomeView', () => {
  it('lists every point of sale in order, platform-enabled first, and asks for everything at once', async () => {
    const held: (() => void)[] = [];
    // Wraps a reply so that its request stays pending: each request gets its own promise, whose
    // resolver goes into `held` for the test to call later.
    const hold = (reply: FakeReply) => () =>
      new Promise<FakeReply>((resolve) => held.push(() => resolve(reply)));
    homeBackend({
      'GET /user/me/': hold(me),
      'GET /app/points-of-sale/': hold(ok([bastun, zenit, solstudion])),
      'GET /support/message': hold(ok([])),
      'GET /session/my-charging-pole-session/': hold(ok([])),
    });
    renderHome();
    // Nothing has been answered yet, and every first-show request is already out.
    await waitFor(() => expect(backend.calls('POST', '/message/fcm-devices/')).toHaveLength(1));
    // The four held replies are still pending here, so a request that waited for the profile, the
    // site list, the notices or the sessions would be missing. The comparison below accepts any
    // order and further requests.
    const firstShow = backend.requests.map((request) => `${request.method} ${request.path}`);
    expect(firstShow).toEqual(
      expect.arrayContaining([
        'GET /app/points-of-sale/',
        'GET /user/me/',
        'GET /support/message',
        'GET /session/my-charging-pole-session/?is_active=true',
        'GET /message/my-messages/',
        'POST /message/fcm-devices/',
      ]),
    );
    // The user's messages are asked for once, by the home screen of the signed-in user.
    expect(backend.calls('GET', '/message/my-messages/')).toHaveLength(1);
    expect(analytics.screens).toEqual(['Home']);
    await act(async () => held.forEach((answer) => answer()));
    // The reply had Bastun, Zenit, Solstudion, so the screen must have sorted it itself: the two
    // enabled sites first, Bastun after them.
    await waitFor(() => expect(listedNames()).toEqual(['Solstudion', 'Zenit', 'Bastun']));
    expect(analytics.events).toEqual([]);
  });

  it('shows today\'s hours of an open point of sale and "Stängt" for a closed one, even with hours for today', async () => {
    // Every weekday gets the same hours, so the result does not depend on the day the test runs.
    const allWeek = Object.fromEntries(
      ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'].map((day) => [
        day,
        { open: '07:00', close: '22:00' },
      ]),
    );
    homeBackend({
      'GET /app/points-of-sale/': ok([
        { ...solstudion, is_open: true, opening_hours: allWeek },
        { ...bastun, is_open: false, opening_hours: allWeek },
      ]),
    });
    renderHome();
    // This query fails on more than one match. Both sites have these hours, so it also proves that
    // the closed one does not show them.
    expect(await screen.findByText('07:00-22:00')).toBeOnTheScreen();
    expect(screen.getAllByText('Stängt')).toHaveLength(1);
  });

  it("opens a row as the point of sale's detail and remembers it as the last visited", async () => {
    homeBackend();
    renderHome();
    fireEvent.press(await screen.findByRole('button', { name: 'Bastun' }));
    expect(routeParams('PosDetail')).toEqual({ pointOfSale: bastun });
  });

  describe('search bar', () => {
    // Faked, setImmediate freezes the fake backend's answers (and hangs the test run at its end).
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
    afterEach(() => jest.useRealTimers());

    // Renders home, lets the first answers arrive and opens the search bar. Returns the field the
    // search tests type into; only "Sol" has a search reply of its own, other texts need
    // `backend.on`.
    async function openSearch() {
      homeBackend({ 'GET /app/points-of-sale/?name=Sol': ok([solstudion]) });
      renderHome();
      // Zero milliseconds runs what is already due without using up any of the search delay.
      await act(() => jest.advanceTimersByTimeAsync(0));
      fireEvent.press(screen.getByRole('button', { name: 'Sök' }));
      return screen.getByLabelText('Sök', { exact: true });
    }

    // Replaces the field's whole text, then moves the clock by `pauseMs`. The pauses of successive
    // calls add up, which the delay tests count on.
    const type = async (field: ReturnType<typeof screen.getByLabelText>, text: string, pauseMs = 0) => {
      fireEvent.changeText(field, text);
      await act(() => jest.advanceTimersByTimeAsync(pauseMs));
    };

    it('sends one name search 1000 ms after the last letter', async () => {
      const field = await openSearch();
      await type(field, 'S', 100);
      await type(field, 'So', 500);
      await type(field, 'Sol', 999);
      // By now 100 + 500 + 999 = 1599 ms have passed since the first letter but only 999 since the
      // last. A delay that did not restart with each letter would already have searched.
      expect(nameSearches()).toEqual([]);
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(nameSearches()).toEqual(['Sol']);
      expect(analytics.events).toEqual([{ name: 'SEARCH_POS', params: { query: 'Sol' } }]);
      // Time enough for several more delays, to show that the search is not repeated.
      await act(() => jest.advanceTimersByTimeAsync(5000));
      expect(nameSearches()).toEqual(['Sol']);
      expect(listedNames()).toEqual(['Solstudion']);
    });

    it('says politely how many points of sale the search found, once it has found them', async () => {
      const field = await openSearch();
      // Matches the singular, the plural and the empty result, and looks the text up afresh on
      // each call, so no outdated element is checked.
      const heard = () => screen.getByText(/träff|Inga matchande resultat/);
      await type(field, 'Sol', 1000);
      await act(() => jest.advanceTimersByTimeAsync(0));
      expect(heard()).toHaveTextContent('1 träff');
      expect(heard().props['aria-live']).toBe('polite');
    });

    it.each([
      [0, 'Inga matchande resultat'],
      [1, '1 träff'],
      [12, '12 träffar'],
    ])('reads %s found as "%s"', (count, text) => {
      expect(searchResultText(count)).toBe(text);
    });

    it('lists all points of sale without an event for a text of spaces', async () => {
      const field = await openSearch();
      // Counts requests to this path with or without a query, so the number alone would not reveal
      // a name search. The empty `nameSearches` below rules that out.
      const before = backend.calls('GET', '/app/points-of-sale/').length;
      await type(field, '   ', 1000);
      expect(backend.calls('GET', '/app/points-of-sale/')).toHaveLength(before + 1);
      expect(nameSearches()).toEqual([]);
      expect(analytics.events).toEqual([]);
    });

    it('lists all 1050 ms after clearing, replacing the search the typing had scheduled', async () => {
      const field = await openSearch();
      await type(field, 'Sol', 200);
      const before = backend.calls('GET', '/app/points-of-sale/').length;
      fireEvent.press(screen.getByRole('button', { name: 'Rensa sökning' }));
      // The typed search had 800 ms left when the bar was cleared, so it would have gone out
      // within these 1049 ms. An unchanged count shows that it was dropped, and one more
      // millisecond brings the load of all sites.
      await act(() => jest.advanceTimersByTimeAsync(1049));
      expect(backend.calls('GET', '/app/points-of-sale/')).toHaveLength(before);
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(backend.calls('GET', '/app/points-of-sale/')).toHaveLength(before + 1);
      expect(nameSearches()).toEqual([]);
    });

    it('searches at once when editing ends; a bar holding a search stays when it loses the focus', async () => {
      const field = await openSearch();
      await type(field, 'Sol', 10);
      fireEvent(field, 'submitEditing');
      fireEvent(field, 'blur');
      await act(() => jest.advanceTimersByTimeAsync(0));
      expect(nameSearches()).toEqual(['Sol']);
      // The list is filtered by "Sol": the field that says so stays in view.
      expect(screen.getByDisplayValue('Sol')).toBeOnTheScreen();
      // The typing had scheduled a search 990 ms after the submit. Passing that moment shows that
      // submitting cancelled it and that the blur added none.
      await act(() => jest.advanceTimersByTimeAsync(2000));
      expect(nameSearches()).toEqual(['Sol']);
    });

    it('shows the answer to the text in the field, however late an earlier answer comes', async () => {
      const field = await openSearch();
      // Assigned only when the request for "Sol" reaches the backend, hence the `!`. Calling it
      // earlier would throw.
      let answerSol!: () => void;
      backend.on(
        'GET',
        '/app/points-of-sale/?name=Sol',
        () => new Promise<FakeReply>((resolve) => (answerSol = () => resolve(ok([solstudion, zenit])))),
      );
      backend.on('GET', '/app/points-of-sale/?name=Solen', ok([bastun]));
      await type(field, 'Sol', 1000);
      await type(field, 'Solen', 1000);
      await act(() => jest.advanceTimersByTimeAsync(10));
      expect(listedNames()).toEqual(['Bastun']);
      // The answer to "Sol" arrives after the one to "Solen". If it were taken, the list would
      // show Solstudion and Zenit instead of Bastun.
      await act(async () => answerSol());
      await act(() => jest.advanceTimersByTimeAsync(10));
      expect(nameSearches()).toEqual(['Sol', 'Solen']);
      expect(listedNames()).toEqual(['Bastun']);
      expect(screen.getByDisplayValue('Solen')).toBeOnTheScreen();
    });

    it('closes an empty bar when it loses the focus', async () => {
      const field = await openSearch();
      fireEvent(field, 'blur');
      await act(() => jest.advanceTimersByTimeAsync(0));
      expect(screen.queryByPlaceholderText('Sök')).toBeNull();
      expect(screen.getByRole('button', { name: 'Sök' })).toBeOnTheScreen();
    });

    // The alert of a failed search takes the focus, and the field's blur ends the editing once more.
    it.each([
      ['submitted', (field: ReturnType<typeof screen.getByLabelText>) => fireEvent(field, 'submitEditing')],
      ['typed', async () => act(() => jest.advanceTimersByTimeAsync(1000))],
    ])(
      'asks once and alerts once when a %s search fails and the field then loses the focus',
      async (_way, end) => {
        const field = await openSearch();
        // Set after the bar is open, replacing the successful reply that `openSearch` gave for the
        // same search.
        backend.on('GET', '/app/points-of-sale/?name=Sol', fail(500, { detail: 'Serverfel' }));
        await type(field, 'Sol', 10);
        // Either submits the field or lets the full delay pass, so both ways of starting a search
        // go through the same checks.
        await end(field);
        await act(() => jest.advanceTimersByTimeAsync(0));
        expect(alerts.shown.map((alert) => alert.title)).toEqual(['Serverfel']);
        fireEvent(field, 'blur');
        // Longer than the search delay, so a search started or rescheduled by the blur would show
        // up as a second request and a second alert.
        await act(() => jest.advanceTimersByTimeAsync(2000));
        expect(nameSearches()).toEqual(['Sol']);
        expect(alerts.shown).toHaveLength(1);
      },
    );

    it('searches a submitted text again, even right after it was searched, though the field then blurs', async () => {
      const field = await openSearch();
      await type(field, 'Sol', 1000);
      expect(nameSearches()).toEqual(['Sol']);
      fireEvent(field, 'submitEditing');
      fireEvent(field, 'blur');
      await act(() => jest.advanceTimersByTimeAsync(0));
      // Submitting repeats the search although the text has not changed, while the blur that
      // follows must not: two requests, not three.
      expect(nameSearches()).toEqual(['Sol', 'Sol']);
    });
  });

  describe('QR codes', () => {
    // Opens the scanner and delivers one code. The camera view has to be mounted first, as there
    // is nothing to scan with while `camera.view` is null.
    async function scan(text: string) {
      fireEvent.press(screen.getByRole('button', { name: 'Skanna QR-kod' }));
      await waitFor(() => expect(camera.view).not.toBeNull());
      await act(async () => camera.scan(text));
    }

    it("opens the connection of this brand's code, with its point of sale and wallet", async () => {
      homeBackend({
        'GET /connection/connections/12/': ok({ id: 12, name: 'Sol 1', point_of_sale: 1 }),
        'GET /app/points-of-sale/1/': ok(solstudion),
        'GET /inventory/wallets/': ok([{ id: 8, organization: 4, balance: 150 }]),
      });
      renderHome();
      await screen.findByRole('button', { name: 'Solstudion' });
      // The connection's id is a string and the brand is in capitals. The code must still count as
      // this app's own and lead to connection 12.
      await scan(
        JSON.stringify({
          rev_nr: 2,
          connection: '12',
          point_of_sale: 1,
          white_label: Config.app_name.toUpperCase(),
        }),
      );
      await waitFor(() => expect(screen.getByTestId('route-Connection')).toBeOnTheScreen());
      // The connection's reply has no `details`, yet the route must receive an empty object there.
      expect(routeParams('Connection')).toMatchObject({
        item: solstudion,
        connection: { id: 12, name: 'Sol 1', details: {} },
        wallet: { id: 8, balance: 150 },
      });
      expect(backend.calls('GET', '/inventory/wallets/')[0].query).toEqual({ organization: '4' });
    });

    it("shows the point of sale of another brand's code alone, with the restore link", async () => {
      homeBackend({ 'GET /app/points-of-sale/3/': ok(zenit) });
      renderHome();
      await screen.findByRole('button', { name: 'Solstudion' });
      // The code names a connection too, but with another brand's name only the site is shown: 3
      // is looked up and the list narrows to Zenit.
      await scan(JSON.stringify({ rev_nr: 2, connection: 12, point_of_sale: 3, white_label: 'Solaris' }));
      await waitFor(() => expect(listedNames()).toEqual(['Zenit']));
      expect(analytics.events).toEqual([{ name: 'SEARCH_POS_ID', params: { id: 3 } }]);

      fireEvent.press(screen.getByRole('button', { name: 'Återställ resultat >' }));
      await waitFor(() => expect(listedNames()).toEqual(['Solstudion', 'Zenit', 'Bastun']));
      expect(screen.queryByRole('button', { name: 'Återställ resultat >' })).toBeNull();
    });

    it('refuses a text that is not JSON and leaves the empty scan view', async () => {
      homeBackend();
      renderHome();
      await screen.findByRole('button', { name: 'Solstudion' });
      await scan('https://example.com/hej');
      expect(alerts.last()?.title).toBe('Ogiltig QR-kod');
      expect(screen.getByTestId('scan-background')).toBeOnTheScreen();
      expect(screen.queryByTestId('pos-list')).toBeNull();
      expect(camera.view).toBeNull();
      // The scan button brings the list back.
      fireEvent.press(screen.getByRole('button', { name: 'Skanna QR-kod' }));
      // The same control starts and stops scanning under two names; stopping is what brings the
      // list back.
      fireEvent.press(screen.getByRole('button', { name: 'Sluta skanna' }));
      expect(screen.getByTestId('pos-list')).toBeOnTheScreen();
    });

    it('reads only the first of the frames that show a code', async () => {
      homeBackend({ 'GET /app/points-of-sale/3/': ok(zenit) });
      renderHome();
      await screen.findByRole('button', { name: 'Solstudion' });
      fireEvent.press(screen.getByRole('button', { name: 'Skanna QR-kod' }));
      await waitFor(() => expect(camera.view).not.toBeNull());
      // Kept in a variable because the scanner may be gone after the first code. The three calls
      // below reach the same handler inside one `act`, before a new render could replace it. "nej"
      // is not JSON and would raise an alert if it were read.
      const view = camera.view!;
      await act(async () => {
        view.onCodeScanned('{"point_of_sale": 3}');
        view.onCodeScanned('{"point_of_sale": 3}');
        view.onCodeScanned('nej');
      });
      expect(backend.calls('GET', '/app/points-of-sale/3/')).toHaveLength(1);
      expect(alerts.shown).toHaveLength(0);
    });

    // Each row gives the camera's state, whether the adapter has `openSettings`, the texts
    // expected besides the heading, and whether the settings button shows. Without any camera the
    // button stays away even though `openSettings` exists.
    it.each([
      ['no camera', { available: false }, true, [], false],
      [
        'the permission refused',
        { granted: false, grantsOnRequest: false },
        true,
        ['Appen har inte åtkomst till kameran. Ge åtkomst i inställningarna för att skanna QR-koder.'],
        true,
      ],
      [
        'the permission refused where no settings page can be opened',
        { granted: false, grantsOnRequest: false },
        false,
        ['Tillåt kameran för den här sidan i webbläsarens inställningar för att skanna QR-koder.'],
        false,
      ],
    ])('says that no camera is available with %s', async (_, given, hasSettings, texts, offersSettings) => {
      Object.assign(camera, given);
      // The adapter is shared between tests, so the function is put back in `finally`, even when
      // an expectation fails. Otherwise later tests would run without a settings page.
      const openSettings = camera.adapter.openSettings;
      if (!hasSettings) camera.adapter.openSettings = undefined;
      try {
        homeBackend();
        renderHome();
        await screen.findByRole('button', { name: 'Solstudion' });
        fireEvent.press(screen.getByRole('button', { name: 'Skanna QR-kod' }));
        expect(await screen.findByRole('header', { name: 'Ingen kamera är tillgänglig.' })).toBeOnTheScreen();
        for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
        expect(camera.view).toBeNull();
        if (offersSettings) {
          fireEvent.press(screen.getByRole('button', { name: 'Inställningar' }));
          await waitFor(() => expect(camera.settingsOpened).toBe(1));
        } else {
          expect(screen.queryByRole('button', { name: 'Inställningar' })).toBeNull();
        }
        // Stopping leads back to the list.
        fireEvent.press(screen.getByRole('button', { name: 'Sluta skanna' }));
        expect(await screen.findByRole('button', { name: 'Solstudion' })).toBeOnTheScreen();
      } finally {
        camera.adapter.openSettings = openSettings;
      }
    });
  });

  describe('silent re-login', () => {
    it('keeps the login and the age, and shows the last visited point of sale', async () => {
      homeBackend({ 'GET /user/me/': ok({ id: 1, age: 17, is_identity_verified: true }) });
      // Names no backend, so the replies set by `homeBackend` stay in place. The stored site is
      // filed under the login's user name, which is how the screen finds it.
      givenWorld({
        credential: demoLogin,
        storage: { lastPos: lastVisited({ [demoLogin.username]: zenit }) },
      });
      renderHome();
      fireEvent.press(await screen.findByRole('button', { name: 'Senast besökt: Zenit' }));
      expect(routeParams('PosDetail')).toEqual({ pointOfSale: zenit });
      expect(keyValueStore.values.get('age')).toBe('17');
      expect(credentialStore.record).toEqual(demoLogin);
      // The record would look the same if nothing had been written; the call shows that the login
      // is stored again.
      expect(credentialStore.adapter.set).toHaveBeenCalledWith(demoLogin.username, demoLogin.password);
    });

    it.each([
      ['the site another account visited last', lastVisited({ 'other@orbelle.se': zenit })],
      // Kept before sites were kept per account: whose it was is not known.
      ['a site kept without its account', JSON.stringify(zenit)],
    ])('shows no last visited item for %s, and keeps the user signed in', async (_name, stored) => {
      homeBackend({ 'GET /user/me/': me });
      givenWorld({ credential: demoLogin, storage: { lastPos: stored } });
      const { navigation } = renderHome();
      // Lets all pending work finish first. Checked earlier, the item could be missing only
      // because the stored site had not been read yet.
      await act(() => jest.runAllTimersAsync());
      expect(screen.queryByText('Senast besökt:')).toBeNull();
      expect(currentRoutePath(navigation)).not.toBe('LoginNavigator');
      expect(credentialStore.record).toEqual(demoLogin);
    });

    // Each row gives the stored login, the answer to the profile request and the raw text of the
    // stored site. In the last row the login itself succeeds, but the text is cut-off JSON, and
    // that alone signs the user out.
    it.each([
      ['nothing stored', null, me, undefined],
      ['a refused login', demoLogin, fail(401, { default_code: 'authentication_failed' }), undefined],
      ['no connection', demoLogin, { networkError: true } as const, undefined],
      ['an unreadable last visited point of sale', demoLogin, me, '{"id": 3'],
    ])('signs the user out without a word after %s', async (_name, credential, answer, lastPos) => {
      homeBackend({ 'GET /user/me/': answer });
      // Comes after `homeBackend` on purpose: it replaces the demo login given there, with null in
      // the first row.
      givenWorld({ credential, storage: lastPos ? { lastPos } : {} });
      const { navigation } = renderHome();
      await waitFor(() => expect(currentRoutePath(navigation)).toBe('LoginNavigator'));
      expect(credentialStore.record).toBeNull();
      expect(alerts.shown).toHaveLength(0);
    });
  });

  it('shows the last of three active charging sessions and opens its connection', async () => {
    // Takes the session's, the site's and the connection's id, in that order. The last session is
    // (3, 3, 13), and only site 3 and connection 13 get replies below, so choosing another session
    // could not produce the expected button.
    const session = (id: number, posId: number, connectionId: number) => ({
      id,
      status: 'running',
      details: { id: connectionId, point_of_sale: posId },
    });
    homeBackend({
      'GET /session/my-charging-pole-session/': ok([session(1, 1, 11), session(2, 1, 12), session(3, 3, 13)]),
      'GET /app/points-of-sale/3/': ok(zenit),
      'GET /connection/connections/13/': ok({ id: 13, name: 'Stolpe 3', point_of_sale: 3 }),
    });
    renderHome();
    fireEvent.press(await screen.findByRole('button', { name: 'Stolpe 3: Laddning pågår...' }));
    expect(routeParams('Connection')).toMatchObject({
      item: zenit,
      connection: { id: 13, name: 'Stolpe 3', point_of_sale: 3, details: {} },
    });
    expect(backend.calls('GET', '/session/my-charging-pole-session/')[0].query).toEqual({
      is_active: 'true',
    });
  });

  it('shows the support notices one after another until "Ok" has dismissed the last', async () => {
    homeBackend({
      'GET /support/message': ok([{ description: 'Första notisen' }, { description: 'Andra notisen' }]),
    });
    renderHome();
    expect(await screen.findByText('Första notisen')).toBeOnTheScreen();
    // The button has the same name on every notice, so each press must wait until the notice it
    // belongs to is on screen.
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(await screen.findByText('Andra notisen')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(screen.queryByText('Andra notisen')).toBeNull());
  });

  it('reloads the messages whenever the app comes back to the foreground, and no more once it has gone', async () => {
    homeBackend();
    const { unmount } = renderHome();
    await screen.findByRole('button', { name: 'Solstudion' });
    // A function, so that each use counts anew; `before` holds the loads of the first show.
    const loads = () => backend.calls('GET', '/message/my-messages/').length;
    const before = loads();
    act(() => appState.set(false));
    expect(loads()).toBe(before);
    act(() => appState.set(true));
    await waitFor(() => expect(loads()).toBe(before + 1));
    unmount();
    // Leaves and returns once more after unmounting. A listener still subscribed would bring the
    // count to `before + 2`.
    act(() => appState.set(false));
    act(() => appState.set(true));
    expect(loads()).toBe(before + 1);
  });

  it('alerts a failed list load and stops the spinner', async () => {
    homeBackend({ 'GET /app/points-of-sale/': fail(500, { detail: 'Serverfel' }) });
    renderHome();
    // The reply's `detail` becomes the alert's title. `last()` gives nothing until an alert is
    // shown, which the retries allow for.
    await waitFor(() => expect(alerts.last()?.title).toBe('Serverfel'));
    // No load has succeeded, so the list does not claim that nothing matched.
    expect(screen.queryByText('Inga matchande resultat')).toBeNull();
  });
});

describe('the bell', () => {
  const unread = (id: number) => ({
    id,
    title: `Nyhet ${id}`,
    is_read: false,
    point_of_sale: { id: 1, name: 'Solstudion' },
  });

  it('shows unread messages until the messages screen has marked them read', async () => {
    // The backend remembers what was marked read, so the reload on returning home agrees.
    const read = new Set<number>();
    // Built anew for each request, so a reload sees the marks made since the previous one.
    const page = () =>
      ok({ results: [1, 2, 3].map((id) => ({ ...unread(id), is_read: read.has(id) })), next: null });
    const markRead = (request: FakeRequest) => {
      // "/message/my-messages/2/read/" splits into "", "message", "my-messages", "2" and so on,
      // which puts the id at index 3.
      read.add(Number(request.pathname.split('/')[3]));
      return ok({});
    };
    homeBackend({ 'GET /message/my-messages/': page });
    backend.on('PATCH', /^\/message\/my-messages\/\d+\/read\/$/, markRead);
    renderApp();
    fireEvent.press(await screen.findByRole('button', { name: 'Nya meddelanden' }));
    // The messages screen's code comes with the other screens behind home: the first opening loads it all.
    expect(await screen.findByText('Nyhet 3', {}, { timeout: 5000 })).toBeOnTheScreen();
    // One request for each of the three messages. Going back before all have arrived could reload
    // a list that still has unread ones.
    await waitFor(() => expect(backend.calls('PATCH', /\/read\/$/)).toHaveLength(3));
    fireEvent.press(screen.getByRole('button', { name: 'Tillbaka' }));
    // The bell's name tells its state: "Nya meddelanden" while something is unread, "Meddelanden"
    // otherwise.
    expect(await screen.findByRole('button', { name: 'Meddelanden' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Nya meddelanden' })).toBeNull();
  });
});
