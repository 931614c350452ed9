import { useQueryClient } from '@tanstack/react-query';
import { createContext, type ReactNode, useCallback, useContext, useMemo } from 'react';

import type { IdParam } from '@/backend/paths';
import type { Id, Message } from '@/backend/records';

import { isUnread, markStoredMessageRead, useStoredMessagesQuery } from './queries/storedMessages';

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

/** Whether a message comes from the point of sale `posId` (a number, or a text of digits from a push message). */
export function isFromPointOfSale(message: Message, posId: IdParam): boolean {
  const id = message.point_of_sale?.id;
  return id !== undefined && id !== null && Number(id) === Number(posId);
}

const NO_MESSAGES: Message[] = [];

/** The app-wide store of the signed-in user's first page of messages. */
export function MessagesProvider({ children }: { children: ReactNode }) {
  const client = useQueryClient();
  const { data, refetch } = useStoredMessagesQuery();
  const messages = data ?? NO_MESSAGES;

  // The home screen loads the messages once the session is open; a newer load replaces a running one.
  const fetchAllMessages = useCallback(() => void refetch(), [refetch]);

  const markMessagesAsReadInContext = useCallback((id: Id) => markStoredMessageRead(client, id), [client]);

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
