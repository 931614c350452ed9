/*
 * Exercises concludeChargingStart against stubbed steps and checks which of them ran and in what
 * order. The run helper builds fresh stubs for a case, with the default ones writing their names
 * to one calls array, and hands that array back with the pending promise. The table compares whole
 * sequences, so an extra, missing or swapped step fails its row, while the later cases look at
 * arguments and failures.
 */
import type { PointOfSale } from '@/backend/records';

import { type ChargingPurchaseSteps, concludeChargingStart } from './chargingStart';

const pole = { id: 7, control_id: 'CP-0502' };

/**
 * The promise comes back unawaited, so a case has to settle it before reading calls. Because given
 * is spread last, an override replaces the recording stub altogether: the declined question
 * expects an empty list since its own confirmPurchase writes nothing.
 */
function run(site: PointOfSale, given: Partial<ChargingPurchaseSteps> = {}, failingStart?: unknown) {
  const calls: string[] = [];
  const steps: ChargingPurchaseSteps = {
    connectionIsFree: false,
    confirmPurchase: jest.fn(async () => {
      calls.push('question');
      return true;
    }),
    handleRequireBankIdOnPurchase: jest.fn(async () => {
      calls.push('BankID');
      return true;
    }),
    handleChargingPolePayment: jest.fn(async () => {
      calls.push('paid start');
      if (failingStart !== undefined) throw failingStart;
    }),
    ...given,
  };
  // The paid stub is handed this session but does not call start, so 'free start' is recorded only
  // when the free branch was taken.
  const session = {
    start: jest.fn(async (_body: unknown, _act?: unknown) => {
      calls.push('free start');
      return undefined;
    }),
  };
  const done = concludeChargingStart({
    connection: pole,
    pointOfSale: site,
    requestedKwh: 20,
    licensePlateNumber: 'ABC12D',
    session,
    steps,
  });
  return { done, calls, session, steps };
}

describe('the charging start', () => {
  it.each<[string, PointOfSale, Partial<ChargingPurchaseSteps>, string[]]>([
    ['a paid pole', { minimum_age: 18 }, {}, ['question', 'paid start']],
    ['a free pole', {}, { connectionIsFree: true }, ['question', 'free start']],
    [
      'a site that requires BankID',
      { require_bankid_on_purchase: true },
      {},
      ['question', 'BankID', 'paid start'],
    ],
    ['a declined question', {}, { confirmPurchase: async () => false }, []],
  ])('%s', async (_case, site, given, expected) => {
    const { done, calls } = run(site, given);
    await done;
    expect(calls).toEqual(expected);
  });

  it('asks the question with the site’s minimum age, and starts a free session without payment fields', async () => {
    const { done, session, steps } = run({ minimum_age: 18 }, { connectionIsFree: true });
    await done;
    expect(steps.confirmPurchase).toHaveBeenCalledWith(18);
    // Only the first argument is compared; the second carries the attempt's acting call.
    expect(session.start.mock.calls[0][0]).toEqual({
      control_id: 'CP-0502',
      requested_kwh: 20,
      license_plate_number: 'ABC12D',
    });
  });

  it.each([
    ['a refusal', { message: 'Ditt kort nekades.', error: {} }],
    ['a lost answer', { status: 0, message: 'Vi kunde inte bekräfta betalningen.', outcomeUnknown: true }],
  ])('fails with %s as it came', async (_case, failure) => {
    const { done } = run({}, {}, failure);
    await expect(done).rejects.toBe(failure);
  });

  it('starts nothing when BankID fails, and fails with its failure', async () => {
    const { done, calls } = run(
      { require_bankid_on_purchase: true },
      { handleRequireBankIdOnPurchase: () => Promise.reject('Kunde inte verifera identitet.') },
    );
    await expect(done).rejects.toBe('Kunde inte verifera identitet.');
    expect(calls).toEqual(['question']);
  });
});
