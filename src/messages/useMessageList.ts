import { type InfiniteData, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { failureMessage } from '@/backend/errors';
import type { IdParam } from '@/backend/paths';
import type { Message, MessageViewType } from '@/backend/records';
import { platformAlert } from '@/platform/alert';
import { analytics } from '@/platform/analytics';
import { usePullToRefresh, useQueryFailure } from '@/shell/useListQuery';

import type { MessagePage } from './messageEndpoints';
import { messageKeys } from './queries/keys';
import { useMessagePagesQuery } from './queries/messagePages';

/** What a message screen draws. */
export type MessageListState = {
  messages: Message[];
  /** A page or the first page is being read (the pull's indicator turns for every read). */
  refreshing: boolean;
  hasFirstAnswer: boolean;
  /** A following page is being read: the footer's spinner. */
  isLoadingPage: boolean;
};

/** The screen view a message screen logs: the user's list and a point of sale's are counted apart. */
export function screenViewOf(viewType: MessageViewType): { screen_name: string; screen_class: string } {
  const name = viewType === 'user' ? 'UserMessages' : 'PoSMessages';
  return { screen_name: name, screen_class: name };
}

const NO_MESSAGES: Message[] = [];

/**
 * The list behind a message screen: pages of the user's messages ("user") or one point of sale's ("pos"),
 * each shown page's unread messages marked read on the backend and in the app-wide store. Other route
 * parameters are another list, started over.
 */
export function useMessageList(viewType: MessageViewType, posId: IdParam | undefined) {
  const query = useMessagePagesQuery(viewType, posId);
  const { data, refetch, fetchNextPage, hasNextPage } = query;
  const readFirstPageAgain = useReadFirstPageAgain(viewType, posId, refetch);
  /**
   * A read has failed: the end of the list reads again only after the user has scrolled. (An empty list is
   * at its end from the start, and would read again by itself, alerting the user a second time.)
   */
  const [waitsForScroll, setWaitsForScroll] = useState(false);

  useEffect(() => {
    void analytics.logScreenView(screenViewOf(viewType));
    setWaitsForScroll(false);
  }, [viewType, posId]);

  useQueryFailure(
    query,
    useCallback((failure: unknown) => {
      setWaitsForScroll(true);
      platformAlert.alert(failureMessage(failure));
    }, []),
  );

  const pull = usePullToRefresh(
    useCallback(async () => {
      if (await readFirstPageAgain()) setWaitsForScroll(false);
    }, [readFirstPageAgain]),
  );

  /** The end of the list came into view. */
  const reachEnd = useCallback(() => {
    if (waitsForScroll) return;
    // A first page that failed is asked again; otherwise the next page, one at a time.
    if (data === undefined) void refetch({ cancelRefetch: false });
    else if (hasNextPage) void fetchNextPage({ cancelRefetch: false });
  }, [waitsForScroll, data, refetch, hasNextPage, fetchNextPage]);

  /** The user scrolled: a page that failed may be tried again at the end of the list. */
  const scrolled = useCallback(() => setWaitsForScroll(false), []);

  const pages = data?.pages;
  const messages = useMemo(() => (pages ? pages.flatMap((page) => page.results) : NO_MESSAGES), [pages]);
  const state: MessageListState = {
    messages,
    refreshing: query.isFetching || pull.refreshing,
    hasFirstAnswer: query.status !== 'pending',
    isLoadingPage: query.isFetchingNextPage,
  };
  return { state, refresh: pull.refresh, reachEnd, scrolled };
}

/**
 * A pull: the first page is read again and paging goes on from its `next`. The pages after it are let go
 * first (a page load still running gives way), so the one read replaces the whole list.
 */
function useReadFirstPageAgain(
  viewType: MessageViewType,
  posId: IdParam | undefined,
  refetch: () => Promise<{ status: string }>,
): () => Promise<boolean> {
  const client = useQueryClient();
  return useCallback(async () => {
    const queryKey = messageKeys.pages(viewType, posId);
    await client.cancelQueries({ queryKey });
    client.setQueryData<InfiniteData<MessagePage, string | null>>(
      queryKey,
      (current) =>
        current && { pages: current.pages.slice(0, 1), pageParams: current.pageParams.slice(0, 1) },
    );
    return (await refetch()).status === 'success';
  }, [client, viewType, posId, refetch]);
}
