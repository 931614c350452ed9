import { useCallback, useRef, useState } from 'react';

import { ProductType, type Connection, type InventoryProduct } from '@/backend/records';
import type { ToastHandle } from '@/resources/components/Toast';
import { Strings } from '@/resources/strings';

import { isUsedUp } from './inventoryRules';

/**
 * The screen's copy after one use: a stamp card counts the stamps the answer says are left, so the
 * circle, the used-up state and the list follow at once; other products are unchanged.
 */
export function applyConsumeResult(owned: InventoryProduct, result: unknown): InventoryProduct {
  const usesLeft = (result as { uses_left?: unknown } | null | undefined)?.uses_left;
  if (owned.product?.type !== ProductType.Stamps || typeof usesLeft !== 'number') return owned;
  return { ...owned, number_of_consumes: (owned.number_of_uses ?? 0) - usesLeft };
}

/** A bought product on its own screen: what is left of it, and its use on one of its connections. */
export function useInventoryProduct(inventoryProduct: InventoryProduct) {
  const [owned, setOwned] = useState(inventoryProduct);
  const toastRef = useRef<ToastHandle>(null);

  const onConsumed = useCallback((connection: Connection, result: unknown) => {
    setOwned((previous) => applyConsumeResult(previous, result));
    toastRef.current?.show(
      connection.details?.is_door === true ? Strings.doorOpened : Strings.productConsumed,
    );
  }, []);

  return { owned, usedUp: isUsedUp(owned), onConsumed, toastRef };
}
