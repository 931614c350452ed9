import { useEffect, useRef } from 'react';

import type { RefreshItems } from '@/shell/routes';

/** Calls the opener's `refreshItems` once, when the screen closes. */
export function useRefreshOnClose(refreshItems: RefreshItems | undefined): void {
  const latest = useRef(refreshItems);
  useEffect(() => {
    latest.current = refreshItems;
  }, [refreshItems]);
  useEffect(() => () => latest.current?.(), []);
}
