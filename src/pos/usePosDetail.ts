import { useCallback, useEffect, useRef, useState } from 'react';

import { getBookableConnectionsFromPointOfSale } from '@/backend/bookableResources';
import { getConnectionsFromPointOfSale } from '@/backend/connections';
import { failureMessage } from '@/backend/errors';
import { getProductsFromPointOfSale as getOwnedProducts } from '@/backend/inventory';
import { log } from '@/platform/log';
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
  /** The last load of the sections failed, so empty sections may only mean that they did not arrive. */
  loadFailed: boolean;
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
    loadFailed: false,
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

  /**
   * Reloads the sections. Every request goes out at once (the bookable resources too when the record in
   * hand says the site has them), and the answers fill the sections in their fixed order: a section is
   * filled only once every step before it has succeeded, and at the first failure the later sections keep
   * what they showed. The spinners stop once every request has settled. `record` is a fetch of the site
   * already under way, so the first show asks for it once.
   */
  const refreshItems = useCallback(
    async (record?: Promise<PointOfSale>) => {
      // The screen may have closed under a screen that calls this when it closes in turn.
      if (lifetime.isClosed()) return;
      const inHand = current.current;
      const id = inHand.id ?? 0;
      const sent: Promise<unknown>[] = [];
      let loadFailed = false;
      const send = <T>(call: () => Promise<T>): Promise<T> => {
        const answer = call();
        // Settled below; an answer not waited for after an earlier failure is no unhandled rejection.
        answer.catch(() => undefined);
        sent.push(answer);
        return answer;
      };
      try {
        if (!showOnlyOffers) {
          log('pos detail', inHand, 'bookings?', inHand.is_tavrobooking_enabled);
          const pointOfSale = send(() => record ?? getPointsOfSaleWithId(id));
          const connections = send(() => getConnectionsFromPointOfSale(id));
          const bookableAtOnce = inHand.is_tavrobooking_enabled
            ? send(() => getBookableConnectionsFromPointOfSale(id))
            : null;
          const products = send(() => getProductsFromPointOfSale(id));
          const owned = send(() => getOwnedProducts(id));
          const offers = send(() => getOffersFromPointOfSale(id));

          const fresh = await pointOfSale;
          makeCurrent(fresh);
          const connectionList = await connections;
          let bookable: Connection[] = [];
          if (fresh.is_tavrobooking_enabled) {
            // Only a site that has just turned bookings on waits for a second round.
            if (!bookableAtOnce && lifetime.isClosed()) throw SCREEN_CLOSED;
            bookable = await (bookableAtOnce ?? send(() => getBookableConnectionsFromPointOfSale(id)));
          }
          update({
            connections: connectionSection(connectionList, bookable),
            doors: doorSection(connectionList),
          });
          update({ products: productSection(await products) });
          update({ ownedProducts: ownedProductSection(await owned) });
          update({ offers: offerSection(await offers) });
        } else {
          update({ offers: offerSection(await send(() => getOffersFromPointOfSale(id))) });
        }
      } catch (failure) {
        // Not shown: the sections filled so far keep their new lists, the others their old ones.
        if (failure !== SCREEN_CLOSED) log.error('Could not load the point of sale', failure);
        loadFailed = true;
      } finally {
        await Promise.allSettled(sent);
        update({ animating: false, refreshing: false, loadFailed });
      }
    },
    [lifetime, makeCurrent, showOnlyOffers, update],
  );

  useEffect(() => {
    void keyValueStore
      .setItem(LAST_POS_KEY, JSON.stringify(routePointOfSale))
      .catch((failure: unknown) => log.error('Could not store the last point of sale', failure));
    void analytics.logScreenView({ screen_name: 'PosDetail', screen_class: 'PosDetail' });
    // The site, the wallet and the sections start together; the sections' load reads the same fetch of
    // the site instead of asking for it a second time.
    const record = routePointOfSale.id !== undefined ? getPointsOfSaleWithId(routePointOfSale.id) : undefined;
    record?.then(makeCurrent, (failure: unknown) => log.debug('Point of sale not refreshed', failure));
    void loadWallet();
    void refreshItems(record);
    // Only the first show loads like this; later loads are the refreshes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refresh = useCallback(() => {
    update({ refreshing: true });
    void refreshItems(undefined);
    void loadWallet();
  }, [loadWallet, refreshItems, update]);

  // What the screens opened from the rows call when they close. Besides the sections, the wallet: an
  // offer bought or a membership taken there changes it, and a stale one would show the old balance and
  // send the offer screen to "Skaffa solkort" again for a wallet that already exists.
  const reloadAfterClose = useCallback(() => {
    void refreshItems(undefined);
    void loadWallet();
  }, [loadWallet, refreshItems]);

  const setInfoVisible = useCallback((visible: boolean) => update({ visible }), [update]);

  return { state, reloadAfterClose, refresh, setInfoVisible };
}
