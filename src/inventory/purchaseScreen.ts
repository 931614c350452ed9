import { useEffect, useRef } from 'react';

import type { LoadedConnection } from '@/backend/records';
import type { RefreshItems } from '@/shell/routes';

/** Products and offers are bought without a unit: the purchase utilities get an empty connection. */
export const NO_CONNECTION: LoadedConnection = { details: {} };

/** Calls the opener's `refreshItems` once, when the screen closes. */
export function useRefreshOnClose(refreshItems: RefreshItems | undefined): void {
  const latest = useRef(refreshItems);
  useEffect(() => {
    latest.current = refreshItems;
  }, [refreshItems]);
  useEffect(() => () => latest.current?.(), []);
}
