import { type QueryClient, useQuery } from '@tanstack/react-query';

import { Keychain } from '@/backend/Keychain';
import type { Id, Message } from '@/backend/records';
import { log } from '@/platform/log';

import { getAllMessages } from '../messageEndpoints';

import { messageKeys } from './keys';

/**
 * The first page of the signed-in user's messages. Messages belong to a signed-in user: read without a
 * stored login (a push message after logging out), it asks nothing and forgets the last user's messages.
 */
async function readStoredMessages({ signal }: { signal: AbortSignal }): Promise<Message[]> {
  try {
    if (!(await Keychain.hasCredentials())) return [];
    return (await getAllMessages({ signal })).data.results;
  } catch (failure) {
    // The stored messages stay, and with them the bell markers.
    if (!signal.aborted) log('Error could not fetch messages: ', failure);
    throw failure;
  }
}

const NONE_YET: Message[] = [];

/**
 * The app-wide first page of messages; read only when asked (`refetch`), never by itself. It starts as an
 * empty list rather than as nothing, so that every read asked for is made and a newer one replaces one
 * still running (the cache would otherwise let a second read wait for the first's answer).
 */
export function useStoredMessagesQuery() {
  return useQuery({
    queryKey: messageKeys.stored,
    queryFn: readStoredMessages,
    enabled: false,
    initialData: NONE_YET,
    initialDataUpdatedAt: 0,
  });
}

/** A message without `is_read` counts as unread, as every absent flag reads as false. */
export function isUnread(message: Message): boolean {
  return message.is_read !== true;
}

/** Marks the stored message `id` read, if it is stored and unread; the unread answers follow at once. */
export function markStoredMessageRead(client: QueryClient, id: Id): void {
  client.setQueryData<Message[]>(messageKeys.stored, (current) =>
    current?.some((message) => message.id === id && isUnread(message))
      ? current.map((message) => (message.id === id ? { ...message, is_read: true } : message))
      : current,
  );
}
