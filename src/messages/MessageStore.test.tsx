/*
 * Runs the message store against a scripted backend, through a small component that asks for a
 * load on mount and shows whether something is unread. The component also copies the store to a
 * module variable, so a test can call its functions and read its answers outside React. Each test
 * scripts the replies before it renders, because the load goes out at once. The last group checks
 * the date text of a message card on its own.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import type { Message } from '@/backend/records';
import { RootContextProvider } from '@/shell/RootContextProvider';
import { backend, demoLogin, fail, givenWorld, ok } from '../../test/kit';

import { formatMessageDate } from './messageDate';
import { type MessageStore, useMessages } from './MessageStore';

/**
 * The store of the latest committed render. It is set in an effect, so tests wait for the text on
 * screen before they read it.
 */
let store: MessageStore;

function Probe() {
  const current = useMessages();
  useEffect(() => {
    store = current;
  }, [current]);
  // As the signed-in user's home screen does on its first show.
  const { fetchAllMessages } = current;
  // The function returns undefined, so the effect has no cleanup. It keeps its identity while the
  // messages change, so an answer does not start another load.
  useEffect(() => fetchAllMessages(), [fetchAllMessages]);
  return <Text testID="unread">{String(current.hasAnyUnreadMessages)}</Text>;
}

/**
 * Without a third argument `is_read` is undefined, which stands for a message that came without
 * the flag.
 */
const from = (posId: number, id: number, is_read?: boolean): Message => ({
  id,
  is_read,
  point_of_sale: { id: posId, name: `Ställe ${posId}` },
});

