import type { IdParam } from '@/backend/paths';
import { QueryRoots } from '@/shell/queryClient';

/** The keys of what the user owns: bought products and wallets. */
export const inventoryKeys = {
  /** Every bought product, as the inventory screen lists them. */
  allProducts: [QueryRoots.inventory, 'all'] as const,
  /** Every wallet, each with the first point of sale of its organisation. */
  walletRows: [QueryRoots.wallets, 'rows'] as const,
};

export const walletKeys = {
  all: [QueryRoots.wallets] as const,
  /** The user's wallets at one organisation; an id that is no integer names none. */
  ofOrganization: (organization: IdParam | null | undefined) =>
    [QueryRoots.wallets, 'organization', organization ?? null] as const,
};
