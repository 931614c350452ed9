import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { failureMessage } from '@/backend/errors';
import { log } from '@/platform/log';
import type { Connection, InventoryProduct, Offer, PointOfSale, Product, Wallet } from '@/backend/records';
import { walletKeys } from '@/inventory/queries/keys';
import { useWallet } from '@/inventory/queries/wallets';
import { platformAlert } from '@/platform/alert';
import { analytics } from '@/platform/analytics';

import { rememberLastPos } from './lastPos';
import { fillInOrder, type ShownAnswers } from './posDetailLoad';
import {
  connectionSection,
  doorSection,
  offerSection,
  ownedProductSection,
  productSection,
} from './posDetailSections';
import { posKeys } from './queries/keys';
import { usePointOfSale } from './queries/pointOfSale';
import { usePosBookables } from './queries/posBookables';
import { usePosConnections } from './queries/posConnections';
import { usePosOffers } from './queries/posOffers';
import { usePosOwnedProducts } from './queries/posOwnedProducts';
import { usePosProducts } from './queries/posProducts';

export { LAST_POS_KEY } from './lastPos';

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

/** Keeps the answers shown until a newer one for the same section may replace them. */
function merged(previous: ShownAnswers, next: ShownAnswers): ShownAnswers {
  const changed = (Object.keys(next) as (keyof ShownAnswers)[]).some((key) => next[key] !== previous[key]);
  return changed ? { ...previous, ...next } : previous;
}

const sameConnections = (a: ShownAnswers['connections'], b: ShownAnswers['connections']) =>
  a?.connections === b?.connections && a?.bookable === b?.bookable;

/**
 * Everything the point-of-sale detail reads: the site itself, the user's wallet at its organisation and
 * the five sections, all asked at once as the screen opens (and aborted when it closes). The sections
 * fill in their fixed order on top of those reads (`fillInOrder`). `reloadAfterClose` is handed to the
 * screens opened from the rows (as their `refreshItems`), which call it when they close.
 */
export function usePosDetail(routePointOfSale: PointOfSale, showOnlyOffers: boolean) {
  const client = useQueryClient();
  const id = routePointOfSale.id ?? 0;
  const record = usePointOfSale(id);
  const pointOfSale = record.data ?? routePointOfSale;
  const wallet = useWallet(pointOfSale.organization);
  const full = !showOnlyOffers;
  const connections = usePosConnections(id, full);
  // Asked with the others when the record in hand says the site has bookings; the fresh record decides.
  const bookable = usePosBookables(id, full && pointOfSale.is_tavrobooking_enabled === true);
  const products = usePosProducts(id, full);
  const ownedProducts = usePosOwnedProducts(id, full);
  const offers = usePosOffers(id);

  const [shown, setShown] = useState<ShownAnswers>({});
  const [phase, setPhase] = useState({ animating: true, loadFailed: false });
  const [refreshing, setRefreshing] = useState(false);
  const [visible, setInfoVisible] = useState(false);

  const reads = { pointOfSale: record, connections, bookable, products, ownedProducts, offers };
  const anyFetching = Object.values(reads).some((read) => read.isFetching);
  const { answers, outcome } = fillInOrder(reads, showOnlyOffers);
  useEffect(() => {
    setShown((previous) => {
      const next = sameConnections(previous.connections, answers.connections)
        ? { ...answers, connections: previous.connections }
        : answers;
      return merged(previous, next);
    });
    // The spinners stop once every read has settled, whatever the order's outcome.
    if (outcome !== 'waiting' && !anyFetching) {
      setPhase((previous) =>
        previous.animating || previous.loadFailed !== (outcome === 'failed')
          ? { animating: false, loadFailed: outcome === 'failed' }
          : previous,
      );
      if (outcome === 'failed')
        log.error('Could not load the point of sale', record.error ?? connections.error);
    }
    // The answers are compared by identity: a render with the same answers changes nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [
    answers.connections?.connections,
    answers.connections?.bookable,
    answers.products,
    answers.ownedProducts,
    answers.offers,
    outcome,
    anyFetching,
  ]);

  // A failed wallet read is told once per failure; a closed screen's reads are aborted and tell nothing.
  const { errorUpdatedAt: walletFailedAt, error: walletError } = wallet;
  useEffect(() => {
    if (walletFailedAt > 0 && walletError) platformAlert.alert(failureMessage(walletError));
  }, [walletFailedAt, walletError]);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void rememberLastPos(routePointOfSale).catch((failure: unknown) =>
      log.error('Could not store the last point of sale', failure),
    );
    void analytics.logScreenView({ screen_name: 'PosDetail', screen_class: 'PosDetail' });
    log('pos detail', routePointOfSale, 'bookings?', routePointOfSale.is_tavrobooking_enabled);
  }, [routePointOfSale]);

  const keys = useMemo(
    () => [
      ...(showOnlyOffers
        ? []
        : [
            posKeys.one(id),
            posKeys.connections(id),
            posKeys.bookable(id),
            posKeys.products(id),
            posKeys.ownedProducts(id),
          ]),
      posKeys.offers(id),
    ],
    [id, showOnlyOffers],
  );
  const organization = pointOfSale.organization;
  /** Reads the sections and the wallet again; resolves when every read has answered. */
  const readAgain = useCallback(
    () =>
      Promise.allSettled(
        [...keys, walletKeys.ofOrganization(organization)].map((queryKey) =>
          client.invalidateQueries({ queryKey, exact: true }),
        ),
      ),
    [client, keys, organization],
  );

  const refresh = useCallback(() => {
    setRefreshing(true);
    void readAgain().then(() => setRefreshing(false));
  }, [readAgain]);

  // What the screens opened from the rows call when they close. Besides the sections, the wallet: an
  // offer bought or a membership taken there changes it, and a stale one would show the old balance and
  // send the offer screen to "Skaffa solkort" again for a wallet that already exists.
  const reloadAfterClose = useCallback(() => {
    void readAgain();
  }, [readAgain]);

  const state: PosDetailState = useMemo(
    () => ({
      pointOfSale,
      wallet: wallet.data ?? null,
      animating: phase.animating,
      loadFailed: phase.loadFailed,
      refreshing,
      visible,
      doors: doorSection(shown.connections?.connections ?? []),
      connections: connectionSection(shown.connections?.connections ?? [], shown.connections?.bookable ?? []),
      products: productSection(shown.products ?? []),
      ownedProducts: ownedProductSection(shown.ownedProducts ?? []),
      offers: offerSection(shown.offers ?? []),
    }),
    [pointOfSale, wallet.data, phase, refreshing, visible, shown],
  );

  return { state, reloadAfterClose, refresh, setInfoVisible };
}
