/**
 * Controls for tests and demos, under /api/__dev/. They need neither the white-label header nor a login,
 * and are never delayed or failed themselves.
 */
import type { FastifyInstance } from 'fastify';

import { asBody, intOf, textOf } from '../body';
import type { Controls } from '../controls';
import { badRequest, notFound } from '../errors';
import { presentMessage } from '../present';
import { ERROR_CAUSES, type Failure, type Store } from '../store';

/**
 * The failure a fail control makes the status call answer. Only a failure status will do: a 2xx would make
 * the "failure" a success, and the app reads `status` alone to tell what happened.
 */
function failureOf(input: unknown, fallback: Failure, isAllowed: (status: number) => boolean): Failure {
  // The status is read from the top of the request body and the custom answer from its nested
  // `body`. Each has its own fallback, so {"status": 402} changes only the status and keeps the
  // fallback's body, and a nested body without keys counts as not given.
  const body = asBody(input);
  const status = intOf(body.status) ?? fallback.status;
  if (!isAllowed(status)) throw badRequest(`"status" ${String(body.status)} is not a failure status here.`);
  const custom = asBody(body.body);
  return { status, body: Object.keys(custom).length > 0 ? custom : fallback.body };
}

/**
 * Both ends are included: 400 and 599 pass, 399 and 600 do not.
 */
const isFailureStatus = (status: number) => status >= 400 && status <= 599;

