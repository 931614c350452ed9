import { withDetails } from './connections';
import { type IdParam, optionalIdQuery, withQuery } from './paths';
import type { ConsumeResult, InventoryProduct } from './records';
import { request } from './request';
import { asList } from './shape';

const INVENTORY_PRODUCTS = '/inventory/products/';

/** The products the user has bought at one point of sale; without an id (or with 0), all of them. */
export function getProductsFromPointOfSale(pointOfSaleId?: IdParam | null): Promise<InventoryProduct[]> {
  return fetchInventory(withQuery(INVENTORY_PRODUCTS, optionalIdQuery('point_of_sale', pointOfSaleId)));
}

export function getProducts(): Promise<InventoryProduct[]> {
  return fetchInventory(INVENTORY_PRODUCTS);
}

// A bought product carries the connections it can be used on, and they are drawn as connections.
async function fetchInventory(path: string): Promise<InventoryProduct[]> {
  const products = asList<InventoryProduct>(await request<unknown>(path, { authorize: true }), 'inventory products');
  return products.map((owned) =>
    owned.product?.connections
      ? { ...owned, product: { ...owned.product, connections: owned.product.connections.map(withDetails) } }
      : owned,
  );
}

/** Uses a bought product on a connection; answers with the stamps left (`uses_left`). */
export function consumeProduct(connection: IdParam, product_purchase: IdParam): Promise<ConsumeResult> {
  return request<ConsumeResult>('/inventory/product-consumes/', {
    method: 'POST',
    body: JSON.stringify({ connection, product_purchase }),
    authorize: true,
  });
}
