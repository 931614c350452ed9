/** Points of sale and what they offer: connections, bookable resources, products, offers, the user's inventory. */
import { intOf, numberOf, phoneNumbersOf, requireInt } from '../body';
import { badRequest, notFound, refuse } from '../errors';
import {
  activeReservations,
  presentConnection,
  presentInventoryProduct,
  presentPointOfSale,
  presentProduct,
  presentResource,
  presentResourceRow,
  presentWallet,
  slotTimes,
} from '../present';
import { checkAge, checkEvvaPhones, checkUsable, isFree, pointOfSaleOf, startUnit } from '../purchases';
import { created, type Router } from '../router';
import type { Store } from '../store';

/** A path id: digits only, else the resource does not exist. */
function pathId(value: string | undefined): number {
  // "12" gives 12, while "-1", "1.5" and "" all end in the 404. Number() is therefore given
  // nothing but digits and can't return NaN.
  const id = value !== undefined && /^\d+$/.test(value) ? Number(value) : undefined;
  if (id === undefined) throw notFound();
  return id;
}

/** The optional filter `?point_of_sale=`; a value that is no id matches nothing. */
function posFilter(query: Record<string, string>): number | null | undefined {
  // Three outcomes that callers must keep apart: undefined for no filter, a number for one site,
  // null for a value that can't be read. An empty parameter counts as absent.
  if (query.point_of_sale === undefined || query.point_of_sale === '') return undefined;
  return intOf(query.point_of_sale) ?? null;
}

/**
 * Turns a failed lookup into a 404, so the handlers can use the result without testing it.
 */
function connectionOf(store: Store, id: number) {
  const connection = store.connection(id);
  if (!connection) throw notFound();
  return connection;
}

