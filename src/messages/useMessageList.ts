import { useCallback, useEffect, useRef, useState } from 'react';

import { failureMessage } from '@/backend/errors';
import type { HttpResponse } from '@/backend/httpClient';
import { log } from '@/platform/log';
import type { IdParam } from '@/backend/paths';
import type { Id, Message, MessageViewType } from '@/backend/records';
import { platformAlert } from '@/platform/alert';
import { analytics } from '@/platform/analytics';

import {
  fetchMessagesByUrl,
  getAllMessages,
  getPoSMessages,
  type MessagePage,
  patchReadMessages,
} from './messageEndpoints';
import { isUnread, useMessages } from './MessageStore';

export type MessageListState = {
  messages: Message[];
  refreshing: boolean;
  hasFirstAnswer: boolean;
  hasMorePages: boolean;
  isLoadingPage: boolean;
  nextUrl: string | null;
  /**
   * A page load has failed: the end of the list loads again only after the user has scrolled. (An empty
   * list is at its end from the start, and would load again by itself, alerting the user a second time.)
   */
  waitsForScroll: boolean;
};

const START: MessageListState = {
  messages: [],
  refreshing: false,
  hasFirstAnswer: false,
  hasMorePages: true,
  isLoadingPage: false,
  nextUrl: null,
  waitsForScroll: false,
};

/** The screen view a message screen logs: the user's list and a point of sale's are counted apart. */
export function screenViewOf(viewType: MessageViewType): { screen_name: string; screen_class: string } {
  const name = viewType === 'user' ? 'UserMessages' : 'PoSMessages';
  return { screen_name: name, screen_class: name };
}

/**
 * The list behind a message screen: pages of the user's messages ("user") or one point of sale's ("pos"),
 * each shown page's unread messages marked read on the backend and in the app-wide store.
 */
export function useMessageList(viewType: MessageViewType, posId: IdParam | undefined) {
  const { markMessagesAsReadInContext } = useMessages();
  const [state, setState] = useState<MessageListState>(START);
  // The same record, readable at once: a scroll event must see a page load that started a moment ago.
  const current = useRef<MessageListState>(START);
  // Answers that belong to an earlier `viewType`/`posId` are dropped when they arrive.
  const generation = useRef(0);

  const update = useCallback((change: (previous: MessageListState) => MessageListState) => {
    current.current = change(current.current);
    setState(current.current);
  }, []);

  const firstPage = useCallback(
    (): Promise<HttpResponse<MessagePage>> =>
      viewType === 'user' ? getAllMessages() : getPoSMessages(posId ?? ''),
    [viewType, posId],
  );

  const markAsRead = useCallback(
    (page: Message[]) => {
      for (const message of page) {
        if (!isUnread(message) || message.id === undefined) continue;
        const id: Id = message.id;
        patchReadMessages(id)
          .then(() => {
            log('Marked message as read: ', id);
            markMessagesAsReadInContext(id);
          })
          .catch((failure: unknown) => log.error(`Failed to mark message ${id} as read:`, failure));
      }
    },
    [markMessagesAsReadInContext],
  );

  const loadPage = useCallback(async () => {
    const before = current.current;
    if (before.isLoadingPage || !before.hasMorePages) return;
    const started = generation.current;
    update((previous) => ({ ...previous, refreshing: true, isLoadingPage: true }));
    try {
      const response = before.nextUrl ? await fetchMessagesByUrl(before.nextUrl) : await firstPage();
      if (started !== generation.current) return;
      const results = response.data.results;
      const next = response.data.next;
      markAsRead(results);
      update((previous) => ({
        ...previous,
        messages: [...previous.messages, ...results],
        hasMorePages: !!next,
        nextUrl: next,
      }));
    } catch (failure) {
      if (started !== generation.current) return;
      update((previous) => ({ ...previous, waitsForScroll: true }));
      platformAlert.alert(failureMessage(failure));
    } finally {
      if (started === generation.current) {
        update((previous) => ({
          ...previous,
          refreshing: false,
          isLoadingPage: false,
          hasFirstAnswer: true,
        }));
      }
    }
  }, [firstPage, markAsRead, update]);

  const refresh = useCallback(async () => {
    const started = generation.current;
    update((previous) => ({ ...previous, refreshing: true }));
    try {
      const response = await firstPage();
      if (started !== generation.current) return;
      const results = response.data.results;
      const next = response.data.next;
      markAsRead(results);
      update((previous) => ({
        ...previous,
        messages: results,
        hasMorePages: !!next,
        nextUrl: next,
        waitsForScroll: false,
      }));
    } catch (failure) {
      if (started !== generation.current) return;
      platformAlert.alert(failureMessage(failure));
    } finally {
      if (started === generation.current) {
        update((previous) => ({ ...previous, refreshing: false, hasFirstAnswer: true }));
      }
    }
  }, [firstPage, markAsRead, update]);

  // First show, and a fresh start whenever the screen is given another list to show.
  const shown = useRef<string | null>(null);
  useEffect(() => {
    const key = `${viewType}:${String(posId ?? '')}`;
    if (shown.current === key) return;
    void analytics.logScreenView(screenViewOf(viewType));
    if (shown.current !== null) {
      generation.current += 1;
      update(() => START);
    }
    shown.current = key;
    void loadPage();
  }, [viewType, posId, loadPage, update]);

  /** The end of the list came into view. */
  const reachEnd = useCallback(() => {
    if (!current.current.waitsForScroll) void loadPage();
  }, [loadPage]);

  /** The user scrolled: a page that failed may be tried again at the end of the list. */
  const scrolled = useCallback(() => {
    if (current.current.waitsForScroll) update((previous) => ({ ...previous, waitsForScroll: false }));
  }, [update]);

  return { state, loadPage, refresh, reachEnd, scrolled };
}
