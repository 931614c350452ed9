import type { InventoryProduct } from '@/backend/records';
import { PosItemListItem } from '@/resources/components/PosItemListItem';
import { images } from '@theme/images';

import { inventoryStatusText } from '../inventoryRules';

export type InventoryProductListItemProps = {
  inventoryProduct: InventoryProduct;
  onPress: () => void;
};

/** A bought product: its logo, its name and what is left of it ("3 klipp kvar", "12 dagar kvar", "Förbrukad"). */
export function InventoryProductListItem({ inventoryProduct, onPress }: InventoryProductListItemProps) {
  const product = inventoryProduct.product;
  return (
    <PosItemListItem
      name={product?.name ?? ''}
      logo={product?.logo || images.placeholder}
      defaultLogoSource={images.placeholder}
      iconSource={images.product}
      price={inventoryStatusText(inventoryProduct)}
      rawPrice
      onPress={onPress}
    />
  );
}
