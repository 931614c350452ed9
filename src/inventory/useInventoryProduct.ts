import { useCallback, useRef, useState } from 'react';

import { getProductsFromPointOfSale } from '@/backend/inventory';
import { log } from '@/platform/log';
import { ProductType, type Connection, type InventoryProduct } from '@/backend/records';
import type { ToastHandle } from '@/resources/components/Toast';
import { Strings } from '@/resources/strings';
import { useScreenLifetime } from '@/shell/useScreenLifetime';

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

/**
 * A bought product on its own screen: what is left of it, and its use on one of its connections. A use
 * whose answer was cut off (null) was made all the same: the product is read again to show what is left.
 */
export function useInventoryProduct(inventoryProduct: InventoryProduct) {
  const [owned, setOwned] = useState(inventoryProduct);
  const toastRef = useRef<ToastHandle>(null);
  const lifetime = useScreenLifetime();

  const readAgain = useCallback(async () => {
    try {
      const products = await getProductsFromPointOfSale(inventoryProduct.product?.point_of_sale?.id);
      const fresh = products.find((product) => product.id === inventoryProduct.id);
      if (!fresh || lifetime.isClosed()) return;
      const { number_of_uses, number_of_consumes, expires_at } = fresh;
      setOwned((previous) => ({ ...previous, number_of_uses, number_of_consumes, expires_at }));
    } catch (failure) {
      log.error('Could not read the product again after its use', failure);
    }
  }, [inventoryProduct, lifetime]);

  const onConsumed = useCallback(
    (connection: Connection, result: unknown) => {
      if (result === null) void readAgain();
      else setOwned((previous) => applyConsumeResult(previous, result));
      toastRef.current?.show(
        connection.details?.is_door === true ? Strings.doorOpened : Strings.productConsumed,
      );
    },
    [readAgain],
  );

  return { owned, usedUp: isUsedUp(owned), onConsumed, toastRef };
}
