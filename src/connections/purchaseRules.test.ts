/*
 * Checks the purchase rules against hand-made records and mocked services, with no screen rendered
 * and no backend or card SDK called. The question texts and the brand rules run as tables, each
 * row giving an input and its expected answer. The payment and charging-session tests instead
 * script a mock's successive outcomes and then read its recorded calls, so they pin both the final
 * result and the order in which cards, forms and new attempts follow each other. Failures are
 * mostly plain objects or strings, compared by identity where the code must pass them on
 * unwrapped.
 */
import type {
  Card,
  ChargingSessionStart,
  InventoryProduct,
  LoadedConnection,
  PointOfSale,
} from '@/backend/records';
import { Strings, format } from '@/resources/strings';

import {
  brandRequiresBankId,
  type ChargingPolePaymentServices,
  payWithCardRetry,
  purchaseConfirmText,
  startPaidChargingSession,
} from './purchaseRules';

/**
 * Without a fee_type this unit counts as paid, so the rows below make it free by spreading one
 * extra field over it.
 */
const bed: LoadedConnection = { id: 101, name: 'Sängen 1', type: 'time_based', details: { cost: 60 } };
const pole: LoadedConnection = {
  id: 502,
  name: 'Laddstolpe 2',
  type: 'charging_pole',
  details: { kwh_cost: 3.5, startup_cost: 10 },
};
/**
 * Has neither a reserved amount nor the free-of-charge flag; a row that needs one adds it to a
 * copy, so the shared record stays the same for the others.
 */
const site: PointOfSale = { id: 1, name: 'Solstudio Centrum' };
const bought = (type: 'stamps' | 'expires_at'): InventoryProduct => ({ id: 9, product: { type } });

describe('the purchase question', () => {
  // Row order follows the rules' precedence. The free pole shows that being free is decided before
  // the reserved amount counts: it has 500 reserved like the first row, yet gets the plain
  // "Bekräfta". The pole without a reserved amount falls through to the ordinary paid question.
  it.each<[string, LoadedConnection, PointOfSale, InventoryProduct | undefined, string]>([
    [
      'a paid pole where the site reserves an amount',
      pole,
      { ...site, reserve_amount: 500 },
      undefined,
      'Minsta debitering är 10 kr. 500 kr kommer att reserveras på ditt kort. Beloppet dras ej, men är otillgängligt att använda under tiden det är reserverat.',
    ],
    ['the same pole without a reserved amount', pole, site, undefined, 'Bekräfta köp'],
    [
      'a free pole where the site reserves an amount',
      { ...pole, fee_type: 'free' },
      { ...site, reserve_amount: 500 },
      undefined,
      'Bekräfta',
    ],
    ['a stamp card', bed, site, bought('stamps'), 'Du använder nu ditt klippkort för: Sängen 1'],
    [
      'a time-limited card',
      bed,
      site,
      bought('expires_at'),
      format(Strings.consumeExpirableConfirm, 'Sängen 1'),
    ],
    ['a free unit', { ...bed, fee_type: 'free' }, site, undefined, 'Bekräfta'],
    [
      'any unit of a site that is free of charge',
      bed,
      { ...site, is_free_of_charge: true },
      undefined,
      'Bekräfta',
    ],
    ['a paid unit', bed, site, undefined, 'Bekräfta köp'],
  ])('for %s reads as its text', (_, connection, pointOfSale, inventoryProduct, text) => {
    expect(purchaseConfirmText({ connection, pointOfSale, inventoryProduct })).toBe(text);
  });

  // The table's 10 and 500 look the same with or without localisation; 12.5 and 1500 need a
  // decimal comma and a thousands separator, so they show that the formatting runs.
  it('writes the amounts of the pole text as localised numbers', () => {
    const text = purchaseConfirmText({
      connection: { ...pole, details: { startup_cost: 12.5 } },
      pointOfSale: { reserve_amount: 1500 },
    });
    // The separator is matched with \s because a localised number may group its digits with a
    // non-breaking space, which a typed space would not match.
    expect(text).toMatch(/^Minsta debitering är 12,5 kr\. 1\s500 kr kommer/);
  });
});