export function siteRoutes(r: Router) {
  r.authorised('GET', '/app/points-of-sale/', ({ store, query }) => {
    // A missing name becomes "", which is contained in every string, so the whole list is
    // returned. Both sides are lowercased with Swedish rules, so "å" finds "Å".
    const name = (query.name ?? '').trim().toLocaleLowerCase('sv-SE');
    return store.data.pointsOfSale
      .filter((pos) => pos.name.toLocaleLowerCase('sv-SE').includes(name))
      .map((pos) => presentPointOfSale(store, pos));
  });

  r.authorised('GET', '/app/points-of-sale/:id/', ({ store, params }) =>
    presentPointOfSale(store, pointOfSaleOf(store, pathId(params.id))),
  );

  r.authorised('GET', '/support/message', ({ store }) => store.data.supportNotices);

  r.authorised('GET', '/connection/connections/', ({ store, user, query }) => {
    const pos = posFilter(query);
    return store.data.connections
      .filter((c) => pos === undefined || c.point_of_sale === pos)
      .map((c) => presentConnection(store, c, user.id));
  });

  r.authorised('GET', '/connection/connections/:id/', ({ store, user, params }) =>
    presentConnection(store, connectionOf(store, pathId(params.id)), user.id),
  );

  // Starts a free unit; paid ones start through their payment.
  r.authorised('POST', '/connection/connections/invoke/', ({ store, user, body }) => {
    const connection = connectionOf(store, requireInt(body, 'connection'));
    const pos = pointOfSaleOf(store, connection.point_of_sale);
    // Tested before the price, so even a free charging pole is sent to the session route, which
    // checks the control id and records the session.
    if (connection.type === 'charging_pole') throw badRequest('En laddstolpe startas genom en laddsession.');
    if (!isFree(connection, pos)) {
      throw refuse(400, 'connection_is_not_free_of_charge', `${connection.name} är inte gratis.`);
    }
    checkUsable(store, connection, pos);
    checkAge(pos, user);
    // The numbers are read and checked before startUnit, so a refusal here leaves the unit off.
    const phones = phoneNumbersOf(body.phone_numbers);
    checkEvvaPhones(connection, phones);
    // A quantity that is missing or can't be read counts as 0 and is passed on as such to
    // startUnit, the record and the answer.
    const quantity = numberOf(body.quantity) ?? 0;
    startUnit(store, connection, quantity);
    // Recorded after startUnit, so a start that throws leaves no entry.
    store.invocations.push({
      connection: connection.id,
      user: user.id,
      quantity,
      phone_numbers: phones,
      at: store.iso(),
    });
    return {
      detail: 'Anslutningen har startats.',
      connection: connection.id,
      quantity,
      phone_numbers: phones,
    };
  });

  r.authorised('GET', '/booking/bookable-resource/', ({ store, user, query }) => {
    const pos = posFilter(query);
    return store.data.resources
      .filter((res) => pos === undefined || res.point_of_sale === pos)
      .map((res) => presentResourceRow(store, res, user.id));
  });

  r.authorised('GET', '/booking/bookable-resource/:id/', ({ store, user, params, query }) => {
    // pathId runs inside the callback and throws the 404 itself for a malformed id. With no
    // resources it isn't called, but the check below then gives the same answer.
    const resource = store.data.resources.find((res) => res.object_index === pathId(params.id));
    const pos = posFilter(query);
    // With a site filter, a resource of another site is treated as missing.
    if (!resource || (pos !== undefined && resource.point_of_sale !== pos)) throw notFound();
    return presentResource(store, resource, user.id);
  });

  // Opens the door of a booked resource, from five minutes before the user's reservation until its end.
  r.authorised('POST', '/booking/bookable-resource/consume/', ({ store, user, body }) => {
    const resourceId = requireInt(body, 'bookableobject_id');
    const resource = store.data.resources.find((res) => res.object_index === resourceId);
    if (!resource) throw notFound();
    // The site is required in the body: if it is missing or can't be read, it doesn't equal the
    // resource's site and the call is refused.
    if (resource.point_of_sale !== intOf(body.point_of_sale)) {
      throw refuse(400, 'point_of_sale_mismatch', 'Resursen hör inte till det här försäljningsstället.');
    }
    const now = store.now();
    // The start is inclusive and the end exclusive. A slot from 14:00 to 15:00 opens the door from
    // 13:55:00 until just before 15:00:00; at 15:00:00 a booking of the next slot has to take
    // over. Reservations of other users don't count.
    const current = activeReservations(store, resourceId).find((res) => {
      const { start, end } = slotTimes(res.res_date, res.timespan);
      return res.user === user.id && start - 5 * 60 * 1000 <= now && now < end;
    });
    if (!current) throw badRequest('Du har ingen bokning av den här resursen just nu.');
    store.doorOpenings.push({ resource: resourceId, user: user.id, at: store.iso() });
    return { detail: 'Dörren öppnas om en stund.' };
  });

  r.authorised('GET', '/product/products/', ({ store, query }) => {
    const pos = posFilter(query);
    return store.data.products
      .filter((p) => pos === undefined || p.point_of_sale === pos)
      .map(presentProduct);
  });

  r.authorised('GET', '/product/offers/', ({ store, query }) => {
    const pos = posFilter(query);
    // The map takes points_of_sale out of the answer and keeps the other fields. An offer can
    // belong to several sites, hence includes; a null filter matches none.
    return store.data.offers
      .filter((o) => pos === undefined || (pos !== null && o.points_of_sale.includes(pos)))
      .map(({ points_of_sale: _sites, ...offer }) => offer);
  });

  r.authorised('GET', '/inventory/products/', ({ store, user, query }) => {
    const pos = posFilter(query);
    return store.data.inventory
      .filter((item) => item.user === user.id)
      .filter((item) => {
        if (pos === undefined) return true;
        // An inventory item carries no site of its own, so the site is looked up through its
        // product. An item whose product is gone is listed without a filter but matches no filter.
        return store.data.products.find((p) => p.id === item.product)?.point_of_sale === pos;
      })
      .map((item) => presentInventoryProduct(store, item));
  });

  r.authorised('GET', '/inventory/wallets/', ({ store, user, query }) => {
    // Same three-way meaning as posFilter, except that only an absent parameter turns the filter
    // off.
    const organization = query.organization === undefined ? undefined : (intOf(query.organization) ?? null);
    return store.data.wallets
      .filter((w) => w.user === user.id && (organization === undefined || w.organization === organization))
      .map(presentWallet);
  });

  r.authorised('POST', '/inventory/wallets/', ({ store, user, body, reply }) => {
    const organization = requireInt(body, 'organization');
    if (!store.data.organizations.some((o) => o.id === organization)) throw notFound();
    // A user has at most one wallet per organization. A second request is refused and the first
    // wallet keeps its balance.
    if (store.data.wallets.some((w) => w.user === user.id && w.organization === organization)) {
      throw refuse(400, 'conflict', 'Du har redan en plånbok hos den här organisationen.');
    }
    const wallet = {
      id: store.nextId('wallets', store.data.wallets),
      user: user.id,
      organization,
      balance: 0,
    };
    store.data.wallets.push(wallet);
    return created(reply, presentWallet(wallet));
  });

  // Uses one stamp (or one start of a time-limited card) on a connection of the product.
  r.authorised('POST', '/inventory/product-consumes/', ({ store, user, body, reply }) => {
    // The owner is part of the search, so another user's purchase answers 404 like an unknown id.
    const item = store.data.inventory.find(
      (i) => i.id === intOf(body.product_purchase) && i.user === user.id,
    );
    if (!item) throw notFound();
    const product = store.data.products.find((p) => p.id === item.product);
    const connection = connectionOf(store, requireInt(body, 'connection'));
    // A product that no longer exists also lands here, because the optional chain gives undefined.
    // Past this point product is known to be set, which the checks below rely on.
    if (!product?.connections.includes(connection.id)) {
      throw badRequest(`${product?.name ?? 'Produkten'} kan inte användas på ${connection.name}.`);
    }
    // With 10 uses, the call is let through while 9 are consumed and refused at 10. Only stamps
    // are limited by count.
    if (product.type === 'stamps' && item.number_of_consumes >= item.number_of_uses) {
      throw refuse(400, 'product_purchase_out_of_uses', 'Alla klipp på den här produkten är använda.');
    }
    // The limit itself is still valid: the product is refused only once the clock is past
    // expires_at. Without a date this check doesn't apply.
    if (product.type === 'expires_at' && item.expires_at && Date.parse(item.expires_at) < store.now()) {
      throw refuse(400, 'product_purchase_expired', 'Produkten har gått ut.');
    }
    const pos = pointOfSaleOf(store, connection.point_of_sale);
    checkUsable(store, connection, pos);
    checkAge(pos, user);
    // Counted only after the checks above, so a refused call costs no stamp. It must also come
    // before the answer, which works out uses_left from the new count: 10 uses with 3 consumed
    // become 4 consumed, and the answer says 6.
    item.number_of_consumes += 1;
    // The running time comes from the connection's own details, not from the request; without
    // details it is 0.
    startUnit(store, connection, connection.details?.seconds ?? 0);
    return created(reply, {
      product_purchase: item.id,
      connection: connection.id,
      uses_left: product.type === 'stamps' ? item.number_of_uses - item.number_of_consumes : null,
    });
  });
}
