import type { LoadedConnection } from '@/backend/records';

/** Products and offers are bought without a unit: the purchase utilities get an empty connection. */
export const NO_CONNECTION: LoadedConnection = { details: {} };
