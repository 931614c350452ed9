/*
 * Renders the message screen in a test navigator with a scripted backend and checks paging, read
 * marks, refreshing, failures and the way to a point of sale. The screen loads its own list, while
 * the bells read the app-wide store, so tests of both render a bell component beside the screen
 * that loads the store on mount. A read mark joins the two: the screen sends it for an unread
 * message it shows, and the store follows once the backend has accepted it. Tests that depend on
 * timing hold a reply back and release it by hand.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import type { Message } from '@/backend/records';
import { alerts, analytics, backend, demoLogin, fail, givenWorld, ok } from '../../test/kit';
import { renderScreen } from '../../test/render';

import { useMessages } from './MessageStore';
import { MessagesView } from './MessagesView';

/**
 * The backend gives the next page as a full address, while the recorded requests hold just the
 * path and query, such as `/message/my-messages/?page=2`.
 */
const PAGE = 'http://localhost:8080/api/message/my-messages/?page=';

/**
 * Unread unless told otherwise, so `message(1)` makes the screen send a read mark. Tests that are
 * not about marking pass true to keep those requests out.
 */
function message(id: number, is_read = false, pos = { id: 1, name: 'Solstudion' }): Message {
  return {
    id,
    title: `Rubrik ${id}`,
    message: `Text ${id}`,
    date_created: '2024-03-05T09:05:00',
    is_read,
    point_of_sale: pos,
  };
}

/**
 * The ids marked read, in the order of the requests. Splitting `/message/my-messages/3/read/` at
 * the slashes gives an empty part, `message`, `my-messages` and then `3`, hence index 3.
 */
function readMarks(): number[] {
  return backend
    .calls('PATCH', /^\/message\/my-messages\/\d+\/read\/$/)
    .map((request) => Number(request.pathname.split('/')[3]));
}

/**
 * A small scroll by the user: 10 points down, in a window of 800 over a content of 1000, so 190
 * points are still below.
 */
const scrollEvent = {
  nativeEvent: {
    contentOffset: { x: 0, y: 10 },
    contentSize: { width: 390, height: 1000 },
    layoutMeasurement: { width: 390, height: 800 },
  },
};

/**
 * Calls the list's handler directly, since no real layout or scrolling takes place in the test. It
 * can therefore also report an end that no scroll led to.
 */
function endOfList() {
  fireEvent(screen.getByTestId('message-list'), 'onEndReached');
}

function renderUserMessages() {
  return renderScreen(MessagesView, { name: 'UserMessages', params: { viewType: 'user' } }, ['PosDetail']);
}

/** What the bells read from the app-wide store (home's, and the point of sale's), loaded as home loads it. */
function Bells() {
  const { fetchAllMessages, hasAnyUnreadMessages, hasUnreadPosMessages } = useMessages();
  // Loads the store apart from the screen's own list, so the first page is read twice in these
  // tests. The function is stable, which keeps this to one load per mount.
  useEffect(() => fetchAllMessages(), [fetchAllMessages]);
  return (
    <Text testID="bells">{`home ${String(hasAnyUnreadMessages)}, site 1 ${String(hasUnreadPosMessages(1))}`}</Text>
  );
}

/** The user's messages with the bells beside them, under the one app-wide store. */
function renderWithBells() {
  // Made once per call and not inside a render, so the component keeps its identity and a store
  // update does not remount the message screen.
  const Screen = (props: Parameters<typeof MessagesView>[0]) => (
    <>
      <Bells />
      <MessagesView {...props} />
    </>
  );
  return renderScreen(Screen, { name: 'UserMessages', params: { viewType: 'user' } }, ['PosDetail']);
}