describe('card payment with the add-a-card retry', () => {
  const couldNotCharge = {
    default_code: 'could_not_charge',
    status: 400,
    message: 'Kortet kunde inte debiteras',
  };

  it('opens the card form when the card cannot be charged and sends the same payment again', async () => {
    // Two refusals before the success prove that the retry is a loop and not a single second
    // chance.
    const pay = jest
      .fn()
      .mockRejectedValueOnce(couldNotCharge)
      .mockRejectedValueOnce(couldNotCharge)
      .mockResolvedValueOnce({ status: 'succeeded' });
    const presentCardForm = jest.fn().mockResolvedValue(undefined);
    await expect(payWithCardRetry(pay, presentCardForm)).resolves.toEqual({ status: 'succeeded' });
    // Each round is a new request after a new card; the form says why it opened.
    expect(presentCardForm.mock.calls).toEqual([
      ['Ditt kort nekades. Lägg till ett annat kort för att fortsätta.'],
      ['Ditt kort nekades. Lägg till ett annat kort för att fortsätta.'],
    ]);
    // The round starts at 1 and rises only after the card form has resolved, so two added cards
    // give rounds 1, 2 and 3.
    expect(pay.mock.calls).toEqual([[1], [2], [3]]);
  });

  it('passes the card form’s cancellation on and pays no more', async () => {
    // The payment would be refused every time, so a loop that swallowed the cancellation would
    // show up as a second call.
    const pay = jest.fn().mockRejectedValue(couldNotCharge);
    const presentCardForm = jest.fn().mockRejectedValue('Åtgärd avbruten');
    await expect(payWithCardRetry(pay, presentCardForm)).rejects.toBe('Åtgärd avbruten');
    expect(pay).toHaveBeenCalledTimes(1);
  });

  it('passes any other refusal on without the card form', async () => {
    // Shares status 400 with the refusal that opens the form, so the status alone must not be what
    // triggers a retry.
    const funds = { default_code: 'insufficient_funds', status: 400, message: 'För lite pengar' };
    const presentCardForm = jest.fn();
    await expect(payWithCardRetry(jest.fn().mockRejectedValue(funds), presentCardForm)).rejects.toBe(funds);
    expect(presentCardForm).not.toHaveBeenCalled();
  });
});

