import { useCallback, useEffect, useMemo, useState } from 'react';

import { httpClient } from '@/backend/httpClient';
import { log } from '@/platform/log';
import type { Card } from '@/backend/records';
import { asList } from '@/backend/shape';

export type CardsResource = {
  /** The saved cards; absent until loaded. */
  data: Card[] | undefined;
  /** Loads the list when enabled and completes with it; does nothing and completes with nothing otherwise. */
  fetch(): Promise<Card[] | undefined>;
};

/** The saved cards through the preconfigured HTTP client (which fails with the backend's body). */
export async function fetchCardList(): Promise<Card[]> {
  const response = await httpClient.get('/user/list-cards/', { withCredentials: true });
  return asList<Card>(response.data, 'saved cards');
}

/** The user's saved cards, loaded once when first set up. */
export function useCards(enabled: boolean): CardsResource {
  const [data, setData] = useState<Card[] | undefined>(undefined);
  const fetch = useCallback(async () => {
    if (!enabled) return undefined;
    const cards = await fetchCardList();
    setData(cards);
    return cards;
  }, [enabled]);
  useEffect(() => {
    fetch().catch((failure: unknown) => log.error('Could not load the saved cards', failure));
    // Only when first set up; later loads are the caller's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return { data, fetch };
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