describe('MessagesView', () => {
  beforeEach(() => givenWorld({ credential: demoLogin }));

  // Messages 1, 3 and 5 are unread, one on each page, and 2 and 4 are read, so a mark too many or
  // too few shows on each page.
  it('pages through every page near the end of the list and marks each unread message read once', async () => {
    givenWorld({
      credential: demoLogin,
      backend: {
        'GET /message/my-messages/': ok({ results: [message(1), message(2, true)], next: `${PAGE}2` }),
        'GET /message/my-messages/?page=2': ok({ results: [message(3)], next: `${PAGE}3` }),
        'GET /message/my-messages/?page=3': ok({ results: [message(4, true), message(5)], next: null }),
        'PATCH /message/my-messages/1/read/': ok({}),
        'PATCH /message/my-messages/3/read/': ok({}),
        'PATCH /message/my-messages/5/read/': ok({}),
      },
    });
    renderUserMessages();
    expect(await screen.findByText('Rubrik 1')).toBeOnTheScreen();
    expect(analytics.screens).toEqual(['UserMessages']);

    await act(async () => endOfList());
    expect(await screen.findByText('Rubrik 3')).toBeOnTheScreen();
    await act(async () => endOfList());
    expect(await screen.findByText('Rubrik 5')).toBeOnTheScreen();
    // The last page has no `next`: reaching the end again asks for nothing.
    await act(async () => endOfList());

    // Leaves out the PATCH requests of the read marks, so what remains is the pages in the order
    // they were asked for.
    const pageCalls = backend.requests
      .filter((request) => request.method === 'GET')
      .map((request) => request.path);
    // The screen asks for each page once.
    expect(pageCalls.filter((path) => path === '/message/my-messages/')).toHaveLength(1);
    expect(pageCalls.filter((path) => path.includes('page='))).toEqual([
      '/message/my-messages/?page=2',
      '/message/my-messages/?page=3',
    ]);
    // Sorted because the order of the marks is not part of the rule. The default sort compares
    // text, which is right for ids of one digit.
    expect(readMarks().sort()).toEqual([1, 3, 5]);
    for (const id of [1, 2, 3, 4, 5]) expect(screen.getByText(`Rubrik ${id}`)).toBeOnTheScreen();
  });

  it('loads one page at a time however often the end is reached meanwhile', async () => {
    // Does nothing until the request for page 2 arrives and puts its resolve function here. The
    // page then stays out until the test answers it.
    let answerPage2: (reply: ReturnType<typeof ok>) => void = () => undefined;
    givenWorld({
      credential: demoLogin,
      backend: {
        'GET /message/my-messages/': ok({ results: [message(1, true)], next: `${PAGE}2` }),
        'GET /message/my-messages/?page=2': () => new Promise((resolve) => (answerPage2 = resolve)),
      },
    });
    renderUserMessages();
    await screen.findByText('Rubrik 1');
    // The end is reached three times in one act while page 2 is still out, so no answer can come
    // in between and allow another request.
    await act(async () => {
      endOfList();
      endOfList();
      endOfList();
    });
    expect(backend.calls('GET', '/message/my-messages/?page=2')).toHaveLength(1);
    await act(async () => answerPage2(ok({ results: [message(2, true)], next: null })));
    expect(await screen.findByText('Rubrik 2')).toBeOnTheScreen();
  });

  it('shows "Du har inga meddelanden" for an empty first page', async () => {
    givenWorld({
      credential: demoLogin,
      backend: { 'GET /message/my-messages/': ok({ results: [], next: null }) },
    });
    renderUserMessages();
    expect(await screen.findByText('Du har inga meddelanden')).toBeOnTheScreen();
  });

  it('alerts a failed page and tries the same page again at the next end of the list', async () => {
    givenWorld({
      credential: demoLogin,
      backend: {
        'GET /message/my-messages/': ok({ results: [message(1, true)], next: `${PAGE}2` }),
      },
    });
    // Page 1 loads as usual and only its follower fails. The screen has to keep the `next` it got
    // from page 1 to ask for page 2 again later.
    backend.once('GET', '/message/my-messages/?page=2', { networkError: true });
    renderUserMessages();
    await screen.findByText('Rubrik 1');
    await act(async () => endOfList());
    // The alert marks the point where the failure has been handled. Reaching the end earlier would
    // test a page still loading, not one that failed.
    await waitFor(() => expect(alerts.last()?.title).toBe('Okänt fel'));
    expect(screen.getByText('Rubrik 1')).toBeOnTheScreen();

    // From here page 2 would succeed, so the unchanged count below means that no request was made,
    // not that a second one failed too.
    backend.on('GET', '/message/my-messages/?page=2', ok({ results: [message(2, true)], next: null }));
    // The list is still at its end, which is no scroll of the user's: nothing is asked again.
    await act(async () => endOfList());
    expect(backend.calls('GET', '/message/my-messages/?page=2')).toHaveLength(1);
    // A scroll by the user is what allows the failed page another try, so a list resting at its
    // end cannot repeat the request and its alert without stopping.
    await act(async () => fireEvent.scroll(screen.getByTestId('message-list'), scrollEvent));
    await act(async () => endOfList());
    expect(await screen.findByText('Rubrik 2')).toBeOnTheScreen();
  });

  it('makes one request and one alert when the first page fails, however often the empty list reaches its end', async () => {
    givenWorld({ credential: demoLogin });
    // The body is HTML and not JSON, so there is no `detail` to show and the alert falls back to
    // its general title.
    backend.on('GET', '/message/my-messages/', {
      status: 502,
      text: '<html><body>502 Bad Gateway</body></html>',
    });
    renderUserMessages();
    // The empty text also appears after a failed first load, which shows that loading has ended
    // before the end of the list is reported.
    expect(await screen.findByText('Du har inga meddelanden')).toBeOnTheScreen();
    await act(async () => endOfList());
    await act(async () => endOfList());
    expect(alerts.shown.map((alert) => alert.title)).toEqual(['Okänt fel']);
    // An empty list is at its end from the start. Without a stop after the failure, each report
    // would ask for the first page again and raise another alert.
    expect(backend.calls('GET', '/message/my-messages/')).toHaveLength(1);
  });

  it('replaces three pages by the first on pull-to-refresh and goes on paging from its next', async () => {
    givenWorld({
      credential: demoLogin,
      backend: {
        'GET /message/my-messages/': ok({ results: [message(1, true)], next: `${PAGE}2` }),
        'GET /message/my-messages/?page=2': ok({ results: [message(2, true)], next: `${PAGE}3` }),
        'GET /message/my-messages/?page=3': ok({ results: [message(3, true)], next: null }),
      },
    });
    renderUserMessages();
    await screen.findByText('Rubrik 1');
    await act(async () => endOfList());
    await act(async () => endOfList());
    await screen.findByText('Rubrik 3');

    const list = screen.getByTestId('message-list');
    // Calls the refresh handler straight from the list's props, because the test has no pull
    // gesture to make.
    await act(async () => list.props.refreshControl.props.onRefresh());
    // Waits for a message of page 2 to go. Message 1 is there before and after the refresh, so it
    // cannot tell when the pages were replaced.
    await waitFor(() => expect(screen.queryByText('Rubrik 2')).toBeNull());
    expect(screen.getByText('Rubrik 1')).toBeOnTheScreen();
    expect(screen.queryByText('Rubrik 3')).toBeNull();
    // Page 3 ended with a null `next`. Page 2 loads again only if paging goes on from the `next`
    // of the fresh first page and not from that old end.
    await act(async () => endOfList());
    expect(await screen.findByText('Rubrik 2')).toBeOnTheScreen();
  });

  it('clears the bells once the shown unread messages are marked read, not before', async () => {
    // Holds back the answer to the read mark, so the bells can be checked while the request is
    // out.
    let answerMark: (reply: ReturnType<typeof ok>) => void = () => undefined;
    givenWorld({
      credential: demoLogin,
      backend: {
        'GET /message/my-messages/': ok({ results: [message(1), message(2, true)], next: null }),
        'PATCH /message/my-messages/1/read/': () => new Promise((resolve) => (answerMark = resolve)),
      },
    });
    renderWithBells();
    expect(await screen.findByText('Rubrik 1')).toBeOnTheScreen();
    // Message 1 is on screen but its mark is unanswered, so both bells stay on: showing a message
    // is not enough to clear them.
    expect(screen.getByTestId('bells')).toHaveTextContent('home true, site 1 true');
    await act(async () => answerMark(ok({})));
    // Message 2 was read from the start, so the accepted mark of message 1 leaves nothing unread
    // and both bells go off together.
    expect(screen.getByTestId('bells')).toHaveTextContent('home false, site 1 false');
  });

  it('keeps the bell when marking a message read fails', async () => {
    givenWorld({
      credential: demoLogin,
      backend: {
        'GET /message/my-messages/': ok({ results: [message(1)], next: null }),
        'PATCH /message/my-messages/1/read/': fail(500),
      },
    });
    renderWithBells();
    expect(await screen.findByText('Rubrik 1')).toBeOnTheScreen();
    // Waits until the mark has been sent. Before that the bells would be on in any case, and the
    // check below would prove nothing.
    await waitFor(() => expect(readMarks()).toEqual([1]));
    expect(screen.getByTestId('bells')).toHaveTextContent('home true, site 1 true');
  });

  it('marks read what a pull-to-refresh brings', async () => {
    givenWorld({
      credential: demoLogin,
      backend: {
        'GET /message/my-messages/': ok({ results: [message(1, true)], next: null }),
        'PATCH /message/my-messages/3/read/': ok({}),
      },
    });
    renderWithBells();
    await screen.findByText('Rubrik 1');
    // The one message is already read, so no mark goes out. The list below can then hold just the
    // mark that the refresh caused.
    expect(readMarks()).toEqual([]);
    // A message arrived meanwhile; the pull brings it to the list.
    backend.on('GET', '/message/my-messages/', ok({ results: [message(3), message(1, true)], next: null }));
    await act(async () => screen.getByTestId('message-list').props.refreshControl.props.onRefresh());
    expect(await screen.findByText('Rubrik 3')).toBeOnTheScreen();
    await waitFor(() => expect(readMarks()).toEqual([3]));
  });

  it('opens the point of sale of a tapped message, fetched afresh', async () => {
    givenWorld({
      credential: demoLogin,
      backend: {
        'GET /message/my-messages/': ok({
          results: [message(1, true, { id: 7, name: 'Solstudion' })],
          next: null,
        }),
        'GET /app/points-of-sale/7/': ok({ id: 7, name: 'Solstudion Centrum' }),
      },
    });
    renderUserMessages();
    // The card is found by its whole spoken name: sender, headline, text and sent time in that
    // order. The pattern asks only that some date follows, not which one.
    fireEvent.press(
      await screen.findByRole('button', { name: /^Solstudion, Rubrik 1, Text 1, Skickades: \S/ }),
    );
    const route = await screen.findByTestId('route-PosDetail');
    // The list knows the site as "Solstudion" and the fetch answers "Solstudion Centrum", so the
    // longer name proves that the fetched record is passed on and not the one in the message.
    expect(JSON.parse(String(route.props.children))).toMatchObject({
      pointOfSale: { id: 7, name: 'Solstudion Centrum' },
    });
  });

  it('shows a failed point-of-sale fetch in the error dialog', async () => {
    givenWorld({
      credential: demoLogin,
      backend: {
        'GET /message/my-messages/': ok({
          results: [message(1, true, { id: 7, name: 'Solstudion' })],
          next: null,
        }),
        'GET /app/points-of-sale/7/': fail(404, { detail: 'Hittades inte.' }),
      },
    });
    renderUserMessages();
    fireEvent.press(
      await screen.findByRole('button', { name: /^Solstudion, Rubrik 1, Text 1, Skickades: \S/ }),
    );
    // The dialog shows the `detail` text of the backend's answer, unlike the general title of the
    // page failures above.
    expect(await screen.findByText('Hittades inte.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    // With no record to pass on, the screen stays where it is, also after the dialog has been
    // closed.
    expect(screen.queryByTestId('route-PosDetail')).toBeNull();
  });

  it('drops a late answer for the point of sale it showed before', async () => {
    // Keeps the answer for point of sale 1 back until the screen has moved on to point of sale 2.
    let answerFirst: (reply: ReturnType<typeof ok>) => void = () => undefined;
    givenWorld({
      credential: demoLogin,
      backend: {
        'GET /message/my-messages/': ok({ results: [], next: null }),
        'GET /message/my-messages/?point_of_sale=1': () => new Promise((resolve) => (answerFirst = resolve)),
        'GET /message/my-messages/?point_of_sale=2': ok({ results: [message(9, true)], next: null }),
      },
    });
    const { navigation } = renderScreen(MessagesView, {
      name: 'PoSMessages',
      params: { viewType: 'pos', posId: 1 },
    });
    // The first request must be out before the parameters change. Otherwise there would be no late
    // answer, and releasing it would do nothing.
    await waitFor(() =>
      expect(backend.calls('GET', '/message/my-messages/?point_of_sale=1')).toHaveLength(1),
    );
    // Changes the parameters of the mounted screen instead of opening a new one, so the old
    // request still has a living screen to answer to.
    await act(async () => navigation.current?.setParams({ viewType: 'pos', posId: 2 }));
    expect(await screen.findByText('Rubrik 9')).toBeOnTheScreen();
    // The late message is unread on purpose: if the answer were taken in, it would both show in
    // the wrong list and send a read mark.
    await act(async () => answerFirst(ok({ results: [message(1)], next: null })));
    expect(screen.queryByText('Rubrik 1')).toBeNull();
    expect(backend.calls('PATCH', /\/read\/$/)).toHaveLength(0);
  });

  it('lists one point of sale with rows that do not react, and starts over for another point of sale', async () => {
    givenWorld({
      credential: demoLogin,
      backend: {
        'GET /message/my-messages/': ok({ results: [], next: null }),
        'GET /message/my-messages/?point_of_sale=1': ok({
          results: [message(1, true)],
          next: `${PAGE}2&point_of_sale=1`,
        }),
        'GET /message/my-messages/?point_of_sale=2': ok({
          results: [message(9, true, { id: 2, name: 'Bastun' })],
          next: null,
        }),
      },
    });
    const { navigation } = renderScreen(
      MessagesView,
      { name: 'PoSMessages', params: { viewType: 'pos', posId: 1 } },
      ['PosDetail'],
    );
    await screen.findByText('Rubrik 1');
    // No row is a button, under whatever name; a press on one opens nothing and asks nothing.
    expect(screen.queryAllByRole('button', { name: /Rubrik/ })).toEqual([]);
    // Gives the fetch a good answer, so a press that did react would reach the detail screen and
    // be caught by the checks that follow.
    backend.on('GET', '/app/points-of-sale/1/', ok({ id: 1, name: 'Solstudion' }));
    // As a finger presses: only what the screen draws as pressable can react.
    await userEvent.setup().press(screen.getByText('Rubrik 1'));
    expect(screen.queryByTestId('route-PosDetail')).toBeNull();
    expect(backend.calls('GET', /points-of-sale/)).toEqual([]);
    expect(analytics.screens).toEqual(['PoSMessages']);

    // The id comes as text here, as it may from a push message, and must select the same list as
    // the number 2.
    await act(async () => navigation.current?.setParams({ viewType: 'pos', posId: '2' }));
    expect(await screen.findByText('Rubrik 9')).toBeOnTheScreen();
    expect(screen.queryByText('Rubrik 1')).toBeNull();
    // The screen was not opened anew, yet the change of point of sale counts as a second screen
    // view.
    expect(analytics.screens).toEqual(['PoSMessages', 'PoSMessages']);
  });

  describe('the bell markers', () => {
    /** The user's messages under a bell that shows whether the store holds an unread message. */
    let reloadStore: () => void = () => undefined;
    // Wraps the screen with a bell and hands the store's load function out, so a test can reload
    // the store without touching the list.
    function MessagesUnderBell(props: Parameters<typeof MessagesView>[0]) {
      const { hasAnyUnreadMessages, fetchAllMessages } = useMessages();
      useEffect(() => {
        reloadStore = fetchAllMessages;
        fetchAllMessages();
      }, [fetchAllMessages]);
      return (
        <>
          <Text testID="bell">{hasAnyUnreadMessages ? 'olästa' : 'inga olästa'}</Text>
          <MessagesView {...props} />
        </>
      );
    }
    // Looks the element up at each call, so a check made after an update reads the current text.
    const bell = () => screen.getByTestId('bell');

    function openUnderBell() {
      renderScreen(MessagesUnderBell, { name: 'UserMessages', params: { viewType: 'user' } });
    }

    // Both rows start alike, with message 1 unread and message 2 read, so the reply to the mark
    // alone decides where the bell ends.
    it.each([
      ['turns off once the shown message is marked read', ok({}), 'inga olästa', 'success'],
      ['stays on when the marking fails', fail(500), 'olästa', 'failure'],
    ])('%s', async (_case, reply, shown) => {
      givenWorld({
        credential: demoLogin,
        backend: {
          'GET /message/my-messages/': ok({ results: [message(1), message(2, true)], next: null }),
          'PATCH /message/my-messages/1/read/': reply,
        },
      });
      openUnderBell();
      await screen.findByText('Rubrik 1');
      // The mark must have gone out first: the bell of the failing row already shows its expected
      // text before anything is sent.
      await waitFor(() => expect(readMarks()).toEqual([1]));
      await waitFor(() => expect(bell()).toHaveTextContent(shown));
      // The list's and the store's reads of the first page, and nothing more.
      expect(backend.calls('GET', '/message/my-messages/')).toHaveLength(2);
    });

    it('marks the unread messages of a pulled first page read, and the bell follows', async () => {
      givenWorld({
        credential: demoLogin,
        backend: { 'GET /message/my-messages/': ok({ results: [message(1, true)], next: null }) },
      });
      openUnderBell();
      await screen.findByText('Rubrik 1');
      await waitFor(() => expect(bell()).toHaveTextContent('inga olästa'));
      expect(readMarks()).toEqual([]);

      // A new message arrives; the home screen's store load sees it before the list is pulled.
      givenWorld({
        credential: demoLogin,
        backend: {
          'GET /message/my-messages/': ok({ results: [message(7), message(1, true)], next: null }),
          'PATCH /message/my-messages/7/read/': ok({}),
        },
      });
      // Loads the store alone. The bell turns on for message 7 while the list still shows its old
      // first page, so the two are out of step until the pull.
      await act(async () => reloadStore());
      // The anchors matter, because "inga olästa" ends with the same word and would match the
      // pattern without them.
      await waitFor(() => expect(bell()).toHaveTextContent(/^olästa$/));
      await act(async () => screen.getByTestId('message-list').props.refreshControl.props.onRefresh());
      expect(await screen.findByText('Rubrik 7')).toBeOnTheScreen();
      // Message 1 was read all along, so the pull marks message 7 and nothing else.
      await waitFor(() => expect(readMarks()).toEqual([7]));
      // The store found message 7 in its own load, so it can mark its copy read when the screen's
      // request succeeds, with no further load.
      await waitFor(() => expect(bell()).toHaveTextContent('inga olästa'));
    });
  });
});
