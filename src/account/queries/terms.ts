import { useQuery } from '@tanstack/react-query';

import { termsLatest } from '../termsEndpoint';

import { accountKeys } from './keys';

/** The current terms text, read each time the terms screen opens. */
export function useTermsQuery() {
  return useQuery({
    queryKey: accountKeys.latestTerms,
    queryFn: ({ signal }) => termsLatest({ signal }),
  });
}
