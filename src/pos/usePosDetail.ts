import { useCallback, useEffect, useRef, useState } from 'react';

import { getBookableConnectionsFromPointOfSale } from '@/backend/bookableResources';
import { getConnectionsFromPointOfSale } from '@/backend/connections';
import { failureMessage } from '@/backend/errors';
import { getProductsFromPointOfSale as getOwnedProducts } from '@/backend/inventory';
import { log } from '@/backend/log';
import { getOffersFromPointOfSale } from '@/backend/offers';
import { getPointsOfSaleWithId } from '@/backend/pointsOfSale';
import { getProductsFromPointOfSale } from '@/backend/products';
import type { Connection, InventoryProduct, Offer, PointOfSale, Product, Wallet } from '@/backend/records';
import { getWallets } from '@/backend/wallets';
import { platformAlert } from '@/platform/alert';
import { analytics } from '@/platform/analytics';
import { keyValueStore } from '@/platform/keyValueStore';
import { useScreenLifetime } from '@/shell/useScreenLifetime';

import {
  connectionSection,
  doorSection,
  offerSection,
  ownedProductSection,
  productSection,
} from './posDetailSections';

export type PosDetailState = {
  /** The route's record at first, then the one fetched from the backend. */
  pointOfSale: PointOfSale;
  wallet: Wallet | null;
  /** The first load of the sections has not ended yet. */
  animating: boolean;
  refreshing: boolean;
  /** The information sheet is open. */
  visible: boolean;
  doors: Connection[];
  ownedProducts: InventoryProduct[];
  connections: Connection[];
  products: Product[];
  offers: Offer[];
};

export const LAST_POS_KEY = 'lastPos';

/** Ends a load whose screen has closed; not a failure. */
const SCREEN_CLOSED = Symbol('screen closed');

function startState(pointOfSale: PointOfSale): PosDetailState {
  return {
    pointOfSale,
    wallet: null,
    animating: true,
    refreshing: false,
    visible: false,
    doors: [],
    ownedProducts: [],
    connections: [],
    products: [],
    offers: [],
  };
}

/**
 * Everything the point-of-sale detail loads: the site itself, the user's wallet at its organisation and
 * the five sections. `reloadAfterClose` is handed to the screens opened from the rows (as their
 * `refreshItems`), which call it when they close.
 */
export function usePosDetail(routePointOfSale: PointOfSale, showOnlyOffers: boolean) {
  const [state, setState] = useState<PosDetailState>(() => startState(routePointOfSale));
  // A closed screen's answers set nothing and open nothing.
  const lifetime = useScreenLifetime();
  // The current record, readable by a load that runs while another replaces it.
  const current = useRef<PointOfSale>(routePointOfSale);

  const update = useCallback(
    (change: Partial<PosDetailState>) => {
      if (!lifetime.isClosed()) setState((previous) => ({ ...previous, ...change }));
    },
    [lifetime],
  );

  const makeCurrent = useCallback(
    (pointOfSale: PointOfSale) => {
      if (lifetime.isClosed()) return;
      current.current = pointOfSale;
      update({ pointOfSale });
    },
    [lifetime, update],
  );

  const loadWallet = useCallback(async () => {
    try {
      const wallets = await getWallets(current.current.organization);
      update({ wallet: wallets[0] ?? null });
    } catch (failure) {
      if (!lifetime.isClosed()) platformAlert.alert(failureMessage(failure));
    }
  }, [lifetime, update]);

  const refreshItems = useCallback(async () => {
    // The screen may have closed under a screen that calls this when it closes in turn.
    if (lifetime.isClosed()) return;
    // The sections load one after another: once the screen has closed, the next request is not sent.
    const next = <T>(call: () => Promise<T>): Promise<T> =>
      lifetime.isClosed() ? Promise.reject(SCREEN_CLOSED) : call();
    try {
      const id = current.current.id ?? 0;
      if (!showOnlyOffers) {
        log('pos detail', current.current, 'bookings?', current.current.is_tavrobooking_enabled);
        const pointOfSale = await getPointsOfSaleWithId(id);
        makeCurrent(pointOfSale);
        const connections = await next(() => getConnectionsFromPointOfSale(id));
        const bookable = pointOfSale.is_tavrobooking_enabled
          ? await next(() => getBookableConnectionsFromPointOfSale(id))
          : [];
        update({ connections: connectionSection(connections, bookable), doors: doorSection(connections) });
        const products = await next(() => getProductsFromPointOfSale(id));
        update({ products: productSection(products) });
        const owned = await next(() => getOwnedProducts(id));
        update({ ownedProducts: ownedProductSection(owned) });
      }
      const offers = await next(() => getOffersFromPointOfSale(id));
      update({ offers: offerSection(offers) });
    } catch (failure) {
      // Not shown: the sections filled so far keep their new lists, the others their old ones.
      if (failure !== SCREEN_CLOSED) log.error('Could not load the point of sale', failure);
    } finally {
      update({ animating: false, refreshing: false });
    }
  }, [lifetime, makeCurrent, showOnlyOffers, update]);

  useEffect(() => {
    void keyValueStore
      .setItem(LAST_POS_KEY, JSON.stringify(routePointOfSale))
      .catch((failure: unknown) => log.error('Could not store the last point of sale', failure));
    void analytics.logScreenView({ screen_name: 'PosDetail', screen_class: 'PosDetail' });
    // The three loads start together; none waits for another.
    if (routePointOfSale.id !== undefined) {
      getPointsOfSaleWithId(routePointOfSale.id).then(makeCurrent, (failure: unknown) =>
        log.debug('Point of sale not refreshed', failure),
      );
    }
    void loadWallet();
    void refreshItems();
    // Only the first show loads like this; later loads are the refreshes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refresh = useCallback(() => {
    update({ refreshing: true });
    void refreshItems();
    void loadWallet();
  }, [loadWallet, refreshItems, update]);

  // What the screens opened from the rows call when they close. Besides the sections, the wallet: an
  // offer bought or a membership taken there changes it, and a stale one would show the old balance and
  // send the offer screen to "Skaffa solkort" again for a wallet that already exists.
  const reloadAfterClose = useCallback(() => {
    void refreshItems();
    void loadWallet();
  }, [loadWallet, refreshItems]);

  const setInfoVisible = useCallback((visible: boolean) => update({ visible }), [update]);

  return { state, reloadAfterClose, refresh, setInfoVisible };
}
