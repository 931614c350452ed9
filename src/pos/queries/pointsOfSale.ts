import { queryOptions, useQuery } from '@tanstack/react-query';

import { getAllPointsOfSale, getPointsOfSaleWithId, getPointsOfSaleWithName } from '@/backend/pointsOfSale';
import type { PointOfSale } from '@/backend/records';

import { takeHomeList } from '../homeHeadStart';
import { type PosListQuestion, posKeys } from './keys';

async function answer(question: PosListQuestion, signal: AbortSignal): Promise<PointOfSale[]> {
  switch (question.kind) {
    case 'name':
      // The start-up may have sent the unfiltered list already, together with its check of the login.
      return (
        (question.text === '' ? takeHomeList() : null) ?? getPointsOfSaleWithName(question.text, { signal })
      );
    case 'all':
      return getAllPointsOfSale({ signal });
    case 'id':
      return [await getPointsOfSaleWithId(question.id, { signal })];
  }
}

/**
 * Home's list for one question. An answer is kept under its own question, so the list shows only the
 * answer to what the field asks now, whatever order the answers arrive in. Read when it is asked, never on
 * focus (its Part says when it loads).
 */
export function pointsOfSaleQuery(question: PosListQuestion) {
  return queryOptions({
    queryKey: posKeys.list(question),
    queryFn: ({ signal }) => answer(question, signal),
  });
}

/**
 * Home's hold on the current question's entry: it asks nothing by itself (home asks when the user does,
 * `fetchQuery`), but while it holds the entry a read still running ends when the screen goes.
 */
export function usePointsOfSale(question: PosListQuestion) {
  return useQuery({ ...pointsOfSaleQuery(question), enabled: false });
}
