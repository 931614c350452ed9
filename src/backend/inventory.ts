import { withDetails } from './connections';
import type { ActingCall } from './errors';
import { type IdParam, optionalIdQuery, withQuery } from './paths';
import type { Connection, ConsumeResult, InventoryProduct } from './records';
import { type ReadOptions, request } from './request';
import { asList, asRecord, isRecord } from './shape';

const INVENTORY_PRODUCTS = '/inventory/products/';

/** The products the user has bought at one point of sale; without an id (or with 0), all of them. */
export function getProductsFromPointOfSale(
  pointOfSaleId?: IdParam | null,
  options?: ReadOptions,
): Promise<InventoryProduct[]> {
  const path = withQuery(INVENTORY_PRODUCTS, optionalIdQuery('point_of_sale', pointOfSaleId));
  return fetchInventory(path, options);
}

export function getProducts({ signal }: ReadOptions = {}): Promise<InventoryProduct[]> {
  return fetchInventory(INVENTORY_PRODUCTS, { signal });
}

// A bought product carries the connections it can be used on, and they are drawn as connections.
async function fetchInventory(path: string, { signal }: ReadOptions = {}): Promise<InventoryProduct[]> {
  const products = asList<InventoryProduct>(await request(path, { authorize: true, signal }), 'inventory');
  return products.map((owned) =>
    isRecord(owned.product) && owned.product.connections
      ? {
          ...owned,
          product: {
            ...owned.product,
            connections: asList<Connection>(owned.product.connections, 'inventory connections').map(
              withDetails,
            ),
          },
        }
      : owned,
  );
}

/** Uses a bought product on a connection; answers with the stamps left (`uses_left`). */
export async function consumeProduct(
  connection: IdParam,
  product_purchase: IdParam,
  act?: ActingCall,
): Promise<ConsumeResult> {
  const result = await request('/inventory/product-consumes/', {
    method: 'POST',
    body: JSON.stringify({ connection, product_purchase }),
    authorize: true,
    act,
  });
  return asRecord(result, 'product use');
}