describe('message store', () => {
  beforeEach(() => givenWorld({ credential: demoLogin }));

  it('loads the first page when asked and answers the unread questions from it', async () => {
    givenWorld({
      credential: demoLogin,
      backend: {
        'GET /message/my-messages/': ok({ results: [from(1, 10, true), from(2, 20, false)], next: 'x' }),
      },
    });
    render(
      <RootContextProvider>
        <Probe />
      </RootContextProvider>,
    );
    await waitFor(() => expect(screen.getByTestId('unread')).toHaveTextContent('true'));
    expect(store.hasUnreadPosMessages(2)).toBe(true);
    // A point of sale id from a push message arrives as text.
    expect(store.hasUnreadPosMessages('2')).toBe(true);
    // Point of sale 1 has a message too, but a read one: unread and sender must hold for the same
    // message.
    expect(store.hasUnreadPosMessages(1)).toBe(false);

    // Message 20 is the only unread one, so marking it turns both the general and the per-site
    // answer to false.
    act(() => store.markMessagesAsReadInContext(20));
    // The cache tells its readers on its next tick.
    await waitFor(() => expect(screen.getByTestId('unread')).toHaveTextContent('false'));
    expect(store.hasUnreadPosMessages(2)).toBe(false);
    // An id that is not stored changes nothing.
    act(() => store.markMessagesAsReadInContext(99));
    expect(store.messages).toHaveLength(2);
  });

  it('counts a message without a read flag as unread', async () => {
    givenWorld({
      credential: demoLogin,
      backend: { 'GET /message/my-messages/': ok({ results: [from(1, 10)], next: null }) },
    });
    render(
      <RootContextProvider>
        <Probe />
      </RootContextProvider>,
    );
    await waitFor(() => expect(screen.getByTestId('unread')).toHaveTextContent('true'));
  });

  it('makes every load asked for, and keeps the newest answer when an older one arrives after it', async () => {
    // Each request leaves its resolve function here, so the test picks the order of the answers:
    // index 0 is the load on mount, index 1 the later one.
    const answers: ((reply: ReturnType<typeof ok>) => void)[] = [];
    givenWorld({ credential: demoLogin });
    backend.on('GET', '/message/my-messages/', () => new Promise((resolve) => answers.push(resolve)));
    render(
      <RootContextProvider>
        <Probe />
      </RootContextProvider>,
    );
    await waitFor(() => expect(answers).toHaveLength(1));
    // A push message arrives while the first load is still out.
    await act(async () => store.fetchAllMessages());
    await waitFor(() => expect(answers).toHaveLength(2));
    // The newer load answers first with message 10, read, and the older one then brings message
    // 11, unread. If the late answer won, the ids would be [11] and the unread text true.
    await act(async () => answers[1](ok({ results: [from(1, 10, true)], next: null })));
    await act(async () => answers[0](ok({ results: [from(1, 11, false)], next: null })));
    await waitFor(() => expect(store.messages.map((message) => message.id)).toEqual([10]));
    expect(screen.getByTestId('unread')).toHaveTextContent('false');
  });

  it('keeps the stored messages when a reload fails', async () => {
    givenWorld({
      credential: demoLogin,
      backend: { 'GET /message/my-messages/': ok({ results: [from(1, 10, false)], next: null }) },
    });
    render(
      <RootContextProvider>
        <Probe />
      </RootContextProvider>,
    );
    await waitFor(() => expect(screen.getByTestId('unread')).toHaveTextContent('true'));
    backend.on('GET', '/message/my-messages/', fail(500, { detail: 'Serverfel' }));
    await act(async () => store.fetchAllMessages());
    // Two calls prove that the reload went out and failed; otherwise the unread text would hold
    // just because nothing had happened.
    expect(backend.calls('GET', '/message/my-messages/')).toHaveLength(2);
    expect(screen.getByTestId('unread')).toHaveTextContent('true');
  });

  it('asks nothing on its own, nor without a stored login, and forgets the last user', async () => {
    givenWorld({
      credential: demoLogin,
      backend: { 'GET /message/my-messages/': ok({ results: [from(1, 10, false)], next: null }) },
    });
    render(
      <RootContextProvider>
        <Text>Inloggning</Text>
      </RootContextProvider>,
    );
    // Gives effects and settled promises a turn, so a request made on mount would be recorded
    // before the count.
    await act(async () => {});
    expect(backend.requests).toHaveLength(0);
    screen.unmount();

    render(
      <RootContextProvider>
        <Probe />
      </RootContextProvider>,
    );
    await waitFor(() => expect(screen.getByTestId('unread')).toHaveTextContent('true'));
    // The login goes while message 10 is still stored. The next load sends no request, so the
    // count stays at one, and it empties the store, which turns the unread text off.
    givenWorld({ credential: null });
    await act(async () => store.fetchAllMessages());
    expect(backend.calls('GET', '/message/my-messages/')).toHaveLength(1);
    await waitFor(() => expect(screen.getByTestId('unread')).toHaveTextContent('false'));
  });

  it('answers empty and does nothing outside its provider', () => {
    render(<Probe />);
    expect(screen.getByTestId('unread')).toHaveTextContent('false');
    expect(store.hasUnreadPosMessages(1)).toBe(false);
    store.fetchAllMessages();
    expect(backend.requests).toHaveLength(0);
  });
});

describe('message date', () => {
  // Built from local times, so the table holds in any time zone.
  it.each([
    ['the fifth of March at 09:05', new Date(2024, 2, 5, 9, 5), '5/3/2024, 9:5'],
    ['the last minute of a year', new Date(2023, 11, 31, 23, 59), '31/12/2023, 23:59'],
    ['midnight as 0:0', new Date(2024, 0, 1, 0, 0), '1/1/2024, 0:0'],
  ])('shows %s', (_name, date, expected) => {
    // The ISO text is in UTC and must come back as local time. Month index 2 shows as 3, and 09:05
    // as 9:5, since nothing is padded with zeros.
    expect(formatMessageDate(date.toISOString())).toBe(expected);
  });

  it.each([[undefined], [''], ['not a date']])('shows nothing for %p', (value) => {
    expect(formatMessageDate(value)).toBe('');
  });
});
