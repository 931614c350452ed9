import { createContext, type ReactNode, useCallback, useContext, useMemo, useState } from 'react';

import { Keychain } from '@/backend/Keychain';
import { log } from '@/platform/log';
import type { IdParam } from '@/backend/paths';
import type { Id, Message } from '@/backend/records';

import { getAllMessages } from './messageEndpoints';

export type MessageStore = {
  /** The first page of the user's messages. */
  messages: Message[];
  /** Starts loading the first page of the user's messages; returns at once. */
  fetchAllMessages: () => void;
  hasAnyUnreadMessages: boolean;
  hasUnreadPosMessages: (posId: IdParam) => boolean;
  markMessagesAsReadInContext: (id: Id) => void;
};

// Outside the provider (a screen rendered on its own) the store is empty and does nothing.
const EMPTY: MessageStore = {
  messages: [],
  fetchAllMessages: () => undefined,
  hasAnyUnreadMessages: false,
  hasUnreadPosMessages: () => false,
  markMessagesAsReadInContext: () => undefined,
};

const MessageContext = createContext<MessageStore>(EMPTY);

/** A message without `is_read` counts as unread, as every absent flag reads as false. */
export function isUnread(message: Message): boolean {
  return message.is_read !== true;
}

/** Whether a message comes from the point of sale `posId` (a number, or a text of digits from a push message). */
export function isFromPointOfSale(message: Message, posId: IdParam): boolean {
  const id = message.point_of_sale?.id;
  return id !== undefined && id !== null && Number(id) === Number(posId);
}

const NO_MESSAGES: Message[] = [];

/** The app-wide store of the signed-in user's first page of messages. */
export function MessagesProvider({ children }: { children: ReactNode }) {
  const [messages, setMessages] = useState<Message[]>([]);

  // Messages belong to a signed-in user: the home screen loads them once the session is open, and a load
  // asked for without a stored login (a push message after logging out) asks nothing and forgets the
  // last user's messages.
  const fetchAllMessages = useCallback(() => {
    Keychain.hasCredentials()
      .then(async (isSignedIn) => {
        if (!isSignedIn) {
          setMessages(NO_MESSAGES);
          return;
        }
        const response = await getAllMessages();
        setMessages(response.data.results);
      })
      .catch((failure: unknown) => log('Error could not fetch messages: ', failure));
  }, []);

  const markMessagesAsReadInContext = useCallback((id: Id) => {
    setMessages((current) =>
      current.some((message) => message.id === id && isUnread(message))
        ? current.map((message) => (message.id === id ? { ...message, is_read: true } : message))
        : current,
    );
  }, []);

  const store = useMemo<MessageStore>(
    () => ({
      messages,
      fetchAllMessages,
      hasAnyUnreadMessages: messages.some(isUnread),
      hasUnreadPosMessages: (posId) =>
        messages.some((message) => isUnread(message) && isFromPointOfSale(message, posId)),
      markMessagesAsReadInContext,
    }),
    [messages, fetchAllMessages, markMessagesAsReadInContext],
  );

  return <MessageContext.Provider value={store}>{children}</MessageContext.Provider>;
}

export function useMessages(): MessageStore {
  return useContext(MessageContext);
}
