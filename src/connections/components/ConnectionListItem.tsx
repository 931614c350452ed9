/*
 * Turns a connection and its point of sale into the props of a generic list row. The price rules
 * sit in a plain function that returns a partial set of row props, and the component spreads that
 * result over the row together with the name and pictures.
 */
import type { Connection, PointOfSale } from '@/backend/records';
import type { FontAwesomeName } from '@/resources/components/ActionButton';
import { PosItemListItem, type PosItemListItemProps } from '@/resources/components/PosItemListItem';
import type { Price } from '@/resources/components/priceText';
import { format, LocalizedString, Strings } from '@/resources/strings';
import { images } from '@theme/images';

/**
 * The omitted props are the ones derived from the connection, so a caller cannot pass a value that
 * would be silently overwritten.
 */
export type ConnectionListItemProps = Omit<
  PosItemListItemProps,
  | 'name'
  | 'logo'
  | 'defaultLogoSource'
  | 'iconSource'
  | 'type'
  | 'price'
  | 'rawPrice'
  | 'faIcon'
  | 'isDisabled'
> & {
  connection: Connection;
  pointOfSale?: PointOfSale | null;
};

export type ConnectionRowPrice = {
  price: Price;
  rawPrice?: boolean;
  faIcon?: FontAwesomeName;
  isDisabled?: boolean;
};

/**
 * NaN and infinities are refused as well as strings and missing values, so they never reach the
 * price arithmetic or formatting.
 */
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** What a connection's row shows as its price, first matching rule. */
export function connectionRowPrice(
  connection: Connection,
  pointOfSale?: PointOfSale | null,
): ConnectionRowPrice {
  const details = connection.details ?? {};
  // Tested before the type, so a time-based connection costing 99 at a free site still reads as
  // free.
  if (connection.fee_type === 'free' || pointOfSale?.is_free_of_charge) return { price: Strings.free };
  switch (connection.type) {
    case 'time_based':
      return { price: details.cost };
    case 'booking_based':
      return {
        price: connection.is_member ? connection.price_per_timespan_members : connection.price_per_timespan,
      };
    case 'charging_pole': {
      // The text is complete with its unit here, for example 3.5 becomes "3,5 kr/kWh", which is
      // why rawPrice goes with it.
      const price = isNumber(details.kwh_cost)
        ? format(Strings.pricePerKWh, LocalizedString(details.kwh_cost))
        : undefined;
      return connection.is_in_use_by_other
        ? { price, rawPrice: true, faIcon: 'lock', isDisabled: true }
        : { price, rawPrice: true };
    }
    default: {
      // The price of the smallest purchase; without both numbers there is no price to show.
      const { cost_per_step: perStep, min_steps: minSteps } = details;
      // With 2.5 per step and at least 3 steps the price is 7.5.
      return { price: isNumber(perStep) && isNumber(minSteps) ? perStep * minSteps : undefined };
    }
  }
}

/** The row of a connection in a point of sale's list: its picture, name and price. */
export function ConnectionListItem({ connection, pointOfSale, ...rowProps }: ConnectionListItemProps) {
  const isDoor = connection.details?.is_door === true;
  const picture = isDoor ? images.doorIllustration : images.lockIllustration;
  // Booking takes precedence over door: a bookable door gets the booking type but keeps the door
  // picture.
  const type = connection.type === 'booking_based' ? 'booking_based' : isDoor ? 'door' : undefined;
  return (
    <PosItemListItem
      {...rowProps}
      name={connection.name ?? ''}
      logo={connection.logo || picture}
      defaultLogoSource={picture}
      iconSource={images.lock}
      type={type}
      {...connectionRowPrice(connection, pointOfSale)}
    />
  );
}