describe('paid charging-session start', () => {
  const card: Card = { stripe_id: 'pm_dev_4242', is_default_payment_source: true };
  // Builds fresh mocks on each call, so call counts never carry over between tests. The overrides
  // are spread last, which lets an explicit `defaultCard: undefined` remove the card.
  const services = (fields: Partial<ChargingPolePaymentServices> = {}): ChargingPolePaymentServices => ({
    defaultCard: card,
    reloadDefaultCard: jest.fn().mockResolvedValue(card),
    presentCardForm: jest.fn().mockResolvedValue(undefined),
    authenticateCardPayment: jest.fn(async (secret: string) => ({
      id: secret.split('_secret_')[0],
      status: 'RequiresConfirmation',
    })),
    ...fields,
  });
  // The code and the client secret sit under `error` here, not at the top level as in the card
  // refusal above. The mocked authentication cuts the secret at "_secret_", so "pi_dev_1_secret_2"
  // yields the intent id "pi_dev_1".
  const actionRequired = {
    message: 'Okänt fel',
    error: { default_code: 'action_required', payment_intent_client_secret: 'pi_dev_1_secret_2' },
  };

  it('starts on the default card', async () => {
    const start = jest.fn().mockResolvedValue({ id: 7 });
    await expect(startPaidChargingSession(services(), { start }, 'CP-0502', 0, 'ABC12D')).resolves.toEqual({
      id: 7,
    });
    expect(start.mock.calls).toEqual([
      [
        {
          control_id: 'CP-0502',
          requested_kwh: 0,
          payment_method_id: 'pm_dev_4242',
          license_plate_number: 'ABC12D',
        },
      ],
    ]);
  });

  it('after 3-D Secure starts again with the intent and without the card', async () => {
    const bodies: ChargingSessionStart[] = [];
    const start = jest.fn(async (body: ChargingSessionStart) => {
      bodies.push(body);
      // The body is pushed before this check, so the length is 1 during the first start, which
      // fails, and 2 during the one after authentication.
      if (bodies.length === 1) throw actionRequired;
      return { id: 8 };
    });
    const given = services();
    await expect(startPaidChargingSession(given, { start }, 'CP-0502', 0, 'ABC12D')).resolves.toEqual({
      id: 8,
    });
    expect(given.authenticateCardPayment).toHaveBeenCalledWith('pi_dev_1_secret_2');
    expect(bodies[1]).toEqual({
      control_id: 'CP-0502',
      requested_kwh: 0,
      license_plate_number: 'ABC12D',
      payment_intent_id: 'pi_dev_1',
    });
    // Needed beside the comparison above: toEqual ignores keys whose value is undefined, while
    // this also fails when the key is merely present.
    expect(bodies[1]).not.toHaveProperty('payment_method_id');
  });

  it('passes on a failed second start and any other refusal of the first', async () => {
    const refused = { message: 'Ogiltig stolpe', error: { control_id: ['Ogiltig stolpe'] } };
    // The second failure must come out, not the first: the start after authentication is not
    // caught again, so its refusal reaches the caller as the same object.
    const twice = jest.fn().mockRejectedValueOnce(actionRequired).mockRejectedValueOnce(refused);
    await expect(
      startPaidChargingSession(services(), { start: twice }, 'CP-0502', 0, undefined),
    ).rejects.toBe(refused);
    const given = services();
    await expect(
      startPaidChargingSession(
        given,
        { start: jest.fn().mockRejectedValue(refused) },
        'CP-0502',
        0,
        undefined,
      ),
    ).rejects.toBe(refused);
    // A refusal that carries no client secret is rethrown before the bank's step.
    expect(given.authenticateCardPayment).not.toHaveBeenCalled();
  });

  it.each([
    ['not loaded yet', undefined],
    ['without a default when the screen opened', { ...card, is_default_payment_source: false }],
  ])(
    'reads the saved cards at the start: a default card %s starts without the card form',
    async (_case, loaded) => {
      const start = jest.fn().mockResolvedValue({ id: 9 });
      // A card that is not the default is passed as undefined, so in both rows the card can only
      // come from the read at the start.
      const given = services({ defaultCard: loaded?.is_default_payment_source ? loaded : undefined });
      await startPaidChargingSession(given, { start }, 'CP-0502', 0, undefined);
      expect(given.presentCardForm).not.toHaveBeenCalled();
      // The second argument is undefined because no purchase attempt is passed, so there is no
      // acting call to hand on.
      expect(start).toHaveBeenCalledWith(
        expect.objectContaining({ payment_method_id: 'pm_dev_4242' }),
        undefined,
      );
    },
  );

  it('starts on the card loaded with the screen when the read at the start fails', async () => {
    const start = jest.fn().mockResolvedValue({ id: 9 });
    const given = services({ reloadDefaultCard: jest.fn().mockRejectedValue('Okänt fel') });
    await startPaidChargingSession(given, { start }, 'CP-0502', 0, undefined);
    expect(start).toHaveBeenCalledWith(
      expect.objectContaining({ payment_method_id: 'pm_dev_4242' }),
      undefined,
    );
  });

  it('asks for a card when there is no default one, and gives up when there still is none', async () => {
    const start = jest.fn().mockResolvedValue({ id: 9 });
    // The first read finds nothing and there is no loaded card to fall back on, so the form opens;
    // the second read, after the form, finds the new card.
    const added = services({
      defaultCard: undefined,
      reloadDefaultCard: jest.fn().mockResolvedValueOnce(undefined).mockResolvedValue(card),
    });
    await startPaidChargingSession(added, { start }, 'CP-0502', 0, undefined);
    expect(added.presentCardForm).toHaveBeenCalledTimes(1);
    expect(start.mock.calls[0][0]).toMatchObject({ payment_method_id: 'pm_dev_4242' });

    const none = services({
      defaultCard: undefined,
      reloadDefaultCard: jest.fn().mockResolvedValue(undefined),
    });
    // The same mock started a session just above; clearing its recorded calls lets the last
    // assertion speak for this case alone.
    start.mockClear();
    await expect(startPaidChargingSession(none, { start }, 'CP-0502', 0, undefined)).rejects.toMatchObject({
      message: 'Lägga till kort misslyckades. Vänligen försök igen senare.',
    });
    expect(start).not.toHaveBeenCalled();
  });
});

describe('the brand rules for BankID', () => {
  // Each rule is tried with the other's condition varied: the door brand ignores an unknown age
  // away from doors, and the platform's build ignores a door once the age is known. In the row
  // with both names there is no door, so its true can only come from the platform rule, matched
  // within a longer app name.
  it.each([
    ['Orbelle', true, true, true],
    ['Orbelle', true, false, true],
    ['Orbelle', false, false, false],
    ['Tavrano', false, false, true],
    ['Tavrano', true, true, false],
    ['Tavrano Orbelle Dev', false, false, true],
    ['Solkompaniet', true, false, false],
  ])('%s, a door %s, age known %s: BankID %s', (appName, isDoor, isAgeKnown, asks) => {
    expect(brandRequiresBankId(appName, { isDoor, isAgeKnown })).toBe(asks);
  });
});
