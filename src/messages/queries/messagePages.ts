import { type QueryClient, useInfiniteQuery, useQueryClient } from '@tanstack/react-query';

import type { IdParam } from '@/backend/paths';
import type { Id, Message, MessageViewType } from '@/backend/records';
import { log } from '@/platform/log';

import {
  fetchMessagesByUrl,
  getAllMessages,
  getPoSMessages,
  type MessagePage,
  patchReadMessages,
} from '../messageEndpoints';

import { messageKeys } from './keys';
import { isUnread, markStoredMessageRead } from './storedMessages';

/** Marks every unread message of a shown page read, on the backend and then in the app-wide store. */
function markPageRead(client: QueryClient, page: readonly Message[]): void {
  for (const message of page) {
    if (!isUnread(message) || message.id === undefined) continue;
    const id: Id = message.id;
    patchReadMessages(id)
      .then(() => {
        log('Marked message as read: ', id);
        markStoredMessageRead(client, id);
      })
      .catch((failure: unknown) => log.error(`Failed to mark message ${id} as read:`, failure));
  }
}

/**
 * The pages of the user's messages ("user") or of one point of sale's ("pos"), each page asked by the URL
 * the previous one named. Every page that arrives for a screen still showing it is marked read. The list
 * is the screen's own: it starts over each time a screen opens, and never reads again by itself.
 */
export function useMessagePagesQuery(viewType: MessageViewType, posId: IdParam | undefined) {
  const client = useQueryClient();
  return useInfiniteQuery({
    queryKey: messageKeys.pages(viewType, posId),
    queryFn: async ({ pageParam, signal }): Promise<MessagePage> => {
      const options = { signal };
      const response = pageParam
        ? await fetchMessagesByUrl(pageParam, options)
        : viewType === 'user'
          ? await getAllMessages(options)
          : await getPoSMessages(posId ?? '', options);
      // An answer for a list nobody shows any more is not read by anyone.
      if (!signal.aborted) markPageRead(client, response.data.results);
      return response.data;
    },
    initialPageParam: null as string | null,
    getNextPageParam: (last) => last.next || undefined,
    gcTime: 0,
  });
}
