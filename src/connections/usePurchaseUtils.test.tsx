/*
 * Drives the purchase helpers of a connection screen inside its real context, with the backend and
 * the position replaced by the test kit. `renderUtils` mounts the screen, a probe hands the hook's
 * result out to the test, and the test calls a helper and then follows it through the dialogs and
 * forms it opens. Each case ends by checking what the user saw and what was, or was not, sent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import type { Connection, PointOfSale } from '@/backend/records';
import { CardFormModal } from '@/payments/CardFormModal';
import { payForConnection } from '@/payments/purchaseActs';

import { backend, fail, givenSignedIn, givenWorld, location, ok } from '../../test/kit';
import { renderScreen } from '../../test/render';
import { ConnectionContextProvider } from './ConnectionContext';
import { type ConnectionScreen, useConnection } from './useConnection';

/**
 * Set by `Probe` after each of its renders, so it is usable only after `renderUtils` has run.
 */
let screenUnderTest: ConnectionScreen;

/**
 * The effect has no dependency list on purpose: it runs after every render, so the test gets the
 * latest state and callbacks instead of those from the first one.
 */
function Probe() {
  const connectionScreen = useConnection();
  useEffect(() => {
    screenUnderTest = connectionScreen;
  });
  const { loadingPaymentButton, showPhoneNumberModal } = connectionScreen.state;
  return <Text testID="flags">{JSON.stringify({ loadingPaymentButton, showPhoneNumberModal })}</Text>;
}

/**
 * `CardFormModal` is mounted beside the context because the card form is rendered there and not by
 * the connection screen. Without it `presentCardForm` would have no form to show.
 */
function renderUtils(connection: Connection, pointOfSale: PointOfSale) {
  function PurchaseScreen() {
    return (
      <>
        <ConnectionContextProvider initialValues={{ connection, pointOfSale, loadingPaymentButton: true }}>
          <Probe />
        </ConnectionContextProvider>
        <CardFormModal />
      </>
    );
  }
  renderScreen(PurchaseScreen, { name: 'Connection' });
}

/**
 * Reads the variable at each call, so a helper used after a re-render is the current one.
 */
const utils = () => screenUnderTest.purchaseUtils;
const site: PointOfSale = { id: 1, name: 'Solstudio Centrum', minimum_age: 18 };
const bed: Connection = {
  id: 101,
  name: 'Sängen 1',
  type: 'time_based',
  details: { cost: 60, seconds: 600 },
};

// The connection is answered with the id that was asked for: "/connection/connections/101/" splits
// at the slashes into an empty part, "connection", "connections", "101" and an empty part, so
// index 3 gives 101.
beforeEach(() => {
  givenSignedIn();
  backend.on('GET', /^\/connection\/connections\/\d+\/$/, (request) =>
    ok({ ...bed, id: Number(request.pathname.split('/')[3]) }),
  );
});

// Which step follows the check (the phone numbers of an Evva lock, the question) is the flows' rule
// (connectionPurchase.test.ts); the busy state around it is the runner's (usePurchaseRunner.test.tsx).
describe('the position check', () => {
  it('shows the refusal with the way to the settings and does not go on', async () => {
    // Must be set before the render, because the screen asks for permission by itself for a site
    // that requires proximity. The test waits for that request before it starts the check.
    location.permission = 'denied';
    renderUtils(bed, { ...site, is_proximity_required: true, maximum_distance_required: 100 });
    await waitFor(() => expect(location.adapter.requestPermission).toHaveBeenCalled());
    await act(async () => undefined);
    const next = jest.fn();
    const refused = jest.fn();
    act(() => {
      utils().location.posAuthGeoToast(
        { ...site, is_proximity_required: true, maximum_distance_required: 100 },
        next,
        refused,
        screenUnderTest.state.dialogRef ?? undefined,
      );
    });
    expect(next).not.toHaveBeenCalled();
    // Exactly one of the two callbacks runs. The caller is told of the refusal while the dialog is
    // still open, without waiting for the user to answer it.
    expect(refused).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Saknar åtkomst för att bekräfta din position.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Inställningar' })).toBeOnTheScreen();
  });
});

describe('card payment', () => {
  // The `once` answer is used up by the first post, which gets the 400; the second post then meets
  // the standing 201. The refusal code is what sends the payment to the card form.
  it('asks for a card when the saved one cannot be charged, then sends the same payment again', async () => {
    backend
      .on('POST', '/payment/card-payment/connection/', ok({ status: 'succeeded' }, 201))
      .once('POST', '/payment/card-payment/connection/', fail(400, { default_code: 'could_not_charge' }));
    givenWorld({
      backend: {
        'POST /user/add-credit-card/': ok({ stripe_id: 'pm_card_4242' }, 201),
        // The saved card that was refused: the form says so (without one it would say a card is needed).
        'GET /user/list-cards/': ok([
          { stripe_id: 'pm_dev_0002', last4: '0002', is_default_payment_source: true },
        ]),
      },
    });
    renderUtils(bed, site);
    let paid = false;
    // The payment is started but not awaited, as it stays pending until the form is completed;
    // awaiting it here would hang the test. `paid` turns true only when the whole payment has
    // resolved.
    await act(async () => {
      const payment = { connectionId: 101, quantity: 600, phones: '', method: 'stripe' } as const;
      void payForConnection(payment, {
        presentCardForm: utils().presentCardForm,
        swish: { pay: jest.fn() },
      }).then(() => (paid = true));
    });
    expect(screen.getByText('Lägg till bankkort')).toBeOnTheScreen();
    // The form opens first and this sentence follows once the saved cards have been read, hence
    // the wait.
    await waitFor(() =>
      expect(
        screen.getByText('Ditt kort nekades. Lägg till ett annat kort för att fortsätta.'),
      ).toBeOnTheScreen(),
    );
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Lägg till' })));
    await waitFor(() => expect(paid).toBe(true));
    const posts = backend.calls('POST', '/payment/card-payment/connection/');
    // Both bodies must be equal: the retry buys the same 600 for the same connection, and the new
    // card is not named in it.
    expect(posts.map((request) => request.body)).toEqual([
      { purchase: { connection: 101, quantity: 600 } },
      { purchase: { connection: 101, quantity: 600 } },
    ]);
    // The post after the new card is a new request: the backend must not answer it with the refusal again.
    const [first, second] = posts.map((request) => request.headers['Idempotency-Key']);
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(second).not.toBe(first);
  });
});

describe('the BankID confirmation', () => {
  it('fails with the identity text when the question is declined, and starts no BankID order', async () => {
    renderUtils(bed, site);
    let outcome: unknown;
    // The promise settles only after the question is answered, so its rejection is caught into
    // `outcome` and inspected after the press.
    await act(async () => {
      void utils()
        .handleRequireBankIdOnPurchase()
        .catch((failure: unknown) => (outcome = failure));
    });
    expect(screen.getByText('BankID startas för att bekräfta din ålder')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Nej' })));
    expect(outcome).toMatchObject({ message: 'Kunde inte verifera identitet.' });
    // Matches any path containing "bankid", so the test does not depend on the exact address of
    // the order.
    expect(backend.calls('POST', /bankid/)).toHaveLength(0);
  });
});
