import { useFocusEffect } from '@react-navigation/native';
import type { UseQueryResult } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

/** What a list screen draws from its query: the busy indicator, the pull's indicator and the pull itself. */
export type ListQueryView = {
  /** The first load has ended, whatever its outcome: the busy indicator gives way to the list. */
  hasLoaded: boolean;
  /** A pull-to-refresh is running. */
  refreshing: boolean;
  /** Reads the list again (a pull). */
  refresh(): void;
};

type Failing = Pick<UseQueryResult, 'error' | 'errorUpdateCount'>;

/**
 * Tells `onFailure` of every failed read of `query` that ends while the calling screen is shown. A failure
 * already in the cache when the screen opened, and one that ends after it closed, are nobody's to hear.
 */
export function useQueryFailure(query: Failing, onFailure: (failure: unknown) => void): void {
  const told = useRef(query.errorUpdateCount);
  const latest = useRef(onFailure);
  useEffect(() => {
    latest.current = onFailure;
  }, [onFailure]);
  const { error, errorUpdateCount } = query;
  useEffect(() => {
    if (errorUpdateCount === told.current) return;
    told.current = errorUpdateCount;
    if (error !== null) latest.current(error);
  }, [error, errorUpdateCount]);
}

/** Pull-to-refresh over a query: the indicator turns while the pull's own read runs. */
export function usePullToRefresh(
  refetch: () => Promise<unknown>,
): Pick<ListQueryView, 'refreshing' | 'refresh'> {
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(() => {
    setRefreshing(true);
    // A read's failure is the query's error (shown by `useQueryFailure`); the pull only ends.
    void refetch().finally(() => setRefreshing(false));
  }, [refetch]);
  return { refreshing, refresh };
}

/** A list screen's view of its query, its failures told to `onFailure` while the screen is shown. */
export function useListQuery(query: UseQueryResult, onFailure: (failure: unknown) => void): ListQueryView {
  useQueryFailure(query, onFailure);
  const pull = usePullToRefresh(query.refetch);
  return { hasLoaded: query.status !== 'pending', ...pull };
}

/**
 * Reads the query again each time its screen comes back into view (a screen above it closed, where what it
 * lists may have changed), not on its first show, which the query's own mount reads.
 */
export function useRefetchOnScreenReturn(refetch: () => Promise<unknown>): void {
  const hasShown = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (hasShown.current) void refetch();
      hasShown.current = true;
    }, [refetch]),
  );
}
