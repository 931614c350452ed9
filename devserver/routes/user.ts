/** The signed-in user: the record, registration, cards, BankID, settings, history, push devices, deletion. */
import { textOf } from '../body';
import { badRequest, fieldErrors, notFound, refuse } from '../errors';
import { paymentHistoryOf } from '../paymentHistory';
import { presentCard, presentPayment, presentUser } from '../present';
import { created, type Router } from '../router';
import { token } from '../store';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;
/**
 * The group captures the four digits, which become last4 of the stored card: pm_dev_4242 gives
 * "4242".
 */
const DEV_PAYMENT_METHOD = /^pm_dev_(\d{4})$/;

export function userRoutes(r: Router) {
  r.authorised('GET', '/user/me/', ({ user }) => presentUser(user));

  r.open('POST', '/user/', ({ store, body, reply }) => {
    const email = textOf(body.email).trim();
    const password = textOf(body.password).trim();
    // Errors are gathered per field and thrown together, so the form can mark e-mail and password
    // in one go. Within a field the first failed test decides the message.
    const errors: Record<string, string[]> = {};
    if (!email) errors.email = ['Detta fält får inte vara tomt.'];
    else if (!EMAIL.test(email)) errors.email = ['Ange en giltig e-postadress.'];
    else if (store.data.users.some((u) => u.email.toLowerCase() === email.toLowerCase())) {
      errors.email = ['Det finns redan en användare med den här e-postadressen.'];
    }
    if (!password) errors.password = ['Detta fält får inte vara tomt.'];
    else if (password.length < 8) {
      errors.password = ['Lösenordet är för kort. Det måste innehålla minst 8 tecken.'];
    }
    if (Object.keys(errors).length > 0) throw fieldErrors(errors);
    const user = {
      id: store.nextId('users', store.data.users),
      email,
      password,
      first_name: '',
      last_name: '',
      age: null,
      is_identity_verified: false,
      // The terms were accepted in the form. No e-mail is sent in development, so the address counts as verified.
      accepted_agreement: true,
      email_verified: true,
      bankidAge: 30,
    };
    store.data.users.push(user);
    return created(reply, presentUser(user));
  });

  r.open('POST', '/user/resend-verification-email', ({ body }) => {
    // Only the form of the address is tested. The store isn't consulted, so the answer is the same
    // for a registered and an unknown address.
    if (!EMAIL.test(textOf(body.email).trim()))
      throw fieldErrors({ email: ['Ange en giltig e-postadress.'] });
    return { detail: 'Om adressen är registrerad har ett e-postmeddelande skickats.' };
  });

  r.authorised('GET', '/user/list-cards/', ({ store, user }) =>
    store.data.cards.filter((c) => c.user === user.id).map(presentCard),
  );

  // The web stand-in of the card SDK names its payment methods pm_dev_<last four digits>.
  r.authorised('POST', '/user/add-credit-card/', ({ store, user, body, reply }) => {
    const paymentMethod = textOf(body.payment_method_id);
    const match = DEV_PAYMENT_METHOD.exec(paymentMethod);
    if (!match) throw badRequest(`No such PaymentMethod: '${paymentMethod}'.`);
    const cards = store.data.cards;
    // Clears the flag on the user's other cards before the new one is set, so one default remains.
    // This runs after the id has been accepted; a refused id leaves the old default in place.
    for (const card of cards) if (card.user === user.id) card.is_default_payment_source = false;
    // Adding the same payment method again reuses its record, so the list gets no duplicate.
    const existing = cards.find((c) => c.user === user.id && c.stripe_id === paymentMethod);
    // A newly added card becomes the default, so that a payment retried after "could_not_charge" uses it.
    const card = existing ?? {
      user: user.id,
      stripe_id: paymentMethod,
      brand: 'visa',
      last4: match[1],
      exp_month: 12,
      exp_year: new Date(store.now()).getFullYear() + 3,
      country: 'SE',
      is_default_payment_source: true,
    };
    // Needed for an existing card, whose flag the loop above has just cleared.
    card.is_default_payment_source = true;
    if (!existing) cards.push(card);
    return created(reply, presentCard(card));
  });

  r.authorised('DELETE', '/user/delete-card/:id/', ({ store, user, params, reply }) => {
    // Searched by owner and payment method together, as the same stripe_id could be stored for two
    // users.
    const index = store.data.cards.findIndex((c) => c.user === user.id && c.stripe_id === params.id);
    if (index < 0) throw notFound();
    // As with Stripe, deleting the default card leaves the customer without a default.
    store.data.cards.splice(index, 1);
    reply.code(204);
    return null;
  });

  r.authorised('POST', '/user/default-payment-source/', ({ store, user, body }) => {
    // The filter copies the list but not the cards, so the flags set below change the records in
    // the store.
    const cards = store.data.cards.filter((c) => c.user === user.id);
    const chosen = cards.find((c) => c.stripe_id === textOf(body.stripe_id));
    // Must come before the loop: with no chosen card, the comparison would clear the flag on every
    // card of the user.
    if (!chosen) throw notFound();
    for (const card of cards) card.is_default_payment_source = card === chosen;
    return presentCard(chosen);
  });

  r.authorised('GET', '/user/payment-history/', ({ store, user }) =>
    paymentHistoryOf(store, user.id).map(presentPayment),
  );

  r.authorised('POST', '/user/bankid-initiate/', ({ store, user }) => {
    // The order starts as pending and is kept in the store, where bankid-authenticate finds it by
    // orderRef and reads its status. The two tokens are separate: the app polls with orderRef and
    // gets autoStartToken alongside it.
    const order = {
      orderRef: `order-${token(8)}`,
      autoStartToken: token(16),
      user: user.id,
      createdAt: store.now(),
      status: 'pending' as const,
    };
    store.bankIdOrders.push(order);
    return { orderRef: order.orderRef, autoStartToken: order.autoStartToken };
  });

  // Answers 400 while the order is open, the failure once it failed, and 201 with the user once it is done:
  // a purchase confirmation waits for the 201, an identity check for the three flags of the user record.
  r.authorised('POST', '/user/bankid-authenticate/', ({ store, user, body, reply }) => {
    // An order can be followed only by the user who opened it; for others it is a 404.
    const order = store.bankIdOrders.find((o) => o.orderRef === textOf(body.order_ref) && o.user === user.id);
    if (!order) throw notFound();
    if (order.status === 'pending') throw refuse(400, 'bankid_pending', 'BankID-ordern är inte klar än.');
    // The failure brings its own status and body. They are returned as a normal reply, not thrown,
    // so they bypass the error handler.
    if (order.status === 'failed' && order.failure) {
      reply.code(order.failure.status);
      return order.failure.body;
    }
    return created(reply, presentUser(user));
  });

  r.authorised('POST', '/message/fcm-devices/', ({ store, user, body, reply }) => {
    const registrationId = textOf(body.registration_id);
    const type = textOf(body.type);
    if (!registrationId) throw fieldErrors({ registration_id: ['Detta fält är obligatoriskt.'] });
    if (type !== 'android' && type !== 'ios' && type !== 'web') {
      throw fieldErrors({ type: [`"${type}" är inte ett giltigt val.`] });
    }
    const devices = store.data.fcmDevices;
    // Searched across all users, since one registration id has one record. If it belongs to the
    // caller the call is refused; if it belongs to someone else the record changes owner below.
    const existing = devices.find((d) => d.registration_id === registrationId);
    if (existing?.user === user.id) {
      throw refuse(400, 'fcmdevice_already_exists', 'Enheten är redan registrerad.');
    }
    // A token moves with the phone: a new login on it takes the device over.
    if (existing) existing.user = user.id;
    else devices.push({ user: user.id, registration_id: registrationId, type });
    return created(reply, { registration_id: registrationId, type, active: true });
  });

  r.authorised('GET', '/settings/', ({ store }) => store.data.settings);

  r.open('GET', '/common/terms/latest/', ({ store }) => ({ terms: store.data.terms }));

  r.authorised('POST', '/user/delete-account/', ({ store, user, body }) => {
    // The e-mail is compared trimmed and without regard to case, the password exactly. Nothing is
    // removed until both match.
    if (
      textOf(body.email).trim().toLowerCase() !== user.email.toLowerCase() ||
      textOf(body.password) !== user.password
    ) {
      throw badRequest('E-postadressen eller lösenordet stämmer inte med det inloggade kontot.');
    }
    const data = store.data;
    // Despite its name, this returns the items that belong to other users, that is, what stays
    // after the deletion. A new list with a user field that should go with the account needs a
    // line below.
    const own = <T extends { user: number }>(items: T[]) => items.filter((item) => item.user !== user.id);
    // User records are keyed by id and have no user field, so the helper doesn't fit them.
    data.users = data.users.filter((u) => u.id !== user.id);
    store.closedAccounts.push(user);
    // The lists are replaced, not emptied in place. Code that kept a reference to an old array
    // would still see the deleted items, so the lists should be read through store.data at the
    // time of use.
    data.cards = own(data.cards);
    data.wallets = own(data.wallets);
    data.inventory = own(data.inventory);
    data.messages = own(data.messages);
    data.paymentHistory = own(data.paymentHistory);
    data.reservations = own(data.reservations);
    data.sessions = own(data.sessions);
    data.fcmDevices = own(data.fcmDevices);
    // Nothing of the account may finish later on its behalf.
    store.swishPayments = own(store.swishPayments);
    store.bankIdOrders = own(store.bankIdOrders);
    // A Map, not an array, so entries are deleted one by one; removing the current entry while
    // iterating a Map is allowed and skips none of the others.
    for (const [id, intent] of store.paymentIntents)
      if (intent.user === user.id) store.paymentIntents.delete(id);
    return { detail: 'Kontot har raderats.' };
  });
}
