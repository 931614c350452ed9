import { QueryRoots } from '@/shell/queryClient';

/** The keys of account data read here: the current terms. */
export const accountKeys = {
  latestTerms: [QueryRoots.terms, 'latest'] as const,
};
