/**
 * Payments. Cards behave by their last four digits, like Stripe's test cards: 4242 pays at once, 3184 asks
 * for 3-D Secure first ("action_required" with a payment intent), 0002 is declined. Swish payments complete
 * by themselves after a while (or through the `__dev` controls); wallets pay from their balance.
 */
import { asBody, type Body, intOf, numberOf, requireInt } from '../body';
import { ApiError, badRequest, notFound, refuse } from '../errors';
import { isPointOfSaleOpen } from '../hours';
import { availableIn } from '../present';
import { planConnection, planFor, planProduct, pointOfSaleOf, walletOf } from '../purchases';
import { type AuthorisedContext, created, type Router } from '../router';
import { type PurchasePlan, type Store, token } from '../store';
import type { User } from '../types';

/**
 * Registers the payment routes and takes the money for the plans made in `purchases`. Card and
 * wallet payments finish within one request: plan, charge, apply, record, then answer with a
 * receipt. A Swish request only stores a pending payment together with its plan, and the client
 * asks for its status through the GET route. Cash has no plan at all: it just opens a time window
 * for the unit. Refusals are thrown at any step and become the answer in the router, so the order
 * of steps decides what has already changed by then.
 */
const ITEM_TYPES = ['connection', 'product', 'offer', 'booking'];

/** What a card is charged for: the item (its type and id) and the amount. */
export type ChargePurpose = { item: string; amount: number };

/**
 * Charges the user's card, or refuses. `paymentIntent` is the intent of an earlier "action_required" answer,
 * now authenticated, and pays only the item and amount it was issued for; `paymentMethod` names the card,
 * else the default card is charged.
 */
export function chargeCard(
  store: Store,
  user: User,
  payment: { paymentMethod?: string; paymentIntent?: string },
  purpose: ChargePurpose,
) {
  // An intent settles the payment by itself: the cards below are not looked at again.
  if (payment.paymentIntent) {
    const intent = store.paymentIntents.get(payment.paymentIntent);
    // Unknown, already used and other users' intents all get the same answer.
    if (!intent || intent.user !== user.id || intent.used) {
      throw badRequest(`No such payment intent: '${payment.paymentIntent}'.`);
    }
    // An intent issued for "product:3" at 50 pays neither product 4 nor the same product at a new
    // price.
    if (intent.item !== purpose.item || intent.amount !== purpose.amount) {
      throw badRequest(`The payment intent '${payment.paymentIntent}' was issued for another purchase.`);
    }
    // Marks the intent as spent, so sending it again fails the check above.
    intent.used = true;
    return;
  }
  // Narrowing to the user's cards first means another user's card id finds nothing.
  const cards = store.data.cards.filter((c) => c.user === user.id);
  const card = payment.paymentMethod
    ? cards.find((c) => c.stripe_id === payment.paymentMethod)
    : cards.find((c) => c.is_default_payment_source);
  if (!card) throw refuse(400, 'could_not_charge', 'Det finns inget kort att debitera.');
  if (card.last4 === '0002') throw refuse(400, 'could_not_charge', 'Ditt kort nekades.');
  if (card.last4 === '3184') {
    // The purpose is stored with the intent for the later comparison. The client receives only the
    // secret, whose part before "_secret_" is the intent id to send back. This branch always
    // throws, so the first attempt charges nothing.
    const id = `pi_dev_${token(8)}`;
    const intent = { id, client_secret: `${id}_secret_${token(8)}`, user: user.id, used: false, ...purpose };
    store.paymentIntents.set(id, intent);
    throw refuse(400, 'action_required', 'Kortet kräver autentisering.', {
      payment_intent_client_secret: intent.client_secret,
    });
  }
}

function receipt(store: Store, plan: PurchasePlan, result: unknown) {
  return {
    id: token(10),
    status: 'succeeded',
    amount: plan.amount,
    currency: 'SEK',
    date_created: store.iso(),
    result,
  };
}

/** The item a card payment's body names, as "type:id". */
function itemOf(itemType: string, body: Body): string {
  const purchase = asBody(body.purchase);
  // These places must match where `planFor` reads a card body, or the intent would be tied to
  // something other than what is bought. A connection of 12 gives "connection:12", whether sent as
  // a number or as text.
  const ids: Record<string, unknown> = {
    connection: purchase.connection,
    product: body.product,
    offer: purchase.offer,
    booking: body.bookableobject_id,
  };
  return `${itemType}:${String(ids[itemType])}`;
}

function planForItem(store: Store, user: User, itemType: string, body: Body, method: 'card' | 'swish') {
  const plan = planFor(store, user, itemType, body, method);
  // The list only feeds this message; `planFor` decides what is accepted, so a new type has to be
  // added in both, and in `itemOf`.
  if (!plan) throw badRequest(`Unknown item type "${itemType}"; expected one of ${ITEM_TYPES.join(', ')}.`);
  return plan;
}