export function devRoutes(app: FastifyInstance, store: Store, controls: Controls) {
  // Runs before the handlers, so the pending checks and lists below see the store as `advance`
  // leaves it, not as the previous request left it.
  app.addHook('onRequest', async () => store.advance());

  app.post('/reset', async () => {
    // The store and the controls hold separate state, so both are reset; otherwise a delay or
    // fault set by one test would carry over into the next.
    store.reset();
    controls.reset();
    return { detail: 'The backend is back at its seed.' };
  });

  app.post('/delay', async (request) => {
    // Zero is accepted and switches to no delay, while a missing or negative value is refused and
    // leaves the current delay as it was.
    const ms = intOf(asBody(request.body).ms);
    if (ms === undefined || ms < 0) throw badRequest('"ms" must be a whole number of milliseconds.');
    controls.delayMs = ms;
    return { delayMs: ms };
  });

  app.get('/faults', async () => controls.faults);
  app.post('/faults', async (request, reply) => reply.code(201).send(controls.addFault(request.body)));
  app.delete('/faults', async () => {
    // Puts a new array in place rather than emptying the old one, so code must read
    // `controls.faults` afresh and not hold on to the array.
    controls.faults = [];
    return { detail: 'No faults left.' };
  });

  // Picks out plain fields because a payment also carries its plan and `replan`, which hold
  // functions and have no place in a JSON answer.
  app.get('/swish', async () =>
    store.swishPayments.map((p) => ({
      id: p.id,
      user: p.user,
      status: p.status,
      amount: p.plan.amount,
      title: p.plan.title,
    })),
  );

  // Shared by complete and fail so that a payment leaves `pending` only once: a second call gets a
  // 400 that names the state reached. Ids are compared as text, so a path id that is not a number
  // simply matches nothing and gives a 404.
  const pendingSwish = (id: string | undefined) => {
    const payment = store.swishPayments.find((p) => String(p.id) === id);
    if (!payment) throw notFound();
    if (payment.status !== 'pending') throw badRequest(`The Swish payment is already ${payment.status}.`);
    return payment;
  };

  app.post<{ Params: { id: string } }>('/swish/:id/complete', async (request) => {
    const payment = pendingSwish(request.params.id);
    store.completeSwish(payment);
    return { id: payment.id, status: payment.status };
  });

  app.post<{ Params: { id: string } }>('/swish/:id/fail', async (request) => {
    const payment = pendingSwish(request.params.id);
    // Worked out before the payment is touched. A refused status, such as {"status": 200}, throws
    // here and leaves the payment pending, so the call can be made again.
    const failure = failureOf(
      request.body,
      {
        status: 400,
        body: { default_code: 'swish_payment_declined', detail: 'Betalningen avvisades i Swish.' },
      },
      isFailureStatus,
    );
    // The status route for Swish payments needs both fields: it answers with the stored failure
    // only when the status is `failed` and a failure is present.
    payment.status = 'failed';
    payment.failure = failure;
    return { id: payment.id, status: payment.status, failure: payment.failure };
  });

  // What the units were told: free units started (with the phones an Evva lock sends its key to), the
  // windows in which units take cash, and the doors of booked resources opened.
  app.get('/invocations', async () => store.invocations);
  app.get('/cash-windows', async () => store.cashWindows);
  app.get('/door-openings', async () => store.doorOpenings);

  app.get('/bankid', async () =>
    store.bankIdOrders.map((o) => ({ orderRef: o.orderRef, user: o.user, status: o.status })),
  );

  // The same once-only rule as for Swish payments; the reference is already text, so it is
  // compared directly.
  const pendingOrder = (ref: string | undefined) => {
    const order = store.bankIdOrders.find((o) => o.orderRef === ref);
    if (!order) throw notFound();
    if (order.status !== 'pending') throw badRequest(`The BankID order is already ${order.status}.`);
    return order;
  };

  app.post<{ Params: { ref: string } }>('/bankid/:ref/complete', async (request) => {
    const order = pendingOrder(request.params.ref);
    store.completeBankId(order);
    return { orderRef: order.orderRef, status: order.status };
  });

  // 400 would read as "not finished yet", so a failed order answers another status: 403 when the personal
  // number belongs to another user ({"status": 403}), 410 otherwise.
  app.post<{ Params: { ref: string } }>('/bankid/:ref/fail', async (request) => {
    const order = pendingOrder(request.params.ref);
    const status = intOf(asBody(request.body).status) ?? 410;
    // The status is read ahead of this call so that the fallback text fits it: 403 gives
    // `personal_number_taken`, while no status gives 410 with `bankid_failed`. A 400 is refused by
    // the check passed in, and the order then stays pending.
    const failure = failureOf(
      request.body,
      {
        status,
        body:
          status === 403
            ? {
                default_code: 'personal_number_taken',
                detail: 'Personnumret tillhör en annan användare.',
              }
            : { default_code: 'bankid_failed', detail: 'BankID-ordern avbröts eller misslyckades.' },
      },
      (candidate) => isFailureStatus(candidate) && candidate !== 400,
    );
    order.status = 'failed';
    order.failure = failure;
    return { orderRef: order.orderRef, status: order.status, failure: order.failure };
  });

  app.post('/messages', async (request, reply) => {
    const body = asBody(request.body);
    // An empty or missing email falls back to the demo user. Both sides are lower-cased, so the
    // case of the address does not matter.
    const email = (textOf(body.email) || 'demo@orbelle.se').toLowerCase();
    const user = store.data.users.find((u) => u.email.toLowerCase() === email);
    if (!user) throw notFound();
    // Only a missing or unreadable value becomes 1; a number that matches no point of sale, 0
    // included, goes on to the 404 below.
    const pos = intOf(body.point_of_sale) ?? 1;
    if (!store.data.pointsOfSale.some((p) => p.id === pos)) throw notFound();
    const message = {
      id: store.nextId('messages', store.data.messages),
      user: user.id,
      title: textOf(body.title) || 'Nytt meddelande',
      message: textOf(body.message) || 'Ett meddelande från utvecklingsservern.',
      date_created: store.iso(),
      point_of_sale: pos,
      is_read: false,
    };
    // This is the list the user's message route reads, so the new message shows up there as
    // unread.
    store.data.messages.push(message);
    return reply.code(201).send(presentMessage(store, message));
  });

  app.post<{ Params: { id: string } }>('/sessions/:id/end', async (request) => {
    const session = store.data.sessions.find((s) => String(s.id) === request.params.id);
    if (!session) throw notFound();
    const cause = textOf(asBody(request.body).cause) || 'user';
    // Checked before the session is ended, so an unknown cause changes nothing. A missing cause
    // counts as `user`.
    if (!['user', 'kwh_limit', 'full_charge', ...ERROR_CAUSES].includes(cause)) {
      throw badRequest(`Unknown termination cause "${cause}".`);
    }
    store.endSession(session, cause);
    return { id: session.id, status: session.status, termination_cause: session.termination_cause };
  });
}
