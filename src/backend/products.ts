import { type IdParam, withQuery } from './paths';
import type { Product } from './records';
import { request } from './request';

/** The products a point of sale sells (not those the user owns: see the inventory). */
export function getProductsFromPointOfSale(pointOfSaleId: IdParam): Promise<Product[]> {
  return request<Product[]>(withQuery('/product/products/', { point_of_sale: pointOfSaleId }), {
    authorize: true,
  });
}