export function paymentRoutes(r: Router) {
  r.authorised('POST', '/payment/card-payment/:type/', ({ store, user, params, body, reply }) => {
    const plan = planForItem(store, user, params.type, body, 'card');
    // A plan may cost nothing, such as a booking with payment turned off; it then needs no card
    // but is still applied and recorded.
    if (plan.amount > 0) {
      const paymentIntent = typeof body.payment_intent_id === 'string' ? body.payment_intent_id : undefined;
      // Charging comes before `apply`, so a declined card or a demand for authentication leaves
      // the purchase undone. The retry with an intent plans afresh and must reach the same item
      // and amount. No payment method is passed, so the default card is used.
      chargeCard(store, user, { paymentIntent }, { item: itemOf(params.type, body), amount: plan.amount });
    }
    const result = plan.apply();
    store.recordPayment(user.id, plan, 'card');
    return created(reply, receipt(store, plan, result));
  });

  r.authorised('POST', '/payment/swish-payment/:type/', ({ store, user, params, body, reply }) => {
    // Planning already at this point refuses an impossible purchase before a payment exists, and
    // gives the amount to answer with.
    const plan = planForItem(store, user, params.type, body, 'swish');
    const payment = {
      id: store.nextId('swish', store.swishPayments),
      user: user.id,
      payment_request_token: token(16),
      createdAt: store.now(),
      status: 'pending' as const,
      plan,
      // Keeps the original request at hand so that the same purchase can be checked and priced
      // afresh later; it throws if the purchase is no longer allowed.
      replan: () => planForItem(store, user, params.type, body, 'swish'),
    };
    store.swishPayments.push(payment);
    return created(reply, {
      id: payment.id,
      payment_request_token: payment.payment_request_token,
      amount: plan.amount,
    });
  });

  r.authorised('GET', '/payment/swish-payment/:id/', ({ store, user, params }) => {
    // The path parameter is text, hence the `String`. Another user's payment looks the same as one
    // that does not exist.
    const payment = store.swishPayments.find((p) => String(p.id) === params.id && p.user === user.id);
    if (!payment) throw notFound();
    // A failed payment answers with the stored refusal itself, status and body, instead of a
    // payment record.
    if (payment.status === 'failed' && payment.failure)
      throw new ApiError(payment.failure.status, payment.failure.body);
    // The client sees two states only: whatever is not completed reads as "created".
    return {
      id: payment.id,
      payment_request_token: payment.payment_request_token,
      amount: payment.plan.amount,
      purchase: { status: payment.status === 'completed' ? 'completed' : 'created' },
    };
  });

  // The plan is an argument and so is made first: a closed site or busy unit is reported before
  // any problem with the wallet.
  r.authorised('POST', '/payment/wallet-payment/connection/', ({ store, user, body, reply }) =>
    created(
      reply,
      payFromWallet(store, user, body, planConnection(store, user, asBody(body.purchase), 'wallet')),
    ),
  );

  r.authorised('POST', '/payment/wallet-payment/product/', ({ store, user, body, reply }) =>
    created(reply, payFromWallet(store, user, body, planProduct(store, user, intOf(body.product), 'wallet'))),
  );

  // Opens a window in which the unit accepts cash paid at the machine.
  const enableCash = ({ store, user, body, reply }: AuthorisedContext) => {
    const connection = store.connection(requireInt(body, 'connection'));
    if (!connection) throw notFound();
    const pos = pointOfSaleOf(store, connection.point_of_sale);
    // Both are needed: a control id on the unit and the site's permission to take cash.
    if (!connection.control_id_for_manual_payment || !pos.allow_cash_payment) {
      throw refuse(400, 'manual_payment_not_allowed', `${connection.name} does not take cash.`);
    }
    if (!isPointOfSaleOpen(pos, store.now()))
      throw refuse(400, 'point_of_sale_closed', `${pos.name} är stängt.`);
    if (
      connection.is_disabled ||
      availableIn(store, connection) > 0
    ) {
      throw refuse(400, 'connection_is_busy_or_cooldown', `${connection.name} är upptagen.`);
    }
    // Missing seconds become 0 and are refused, so a window always has a positive length.
    const seconds = numberOf(body.seconds) ?? 0;
    if (seconds <= 0)
      throw refuse(400, 'negative_or_zero_numbers_not_allowed', 'Tidsfönstret måste vara positivt.');
    const window = {
      connection: connection.id,
      user: user.id,
      opened_at: store.iso(),
      expires_at: store.iso(seconds * 1000),
    };
    store.cashWindows.push(window);
    return created(reply, {
      detail: 'Kontant betalning är aktiverad.',
      control_id: connection.control_id_for_manual_payment,
      expires_at: window.expires_at,
    });
  };
  r.authorised('POST', '/payment/cash-payment/', enableCash);
  r.authorised('POST', '/payment/cash-payment/enable/', enableCash);

  // The bare endpoints need an item type; the app pays through the typed ones above.
  for (const kind of ['card-payment', 'swish-payment', 'wallet-payment']) {
    r.authorised('POST', `/payment/${kind}/`, () => {
      throw badRequest('Välj vad som ska betalas: skicka till adressen för köpets typ.');
    });
  }
}

function payFromWallet(store: Store, user: User, body: Body, plan: PurchasePlan) {
  const wallet = walletOf(store, user, intOf(body.wallet));
  const pos = pointOfSaleOf(store, plan.pointOfSale);
  // A wallet pays only at sites of its own organisation.
  if (wallet.organization !== pos.organization) {
    throw refuse(400, 'organization_mismatch', 'Plånboken tillhör en annan organisation.');
  }
  // A balance equal to the amount is enough and ends at 0.
  if (wallet.balance < plan.amount) {
    throw refuse(400, 'insufficient_funds', `Saldot är ${wallet.balance} kr; ${plan.amount} kr behövs.`);
  }
  // Nothing is awaited between the balance check and this line, so no other request can spend the
  // same money in between.
  wallet.balance -= plan.amount;
  const result = plan.apply();
  store.recordPayment(user.id, plan, 'wallet');
  // The balance is read after the debit, so the client gets the new one.
  return { ...receipt(store, plan, result), wallet: { id: wallet.id, balance: wallet.balance } };
}
