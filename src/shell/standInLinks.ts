import { useEffect, useState } from 'react';

import { getBookableConnectionsFromPointOfSale } from '@/backend/bookableResources';
import { getProductsFromPointOfSale as getOwnedProducts } from '@/backend/inventory';
import { log } from '@/backend/log';
import { getOffersFromPointOfSale } from '@/backend/offers';
import { getProductsFromPointOfSale } from '@/backend/products';
import type { PointOfSale } from '@/backend/records';
import { getWallets } from '@/backend/wallets';
import { Strings } from '@/resources/strings';

import type { HomeStackParamList } from './routes';

/** A link to a home route with the parameters that route takes. */
export type StandInLink = {
  [Route in keyof HomeStackParamList]: { title: string; route: Route; params?: HomeStackParamList[Route] };
}[keyof HomeStackParamList];

/** What the profile screen opens, before it is built. */
const PROFILE_LINKS: StandInLink[] = [
  { title: Strings.purchasedItems, route: 'Inventory' },
  { title: Strings.myMemberships, route: 'InventoryOffers' },
  { title: Strings.successfulPurchase, route: 'CreditCards' },
  { title: Strings.paymentHistory, route: 'PaymentHistory' },
  { title: Strings.messages, route: 'UserMessages' },
];

const first = <T>(items: T[] | undefined): T | undefined => items?.[0];

/**
 * What the point-of-sale detail opens, before it is built: the first of each kind of thing the site has,
 * with the parameters the real screen will send.
 */
export async function pointOfSaleLinks(pointOfSale: PointOfSale): Promise<StandInLink[]> {
  const id = pointOfSale.id;
  if (id === undefined) return [];
  const settle = <T>(promise: Promise<T[]>) => promise.catch(() => [] as T[]);
  const [resources, products, offers, owned, wallets] = await Promise.all([
    settle(getBookableConnectionsFromPointOfSale(id)),
    settle(getProductsFromPointOfSale(id)),
    settle(getOffersFromPointOfSale(id)),
    settle(getOwnedProducts(id)),
    pointOfSale.organization === undefined
      ? Promise.resolve([])
      : settle(getWallets(pointOfSale.organization)),
  ]);
  const wallet = first(wallets) ?? null;
  const links: StandInLink[] = [
    { title: Strings.messages, route: 'PoSMessages', params: { viewType: 'pos', posId: id } },
  ];
  // The connections are listed as rows of their own (`StandInConnections`).
  const resource = first(resources);
  if (resource?.id !== undefined) {
    links.push({
      title: Strings.book,
      route: 'BookingDetail',
      params: {
        id: resource.id,
        item: pointOfSale,
        posId: id,
        posMinimumAge: pointOfSale.minimum_age ?? null,
      },
    });
  }
  const product = first(products);
  if (product)
    links.push({ title: Strings.productsToBuy, route: 'Product', params: { pointOfSale, product, wallet } });
  const offer = first(offers);
  if (offer)
    links.push({ title: Strings.offers, route: 'Offer', params: { item: pointOfSale, offer, wallet } });
  const inventoryProduct = first(owned);
  if (inventoryProduct) {
    links.push({
      title: Strings.itemsYouPossess,
      route: 'InventoryProduct',
      params: { inventoryProduct, wallet },
    });
  }
  return links;
}

/** The links a stand-in screen shows for its route. */
export function useStandInLinks(routeName: string, params: object | undefined): StandInLink[] {
  const [links, setLinks] = useState<StandInLink[]>(routeName === 'Profile' ? PROFILE_LINKS : []);
  const pointOfSale =
    routeName === 'PosDetail' ? (params as { pointOfSale?: PointOfSale })?.pointOfSale : undefined;
  useEffect(() => {
    if (!pointOfSale) return;
    let isMounted = true;
    pointOfSaleLinks(pointOfSale)
      .then((loaded) => isMounted && setLinks(loaded))
      .catch((failure: unknown) => log.error('Could not load the point of sale', failure));
    return () => {
      isMounted = false;
    };
  }, [pointOfSale]);
  return links;
}
