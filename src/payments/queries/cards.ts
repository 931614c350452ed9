import { useQuery } from '@tanstack/react-query';

import { listCards } from '@/account/userEndpoints';
import { httpClient } from '@/backend/httpClient';
import type { Card } from '@/backend/records';
import { asList } from '@/backend/shape';

import { paymentKeys } from './keys';

/** The saved cards through the preconfigured HTTP client (which fails with the backend's body). */
export async function fetchCardList({ signal }: { signal?: AbortSignal } = {}): Promise<Card[]> {
  const response = await httpClient.get('/user/list-cards/', { withCredentials: true, signal });
  return asList<Card>(response.data, 'saved cards');
}

/**
 * The saved cards as the purchase utilities read them: through the HTTP client, whose failure is the
 * backend's body. Kept apart from the saved-cards screen's list, whose failure is the request layer's error
 * record; both sit under the cards root, so one invalidation reads both again.
 */
export function useChargeableCardsQuery(enabled: boolean) {
  return useQuery({
    queryKey: paymentKeys.chargeableCards,
    queryFn: ({ signal }) => fetchCardList({ signal }),
    enabled,
  });
}

/** The saved cards as the saved-cards screen lists them. */
export function useSavedCardsQuery() {
  return useQuery({
    queryKey: paymentKeys.savedCards,
    queryFn: ({ signal }) => listCards({ signal }),
  });
}
