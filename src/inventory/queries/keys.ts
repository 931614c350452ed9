import type { IdParam } from '@/backend/paths';
import { QueryRoots } from '@/shell/queryClient';

export const walletKeys = {
  all: [QueryRoots.wallets] as const,
  /** The user's wallets at one organisation; an id that is no integer names none. */
  ofOrganization: (organization: IdParam | null | undefined) =>
    [QueryRoots.wallets, 'organization', organization ?? null] as const,
};
