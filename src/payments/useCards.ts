import { useCallback, useMemo } from 'react';

import type { Card } from '@/backend/records';
import { log } from '@/platform/log';
import { useQueryFailure } from '@/shell/useListQuery';

import { useChargeableCardsQuery } from './queries/cards';

const logFailure = (failure: unknown) => log.error('Could not load the saved cards', failure);

export type CardsResource = {
  /** The saved cards; absent until loaded. */
  data: Card[] | undefined;
  /** Loads the list when enabled and completes with it; does nothing and completes with nothing otherwise. */
  fetch(): Promise<Card[] | undefined>;
};

/**
 * The user's saved cards, loaded once when first set up (a failure of that load leaves them absent). A
 * later `fetch` hands its failure to its caller.
 */
export function useCards(enabled: boolean): CardsResource {
  const query = useChargeableCardsQuery(enabled);
  useQueryFailure(query, logFailure);
  const { refetch } = query;
  const fetch = useCallback(async () => {
    if (!enabled) return undefined;
    return (await refetch({ throwOnError: true })).data;
  }, [enabled, refetch]);
  return { data: query.data, fetch };
}

/** The card payments are charged to: the first card marked as the default. */
export function defaultCardOf(cards: readonly Card[] | undefined): Card | undefined {
  return cards?.find((card) => card.is_default_payment_source === true);
}

export type DefaultPaymentSource = {
  data: Card | undefined;
  /** Reloads the list and completes with its default card, or with nothing. */
  fetch(): Promise<Card | undefined>;
};

export function useDefaultPaymentSource(enabled: boolean): DefaultPaymentSource {
  const cards = useCards(enabled);
  const data = useMemo(() => defaultCardOf(cards.data), [cards.data]);
  const reload = cards.fetch;
  const fetch = useCallback(async () => defaultCardOf(await reload()), [reload]);
  return { data, fetch };
}
