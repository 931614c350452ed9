import { useQuery } from '@tanstack/react-query';

import { log } from '@/platform/log';

import { termsLatest } from '../termsEndpoint';

import { accountKeys } from './keys';

/**
 * The current terms text, read each time the terms screen opens. A failed read is logged where it fails
 * (one that was called off because the screen closed is not a failure); the screen says it could not
 * fetch them.
 */
export function useTermsQuery() {
  return useQuery({
    queryKey: accountKeys.latestTerms,
    queryFn: ({ signal }) =>
      termsLatest({ signal }).catch((failure: unknown) => {
        if (!signal.aborted) log.error('Could not load the terms', failure);
        throw failure;
      }),
  });
}
