/** Charging sessions of charging poles: started with the default card (or after 3-D Secure), then followed. */
import { intOf, numberOf, textOf } from '../body';
import { fieldErrors, notFound, refuse } from '../errors';
import { isActiveSession, isInUseByOther, presentSession } from '../present';
import { checkAge, checkUsable, isFree, pointOfSaleOf } from '../purchases';
import { created, type Router } from '../router';
import { chargeCard } from './payments';

export function sessionRoutes(r: Router) {
  r.authorised('GET', '/session/my-charging-pole-session/', ({ store, user, query }) => {
    // Undefined means no filter. A value that intOf can't read becomes null, which equals no
    // connection id, so the list comes back empty instead of unfiltered.
    const connection = query.connection_id === undefined ? undefined : (intOf(query.connection_id) ?? null);
    const activeOnly = query.is_active === 'true';
    // The first filter already yields a new array, so the sort, newest start first, leaves the
    // order in the store alone.
    return store.data.sessions
      .filter((s) => s.user === user.id)
      .filter((s) => connection === undefined || s.connection === connection)
      .filter((s) => !activeOnly || isActiveSession(s))
      .sort((a, b) => b.startedAt - a.startedAt)
      .map((s) => presentSession(store, s));
  });

  r.authorised('GET', '/session/my-charging-pole-session/:id/', ({ store, user, params }) => {
    // The id is compared as text, so "007" doesn't find session 7. Another user's session gets the
    // same 404 as one that doesn't exist.
    const session = store.data.sessions.find((s) => String(s.id) === params.id && s.user === user.id);
    if (!session) throw notFound();
    return presentSession(store, session);
  });

  r.authorised('POST', '/session/my-charging-pole-session/', ({ store, user, body, query, reply }) => {
    // Without a readable connection_id the lookup is made with -1. A failed lookup and a
    // connection of another type are both reported on control_id.
    const pole = store.connection(intOf(query.connection_id) ?? -1);
    if (!pole || pole.type !== 'charging_pole') {
      throw fieldErrors({ control_id: ['Det finns ingen laddstolpe med det här kontroll-id:t.'] });
    }
    if (textOf(body.control_id) !== pole.control_id) {
      throw fieldErrors({ control_id: ['Kontroll-id:t hör inte till laddstolpen.'] });
    }
    // The checks from here down to the payment come before chargeCard, so a refused start takes no
    // money.
    const pos = pointOfSaleOf(store, pole.point_of_sale);
    checkUsable(store, pole, pos);
    checkAge(pos, user);
    // Checked apart from use by others, since the user's own running session needs its own
    // message. Both cases share one error code.
    if (
      store.data.sessions.some((s) => s.connection === pole.id && s.user === user.id && isActiveSession(s))
    ) {
      throw refuse(400, 'connection_is_busy_or_cooldown', 'Du laddar redan vid den här stolpen.');
    }
    if (isInUseByOther(store, pole, user.id)) {
      throw refuse(400, 'connection_is_busy_or_cooldown', `${pole.name} is in use.`);
    }
    if (!isFree(pole, pos)) {
      // An intent id means that a payment already begun is being continued, so payment_method_id
      // is required only without one. It must then name one of the user's stored cards.
      const paymentIntent = textOf(body.payment_intent_id);
      if (!paymentIntent) {
        const paymentMethod = textOf(body.payment_method_id);
        if (!paymentMethod) throw fieldErrors({ payment_method_id: ['Detta fält är obligatoriskt.'] });
        if (!store.data.cards.some((c) => c.user === user.id && c.stripe_id === paymentMethod)) {
          throw fieldErrors({ payment_method_id: ['Okänd betalningsmetod.'] });
        }
      }
      // The reserve amount is held on the card; the energy is charged when the session ends.
      chargeCard(
        store,
        user,
        {
          paymentMethod: textOf(body.payment_method_id) || undefined,
          paymentIntent: paymentIntent || undefined,
        },
        { item: `charging_pole:${pole.id}`, amount: pos.reserve_amount ?? 0 },
      );
    }
    // Read once, so that date_created and startedAt give the same instant.
    const now = store.now();
    // Reached only once chargeCard has returned; if it throws, no session is left behind. A
    // requested_kwh that is negative or can't be read is stored as 0, so -5 becomes 0.
    const session = {
      id: store.nextId('sessions', store.data.sessions),
      user: user.id,
      connection: pole.id,
      status: 'starting' as const,
      termination_cause: null,
      termination_date: null,
      license_plate_number: textOf(body.license_plate_number).toUpperCase(),
      requested_kwh: Math.max(0, numberOf(body.requested_kwh) ?? 0),
      date_created: new Date(now).toISOString(),
      startedAt: now,
      current_kwh_consumption: 0,
      cost: 0,
    };
    store.data.sessions.push(session);
    return created(reply, presentSession(store, session));
  });
}
