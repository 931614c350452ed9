/*
 * Maps a product to a row of the shared list item; a missing name becomes an empty text, and a
 * missing or empty logo falls back to the placeholder picture.
 */
import type { Product } from '@/backend/records';
import { PosItemListItem } from '@/resources/components/PosItemListItem';
import { images } from '@theme/images';

export type ProductListItemProps = {
  product: Product;
  onPress: () => void;
};

/** A product a point of sale sells, with its price. */
export function ProductListItem({ product, onPress }: ProductListItemProps) {
  return (
    <PosItemListItem
      name={product.name ?? ''}
      logo={product.logo || images.placeholder}
      defaultLogoSource={images.placeholder}
      iconSource={images.product}
      price={product.amount}
      onPress={onPress}
    />
  );
}
