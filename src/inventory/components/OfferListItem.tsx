import type { Offer } from '@/backend/records';
import { PosItemListItem } from '@/resources/components/PosItemListItem';
import { format, Strings } from '@/resources/strings';
import { images } from '@theme/images';

export type OfferListItemProps = {
  offer: Offer;
  onPress: () => void;
};

/** "Betala {pay}, sola för {get}" … "Köp". */
export function offerTitle(offer: Offer): string {
  return format(Strings.payAndGet, offer.pay_amount ?? '', offer.get_amount ?? '');
}

/** An offer of a point of sale: pay one amount, get a larger credit on the wallet. */
export function OfferListItem({ offer, onPress }: OfferListItemProps) {
  return (
    <PosItemListItem
      name={offerTitle(offer)}
      logo={offer.logo || images.giftIllustration}
      defaultLogoSource={images.giftIllustration}
      iconSource={images.gift}
      price={Strings.buy}
      onPress={onPress}
    />
  );
}
