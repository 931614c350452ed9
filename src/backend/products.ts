import { type IdParam, withQuery } from './paths';
import type { Product } from './records';
import { type ReadOptions, request } from './request';
import { asList } from './shape';

/** The products a point of sale sells (not those the user owns: see the inventory). */
export async function getProductsFromPointOfSale(
  pointOfSaleId: IdParam,
  { signal }: ReadOptions = {},
): Promise<Product[]> {
  const path = withQuery('/product/products/', { point_of_sale: pointOfSaleId });
  return asList(await request(path, { authorize: true, signal }), 'products');
}
